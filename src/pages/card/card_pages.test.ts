/*
 * Runs the card controllers without any page, against a sandboxed service whose requests and
 * stored cards the cases can read and change. `started` plays the navigator's part by giving a
 * logic its route arguments and starting it. Since the loads run in the background, cases wait
 * with `until` for a request or a state before asserting. Teardown disposes each started logic,
 * then clears the registry and the overlay, so nothing carries over to the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../common/overlay_service';
import { BillDetailEntity } from '../../entity/bill_detail_entity';
import { CardEntity } from '../../entity/card_entity';
import type { Logic } from '../../frame/logic';
import type { RouteInstance } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { FakeAppLifecycle } from '../../platform/app_lifecycle_state';
import { withSandbox } from '../../testing/sandbox';
import { until } from '../../testing/wait';
import { billRate } from './card_bill_detail_page/card_bill_detail_page_logic';
import { CardBillPageLogic } from './card_bill_page/card_bill_page_logic';
import { CardManageLogic } from './card_manage/card_manage_logic';
import { CardPageLogic } from './card_page_logic';

const t = withSandbox();
const DEMO_CARD = 'card-demo-1';
const SECOND_CARD = 'card-demo-2';

const open: Logic[] = [];
/**
 * The route is set before `onInit`, because a logic may read its arguments there. Only `args` is
 * filled in, so a logic that needs more of its route cannot be started this way.
 */
function started<T extends Logic>(logic: T, args?: unknown): T {
  logic.route = { args } as RouteInstance;
  logic.onInit();
  open.push(logic);
  return logic;
}

/**
 * The path must match exactly, so the bills of one card, with its id at the end, and the bills of
 * all cards are counted apart.
 */
const sent = (path: string) => t.sandbox.sb.requests.filter((r) => r.path === path);
const demoId = () => t.sandbox.sb.ctx.state.findUser((u) => u.email === 'demo@vesk.test')!.id;

// Adds a second active card behind the demo card, so the list has two entries and index 1 is
// `SECOND_CARD`.
beforeEach(() => {
  Registry.reset();
  t.sandbox.sb.ctx.state.book.addCard(demoId(), {
    _id: SECOND_CARD,
    card_type: 'virtual',
    card_no_last_four: '5151',
    status: 'ACTIVE',
    symbol: 'USD',
  });
});
afterEach(() => {
  while (open.length) open.pop()!.dispose();
  Registry.reset();
  Overlay.reset();
});

describe('the card list reloaded after a card route closes', () => {
  // Waits for the first token before selecting, then for the token of the second card. Each case
  // thus starts with a settled deck and not with a token request still on its way.
  async function onSecondCard() {
    const logic = started(new CardPageLogic(new FakeAppLifecycle()));
    const deck = logic.cards;
    await until(() => deck.cardList.length === 2 && deck.hosted.accessToken !== '');
    deck.select(1);
    await until(() => deck.hosted.tokenCardId === SECOND_CARD);
    return deck;
  }

  it('keeps the card on screen current by its id, with its new state', async () => {
    const deck = await onSecondCard();
    // Changed in the service's own book, so the deck can learn of it only through a reload.
    t.sandbox.sb.ctx.state.book.cardsOf(demoId())[1].status = 'FROZEN';
    // Counted beforehand because the start has already loaded the list; the case asks for exactly
    // one request more.
    const lists = sent('/api/v1/visa/card/list').length;
    await deck.openThenReload(() => Promise.resolve(undefined));
    expect(sent('/api/v1/visa/card/list')).toHaveLength(lists + 1);
    expect([deck.currentIndex, deck.currentCard.id, deck.currentCard.status]).toEqual([
      1,
      SECOND_CARD,
      'FROZEN',
    ]);
    expect(deck.currentIsActive).toBe(false);
  });

  it('falls back to the first card when the one on screen is gone, whatever the route ended with', async () => {
    const deck = await onSecondCard();
    t.sandbox.sb.ctx.state.book.removeCard(demoId(), SECOND_CARD);
    // The route's promise rejects here, yet the reload must still happen and the error must not
    // reach the caller.
    await deck.openThenReload(() => Promise.reject(new Error('left')));
    expect([deck.currentIndex, deck.currentCard.id]).toEqual([0, DEMO_CARD]);
    // The first card's token is asked for again: the one in hand was the removed card's.
    await until(() => deck.hosted.tokenCardId === DEMO_CARD);
  });
});

