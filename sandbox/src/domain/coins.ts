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
