/*
 * Answers the balance, wallet, withdrawal, send, transfer and payout requests of the sandbox. A
 * handler turns request text into a coin, an amount or a person, refuses what it can't use with a
 * 422, and hands checked values to the money functions, which work on the one book kept in the
 * context's state. Refusals come before the money call, so a request turned down here moves
 * nothing. A payout takes two requests: the first opens an order and returns its number, the
 * second confirms that number with codes. The module at the end ties paths to handlers and their
 * code guards.
 */
import { type MoneyBook } from '../domain/book';
import { timeText } from '../domain/clock';
import { BAD_ADDRESS, COINS, coinIcon, coinOf, INVEST_ASSET, isAddressOf, SWAP_COINS } from '../domain/coins';
import { amount, amountText, positiveAmount } from '../domain/decimal';
import * as money from '../domain/money';
import { methodPayoutFigures, payoutFigures, rateOf, usdvQty } from '../domain/payout_quote';
import { QUOTE_CHANGED } from '../domain/home_trade';
import { timelineOf } from '../domain/timeline';
import { answer, fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';
import { hasVirtualAccount, virtualAccountsIn } from '../domain/virtual_accounts';
import { carriedCodes } from '../services/code_checks';
import { findByEmail, findByPhone, userRecord } from '../services/users';
import { balanceRecord } from '../services/balances';
import { hasInvestmentAccount } from '../services/investments';
import { payoutCoin, saleResult } from '../services/sales';

// Thin adapters: each operation reads its parameters, asks the book, and writes the answer in the
// shape the client parses. The confirmed operations take their code rules from services/code_checks.ts.

const bookOf = (ctx: SandboxContext): MoneyBook => ctx.state.book;

/**
 * Shared by the handlers that take a quantity. Zero falls under it too, because positiveAmount
 * gives nothing for it.
 */
const QTY_RULE = 'The quantity must be a positive number.';

// ---- balances and wallets

function walletRecord(ctx: SandboxContext, u: SandboxUser, c: (typeof COINS)[number]) {
  const book = bookOf(ctx);
  // The id is built from the user and the coin, so a wallet keeps its id between calls: user 7
  // with trx:usdt gives wallet-7-trx-usdt. The two amounts come from separate accounts in the
  // book, frozen and funds, and neither includes the other.
  return {
    _id: `wallet-${u.id}-${c.coin.replace(':', '-')}`,
    freeze: amountText(book.balance(u.id, 'frozen', c.coin)),
    qty: amountText(book.balance(u.id, 'funds', c.coin)),
    user_id: String(u.id),
    coin_id: c._id,
    symbol: c.symbol,
    coin: {
      _id: c._id,
      chain_id: c.chain_id,
      coin: c.coin,
      icon: coinIcon(c),
      symbol: c.symbol,
      mark: '',
      type: 1,
    },
  };
}

/**
 * The wallets: every one for the Assets tab; with `is_transfer` "1" (the swap's) one per swap coin,
 * the symbol's first chain, which a swap takes from and pays into.
 */
function wallets(req: OpRequest, ctx: SandboxContext): Envelope {
  const swap = str(req.params, 'is_transfer') === '1';
  // Filtering COINS, not returning SWAP_COINS, keeps the swap wallets in the same order as the
  // full list. Any value of the parameter other than "1", or none, gives the full list.
  const coins = swap ? COINS.filter((c) => SWAP_COINS.includes(c)) : COINS;
  // The user is asserted, not checked, so this handler must run only for a signed-in request. The
  // same holds wherever req.user! is used below.
  return ok(coins.map((c) => walletRecord(ctx, req.user!, c)));
}

function walletBalance(req: OpRequest, ctx: SandboxContext): Envelope {
  const c = coinOf(str(req.params, 'coin'));
  if (!c) return fail(422, money.UNKNOWN_COIN);
  // Goes through the same record as the wallet list, so the two screens can't show different
  // amounts for one coin.
  const w = walletRecord(ctx, req.user!, c);
  return ok({ qty: w.qty, freeze: w.freeze, symbol: c.symbol, coin: c.coin, icon: coinIcon(c) });
}

function accountFlags(req: OpRequest, ctx: SandboxContext): Envelope {
  const book = bookOf(ctx);
  const u = req.user!;
  // The flags are worked out at each call from cards, accounts and balances, not stored. Money in
  // the investment account, or still subscribing, is enough for the financial flag even when
  // hasInvestmentAccount says no.
  return ok({
    visa_account: book.cardsOf(u.id).length > 0,
    virtual_account: hasVirtualAccount(virtualAccountsIn(ctx.state), u.id),
    financial_account:
      hasInvestmentAccount(ctx, u.id) ||
      book.balance(u.id, 'investment', INVEST_ASSET).gt(0) ||
      book.balance(u.id, 'subscribing', INVEST_ASSET).gt(0),
  });
}

// ---- withdrawal and send

function withdrawalPre(req: OpRequest, ctx: SandboxContext): Envelope {
  const c = coinOf(str(req.params, 'coin_symbol'));
  if (!c) return fail(422, money.UNKNOWN_COIN);
  // An empty address still gets the network's figures (the screen asks before one is typed).
  const to = str(req.params, 'to').trim();
  // The address is trimmed first, so one made of spaces counts as not typed yet and passes.
  if (to && !isAddressOf(c, to)) return fail(422, BAD_ADDRESS);
  return ok({
    name: c.name,
    symbol: c.symbol,
    chain_id: c.chain_id,
    protocol: c.protocol,
    withdraw_fee: c.withdrawFee,
    withdraw_min: c.withdrawMin,
    icon: coinIcon(c),
    withdraw_max: '100000',
    discount_fee: '0',
    extra_fee: '0',
    withdraw_fee_type: 0,
    qty: amountText(money.available(bookOf(ctx), req.user!.id, c.coin)),
  });
}

function sendPre(req: OpRequest, ctx: SandboxContext): Envelope {
  const c = coinOf(str(req.params, 'coin_symbol'));
  if (!c) return fail(422, money.UNKNOWN_COIN);
  // Unlike the withdrawal figures, these need a recipient that can be found; an empty one is
  // refused. The lookup is the one sendToUser uses, so both steps settle on the same person.
  if (!recipientOf(ctx, req.params, req.user!)) return fail(422, 'The recipient does not exist.');
  return ok({
    name: c.name,
    symbol: c.symbol,
    chain_id: c.chain_id,
    protocol: c.protocol,
    withdraw_fee: '0',
    withdraw_min: '1',
    icon: coinIcon(c),
    withdraw_max: '100000',
    qty: amountText(money.available(bookOf(ctx), req.user!.id, c.coin)),
  });
}

function withdraw(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const to = str(p, 'to').trim();
  if (!str(p, 'coin_symbol') || !to) return fail(422, 'The coin and the address are required.');
  const c = coinOf(str(p, 'coin_symbol'));
  // An unknown coin isn't refused here: the address check is skipped and the coin text goes as it
  // came to money.withdraw.
  if (c && !isAddressOf(c, to)) return fail(422, BAD_ADDRESS);
  const qty = positiveAmount(p.qty);
  if (!qty) return fail(422, QTY_RULE);
  // The reply is built from the order, not from the request. The amount after the fee stops at
  // zero: a quantity of 1 with a fee of 1.5 would show 0, not -0.5. The creation time is that of
  // the first history entry, so later steps don't change it.
  return answer(money.withdraw(bookOf(ctx), req.user!.id, str(p, 'coin_symbol'), to, qty), (o) => ({
    to,
    txid: '',
    qty: amountText(o.qty),
    fee: amountText(o.fee),
    symbol: o.symbol,
    status: 0,
    steps: timelineOf(o),
    qty_after_fee: amountText(o.qty.minus(o.fee).lt(0) ? amount(0) : o.qty.minus(o.fee)),
    protocol: coinOf(o.asset)!.protocol,
    created_at: timeText(o.history[0].at),
  }));
}

/** The recipient of a send: by e-mail, by phone (the sender's dial code when none is given), or by user id. */
function recipientOf(ctx: SandboxContext, p: Record<string, unknown>, sender: SandboxUser) {
  // The first field given decides. An e-mail that matches nobody ends the search, even when a
  // phone or an id was sent as well.
  if (str(p, 'email')) return findByEmail(ctx, str(p, 'email'));
  if (str(p, 'phone')) return findByPhone(ctx, str(p, 'phone_code') || sender.phone_code, str(p, 'phone'));
  // The id is compared as text with the uuid of the user record, the one clients see, and not with
  // the numeric id the book uses. A blank id finds nobody.
  const to = (str(p, 'to') || str(p, 'uid')).trim();
  return to ? ctx.state.findUser((u) => String(userRecord(u).uuid) === to) : undefined;
}

function sendToUser(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const u = req.user!;
  if (!str(p, 'coin_symbol')) return fail(422, 'The coin is required.');
  const qty = positiveAmount(p.qty);
  if (!qty) return fail(422, QTY_RULE);
  const to = recipientOf(ctx, p, u);
  if (!to) return fail(422, 'The recipient does not exist.');
  // The book works with user ids, so it gets the id of the user found, not the text the sender
  // typed.
  return answer(money.send(bookOf(ctx), u.id, to.id, str(p, 'coin_symbol'), qty), (o) => ({
    qty: amountText(o.qty),
    symbol: o.symbol,
    steps: timelineOf(o),
  }));
}

// ---- moves between the user's own accounts

/** Account kinds as the transfer screen sends them. */
const FUNDS = 1;
const CARD = 2;
const INVESTMENT = 4;

/**
 * Accepts 1 and "1" alike. Text that is no number becomes NaN, which equals none of the kinds, so
 * no direction is found and the transfer is refused.
 */
const kindOf = (v: unknown) => Number(v);

/** Funds and investment account: POST /api/v1/user/assets/platform/transfer. */
function platformTransfer(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const from = kindOf(p.source_type);
  const to = kindOf(p.target_type);
  // Only the two pairs with the funds account on one side give a direction; 2 to 4, or 1 to 1,
  // stays undefined.
  const direction =
    from === FUNDS && to === INVESTMENT ? 'in' : from === INVESTMENT && to === FUNDS ? 'out' : undefined;
  if (!direction) return fail(422, 'Transfers go between the funds and the investment account.');
  // Compares the symbol in any letter case, not the coin name: "USDT" passes, "trx:usdt" does not.
  if (str(p, 'symbol').toLowerCase() !== 'usdt') return fail(422, 'The investment account holds USDT only.');
  const qty = positiveAmount(p.qty);
  if (!qty) return fail(422, QTY_RULE);
  return answer(money.investmentMove(bookOf(ctx), req.user!.id, direction, qty), () => null);
}

/** Funds and card account: POST /api/v1/user/assets/transfer, at the card rate the client was shown. */
function cardAccountTransfer(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const from = kindOf(p.source_type);
  const to = kindOf(p.target_type);
  const direction =
    from === FUNDS && to === CARD ? 'toCard' : from === CARD && to === FUNDS ? 'fromCard' : undefined;
  if (!direction) return fail(422, 'Transfers go between the funds and the card account.');
  const u = req.user!;
  const book = bookOf(ctx);
  // Looks only among the user's own cards, so another user's card gets the same answer as one that
  // doesn't exist.
  if (!book.cardsOf(u.id).some((c) => c._id === str(p, 'card_id')))
    return fail(422, 'The card does not exist.');
  const c = coinOf(str(p, 'symbol'));
  // USDV can't be the coin moved; it takes part only as the deduction in usdv_qty.
  if (!c || c.coin === 'usdv:usdv') return fail(422, money.UNKNOWN_COIN);
  // Compared as text, so the client must send back the rate exactly as cardRate gave it: "1.01"
  // passes, "1.010" is refused.
  if (str(p, 'rate') !== money.CARD_RATES[direction]) return fail(422, 'The rate has changed; try again.');
  const qty = positiveAmount(p.qty);
  if (!qty) return fail(422, QTY_RULE);
  const usdvText = str(p, 'usdv_qty').trim();
  // Blank and zero both mean no deduction and need their own case, since positiveAmount would
  // refuse them. Text such as "abc" is neither and ends as a refusal below.
  const usdv = usdvText === '' || Number(usdvText) === 0 ? amount(0) : positiveAmount(usdvText);
  if (!usdv || (direction === 'fromCard' && usdv.gt(0)))
    return fail(422, 'The USDV deduction must be a positive number, onto the card only.');
  // The incoming amount is the order's own; the one in the request isn't read. Moving 101 USDT at
  // 1.01 with 2.5 USDV gives 100 + 2.5 = 102.5.
  return answer(money.cardMove(book, u.id, direction, c.coin, qty, usdv), (o) => ({
    order_no: o.order_no,
    incoming_qty: String(o.details.incoming_qty),
  }));
}

/** GET /api/v1/exchange/card/rate: type "1" onto the card, "2" off it. */
function cardRate(req: OpRequest): Envelope {
  const type = str(req.params, 'type');
  if (type !== '1' && type !== '2') return fail(422, 'type must be 1 or 2');
  const c = coinOf(str(req.params, 'symbol'));
  if (!c) return fail(422, money.UNKNOWN_COIN);
  // The rate comes from the same table cardAccountTransfer checks against. If the two were to
  // differ, a transfer at the rate shown would be refused.
  return ok({
    rate: type === '1' ? money.CARD_RATES.toCard : money.CARD_RATES.fromCard,
    legal_symbol: 'USD',
    virtual_symbol: c.symbol,
    type: Number(type),
    once_min: 1,
    once_max: 10000,
    limit_unit: 'USD',
  });
}

// ---- payout and sale

/** The payout order, waiting for the codes; its number is what the confirmation names. */
function applyPayout(req: OpRequest, ctx: SandboxContext): Envelope {
  const p = req.params;
  const qty = positiveAmount(p.qty);
  if (!qty) return fail(422, QTY_RULE);
  const currency = str(p, 'currency').toUpperCase();
  const rate = rateOf(currency);
  if (!rate) return fail(422, 'The currency is not supported for payouts.');
  // Unlike the quantity, the deduction may be 0, so only a missing result is refused, not a zero
  // amount.
  const usdv = usdvQty(p.usdv_qty);
  if (!usdv) return fail(422, 'The deduction must be a number of 0 or more.');
  // The desk's own figure: what the client showed is not trusted for the payee's amount.
  let receive = payoutFigures(qty, rate, usdv).receive;
  const methodId = str(p, 'payment_id');
  if (methodId !== '') {
    // Priced by the payment method: the amount the payee receives, and the coins its total costs.
    const fiat = positiveAmount(p.amount);
    // An amount that isn't positive gives no figures either, so it gets the same refusal as one
    // outside the limits.
    const f = fiat && methodPayoutFigures(currency, methodId, fiat);
    if (!f) return fail(422, 'The amount is outside the limits of this payment method.');
    // The quantity must match the method's own to the last digit: 250000 VND costs 9.99988 USDT,
    // so a request with 10 is refused instead of being opened at another price.
    if (!f.qty.eq(qty)) return fail(422, QUOTE_CHANGED);
    receive = f.receive;
  }
  // Amounts are stored as text beside the order, so the confirmation works with the figures fixed
  // here, not with new ones.
  const details = {
    currency,
    pay_amount: amountText(receive),
    rate: amountText(rate),
    usdv_qty: amountText(usdv),
    bank_no: str(p, 'bank_no'),
    bank_name: str(p, 'bank_name'),
  };
  // The order is opened with the kind 'payout', the kind confirmOrder names again when it
  // confirms.
  const opened = money.openPayout(
    bookOf(ctx),
    req.user!.id,
    'payout',
    payoutCoin(p),
    qty,
    details,
    undefined,
    usdv,
  );
  return answer(opened, (o) => ({ order_no: o.order_no }));
}

/**
 * The stored order confirmed with the codes: a sale of the user's (the home sell's, or a bare one) by
 * the sale's rules, any other as a payout.
 */
function confirmOrder(req: OpRequest, ctx: SandboxContext): Envelope {
  const u = req.user!;
  const orderNo = str(req.params, 'order_no').trim();
  const o = bookOf(ctx).order(orderNo);
  // The sale branch needs both the kind and the owner to match. Another user's sale, or an unknown
  // number, goes on to the payout confirmation under the caller's own id.
  if (o?.kind === 'sale' && o.userId === u.id) {
    // Checked ahead of money.confirm so that a failed sale gets a message telling the user to sell
    // again.
    if (o.state === 'failed') return fail(422, 'The order has expired. Please sell again.');
    return answer(money.confirm(bookOf(ctx), u.id, orderNo, 'sale'), saleResult);
  }
  if (!orderNo) return fail(422, 'The order number is required.');
  return answer(money.confirm(bookOf(ctx), u.id, orderNo, 'payout'), saleResult);
}

/** Balances, wallets and the money operations (the card list is the cards module's), all over the book (the ledger's reading side is in records). */
export const moneyModule = defineModule({
  name: 'money',
  ops: [
    {
      method: 'GET',
      path: '/api/v1/user/assets/balance',
      handler: (req, ctx) => ok(balanceRecord(ctx, req.user!)),
    },
    { method: 'GET', path: '/api/v1/user/wallets/balance', handler: walletBalance },
    { method: 'GET', path: '/api/v1/user/wallets', handler: wallets },
    { method: 'GET', path: '/api/v1/user/assets/account', handler: accountFlags },
    {
      method: 'GET',
      path: '/api/v1/user/visa/balance',
      // This reply carries its balances as numbers, where the wallet replies carry text.
      handler: (req, ctx) => {
        const t = money.totals(bookOf(ctx), req.user!.id);
        const usdv = money.available(bookOf(ctx), req.user!.id, 'usdv:usdv');
        return ok({
          freeze: 0,
          balance: Number(amountText(t.visa)),
          usdv_qty_balance: Number(amountText(usdv)),
        });
      },
    },
    { method: 'GET', path: '/api/v1/transaction/pre', handler: withdrawalPre },
    { method: 'POST', path: '/api/v1/transaction/send/pre', handler: sendPre },
    { method: 'POST', path: '/api/v1/transaction', guards: [carriedCodes('4')], handler: withdraw },
    { method: 'POST', path: '/api/v1/transaction/send', guards: [carriedCodes('8')], handler: sendToUser },
    { method: 'POST', path: '/api/v1/user/assets/platform/transfer', handler: platformTransfer },
    { method: 'POST', path: '/api/v1/user/assets/transfer', handler: cardAccountTransfer },
    { method: 'GET', path: '/api/v1/exchange/card/rate', handler: cardRate },
    { method: 'POST', path: '/api/v1/payment/applyfor', handler: applyPayout },
    {
      method: 'POST',
      path: '/api/v1/payment/confirm_applyfor',
      guards: [carriedCodes('7')],
      handler: confirmOrder,
    },
    { method: 'POST', path: '/api/v1/fast/confirm_sell', guards: [carriedCodes('7')], handler: confirmOrder },
  ],
});
