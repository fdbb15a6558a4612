/*
 * Confirms a placed buy order and shows its progress as a timeline, with buttons to the
 * transaction records and the home page. The logic replaces its record entity as the order
 * advances, and since this component observes it, the steps redraw by themselves.
 */
import { observer } from 'mobx-react-lite';
import transactionComplete from '../../../../assets/images/transaction_complete.svg';
import { dp } from '../../../../common/design_size';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { StepTimeline } from '../../../transform/common/transfer_result_page';
import { BuyCompletePageLogic } from './buy_complete_page_logic';
import './buy_pages.css';

/**
 * Turns a value of unknown type into text and looks it up as a translation key; null and undefined
 * become an empty string first, so they never show as words.
 */
const asText = (v: unknown) => tr(String(v ?? ''));

/** "/BuyCompletePage": the buy order was placed; its steps, and the ways out. */
const BuyCompletePage = observer(function BuyCompletePage() {
  const logic = useLogic(BuyCompletePageLogic);
  // Step descriptions pass through unchanged while the child descriptions go through asText.
  // Before a record arrives, or when the page was opened without an order, the timeline gets the
  // steps of a default entity.
  return (
    <div className="vp-page vp-buy-complete" data-testid="buy-complete-page">
      <div className="vp-buy-complete-body">
        <img src={transactionComplete} alt="" style={{ width: dp(100), height: dp(100) }} />
        <p className="vp-buy-complete-title" role="heading" aria-level={1}>
          {tr('orderCreated')}
        </p>
        <StepTimeline
          steps={logic.buyCompleteInfoEntity.steps}
          stepDesc={(d) => d}
          childDesc={asText}
          copyOrder
        />
      </div>
      <div className="vp-buy-complete-buttons">
        <button
          type="button"
          className="vp-buy-records"
          data-testid="buy-records"
          onClick={() => logic.openRecords()}
        >
          {tr('transactionRecords')}
        </button>
        <button type="button" className="vp-buy-home" data-testid="buy-home" onClick={() => logic.goHome()}>
          {tr('goHomePage')}
        </button>
      </div>
    </div>
  );
});

export default definePage({
  page: BuyCompletePage,
  logic: BuyCompletePageLogic,
  create: () => new BuyCompletePageLogic(),
});
