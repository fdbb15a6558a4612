/*
 * Drives the buy pay-in page and the order progress page through a route harness, with a fake data
 * layer and a fake clipboard behind them. Tests register an answer with `h.api.on`, open a route
 * with its arguments, then check the rendered test ids, the route stack and the recorded requests.
 * Answers have to be in place before the step that triggers the request, because the progress page
 * reads the order as soon as it opens with one. One order entity is shared by the tests and they
 * leave it unchanged.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastBuyInfoEntity } from '../../../../entity/fast_buy_info_entity';
import { FakeClipboard, setClipboard } from '../../../../platform/clipboard';
import { okAnswer } from '../../../../testing/fake_data_utils';
import { blankPage, resetHarness, routeHarness, settle } from '../../../../testing/route_harness';
import { until } from '../../../../testing/wait';
import { EventBus } from '../../../../utils/event_bus';
import { balanceUpdatedEvent } from '../../../../utils/vesk_bus';
import buyCompletePage from './buy_complete_page';
import buyPage from './buy_page';

// Vitest lifts this call above the imports, so the pages get the fake from the start. The factory
// imports the fake itself because the file's own imports are not ready when it runs.
vi.mock('../../../../api/data_utils_p', () =>
  import('../../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

/**
 * It has to be a real entity: `BuyPageLogic.onInit` checks `instanceof` and would keep its empty
 * default if given a plain object. It carries both bank fields and a picture address, so the
 * channel code alone decides which are shown.
 */
const ORDER = FastBuyInfoEntity.fromJson({
  order_no: 'VK1',
  payment_name: 'Bank transfer',
  pay_url: 'https://img.test/qr.png',
  pay_bank_name: 'Vietcombank',
  pay_bank_account: 'VESK PAY',
  pay_bank_no: '0071',
  pay_amount: '1000000',
  pay_mark: 'VK00AB12',
  expire_time: 905,
});

let clip: FakeClipboard;
// Keeps the installed instance in `clip`, so a test reads the same clipboard the page writes to,
// with no text left from the test before.
beforeEach(() => setClipboard((clip = new FakeClipboard())));
afterEach(resetHarness);

function harness() {
  return routeHarness({
    '/BuyPage': buyPage,
    '/BuyCompletePage': buyCompletePage,
    '/TransactionListPage': blankPage,
  });
}

describe('BuyPage', () => {
  it('shows the bank details with copy marks and the time left, and the paid button opens the progress', async () => {
    const h = harness();
    h.api.on('getTransactionDetail', okAnswer({ steps: [] }));
    // No `currency_symbol` is passed, which is why the amount below ends in a bare space.
    await h.open('/BuyPage', { fastBuyInfoEntity: ORDER, channelCode: '1001' });
    expect(screen.queryByTestId('buy-timeout')).not.toBeNull();
    expect(screen.queryByTestId('buy-qr')).toBeNull();
    expect(screen.getByTestId('buy-order-amount').textContent).toBe('1000000 ');
    // 905 seconds are 15 × 60 + 5, hence 15:05.
    expect(screen.getByTestId('buy-paid').textContent).toBe('iPaid (15:05s)');
    fireEvent.click(screen.getByTestId('buy-remark-copy'));
    // Copying is asynchronous, so the text is polled for instead of read straight after the click.
    await until(() => clip.text === 'VK00AB12');
    // `paid()` returns early unless `countdown.canConfirm`, so reaching the next page also proves
    // the clock had started.
    fireEvent.click(screen.getByTestId('buy-paid'));
    await until(() => h.stack().includes('/BuyCompletePage'));
    // Comparing the whole list proves a single read, keyed by the order's `order_no`.
    expect(h.api.callsOf('getTransactionDetail').map((c) => c.params)).toEqual([{ id: 'VK1' }]);
  });

  it('shows the QR picture instead of the bank details for channel 1027', async () => {
    const h = harness();
    await h.open('/BuyPage', { fastBuyInfoEntity: ORDER, channelCode: '1027' });
    expect(screen.getByTestId('buy-qr').getAttribute('src')).toBe('https://img.test/qr.png');
    expect(screen.queryByTestId('buy-timeout')).toBeNull();
    expect(screen.queryByTestId('buy-account')).toBeNull();
  });
});

describe('BuyCompletePage', () => {
  it("shows the record's steps, offers to copy an order, and goes home", async () => {
    const h = harness();
    h.api.on(
      'getTransactionDetail',
      okAnswer({
        steps: [
          { title: 'quick_buy.create', desc: 'Order VK1', date: '2026-01-05 08:00:00', child: [] },
          { title: 'quick_buy.padding', desc: 'the order is queued', date: '', child: [] },
        ],
      }),
    );
    await h.open('/BuyCompletePage', { fastBuyInfoEntity: ORDER, currency_symbol: 'VND' });
    await until(() => screen.queryAllByTestId('result-step').length === 2);
    // Two steps but one copy button: a step does not get one just by having a description.
    expect(screen.getAllByTestId('result-copy')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('buy-home'));
    await settle();
    expect(h.stack()).toEqual(['/TabPage']);
  });

  it('follows an open order: the balance event shows its new steps, and an ended order is read no more', async () => {
    const h = harness();
    const step = (title: string) => ({ title, desc: '', date: '', child: [] });
    // Status 1 keeps the order open, so a balance event makes the page read it again; status 0
    // below ends that.
    const processing = { status: 1, steps: [step('quick_buy.create'), step('quick_buy.padding')] };
    const completed = { status: 0, steps: [...processing.steps, step('quick_buy.success')] };
    h.api.on('getTransactionDetail', okAnswer(processing));
    await h.open('/BuyCompletePage', { fastBuyInfoEntity: ORDER, currency_symbol: 'VND' });
    await until(() => screen.queryAllByTestId('result-step').length === 2);
    // The new answer must replace the old one before the event, since the event triggers the read.
    h.api.on('getTransactionDetail', okAnswer(completed));
    EventBus.emit(balanceUpdatedEvent.createPayload('1'));
    await until(() => screen.queryAllByTestId('result-step').length === 3);
    // Taken as a baseline, so the check does not depend on how many reads came before.
    const reads = h.api.count('getTransactionDetail');
    EventBus.emit(balanceUpdatedEvent.createPayload('1'));
    // An absent request cannot be polled for; settling gives a wrong one time to show up before
    // the count is compared.
    await settle();
    expect(h.api.count('getTransactionDetail')).toBe(reads);
  });

  it('opened without an order asks for nothing', async () => {
    const h = harness();
    await h.open('/BuyCompletePage');
    expect(h.api.count('getTransactionDetail')).toBe(0);
    expect(screen.queryAllByTestId('result-step')).toHaveLength(0);
  });
});
