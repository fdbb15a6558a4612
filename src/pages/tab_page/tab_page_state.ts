import { action, makeObservable, observable } from 'mobx';
import { EventListener, EventRule } from '../../utils/event_bus';
import { homeGuideFinishedEvent } from '../../utils/vesk_bus';
import { VeskSharedPreference } from '../../shared/vesk_shared_preference';
import { tr } from '../../lang/translation_service';
import { TabpageLogic } from './tab_page_logic';
import { findHomeTour } from './home_tour';

export interface GuideStep {
  tabIndex: number;
  title: string;
  description: string;
}

/** Length of the guide's fade, ms. */
export const GUIDE_FADE_MS = 300;

/**
 * The tab scaffold's view state: the two-step guide that points out the Card and Assets tabs once,
 * after the Home tab's own tour. Every delayed step checks that the view is still mounted.
 */
export class TabPageState {
  guideStepIndex = 0;
  /** Whether the guide overlay is inserted. */
  guideShown = false;
  /** The fade, 0 (hidden) to 1 (shown); the view animates towards it. */
  fade = 0;
  readonly guideSteps: readonly GuideStep[];
  private mounted = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private rule: EventRule<boolean> | undefined;

  constructor(readonly logic: TabpageLogic) {
    this.guideSteps = [
      { tabIndex: 1, title: tr('tabCardGuideText'), description: '' },
      { tabIndex: 2, title: tr('tabAssetsGuideText'), description: '' },
    ];
    makeObservable<TabPageState, 'setFade' | 'removeGuide' | 'advance'>(this, {
      guideStepIndex: observable,
      guideShown: observable,
      fade: observable,
      showTabGuide: action,
      setFade: action,
      removeGuide: action,
      nextGuideStep: action,
      advance: action,
    });
  }

  /** The state's start: the guide event listener now, the two start checks after the first frame. */
  initState(): void {
    this.rule = new EventRule(homeGuideFinishedEvent, [
      new EventListener<boolean>(() => {
        if (!this.mounted) return;
        this.after(1000, async () => {
          if (!(await this.readFlag(() => VeskSharedPreference.hasCompletedTabGuide()))) this.showTabGuide();
        });
      }),
    ]);
  }

  /** Runs once the first frame is on screen. */
  afterFirstFrame(): void {
    void this.checkTabGuideAtStart();
    void this.checkHomeTourAtStart();
  }

  dispose(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.rule?.cancel();
    this.removeGuide();
  }

  /** Check A: the Home tour is done but the tab guide is not: show it 3 s later. */
  async checkTabGuideAtStart(): Promise<void> {
    try {
      const home = await VeskSharedPreference.hasCompletedHomeGuide();
      const tab = await VeskSharedPreference.hasCompletedTabGuide();
      if (home && !tab) this.after(3000, () => this.showTabGuide());
    } catch (e) {
      console.debug('tab guide check failed: ', e);
    }
  }

  /** Check B: the Home tour is not done: show the Home tab and start its tour 2 s later. */
  async checkHomeTourAtStart(): Promise<void> {
    try {
      if (await VeskSharedPreference.hasCompletedHomeGuide()) return;
      if (this.logic.currentIndex !== 0) this.logic.changeIndexInEvent(0);
      this.after(2000, () => {
        const home = findHomeTour();
        if (!home) {
          console.debug('HomePageLogic not found: the Home tour does not start');
          return;
        }
        home.checkAndShowIntroAgain().catch((e: unknown) => console.debug('Home tour failed: ', e));
      });
    } catch (e) {
      console.debug('Home tour check failed: ', e);
    }
  }

  showTabGuide(): void {
    if (!this.mounted) return;
    this.guideStepIndex = 0;
    this.guideShown = true;
    this.fade = 0;
    this.after(0, () => this.setFade(1));
  }

  /** The main button: the next step, or the end on the last one. */
  nextGuideStep(): void {
    if (this.guideStepIndex < this.guideSteps.length - 1) {
      this.fade = 0;
      this.after(GUIDE_FADE_MS, () => this.advance());
    } else {
      this.finishGuide();
    }
  }

  /** "skip", "gotIt" or a tap on the dark layer: hide the guide and store it as completed. */
  finishGuide(): void {
    this.hideGuide();
    void this.logic.saveTabGuideStatus();
  }

  private hideGuide(): void {
    if (!this.mounted) {
      this.removeGuide();
      return;
    }
    this.setFade(0);
    this.after(GUIDE_FADE_MS, () => this.removeGuide());
  }

  private removeGuide(): void {
    this.guideShown = false;
  }

  private advance(): void {
    this.guideStepIndex++;
    this.fade = 1;
  }

  private setFade(v: number): void {
    this.fade = v;
  }

  private async readFlag(read: () => Promise<boolean>): Promise<boolean> {
    try {
      return await read();
    } catch (e) {
      console.debug('guide flag read failed: ', e);
      // An unreadable flag shows no guide.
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
