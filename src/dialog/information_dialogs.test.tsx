/*
 * Checks the dialogs that mostly just inform: how their buttons order the action and the closing,
 * what a tap outside yields, and what they show. The button tests run from one table, because the
 * dialogs differ in whether the action still sees them open and in the value they settle with.
 * Barrier tests come in two groups, since centred dialogs are dismissed through a mask found by
 * tag and bottom sheets through a shared helper. Each test opens its dialogs on a host mounted
 * beforehand, and the locale is put back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales, setLocale, tr } from '../lang/translation_service';
import { BankTransferSuccessDialog } from './bank_transfer_success_dialog';
import { BannerActivityDialog } from './banner_activity_dialog';
import { showBuyValidationDialog } from './buy_validation_dialog';
import { ExtractCommissionTipsDialog } from './extract_commission_tips_dialog';
import { ToBeExtractTipsDialog } from './to_be_extract_tips_dialog';
import { UnReceiveVerifyCodeTipsDialog } from './un_receive_verify_code_tips_dialog';
import {
  dialogShown,
  mountOverlayHost,
  open,
  peek,
  resetDialogs,
  sheetShown,
  tap,
  tapSheetBarrier,
} from '../testing/dialog_kit';

beforeEach(() => mountOverlayHost());
// One test switches to English; clearing the locale here keeps that from leaking into the tests
// after it.
afterEach(() => {
  resetDialogs();
  setLocale(undefined);
});

describe('information dialogs: buttons', () => {
  // One row per button. `open` receives the action to wire in, and `shown` has to look for the
  // right kind of surface: a sheet, or a dialog with a given tag.
  const cases: {
    name: string;
    open: (action: () => void) => Promise<unknown>;
    shown: () => boolean;
    button: string;
    /**
     * Callers can depend on this order: an action that opens another dialog, say, meets the old
     * one still up in the first case and already gone in the second.
     */
    order: 'action, then close' | 'close, then action';
    result: unknown;
  }[] = [
    {
      name: 'BannerActivityDialog gotIt',
      open: (a) => BannerActivityDialog.show({ content: '<p>News</p>', onClose: a }),
      shown: sheetShown,
      button: 'banner-activity-dialog-got-it',
      order: 'action, then close',
      result: undefined,
    },
    {
      name: 'ExtractCommissionTipsDialog confirm',
      open: (a) => ExtractCommissionTipsDialog.show({ onConfirm: a }),
      shown: () => dialogShown('extract-commission-tips'),
      button: 'extract-commission-tips-confirm',
      order: 'action, then close',
      result: true,
    },
    {
      name: 'ToBeExtractTipsDialog gotIt',
      open: (a) => ToBeExtractTipsDialog.show({ onConfirm: a }),
      shown: () => dialogShown('to-be-extract-tips'),
      button: 'to-be-extract-tips-got-it',
      order: 'action, then close',
      result: true,
    },
    {
      name: 'showBuyValidationDialog confirm',
      // This opener takes its heading, text and action as plain arguments, unlike the `show`
      // methods, which take a props object.
      open: (a) => showBuyValidationDialog('Reminder', 'Pay within 15 minutes', a),
      shown: () => dialogShown('buy-validation'),
      button: 'buy-validation-dialog-confirm',
      order: 'close, then action',
      result: undefined,
    },
    {
      name: 'BankTransferSuccessDialog confirm',
      open: (a) => BankTransferSuccessDialog.show({ amount: '12.5', onConfirm: a }),
      shown: sheetShown,
      button: 'bank-transfer-success-confirm',
      order: 'close, then action',
      result: undefined,
    },
  ];

  // The row's `open` is renamed to `show` because the kit's own `open` wraps the call.
  it.each(cases)('$name: $order', async ({ open: show, shown, button, order, result }) => {
    // Stays undefined if the action never runs, and undefined matches neither true nor false, so a
    // button that skips its action fails in both orders.
    let openDuringAction: boolean | undefined;
    const closed = open(() => show(() => (openDuringAction = shown())));
    tap(button);
    expect(openDuringAction).toBe(order === 'action, then close');
    // Read straight after the tap with no await between, so the dialog must be gone by the time
    // the tap returns.
    expect(shown()).toBe(false);
    expect(await closed).toBe(result);
  });

  it('UnReceiveVerifyCodeTipsDialog "ok" closes it with true', async () => {
    const result = open(() => UnReceiveVerifyCodeTipsDialog.show({ tips: [], message: 'm' }));
    tap('un-receive-verify-code-tips-ok');
    expect(await result).toBe(true);
  });

  // Cancel settles with undefined and not false, so a caller can't tell it from a tap outside.
  it('ExtractCommissionTipsDialog cancel only closes it, with no result', async () => {
    const onConfirm = vi.fn();
    const result = open(() => ExtractCommissionTipsDialog.show({ onConfirm }));
    tap('extract-commission-tips-cancel');
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('information dialogs: the barrier', () => {
  it.each([
    [
      'UnReceiveVerifyCodeTipsDialog',
      'un-receive-verify-code-tips',
      () => UnReceiveVerifyCodeTipsDialog.show({ tips: [], message: '' }),
    ],
    ['showBuyValidationDialog', 'buy-validation', () => showBuyValidationDialog('', '', vi.fn())],
    [
      'ExtractCommissionTipsDialog',
      'extract-commission-tips',
      () => ExtractCommissionTipsDialog.show({ onConfirm: vi.fn() }),
    ],
    ['ToBeExtractTipsDialog', 'to-be-extract-tips', () => ToBeExtractTipsDialog.show({ onConfirm: vi.fn() })],
  ] as [string, string, () => Promise<unknown>][])(
    'a tap outside closes %s with no result',
    async (_name, tag, show) => {
      const result = open(show);
      // The mask's test id is built from the dialog's tag, for example
      // "overlay-dialog-buy-validation-mask"; renaming a tag breaks this lookup.
      fireEvent.click(screen.getByTestId(`overlay-dialog-${tag}-mask`));
      expect(await result).toBeUndefined();
    },
  );

  it.each([
    [
      'BannerActivityDialog',
      (a: () => void) => BannerActivityDialog.show({ content: '<p>x</p>', onClose: a }),
    ],
    [
      'BankTransferSuccessDialog',
      (a: () => void) => BankTransferSuccessDialog.show({ amount: '1', onConfirm: a }),
    ],
  ])('a tap outside closes %s without its action', async (_name, show) => {
    const action = vi.fn();
    const result = open(() => show(action));
    // Shows that the promise waits for the closing. Without this, a promise that settled with
    // undefined at once would pass the check after the tap too.
    expect(await peek(result)).toBe('pending');
    await tapSheetBarrier();
    expect(await result).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });
});

describe('information dialogs: content', () => {
  // The empty list must give no rows at all. With three tips the first, at index 0, reads "1.
  // Check the spam folder".
  it.each([
    [[], []],
    [
      ['Check the spam folder', 'Wait a minute', 'Check the address'],
      ['1. Check the spam folder', '2. Wait a minute', '3. Check the address'],
    ],
  ])('numbers the tips %j from 1, in list order', (tips, lines) => {
    open(() => UnReceiveVerifyCodeTipsDialog.show({ tips, message: 'The code was sent' }));
    const dialog = screen.getByTestId('un-receive-verify-code-tips-dialog');
    expect(dialog.textContent).toContain(tr('canNotReceiveVerificationVode'));
    expect(dialog.textContent).toContain('The code was sent');
    // `queryAllByTestId` returns an empty array when nothing matches, where the `getAll` form
    // would throw and break the empty case.
    expect(screen.queryAllByTestId('un-receive-verify-code-tip').map((p) => p.textContent)).toEqual(lines);
  });

  // The translation is trimmed before " USDT" is added, so exactly one space is expected, whether
  // or not the translated text brings its own.
  it('the pending-settlement heading reads the translation and USDT as two words', () => {
    setLocale(Locales.en_US);
    open(() => ToBeExtractTipsDialog.show({ onConfirm: () => {} }));
    expect(screen.getByTestId('to-be-extract-tips-heading').textContent).toBe(
      `${tr('pendingSettlement').trim()} USDT`,
    );
  });

  it('the buy notice shows its texts and the fixed button colours', () => {
    // `void` discards the promise, as this test looks only at the content and never closes the
    // dialog itself.
    open(() => void showBuyValidationDialog('Reminder', 'Pay within 15 minutes', () => {}));
    const button = screen.getByTestId('buy-validation-dialog-confirm');
    expect(button.textContent).toBe(tr('confirm'));
    // Colours are compared in rgb() form because a style object reads hex colours back that way.
    expect(button.style.background).toBe('rgb(244, 230, 176)');
    expect(button.style.color).toBe('rgb(11, 19, 30)');
    expect(screen.getByTestId('buy-validation-dialog-content').textContent).toBe('Pay within 15 minutes');
  });

  // The markup carries two ways to run code, an `onerror` attribute and a script element, next to
  // a harmless heading that has to survive.
  it('the announcement renders its HTML inertly inside the scrolling body, the button below it', () => {
    open(() =>
      BannerActivityDialog.show({
        content: '<h1>Offer</h1><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
        onClose: () => {},
      }),
    );
    const body = screen.getByTestId('banner-activity-dialog-body');
    const html = screen.getByTestId('banner-activity-dialog-html');
    expect(body.contains(html)).toBe(true);
    // The button sits outside the scrolling body, so a long announcement can't scroll it out of
    // reach.
    expect(body.contains(screen.getByTestId('banner-activity-dialog-got-it'))).toBe(false);
    expect(html.querySelector('h1')?.textContent).toBe('Offer');
    expect(html.querySelector('script')).toBeNull();
    // The image itself must remain: were it dropped, the optional chain would give undefined,
    // which is not false.
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // The amount is text from start to end. Passing it through a number would lose the comma or the
  // final zero of "1,000.50".
  it('the transfer notice shows the amount unchanged', () => {
    open(() => BankTransferSuccessDialog.show({ amount: '1,000.50', onConfirm: () => {} }));
    expect(screen.getByTestId('bank-transfer-success-amount').textContent).toBe('1,000.50');
  });
});
