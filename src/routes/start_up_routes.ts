import type { RouteEntry } from '../frame/navigator';
import { INITIAL_ROUTE, LOGIN_ROUTE } from './route_types';

/**
 * The routes a cold start shows before sign-in, as `AppPages` has them: the start-up chunk carries
 * these, and the rest of the route table loads at the first push of another name.
 */
export const startUpRoutes: readonly RouteEntry[] = [
  { name: INITIAL_ROUTE, load: () => import('../pages/splash_page/splash_page') },
  {
    name: LOGIN_ROUTE,
    load: () => import('../pages/login_register/login_register_page/login_register_page_view'),
  },
];
