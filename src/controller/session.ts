import type { Logic } from '../frame/logic';
import { MoneyOutcomeNotices } from '../frame/money_outcome_notices';
import { MoneyQuestions } from '../frame/money_questions';
import { Nav } from '../frame/navigator';
import { Registry, type Type } from '../frame/registry';
import { DioUtils } from '../http/dio_utils';
import { HmacSha256 } from '../http/hmac_sha256';
import { HttpUtils } from '../http/http_utils';
import { LOGIN_ROUTE } from '../routes/route_types';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { AppUpgradeController } from './app_upgrade_controller';
import { CurrencyController } from './currency_controller';
import { KYCController } from './kyc_controller';
import { RealtimeEventController } from './realtime_event_controller';
import { TimerManager } from './timer_manager';
import { UserController } from './user_controller';

/**
 * The signed-in session: the one place that creates the global controllers, each once, and owns
 * them, so no route that happens to be building ends them with its removal; and the one place
 * that ends the session and shows the sign-in screen.
 */
class SessionService {
  private readonly owned: [Type<Logic>, Logic][] = [];

  user(): UserController {
    return this.own(UserController, () => new UserController());
  }

  currency(): CurrencyController {
    return this.own(CurrencyController, () => new CurrencyController());
  }

  kyc(): KYCController {
    return this.own(KYCController, () => new KYCController());
  }

  realtime(): RealtimeEventController {
    return this.own(RealtimeEventController, () => new RealtimeEventController({ user: this.user() }));
  }

  upgrade(): AppUpgradeController {
    return this.own(AppUpgradeController, () => new AppUpgradeController());
  }

  /**
   * The sign-in screen over a cleared stack, the session's controllers closed. The stored token
   * stays (the user signs in again over it); the next sign-in makes new controllers.
   */
  toSignIn(): void {
    this.end();
    // The push settles only when the sign-in screen closes; unknown routes are reported by Nav.
    Nav.offAllNamed(LOGIN_ROUTE).catch(() => undefined);
  }

  /** Ends the session on this device: the token goes first, then the timers and controllers. */
  async signOut(): Promise<void> {
    await SharedPreferenceUtil.remove('token').catch((e: unknown) => console.debug('token removal: ', e));
    TimerManager.cancelAllTimers();
    this.toSignIn();
  }

  /** Closes the session's controllers, last made first; the user's open money questions are kept for them. */
  end(): void {
    MoneyQuestions.signedOut();
    MoneyOutcomeNotices.withdraw();
    for (const [type, made] of this.owned.splice(0).reverse())
      if (Registry.isRegistered(type) && Registry.tryFind(type) === made)
        Registry.delete(type, { force: true });
  }

  /** The registered controller of a type, else a new one owned by the session. */
  private own<T extends Logic>(type: Type<T>, make: () => T): T {
    const found = Registry.tryFind(type);
    if (found !== undefined) return found;
    // Made outside any route's ownership, so closing the screen that asked first leaves it running.
    const made = Registry.withoutOwner(make);
    this.owned.push([type, made]);
    return Registry.put(type, made, { permanent: true });
  }
}

export const Session = new SessionService();

// Signed-in screens sign their requests in the task that makes them (the cold start keeps WebCrypto).
DioUtils.signSynchronously((key) => {
  const mac = new HmacSha256(key);
  return (text) => mac.hex(text);
});

// A 401 ends the session; the stored token stays, so the user signs in again over it.
HttpUtils.onUnauthorised(() => Session.toSignIn());
