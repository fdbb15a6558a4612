import { fail, ok } from '../envelope';
import { defineModule, str, type SandboxContext } from '../ops';
import { DEMO, type SandboxUser } from '../state';
import { balancesOf } from './user';

/** A USD or EUR virtual bank account; `balance` is a decimal text. */
interface VirtualAccount {
  bank_account_number: string;
  balance: string;
}

/** Which optional accounts a user holds, and its virtual accounts by currency. */
interface Holdings {
  visa_account: boolean;
  financial_account: boolean;
  virtual: Partial<Record<'usd' | 'eur', VirtualAccount>>;
}

const DEMO_HOLDINGS: Holdings = {
  visa_account: true,
  financial_account: true,
  virtual: { usd: { bank_account_number: '8335010042', balance: '10.99999' } },
};

// TODO(merge): read holdings from the money book once it lands.
function holdingsOf(ctx: SandboxContext, u: SandboxUser): Holdings {
  const bag = ctx.state.bag('accounts.holdings', () => new Map<number, Holdings>());
  let h = bag.get(u.id);
  if (!h) {
    h =
      u.email === DEMO.email
        ? structuredClone(DEMO_HOLDINGS)
        : { visa_account: false, financial_account: false, virtual: {} };
    bag.set(u.id, h);
  }
  return h;
}

/**
 * The account flags, the investment account's totals and the virtual accounts, as the Home tab
 * reads them.
 */
export const accountsModule = defineModule({
  name: 'accounts',
  ops: [
    {
      method: 'GET',
      path: '/api/v1/user/assets/account',
      handler: (req, ctx) => {
        const h = holdingsOf(ctx, req.user!);
        return ok({
          visa_account: h.visa_account,
          virtual_account: h.virtual.usd !== undefined,
          financial_account: h.financial_account,
        });
      },
    },
    {
      method: 'GET',
      path: '/api/v1/financial/account/assets',
      handler: (req, ctx) => {
        if (!holdingsOf(ctx, req.user!).financial_account) return fail(422, 'No financial account.');
        const b = balancesOf(ctx, req.user!);
        return ok({
          total_balance: b.financial_balance,
          available_balance: b.financial_available_balance,
          subscribing_balance: b.financial_subscribing_balance,
          total_earnings: b.financial_total_earnings,
        });
      },
    },
    {
      method: 'GET',
      path: '/api/v1/virtual_account',
      handler: (req, ctx) => {
        const currency = str(req.params, 'currency').toLowerCase();
        if (currency !== 'usd' && currency !== 'eur') return fail(422, 'The currency must be usd or eur.');
        const a = holdingsOf(ctx, req.user!).virtual[currency];
        // An account not applied for answers with an empty number and a zero balance.
        return ok({
          currency: currency.toUpperCase(),
          // A real on the wire, as the service writes it.
          balance: Number(a?.balance ?? '0'),
          bank_account_number: a?.bank_account_number ?? '',
          can_create: a === undefined && currency === 'usd',
        });
      },
    },
  ],
});
