/*
 * Shows the quantity just bought and offers two ways out. SubscriptionLogic waits for this page to
 * close: on true it closes the subscription page too.
 */
import { definePage, Nav } from '../../../frame/navigator';
import { joinWords } from '../../../utils/shown_text';
import { useRoute } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { FinishFrame, InvestButton } from '../financial/invest_widgets';

/** After a purchase: the amount bought; "Go to Financial" closes with true, home leaves the flow. */
function SubscriptionFinishPage() {
  // The argument is the quantity as a decimal string; without one the page shows 0.
  const purchasedQty = String(useRoute().args ?? '0');
  return (
    <FinishFrame
      testId="subscription-finish"
      title={tr('subscriptionCompleted')}
      amount={joinWords(purchasedQty, tr('usdt'))}
      buttons={
        <>
          <InvestButton
            label={tr('BackHomepage')}
            tone="grey"
            onClick={() => Nav.until('/TabPage')}
            testId="subscription-finish-home"
          />
          <InvestButton
            label={tr('goToFinancial')}
            onClick={() => Nav.back(true)}
            testId="subscription-finish-financial"
          />
        </>
      }
    />
  );
}

/**
 * SubscriptionLogic opens the page by this name, so both must change together.
 */
export default definePage({ page: SubscriptionFinishPage, name: 'SubscriptionFinishPage' });
