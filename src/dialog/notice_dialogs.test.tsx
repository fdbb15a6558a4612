/*
 * Drives the notice dialogs through their buttons, mask and the system back, and checks when the
 * caller's action runs relative to the closing, what the promise from `show` settles with, and
 * whether the dialog is still up. The button cases are rows of one table run by a single test
 * body, and the dialogs that ignore a tap outside share a second table. The last group looks at
 * the page stack, because an action may open a page while its dialog is still closing. Each test
 * starts with a mounted overlay host and ends with the dialogs reset.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { when } from 'mobx';
import { Nav, UncheckedNav } from '../frame/navigator';
import { Locales, setLocale, tr } from '../lang/translation_service';
import { AppVersionUpdateDialog } from './app_version_update_dialog';
import { ChangePhoneEmailDialog } from './change_phone_email_dialog';
import { CommonTipDialog } from './common_tip_dialog';
import { CustomActionDialog } from './custom_action_dialog';
import { LimitTipsDialog } from './limit_tips_dialog';
import { RegisterSuccessDialog } from './register_success_dialog';
import { UnKycTipsDialog } from './un_kyc_tips_dialog';
import { UnboundPhoneEmailDialog } from './unbound_phone_email_dialog';
import {
  dialogShown,
  flush,
  mountOverlayHost,
  open,
  peek,
  resetDialogs,
  systemBack,
  tap,
} from '../testing/dialog_kit';

beforeEach(() => mountOverlayHost());
afterEach(() => {
  resetDialogs();
  // One test switches to en_US; clearing the locale keeps that choice out of the tests that
  // follow.
  setLocale(undefined);
});

/**
 * Stands in for a result where the test has no promise from `show`: `when` resolves once
 * `dialogShown(tag)` turns false, which relies on that check reading observable state. The `then`
 * pins the value to undefined, so it can be compared with a row's `result`.
 */
const closedOf = (tag: string) => when(() => !dialogShown(tag)).then(() => undefined);

/**
 * What a row hands to the shared test: the tag to ask `dialogShown` about, and the promise whose
 * value is compared with the row's `result`.
 */
interface Opened {
  tag: string;
  result: Promise<unknown>;
}

