/*
 * Checks the avatar screen as a user drives it: which avatar it starts with, which cell is marked,
 * what a save sends and what the opener gets back. Each case opens the profile page first and the
 * avatar page above it, so that closing has a page to return to. Requests and the user record are
 * read from the shared sandbox.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, UncheckedNav } from '../../../frame/navigator';
import { NavigatorHost } from '../../../frame/navigator_view';
import { lastParams, onRoute } from '../../../testing/security_support';
import { changeRecord, withProfileScreens } from '../../../testing/profile_support';
import type { AvatarSelectionPageLogic } from './avatar_selection_page_logic';
import { avatarColor } from './avatar_style';

const t = withProfileScreens();
afterEach(cleanup);

async function openAvatars(
  args: unknown,
): Promise<{ logic: AvatarSelectionPageLogic; result: Promise<unknown> }> {
  render(<NavigatorHost />);
  void Nav.toNamed('/PersonalInfoPage');
  await onRoute('/PersonalInfoPage');
  // Not awaited, because the promise settles when the screen closes. It is returned inside an
  // object since an async function that returned it directly would wait for it.
  const result = UncheckedNav.toNamed('/AvatarSelectionPage', args);
  return { logic: await onRoute<AvatarSelectionPageLogic>('/AvatarSelectionPage'), result };
}

/**
 * The digits-only pattern leaves out the pictures, whose ids start with "avatar-cell-image-". The
 * numbers returned are positions among the cells found.
 */
const marked = () =>
  screen.getAllByTestId(/^avatar-cell-\d+$/).flatMap((c, i) => (c.dataset.selected === 'true' ? [i] : []));

describe('the avatar screen', () => {
  // A route argument of 5 wins over a recorded 40, and empty or non-numeric text gives 0. An
  // avatar of 40 lies past the 32 cells, so the preview shows it while no cell is marked.
  it.each([
    [{ currentAvatarIndex: 5 }, '40', 5, '#E0F2F1', [5]],
    [undefined, '12', 12, '#F3E5F5', [12]],
    [undefined, '', 0, '#E3F2FD', [0]],
    [undefined, 'abc', 0, '#E3F2FD', [0]],
    [undefined, '40', 40, '#E3F2FD', []],
  ])(
    'opened with %j and a record avatar "%s": preview %s on %s, marked %j',
    async (args, avatar, index, colour, cells) => {
      await changeRecord(t, { avatar });
      const { logic } = await openAvatars(args);
      expect(logic.selectedIndex).toBe(index);
      const preview = await screen.findByTestId('avatar-preview');
      expect(preview.dataset.color).toBe(colour);
      expect(marked()).toEqual(cells);
    },
  );

  // Colours repeat every eight avatars: 8 shares its colour with 0, and 13 with 5. A negative
  // number still gets a colour.
  it.each([
    [-1, '#EFEBE9'],
    [8, '#E3F2FD'],
    [13, '#E0F2F1'],
  ])('avatar %s is drawn on %s', (n, colour) => expect(avatarColor(n)).toBe(colour));

  it('a tap only moves the mark; the save sends the index as text once and closes with true', async () => {
    const { logic, result } = await openAvatars({ currentAvatarIndex: 5 });
    (await screen.findByTestId('avatar-cell-7')).click();
    expect(logic.selectedIndex).toBe(7);
    expect(t.sandbox.sb.requests.filter((r) => r.path === '/api/v1/user/info')).toEqual([]);
    screen.getByTestId('avatar-done').click();
    // The second tap comes before the first save has been answered and must not send another
    // request.
    screen.getByTestId('avatar-done').click();
    expect(await result).toBe(true);
    expect(t.sandbox.sb.requests.filter((r) => r.path === '/api/v1/user/info')).toHaveLength(1);
    expect(lastParams(t.sandbox, '/api/v1/user/info')).toEqual({ avatar: '7' });
    // The save starts the record's reload without waiting for it, so the new value can arrive
    // after the screen has closed.
    await vi.waitFor(() => expect(logic.userController.user.avatar).toBe('7'));
  });

  it('closing with the close icon saves nothing and returns no result', async () => {
    const { result } = await openAvatars(undefined);
    (await screen.findByTestId('avatar-close')).click();
    expect(await result).toBeUndefined();
    expect(t.sandbox.sb.requests.filter((r) => r.path === '/api/v1/user/info')).toEqual([]);
  });
});
