// Test support for money confirms against the in-process sandbox.
import { afterEach, beforeEach } from 'vitest';
import { Overlay } from '../common/overlay_service';
import { TapShield } from '../common/tap_shield';
import { MONEY_CONFIRM_TIMING } from '../frame/money_confirm';
import { MoneyQuestions } from '../frame/money_questions';
import { Nav } from '../frame/navigator';
import { useClient, type withSandbox } from './sandbox';

/**
 * Hooks for a file of money confirms under `withSandbox()`: the real busy overlay, checks of a
 * second and a half, and time-outs a test can wait for.
 */
export function withShortMoneyChecks(t: ReturnType<typeof withSandbox>): void {
  const saved = { ...MONEY_CONFIRM_TIMING };
  beforeEach(() => {
    t.screen.dismissLoading.mockRestore();
    Overlay.reset();
    TapShield.reset();
    MoneyQuestions.reset();
    Object.assign(MONEY_CONFIRM_TIMING, {
      checkDelaysMs: [0, 30, 60],
      checkWindowMs: 1500,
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
