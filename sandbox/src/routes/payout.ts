import { quoteOf, rateOf } from '../domain/payout_quote';
import { fail, ok } from '../envelope';
import { defineModule, str } from '../ops';

const UNKNOWN_CURRENCY = 'The currency is not supported for payouts.';

/** The payout desk: rates and the fee quote (its payment methods are the home desk's, the banks the bank accounts'). */
export const payoutModule = defineModule({
  name: 'payout',
  ops: [
    {
      method: 'GET',
      path: '/api/v1/exchange/rate',
      handler: (req) => {
        const rate = rateOf(str(req.params, 'vs_symbol'));
        if (!rate) return fail(422, UNKNOWN_CURRENCY);
        return ok({ rate: Number(rate.toFixed()), coin_decimal: 6, currency_decimal: 0 });
      },
    },
    {
      method: 'POST',
      path: '/api/v1/payment/applyfor_fee',
      handler: (req) => {
        const quote = quoteOf(str(req.params, 'currency'));
        return quote ? ok(quote) : fail(422, UNKNOWN_CURRENCY);
      },
    },
  ],
});
