/*
 * Draws the purchase form of one investment product: amount field, agreement tick, expected
 * reward, what can still be bought and the timeline. State and rules live in SubscriptionLogic;
 * taps call its methods, typing goes through its text controller, and the observer components
 * render again when what they read changes. The timeline and the agreement row observe the logic
 * separately from the page around them.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { settings } from '../../../settings';
import { BoundInput } from '../../../widgets/bound_input';
import { TextInputType } from '../../../widgets/text_input_type';
import { availableText, dailyRewardText, purchasableText, yieldPeriod } from '../financial/invest_amounts';
import { openPage } from '../financial/invest_pages';
import { InfoBubble, InvestButton, InvestPage, ValueRow } from '../financial/invest_widgets';
import { AmountReasonLine } from '../../common/amount_reason';
import '../../common/amount_reason.css';
import { SubscriptionLogic } from './subscription_logic';
import './subscription_page.css';

/** "≥" and the minimum, then "≤" and the maximum after two spaces when there is one. */
export function amountHint(min: number, max: number): string {
  // A minimum of 10 with maximum 0 gives "≥10"; with maximum 500 it gives "≥10  ≤500". The maximum
  // is left out at 0 because the logic uses 0 for a product without one.
  return `≥${min}${max !== 0 ? `  ≤${max}` : ''}`;
}

/**
 * Opens the agreement text on a page of its own and leaves the tick as it is; reading it does not
 * count as agreeing.
 */
function openAgreement(): void {
  void openPage('WebPage', {
    title: tr('vavuRedFinancialAgreement'),
    url: settings.investAgreementUrl,
  });
}

const Timeline = observer(function Timeline({ logic }: { logic: SubscriptionLogic }) {
  // The labels serve as translation key, React key and test id at once, so they have to stay
  // distinct. The first step has a fixed text; the other two come from the product and fill in
  // when its detail loads.
  const steps: Array<[string, string]> = [
    ['applicationTime', tr('now')],
    ['interestStartTime', logic.productDetail.calculateTime],
    ['rewardPaymentTime', logic.productDetail.paymentTime],
  ];
  // The line leads from one dot to the next, so the last of the three steps (index 2) has none.
  return (
    <div className="vp-invest-panel vp-sub-timeline">
      {steps.map(([label, value], i) => (
        <div key={label} className="vp-sub-step">
          <span className={`vp-sub-dot${i < steps.length - 1 ? ' has-line' : ''}`} />
          <div>
            <div>{tr(label)}</div>
            <div className="vp-invest-muted" data-testid={`subscription-${label}`}>
              {value}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
});

const AgreementRow = observer(function AgreementRow({ logic }: { logic: SubscriptionLogic }) {
  // The reason takes up space only while there is one: it is empty once the box is ticked, and
  // before that until the amount is valid or Continue was tapped.
  return (
    <>
      <div className="vp-sub-agree">
        <button
          type="button"
          className="vp-sub-tick-target"
          aria-pressed={logic.isAgreed}
          aria-label={tr('readAndAgree')}
          data-testid="subscription-agree"
          onClick={() => logic.toggleAgreed()}
        >
          <span className={`vp-sub-tick${logic.isAgreed ? ' is-ticked' : ''}`}>
            {logic.isAgreed ? '✓' : ''}
          </span>
        </button>
        <span>{tr('readAndAgree')}</span>
        <button
          type="button"
          className="vp-invest-link vp-sub-agreement"
          data-testid="subscription-agreement"
          onClick={openAgreement}
        >
          {tr('vavuRedFinancialAgreement')}
        </button>
      </div>
      {logic.agreementReason && (
        <p
          className="vp-amount-reason vp-sub-agree-reason"
          role="status"
          data-testid="subscription-agree-reason"
        >
          {logic.agreementReason}
        </p>
      )}
    </>
  );
});

/** The purchase of one product with a whole amount of USDT from the investment account. */
const SubscriptionPage = observer(function SubscriptionPage() {
  const logic = useLogic(SubscriptionLogic);
  const p = logic.productDetail;
  // The parsed amount, not the text: it is 0 while the field is empty or holds something like
  // "10.1", and the daily reward then shows "--" in place of a figure.
  const qty = logic.inputQty;
  // Continue calls confirm when it is on and also when a tap is refused. The second path is needed
  // because confirm is what reveals why the button is off; without it such a tap would explain
  // nothing. Max writes the cap even if that lies under the minimum, and the reason line under the
  // field then reports it.
  return (
    <InvestPage
      testId="subscription-page"
      title={tr('usdtPurchase')}
      footer={
        <>
          <AgreementRow logic={logic} />
          <InvestButton
            label={tr('Continue')}
            enabled={logic.canContinue}
            onClick={() => logic.confirm()}
            onRefused={() => logic.confirm()}
            testId="subscription-continue"
          />
        </>
      }
    >
      <div className="vp-sub-yield" data-testid="subscription-yield">
        <div>{yieldPeriod(p.type === 'flexible', p.investmentDays, tr)}</div>
        <div className="vp-sub-apr">{`${p.apr}%`}</div>
      </div>
      <div>{tr('amount')}</div>
      <div className="vp-invest-panel vp-sub-field">
        <BoundInput
          controller={logic.amountController}
          hintText={amountHint(logic.minQty, logic.maxQty)}
          keyboardType={TextInputType.number}
          className="vp-sub-input"
          testId="subscription-amount"
        />
        <button
          type="button"
          className="vp-invest-link vp-sub-max"
          data-testid="subscription-max"
          onClick={() => logic.fillMax()}
        >
          {tr('max')}
        </button>
      </div>
      <AmountReasonLine field={logic.amount} testId="subscription-amount-reason" />
      <div className="vp-sub-available">
        <span>{tr('availableFunds')}</span>
        <span data-testid="subscription-available">{availableText(logic.accountInfo.availableBalance)}</span>
        <span className="vp-invest-accent">{tr('usdt')}</span>
      </div>
      <ValueRow
        label={
          <>
            {tr('estimatedDailyReward')}
            <InfoBubble text={tr('estimatedDailyRewardDescription')} testId="subscription-reward-info" />
          </>
        }
        accent
        testId="subscription-reward"
      >
        {qty.eq(0) ? '--' : `${dailyRewardText(qty, p.apr)} USDT`}
      </ValueRow>
      <ValueRow label={tr('purchasableAmount')} testId="subscription-purchasable">
        {`${purchasableText(p.purchasableQty)} USDT`}
      </ValueRow>
      <Timeline logic={logic} />
    </InvestPage>
  );
});

export default definePage({
  page: SubscriptionPage,
  name: 'SubscriptionPage',
  logic: SubscriptionLogic,
  // The new logic starts with an empty form; the product id comes from the route argument, which
  // the logic reads when it loads.
  create: () => new SubscriptionLogic(),
});
