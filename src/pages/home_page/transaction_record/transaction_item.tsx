import { memo, type MouseEvent } from 'react';
import { joinWords } from '../../../utils/shown_text';
import type { TransactionData } from '../../../entity/transaction_entity';
import { realText } from '../../../generated/json/base/json_value';
import { copyWithNotice } from '../common/copy_text';
import { localizeTitle } from './ledger_labels';
import { LedgerType } from '../../../api/ledger_kinds';
import { tr } from '../../../lang/translation_service';

/**
 * One ledger entry: title and amount, the card line of a card transfer, time and order number.
 * A plain memoised row (no observer of its own): a fast scroll mounts a dozen of these per frame.
 */
export const TransactionItem = memo(function TransactionItem(props: {
  data: TransactionData;
  /** The ledger type of the tab the row is shown on; it names some titles. */
  selectedType: number;
  /** Stable from one render to the next, so that scrolling re-renders no row already shown. */
  onTap: (row: TransactionData) => void;
}) {
  const { data } = props;
  const copy = (e: MouseEvent) => {
    e.stopPropagation();
    void copyWithNotice(data.orderId);
  };
  return (
    <div className="vp-ledger-row" onClick={() => props.onTap(data)} data-testid="ledger-row">
      <div className="vp-ledger-line">
        <span className="vp-ledger-title" data-testid="ledger-row-title">
          {localizeTitle(data.title, props.selectedType)}
        </span>
        <span className="vp-ledger-amount" data-testid="ledger-row-amount">
          {`${data.qty} ${data.symbol}`}
        </span>
      </div>
      {Number(data.type) === LedgerType.cardTransfer && <CardLine data={data} />}
      <div className="vp-ledger-line">
        <span className="vp-ledger-grey">{data.createdAt}</span>
        <span className="vp-ledger-order" data-testid="ledger-row-order">
          {data.orderId}
        </span>
        {/* The copy picture is drawn by the button's own boxes: a dozen rows come in per frame
            of a fast scroll, and a picture element per row is more to lay out and paint. */}
        <button
          type="button"
          className="vp-icon-button vp-ledger-copy"
          onClick={copy}
          aria-label={tr('copy')}
          data-testid="ledger-row-copy"
        />
      </div>
    </div>
  );
});

function CardLine({ data }: { data: TransactionData }) {
  const extra = data.extra;
  const amount = extra?.visaAmount === undefined ? '' : realText(extra.visaAmount);
  return (
    <div className="vp-ledger-line" data-testid="ledger-row-card">
      <span>{`${extra?.cardType ?? ''}....${extra?.cardNo ?? ''}`}</span>
      <span>{joinWords('=', amount, extra?.currency)}</span>
    </div>
  );
}
