import { action, makeObservable, observable } from 'mobx';
import type { Logic } from '../../../frame/logic';

/**
 * The time left to pay or confirm an order, counted by its screen controller: one step a second,
 * the button working until a step finds nothing left (one second after the count shows 0:00).
 */
export class OrderCountdown {
  remainingSeconds = 0;
  canConfirm = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly owner: Logic) {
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
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = this.owner.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds >= 1) {
      this.remainingSeconds--;
      return;
    }
    this.canConfirm = false;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** "(14:59s)": whole minutes, then the seconds with two digits. */
  get label(): string {
    const s = this.remainingSeconds;
    return `(${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}s)`;
  }
}
