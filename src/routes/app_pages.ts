import type { RouteEntry } from '../frame/navigator';

const placeholder = () => import('../pages/placeholder/placeholder_page');

/** The named routes of the application, in order; the first entry of a name wins. */
export class AppPages {
  static readonly INITIAL = '/splash_page';

  static readonly routes: readonly RouteEntry[] = [
    { name: '/splash_page', load: placeholder },
    { name: '/login_register_page', load: placeholder },
    { name: '/TabPage', load: placeholder },
  ];
}
