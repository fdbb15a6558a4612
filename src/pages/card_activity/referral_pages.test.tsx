/*
 * Opens the referral pages in a route harness over a fake data API, taps them by test id, and
 * compares what is on screen with the requests the fake recorded. The hub tests share one path:
 * `hub` registers the replies, opens the page and waits, and a test then adds replies for the tab
 * it is about to open. Level, rate, headline and dash helpers are called directly with tables of
 * inputs. The pages read the signed-in user from the shared `Session`, so a user is set before
 * each test, and the harness is reset after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CToast } from '../../common/c_toast';
import { Session } from '../../controller/session';
import { CardActivityBenefitsEntity } from '../../entity/card_activity_benefits_entity';
import { UserEntity } from '../../entity/user_entity';
import { Nav } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { okAnswer, type Reply } from '../../testing/fake_data_utils';
import { resetHarness, routeHarness, settle } from '../../testing/route_harness';
import inviteCodePage from '../home_page/invite_code_page/invite_code_page';
import inviteFriendsPage from '../home_page/invite_friends_page/invite_friends_page';
import {
  formatCommission,
  formatCommission1,
  InviteFriendsPageLogic,
} from '../home_page/invite_friends_page/invite_friends_page_logic';
import cardActivityPage, { highlightParts } from './card_activity_view';
import { CardActivityLogic } from './card_activity_logic';
import sharePosterPage from './share_poster_view';
import { currentLevel, levelCardValues } from './widget/grade_card';
import { dashCount } from './widget/dash_line';

// Vitest hoists this call above the imports, so the page modules imported above already receive
// the fake API. The factory loads the fake through a dynamic import because the file's static
// imports cannot be relied on at that point.
vi.mock('../../api/data_utils_p', () => import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

// The country code VNM is what the hub must send with its activity list request. The refer code
// OWN1 equals the code in the records below, so a page shows the same code before and after its
// record arrives.
beforeEach(() => {
  runInAction(
    () => (Session.user().user = UserEntity.fromJson({ refer_code: 'OWN1', country: { iso3: 'VNM' } })),
  );
});
afterEach(resetHarness);

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Waits after the click so that requests and re-renders started by it are done before the next
 * check. Tests that need two clicks with nothing in between call fireEvent directly.
 */
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};

/**
 * The card campaign's record. `available` is passed in because the claim tests depend on it, and
 * `extra` is spread last so that it can replace a top-level key. The four rebates differ from one
 * another, so figures swapped between tiles would show.
 */
const award = (available: unknown, extra: Record<string, unknown> = {}) =>
  okAnswer({
    user_level: 'LV1',
    share_code: 'OWN1',
    share_link: 'https://www.vesk.test/register?refer_code=OWN1',
    commission_data: {
      invited_count: 9,
      pending_settlement: '1.5',
      completed_settlement: 2,
      available_settlement: available,
    },
    commission_statistics: {
      card_rebate: '2',
      consumption_rebate: '0.25',
      total_rebate: '4.5',
      yesterday_rebate: '0',
    },
    ...extra,
  });

/**
 * Replies are registered before the page opens, since opening it sends the first requests. The two
 * requests of the transfer tab have no reply here; a test that opens that tab adds them to the
 * returned harness first.
 */
async function hub(list: unknown[], card: Reply = award(12.345678)) {
  const h = routeHarness({ '/card_activity': cardActivityPage });
  h.api
    .on('getActivityList', okAnswer(list))
    .on('cardAward', card)
    .on('cardBenefits', okAnswer([]))
    .on('getCurrencyList', okAnswer([{ symbol: 'CNY' }, { symbol: 'VND' }]))
    .on('postCardActivityCommission', okAnswer(null));
  await h.open('/card_activity');
  await settle();
  return h;
}

/**
 * The id follows the type unless given, so campaign(3) is 'a3'. In these tests type 1 is the card
 * campaign and type 3 the transfer one; status 2 gets the badge 'progress' and status 3 'ended'.
 */
const campaign = (type: number, status = 2, id = `a${type}`) => ({ _id: id, type, status });

