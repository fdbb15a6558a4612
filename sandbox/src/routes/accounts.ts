import { ok } from '../envelope';
import { amountText } from '../domain/decimal';
import { totals } from '../domain/money';
import { defineModule } from '../ops';
import { earnedBy } from '../services/investments';

/**
 * The investment account's totals, read from the money book (the account flags come with the
 * book's own operations).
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
  ],
});
