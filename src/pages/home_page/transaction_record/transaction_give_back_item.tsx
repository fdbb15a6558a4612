/*
 * Draws one cashback record: the amount spent, the estimated return, the rate and the status, with
 * card number and spending date below when opened. The row keeps no state; it asks the list page's
 * logic whether its card is open, and the arrow changes that there. The open state therefore
 * outlasts a row that is unmounted while scrolling.
 */
import { joinWords } from '../../../utils/shown_text';
import { observer } from 'mobx-react-lite';
import arrowUp from '../../../assets/images/arrow_up.svg';
import downArrow from '../../../assets/images/down_arrow.svg';
import goldBar from '../../../assets/images/gold_bar.svg';
import {
  giveBackStatusKey,
  type TransactionGiveBackData,
} from '../../../entity/transaction_give_back_entity';
import { realText } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import type { TransactionListPageLogic } from './transaction_list_page_logic';

/**
 * Tests for undefined rather than a falsy value, so an amount of 0 is still formatted. A missing
 * amount becomes an empty text, leaving only the currency on its line.
 */
const optionalReal = (v: number | undefined) => (v === undefined ? '' : realText(v));

/** One cashback record; its arrow opens the card and the spending date for every row of that card. */
export const TransactionGiveBackItem = observer(function TransactionGiveBackItem(props: {
  data: TransactionGiveBackData;
  /**
   * The same logic object must be passed to all rows, since it holds which cards are open.
   */
  logic: TransactionListPageLogic;
}) {
  const { data, logic } = props;
  // Read during render so that the observer tracks it; a toggle made from another row of the same
  // card then redraws this one too.
  const expanded = logic.isExpanded(data.cardNo);
  // Compares the status key, not the raw value, so the colour agrees with the text drawn from the
  // same key below. Any other key is shown in red.
  const settled = giveBackStatusKey(data.status) === 'hasSettled';
  // The card details are mounted only while open, so the row's height changes with the arrow.
  return (
    <div className="vp-ledger-row" data-testid="give-back-row">
      <div className="vp-ledger-line">
        <span>{data.createdAt}</span>
        <button
          type="button"
          className="vp-icon-button"
          aria-expanded={expanded}
          onClick={() => logic.toggleCard(data.cardNo)}
          data-testid="give-back-row-arrow"
        >
          <TintedIcon src={expanded ? arrowUp : downArrow} color="#fff" size={20} />
        </button>
      </div>
      <div className="vp-ledger-line">
        <span>{tr('consumeAmount')}</span>
        <span data-testid="give-back-row-consumption">{`${optionalReal(data.consumptionAmount)} ${data.consumptionCurrency}`}</span>
      </div>
      <div className="vp-ledger-line">
        <span className="vp-ledger-grey">{`${tr('giveBackEstimatedReturn')} ${data.symbol}`}</span>
        <span className="vp-ledger-qty">
          <img src={goldBar} alt="" className="vp-ledger-gold" />
          {data.qty}
        </span>
      </div>
      <div className="vp-ledger-line">
        <span className="vp-ledger-accent" data-testid="give-back-row-rate">
          {joinWords('1 USDT ≈', optionalReal(data.rate), data.symbol)}
        </span>
        <span className={settled ? 'vp-ledger-accent' : 'vp-ledger-red'} data-testid="give-back-row-status">
          {tr(giveBackStatusKey(data.status))}
        </span>
      </div>
      {expanded && (
        <div className="vp-give-back-more" data-testid="give-back-row-more">
          <div className="vp-ledger-line">
            <span>消费卡号</span>
            <span>{`....${data.cardNo}`}</span>
          </div>
          <div className="vp-ledger-line">
            <span>消费日期</span>
            <span>{data.consumptionTime}</span>
          </div>
        </div>
      )}
    </div>
  );
});
