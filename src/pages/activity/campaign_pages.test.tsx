/*
 * Opens the deposit, transfer and card-opening pages through a route harness with faked API
 * replies, then checks what the user would see and which requests went out. Each group has an
 * opener that registers replies, opens the route and waits for the loads to settle; the tests then
 * read elements by test id, tap, and read again. The request log matters as much as the screen,
 * since several cases prove that a claim or a load was not sent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CToast } from '../../common/c_toast';
import { Nav } from '../../frame/navigator';
import { FakeClipboard, setClipboard } from '../../platform/clipboard';
import { okAnswer, type Reply } from '../../testing/fake_data_utils';
import { blankRoutes, resetHarness, routeHarness, settle } from '../../testing/route_harness';
import depositPage from './deposit/deposit_page';
import openTransferPage from './open_transfer/open_transfer_page';
import openCardPage from './open_card/open_card_page';

// Vitest lifts this call above the imports, so the pages already get the fake when they load. The
// factory imports the fake itself, because the imports of this module are not yet usable when it
// runs.
vi.mock('../../api/data_utils_p', () => import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule));

afterEach(resetHarness);

/**
 * Builds a successful configuration answer. `counters` is spread into the commission block and
 * `extra` over the top level, so a key in `extra` replaces its whole value, nested block included.
 * There is no default for `available_settlement`: each claim test names its own amount.
 */
const config = (counters: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  okAnswer({
    share_code: 'CODE7',
    share_link: 'https://www.vesk.test/register?refer_code=CODE7',
    commission_data: {
      invited_count: 3,
      pending_settlement: '2.25',
      completed_settlement: '1.5',
      ...counters,
    },
    benefits: [],
    settle_cycle: 7,
    limit_receive: '10',
    ...extra,
  });

/**
 * Throws unless exactly one element carries the id, so ids that repeat per tile or row are read
 * with `getAllByTestId` instead.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The click handlers start their work without awaiting it; settling lets the promises finish
 * before the caller asserts.
 */
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};

/**
 * Replies are registered before the route opens because the page loads at once. The claim answers
 * with null data by default, which is enough: `claim` looks only at `ok` of the result.
 */
async function deposit(reply: Reply, claim: Reply = okAnswer(null)) {
  const h = routeHarness({ '/Deposit': depositPage, ...blankRoutes('PosterPage') });
  h.api.on('depositConfig', reply).on('receiveCommission', claim);
  await h.open('/Deposit');
  await settle();
  return h;
}

describe('a campaign page', () => {
  it('draws its defaults before the answer and after a failed one', async () => {
    const h = await deposit({ fail: [500, 'down'] });
    expect([text('campaign-available'), text('campaign-pending'), text('campaign-settled')]).toEqual([
      '0.0000',
      '0.0000',
      '0.0000',
    ]);
    // Link and code are drawn unformatted, so their default is an empty text where the amounts
    // read 0.0000.
    expect([text('campaign-invited-count'), text('campaign-link'), text('campaign-code')]).toEqual([
      '0',
      '',
      '',
    ]);
    // A count of zero shows that the failed call also released its busy state.
    expect(h.busy()).toBe(0);
  });

  // The display cuts 12.345678 to 12.3456, where rounding would give 12.3457, while the request
  // must carry every digit received. After success `claimedAway` replaces only `available` with
  // '0', so the pending amount and the invitations stay without a reload.
  it('claims the amount exactly as received, then shows zero and keeps the other counters', async () => {
    const h = await deposit(config({ available_settlement: '12.345678' }));
    expect([text('campaign-available'), text('campaign-pending'), text('campaign-settled')]).toEqual([
      '12.3456',
      '2.2500',
      '1.5000',
    ]);
    await tap('campaign-claim');
    expect(h.api.callsOf('receiveCommission').map((c) => c.params)).toEqual([{ qty: '12.345678' }]);
    expect(text('campaign-available')).toBe('0.0000');
    expect(text('campaign-pending')).toBe('2.2500');
    expect(text('campaign-invited-count')).toBe('3');
    expect(h.busy()).toBe(0);
  });

  it('sends one claim however fast the taps, and keeps the amount after a failed claim', async () => {
    const h = await deposit(config({ available_settlement: '12' }), 'hang');
    // Both clicks are fired with no wait between them, and the reply hangs, so the first claim is
    // still open when the second click arrives.
    fireEvent.click(screen.getByTestId('campaign-claim'));
    fireEvent.click(screen.getByTestId('campaign-claim'));
    await settle();
    expect(h.api.count('receiveCommission')).toBe(1);
    // This test opens a second page, so it clears the first harness itself rather than waiting for
    // the `afterEach` hook.
    resetHarness();
    const again = await deposit(config({ available_settlement: '12' }), { fail: [422, 'no'] });
    await tap('campaign-claim');
    // A failed result leaves `claimedAway` false, so the loaded 12 is still shown and can be
    // claimed again.
    expect(text('campaign-available')).toBe('12.0000');
    expect(again.busy()).toBe(0);
  });

  // The minimum is compared with the full amount: 9.99999 is refused against 10, and 10 itself
  // passes. An empty or unreadable minimum counts as none, which leaves only the check for an
  // amount of zero.
  it.each([
    ['below the minimum', '9.99999', '10', 'notice'],
    ['the minimum itself', '10', '10', 'sent'],
    ['zero with no minimum', '0', '', 'nothing'],
    ['nothing with no minimum', '', 'abc', 'nothing'],
  ])('with %s', async (_name, available, minimum, outcome) => {
    const info = vi.spyOn(CToast, 'info');
    const h = await deposit(config({ available_settlement: available }, { limit_receive: minimum }));
    await tap('campaign-claim');
    // Every row checks all three outcomes, so it also proves that the two others did not happen.
    expect(h.api.count('receiveCommission')).toBe(outcome === 'sent' ? 1 : 0);
    const notice = screen.queryByTestId('campaign-minimum-text');
    expect(notice?.dataset.minimum).toBe(outcome === 'notice' ? minimum : undefined);
    expect(info).toHaveBeenCalledTimes(outcome === 'nothing' ? 1 : 0);
  });

  it('copies the link and code, and hands them to the poster', async () => {
    const clip = new FakeClipboard();
    setClipboard(clip);
    const h = await deposit(config({ available_settlement: '1' }));
    h.api.on('friends', okAnswer([]));
    await tap('campaign-code-copy');
    expect(await clip.getText()).toBe('CODE7');
    await tap('campaign-poster');
    expect(Nav.stack.at(-1)).toMatchObject({
      name: 'PosterPage',
      args: { shareLink: 'https://www.vesk.test/register?refer_code=CODE7', shareCode: 'CODE7' },
    });
  });

  it('shows the settlement cycle of the record', async () => {
    await deposit(config({ available_settlement: '1' }));
    await tap('campaign-pending-info');
    expect(screen.getByTestId('campaign-settlement-text').dataset.days).toBe('7');
  });
});

