/*
 * Checks a dialog handle that exists before its dialog does, with the module load and the dialog
 * both under the test's control. Each case builds the handle on a gate, then opens or fails that
 * gate, and reads what the handle reports before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { setFrameErrorReporter } from '../frame/errors';
import { DeferredDialogHandle } from './deferred_dialog_handle';
import type { DialogHandle } from './dialog_result';

/** A shown dialog as its opener sees it. */
function shownDialog(): DialogHandle<string> & { closeWith: ReturnType<typeof vi.fn> } {
  // The promise executor runs synchronously, so this is assigned before the function returns and
  // can be called from `close`.
  let settle!: (v: string | undefined) => void;
  const result = new Promise<string | undefined>((r) => (settle = r));
  const handle = {
    isOpen: true,
    result,
    closeWith: vi.fn(),
    // The spy records the call, then the flag drops before the promise settles, so whoever awaits
    // the result already sees the dialog closed.
    close(value?: string) {
      handle.closeWith(value);
      handle.isOpen = false;
      settle(value);
    },
  };
  return handle;
}

/** A module load that the test lets through when it wants. */
function gate() {
  let open!: () => void;
  let fail!: (e: unknown) => void;
  const loaded = new Promise<{ ok: true }>((resolve, reject) => {
    open = () => resolve({ ok: true });
    fail = reject;
  });
  return { load: () => loaded, open, fail };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the load's `then` and the
 * attach behind it are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The reporter is shared by the whole module, so the one a test installs would otherwise stay for
// the next.
afterEach(() => setFrameErrorReporter((e) => console.error(e)));

describe('DeferredDialogHandle', () => {
  it('shows the dialog once its module is there and stands for it from the call on', async () => {
    const g = gate();
    const dialog = shownDialog();
    const show = vi.fn(() => dialog);
    const handle = new DeferredDialogHandle(g.load, show);
    expect(handle.isOpen).toBe(true);
    expect(show).not.toHaveBeenCalled();

    g.open();
    await flush();
    expect(show).toHaveBeenCalledWith({ ok: true });
    handle.close('done');
    expect(dialog.closeWith).toHaveBeenCalledWith('done');
    await expect(handle.result).resolves.toBe('done');
    expect(handle.isOpen).toBe(false);
  });

  it('settles with what the dialog settles with when it is closed by something else', async () => {
    const g = gate();
    const dialog = shownDialog();
    const handle = new DeferredDialogHandle(g.load, () => dialog);
    g.open();
    await flush();
    // Closed directly, not through the handle, so the value can only arrive by way of the dialog's
    // own result.
    dialog.close(undefined);
    await expect(handle.result).resolves.toBeUndefined();
  });

  it('never shows a dialog closed before its module came', async () => {
    const g = gate();
    const show = vi.fn(shownDialog);
    const handle = new DeferredDialogHandle(g.load, show);
    const seen: boolean[] = [];
    autorun(() => seen.push(handle.isOpen));
    handle.close('early');
    expect(handle.isOpen).toBe(false);
    // The autorun reads once at creation and again when the early close changes the observable
    // flag.
    expect(seen).toEqual([true, false]);
    await expect(handle.result).resolves.toBe('early');
    g.open();
    await flush();
    expect(show).not.toHaveBeenCalled();
  });

  it('reports a module that fails to load and counts the dialog as closed', async () => {
    const reported = vi.fn();
    setFrameErrorReporter(reported);
    const g = gate();
    const handle = new DeferredDialogHandle(g.load, shownDialog);
    const err = new Error('chunk failed');
    g.fail(err);
    await expect(handle.result).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith(err);
    expect(handle.isOpen).toBe(false);
  });
});
