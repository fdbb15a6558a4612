/*
 * The page is rendered here with its real logic over a faked API, to check the QR code's value and
 * which banner picture is shown. Each test goes through `show`, which sets up the fake answer, the
 * user and the logic, then renders and lets the request settle.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDataUtils, fakeApi, okAnswer, type Reply } from '../../../testing/fake_data_utils';
import { UserController } from '../../../controller/user_controller';
import { UserEntity } from '../../../entity/user_entity';
import type { RouteInstance } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import receivePage from './uid_receive_payment_page';
import { UidReceivePaymentPageLogic } from './uid_receive_payment_page_logic';

// Vitest hoists this call above the imports, so the factory loads the fake through its own dynamic
// import.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

async function show(banner: Reply, uuid = 12345) {
  fakeApi.current = new FakeDataUtils().on('getImagesResource', banner);
  const uc = new UserController();
  uc.user = UserEntity.fromJson({ uuid });
  // Registered before the logic is built, because the logic takes its user controller in a field
  // initializer.
  Registry.put(UserController, uc);
  const logic = new UidReceivePaymentPageLogic();
  logic.route = { id: 1, name: '/UidReceivePaymentPage' } as unknown as RouteInstance;
  Registry.put(UidReceivePaymentPageLogic, logic);
  logic.onInit();
  const Page = receivePage.page;
  render(<Page />);
  // Advancing by 0 ms still lets pending promises run, and `act` applies the resulting render
  // before the checks.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return logic;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  Registry.reset();
  vi.useRealTimers();
});

describe('UidReceivePaymentPage', () => {
  it('encodes exactly the user id and asks for the banner of its position', async () => {
    await show(okAnswer([]));
    expect(screen.getByTestId('uid-receive-qr').dataset.value).toBe('12345');
    expect(fakeApi.current.callsOf('getImagesResource')[0].params).toEqual({ type: 'uid_scan_code' });
  });

  // Only a record yields a picture, and of several the first; the other rows end with an empty URL
  // and no image element, which the last check turns into ''.
  it.each([
    ['a list', okAnswer([{ image_url: ['a.png'] }]), ''],
    ['a record without pictures', okAnswer({ image_url: [] }), ''],
    [
      'a record with several pictures',
      okAnswer({ image_url: ['https://x/a.png', 'https://x/b.png'] }),
      'https://x/a.png',
    ],
    ['a failure', { fail: [500, 'down'] } as Reply, ''],
  ])('with %s as the banner answer shows %j', async (_what, answer, url) => {
    const logic = await show(answer);
    expect(logic.bannerImageUrl).toBe(url);
    expect(screen.queryByTestId('uid-receive-banner')?.getAttribute('src') ?? '').toBe(url);
  });
});
