/*
 * Drives the transfer page's logic, three picker logics and two typing filters against a fake API,
 * without rendering anything. A test prepares the user and the fake answers, opens a logic so that
 * its first loads settle, then changes accounts or inputs and checks figures, request bodies and
 * navigation. The fake and the registry are shared module state, so a test needing other data must
 * replace them before it opens the logic. Timers are fake, which means answers arrive only when a
 * test flushes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDataUtils, fakeApi, okAnswer } from '../../../testing/fake_data_utils';
import { UserController } from '../../../controller/user_controller';
import { BankTransferSuccessDialog } from '../../../dialog/bank_transfer_success_dialog';
import { ChangePhoneEmailDialog } from '../../../dialog/change_phone_email_dialog';
import { CardEntity } from '../../../entity/card_entity';
import { UserEntity } from '../../../entity/user_entity';
import { Nav, type RouteInstance } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { digitsOnly, twoDecimals } from '../../../widgets/input_filters';
import { availableText } from './bank_transfer_page';
import { BankTransferPageLogic } from './bank_transfer_page_logic';
import * as sheets from './investment_success_sheet';
import { SelectBankLogic } from './select_bank/select_bank_logic';
import { SelectTransferAccountLogic } from './select_transfer_account/select_transfer_account_logic';
import { SelectTransferCurrencyLogic } from './select_transfer_currency/select_transfer_currency_logic';

// Vitest hoists this call above the imports, so the factory loads the fake module itself instead
// of using a binding imported at the top.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);
// Resolves to true as if the sheet had been confirmed, so the code after it, which leaves the
// page, runs too.
vi.mock('./investment_success_sheet', () => ({ showInvestmentSuccess: vi.fn(() => Promise.resolve(true)) }));

/**
 * Each account has a different figure, so a mixed-up source shows: 100 for the wallet (100 + 0),
 * 120 for the card total, 300 for the investment account.
 */
const BALANCE = {
  usdt_balance: '100',
  usdc_balance: '0',
  visa_balance: '120',
  financial_available_balance: '300',
};
const CARD = {
  _id: 'card-1',
  balance: '10.00',
  symbol: 'USD',
  user_label: '',
  card_type: 'virtual',
  card_no_last_four: '4242',
};

let api: FakeDataUtils;
/**
 * Advancing by zero fires the timers already due and lets pending promise callbacks run, without
 * moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Answers depend on the parameters: the coin decides between 80.5 USDT and 50 USDV, and type 1
 * (funds as source) gets the rate 1.25 while others get 0.8.
 */
function fake(cards: unknown[] = [CARD], balance: Record<string, string> = BALANCE) {
  api = new FakeDataUtils()
    .on('getAssetsBalance', okAnswer(balance))
    .on('cardList', okAnswer({ card: cards }))
    .on('getUserWalletsBalance', (p) =>
      okAnswer(p?.coin === 'trx:usdt' ? { qty: '80.5', symbol: 'USDT' } : { qty: '50', symbol: 'USDV' }),
    )
    .on('getCardRate', (p) => okAnswer({ rate: p?.type === '1' ? '1.25' : '0.8' }))
    .on('transfer', okAnswer(null))
    .on('assetsTransfer', okAnswer(null));
  fakeApi.current = api;
}

/**
 * Must run before a page logic is built, because the logic takes its user controller in a field
 * initialiser.
 */
function user(json: Record<string, unknown> = {}) {
  const uc = new UserController();
  uc.user = UserEntity.fromJson(json);
  Registry.put(UserController, uc);
}

/**
 * The logic and Nav.current get the same route object, and it is set before onInit. The flush lets
 * the balance, card, USDV and funds loads land before a test reads them.
 */
async function open(): Promise<BankTransferPageLogic> {
  const logic = new BankTransferPageLogic();
  const route = { id: 3, name: '/BankTransferPage' } as unknown as RouteInstance;
  logic.route = route;
  vi.spyOn(Nav, 'current', 'get').mockReturnValue(route);
  logic.onInit();
  await flush();
  return logic;
}

