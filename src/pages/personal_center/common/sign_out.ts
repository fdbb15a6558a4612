import { TimerManager } from '../../../controller/timer_manager';
import { Nav } from '../../../frame/navigator';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';

export const LOGIN_ROUTE = '/login_register_page';

/**
 * Ends the session on this device after it lost its sign-in (its device removed, its password
 * changed): the token goes at once and the whole stack becomes the sign-in screen, so no signed-in
 * screen stays behind the back button and the signed-in controllers end with their routes.
 */
export async function signOutToLogin(): Promise<void> {
  await SharedPreferenceUtil.remove('token').catch((e: unknown) => console.debug('token removal: ', e));
  TimerManager.cancelAllTimers();
  // The push settles only when the sign-in screen closes.
  Nav.offAllNamed(LOGIN_ROUTE).catch(() => {});
}