// Each way of opening, with the button that acts and the order and result it must keep.
const buttons: {
  name: string;
  /**
   * Takes the action from the test, so that the test can look at the dialog from inside the
   * callback.
   */
  open: (action: () => void) => Opened;
  button: string;
  /**
   * "action, then close" means the dialog is still shown while the action runs; "close, then
   * action" means it is already gone by then.
   */
  order: 'action, then close' | 'close, then action';
  result: unknown;
}[] = [
  {
    name: 'LimitTipsDialog confirm',
    open: (a) => ({ tag: 'limit-tips', result: LimitTipsDialog.show({ message: 'm', onConfirm: a }) }),
    button: 'limit-tips-dialog-confirm',
    order: 'action, then close',
    result: true,
  },
  {
    name: 'UnKycTipsDialog confirm',
    open: (a) => ({ tag: 'un-kyc-tips', result: UnKycTipsDialog.show({ message: 'm', onConfirm: a }) }),
    button: 'un-kyc-tips-dialog-confirm',
    order: 'action, then close',
    result: true,
  },
  {
    name: 'UnboundPhoneEmailDialog confirm',
    // `onLater` does nothing here, so only the confirm button can trigger the recorded action. The
    // next row swaps the two callbacks.
    open: (a) => ({
      tag: 'unbound-phone-email',
      result: UnboundPhoneEmailDialog.show({ message: 'm', onConfirm: a, onLater: () => {} }),
    }),
    button: 'unbound-phone-email-dialog-confirm',
    order: 'action, then close',
    result: true,
  },
  {
    name: 'UnboundPhoneEmailDialog 暂不设定',
    // The same dialog with the opposite order: its later button closes first and then acts, yet
    // the result is true as with confirm.
    open: (a) => ({
      tag: 'unbound-phone-email',
      result: UnboundPhoneEmailDialog.show({ message: 'm', onConfirm: () => {}, onLater: a }),
    }),
    button: 'unbound-phone-email-dialog-later',
    order: 'close, then action',
    result: true,
  },
  {
    name: 'ChangePhoneEmailDialog confirm',
    open: (a) => ({
      tag: 'change-phone-email',
      result: ChangePhoneEmailDialog.show({ message: 'm', onConfirm: a }),
    }),
    button: 'change-phone-email-dialog-confirm',
    order: 'action, then close',
    result: true,
  },
  {
    name: 'CommonTipDialog button',
    open: (a) => ({
      tag: 'common-tip',
      result: CommonTipDialog.show({
        title: 't',
        content: 'c',
        image: 'assets/images/tips_logo.png',
        onConfirm: a,
        confirmText: 'OK',
      }),
    }),
    button: 'common-tip-dialog-confirm',
    order: 'close, then action',
    result: true,
  },
  {
    name: 'CustomActionDialog confirm',
    open: (a) => ({
      tag: 'custom-action',
      result: CustomActionDialog.show({
        image: 'assets/images/card/card_tips.png',
        title: 't',
        content: 'c',
        confirmText: 'go',
        cancelText: 'later',
        onConfirm: a,
      }),
    }),
    button: 'custom-action-dialog-confirm',
    order: 'close, then action',
    result: true,
  },
  {
    name: 'RegisterSuccessDialog deposit',
    open: (a) => ({ tag: 'register-success', result: RegisterSuccessDialog.show({ onDeposit: a }) }),
    button: 'register-success-dialog-deposit',
    order: 'close, then action',
    result: true,
  },
  {
    name: 'AppVersionUpdateDialog updateNow',
    // `closedOf` has to come after `show`: before it the dialog is not up, and `when` would
    // resolve at once.
    open: (a) => {
      AppVersionUpdateDialog.show({ version: '1.0.7', notes: 'Fixes', forced: true, onUpdate: a });
      return { tag: 'app-version-update', result: closedOf('app-version-update') };
    },
    button: 'app-version-update-now',
    order: 'close, then action',
    result: undefined,
  },
];

