import { definePage } from '../../frame/navigator';
import splashImage from '../../assets/images/splash.svg';
import { SplashPageLogic } from './splash_page_logic';

function SplashPage() {
  return (
    <img
      src={splashImage}
      alt=""
      data-testid="splash-image"
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

export default definePage({ page: SplashPage, logic: SplashPageLogic, create: () => new SplashPageLogic() });
