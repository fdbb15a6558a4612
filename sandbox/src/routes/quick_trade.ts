import type { MoneyBook } from '../domain/book';
import * as qt from '../domain/quick_trade';
import { fail, ok, type Envelope } from '../envelope';
import { defineModule, str, type OpRequest, type SandboxContext } from '../ops';

// Thin adapters over the quick-trade desk: providers, rates, networks, payment methods and forms, in
// the shapes the quick buy and sell tabs and the provider checkout read (its orders are the trade
// orders module's).

const bookOf = (ctx: SandboxContext): MoneyBook => ctx.state.book;

const sideOf = (v: unknown): qt.Side | undefined => (v === 'buy' || v === 'sell' ? v : undefined);

function providerList(req: OpRequest): Envelope {
  const p = req.params;
  const side = sideOf(p.type);
  if (!side) return fail(422, 'type must be buy or sell');
  const list = qt.providersFor(side, str(p, 'symbol'), str(p, 'chain_id'), str(p, 'currency'));
  const limits = qt.FIAT_LIMITS[str(p, 'currency').toUpperCase()];
  return ok(
    list.map((x) => ({
      provider_id: x.provider_id,
      icon: '',
      name: x.name,
      is_third_party: x.is_third_party,
      min_buy_amount: limits?.min ?? '',
      max_buy_amount: limits?.max ?? '',
      min_sell_amount: limits?.min ?? '0',
      max_sell_amount: limits?.max ?? '0',
    })),
  );
}

function paymentMethods(req: OpRequest): Envelope {
  const p = req.params;
  if (!sideOf(p.type)) return fail(422, 'type must be buy or sell');
  return ok(
    qt.payMethodsOf(str(p, 'provider_id'), str(p, 'currency')).map((m) => {
      const limits = qt.FIAT_LIMITS[m.currency];
      return {
        name: m.name,
        pay_code: m.pay_code,
        single_fee: m.single_fee,
        logo_url: m.logo_url,
        limits: { min_amount: limits.min, max_amount: limits.max },
      };
    }),
  );
}

function paymentForm(req: OpRequest): Envelope {
  const p = req.params;
  const m = qt.payMethodOf(str(p, 'provider_id'), str(p, 'pay_code'));
  if (!m || m.currency !== str(p, 'currency').toUpperCase())
    return fail(422, 'The payment method does not exist.');
  return ok({ pay_code: m.pay_code, name: m.name, description: '', form_fields: m.fields });
}

/** The quick trade's providers, networks and payment forms, and the providers' payment pages. */
export const quickTradeModule = defineModule({
  name: 'quick_trade',
  setup: (ctx, app) => {
    app.get('/pages/pay', (_req, reply) => reply.redirect('/pages/pay/'));
    // The provider's page reports the payment done; the key of its address proves it is that page.
    app.post('/__sandbox/pay/complete', async (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const r = qt.completeOnPage(bookOf(ctx), str(b, 'order'), str(b, 'key'));
      return r.ok ? ok({ order_no: r.value.order_no, state: r.value.state }) : fail(r.code, r.message);
    });
  },
  ops: [
    {
      method: 'GET',
      path: '/api/v1/chain/list',
      handler: (req) => ok(qt.chainsOf(str(req.params, 'symbol'))),
    },
    { method: 'POST', path: '/api/v1/pay/provider/list', handler: providerList },
    { method: 'POST', path: '/api/v1/pay/provider/payment_method', handler: paymentMethods },
    { method: 'POST', path: '/api/v1/pay/provider/form_request_validate', handler: paymentForm },
  ],
});