/** Funds to card, after the rate arrived. */
async function toCard(): Promise<BankTransferPageLogic> {
  // Changing the account starts a new rate request, hence a second flush. The name must equal what
  // tr returns for that account, since kindOfName treats any unknown name as the funds account.
  const logic = await open();
  logic.updateAccountTo('creditCardAccounts');
  await flush();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  user();
  fake();
});
// Puts back the spied Nav and dialog methods and empties the registry, so that one test's user or
// stubs do not reach the next.
afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BankTransferPageLogic figures', () => {
  // 12.5 + 0.25 gives 12.75. An investment pair asks for no card rate, and nothing has
  // recalculated yet, so the incoming figure is still empty rather than "0.00".
  it('starts on funds to investment with the USDT and USDC of the funds account as its wallet', async () => {
    fake([CARD], { ...BALANCE, usdt_balance: '12.5', usdc_balance: '0.25' });
    const logic = await open();
    expect([logic.sourceType, logic.targetType, logic.isCardPair]).toEqual([1, 4, false]);
    expect([logic.selectedWallet.symbol, logic.selectedWallet.qty]).toEqual(['USDT', '12.75']);
    expect(logic.incomingQty).toBe('');
    expect(api.count('getCardRate')).toBe(0);
  });

  // An investment pair uses rate 1. Onto a card the amount is divided and the deduction added: 25
  // / 1.25 = 20.00, and with 2.5 it is 22.50. In the last row 80 is cut to the smaller of wallet
  // 100 and USDV 50, so 10 / 1.25 + 50 = 58.00.
  it.each([
    ['funds to investment', 'financialAccount', '25', '', '25.00', '25', ''],
    ['funds to card, rate 1.25', 'creditCardAccounts', '25', '', '20.00', '25', ''],
    ['funds to card with USDV', 'creditCardAccounts', '25', '2.5', '22.50', '25', '2.5'],
    ['funds to card, USDV above the USDV balance', 'creditCardAccounts', '10', '80', '58.00', '10', '50'],
  ])('incoming: %s', async (_what, to, amount, usdv, incoming, _amt, usdvAfter) => {
    const logic = await open();
    logic.updateAccountTo(to);
    await flush();
    logic.amountController.text = amount;
    logic.usdvController.text = usdv;
    logic.calculateIncomingQty();
    expect(logic.incomingQty).toBe(incoming);
    expect(logic.usdvController.text).toBe(usdvAfter);
  });

  // The type sent is the source account's kind, 2 for a card. The maximum is 10.00 - 0.02 = 9.98,
  // and 9.98 × 0.8 = 7.984 rounds to 7.98.
  it('card to funds multiplies by the card rate, asked with type 2, and max keeps 0.02 on the card', async () => {
    const logic = await toCard();
    logic.swapAccounts();
    await flush();
    expect(api.callsOf('getCardRate').at(-1)!.params).toEqual({ type: '2', symbol: 'USDT' });
    logic.fillMaxAmount();
    expect(logic.amountController.text).toBe('9.98');
    expect(logic.incomingQty).toBe('7.98');
  });

  // 12.02 - 0.02 is 12.00, whose ".00" is dropped. A remainder that is not above zero, as with
  // "0.02" or "abc", becomes 0 instead of a negative figure.
  it.each([
    ['10.00', '9.98'],
    ['12.02', '12'],
    ['0.02', '0'],
    ['abc', '0'],
  ])('card max with a balance of %s is %s', async (balance, max) => {
    fake([{ ...CARD, balance }]);
    const logic = await toCard();
    // No flush is needed after the swap, as the card maximum comes from the card's balance and not
    // from the rate.
    logic.swapAccounts();
    logic.fillMaxAmount();
    expect(logic.amountController.text).toBe(max);
  });

  // What each pair offers is what its request can take: the funds' TRC20 USDT into investments (not
  // the wallet total with USDC), the card less the 0.02 it keeps.
  it.each([
    ['funds to investment', 'fundsAccounts', 'financialAccount', '80.5', '80.5 usdtTrc20', '81'],
    ['funds to card', 'fundsAccounts', 'creditCardAccounts', '100.0', '100.0 USDT', '101'],
    ['investment to funds', 'financialAccount', 'fundsAccounts', '300', '300 USDT', '301'],
    ['card to funds', 'creditCardAccounts', 'fundsAccounts', '9.98', '10.00 USD', '10'],
  ])('%s: max, check and figure', async (_what, from, to, max, shown, over) => {
    // For the card pair the text shows the full 10.00 while the limit is 9.98, so typing 10 is
    // already too much.
    const logic = await open();
    logic.updateAccountFrom(from);
    logic.updateAccountTo(to);
    await flush();
    expect(availableText(logic)).toBe(`availableBalance ${shown}`);
    logic.fillMaxAmount();
    expect([logic.amountController.text, logic.amount.valid]).toEqual([max, true]);
    // The excess figures are whole numbers, because a typed decimal would be refused for its
    // decimals and not for the balance.
    logic.amountController.text = over;
    expect(logic.amount.reason).toBe('aboveBalance');
  });

  // The smaller of the USDV balance and the wallet wins. A wallet limit is cut toward zero, 20.129
  // to 20.12, so the deduction never exceeds what is held.
  it.each([
    ['below the wallet', '50', '100', '50'],
    ['above a wallet of 20.129', '50', '20.129', '20.12'],
    ['a wallet of 0', '50', '0', '0'],
  ])('USDV max with a USDV balance %s', async (_what, usdv, wallet, expected) => {
    fake([CARD], { ...BALANCE, usdt_balance: wallet });
    api.on('getUserWalletsBalance', okAnswer({ qty: usdv }));
    const logic = await toCard();
    logic.fillMaxUsdv();
    expect(logic.usdvController.text).toBe(expected);
  });

  // Swapping and choosing either account share one path, which clears both fields; the empty
  // amount then blocks confirming.
  it('a swap or an account change clears both inputs', async () => {
    const logic = await toCard();
    logic.amountController.text = '5';
    logic.usdvController.text = '1';
    logic.swapAccounts();
    expect([logic.amountController.text, logic.usdvController.text, logic.canConfirm]).toEqual([
      '',
      '',
      false,
    ]);
  });
});

