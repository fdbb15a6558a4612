/*
 * Runs the bank-details controller through real navigation against the sandbox service, with fakes
 * for the screen-capture guard and the clipboard. One group checks the order of guard calls over
 * the page's life and how long the notice stays; the other checks the rows and what copying
 * writes, with and without an answer. The fakes have to be installed before the page opens,
 * because the controller fetches its guard while it is being constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { review, virtualAccountsIn } from '../../../../sandbox/src/domain/virtual_accounts';
import { DEMO } from '../../../../sandbox/src/state';
import { Overlay } from '../../../common/overlay_service';
import { Nav, UncheckedNav } from '../../../frame/navigator';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { FakeScreenCaptureGuard, setScreenCaptureGuard } from '../../../platform/screen_capture_guard';
import { withSandbox } from '../../../testing/sandbox';
import virtualAccountPage from './virtual_account_page';
import { NoScreenshotNotice, NOTICE_MS, VirtualAccountLogic } from './virtual_account_logic';
import { resetCaller, startAtCaller } from '../../../testing/caller';

const t = withSandbox();
const BANK_INFO = '/api/v1/virtual_account/bank_info';
let guard: FakeScreenCaptureGuard;
let clip: FakeClipboard;

beforeEach(async () => {
  guard = new FakeScreenCaptureGuard();
  setScreenCaptureGuard(guard);
  clip = new FakeClipboard();
  setClipboard(clip);
  await startAtCaller();
  const { state } = t.sandbox.sb.ctx;
  review(virtualAccountsIn(state), state.findUser((u) => u.email === DEMO.email)!.id, 'approved', 0);
});

afterEach(() => {
  setScreenCaptureGuard(undefined);
  vi.useRealTimers();
  resetCaller();
});

/**
 * The promise of `Nav.to` is not awaited; the current page's controller is polled instead. A test
 * therefore goes on as soon as the controller exists, possibly before the bank details have
 * arrived.
 */
async function open() {
  void Nav.to(virtualAccountPage);
  await vi.waitFor(() => expect(Nav.current?.logic).toBeInstanceOf(VirtualAccountLogic));
  return Nav.current!.logic as VirtualAccountLogic;
}

// The screenshot notice only: another toast (a slow load's) is not it.
const notice = () =>
  Overlay.toast !== undefined && !Overlay.toast.closing && Overlay.toast.builder === NoScreenshotNotice;

describe('VirtualAccountLogic: the screen-capture guard', () => {
  it('blocks and listens with the page, and stops, then allows, when it closes before the answer', async () => {
    // Holds the answer back so that the page can close while its request is still pending.
    t.sandbox.fault({ path: BANK_INFO, delayMs: 300 });
    await open();
    expect(guard.calls).toEqual(['prevent', 'listen']);
    Nav.back();
    // 'allow' comes last because `onClose` calls `allowCapture` only once `stopListening` has
    // settled, hence the wait instead of a direct check.
    await vi.waitFor(() => expect(guard.calls).toEqual(['prevent', 'listen', 'stop', 'allow']));
    expect(guard.blocked).toBe(false);
    guard.screenshot();
    expect(notice()).toBe(false);
  });

  it('stays on while another page lies over it', async () => {
    await open();
    void UncheckedNav.toNamed('/caller');
    await vi.waitFor(() => expect(Nav.stack).toHaveLength(3));
    // Covering a page does not run its controller's `onClose`, so neither the stop nor the allow
    // call has been made.
    expect(guard.blocked && guard.isListening).toBe(true);
  });

  it('shows the notice for a screenshot taken, for two seconds, and nothing for other events', async () => {
    const logic = await open();
    await vi.waitFor(() => expect(logic.bankInfo.bankAccountNumber).toMatch(/^8335/));
    // Switched on only after the details are in: loading runs on real time, while the toast shown
    // next gets its timer from the fake clock.
    vi.useFakeTimers();
    guard.screenshot({ wasScreenshotTaken: false, isScreenCaptureAllowed: true });
    expect(notice()).toBe(false);
    guard.screenshot();
    expect(notice()).toBe(true);
    // At 1999 ms the notice still stands; one more millisecond reaches 2000 and `notice()` turns
    // false, which it also does for a toast that is merely closing.
    await vi.advanceTimersByTimeAsync(NOTICE_MS - 1);
    expect(notice()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(notice()).toBe(false);
  });
});

describe('VirtualAccountLogic: the bank details', () => {
  it('shows the account answer, and copies each value as shown', async () => {
    const logic = await open();
    await vi.waitFor(() => expect(logic.bankInfo.bankAccountNumber).toMatch(/^8335/));
    expect(logic.rows.map((r) => r.label)).toEqual([
      'BankBeneficiaryName',
      'BankName',
      'accountType',
      'BankAccountNumber',
      'BankRouting',
      'BankAddress',
    ]);
    const value = (id: string) => logic.rows.find((r) => r.id === id)!.value;
    expect(value('beneficiary')).toBe('Van A Nguyen');
    await logic.copy(value('routing'));
    expect(clip.text).toBe('110000000');
    expect(t.screen.showText).toHaveBeenLastCalledWith('Copied');
  });

  it('before the answer, and when it fails, copies CHECKING for the type and an empty text for the rest', async () => {
    // The failed answer makes `_fetchBankInfo` return early, so `bankInfo` stays the empty entity
    // from construction; the type row is filled regardless, as it comes from a constant.
    t.sandbox.fault({ path: BANK_INFO, code: 422, message: 'not open' });
    const logic = await open();
    await vi.waitFor(() => expect(t.sandbox.sb.requests.some((r) => r.path === BANK_INFO)).toBe(true));
    expect(logic.rows.find((r) => r.id === 'type')!.value).toBe('CHECKING');
    await logic.copy(logic.rows.find((r) => r.id === 'address')!.value);
    expect(clip.text).toBe('');
    expect(t.screen.showText).toHaveBeenCalledWith('Copied');
    // Waits for the busy request to finish, so its loading overlay is not left over for a later
    // test.
    await vi.waitFor(() => expect(Overlay.loadingShown).toBe(false));
  });
});
