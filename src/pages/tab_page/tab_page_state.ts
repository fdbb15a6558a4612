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
/** How often a guide that is due looks whether the Home tab is free for it, ms. */
export const GUIDE_ROOM_POLL_MS = 250;

/**
 * The tab scaffold's view state: the two-step guide that points out the Card and Assets tabs once,
 * after the Home tab's own tour. Every delayed step checks that the view is still mounted.
 * A guide that is due waits until the Home tab is shown, free and calm (`room`): a guide over
 * another tab, route or sheet pointed at the wrong thing and could not be tapped.
 */
export class TabPageState {
  guideStepIndex = 0;
  /** Whether the guide overlay is inserted. */
  guideShown = false;
  /** The fade, 0 (hidden) to 1 (shown); the view animates towards it. */
  fade = 0;
  /** The guide is due: shown whenever there is room for it, until it is finished. */
  private due = false;
  private watching = false;
  /** Consecutive looks that found room; the guide shows on the second. */
  private calm = 0;
  private room: () => boolean = () => true;
  readonly guideSteps: readonly GuideStep[];
  private mounted = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private rule: EventRule<boolean> | undefined;

  constructor(readonly logic: TabpageLogic) {
    this.guideSteps = [
      { tabIndex: 1, title: tr('tabCardGuideText'), description: '' },
      { tabIndex: 2, title: tr('tabAssetsGuideText'), description: '' },
    ];
    makeObservable<TabPageState, 'setFade' | 'removeGuide' | 'advance' | 'present'>(this, {
      guideStepIndex: observable,
      guideShown: observable,
      fade: observable,
      showTabGuide: action,
      present: action,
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

  /** Whether the guide may be on screen now (the view knows the tab, the routes and the sheets). */
  setRoom(room: () => boolean): void {
    this.room = room;
  }

  dispose(): void {
    this.mounted = false;
    this.due = false;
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

  /** Makes the guide due; it shows once there is room for it. */
  showTabGuide(): void {
    if (!this.mounted || this.due) return;
    this.due = true;
    this.calm = 0;
    this.watchRoom();
  }

  /** While the guide is due: shows it once the room holds for two looks, and takes it off (not stored) when the room goes. */
  private watchRoom(): void {
    if (this.watching) return;
    this.watching = true;
    const look = () => {
      if (!this.due) {
        this.watching = false;
        return;
      }
      const free = this.room();
      this.calm = free ? this.calm + 1 : 0;
      if (!this.guideShown && this.calm >= 2) this.present();
      else if (this.guideShown && !free) this.removeGuide();
      this.after(GUIDE_ROOM_POLL_MS, look);
    };
    look();
  }

  private present(): void {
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
    if (!this.due) return;
    this.due = false;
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
