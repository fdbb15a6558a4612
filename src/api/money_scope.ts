import { failed, type CallResult } from './call_result';
import type { MoneyOperationName } from './operations';

/**
 * Which money confirm's send is running: the one place a money operation may be sent from. The
 * operation must be called in the same task as the send (before the sender's first wait).
 */
class MoneyScopeState {
  private confirming: MoneyOperationName | undefined;

  /** Runs `send` as the money confirm of `operation`. */
  send<R>(operation: MoneyOperationName, send: () => R): R {
    const before = this.confirming;
    this.confirming = operation;
    try {
      return send();
    } finally {
      this.confirming = before;
    }
  }

  /** The money confirm whose send is running, if any. */
  get running(): MoneyOperationName | undefined {
    return this.confirming;
  }
}

const scope = new MoneyScopeState();

/** Runs `send` as the money confirm of `operation`. */
export function sendAsMoneyConfirm<R>(operation: MoneyOperationName, send: () => R): R {
  return scope.send(operation, send);
}

/** The money confirm whose send is running, if any. */
export function moneyConfirmRunning(): MoneyOperationName | undefined {
  return scope.running;
}

/** What a money operation called outside its confirm ends with: nothing is sent. */
export const OUTSIDE_CONFIRM_CODE = 9998;

export function outsideConfirm(name: string): CallResult<never> {
  return failed(OUTSIDE_CONFIRM_CODE, `${name} moves money and is sent only through its confirm`);
}
