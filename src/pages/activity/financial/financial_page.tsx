import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import {
  CampaignFrame,
  CommissionPanel,
  Paragraph,
  RecommendSteps,
  RulesAndNotice,
  SharePanel,
  RateTile,
  TiltedHeadline,
} from '../campaign_frame';
import { FinancialLogic } from './financial_logic';

/** The investment campaign page: the referral chain with the rates of three levels. */
const FinancialPage = observer(function FinancialPage() {
  const logic = useLogic(FinancialLogic);
  return (
    <CampaignFrame testId="financial-campaign" title={tr('financialRecommendationTitle')} logic={logic}>
      <TiltedHeadline
        lines={['financialStartEarningMore', 'financialLevelReferrals']}
        picture="assets/images/brand/activity_financial_top.png"
        slogan="financialReferralSlogan"
      />
      <div className="vp-rw-chain" data-testid="financial-chain">
        <RateTile
          label={tr('financialYou')}
          picture="assets/images/brand/activity_financial_you.png"
          testId="financial-you"
          size={47}
        />
        {['B', 'C', 'D'].map((letter, i) => (
          <Fragment key={letter}>
            <AssetImage path="assets/images/brand/activity_financial_arrow_right.png" width={21} height={7} />
            <RateTile
              label={letter}
              picture="assets/images/brand/activity_financial_other.png"
              rate={logic.levelRates[i]}
              testId="financial-rate"
              size={47}
            />
          </Fragment>
        ))}
      </div>
      <Paragraph k="financialInviteDescription" />
      <CommissionPanel logic={logic} />
      <SharePanel logic={logic} linkLines={1} />
      <RecommendSteps />
      <RulesAndNotice />
    </CampaignFrame>
  );
});

export default definePage({
  page: FinancialPage,
  name: 'FinancialPage',
  logic: FinancialLogic,
  create: () => new FinancialLogic(),
});
