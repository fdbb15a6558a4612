/*
 * Shows the holding to be redeemed and passes the confirmation on to RansomLogic, which sends the
 * request and opens the result page. The amount is displayed and cannot be edited, since a holding
 * is redeemed whole. The page keeps no state of its own: it renders again when the logic changes
 * its holding or marks the redemption done.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { holdingAmount } from '../financial/invest_amounts';
import { InvestButton, InvestPage } from '../financial/invest_widgets';
import { RansomLogic } from './ransom_logic';
import './ransom_page.css';

const NOTES = ['earlyRedemptionNotice', 'interestCalculationTime', 'interestPaymentTime'] as const;

/** The confirmation of a redemption: the whole holding goes back to the investment account. */
const RansomPage = observer(function RansomPage() {
  const logic = useLogic(RansomLogic);
  // The logic replaces this object whole and does not edit it, so it must be read during render.
  // Once the order is gone from the book, its amount reads 0 and confirm stays off.
  const holding = logic.holding;
  return (
    <InvestPage
      testId="ransom-page"
      title={tr('redeem')}
      footer={
        <InvestButton
          label={tr('confirm')}
          enabled={!logic.redeemedDone}
          onClick={() => void logic.redeemed(holding.orderNo, holding.amount)}
          testId="ransom-confirm"
        />
      }
    >
      <div className="vp-invest-panel vp-ransom-box">
        <AssetImage path="assets/images/brand/usdt.png" width={20} height={20} />
        <span data-testid="ransom-product">{holding.productName}</span>
      </div>
      <div>{tr('amount')}</div>
      <div className="vp-invest-panel vp-ransom-box vp-invest-accent" data-testid="ransom-amount">
        {holdingAmount(holding.amount)}
      </div>
      <div>{tr('account')}</div>
      <div className="vp-invest-panel vp-ransom-box">{tr('financialAccount')}</div>
      <ul className="vp-ransom-notes">
        {NOTES.map((k) => (
          <li key={k} className="vp-invest-accent">
            {tr(k)}
          </li>
        ))}
      </ul>
    </InvestPage>
  );
});

export default definePage({
  page: RansomPage,
  name: 'RansomPage',
  logic: RansomLogic,
  // A new logic starts with redeemedDone false and takes its holding from the route.
  create: () => new RansomLogic(),
});
