/*
 * Shows the investment account's totals and, below them, one card for each holding of the selected
 * kind. `HoldingsLogic` loads both; the chips switch the kind and fetch that list, while the eye
 * and the card heads change only what is drawn. Redeeming opens another page with the holding
 * itself as its argument. The list is brought up to date afterwards by the logic's redemption
 * event, not by a result this page waits for.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import type { HoldingsEntity } from '../../../entity/holdings_entity';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { holdingAmount } from '../financial/invest_amounts';
import { openPage } from '../financial/invest_pages';
import { AmountEye, InfoBubble, InvestPage, TypeChips, ValueRow } from '../financial/invest_widgets';
import { HoldingsLogic } from './holdings_logic';
import './holdings_page.css';

/**
 * The eye masks the valuation together with its unit; the accumulated rewards stay readable either
 * way. The account object is replaced whole when it loads, and until then the figures come from a
 * fresh `FinancialAccountEntity`.
 */
const SummaryCard = observer(function SummaryCard({ logic }: { logic: HoldingsLogic }) {
  const a = logic.financialAccount;
  return (
    <div className="vp-invest-panel vp-hold-summary">
      <span className="vp-invest-row-label">
        {tr('totalAssetValuation')}
        <AmountEye
          visible={logic.amountVisible}
          onToggle={() => logic.toggleAmountVisible()}
          testId="holdings-eye"
        />
      </span>
      <div className="vp-hold-total" data-testid="holdings-total">
        {logic.amountVisible ? (
          <>
            <b>{holdingAmount(a.totalBalance)}</b> {tr('usdt')}
          </>
        ) : (
          '******'
        )}
      </div>
      <div className="vp-hold-divider" />
      <ValueRow
        label={
          <>
            {tr('accumulatedRewards')}
            <InfoBubble text={tr('accumulatedRewardsTip')} testId="holdings-rewards-info" />
          </>
        }
        accent
        testId="holdings-earnings"
      >
        {holdingAmount(a.totalEarnings)}
      </ValueRow>
    </div>
  );
});

/**
 * A tap on the head flips the entity's `expand` and bumps the shared counter, so every card on the
 * list draws again, not just the tapped one. A reload builds new entities, so the open state kept
 * on the old ones goes with them.
 */
const HoldingCard = observer(function HoldingCard(props: { logic: HoldingsLogic; holding: HoldingsEntity }) {
  const { logic, holding: h } = props;
  // The open state lives in the entity; the controller's counter tells this card to draw again.
  void logic.expandTurns;
  // The fixed box depends on the selected chip, not on a field of the holding, and the redeem
  // button is there only while the card is open. Amounts pass through `holdingAmount`; the
  // estimated earnings and the expiry date are printed as the entity holds them.
  return (
    <div className="vp-invest-panel vp-hold-card" data-testid="holding" data-expanded={h.expand}>
      <button
        type="button"
        className="vp-hold-head"
        data-testid="holding-head"
        onClick={() => logic.toggleExpand(h)}
      >
        <AssetImage path="assets/images/brand/usdt.png" width={20} height={20} />
        <span className="vp-hold-name" data-testid="holding-name">
          {h.productName}
        </span>
        <span>{h.expand ? '⌃' : '⌄'}</span>
      </button>
      <ValueRow label={tr('holdingAmount')} accent testId="holding-amount">
        {holdingAmount(h.amount)}
      </ValueRow>
      <ValueRow label={tr('referenceAnnualized')} testId="holding-apr">
        {`${h.apr}%`}
      </ValueRow>
      {h.expand && (
        <>
          {!logic.isFlexible && (
            <div className="vp-hold-fixed" data-testid="holding-fixed">
              <ValueRow label={tr('estimatedEarnings')} testId="holding-estimated">
                {h.estimatedInterest}
              </ValueRow>
              <ValueRow label={tr('expiryDate')} testId="holding-expiry">
                {h.expireInterestTime}
              </ValueRow>
            </div>
          )}
          <button
            type="button"
            className="vp-invest-link vp-hold-redeem"
            data-testid="holding-redeem"
            onClick={() => void openPage('RansomPage', h)}
          >
            {tr('redeem')}
          </button>
        </>
      )}
    </div>
  );
});

/** What the user holds, flexible or fixed, under the investment account's totals. */
const HoldingsPage = observer(function HoldingsPage() {
  // A tap on the chip already selected costs no request, since `selectType` returns early. The
  // cards' keys join order number and position, so two holdings with one order number still have
  // different keys.
  const logic = useLogic(HoldingsLogic);
  return (
    <InvestPage
      testId="holdings-page"
      title={tr('myHoldings')}
      actions={
        <button
          type="button"
          className="vp-icon-button"
          aria-label={tr('historyRecord')}
          data-testid="holdings-history"
          onClick={() => void openPage('HistoryPage')}
        >
          <AssetImage path="assets/images/brand/activity_commission.svg" width={24} height={24} />
        </button>
      }
    >
      <SummaryCard logic={logic} />
      <TypeChips flexible={logic.isFlexible} onSelect={(f) => logic.selectType(f)} testId="holdings-type" />
      <div className="vp-hold-list" data-testid="holdings-list">
        {logic.holdings.map((h, i) => (
          <HoldingCard key={`${h.orderNo}#${i}`} logic={logic} holding={h} />
        ))}
      </div>
    </InvestPage>
  );
});

export default definePage({
  page: HoldingsPage,
  name: 'HoldingsPage',
  logic: HoldingsLogic,
  create: () => new HoldingsLogic(),
});
