/*
 * Fills the shared levels page with the investment campaign's texts, pictures and rates. The rates
 * come from FinancialLogic, whose getter derives them from the loaded configuration; since they
 * are read inside an observer, the strip is redrawn when that configuration is replaced.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { LevelsCampaignPage, RateStrip } from '../campaign_frame';
import { FinancialLogic } from './financial_logic';

const OTHER = 'assets/images/brand/activity_financial_other.png';
const ARROW = { picture: 'assets/images/brand/activity_financial_arrow_right.png', width: 21, height: 7 };

/** The investment campaign page: the referral chain with the rates of three levels. */
const FinancialPage = observer(function FinancialPage() {
  const logic = useLogic(FinancialLogic);
  // Three rates, matched by index to the labels B, C and D; the first tile, the user, has none.
  // Benefit values '5' and '3' with no third give '5%', '3%' and '0%', so D still shows a rate.
  const rates = logic.levelRates;
  return (
    <LevelsCampaignPage
      testId="financial-campaign"
      title={tr('financialRecommendationTitle')}
      logic={logic}
      headline={{
        lines: ['financialStartEarningMore', 'financialLevelReferrals'],
        picture: 'assets/images/brand/activity_financial_top.png',
        slogan: 'financialReferralSlogan',
      }}
      strip={
        <RateStrip
          className="vp-rw-chain"
          testId="financial-chain"
          tiles={[
            { label: tr('financialYou'), picture: 'assets/images/brand/activity_financial_you.png' },
            ...['B', 'C', 'D'].map((label, i) => ({ label, picture: OTHER, rate: rates[i] })),
          ]}
          joint={ARROW}
          rateTestId="financial-rate"
          size={47}
        />
      }
      description="financialInviteDescription"
      linkLines={1}
    />
  );
});

export default definePage({
  page: FinancialPage,
  name: 'FinancialPage',
  logic: FinancialLogic,
  create: () => new FinancialLogic(),
});