describe('CardBillPageLogic', () => {
  const cards = () => t.sandbox.sb.ctx.state.book.cardsOf(demoId()).map((c) => CardEntity.fromJson({ ...c }));
  const now = new Date();
  // `getMonth` counts from 0, so March gives 2, then 3, then '03'.
  const month = String(now.getMonth() + 1).padStart(2, '0');

  it('asks for the given card of this month, then for all cards, the month in two digits', async () => {
    const [first] = cards();
    const logic = started(new CardBillPageLogic(), { cardList: cards(), currentCard: first });
    // A request is recorded before its answer has been applied, so the wait also covers the
    // loading overlay going away.
    await until(() => sent(`/api/v1/visa/card/bill/${DEMO_CARD}`).length === 1 && !Overlay.loadingShown);
    expect(sent(`/api/v1/visa/card/bill/${DEMO_CARD}`)[0].query).toMatchObject({
      year: String(now.getFullYear()),
      month,
      per_page: '10',
      page: '1',
    });
    expect(logic.isSelected(first)).toBe(true);
    // `undefined` stands for all cards, both when selecting and in `isSelected`.
    logic.onCardSelected(undefined);
    expect(logic.isSelected(undefined)).toBe(true);
    await until(() => sent('/api/v1/visa/card/bill').length === 1 && !Overlay.loadingShown);
    expect([logic.monthAmount, logic.monthCurrency]).toEqual(['0', 'USD']);
  });

  it('without the cards handed over loads them, then the bills of all cards', async () => {
    const logic = started(new CardBillPageLogic());
    await until(() => logic.cardList.length === 2 && sent('/api/v1/visa/card/bill').length === 1);
    // Bills of all cards are loaded here, but that entry does not count as selected until the user
    // picks it.
    expect(logic.isSelected(undefined)).toBe(false);
  });

  // The first card's answer is held back 300 ms while the filter moves on to all cards, whose
  // answer comes first. The late answer carries a bill and an amount of its own, so applying it
  // would show in both checks.
  it('shows the latest filter even when an earlier answer arrives after it', async () => {
    const [first] = cards();
    t.sandbox.fault({
      path: `/api/v1/visa/card/bill/${DEMO_CARD}`,
      delayMs: 300,
      body: {
        code: 200,
        message: 'success',
        data: [{ _id: 'stale', type: 4, afterAmount: -5 }],
        currentMonthAmount: '999',
        currency: 'USD',
      },
    });
    const logic = started(new CardBillPageLogic(), { cardList: cards(), currentCard: first });
    await until(() => sent(`/api/v1/visa/card/bill/${DEMO_CARD}`).length === 1);
    logic.onCardSelected(undefined);
    // 400 ms outlasts the 300 ms delay, so the stale answer has had time to arrive; checking
    // earlier would prove nothing.
    await new Promise((r) => setTimeout(r, 400));
    await until(() => !Overlay.loadingShown);
    expect(logic.billList.map((b) => b.id)).not.toContain('stale');
    expect(logic.monthAmount).toBe('0');
  });
});

describe('billRate', () => {
  it.each([
    [100, -108.5, '0.92'],
    [25, 20, '1.25'],
    [0, 5, '0.00'],
    [40, 0, '0.00'],
    [10, 3, '3.33'],
    [10, -3, '3.33'],
    [12.5, 4, '3.00'],
    [-25, undefined, '25.00'],
    // A binary float reads 201 / 200 as 1.00499…, which would round to 1.00.
    [201, 200, '1.01'],
  ])('a transaction of %s for %s on the card gives %s', (transaction, after, rate) => {
    const bill = BillDetailEntity.fromJson({ transaction_amount: transaction, afterAmount: after });
    expect(billRate(bill)).toBe(rate);
  });
});

describe('CardManageLogic', () => {
  it('labels the card chosen in the switcher, once however fast the saves', async () => {
    const list = t.sandbox.sb.ctx.state.book.cardsOf(demoId()).map((c) => CardEntity.fromJson({ ...c }));
    const logic = started(new CardManageLogic(), { cardList: list, currentCard: list[0] });
    logic.showCardSwitcher(() => null);
    // Choosing has to close the switcher as well as change the current card, and the label below
    // must go to the card chosen here, not to the one passed in at the start.
    logic.chooseCard(list[1]);
    expect([logic.switcherOpen, logic.currentCard.id]).toEqual([false, SECOND_CARD]);
    vi.spyOn(logic, 'setCardLabelDialog');
    // Both saves start before either has finished, so the second meets the first still running;
    // one request in total is expected.
    await Promise.all([logic.setCardLabel('Travel'), logic.setCardLabel('Travel')]);
    expect(sent(`/api/v1/visa/card/label/${SECOND_CARD}`).map((r) => r.body)).toEqual([{ label: 'Travel' }]);
  });
});
