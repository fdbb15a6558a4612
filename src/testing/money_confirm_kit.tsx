import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Overlay } from '../common/overlay_service';
import { TapShield } from '../common/tap_shield';
import { MONEY_CONFIRM_TIMING } from '../frame/money_confirm';
import { MoneyQuestions } from '../frame/money_questions';
import { Nav } from '../frame/navigator';
import { resetClaims } from '../pages/common/money_outcomes';
import { useClient, type withSandbox } from './sandbox';

const UNKNOWN = 'money-outcome-unknown';

/**
 * Money confirms on short moments for every test of the file (a check window of `windowMs`), with
 * the real busy overlay and client time-outs a test can wait for.
 */
export function shortMoneyConfirms(t: ReturnType<typeof withSandbox>, windowMs: number): void {
  const saved = { ...MONEY_CONFIRM_TIMING };
  beforeEach(() => {
    t.screen.dismissLoading.mockRestore();
    Overlay.reset();
    TapShield.reset();
    MoneyQuestions.reset();
    resetClaims();
    Object.assign(MONEY_CONFIRM_TIMING, {
      checkDelaysMs: [0, 30, 60],
      checkWindowMs: windowMs,
      shieldMs: 50,
      settleMs: 50,
      followMs: 50,
    });
    useClient(t.sandbox.baseUrl, { connectTimeout: 400, receiveTimeout: 400 });
  });
  afterEach(() => {
    Object.assign(MONEY_CONFIRM_TIMING, saved);
    Overlay.reset();
    TapShield.reset();
    Nav.reset();
  });
}

/** Whether "Result not known" is up. */
export const unknownShown = () => Overlay.dialogs.some((d) => d.options.tag === UNKNOWN && !d.closing);

/** Answers the "Result not known" notice with one of its buttons: the ledger, or a new attempt. */
export function answerUnknown(testId: 'custom-action-dialog-cancel' | 'custom-action-dialog-confirm'): void {
  const dialog = Overlay.dialogs.find((d) => d.options.tag === UNKNOWN && !d.closing)!;
  render(<>{dialog.builder()}</>);
  fireEvent.click(screen.getByTestId(testId));
  cleanup();
}
