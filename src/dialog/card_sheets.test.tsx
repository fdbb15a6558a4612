/*
 * Drives two card sheets, the label editor and the freeze notice, through the rendered page and
 * checks what reaches their callbacks. In both, the action button runs the callback and leaves the
 * sheet open; closing is up to the opener, through the handle that show returns. The close icon or
 * a barrier tap settles the result with undefined without running the callback. Sheets and mocks
 * outlive a test unless cleared, hence the shared cleanup.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Alignment } from '../common/alignment';
import { VeskProgressHUD } from '../common/vesk_progress_hud';
import { tr } from '../lang/translation_service';
import { FreezeCardDialog } from './freeze_card_dialog';
import { SetCardLabelDialog } from './set_card_label_dialog';
import { open, peek, resetDialogs, sheetShown, tap, tapSheetBarrier } from '../testing/dialog_kit';

afterEach(() => {
  resetDialogs();
  vi.restoreAllMocks();
});

const input = () => screen.getByTestId('set-card-label-input') as HTMLInputElement;
/**
 * Replaces the whole value in one change event, as a paste does, rather than key by key.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('SetCardLabelDialog', () => {
  it('refuses a label of only spaces with the toast at the top, and stays open', () => {
    // Stubbed so that the call can be checked without a real toast appearing.
    const toast = vi.spyOn(VeskProgressHUD, 'showText').mockImplementation(() => {});
    const onSave = vi.fn();
    open(() => SetCardLabelDialog.show({ onSave, title: 'cardLabel' }));
    type('   ');
    tap('set-card-label-save');
    expect(toast).toHaveBeenCalledWith(tr('pleaseEnterCardTag'), Alignment.topCenter);
    expect(onSave).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);
  });

  // An undefined typed value leaves the field alone, so the second row saves the label given at
  // opening: Shopping goes out as it came in.
  it.each([
    ['a label typed with spaces around it', undefined, '  Travel  ', 'Travel'],
    ['the existing label saved unchanged', 'Shopping', undefined, 'Shopping'],
  ])('hands over %s trimmed, and saves again on a second tap', (_case, label, typed, saved) => {
    const onSave = vi.fn();
    const sheet = open(() => SetCardLabelDialog.show({ onSave, title: 'cardLabel', label }));
    expect(screen.getByTestId('set-card-label-dialog-title').textContent).toBe(tr('cardLabel'));
    expect(input().value).toBe(label ?? '');
    if (typed !== undefined) type(typed);
    tap('set-card-label-save');
    // The second tap still saves, because the first left the sheet open and its button active.
    tap('set-card-label-save');
    expect(onSave.mock.calls).toEqual([[saved], [saved]]);
    expect(sheet.isOpen).toBe(true);
  });

  it('keeps at most 20 characters of a pasted text, before trimming', () => {
    const onSave = vi.fn();
    open(() => SetCardLabelDialog.show({ onSave, title: 'cardLabel' }));
    type('A card label that is far too long');
    // The first 20 characters end right after "is", so trimming at the save has nothing left to
    // remove.
    expect(input().value).toBe('A card label that is');
    tap('set-card-label-save');
    expect(onSave).toHaveBeenCalledWith('A card label that is');
  });

  it('the opener closes it through the handle after its own work', async () => {
    // The callback can name sheet before it is assigned because it runs only at the tap, after
    // open has returned.
    const sheet = open(() =>
      SetCardLabelDialog.show({ onSave: () => sheet.close(), title: 'cardLabel', label: 'Bills' }),
    );
    tap('set-card-label-save');
    expect(sheet.isOpen).toBe(false);
    expect(await sheet.result).toBeUndefined();
  });
});

describe('FreezeCardDialog', () => {
  it('shows its texts unchanged and runs the action without closing itself', () => {
    const onConfirm = vi.fn();
    const content = `${tr('suspendalltrans')}${tr('unfreezeanytime')}`;
    open(() => FreezeCardDialog.show({ onConfirm, title: tr('freezecard'), content }));
    expect(screen.getByTestId('freeze-card-dialog-heading').textContent).toBe(tr('freezecard'));
    expect(screen.getByTestId('freeze-card-dialog-content').textContent).toBe(content);
    tap('freeze-card-dialog-confirm');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(true);
  });
});

describe('card sheets closed without their action', () => {
  // Each row adapts one sheet to a single action callback, so the same two closing tests run on
  // both.
  const sheets: [string, (action: () => void) => { result: Promise<unknown> }][] = [
    ['SetCardLabelDialog', (a) => SetCardLabelDialog.show({ onSave: a, title: 'cardLabel', label: 'x' })],
    ['FreezeCardDialog', (a) => FreezeCardDialog.show({ onConfirm: a, title: 't', content: 'c' })],
  ];

  it.each(sheets)('%s: the close icon', async (name, show) => {
    const action = vi.fn();
    const sheet = open(() => show(action));
    tap(name === 'FreezeCardDialog' ? 'freeze-card-dialog-close' : 'set-card-label-dialog-close');
    expect(await sheet.result).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  it.each(sheets)('%s: a tap on the barrier', async (_name, show) => {
    const action = vi.fn();
    const sheet = open(() => show(action));
    // Still pending here, so the result awaited below comes from the barrier tap and not from
    // opening.
    expect(await peek(sheet.result)).toBe('pending');
    await tapSheetBarrier();
    expect(await sheet.result).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });
});
