/*
 * Keeps two guide flags in the shared preference store. The store must be loaded before use, or
 * the calls fail.
 */
import { SharedPreferenceUtil } from './shared_preference_util';

/** The two onboarding-guide flags. */
export class VeskSharedPreference {
  static async hasCompletedHomeGuide(): Promise<boolean> {
    // True means the guide is done; an absent key reads as false.
    return SharedPreferenceUtil.getBool('firstTimeOpenHome');
  }

  static setHomeGuideCompleted(): Promise<void> {
    return SharedPreferenceUtil.setBool('firstTimeOpenHome', true);
  }

  static async hasCompletedTabGuide(): Promise<boolean> {
    return SharedPreferenceUtil.getBool('firstTimeOpenTab');
  }

  static setTabGuideCompleted(): Promise<void> {
    return SharedPreferenceUtil.setBool('firstTimeOpenTab', true);
  }
}
