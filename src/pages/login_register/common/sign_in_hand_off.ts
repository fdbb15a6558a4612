import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { LoginEntity } from '../../../entity/login_entity';
import { TabSwitch } from '../../../frame/tab_switch';
import type { JsonMap } from '../../../http/dio_utils';
import { ExceptionHandle } from '../../../http/error_handle';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { VeskSharedPreference } from '../../../shared/vesk_shared_preference';
import { findHomeTour } from '../../tab_page/home_tour';

export const TAB_ROUTE = '/TabPage';

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The bearer token of a sign-in answer ("data" is a `LoginEntity`); "" when it holds none. */
export function loginToken(answer: JsonMap): string {
  if (!isMap(answer.data)) return '';
  try {
    return LoginEntity.fromJson(answer.data).token ?? '';
  } catch {
    return '';
  }
}

/** The bearer token of a registration answer ("data" is the token itself); "" when absent. */
export function registrationToken(answer: JsonMap): string {
  return typeof answer.data === 'string' ? answer.data : '';
}

/**
 * A success answer without a token cannot sign anyone in: it is reported like an answer that
 * could not be read, and nothing is stored.
 */
export function reportMissingToken(): void {
  VeskProgressHUD.showText(ExceptionHandle._errorMap.get(ExceptionHandle.parse_error)!.msg);
}

/** Stores the sign-in token. */
export function storeToken(token: string): Promise<void> {
  return SharedPreferenceUtil.setString('token', token);
}

const GUIDE_AFTER_LOGIN_MS = 1000;
const GUIDE_DELAY_MS = 3000;

/** Starts the Home tour a moment after a sign-in, for a user who has not completed it. */
export function scheduleHomeGuideAfterLogin(): void {
  // The signing-in screen is gone by then, so the timer is not one of its own.
  setTimeout(() => void checkAndTriggerHomeGuideAfterLogin(), GUIDE_AFTER_LOGIN_MS);
}

/** Switches to the Home tab and starts its tour unless the home guide was completed. */
export async function checkAndTriggerHomeGuideAfterLogin(): Promise<void> {
  try {
    if (await VeskSharedPreference.hasCompletedHomeGuide()) return;
    await new Promise((r) => setTimeout(r, GUIDE_DELAY_MS));
    const shown = TabSwitch.current;
    if (shown === undefined) console.debug('TabpageLogic not registered: no switch to the Home tab');
    else if (shown !== 0) TabSwitch.tap(0);
    const home = findHomeTour();
    if (!home) console.debug('HomePageLogic not registered: the home guide does not start');
    else await home.checkAndShowIntroAgain();
  } catch {
    // The guide is a nicety: any failure ends it without a message.
  }
}
