import { COUNTRY_BANKS, payMethodsOf, quoteOf, rateOf } from '../domain/payout_quote';
import { fail, ok } from '../envelope';
import { defineModule, str } from '../ops';

const UNKNOWN_CURRENCY = 'The currency is not supported for payouts.';

/** The payout desk: rates, the fee quote, payment methods and the banks of a country. */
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
      path: '/api/v1/payment/index',
      handler: (req) => ok(payMethodsOf(str(req.params, 'currency_symbol'))),
    },
    {
      method: 'POST',
      path: '/api/v1/payment/applyfor_fee',
      handler: (req) => {
        const quote = quoteOf(str(req.params, 'currency'));
        return quote ? ok(quote) : fail(422, UNKNOWN_CURRENCY);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/usebank',
      handler: (req) => ok(COUNTRY_BANKS[str(req.params, 'country_code').toUpperCase()] ?? []),
    },
  ],
});
