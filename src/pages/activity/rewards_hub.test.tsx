/*
 * Runs the reward pages through the route harness with the API, gallery, share sheet and view
 * capture replaced by fakes. Each test scripts the API's answers first, then opens a route, taps
 * elements by test id and checks the requests sent, the navigation stack or what the fakes
 * recorded. The harness is reset after each test, and the poster group also installs and removes
 * its own platform fakes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CToast } from '../../common/c_toast';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import { Nav } from '../../frame/navigator';
import { FakeGallery, setGallery } from '../../platform/gallery';
import { FakeShare, setShare } from '../../platform/share';
import { FakeViewCapture, isPng, setViewCapture } from '../../platform/view_capture';
import { okAnswer } from '../../testing/fake_data_utils';
import { blankRoutes, resetHarness, routeHarness, settle } from '../../testing/route_harness';
import { until } from '../../testing/wait';
import activityPage from './activity_page';
import commissionPage from './commission/commission_page';
import friendPage from './friend/friend_page';
import posterPage from './poster/poster_page';

// Vitest hoists this call above the imports, so the pages imported at the top already get the fake
// API. The factory loads its module with a dynamic import because the top-level imports aren't
// ready when it runs.
vi.mock('../../api/data_utils_p', () => import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

afterEach(resetHarness);

/**
 * A click may start requests or navigation that finish later, so each tap waits for the harness to
 * settle before the test reads the result.
 */
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await settle();
};

describe('the promotions hub', () => {
  // Builds the smallest activity a row needs; the type also goes into the id and banner, which
  // keeps the rows distinct.
  const item = (type: number) => ({ _id: `a${type}`, type, display_config: { banner: `b${type}` } });

  async function hub() {
    // The pages that rows lead to are registered as blank routes, so the test sees the navigation
    // without running those pages.
    const h = routeHarness({
      '/Hub': activityPage,
      ...blankRoutes('OpenCardPage', 'OpenTransferPage', 'SwipeCardPage', 'DepositPage', 'FinancialPage'),
    });
    // The order here fixes the order of the rows, and so of the expected results below. Types 2
    // and 7 come last and are the two that open nothing.
    h.api.on('getActivityList', okAnswer([1, 3, 4, 8, 9, 10, 2, 7].map(item)));
    await h.open('/Hub');
    return h;
  }

  it('asks with the filter of each chip, and nothing again for the chip already chosen', async () => {
    const h = await hub();
    await tap(screen.getByTestId('activity-chip-1'));
    await tap(screen.getByTestId('activity-chip-1'));
    await tap(screen.getByTestId('activity-chip-2'));
    await tap(screen.getByTestId('activity-chip-0'));
    // Four taps but only three new requests: the first undefined is the load on opening, the
    // second tap on chip 1 adds nothing, and chip 0 asks without a filter again.
    expect(h.api.callsOf('getActivityList').map((c) => c.params)).toEqual([
      undefined,
      { is_permanent: 1 },
      { is_permanent: 0 },
      undefined,
    ]);
  });

  it('opens the page of each known type and nothing for the others', async () => {
    await hub();
    const opened: unknown[] = [];
    // The rows are collected once, before the loop, so the hub has to stay mounted while another
    // page lies on top of it.
    for (const row of screen.getAllByTestId('activity-row')) {
      // The depth before the tap is what tells an opened page from a tap without effect, since the
      // top of the stack exists in both cases.
      const depth = Nav.stack.length;
      await tap(row);
      const top = Nav.stack.at(-1)!;
      opened.push(Nav.stack.length > depth ? [top.name, top.args ?? null] : null);
      // Goes back only when something was opened; otherwise the hub itself would be popped and the
      // next row would have no page to start from.
      if (Nav.stack.length > depth) Nav.back();
      await settle();
    }
    // Types 3 and 8 share one page and differ only in the mode argument, 1 and 0.
    expect(opened).toEqual([
      ['OpenCardPage', null],
      ['OpenTransferPage', { mode: 1 }],
      ['SwipeCardPage', null],
      ['OpenTransferPage', { mode: 0 }],
      ['DepositPage', null],
      ['FinancialPage', null],
      null,
      null,
    ]);
  });
});