describe('the account-opening and transfer page', () => {
  // The replies of both modes are registered whatever the mode, with different amounts and codes
  // (6 and CODE7 against 4.5 and T1), so the shown values tell which record was read.
  async function openTransfer(
    mode: number,
    transferRules: Reply = okAnswer({
      first_commission: '30',
      second_commission: '20',
      third_commission: '10',
      settle_cycle: 3,
      limit_receive: 5,
    }),
  ) {
    const h = routeHarness({ '/OpenTransfer': openTransferPage });
    h.api
      .on(
        'activity',
        config(
          { available_settlement: '6' },
          {
            benefits: [{ value: '0.3' }, { value: 'x' }, { value: '0.1' }],
            limit_receive: '5',
          },
        ),
      )
      .on('transferConfig', transferRules)
      .on(
        'transferActivity',
        okAnswer({
          refer_code: 'T1',
          share_link: 'L1',
          available_qty: '4.5',
          pending_qty: '1',
          settled_qty: '2',
          invite_count: 9,
        }),
      )
      .on('receiveOpenCommission', okAnswer(null));
    await h.open('/OpenTransfer', { mode });
    await settle();
    // The dashboard is requested only after the transfer rules have arrived, so a second wait
    // gives that later call time to finish.
    await settle();
    return h;
  }
  const rates = () => screen.getAllByTestId('open-transfer-tile-rate').map((e) => e.textContent);
  const titles = () => screen.getAllByTestId('open-transfer-tile-title').map((e) => e.textContent);

  // The benefit values are multiplied by 100 here: '0.3' becomes 30‱ and '0.1' becomes 10‱. The
  // unreadable 'x' becomes 0‱ and keeps its place, so the later level does not move up.
  it('in the account-opening mode shows the configuration and its rates per ten thousand', async () => {
    await openTransfer(0);
    expect(titles()).toEqual(['MyCommission', 'Level1Commission', 'Level2Commission']);
    expect(rates()).toEqual(['30‱', '0‱', '10‱']);
    expect([text('campaign-available'), text('campaign-code'), text('campaign-invited-count')]).toEqual([
      '6.0000',
      'CODE7',
      '3',
    ]);
  });

  it.each([1, 2])('in mode %i shows the transfer figures and claims them', async (mode) => {
    const h = await openTransfer(mode);
    expect(titles()).toEqual(['Level1Commission', 'Level2Commission', 'Level3Commission']);
    // The rules already hold the rates per ten thousand, so '30' is shown as 30‱ without scaling.
    expect(rates()).toEqual(['30‱', '20‱', '10‱']);
    expect([text('campaign-available'), text('campaign-code'), text('campaign-link')]).toEqual([
      '4.5000',
      'T1',
      'L1',
    ]);
    // 4.5 is below the rules' 5, written with a decimal.
    await tap('campaign-claim');
    expect(screen.getByTestId('campaign-minimum-text').dataset.minimum).toBe('5.0');
    expect(h.api.count('receiveOpenCommission')).toBe(0);
  });

  it('without the transfer rules leaves the rates empty and asks for no dashboard', async () => {
    const h = await openTransfer(1, { fail: [500, 'down'] });
    // The three rate elements still exist but are empty, unlike the 0‱ of an unreadable value.
    expect(rates()).toEqual(['', '', '']);
    expect(h.api.count('transferActivity')).toBe(0);
    expect(h.busy()).toBe(0);
  });
});

