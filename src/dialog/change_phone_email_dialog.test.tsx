/*
 * Shows the notice through a rendered OverlayHost and follows its promise: a tap on the mask
 * leaves it pending, and confirm settles it. Overlay is shared state outside the rendered tree, so
 * cleanup resets it separately.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../common/overlay_host';
import { Overlay } from '../common/overlay_service';
import { tr } from '../lang/translation_service';
import { showSecurityChangeTips } from './change_phone_email_dialog';

afterEach(() => {
  cleanup();
  act(() => Overlay.reset());
});

describe('the 24-hour security-change notice', () => {
  it('shows "changePwdGaTips" without a close icon, ignores a tap outside and closes on confirm', async () => {
    render(<OverlayHost />);
    let closed = false;
    act(() => void showSecurityChangeTips().then(() => (closed = true)));
    expect(screen.getByTestId('change-phone-email-dialog-message').textContent).toBe(tr('changePwdGaTips'));
    expect(screen.queryByTestId('change-phone-email-dialog-close')).toBeNull();
    fireEvent.click(screen.getByTestId('overlay-dialog-change-phone-email-mask'));
    // The empty async act lets pending promise callbacks run, so closed would already be true here
    // if the mask tap had closed the notice.
    await act(async () => {});
    expect(closed).toBe(false);
    fireEvent.click(screen.getByTestId('change-phone-email-dialog-confirm'));
    await act(async () => {});
    expect(closed).toBe(true);
  });
});
