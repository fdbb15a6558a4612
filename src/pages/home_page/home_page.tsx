import { definePage } from '../../frame/navigator';
import placeholder from '../placeholder/placeholder_page';
import { HomePageLogic } from './home_page_logic';

/**
 * The Home tab, also the page of "/main_page". Its content is not built yet; the scaffold or the
 * route registers its controller from this definition.
 */
export default definePage({
  page: placeholder.page,
  logic: HomePageLogic,
  create: () => new HomePageLogic(),
});
