import { action, makeObservable, observable } from 'mobx';
import type { Logic } from '../../frame/logic';
import { SecondTicker } from './second_ticker';

/** The words of a send label: before the first send, after a wait has ended, after the seconds. */
export interface SendLabelTexts {
  first: string;
  again: string;
  counting: string;
}

/** Seconds a send control waits before the next code may be asked for. */
export const CODE_RESEND_SECONDS = 60;

/**
 * The wait after a one-time code was sent, for every screen that sends codes; counted by a 1-second
 * timer that its screen controller owns. `countdown` stays at 60 for the first second, then steps 59 … 0, and one second after 0 the
 * channel is idle again at 60.
 */
export class CodeCountdown extends SecondTicker {
  countdown = CODE_RESEND_SECONDS;
  running = false;
  /** Whether a wait has ended since the screen opened (the label then offers to send again). */
  endedOnce = false;
  constructor(owner: Logic) {
    super(owner);
    makeObservable<CodeCountdown, 'tick'>(this, {
      countdown: observable,
      running: observable,
      endedOnce: observable,
      start: action,
      stop: action,
      release: action,
      tick: action,
    });
  }

  /** Idle: no wait runs, so a tap may ask for a new code. */
  get idle(): boolean {
    return !this.running;
  }

  /** The seconds to show, or undefined while the label shows its text (idle, or the first second). */
  get shownSeconds(): number | undefined {
    return this.running && this.countdown < CODE_RESEND_SECONDS ? this.countdown : undefined;
  }

  /** Starts the wait; one that runs already starts over, so two timers never count at once. */
  start(): void {
    this.countdown = CODE_RESEND_SECONDS;
    this.running = true;
    this.startTicking();
  }

  /** The label's text: the seconds while they count (59 … 0), else the text before or after a wait. */
  label(texts: SendLabelTexts): string {
    const s = this.shownSeconds;
    if (s !== undefined) return `${s}${texts.counting}`;
    return this.endedOnce ? texts.again : texts.first;
  }

  /** Ends the wait now, as if it had run out: a new code may be asked for. */
  release(): void {
    this.stop();
    this.endedOnce = true;
  }

  stop(): void {
    this.stopTicking();
    this.running = false;
    this.countdown = CODE_RESEND_SECONDS;
  }

  protected tick(): void {
    if (this.countdown <= 0) {
      this.stop();
      this.endedOnce = true;
    } else {
      this.countdown -= 1;
    }
  }
}
