/*
 * Pairs a view that only draws the splash picture with the logic that times the hand-over.
 */
import { definePage } from '../../frame/navigator';
import { SplashImage } from './splash_image';
import { SplashPageLogic } from './splash_page_logic';

function SplashPage() {
  return <SplashImage testId="splash-image" />;
}

export default definePage({ page: SplashPage, logic: SplashPageLogic, create: () => new SplashPageLogic() });
