import type { CardEntity } from '../entity/card_entity';
import type { ConfirmFastSaleInfoEntity } from '../entity/confirm_fast_sale_info_entity';
import type { JsonMap } from '../generated/json/base/json_value';

/** On-chain withdrawal: the coin, the address and the quantity as typed. */
export type WithdrawalArgs = {
  usage: '4';
  coin: string;
  to: string;
  qty: string;
  coin_id?: string;
  chain_id?: string;
};

/** Send to another user, named by user id (the default), e-mail or phone. */
export type SendArgs = {
  usage: '8';
  coin: string;
  to: string;
  qty: string;
  type?: string;
  phone_code?: string;
  coin_id?: string;
};

/**
 * A payout or the home sale's order (by its number; the sale with its details), or a provider
 * sale (its order's fields, placed once both codes passed).
 */
export type PayoutArgs =
  | {
      usage: '7';
      order_no: string;
      confirmFastSaleInfoEntity?: ConfirmFastSaleInfoEntity;
      currency_symbol?: string;
    }
  | { usage: '7'; sell_provider_order: true; create_order_params: JsonMap };

/** Freeze, unfreeze, delete or show the number of a card. */
export type CardArgs = CardUsageArgs<'11'> | CardUsageArgs<'12'> | CardUsageArgs<'13'> | CardUsageArgs<'15'>;
type CardUsageArgs<U extends string> = { usage: U; currentCard: CardEntity | JsonMap };

/** Personal details (the editor opens after the codes) or account closing. */
export type AccountArgs = { usage: '16' } | { usage: '17' };

/** The USD exchange's order: handed back whole with the codes. */
export type ExchangeArgs = { usage: '23' } & Record<string, unknown>;

/** The security-verification screen's arguments: one form per usage, told apart by `usage`. */
export type VerifyCodePageArgs =
  WithdrawalArgs | SendArgs | PayoutArgs | CardArgs | AccountArgs | ExchangeArgs;

export type VerifyUsage = VerifyCodePageArgs['usage'];

/** The arguments of one usage. */
export type ArgsOf<U extends VerifyUsage> = Extract<VerifyCodePageArgs, { usage: U }>;