describe('BankTransferPageLogic confirm', () => {
  // The card list matters only when neither side is the investment account.
  it.each([
    ['an investment pair without cards', [], 'financialAccount', true],
    ['a card pair without cards', [], 'creditCardAccounts', false],
    ['a card pair with a card', [CARD], 'creditCardAccounts', true],
  ])('is enabled for %s', async (_what, cards, to, enabled) => {
    fake(cards);
    const logic = await open();
    logic.updateAccountTo(to);
    // Typed after the account change, which would otherwise clear it.
    logic.amountController.text = '5';
    expect(logic.canConfirm).toBe(enabled);
  });

  // The first tap sets the in-progress flag synchronously, so the other four return before a
  // request is made. The form is cleared before the sheet opens, yet the sheet still gets "25"
  // because the amount was captured first.
  it('sends funds to investment as "usdt", once however many taps, and leaves with true', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    fake([]);
    const logic = await open();
    logic.amountController.text = '25';
    for (let i = 0; i < 5; i++) logic.confirmTransfer();
    await flush();
    expect(api.callsOf('transfer').map((c) => c.params)).toEqual([
      { source_type: 1, target_type: 4, symbol: 'usdt', qty: '25' },
    ]);
    expect(sheets.showInvestmentSuccess).toHaveBeenCalledWith('financialAccount', '25');
    expect(back).toHaveBeenCalledWith(true);
  });

  it.each([
    ['with a USDV deduction', '2.5', { usdv_qty: '2.5' }, '22.50'],
    ['without one (no usdv_qty key)', '', {}, '20.00'],
  ])('sends funds to card %s', async (_what, usdv, extra, incoming) => {
    const sheet = vi.spyOn(BankTransferSuccessDialog, 'show').mockResolvedValue(undefined);
    const logic = await toCard();
    logic.amountController.text = '25';
    logic.usdvController.text = usdv;
    logic.confirmTransfer();
    await flush();
    // Strict equality also fails on a key that is present but undefined, which toEqual would let
    // pass, so the second row proves that usdv_qty is absent.
    expect(api.callsOf('assetsTransfer')[0].params).toStrictEqual({
      source_type: 1,
      target_type: 2,
      card_id: 'card-1',
      symbol: 'USDT',
      currency: 'usd',
      rate: '1.25',
      qty: '25',
      incoming_qty: incoming,
      ...extra,
    });
    // The dialog must get the figure read before the form was cleared; recalculating an empty form
    // gives "0.00".
    expect(sheet.mock.calls[0][0].amount).toBe(incoming);
  });

  // The user is replaced before opening, with a change one minute old written as "YYYY-MM-DD
  // HH:MM:SS" in UTC. The amount itself is valid, so it is the hold that stops the request.
  it('during the 24-hour hold sends nothing and leaves with true once the notice is confirmed', async () => {
    Registry.reset();
    user({ google2fa_change_at: new Date(Date.now() - 60_000).toISOString().slice(0, 19).replace('T', ' ') });
    const notice = vi.spyOn(ChangePhoneEmailDialog, 'show').mockResolvedValue(true);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const logic = await open();
    logic.amountController.text = '5';
    logic.confirmTransfer();
    await flush();
    expect(notice).toHaveBeenCalledTimes(1);
    expect(api.count('transfer')).toBe(0);
    expect(back).toHaveBeenCalledWith(true);
  });
});

