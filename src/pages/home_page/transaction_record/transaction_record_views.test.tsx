/*
 * Renders the transaction details page and the two kinds of ledger row, then reads their text
 * through test ids. The details cases go through the real route table: NavigatorHost is mounted,
 * Nav is told to open the page, and the test waits until it appears. The row cases render their
 * component directly and hand it data and callbacks. Nav, Registry and the clipboard are
 * module-wide state, so they are set up afresh around every test and nothing carries over into the
 * next one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { TransactionData } from '../../../entity/transaction_entity';
import { TransactionGiveBackData } from '../../../entity/transaction_give_back_entity';
import { Nav } from '../../../frame/navigator';
import { NavigatorHost } from '../../../frame/navigator_view';
import { Registry } from '../../../frame/registry';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { AppPages } from '../../../routes/app_pages';
import { TransactionGiveBackItem } from './transaction_give_back_item';
import { TransactionItem } from './transaction_item';
import { TransactionListPageLogic } from './transaction_list_page_logic';

let clip: FakeClipboard;
let shown: ReturnType<typeof vi.spyOn>;
let debug: ReturnType<typeof vi.spyOn>;

// The HUD and console.debug are replaced by empty functions, so tests can read their calls while
// nothing is shown or printed.
beforeEach(() => {
  clip = new FakeClipboard();
  setClipboard(clip);
  shown = vi.spyOn(VeskProgressHUD, 'showText').mockImplementation(() => {});
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  Nav.reset();
  Registry.reset();
  Nav.setRoutes(AppPages.routes);
});
// Unmounting comes first, so no mounted host is still drawing from Nav and Registry while they are
// reset.
afterEach(() => {
  cleanup();
  Nav.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Entries are built through fromJson like a server answer, so a test names just the fields it is
 * about.
 */
const entry = (json: Record<string, unknown>) => TransactionData.fromJson(json);

/**
 * The promise of toNamed is dropped on purpose: it carries the result a page hands back, so
 * awaiting it would block until the page is left. findByTestId does the waiting instead.
 */
async function openDetails(arg?: TransactionData) {
  render(<NavigatorHost />);
  await act(async () => {
    void Nav.toNamed('/TransactionDetails', arg);
  });
  return screen.findByTestId('details-page');
}

