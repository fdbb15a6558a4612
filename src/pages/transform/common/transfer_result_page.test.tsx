/*
 * Opens the result pages through the real navigator and checks what they draw, copy and leave
 * behind on the stack. The result routes keep their real pages while the other routes load a blank
 * one, so a test can build a realistic stack beneath a result cheaply. `open` pushes the routes
 * and returns the page element, and assertions then search within that element or read `Nav.stack`
 * and the fake clipboard. Navigator, registry and overlay are shared by the module, so each test
 * starts by resetting them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../../common/overlay_service';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { CryptoWithdrawalEntity } from '../../../entity/crypto_withdrawal_entity';
import { SaleCompleteInfoEntity } from '../../../entity/sale_complete_info_entity';
import { TransactionSendResultEntity } from '../../../entity/transaction_send_result_entity';
import { definePage, Nav, UncheckedNav, type RouteEntry } from '../../../frame/navigator';
import { NavigatorHost } from '../../../frame/navigator_view';
import { Registry } from '../../../frame/registry';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { AppPages } from '../../../routes/app_pages';
import { FakeDataUtils, fakeApi, okAnswer } from '../../../testing/fake_data_utils';
import { until } from '../../../testing/wait';

vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

/**
 * A route named here is tested with its real page; one left out would be replaced by the blank
 * page and `open` would find no result element.
 */
const RESULTS = new Set([
  '/TransferByAddressStep3',
  '/TransferByUidStep4',
  '/TransferByVndStep4',
  '/SaleCompletePage',
]);
const blank = definePage({ page: () => null });
/**
 * The replaced entries keep their names, so stack assertions and navigation by name work as with
 * the full table.
 */
const routes: RouteEntry[] = AppPages.routes.map((e) =>
  RESULTS.has(e.name) ? e : { name: e.name, load: async () => ({ default: blank }) },
);

