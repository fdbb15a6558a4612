import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import copyIcon from '../../../assets/images/copy_icon.svg';
import type { TransactionData } from '../../../entity/transaction_entity';
import { realText } from '../../../generated/json/base/json_value';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { copyWithNotice } from '../common/copy_text';
import { CARD_TRANSFER_TYPE, localizeTitle } from './ledger_labels';
import type { TransactionListPageLogic } from './transaction_list_page_logic';

/** One ledger entry: title and amount, the card line of a card transfer, time and order number. */
export const TransactionItem = observer(function TransactionItem(props: {
  data: TransactionData;
  logic: TransactionListPageLogic;
  /** Stable from one render to the next, so that scrolling re-renders no row already shown. */
  onTap: (row: TransactionData) => void;
}) {
  const { data, logic } = props;
  const copy = (e: MouseEvent) => {
    e.stopPropagation();
    void copyWithNotice(data.orderId);
  };
  return (
    <div className="vp-ledger-row" onClick={() => props.onTap(data)} data-testid="ledger-row">
      <div className="vp-ledger-line">
        <span className="vp-ledger-title" data-testid="ledger-row-title">
          {localizeTitle(data.title, logic.selectedTranscationType)}
        </span>
        <span className="vp-ledger-amount" data-testid="ledger-row-amount">
          {data.qty} {data.symbol}
        </span>
      </div>
      {Number(data.type) === CARD_TRANSFER_TYPE && <CardLine data={data} />}
      <div className="vp-ledger-line">
        <span className="vp-ledger-grey">{data.createdAt}</span>
        <span className="vp-ledger-order">
          <span data-testid="ledger-row-order">{data.orderId}</span>
          <button
            type="button"
            className="vp-icon-button"
            onClick={copy}
            aria-label="copy"
            data-testid="ledger-row-copy"
          >
            <TintedIcon src={copyIcon} color="#fff" size={20} />
          </button>
        </span>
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
      <span>{`= ${amount}${extra?.currency ?? ''}`}</span>
    </div>
  );
}
