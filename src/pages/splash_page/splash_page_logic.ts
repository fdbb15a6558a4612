import { makeObservable, observableShallow } from 'mobx';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { SharedPreferenceUtil } from '../../shared/shared_preference_util';
import { warmFonts } from '../../platform/picture_warmup';

/** How long the splash stays, ms. */
export const SPLASH_MS = 4000;

const TEXT_FACES = [
  '400 1em "Noto Sans"',
  '500 1em "Noto Sans"',
  '600 1em "Noto Sans"',
  '700 1em "Noto Sans"',
];

/** Shows the splash, then hands over by the stored sign-in token (which it does not validate). */
export class SplashPageLogic extends Logic {
  /** Handed to the sign-in screen; nothing fills it, so that screen loads its own list. */
  countryCodes: string[] = [];

  constructor() {
    super();
    makeObservable(this, { countryCodes: observableShallow });
  }

  override onInit(): void {
    const next = SharedPreferenceUtil.isUserLoggedIn() ? '/TabPage' : '/login_register_page';
    // The next screen's code loads and runs while the splash waits: the hand-over only renders.
    this.whenIdle(() => {
      void Nav.preload(next).catch(() => undefined);
      // The faces every screen's text is set in (the launch screen shows none).
      warmFonts(TEXT_FACES);
    }, SPLASH_MS / 2);
    this.setTimeout(() => {
      // Home renders in slices, and its controllers' dozen requests go out in the tasks after it.
      if (SharedPreferenceUtil.isUserLoggedIn()) void Nav.offNamed('/TabPage', undefined, { handOver: true });
      else void Nav.offNamed('/login_register_page', { countryCodes: [...this.countryCodes] });
    }, SPLASH_MS);
  }
}