describe('TransactionDetails', () => {
  // Status 7 lies outside the four known values and falls to the unknown label. The type line is
  // the coin followed by the kind for types 0 and 1; types 2, 9 and 100 leave it empty.
  it.each([
    [{ status: 0, type: 0, symbol: 'USDT' }, 'done', 'USDT充值'],
    [{ status: 1, type: 1, symbol: 'USDC' }, 'progress', 'USDC提現'],
    [{ status: 2, type: 2, symbol: 'USDT' }, 'freeze', ''],
    [{ status: 3, type: 9, symbol: 'USDT' }, 'fail', ''],
    [{ status: 7, type: 100, symbol: 'USDT' }, 'unKnownStatus', ''],
  ])('shows %o as %s with the type line %j', async (fields, status, type) => {
    await openDetails(entry(fields));
    expect(screen.getByTestId('details-status').textContent).toBe(status);
    expect(screen.getByTestId('details-type').textContent).toBe(type);
  });

  // The match is case-sensitive: "Order No: 12345" gets a copy button, while "order no: 12345"
  // does not.
  it('draws the steps in order; only a description with "Order" offers its whole text to copy', async () => {
    await openDetails(
      entry({
        steps: [
          { title: 'submitted', desc: 'Order No: 12345', date: '2026-05-01 10:00:00' },
          { title: 'checked', desc: 'order no: 12345', date: '2026-05-01 10:01:00' },
          { title: 'done', desc: '', date: '2026-05-01 10:02:00' },
        ],
      }),
    );
    // queryByTestId gives null where getByTestId would throw, which turns presence into one
    // boolean per step.
    const steps = screen.getAllByTestId('details-step');
    expect(steps.map((s) => within(s).queryByTestId('details-step-copy') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    // An empty description draws no element, so the step's text is its title directly followed by
    // its date.
    expect(within(steps[2]).queryByTestId('details-step-desc')).toBeNull();
    expect(steps[2].textContent).toBe('done2026-05-01 10:02:00');
    fireEvent.click(within(steps[0]).getByTestId('details-step-copy'));
    // The message depends on the outcome of the clipboard write, which is asynchronous; once it
    // has appeared, the copied text can be read.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('addressCopied'));
    expect(clip.text).toBe('Order No: 12345');
  });

  it('shows an empty box for no steps, and a single step is both first and last', async () => {
    await openDetails(entry({ steps: [] }));
    expect(screen.getByTestId('details-steps').childElementCount).toBe(0);
    // The first page must be unmounted before the second opens, or two elements would match the
    // details test id and the lookup would fail.
    cleanup();
    Nav.reset();
    await openDetails(entry({ steps: [{ title: 'done', desc: '', date: 'x' }] }));
    expect(screen.queryByTestId('line-step-rail')).toBeNull();
  });

  // The status shown without an entry is the same label that status 0 gives in the table above.
  it('opens without an argument showing the defaults', async () => {
    await openDetails();
    expect(screen.getByTestId('details-status').textContent).toBe('done');
    expect(Registry.isRegistered(Nav.current!.def.logic!)).toBe(true);
  });

  it('logs the id and type of the entry, never its card number', async () => {
    await openDetails(
      entry({
        _id: 'l7',
        type: 4,
        extra: { card_no: '4111111111111111', card_type: 'VISA', currency: 'USD' },
      }),
    );
    // Calls and arguments are joined into one text, so the card number is looked for in the whole
    // log and not just in the line with the id.
    const lines = debug.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n');
    expect(lines).toContain('参数：id=l7 type=4');
    expect(lines).not.toContain('4111111111111111');
  });
});

describe('ledger rows', () => {
  // onInit is not called, so no ledger page is loaded; the cashback cases are about the expansion
  // state.
  const logic = () => new TransactionListPageLogic();

  it('a card transfer without card details shows "...." and "= "', () => {
    render(<TransactionItem data={entry({ type: 4, qty: '-50' })} selectedType={0} onTap={() => {}} />);
    const card = screen.getByTestId('ledger-row-card');
    // The quantity of -50 does not appear in the card line: without an extra part there is nothing
    // after the equals sign.
    expect([...card.children].map((c) => c.textContent)).toEqual(['....', '=']);
  });

  it('a card transfer shows the card and the amount credited with ".0" for a whole number', () => {
    const data = entry({
      type: 4,
      extra: { visa_amount: 100, card_no: '1234', card_type: 'VISA', currency: 'USD' },
    });
    render(<TransactionItem data={data} selectedType={0} onTap={() => {}} />);
    expect(screen.getByTestId('ledger-row-card').textContent).toBe('VISA....1234= 100.0 USD');
  });

  it('shows no card line on other types and the amount as written, without a sign added', () => {
    render(
      <TransactionItem
        data={entry({ type: 0, qty: '12.50', symbol: 'USDT' })}
        selectedType={0}
        onTap={() => {}}
      />,
    );
    // The amount keeps its trailing zero, so it is shown as text and not passed through a number,
    // which would give 12.5.
    expect(screen.queryByTestId('ledger-row-card')).toBeNull();
    expect(screen.getByTestId('ledger-row-amount').textContent).toBe('12.50 USDT');
  });

  it('copies the order number without running the row tap; a tap elsewhere runs it', async () => {
    const onTap = vi.fn();
    render(<TransactionItem data={entry({ order_id: 'TR42' })} selectedType={0} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('ledger-row-copy'));
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('addressCopied'));
    expect(clip.text).toBe('TR42');
    // Checked before the row itself is clicked, so the later count of one belongs to that second
    // click. A click fired here bubbles, so the copy button has to keep it from the row.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('ledger-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the clipboard refuses the copy', async () => {
    clip.refuseWrites = true;
    render(<TransactionItem data={entry({ order_id: 'TR42' })} selectedType={0} onTap={() => {}} />);
    fireEvent.click(screen.getByTestId('ledger-row-copy'));
    // There is no event to wait for when nothing should happen, so a short real delay gives the
    // refused write time to settle.
    await new Promise((r) => setTimeout(r, 10));
    expect(shown).not.toHaveBeenCalled();
  });

  // Expansion is keyed by card number in the shared logic: the arrow of row a toggles 4321, which
  // opens a and b, while c with 8765 stays closed. That gives two open parts out of three rows.
  it('cashback rows of one card expand together and show card and spending date', () => {
    const l = logic();
    const row = (id: string, card: string) =>
      TransactionGiveBackData.fromJson({ _id: id, card_no: card, consumption_time: '2026-05-01 12:00:00' });
    render(
      <>
        <TransactionGiveBackItem data={row('a', '4321')} logic={l} />
        <TransactionGiveBackItem data={row('b', '4321')} logic={l} />
        <TransactionGiveBackItem data={row('c', '8765')} logic={l} />
      </>,
    );
    fireEvent.click(screen.getAllByTestId('give-back-row-arrow')[0]);
    const more = screen.getAllByTestId('give-back-row-more');
    expect(more).toHaveLength(2);
    expect(more[0].textContent).toBe('消费卡号....4321消费日期2026-05-01 12:00:00');
  });

  // Without a rate its number drops out and a single blank remains between the sign and the coin.
  it.each([
    [{ status: 1, rate: 1.25, symbol: 'USDV' }, 'hasSettled', 'vp-ledger-accent', '1 USDT ≈ 1.25 USDV'],
    [{ status: 0, symbol: 'USDV' }, 'notSettled', 'vp-ledger-red', '1 USDT ≈ USDV'],
  ])('a cashback row %o reads %s', (fields, text, colour, rate) => {
    render(<TransactionGiveBackItem data={TransactionGiveBackData.fromJson(fields)} logic={logic()} />);
    const status = screen.getByTestId('give-back-row-status');
    expect([status.textContent, status.className]).toEqual([text, colour]);
    expect(screen.getByTestId('give-back-row-rate').textContent).toBe(rate);
  });

  it('writes a whole consumption amount with ".0" and an absent one as empty', () => {
    render(
      <>
        <TransactionGiveBackItem
          data={TransactionGiveBackData.fromJson({ consumption_amount: '15', consumption_currency: 'USD' })}
          logic={logic()}
        />
        <TransactionGiveBackItem
          data={TransactionGiveBackData.fromJson({ consumption_currency: 'USD' })}
          logic={logic()}
        />
      </>,
    );
    // An absent amount still leaves the blank that separates it from the currency, hence the
    // leading space.
    expect(screen.getAllByTestId('give-back-row-consumption').map((e) => e.textContent)).toEqual([
      '15.0 USD',
      ' USD',
    ]);
  });
});
