import { GuidedTour, type GuidedTourService } from '../../common/guided_tour';
import { EventBus } from '../../utils/event_bus';
import { homeGuideFinishedEvent } from '../../utils/vesk_bus';
import type { HomePageLogic } from './home_page_logic';

/** The tour group of the Home action buttons. */
export const HOME_TOUR_GROUP = 'default';

/** Delays of the tour's start checks, ms. */
export const TOUR_DELAYS = { afterBody: 800, afterFirstFrame: 1500, signInSafety: 3000 } as const;

/**
 * The Home view's state: the three checks that start the Home tour once the tour is not completed
 * on the device. Each delayed start looks again at the flags and at whether the Home view is still
 * shown when it fires.
 */
export class HomePageState {
  private mounted = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly logic: HomePageLogic,
    /** Whether the Home view is on screen (its tab selected and its route on top). */
    private readonly isShown: () => boolean = () => true,
    private readonly tour: GuidedTourService = GuidedTour,
  ) {}

  /** The state's start: the sign-in safety check 3 s later. */
  initState(): void {
    this.after(TOUR_DELAYS.signInSafety, () => this._performLoginSafetyCheck());
  }

  dispose(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** After the first frame: schedules a start 1.5 s later unless one was scheduled already. */
  async _performSingleGuideCheck(): Promise<void> {
    if (this.logic.isGuideInitialized) return;
    if (await this.completed()) return;
    this.logic.isGuideInitialized = true;
    this.after(TOUR_DELAYS.afterFirstFrame, () => this.startIfIdle());
  }

  /** After each build of the Home body: schedules a start 800 ms later unless the tour runs. */
  async _checkGuideAfterUserDataLoaded(): Promise<void> {
    if (this.logic.isGuideRunning) return;
    if (await this.completed()) return;
    this.logic.isGuideInitialized = false;
    this.logic.isGuideRunning = false;
    this.after(TOUR_DELAYS.afterBody, () => this.startIfIdle());
  }

  /** 3 s after the start: asks the controller to mark the tour when nothing scheduled it. */
  async _performLoginSafetyCheck(): Promise<void> {
    if (this.logic.isGuideRunning) return;
    if (await this.completed()) return;
    if (!this.logic.isGuideInitialized) await this.logic.checkAndShowIntroAgain();
  }

  _startGuide(): void {
    this.logic.isGuideRunning = true;
    let started = false;
    try {
      started = this.tour.start(HOME_TOUR_GROUP);
    } catch (e) {
      console.debug('Home tour did not start: ', e instanceof Error ? e.message : String(e));
    }
    if (!started) this.logic.isGuideRunning = false;
  }

  /** The last step's "gotIt": store completion, tell the scaffold, end the tour. */
  async finishTour(): Promise<void> {
    try {
      await this.logic.saveHomeGuideStatus();
    } catch (e) {
      console.debug('Home tour completion not stored: ', e instanceof Error ? e.message : String(e));
    }
    EventBus.emit(homeGuideFinishedEvent.createPayload(true));
    this.tour.finish();
  }

  private async startIfIdle(): Promise<void> {
    if (!this.isShown() || this.logic.isGuideRunning) return;
    // The tour may have been completed while this start waited: a completed tour never restarts.
    if (await this.completed()) return;
    if (this.mounted && this.isShown() && !this.logic.isGuideRunning) this._startGuide();
  }

  /** The stored flag; a failed read ends the check that asked (as if completed). */
  private async completed(): Promise<boolean> {
    try {
      return await this.logic.hasSeenHomeGuide();
    } catch {
      return true;
    }
  }

  private after(ms: number, fn: () => void | Promise<void>): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) void fn();
    }, ms);
    this.timers.add(t);
  }
}
