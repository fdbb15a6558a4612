import type { Asset } from './book';

/** A coin the book keeps wallets of: its identifier is the chain and the symbol, in lower case. */
export interface Coin {
  coin: Asset;
  symbol: string;
  _id: string;
  chain_id: string;
  protocol: string;
  name: string;
  /** The withdrawal fee in the coin, and the smallest quantity to withdraw or send. */
  withdrawFee: string;
  withdrawMin: string;
}

/** The address form of each chain; a coin held only inside the service has none. */
const ADDRESS_FORMS: Record<string, RegExp> = {
  'chain-trx': /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  'chain-eth': /^0x[0-9a-fA-F]{40}$/,
};

/** Whether `to` is an address of the coin's network. */
export function isAddressOf(c: Coin, to: string): boolean {
  const form = ADDRESS_FORMS[c.chain_id];
  return form !== undefined && form.test(to);
}

export const BAD_ADDRESS = 'The address is not valid for this network.';

const coin = (c: Coin) => c;

export const COINS: readonly Coin[] = [
  coin({
    coin: 'trx:usdt',
    symbol: 'USDT',
    _id: 'coin-trx-usdt',
    chain_id: 'chain-trx',
    protocol: 'TRC20',
    name: 'Tether',
    withdrawFee: '1',
    withdrawMin: '10',
  }),
  coin({
    coin: 'eth:usdt',
    symbol: 'USDT',
    _id: 'coin-eth-usdt',
    chain_id: 'chain-eth',
    protocol: 'ERC20',
    name: 'Tether',
    withdrawFee: '5',
    withdrawMin: '20',
  }),
  coin({
    coin: 'eth:usdc',
    symbol: 'USDC',
    _id: 'coin-eth-usdc',
    chain_id: 'chain-eth',
    protocol: 'ERC20',
    name: 'USD Coin',
    withdrawFee: '5',
    withdrawMin: '20',
  }),
  // The reward currency USDⓋ: held and spent inside the service only.
  coin({
    coin: 'usdv:usdv',
    symbol: 'USDV',
    _id: 'coin-usdv',
    chain_id: 'chain-usdv',
    protocol: '',
    name: 'USDV',
    withdrawFee: '0',
    withdrawMin: '1',
  }),
];

/** The coin of an identifier ("trx:usdt") or of a bare symbol ("USDT", the first chain that has it). */
export function coinOf(idOrSymbol: string): Coin | undefined {
  const v = idOrSymbol.trim().toLowerCase();
  if (!v) return undefined;
  return COINS.find((c) => c.coin === v) ?? COINS.find((c) => c.symbol.toLowerCase() === v);
}

export const coinIcon = (c: Coin) => `/images/currency/${c.symbol.toLowerCase()}.png`;

/** The USD account kinds of the card and the virtual account, and the USDT of investments. */
export const USD: Asset = 'usd';
export const INVEST_ASSET: Asset = 'trx:usdt';

/** The coins of the swap: USDT and USDC, each on its symbol's first chain. */
export const SWAP_COINS = ['USDT', 'USDC'].map((s) => COINS.find((c) => c.symbol === s)!);