describe('the card-opening page', () => {
  // The tiers belong to LV1 to LV4 by position. They cover a missing second benefit, an empty
  // benefit list and a last tier whose thresholds are equal, where a plain division by the span
  // would be by zero.
  const tiers = [
    { min_threshold: 0, max_threshold: 10, benefits: [{ value: '10' }, { value: '2' }] },
    { min_threshold: 10, max_threshold: 30, benefits: [{ value: '12' }] },
    { min_threshold: 30, max_threshold: 100, benefits: [] },
    { min_threshold: 100, max_threshold: 100, benefits: [{ value: '20' }, { value: '5' }] },
  ];
  async function openCard(level: string, invited: number, list: unknown[] = tiers, extra = {}) {
    const h = routeHarness({ '/OpenCard': openCardPage });
    h.api
      .on('cardBenefits', okAnswer(list))
      .on(
        'cardAward',
        okAnswer({
          user_level: level,
          share_code: 'C9',
          share_link: 'L9',
          limit_receive: '5',
          commission_data: {
            invited_count: invited,
            pending_settlement: 'x',
            available_settlement: 12.5,
            completed_settlement: 3,
          },
          ...extra,
        }),
      )
      .on('receiveCommission', okAnswer(null));
    await h.open('/OpenCard');
    await settle();
    return h;
  }
  // The order of the ids must match the order of the expected arrays in the table below.
  const row = () =>
    [
      'open-card-level-label',
      'open-card-next-level',
      'open-card-progress-text',
      'open-card-rate-purchase',
      'open-card-rate-second',
    ].map(text);
  const progress = () => screen.getByTestId('open-card-progress').dataset.value;

  // Progress is measured inside the tier: LV1 with 5 of 0 to 10 gives 50, and LV2 with 10 of 10 to
  // 30 gives 0, not a third. It stops at 100 although the text still says 12/10. In the last tier,
  // with no span, it is 100 at 150 invited and 0 at 99.
  it.each([
    // level, invited, labels and figures, progress
    ['LV1', 5, ['LV1', 'LV2', '5/10', '10%', '2%'], '50'],
    ['LV1', 12, ['LV1', 'LV2', '12/10', '10%', '2%'], '100'],
    ['LV2', 10, ['LV2', 'LV3', '10/30', '12%', ''], '0'],
    ['VIP', 150, ['VIP', 'VIP', '>100', '20%', '5%'], '100'],
    ['LV4', 99, ['VIP', 'VIP', '>100', '20%', '5%'], '0'],
    // No tier for the level: labels only, nothing read past the list.
    ['lv2', 5, ['LV0', 'LV1', '', '', ''], '0'],
    ['LV7', 5, ['LV7', 'LV8', '', '', ''], '0'],
  ])('at %s with %i invited shows %j', async (level, invited, shown, bar) => {
    await openCard(level, invited);
    expect(row()).toEqual(shown);
    expect(progress()).toBe(bar);
  });

  it('with no tiers shows no tier figures', async () => {
    await openCard('LV1', 5, []);
    expect(row()).toEqual(['LV1', 'LV2', '', '', '']);
    expect(progress()).toBe('0');
  });

  it('claims the number in its shortest form and shows the statistics as sent', async () => {
    const h = await openCard('LV1', 5, tiers, {
      commission_statistics: { card_rebate: '1.50', total_rebate: '9' },
    });
    // The numeric 12.5 is padded to four decimals on screen but claimed as '12.5'. The rebates are
    // not reformatted, so '1.50' keeps its zero and the absent middle figure leaves just the unit.
    expect(text('campaign-available')).toBe('12.5000');
    expect(text('campaign-pending')).toBe('0.0000');
    expect(screen.getAllByTestId('open-card-rebate-amount').map((e) => e.textContent)).toEqual([
      '1.50 USDⓋ',
      ' USDⓋ',
      '9 USDⓋ',
    ]);
    await tap('campaign-claim');
    expect(h.api.callsOf('receiveCommission').map((c) => c.params)).toEqual([{ qty: '12.5' }]);
    expect(text('campaign-available')).toBe('0.0000');
  });

  it('without commission data claims nothing', async () => {
    const h = await openCard('LV1', 5, tiers, { commission_data: undefined });
    await tap('campaign-claim');
    expect(h.api.count('receiveCommission')).toBe(0);
  });
});