describe('the referral hub', () => {
  it('asks with the user country, keeps VND, and lists other campaigns running or ended', async () => {
    const h = await hub([campaign(1), campaign(3), campaign(6), campaign(7, 3), campaign(5, 1), campaign(4)]);
    expect(h.api.callsOf('getActivityList')[0].params).toEqual({ type: '', iso3: 'VNM' });
    // CNY comes first in the currency list, so VND here shows that the currency was kept and not
    // replaced by the first entry.
    const logic = Registry.find(CardActivityLogic);
    expect(logic.fiatCurrency).toBe('VND');
    expect(logic.activityId).toBe('a3');
    await tap('card-activity-tab-2');
    // Of the six campaigns, types 1 and 3 are missing because they have tabs of their own, and
    // type 5 because of its status 1. The rest stay in the order of the answer, not sorted by
    // type.
    expect(screen.getAllByTestId('more-card').map((c) => c.dataset.type)).toEqual(['6', '7', '4']);
  });

  it('claims the claimable amount of the card campaign with its id, once', async () => {
    const h = await hub([campaign(1, 2, 'card-9')]);
    expect(text('card-available')).toBe('12.345678');
    // Both clicks come before any waiting, so the second arrives while the first claim is still
    // under way. Comparing the whole list of calls makes a second request fail the test.
    fireEvent.click(screen.getByTestId('card-available-claim'));
    fireEvent.click(screen.getByTestId('card-available-claim'));
    await settle();
    expect(h.api.callsOf('postCardActivityCommission').map((c) => c.params)).toEqual([
      { qty: '12.345678', activity_id: 'card-9' },
    ]);
  });

  // Each row lacks one of the two things a claim needs: the first has a campaign but an amount of
  // 0, the second an amount of 5 but no type 1 campaign to take the id from. Both end in the same
  // message.
  it.each([
    ['nothing claimable', [campaign(1)], award(0)],
    ['no card campaign listed', [campaign(6)], award(5)],
  ])('with %s sends no claim', async (_name, list, card) => {
    const info = vi.spyOn(CToast, 'info');
    const h = await hub(list, card);
    await tap('card-available-claim');
    expect(h.api.count('postCardActivityCommission')).toBe(0);
    expect(info).toHaveBeenCalledWith('暂无可领取金额');
  });

  it("shows the record's cashback figures on the tiles", async () => {
    await hub([campaign(1)]);
    expect(screen.getAllByTestId('rebate-card-amount').map((e) => e.textContent)).toEqual([
      '2.0 USDⓋ',
      '0.25 USDⓋ',
      '0.0 USDⓋ',
      '4.5 USDⓋ',
    ]);
  });

  it('drops a transfer dashboard that comes back for a currency no longer chosen', async () => {
    const h = await hub([campaign(1), campaign(3)]);
    h.api.on(
      'getTransferBenefitsAll',
      okAnswer({ VND: { max_commission: '0.3', first_commission: '30' }, CNY: {} }),
    );
    // The VND request is left hanging while CNY answers at once, so the 0.8 below can only come
    // from the currency chosen later.
    h.api.on('getInviteFriendStaticsData', (p) =>
      p?.fiatCurrency === 'VND' ? 'hang' : okAnswer({ refer_code: 'OWN1', available_qty: '0.8' }),
    );
    await tap('card-activity-tab-1');
    const logic = Registry.find(CardActivityLogic);
    logic.chooseCurrency('CNY');
    await settle();
    expect(text('transfer-available')).toBe('0.8');
    // The CNY entry of the benefits is empty, so there is no number before the percent sign; the
    // 0.3 of VND must not remain.
    expect(text('transfer-max-rate')).toBe('%');
    // A late VND answer would now be dropped: the request is made for the currency of its time.
    h.api.on('getInviteFriendStaticsData', () => okAnswer({ available_qty: '99' }));
    // The request starts while CNY is chosen and the currency changes before its answer is
    // handled. The 99 then belongs to a currency no longer chosen, and 0.8 stays. The field is set
    // directly, not through chooseCurrency, so that the test itself asks for no reload.
    const late = logic.getTransferActivityStaticsData();
    runInAction(() => (logic.fiatCurrency = 'VND'));
    await late;
    await settle();
    expect(text('transfer-available')).toBe('0.8');
  });

  it('claims the transfer amount by the transfer campaign id, and nothing without one', async () => {
    const h = await hub([campaign(1), campaign(3, 2, 'tr-1')]);
    h.api.on('getTransferBenefitsAll', okAnswer({}));
    h.api.on('getInviteFriendStaticsData', okAnswer({ available_qty: '5.25' }));
    await tap('card-activity-tab-1');
    await tap('transfer-available-claim');
    // The id is that of the type 3 campaign, not the 'a1' of the card campaign also in the list.
    expect(h.api.callsOf('postCardActivityCommission').map((c) => c.params)).toEqual([
      { qty: '5.25', activity_id: 'tr-1' },
    ]);
    // The second half opens a new hub in the same test, so the first one and its recorded calls
    // have to go before it. This time an amount of 5.25 is there but no transfer campaign, hence
    // no id to claim with.
    resetHarness();
    const none = await hub([campaign(1)]);
    none.api.on('getTransferBenefitsAll', okAnswer({}));
    none.api.on('getInviteFriendStaticsData', okAnswer({ available_qty: '5.25' }));
    await tap('card-activity-tab-1');
    await tap('transfer-available-claim');
    expect(none.api.count('postCardActivityCommission')).toBe(0);
  });

  it('shows a campaign banner as a loading box, then the picture or its placeholder, the badge only after it', async () => {
    const banner = (url: string) => ({ display_config: { banner: url } });
    await hub([
      campaign(1),
      { ...campaign(6), ...banner('https://img.vesk.test/a6.png') },
      { ...campaign(7, 3), ...banner('https://img.vesk.test/a7.png') },
      campaign(4),
    ]);
    await tap('card-activity-tab-2');
    const cards = screen.getAllByTestId('more-card');
    // Gives undefined when the badge is not drawn at all, which keeps that apart from a badge with
    // empty text.
    const badge = (i: number) => cards[i].querySelector('[data-testid="more-card-status"]')?.textContent;
    // The first two cards have a banner address and wait for their picture. The third has none, so
    // it skips the loading box and shows the placeholder and its badge at once.
    expect(cards.map((c) => !!c.querySelector('[data-testid="more-card-loading"]'))).toEqual([
      true,
      true,
      false,
    ]);
    expect([badge(0), badge(1), badge(2)]).toEqual([undefined, undefined, 'progress']);
    expect(cards[2].querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/activity/card1.png',
    );

    // The image events are fired by hand to decide each outcome: the first banner loads, the
    // second fails and falls back to the same placeholder as a card without a banner.
    fireEvent.load(cards[0].querySelector('img')!);
    fireEvent.error(cards[1].querySelector('img')!);
    await settle();
    expect(cards.map((c) => !!c.querySelector('[data-testid="more-card-loading"]'))).toEqual([
      false,
      false,
      false,
    ]);
    expect(cards[1].querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/activity/card1.png',
    );
    // Polled, because the badges may appear later than the moment the loading boxes go.
    await vi.waitFor(() => expect([badge(0), badge(1)]).toEqual(['progress', 'ended']));
  });

  it('takes the fallback of a banner that cannot be loaded: the loading picture in the header, a grey box on the transfer tab', async () => {
    const h = await hub([
      { ...campaign(1), display_config: { banner: 'https://img.vesk.test/card.png' } },
      { ...campaign(3), display_config: { banner: 'https://img.vesk.test/transfer.png' } },
    ]);
    h.api.on('getTransferBenefitsAll', okAnswer({}));
    h.api.on('getInviteFriendStaticsData', okAnswer({}));
    const header = screen.getByTestId('card-header-banner');
    fireEvent.error(header.querySelector('img')!);
    await settle();
    // The same failure has two results: the header swaps in the loading picture, while the
    // transfer banner below marks itself 'failed' and draws a broken image in its box.
    expect(header.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/toast_loading.gif',
    );
    await tap('card-activity-tab-1');
    const transfer = screen.getByTestId('transfer-banner');
    fireEvent.error(transfer.querySelector('img')!);
    await settle();
    expect(transfer.dataset.status).toBe('failed');
    expect(transfer.querySelector('.vp-ca-banner-failed [data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/broken_image.svg',
    );
  });

  it("puts the first level's tips beside its figure and opens the settlement dialog from its tips icon only", async () => {
    const h = await hub([campaign(1), campaign(3)]);
    h.api.on('getTransferBenefitsAll', okAnswer({}));
    h.api.on('getInviteFriendStaticsData', okAnswer({ pending_qty: '1.25' }));
    await tap('card-activity-tab-1');
    const firstColumn = screen.getByTestId('transfer-rate-1').closest('.vp-ca-figure')!;
    expect(firstColumn.contains(screen.getByTestId('transfer-first-tips'))).toBe(true);
    await tap('transfer-first-tips');
    // Expected texts are translation keys, which is what the page shows under test.
    expect(text('transfer-first-tips-text')).toBe('firstLevelCommissionTips');

    const pending = screen.getByTestId('transfer-pending').closest('.vp-ca-figure')!;
    // A click on the label must leave the dialog closed; the tips icon then opens it, which proves
    // the dialog was reachable all along.
    fireEvent.click(pending.querySelector('.vp-ca-figure-label')!);
    await settle();
    expect(screen.queryByTestId('transfer-settlement-tips')).toBeNull();
    await tap('transfer-pending-tips');
    expect(screen.getByTestId('transfer-settlement-tips').textContent).toContain(
      'pendingSettlementUSDTTips3',
    );
  });

  // The headline is split only around a single highlight. One at the very end leaves an empty
  // second part, and none or two give undefined.
  it.each([
    ['Invite friends and get 40% back', ['Invite friends and get ', ' back']],
    ['ends in 40%', ['ends in ', '']],
    ['no highlight', undefined],
    ['40% and 40%', undefined],
  ])('splits the headline "%s"', (t, parts) => {
    expect(highlightParts(t)).toEqual(parts);
  });
});

describe('the level cards', () => {
  // A tier's index is its level minus one. The third has an upper threshold of 0 and no benefits,
  // to cover a missing bound and missing rates.
  const tiers = [
    { min_threshold: 0, max_threshold: 8, benefits: [{ type: 'purchase_commission', value: '10' }] },
    { min_threshold: 9, max_threshold: 18, benefits: [{ type: 'second_commission', value: '2' }] },
    { min_threshold: 19, max_threshold: 0, benefits: [] },
    { min_threshold: 39, max_threshold: 100, benefits: [{ type: 'consumption_commission', value: '1' }] },
  ].map((t) => CardActivityBenefitsEntity.fromJson(t));

  // The counts sit on both sides of each step: 8 and 9, 18 and 19, 38 and 39. The function is
  // given only the invited count, not the tiers.
  it.each([
    [0, 1],
    [8, 1],
    [9, 2],
    [18, 2],
    [19, 3],
    [38, 3],
    [39, 4],
  ])('%i invited is level %i', (invited, level) => expect(currentLevel(invited)).toBe(level));

  // Progress is the invited count over the tier's upper threshold: 4 of 8 is 0.5, and 12 of 8 is
  // capped at 1 though the text keeps 12/8. An upper threshold of 0 gives 0 instead of a division
  // by zero. The last level shows '>38' but still fills by 50 of 100.
  it.each([
    // index, invited, [purchase, spending, second], progress, count
    [0, 4, ['10', '0', '0'], 0.5, '4/8'],
    [0, 12, ['10', '0', '0'], 1, '12/8'],
    [1, 9, ['0', '0', '2'], 0.5, '9/18'],
    [2, 20, ['0', '0', '0'], 0, '20/0'],
    [3, 50, ['0', '1', '0'], 0.5, '>38'],
    // Past the end of the list and before it: nothing read outside it.
    [4, 50, ['0', '0', '0'], 0, ''],
    [-1, 50, ['0', '0', '0'], 0, ''],
  ])('card %i with %i invited', (index, invited, rates, progress, count) => {
    const v = levelCardValues(index, tiers, invited);
    expect([v.purchase, v.spending, v.second]).toEqual(rates);
    expect([v.progress, v.countText]).toEqual([progress, count]);
  });

  it('with no tiers shows rates of 0 and no count', () => {
    expect(levelCardValues(0, [], 3)).toMatchObject({ purchase: '0', progress: 0, countText: '' });
  });

  // One step is a dash of 5 plus a gap of 3, so 8. A width of 100 holds 12.5 steps, cut to 12; 7
  // is short of one step and 8 is exactly one.
  it.each([
    [100, 12],
    [7, 0],
    [8, 1],
  ])('a dashed line %i wide holds %i dashes', (w, n) => expect(dashCount(w, 5, 3)).toBe(n));
});

describe('the invite-friends page', () => {
  // The level rate is rounded to a whole number, so 12.5 becomes 13, and text that is empty or no
  // number counts as 0.
  it.each([
    ['', '0‱'],
    ['30', '30‱'],
    ['12.5', '13‱'],
    ['abc', '0‱'],
  ])('writes the level rate "%s" as %s', (t, shown) => expect(formatCommission(t)).toBe(shown));

  // Here decimals are kept and a whole number gains one, 3 becoming 3.0, but an empty rate is
  // written as a bare 0.
  it.each([
    ['2.5', '2.5%'],
    ['3', '3.0%'],
    ['0.05', '0.05%'],
    ['', '0%'],
  ])('writes the highest rate %s as %s', (t, shown) => expect(formatCommission1(t)).toBe(shown));

  it('shows the first currency, drops a late answer for another, and claims with the token', async () => {
    const h = routeHarness({ '/InviteFriendsPage': inviteFriendsPage });
    // The amount and the token both depend on the requested currency, so the screen and the claim
    // each reveal which answer was kept. The max_rate of 250 is shown as 2.5%, a hundredth of it.
    h.api
      .on('getCurrencyList', okAnswer([{ symbol: 'VND' }, { symbol: 'CNY' }]))
      .on('getImagesResource', okAnswer({ image_url: [] }))
      .on('getInviteStatistics', (p) =>
        okAnswer({
          max_rate: 250,
          available_qty: p?.currency === 'VND' ? 12 : 1,
          receive_token: `t-${String(p?.currency)}`,
        }),
      )
      .on('inviteReceive', okAnswer(null));
    await h.open('/InviteFriendsPage');
    await settle();
    expect(text('invite-friends-max-rate')).toBe('2.5%');
    expect(text('invite-friends-available')).toBe('12.0');
    const logic = Registry.find(InviteFriendsPageLogic);
    // Asks for CNY while VND is still the chosen currency. The answer's amount of 1 must not
    // replace 12, nor its token the 't-VND' that the claim sends.
    const late = logic._getInviteStatistics('CNY');
    await late;
    expect(text('invite-friends-available')).toBe('12.0');
    await logic._inviteReceive();
    expect(h.api.callsOf('inviteReceive')[0].params).toEqual({
      receive_token: 't-VND',
      coin_symbol: 'trx:usdt',
    });
  });
});

describe("the user's own code and link", () => {
  // On the poster the link can come only from this record, as it starts empty, while the code is
  // already there from the session.
  const own = okAnswer({ share_code: 'OWN1', share_link: 'https://www.vesk.test/register?refer_code=OWN1' });

  // The arguments use the names a page might read for its code and link, with values that differ
  // from the record, so reading them would change the text on screen.
  it.each([
    [
      '/invite_share_poster',
      sharePosterPage,
      { shareLink: 'https://evil.test/x', shareCode: 'EVIL' },
      'share-poster',
    ],
    [
      '/InviteCodePage',
      inviteCodePage,
      { referCode: 'EVIL', shareLink: 'https://evil.test/x' },
      'invite-code',
    ],
  ])('%s shows the records, not forged arguments', async (name, page, args, id) => {
    const h = routeHarness({ [name]: page });
    h.api.on('cardActivityInfo', own);
    await h.open(name, args);
    await settle();
    expect(text(`${id}-code`)).toBe('OWN1');
    expect(text(`${id}-link`)).toBe('https://www.vesk.test/register?refer_code=OWN1');
    expect(Nav.stack.at(-1)?.name).toBe(name);
  });

  it.each([
    ['/InviteCodePage', inviteCodePage, 'invite-code', true],
    ['/invite_share_poster', sharePosterPage, 'share-poster', false],
  ])('%s: the code and link rows drawn in the dotted outline: %s', async (name, page, id, painted) => {
    const h = routeHarness({ [name]: page });
    h.api.on('cardActivityInfo', own);
    await h.open(name, { referCode: 'OWN1', shareLink: 'https://www.vesk.test/r', shareCode: 'OWN1' });
    await settle();
    for (const row of [`${id}-code`, `${id}-link`]) {
      // Climbs from the text to its pill and two elements further, where a painted outline would
      // have its border as a direct child. `:scope >` keeps borders deeper down from counting, and
      // `!= null` also turns a missing ancestor into false.
      const outline = screen.getByTestId(row).closest('.vp-ca-dotted-pill')?.parentElement?.parentElement;
      expect(outline?.querySelector(':scope > [data-testid="dotted-border"]') != null, row).toBe(painted);
    }
  });
});