describe('the pickers', () => {
  // The arguments are placed on the route before onInit, so they are already there when the picker
  // starts.
  const openPicker = async <L extends { route: unknown; onInit(): void }>(logic: L, args?: unknown) => {
    logic.route = { args } as unknown as RouteInstance;
    logic.onInit();
    await flush();
    return logic;
  };

  // A non-empty allowed list decides the rows; an empty one falls back to the exclusion, and no
  // arguments at all lists the three accounts.
  it.each([
    [
      { allowedAccounts: ['creditCardAccounts', 'financialAccount'] },
      ['creditCardAccounts', 'financialAccount'],
    ],
    [{ allowedAccounts: ['fundsAccounts'] }, ['fundsAccounts']],
    [{ allowedAccounts: [], excludeAccount: 'fundsAccounts' }, ['creditCardAccounts', 'financialAccount']],
    [undefined, ['fundsAccounts', 'creditCardAccounts', 'financialAccount']],
  ])('the account picker with %j lists %j', async (args, names) => {
    const logic = await openPicker(new SelectTransferAccountLogic(), args);
    expect(logic.accountList.map((r) => r.name)).toEqual(names);
  });

  it('the account picker shows the funds as USDT plus USDC with two decimals', async () => {
    fake([CARD], { ...BALANCE, usdt_balance: '12.5', usdc_balance: '0.25' });
    const logic = await openPicker(new SelectTransferAccountLogic());
    expect(logic.accountList.map((r) => r.balance)).toEqual(['12.75', '120', '300']);
  });

  it('the wallet picker leaves the reward currency out, in any letter case', async () => {
    api.on('getUserWallets', okAnswer([{ symbol: 'USDT' }, { symbol: 'usdv' }, { symbol: 'USDC' }]));
    const logic = await openPicker(new SelectTransferCurrencyLogic());
    expect(api.callsOf('getUserWallets')[0].params).toEqual({ is_transfer: '1' });
    expect(logic.walletList.map((w) => w.symbol)).toEqual(['USDT', 'USDC']);
  });

  // The tick follows the last four digits and not the id, so card-2, which shares 4242 with the
  // current card, is ticked as well.
  it('the card picker ticks every card with the current last four digits', async () => {
    fake([CARD, { ...CARD, _id: 'card-2' }, { ...CARD, _id: 'card-3', card_no_last_four: '1111' }]);
    const logic = await openPicker(new SelectBankLogic(), { currentCard: CardEntity.fromJson(CARD) });
    expect(logic.cardList.map((c) => logic.isCurrent(c))).toEqual([true, true, false]);
  });
});

describe('typing filters', () => {
  // The filter takes the new text first and the old text second. An edit that does not fit leaves
  // the old text, so "1.234" stays "1.23", while emptying the field is accepted.
  it.each([
    [digitsOnly, '12', '12.', '12'],
    [twoDecimals, '1.23', '1.234', '1.23'],
    [twoDecimals, '1.2', '1.2.', '1.2'],
    [twoDecimals, '1', '', ''],
    [twoDecimals, '', '.', ''],
  ])('%o keeps %s + edit %s as %s', (filter, before, next, kept) => {
    expect(filter(next, before)).toBe(kept);
  });
});

describe('the amount as typed', () => {
  // Unfit text is neither corrected nor trimmed. 10.1 is within the 80.5 available but typed
  // amounts must be whole, and 101 is whole but above it.
  it.each([
    ['10.1', 'wholeUnitsOnly'],
    ['2.5', 'wholeUnitsOnly'],
    ['1,5', 'notAmount'],
    ['1e3', 'notAmount'],
    ['-1', 'notAmount'],
    ['abc12xyz', 'notAmount'],
    ['101', 'aboveBalance'],
  ])('keeps %s as typed, says why (%s) and sends nothing', async (text, reason) => {
    fake([]);
    const logic = await open();
    logic.amountController.text = text;
    logic.confirmTransfer();
    await flush();
    expect([logic.amountController.text, logic.amount.reason, logic.canConfirm]).toEqual([
      text,
      reason,
      false,
    ]);
    expect(api.callsOf('transfer')).toEqual([]);
  });

  it('sends a figure "max" filled in with its decimals, and full-width digits as digits', async () => {
    // Stubbed so that the first transfer's leave step does nothing and the same logic can confirm
    // again.
    vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const logic = await open();
    logic.fillMaxAmount();
    logic.confirmTransfer();
    await flush();
    // A later confirm, past the moment a done transfer keeps its key.
    await vi.advanceTimersByTimeAsync(1000);
    logic.amountController.text = '１２';
    logic.confirmTransfer();
    await flush();
    expect(api.callsOf('transfer').map((c) => c.params?.qty)).toEqual(['80.5', '12']);
  });
});
