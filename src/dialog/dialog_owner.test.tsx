/*
 * Checks that a dialog or sheet lives and dies with the screen that opened it, using the real
 * navigator and overlay over blank pages. Every test starts with A under B and opens its dialog
 * from B; then B is left, or C is pushed over it. The last test covers two overlays that outlive
 * their screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { CToast } from '../common/c_toast';
import { Overlay } from '../common/overlay_service';
import { definePage, Nav } from '../frame/navigator';
import { AppVersionUpdateDialog } from './app_version_update_dialog';
import { showBottomSheet } from './bottom_sheet';
import { CommonTipDialog } from './common_tip_dialog';
import { dialogShown, mountOverlayHost, open, resetDialogs, sheetShown } from '../testing/dialog_kit';

const blank = definePage({ page: () => null });

// Three routes that take no arguments, each a blank page here.
const [A, B, C] = ['/TabPage', '/KycProcessPage', '/GoogleAuthenticatorResultPage'] as const;

/**
 * The navigation's own return value is not awaited; the async `act` lets the route's load and the
 * resulting render finish first.
 */
async function go(
  how: 'toNamed' | 'offNamed' | 'offAllNamed',
  name: typeof A | typeof B | typeof C,
): Promise<void> {
  await act(async () => {
    void Nav[how](name);
  });
}

// Two screens are needed: popping B must leave A to return to.
beforeEach(async () => {
  Nav.setRoutes([A, B, C].map((name) => ({ name, load: async () => ({ default: blank }) })));
  mountOverlayHost();
  await go('toNamed', A);
  await go('toNamed', B);
});
afterEach(() => resetDialogs());

/**
 * Each opener returns a probe telling whether its dialog is up, so the loops below can treat both
 * kinds alike.
 */
const openers = {
  dialog: () => {
    void CommonTipDialog.show({
      title: 't',
      content: 'tip',
      image: 'assets/images/tips_logo.png',
      onConfirm: () => {},
      confirmText: 'ok',
    });
    return () => dialogShown('common-tip');
  },
  sheet: () => {
    showBottomSheet({}, () => 'sheet');
    return sheetShown;
  },
};

describe('dialogs and sheets belong to the screen that opened them', () => {
  const leaving: { how: string; leave: () => Promise<void> }[] = [
    { how: 'popping it', leave: async () => act(() => Nav.back()) },
    { how: 'replacing it', leave: () => go('offNamed', C) },
    { how: 'clearing the stack (the end of a session)', leave: () => go('offAllNamed', C) },
  ];
  for (const [kind, openIt] of Object.entries(openers)) {
    for (const l of leaving) {
      it(`a ${kind} closes on ${l.how}`, async () => {
        const shown = open(openIt);
        expect(shown()).toBe(true);
        await l.leave();
        expect(shown()).toBe(false);
      });
    }

    it(`a ${kind} stays while another screen is pushed over its own, and the back goes to it first`, async () => {
      const shown = open(openIt);
      await go('toNamed', C);
      expect(shown()).toBe(true);
      // Takes away C only; the dialog of B is still there underneath.
      act(() => Nav.back());
      expect(shown()).toBe(true);
      act(() => void Nav.handleSystemBack());
      expect(shown()).toBe(false);
      // The system back was used up by the dialog, so B itself was not popped.
      expect(Nav.current?.name).toBe(B);
    });
  }

  it('a result toast and the update offer keep their own rules when the screen goes', async () => {
    act(() => {
      AppVersionUpdateDialog.show({ version: '9.0.0', notes: '', forced: false, onUpdate: () => {} });
      CToast.success('saved');
    });
    await go('offAllNamed', C);
    expect(dialogShown('app-version-update')).toBe(true);
    // An overlay entry may still be listed while it is closing, so being listed does not prove it
    // is up.
    expect(Overlay.dialogs.some((d) => d.options.tag === '1' && !d.closing)).toBe(true);
  });
});
