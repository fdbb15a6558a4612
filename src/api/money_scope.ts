import { failed, type CallResult } from './call_result';
import type { MoneyOperationName } from './operations';

let confirming: MoneyOperationName | undefined;

/**
 * Runs `send` as the money confirm of `operation`: the one place a money operation may be sent
 * from. The operation must be called in the same task (before the sender's first wait).
 */
export function sendAsMoneyConfirm<R>(operation: MoneyOperationName, send: () => R): R {
  const before = confirming;
  confirming = operation;
  try {
    return send();
  } finally {
    confirming = before;
  }
}

/** The money confirm whose send is running, if any. */
export function moneyConfirmRunning(): MoneyOperationName | undefined {
  return confirming;
}

/** What a money operation called outside its confirm ends with: nothing is sent. */
export const OUTSIDE_CONFIRM_CODE = 9998;

export function outsideConfirm(name: string): CallResult<never> {
  return failed(OUTSIDE_CONFIRM_CODE, `${name} moves money and is sent only through its confirm`);
}
