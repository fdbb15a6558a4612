import { LimitTipsDialog } from '../../../dialog/limit_tips_dialog';
import { joinWords } from '../../../utils/shown_text';
import type { TransactionInfoWithAddressEntity } from '../../../entity/transaction_info_with_address_entity';
import { tr } from '../../../lang/translation_service';
import { dec, realText, type Big } from '../../../utils/decimal';

/** What arrives of a withdrawal: the amount less the discount and both fees, never below 0. */
export function arrivingAmount(info: TransactionInfoWithAddressEntity, amount: Big | undefined): Big {
  const left = (amount ?? dec(0))
    .minus(dec(info.discountFee))
    .minus(dec(info.withdrawFee))
    .minus(dec(info.extraFee));
  return left.gt(0) ? left : dec(0);
}

/** How an amount stands against the pre-check: not yet known, below its minimum, above the balance, or fine. */
export type WithdrawalCheck = 'unknown' | 'belowMin' | 'aboveBalance' | 'ok';

export function checkWithdrawal(info: TransactionInfoWithAddressEntity, amount: Big): WithdrawalCheck {
  if (info.qty === undefined || info.qty === null) return 'unknown';
  if (amount.lt(dec(info.withdrawMin))) return 'belowMin';
  if (amount.gt(dec(info.qty))) return 'aboveBalance';
  return 'ok';
}

/** The notice of a limit the amount broke, naming the coin's `symbol`. */
export function showWithdrawalLimit(
  broken: 'belowMin' | 'aboveBalance',
  info: TransactionInfoWithAddressEntity,
  symbol: string,
): Promise<unknown> {
  const message =
    broken === 'belowMin'
      ? joinWords(tr('belowMinLimit'), info.withdrawMin, symbol)
      : joinWords('高于钱包余额', realText(info.qty), symbol);
  return LimitTipsDialog.show({ message, onConfirm: () => {} });
}
