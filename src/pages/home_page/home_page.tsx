import { definePage } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import placeholder from '../placeholder/placeholder_page';
import { TabpageLogic } from '../tab_page/tab_page_logic';
import { HomePageLogic } from './home_page_logic';

// The tab scaffold and the sign-in screens restart the Home tour through the registered controller.
TabpageLogic.findHomePageLogic = () => Registry.tryFind(HomePageLogic);

/**
 * The Home tab, also the page of "/main_page". Its content is not built yet; the scaffold or the
 * route registers its controller from this definition.
 */
export default definePage({
  page: placeholder.page,
  logic: HomePageLogic,
  create: () => new HomePageLogic(),
});
