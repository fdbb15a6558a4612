import { fail, ok } from '../envelope';
import { amountText } from '../domain/decimal';
import { totals } from '../domain/money';
import { USD } from '../domain/coins';
import { defineModule, str } from '../ops';
import { earnedBy } from './investments';

/** The account number of a user's USD virtual account, fixed per user. */
export const virtualAccountNumber = (userId: number) => `8335${String(userId).padStart(6, '0')}`;

/**
 * The investment account's totals and the virtual accounts, read from the money book (the account
 * flags come with the book's own operations).
 */
export const accountsModule = defineModule({
  name: 'accounts',
  ops: [
    {
      method: 'GET',
      path: '/api/v1/financial/account/assets',
      handler: (req, ctx) => {
        // Earnings are paid in first, so the totals include them.
        const earnings = earnedBy(ctx, req.user!.id);
        const t = totals(ctx.state.book, req.user!.id);
        return ok({
          total_balance: amountText(t.financial),
          available_balance: amountText(t.investAvailable),
          subscribing_balance: amountText(t.subscribing),
          total_earnings: earnings,
        });
      },
    },
    {
      method: 'GET',
      path: '/api/v1/virtual_account',
      handler: (req, ctx) => {
        const currency = str(req.params, 'currency').toLowerCase();
        if (currency !== 'usd' && currency !== 'eur') return fail(422, 'The currency must be usd or eur.');
        // Only USD accounts are opened; one exists once it holds money, as the account flags read it.
        const balance = currency === 'usd' ? ctx.state.book.balance(req.user!.id, 'virtual', USD) : undefined;
        const open = balance !== undefined && balance.gt(0);
        return ok({
          currency: currency.toUpperCase(),
          // A real on the wire, as the service writes it.
          balance: open ? Number(amountText(balance)) : 0,
          bank_account_number: open ? virtualAccountNumber(req.user!.id) : '',
          can_create: !open && currency === 'usd',
        });
      },
    },
  ],
});
