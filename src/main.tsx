// antd-mobile's global styles first, so the frame's and theme's rules after them win.
import 'antd-mobile/es/global';
import './common/frame.css';
import { paintLaunchSplash } from './pages/splash_page/launch_splash';

// The launch picture paints from this small entry; the application's code loads behind it.
const root = document.getElementById('root')!;
paintLaunchSplash(root);
// Its start-up runs in a task after the one that evaluates it: in one they would hold the page long.
void import('./my_app').then((app) => setTimeout(() => void app.runApp(root)));
