// antd-mobile's global styles first, so the frame's and theme's rules after them win.
import 'antd-mobile/es/global';
import './common/frame.css';
import { paintLaunchSplash } from './pages/splash_page/launch_splash';

// The launch picture paints from this small entry; the application's code loads behind it.
const root = document.getElementById('root')!;
paintLaunchSplash(root);
// Its start-up runs in a task after the one that evaluates it: in one they would hold the page long.
void import('./my_app').then((app) => setTimeout(() => void app.runApp(root)));
// A deployed build starts its crash-report client before the first screen: that code loads beside
// the application's instead of once the application has run. Read from the build's environment here,
// not through the settings module, so that a build without the setting keeps none of this in its entry.
if (import.meta.env.VITE_CRASH_DSN?.trim()) void import('./platform/crash_report_client');