describe('notice dialogs: buttons', () => {
  it.each(buttons)('$name: $order, result $result', async ({ open: show, button, order, result }) => {
    // Stays undefined if the action never runs, and undefined equals neither true nor false, so
    // the order check below fails for both orders in that case.
    let openDuringAction: boolean | undefined;
    // The callback reads `opened` although it is passed in while `opened` is still being assigned.
    // That works because it runs at the tap; an action run during `show` would hit the
    // uninitialised constant and throw.
    const opened = open(() => show(() => (openDuringAction = dialogShown(opened.tag))));
    expect(dialogShown(opened.tag)).toBe(true);
    tap(button);
    // For a row with "action, then close" the right side is true, so the dialog must have been up
    // during the action; for the other order it is false.
    expect(openDuringAction).toBe(order === 'action, then close');
    expect(dialogShown(opened.tag)).toBe(false);
    expect(await opened.result).toBe(result);
  });

  // Cancel has its own value: false, where confirm gives true and a closing by the back action or
  // the mask is expected to give undefined elsewhere in these tests.
  it('CustomActionDialog cancel closes with false and runs nothing', async () => {
    const onConfirm = vi.fn();
    const result = open(() =>
      CustomActionDialog.show({
        image: '',
        title: 't',
        content: 'c',
        confirmText: 'go',
        cancelText: 'no',
        onConfirm,
      }),
    );
    tap('custom-action-dialog-cancel');
    expect(await result).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    ['ChangePhoneEmailDialog', 'change-phone-email-dialog-close'],
    ['RegisterSuccessDialog', 'register-success-dialog-close'],
  ])('the close icon of %s closes it without the action', async (name, icon) => {
    const action = vi.fn();
    const result = open(() =>
      name === 'RegisterSuccessDialog'
        ? RegisterSuccessDialog.show({ onDeposit: action })
        : ChangePhoneEmailDialog.show({ message: 'm', onConfirm: action, showClose: true }),
    );
    tap(icon);
    // Lets pending work run first, so that an action started late would still be caught by the
    // next check.
    await flush();
    expect(action).not.toHaveBeenCalled();
    // The two icons settle differently: the one of RegisterSuccessDialog closes with true, the
    // same value as its deposit button, while the one of ChangePhoneEmailDialog gives undefined.
    expect(await result).toBe(name === 'RegisterSuccessDialog' ? true : undefined);
  });

  it('the forced update offers only "updateNow"; the optional one also "notNow", which only closes it', async () => {
    const onUpdate = vi.fn();
    open(() => AppVersionUpdateDialog.show({ version: '1.0.7', notes: 'Fixes', forced: true, onUpdate }));
    expect(screen.getByTestId('app-version-update-title').textContent).toBe(`${tr('newVersion')} 1.0.7`);
    expect(screen.queryByTestId('app-version-update-not-now')).toBeNull();
    // Both prompts use the same tag, so the first is cleared away and the host mounted again
    // before the optional one opens. The spy is shared and must stay uncalled through both.
    resetDialogs();
    mountOverlayHost();
    open(() => AppVersionUpdateDialog.show({ version: '1.0.7', notes: 'Fixes', forced: false, onUpdate }));
    tap('app-version-update-not-now');
    expect(dialogShown('app-version-update')).toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

describe('notice dialogs: barrier and back', () => {
  // Dialogs that stay up on a tap outside; CommonTipDialog and RegisterSuccessDialog close on it
  // by default and are tested on their own below. `void` drops the promise, since a row only has
  // to open its dialog.
  const kept: [string, string, () => void][] = [
    ['LimitTipsDialog', 'limit-tips', () => void LimitTipsDialog.show({ message: 'm', onConfirm: () => {} })],
    [
      'UnKycTipsDialog',
      'un-kyc-tips',
      () => void UnKycTipsDialog.show({ message: 'm', onConfirm: () => {} }),
    ],
    [
      'UnboundPhoneEmailDialog',
      'unbound-phone-email',
      () => void UnboundPhoneEmailDialog.show({ message: 'm', onConfirm: () => {}, onLater: () => {} }),
    ],
    [
      'ChangePhoneEmailDialog',
      'change-phone-email',
      () => void ChangePhoneEmailDialog.show({ message: 'm', onConfirm: () => {} }),
    ],
    [
      'CustomActionDialog',
      'custom-action',
      () =>
        void CustomActionDialog.show({
          image: '',
          title: '',
          content: '',
          confirmText: '',
          cancelText: '',
          onConfirm: () => {},
        }),
    ],
    [
      'AppVersionUpdateDialog',
      'app-version-update',
      () => AppVersionUpdateDialog.show({ version: '2', notes: '', forced: false, onUpdate: () => {} }),
    ],
  ];

  it.each(kept)('%s ignores a tap outside, and the back action closes it', (_name, tag, show) => {
    open(show);
    // The mask is tapped first and the back action comes second on the same open dialog, so the
    // second half also shows that the ignored tap left the dialog able to close.
    fireEvent.click(screen.getByTestId(`overlay-dialog-${tag}-mask`));
    expect(dialogShown(tag)).toBe(true);
    systemBack();
    expect(dialogShown(tag)).toBe(false);
  });

  // Undefined is what tells an opener that the user left without choosing, since the buttons of
  // both dialogs give true. One spy serves both dialogs, so a single check covers both actions.
  it('a tap outside closes CommonTipDialog and RegisterSuccessDialog with no result and no action', async () => {
    const action = vi.fn();
    const tip = open(() =>
      CommonTipDialog.show({ title: '', content: '', image: '', onConfirm: action, confirmText: '' }),
    );
    fireEvent.click(screen.getByTestId('overlay-dialog-common-tip-mask'));
    const welcome = open(() => RegisterSuccessDialog.show({ onDeposit: action }));
    fireEvent.click(screen.getByTestId('overlay-dialog-register-success-mask'));
    expect(await tip).toBeUndefined();
    expect(await welcome).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  it('CommonTipDialog stays through a tap outside when its caller says so', () => {
    // The second argument of `show` turns off closing by the mask; the test above leaves it out
    // and the same tap closes the dialog.
    open(() =>
      CommonTipDialog.show(
        { title: '', content: '', image: '', onConfirm: () => {}, confirmText: '' },
        false,
      ),
    );
    fireEvent.click(screen.getByTestId('overlay-dialog-common-tip-mask'));
    expect(dialogShown('common-tip')).toBe(true);
  });

  it('a forced update prompt stays through the back action; nothing beneath it is popped', async () => {
    // Puts a real page under the prompt, so that a back action leaking through would have
    // something to pop.
    Nav.setRoutes([{ name: '/a', load: async () => ({ default: { page: () => null } }) }]);
    void UncheckedNav.toNamed('/a');
    // The page's `load` is asynchronous, so the prompt may open only after '/a' has become the
    // current route.
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/a'));
    open(() => AppVersionUpdateDialog.show({ version: '2', notes: '', forced: true, onUpdate: () => {} }));
    systemBack();
    // Pressed a second time, so that a prompt which withstood only the first press would be
    // noticed.
    systemBack();
    expect(dialogShown('app-version-update')).toBe(true);
    expect(Nav.currentName).toBe('/a');
    // Once it is gone, the back action works again.
    tap('app-version-update-now');
    expect(Nav.handleSystemBack()).toBe(false);
  });
});

describe('notice dialogs: content and what the actions leave open', () => {
  // Registers three pages that draw nothing; the tests compare just the route names on the stack.
  const routes = () =>
    Nav.setRoutes(
      ['/home', '/kyc_describe_page', '/binding'].map((name) => ({
        name,
        load: async () => ({ default: { page: () => null } }),
      })),
    );

  it('LimitTipsDialog reads "确认" in every language', () => {
    // Set before the dialog opens, so that its first render already happens in English and the
    // label still has to read "确认".
    setLocale(Locales.en_US);
    open(() => LimitTipsDialog.show({ message: 'Below the minimum', onConfirm: () => {} }));
    expect(screen.getByTestId('limit-tips-dialog-confirm').textContent).toBe('确认');
    expect(screen.getByTestId('limit-tips-dialog-message').textContent).toBe('Below the minimum');
  });

  it('UnKycTipsDialog whose confirm opens the identity page: the dialog closes and the page stays', async () => {
    routes();
    void UncheckedNav.toNamed('/home');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/home'));
    const result = open(() =>
      UnKycTipsDialog.show({
        message: tr('completeKYC'),
        // The action runs before this dialog closes, so the navigation starts while the dialog is
        // still up. The closing that follows must remove the dialog and not the page being opened.
        onConfirm: () => void Nav.toNamed('/kyc_describe_page'),
      }),
    );
    tap('un-kyc-tips-dialog-confirm');
    expect(await result).toBe(true);
    // Compares the whole stack in order, which catches both a lost '/kyc_describe_page' and a
    // popped '/home'.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/kyc_describe_page']));
  });

  it('ChangePhoneEmailDialog whose confirm closes it and opens a page: that page stays, nothing else closes', async () => {
    routes();
    void UncheckedNav.toNamed('/home');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/home'));
    // The dialog's own route goes first, as the system back closes it.
    const closeItself = () => systemBack();
    const result = open(() =>
      ChangePhoneEmailDialog.show({
        message: tr('changePwdGaTips'),
        image: 'assets/images/dialog_icon.png',
        // Here the action closes the dialog by itself and then navigates. The dialog's own closing
        // step comes after the action, when it is already gone, and must not take '/binding' or
        // '/home' with it.
        onConfirm: () => {
          closeItself();
          void UncheckedNav.toNamed('/binding');
        },
      }),
    );
    tap('change-phone-email-dialog-confirm');
    // The first closing decides the result: the back action settled it with undefined, and the
    // later close with true no longer changes that. A promise still open would make `peek` give
    // 'pending'.
    expect(await peek(result)).toBeUndefined();
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/home', '/binding']));
    expect(screen.queryByTestId('change-phone-email-dialog-close')).toBeNull();
  });
});
