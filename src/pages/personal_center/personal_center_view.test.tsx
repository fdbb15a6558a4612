/*
 * Renders the Mine screen through the route harness and checks what the user record decides: the
 * password tile's label and target, the header texts and the switch. `opened` sets the answers
 * first and then opens the route, because the screen starts loading as it opens; the tests read
 * the DOM by test id or the route stack after a tap.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blankPage, resetHarness, routeHarness, settle } from '../../testing/route_harness';
import { okAnswer } from '../../testing/fake_data_utils';
import personalCenterPage from './personal_center_view';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using an imported name.
vi.mock('../../api/data_utils_p', () => import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

afterEach(resetHarness);

async function opened(user: Record<string, unknown>) {
  const h = routeHarness({
    '/personal_center': personalCenterPage,
    '/SetPasswordPage': blankPage,
    '/ResetPasswordPage': blankPage,
  });
  h.api
    .on('getUserData', okAnswer({ uuid: 80010001, user_level: 'VIP1', ...user }))
    .on('getAssetsBalance', okAnswer({}))
    .on('getImagesResource', okAnswer([]));
  await h.open('/personal_center');
  await settle();
  return h;
}

describe('PersonalCenterPage', () => {
  it.each([
    [1, 'setPassword', '/SetPasswordPage'],
    [0, 'changePassword', '/ResetPasswordPage'],
  ])('can_set_pwd %s shows "%s" and opens %s', async (canSetPwd, label, target) => {
    const h = await opened({ can_set_pwd: canSetPwd });
    const tile = screen.getByTestId('mine-tile-password');
    expect(tile.textContent).toBe(label);
    fireEvent.click(tile);
    await settle();
    expect(h.stack()).toEqual(['/TabPage', '/personal_center', target]);
  });

  it('shows the user header and no banner block without banners, and the switch by the record', async () => {
    await opened({ google2fa_verify: 1, google2fa: 'enabled', avatar: '13' });
    expect(screen.getByTestId('mine-uuid').textContent).toBe('ID: 80010001');
    expect(screen.getByTestId('mine-level').textContent).toBe('VIP1');
    expect(screen.getByTestId('mine-avatar').style.background).toBe('rgb(224, 242, 241)');
    expect(screen.queryByTestId('mine-banner')).toBeNull();
    // Both fields matter here: with google2fa_verify at 1 but an empty google2fa the switch would
    // be off.
    expect(screen.getByTestId('mine-ga-switch').getAttribute('aria-checked')).toBe('true');
    // Opened by name it has a way back; as the tab it has none.
    expect(screen.getByTestId('personal-center-bar-back')).toBeTruthy();
  });
});
