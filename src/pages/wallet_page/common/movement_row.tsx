import copyIcon from '../../../assets/images/brand/copy.svg';
import type { TransactionsEntity } from '../../../entity/transactions_entity';
import { tr } from '../../../lang/translation_service';
import { isIncoming, movementAmountText, movementTitleKey } from './virtual_transactions';

/**
 * One virtual-account movement: title and signed amount, then its time and, where the list shows
 * it, its hash with a copy picture (a picture only: the row takes no taps).
 */
export function MovementRow({
  t,
  withHash,
  testId,
}: {
  t: TransactionsEntity;
  withHash: boolean;
  testId: string;
}) {
  return (
    <div className="vp-va-row" data-testid={testId}>
      <div className="vp-va-row-line">
        <span className="vp-va-row-title">{tr(movementTitleKey(t))}</span>
        <span
          className={`vp-va-row-amount ${isIncoming(t) ? 'vp-va-accent' : 'vp-va-red'}`}
          data-testid={`${testId}-amount`}
        >
          {movementAmountText(t)}
        </span>
      </div>
      <div className="vp-va-row-line vp-va-row-sub">
        <span>{t.transactionTime}</span>
        {withHash && (
          <span className="vp-va-row-hash">
            {t.transactionHash}
            <img src={copyIcon} alt="" width={12} height={12} />
          </span>
        )}
      </div>
    </div>
  );
}
