import { createHash } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope';
import { fiatDecimals } from '../domain/payout_quote';
import { defineModule, requestOrigin, str, type OpRequest, type SandboxContext } from '../ops';
import type { SandboxUser } from '../state';

/** A coin or currency record as the service lists it. */
interface Coin {
  _id: string;
  name: string;
  symbol: string;
  type: 0 | 1;
  decimals: number;
  protocol: string;
  icon: string;
  country_id: string;
  coin: string;
  network: string;
  sort: number;
}

type Headers = Record<string, string | string[] | undefined>;

/** Icons are served beside the sandbox's pages, at the address the request came to. */
const icon = (headers: Headers, symbol: string) =>
  `${requestOrigin(headers)}/pages/icons/${symbol.toLowerCase()}.svg`;

const coin = (id: string, symbol: string, name: string, sort: number, type: 0 | 1 = 1): Coin => ({
  _id: id,
  name,
  symbol,
  type,
  decimals: type === 1 ? 6 : 0,
  protocol: '',
  icon: '',
  country_id: '',
  coin: symbol.toLowerCase(),
  network: '',
  sort,
});

export const COINS = {
  USDT: coin('65a0c1f2e4b0a1d2c3b4a501', 'USDT', 'Tether USD', 1),
  USDC: coin('65a0c1f2e4b0a1d2c3b4a502', 'USDC', 'USD Coin', 2),
  VND: coin('65a0c1f2e4b0a1d2c3b4a5f1', 'VND', 'Vietnamese dong', 9, 0),
  JPY: coin('65a0c1f2e4b0a1d2c3b4a5f2', 'JPY', 'Japanese yen', 10, 0),
  THB: coin('65a0c1f2e4b0a1d2c3b4a5f3', 'THB', 'Thai baht', 11, 0),
  CNY: coin('65a0c1f2e4b0a1d2c3b4a5f4', 'CNY', 'Chinese yuan', 12, 0),
} as const;

/** The coins of each scene, in the service's order; a fiat entry shows that the list may mix types. */
export const SCENES: Readonly<Record<string, readonly Coin[]>> = {
  chain_deposit: [COINS.USDT, COINS.USDC],
  chain_withdraw: [COINS.USDT, COINS.USDC],
  // The payout's fiat currencies: one per country with a payout bank form.
  transfer_to_other: [COINS.USDT, COINS.USDC, COINS.VND, COINS.JPY, COINS.THB, COINS.CNY],
  // The quick trade's fiat currencies; the buy side leaves CNY out.
  quick_trade: [COINS.USDT, COINS.VND, COINS.JPY, COINS.THB, COINS.CNY],
};

const currency = (
  id: string,
  name: string,
  symbol: string,
  type: number,
  extra: { decimals?: number; protocol?: string; country_id?: string; coin?: string; network?: string },
  sort: number,
) => ({
  _id: id,
  name,
  symbol,
  type,
  decimals: extra.decimals ?? fiatDecimals(symbol),
  protocol: extra.protocol ?? '',
  icon: `/images/currency/${symbol.toLowerCase()}.png`,
  sort,
  country_id: extra.country_id ?? '',
  coin: extra.coin ?? '',
  network: extra.network ?? '',
});

/** The currencies and coins of the plain list, asked without a scene. */
const CURRENCIES = [
  currency('cur-vnd', 'Vietnamese Dong', 'VND', 0, { country_id: 'c-vn' }, 1),
  currency('cur-jpy', 'Japanese Yen', 'JPY', 0, { country_id: 'c-jp' }, 2),
  currency('cur-thb', 'Thai Baht', 'THB', 0, { country_id: 'c-th' }, 3),
  currency('cur-cny', 'Chinese Yuan', 'CNY', 0, { country_id: 'c-cn' }, 4),
  currency('cur-usd', 'US Dollar', 'USD', 0, { country_id: 'c-us' }, 5),
  currency(
    'cur-usdt-trx',
    'Tether',
    'USDT',
    1,
    { decimals: 6, protocol: 'TRC20', coin: 'trx:usdt', network: 'TRON' },
    6,
  ),
  currency(
    'cur-usdt-eth',
    'Tether',
    'USDT',
    1,
    { decimals: 6, protocol: 'ERC20', coin: 'eth:usdt', network: 'Ethereum' },
    7,
  ),
  currency(
    'cur-usdc-eth',
    'USD Coin',
    'USDC',
    1,
    { decimals: 6, protocol: 'ERC20', coin: 'eth:usdc', network: 'Ethereum' },
    8,
  ),
];

