import { createRoot } from 'react-dom/client';
import './common/frame.css';
import { Nav } from './frame/navigator';
import { NavigatorHost } from './frame/navigator_view';
import { AppPages } from './routes/app_pages';
import { installSystemBack } from './platform/app_lifecycle';
import { SharedPreferenceUtil } from './shared/shared_preference_util';

async function main(): Promise<void> {
  await SharedPreferenceUtil.getInstance();
  Nav.setRoutes(AppPages.routes);
  installSystemBack(() => Nav.handleSystemBack());
  createRoot(document.getElementById('root')!).render(<NavigatorHost />);
  void Nav.toNamed(AppPages.INITIAL);
}

void main();
