import type { Logic } from '../../frame/logic';

/**
 * A count that steps once a second on a timer its screen controller owns (and ends with it); a
 * start while it runs starts over, so two timers never count at once.
 */
export abstract class SecondTicker {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly owner: Logic) {}

  protected startTicking(): void {
    this.stopTicking();
    this.timer = this.owner.setInterval(() => this.tick(), 1000);
  }

  protected stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One second has passed. */
  protected abstract tick(): void;
}