/**
 * The currency list: with `scenes`, the coins of that scene; without, the plain list of currencies and
 * coins, narrowed by `type` and `symbol`.
 */
function currencyList(req: OpRequest): Envelope {
  const { params, headers } = req;
  const type = str(params, 'type');
  if (type !== '' && type !== '0' && type !== '1') return fail(422, 'type must be 0 or 1');
  if (!('scenes' in params)) {
    const symbol = str(params, 'symbol').toUpperCase();
    return ok(
      CURRENCIES.filter((c) => (type === '' || c.type === Number(type)) && (!symbol || c.symbol === symbol)),
    );
  }
  const scene = SCENES[str(params, 'scenes')];
  if (!scene) return fail(422, `unknown scene "${str(params, 'scenes')}"`);
  // The service lists a scene's coins whatever the type asked; the client keeps the crypto ones.
  return ok(scene.map((c) => ({ ...c, icon: icon(headers, c.symbol) })));
}

interface Network {
  chain_id: string;
  protocol: string;
  /** Deposit address of a user on this network. */
  address: (seed: string) => string;
  min_price: string;
  max_price: string;
  extra_fee: string;
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const hex = (seed: string) => createHash('sha256').update(seed).digest('hex');
const base58 = (seed: string, n: number) =>
  [...createHash('sha256').update(seed).digest()]
    .concat([...createHash('sha256').update(`${seed}+`).digest()])
    .slice(0, n)
    .map((b) => BASE58[b % 58])
    .join('');

const NETWORKS: Readonly<Record<string, Network>> = {
  TRC20: {
    chain_id: 'trx',
    protocol: 'TRC20',
    address: (s) => `T${base58(`trx:${s}`, 33)}`,
    min_price: '1',
    max_price: '1000000',
    extra_fee: '0',
  },
  ERC20: {
    chain_id: 'eth',
    protocol: 'ERC20',
    address: (s) => `0x${hex(`eth:${s}`).slice(0, 40)}`,
    min_price: '10',
    max_price: '1000000',
    extra_fee: '0',
  },
  BEP20: {
    chain_id: 'bsc',
    protocol: 'BEP20',
    address: (s) => `0x${hex(`bsc:${s}`).slice(0, 40)}`,
    min_price: '0.1',
    max_price: '1000000',
    extra_fee: '0',
  },
};

/** The networks on which each coin can be deposited, in the service's order. */
export const COIN_NETWORKS: Readonly<Record<string, readonly string[]>> = {
  USDT: ['TRC20', 'ERC20', 'BEP20'],
  USDC: ['ERC20'],
};

/** One user's deposit-address records of a coin, the same on every call. */
export function depositAddresses(user: SandboxUser, symbol: string, headers: Headers = {}) {
  return (COIN_NETWORKS[symbol] ?? []).map((name) => {
    const n = NETWORKS[name];
    return {
      _id: hex(`addr:${user.id}:${symbol}:${name}`).slice(0, 24),
      chain_id: n.chain_id,
      public_key: n.address(`${user.id}:${symbol}`),
      icon: icon(headers, symbol),
      protocol: n.protocol,
      min_price: n.min_price,
      max_price: n.max_price,
      extra_fee: n.extra_fee,
      deposite_fee_type: 0,
      deposite_fee: 0,
      symbol,
      coin: symbol.toLowerCase(),
    };
  });
}

/** The coin whose rates the rate table lists. */
export const RATE_COIN = 'trx:usdt';

/** Rates of USDT in each quoted currency (buy, sell), in the service's order. */
export const RATES: ReadonlyArray<{ currency: string; buy: number; sell: number; decimals: number }> = [
  { currency: 'VND', buy: 26150, sell: 25850.5, decimals: 0 },
  { currency: 'USD', buy: 1.002, sell: 0.998, decimals: 2 },
  { currency: 'EUR', buy: 0.93, sell: 0.91, decimals: 2 },
  { currency: 'JPY', buy: 157.3, sell: 155.1, decimals: 0 },
  { currency: 'THB', buy: 36.2, sell: 35.6, decimals: 2 },
  { currency: 'PHP', buy: 58.45, sell: 57.8, decimals: 2 },
];

/** A new user's favourites: the three the service starts everyone with. */
const DEFAULT_FAVOURITES = ['VND', 'USD', 'EUR'];

const favourites = (ctx: SandboxContext, user: SandboxUser): Set<string> => {
  const all = ctx.state.bag('depositFavourites', () => new Map<number, Set<string>>());
  let mine = all.get(user.id);
  if (!mine) all.set(user.id, (mine = new Set(DEFAULT_FAVOURITES)));
  return mine;
};

/** Deposit addresses per network, the currency list and its scenes, the rate table and its favourites; the chat page. */
export const depositModule = defineModule({
  name: 'deposit',
  setup: (_ctx, app) => {
    // The chat page's address is set without the closing slash; its files sit in the folder.
    app.get('/pages/chat', (_req, reply) => reply.redirect('/pages/chat/'));
  },
  ops: [
    { method: 'GET', path: '/api/v1/payment/currency', handler: currencyList },
    {
      method: 'GET',
      path: '/api/v1/coin/tops',
      handler: ({ headers }) => {
        return ok([COINS.USDT, COINS.USDC].map((c) => ({ ...c, icon: icon(headers, c.symbol) })));
      },
    },
    {
      method: 'POST',
      path: '/api/v1/user/wallets/recharge-address',
      handler: ({ params, user, headers }) => {
        const symbol = str(params, 'symbol');
        if (!COIN_NETWORKS[symbol]) return fail(422, `no deposits of "${symbol}"`);
        return ok(depositAddresses(user!, symbol, headers));
      },
    },
    {
      method: 'GET',
      path: '/api/v1/exchange/rate/all',
      handler: ({ params, user, headers }, ctx) => {
        if (str(params, 'symbol') !== RATE_COIN) return fail(422, `no rates of "${str(params, 'symbol')}"`);
        const fav = favourites(ctx, user!);
        return ok(
          RATES.map((r) => ({
            buy_rate: r.buy,
            sell_rate: r.sell,
            currency_symbol: r.currency,
            coin_symbol: 'USDT',
            icon: icon(headers, r.currency),
            coin_decimal: 6,
            currency_decimal: r.decimals,
            favorite: fav.has(r.currency),
          })),
        );
      },
    },
    {
      method: 'POST',
      path: '/api/v1/user/exchange/favorite',
      handler: ({ params, user }, ctx) => {
        if (str(params, 'symbol') !== RATE_COIN) return fail(422, `no rates of "${str(params, 'symbol')}"`);
        const currency = str(params, 'vs_symbol');
        if (!RATES.some((r) => r.currency === currency)) return fail(422, `no rate in "${currency}"`);
        const flag = params.favorite;
        if (flag !== '0' && flag !== '1') return fail(422, 'favorite must be the text "0" or "1"');
        const fav = favourites(ctx, user!);
        if (flag === '1') fav.add(currency);
        else fav.delete(currency);
        return ok(null);
      },
    },
  ],
});
