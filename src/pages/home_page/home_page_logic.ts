import { action, makeObservable, observable } from 'mobx';
import type { KYCController } from '../../controller/kyc_controller';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import { RegisterSuccessDialog } from '../../dialog/register_success_dialog';
import { VeskSharedPreference } from '../../shared/vesk_shared_preference';
import { registerSuccessEvent } from '../../utils/vesk_bus';
import { HomeTour } from '../tab_page/home_tour';

/** How long after a registration the welcome waits, ms. */
export const WELCOME_DELAY_MS = 4000;

/**
 * The Home tab's controller. It makes sure the signed-in user's global controllers exist (the
 * realtime and upgrade controllers are created only here), welcomes a newly registered user and
 * holds the flags of the Home tour.
 */
export class HomePageLogic extends HomeTour {
  readonly userController: UserController;
  readonly kycController: KYCController;
  /** The Home tour should start. */
  shouldShowGuide = false;
  isGuideRunning = false;
  isGuideInitialized = false;

  constructor() {
    super();
    // The session makes them once and ends them at sign-out.
    this.userController = Session.user();
    this.kycController = Session.kyc();
    Session.realtime();
    makeObservable<HomePageLogic, 'showGuide'>(this, {
      shouldShowGuide: observable,
      showGuide: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // A registration raises its event while this tab is still being built; the bus keeps it for us.
    this.listen(registerSuccessEvent, (registered) => this.onRegisterEvent(registered));
  }

  override onReady(): void {
    super.onReady();
    Session.upgrade();
  }

  /** The registration-success event: the welcome follows four seconds later. */
  onRegisterEvent(registered: boolean): void {
    console.debug(`registerSuccess: ${registered}`);
    if (registered) this.setTimeout(() => this.registerSuccessDialog(), WELCOME_DELAY_MS);
  }

  /** Shows the welcome over whatever is on screen. */
  registerSuccessDialog(): void {
    // The deposit sheet it leads to comes with the Home action buttons.
    void RegisterSuccessDialog.show({ onDeposit: () => {} });
  }

  /** Marks the Home tour for showing unless it was completed; the tour itself starts elsewhere. */
  async checkAndShowIntroAgain(): Promise<void> {
    try {
      this.isGuideInitialized = false;
      this.isGuideRunning = false;
      if (await VeskSharedPreference.hasCompletedHomeGuide()) return;
      this.showGuide();
      console.debug('Home guide not completed: the tour will show');
    } catch (e) {
      console.debug('checkAndShowIntroAgain failed: ', e);
    }
  }

  private showGuide(): void {
    this.isGuideRunning = true;
    this.isGuideInitialized = true;
    this.shouldShowGuide = true;
  }
}
