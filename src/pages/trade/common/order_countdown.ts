import { action, makeObservable, observable } from 'mobx';
import type { Logic } from '../../../frame/logic';
import { SecondTicker } from '../../common/second_ticker';

/**
 * The time left to pay or confirm an order, counted by its screen controller: one step a second,
 * the button working until a step finds nothing left (one second after the count shows 0:00).
 */
export class OrderCountdown extends SecondTicker {
  remainingSeconds = 0;
  canConfirm = true;
  constructor(owner: Logic) {
    super(owner);
    makeObservable<OrderCountdown, 'tick'>(this, {
      remainingSeconds: observable,
      canConfirm: observable,
      start: action,
      tick: action,
    });
  }

  start(seconds: number): void {
    this.remainingSeconds = Math.max(0, Math.trunc(seconds));
    this.canConfirm = true;
    this.startTicking();
  }

  protected tick(): void {
    if (this.remainingSeconds >= 1) {
      this.remainingSeconds--;
      return;
    }
    this.canConfirm = false;
    this.stopTicking();
  }

  /** "(14:59s)": whole minutes, then the seconds with two digits. */
  get label(): string {
    const s = this.remainingSeconds;
    return `(${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}s)`;
  }
}