let clip: FakeClipboard;
// The routes are set after the navigator's reset and before the host is rendered, so the host
// mounts on an empty stack with the table ready.
beforeEach(() => {
  Nav.reset();
  Registry.reset();
  Overlay.reset();
  Nav.setRoutes(routes);
  clip = new FakeClipboard();
  setClipboard(clip);
  render(<NavigatorHost nav={Nav} />);
});
// Unmounts the host first, so no view from this test is still mounted when the navigator is reset.
afterEach(() => {
  cleanup();
  Nav.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/** Opens the routes in order (the last with `args`) and waits for the last page to be drawn. */
async function open(names: string[], args?: unknown) {
  // Waits for each route to become current before pushing the next, which fixes the stack order
  // when pages load asynchronously.
  for (const [i, n] of names.entries()) {
    // The promise is dropped because toNamed's promise is what stepBindingGate awaits for a screen
    // to close; waiting for it here would hold up the test while the page is open.
    await act(async () => void UncheckedNav.toNamed(n, i === names.length - 1 ? args : undefined));
    await until(() => Nav.current?.name === n);
  }
  // Matches the root test id of any result page. findByTestId rejects on more than one match, so
  // just one element may fit the pattern.
  return screen.findByTestId(/transfer-by-|sale-complete/);
}

/**
 * The second step has an empty description and a child, and the child's `desc` is left to the
 * caller so that text and numbers can both be tried.
 */
const steps = (desc: unknown) => [
  { status: 2, title: 'orderCreated', desc: 'Order No. 77-ABC', date: '2026-12-27 10:00', child: [] },
  { status: 0, title: '已审核', desc: '', date: '2026-12-27 10:05', child: [{ title: 'fee', desc }] },
];

describe('transfer result pages', () => {
  it.each([
    [
      '/TransferByAddressStep3',
      {
        withdrawalEntity: CryptoWithdrawalEntity.fromJson({
          qty: '12.5',
          symbol: 'USDT',
          steps: steps('fee'),
        }),
      },
      '12.5 USDT',
    ],
    [
      '/TransferByUidStep4',
      {
        transactionSendResultEntity: TransactionSendResultEntity.fromJson({
          qty: '3',
          symbol: 'USDC',
          steps: steps(42),
        }),
      },
      '3 USDC',
    ],
    [
      '/TransferByVndStep4',
      {
        saleCompleteInfoEntity: SaleCompleteInfoEntity.fromJson({
          amount: 1500000,
          currency: 'VND',
          steps: steps('x'),
        }),
      },
      '1500000.0 VND',
    ],
  ])('%s shows its amount and the steps in the order sent', async (name, args, amount) => {
    const page = await open([name], args);
    // The two quantities appear as they were given, while the payout amount passes through
    // realText, which writes the whole number 1500000 as '1500000.0'.
    expect(within(page).getByTestId('result-amount').textContent).toBe(amount);
    const rows = within(page).getAllByTestId('result-step');
    // The title is the row's first child, so this compares titles alone and in order.
    expect(rows.map((r) => r.firstChild?.textContent)).toEqual(['orderCreated', '已审核']);
    // Only the first step has a description line.
    expect(within(rows[1]).queryByTestId('result-step-desc')).toBeNull();
    expect(within(rows[0]).getByTestId('result-step-desc').textContent).toBe('Order No. 77-ABC');
  });

  it.each([
    [{ amount: 25.5 }, '25.5 '],
    [{ currency: 'VND' }, ' VND'],
    [{}, ' '],
  ])('writes the payout amount line of %o as %j', async (json, line) => {
    // No order number is given, so onInit returns before following an order and the line depends
    // on this record only. With just an amount, 25.5 and an empty currency around the blank give
    // '25.5 '.
    const page = await open(['/TransferByVndStep4'], {
      saleCompleteInfoEntity: SaleCompleteInfoEntity.fromJson(json),
    });
    expect(within(page).getByTestId('result-amount').textContent).toBe(line);
  });

  it.each(['/TransferByAddressStep3', '/TransferByUidStep4', '/TransferByVndStep4'])(
    '%s opened by name without its argument shows an empty result',
    async (name) => {
      // The argument map is present but lacks the expected key, so the page has to fall back to an
      // empty entity.
      const page = await open([name], { other: 1 });
      expect(within(page).getByTestId('result-timeline').children).toHaveLength(0);
      // The expected class name is derived from the route: '/TransferByVndStep4' without its slash
      // plus 'Logic' gives 'TransferByVndStep4Logic'.
      expect(Nav.current?.logic?.constructor.name).toBe(name.slice(1) + 'Logic');
    },
  );

  it('marks a single step without a connector', async () => {
    const page = await open(['/TransferByVndStep4'], {
      saleCompleteInfoEntity: SaleCompleteInfoEntity.fromJson({ steps: [{ title: 'a' }] }),
    });
    expect(within(page).getAllByTestId('line-step')).toHaveLength(1);
    // The rail joins neighbouring steps, so a lone step must have none.
    expect(within(page).queryByTestId('line-step-rail')).toBeNull();
  });

  it('shows a send child without a value as an empty line and a number as its digits', async () => {
    const page = await open(['/TransferByUidStep4'], {
      transactionSendResultEntity: TransactionSendResultEntity.fromJson({
        steps: [{ title: 't', child: [{ title: 'a' }, { title: 'b', desc: 1234 }] }],
      }),
    });
    // The first child has no `desc` and still yields an element, so the list keeps one entry per
    // child.
    expect(
      within(page)
        .getAllByTestId('result-child-desc')
        .map((d) => d.textContent),
    ).toEqual(['', '1234']);
  });

  it('copies the whole desc of a withdrawal step that names an order, and only there', async () => {
    const toast = vi.spyOn(VeskProgressHUD, 'showText').mockImplementation(() => {});
    const page = await open(['/TransferByAddressStep3'], {
      withdrawalEntity: CryptoWithdrawalEntity.fromJson({
        steps: [
          { title: 'a', desc: 'Order No. 77-ABC' },
          { title: 'b', desc: 'order lower case' },
          { title: 'c', desc: '' },
        ],
      }),
    });
    const copies = within(page).getAllByTestId('result-copy');
    // The match is case-sensitive: 'Order No. 77-ABC' gets a button, 'order lower case' and the
    // empty text do not.
    expect(copies).toHaveLength(1);
    fireEvent.click(copies[0]);
    // Copying finishes asynchronously, so the clipboard is read only after the toast has been
    // raised.
    await until(() => toast.mock.calls.length > 0);
    expect(clip.text).toBe('Order No. 77-ABC');
    expect(toast).toHaveBeenCalledWith('addressCopied');
  });

  it('sale result: looks each detail up, offers every detail to copy as sent, and shows no child lines', async () => {
    vi.spyOn(VeskProgressHUD, 'showText').mockImplementation(() => {});
    const page = await open(['/SaleCompletePage'], {
      saleCompleteInfoEntity: SaleCompleteInfoEntity.fromJson({
        amount: 150000,
        steps: [
          { title: 'saleCompleted', desc: 'bank.sent', child: [{ title: 'fee', desc: '1' }] },
          { title: 'b', desc: '' },
        ],
      }),
    });
    expect(within(page).getByTestId('result-amount').textContent).toBe('150000.0 ');
    // One of the two steps has a non-empty detail, so one button is expected even though
    // 'bank.sent' names no order.
    expect(within(page).getAllByTestId('result-copy')).toHaveLength(1);
    expect(within(page).queryByTestId('result-child')).toBeNull();
    fireEvent.click(within(page).getByTestId('result-copy'));
    // The clipboard must receive the detail as it was sent, whatever text the page shows for it.
    await until(() => clip.text === 'bank.sent');
    expect(Nav.current?.logic?.constructor.name).toBe('SaleCompletePageLogic');
  });

  it('goes home past the verification screen in one tap', async () => {
    const page = await open(['/TabPage', '/VerifyCodePage', '/TransferByVndStep4'], {
      saleCompleteInfoEntity: new SaleCompleteInfoEntity(),
    });
    act(() => fireEvent.click(within(page).getByTestId('result-home')));
    // Both the result and the verification screen are gone after the single tap, whereas the
    // system back removes the result alone.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/TabPage']);
  });

  // The form under a send or withdrawal result, the code screen under a payout result, the
  // provider's form under a sale result.
  it.each([
    ['/TransferByUIDPage', '/TransferByUidStep4'],
    ['/ChainWithdrawPage', '/TransferByAddressStep3'],
    ['/VerifyCodePage', '/TransferByVndStep4'],
    ['/PurchaseDetailsPage', '/SaleCompletePage'],
  ])('the system back from over %s on %s returns to the screen beneath it', async (beneath, name) => {
    // The same argument goes to all four pages. The send and withdrawal results read other keys,
    // so they open empty, which is enough for a test of the stack.
    await open(['/TabPage', beneath, name], { saleCompleteInfoEntity: new SaleCompleteInfoEntity() });
    act(() => void Nav.handleSystemBack());
    expect(Nav.stack.map((r) => r.name)).toEqual(['/TabPage', beneath]);
  });

  it.each(['/SaleCompletePage', '/TransferByVndStep4'])(
    '%s follows a named order: its steps come from the order as it moves on',
    async (name) => {
      // Must be in place before the page opens, because following the order begins in onInit.
      const api = (fakeApi.current = new FakeDataUtils());
      const step = (title: string) => ({ title, desc: '', date: '' });
      api.on('getTransactionDetail', okAnswer({ status: 0, steps: [step('a'), step('b'), step('done')] }));
      const page = await open([name], {
        saleCompleteInfoEntity: SaleCompleteInfoEntity.fromJson({
          amount: 150000,
          order_no: 'VK9',
          steps: [step('a'), step('b')],
        }),
      });
      // The route supplied two steps and the order has three, so reaching exactly three shows that
      // the list was replaced; appending would give five.
      await until(() => within(page).queryAllByTestId('result-step').length === 3);
      // One read has been made by then, and its id is the `order_no` from the route's record.
      expect(api.callsOf('getTransactionDetail').map((c) => c.params)).toEqual([{ id: 'VK9' }]);
    },
  );
});