describe('the commission and friend lists', () => {
  it('label each state and mark friends with an account', async () => {
    const h = routeHarness({ '/C': commissionPage, '/F': friendPage });
    // The odd entries are deliberate: the third commission has no quantity and the fourth no
    // status, which must read like status 0. The first friend has neither a picture nor the
    // account flag, so a missing flag counts as no account.
    h.api
      .on(
        'commission',
        okAnswer([{ status: 0, qty: '1.5' }, { status: 1, qty: '2' }, { status: 2 }, { qty: '3' }]),
      )
      .on(
        'friends',
        okAnswer([
          { email: 'a@x', avatar: '' },
          { email: 'b@x', avatar: 'https://p/b.png', has_virtual_account: true },
        ]),
      );
    await h.open('/C');
    expect(h.api.callsOf('commission')[0].params).toEqual({ type: 'all' });
    expect(screen.getAllByTestId('commission-status').map((e) => e.dataset.status)).toEqual([
      'PendingSettlement',
      'AvailableCollection',
      'Received',
      'PendingSettlement',
    ]);
    // The quantity is shown as the server wrote it, with a plus sign and the unit added: "1.5"
    // gives "+1.5 USDⓋ".
    expect(screen.getAllByTestId('commission-qty')[0].textContent).toBe('+1.5 USDⓋ');
    await h.open('/F');
    expect(screen.getAllByTestId('friend-avatar-blank')).toHaveLength(1);
    expect(screen.getAllByTestId('friend-has-account')).toHaveLength(1);
    expect(screen.getAllByTestId('friend-no-account')).toHaveLength(1);
  });
});

describe('the poster', () => {
  let pictures: FakeGallery;
  let shares: FakeShare;
  let capture: FakeViewCapture;
  // Fresh fakes for each test, so the lists of saved pictures and shared files start empty and the
  // counts below hold.
  beforeEach(() => {
    setGallery((pictures = new FakeGallery()));
    setShare((shares = new FakeShare()));
    setViewCapture((capture = new FakeViewCapture()));
  });
  // Takes the fakes out again, so that later tests don't inherit them.
  afterEach(() => {
    setGallery(undefined);
    setShare(undefined);
    setViewCapture(undefined);
  });

  async function poster() {
    const h = routeHarness({ '/P': posterPage });
    // Opening the poster asks for the friends once, so an answer has to be ready before the route
    // opens.
    h.api.on('friends', okAnswer([]));
    await h.open('/P', { shareLink: 'https://www.vesk.test/r?c=K1', shareCode: 'K1' });
    return h;
  }

  it('shows the link as a QR code with the code and link', async () => {
    const h = await poster();
    expect(screen.getByTestId('poster-qr').dataset.value).toBe('https://www.vesk.test/r?c=K1');
    expect(screen.getByTestId('poster-code').textContent).toBe('K1');
    expect(h.api.count('friends')).toBe(1);
  });

  it('saves the QR code to a new picture each time and says so only after the gallery took it', async () => {
    // Both spies are set before the page opens, so no message can slip past the counts.
    const said = vi.spyOn(VeskProgressHUD, 'showText');
    const failed = vi.spyOn(CToast, 'fail');
    await poster();
    await tap(screen.getByTestId('poster-save-qr'));
    // Making and saving the picture can outlast the settling after a tap, so the test polls, first
    // for the saved picture and then for the message.
    await until(() => pictures.saved.length === 1);
    await until(() => said.mock.calls.length === 1);
    expect(said).toHaveBeenCalledWith('SavedGallery');
    expect(pictures.saved[0].name).toMatch(/^qrcode_\d+\.png$/);
    // On Android the file stays in the documents folder as well.
    expect(pictures.saved[0].keepInDocuments).toBe(true);
    expect(isPng(pictures.saved[0].bytes)).toBe(true);
    // From here the gallery refuses pictures. Waiting for the failure toast first shows that the
    // second attempt has ended; only then does a success count still at 1 prove that nothing was
    // announced for it.
    pictures.failSaves = true;
    await tap(screen.getByTestId('poster-save-qr'));
    await until(() => failed.mock.calls.length === 1);
    expect(said).toHaveBeenCalledTimes(1);
  });

  it('shares the whole poster as one file', async () => {
    await poster();
    await tap(screen.getByTestId('poster-share'));
    await until(() => shares.shared.length === 1);
    expect(shares.shared[0].files.map((f) => f.name)).toEqual(['poster.png']);
    // The label of the share button is part of the captured content, which shows that the whole
    // page was taken and not just the QR code.
    expect(capture.captured[0]).toContain('SharePoster');
  });
});
