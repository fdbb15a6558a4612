import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr, trArgs } from '../../../lang/translation_service';
import {
  AnchoredTip,
  CampaignFrame,
  CommissionPanel,
  Paragraph,
  RecommendSteps,
  RulesAndNotice,
  SharePanel,
  RateTile,
  TiltedHeadline,
} from '../campaign_frame';
import { SwipeCardLogic } from './swipe_card_logic';

const TILES = [
  ['financialYou', 'assets/images/brand/activity_financial_you.png'],
  ['B', 'assets/images/brand/activity_financial_other.png'],
  ['C', 'assets/images/brand/activity_financial_other.png'],
  ['D', 'assets/images/brand/activity_financial_other.png'],
] as const;

/** The card-spending campaign page: the reward strip of four rates. */
const SwipeCardPage = observer(function SwipeCardPage() {
  const logic = useLogic(SwipeCardLogic);
  const days = String(logic.figures.settleCycle);
  return (
    <CampaignFrame testId="swipe-card-campaign" title={tr('swipeCardRewardTitle')} logic={logic}>
      <TiltedHeadline
        lines={['swipeCardDailySpending', 'swipeCardIntoGold']}
        picture="assets/images/brand/activity_swipe_card_top.png"
        slogan="swipeCardRewardDesc"
      />
      <div className="vp-rw-tiles" data-testid="swipe-card-tiles">
        {TILES.map(([label, picture], i) => (
          <Fragment key={label}>
            {i > 0 && (
              <AssetImage path="assets/images/brand/activity_swipe_card_add.png" width={12} height={12} />
            )}
            <RateTile
              label={label === 'financialYou' ? tr(label) : label}
              picture={picture}
              rate={logic.tileRates[i]}
              testId="swipe-card-rate"
              size={40}
            />
          </Fragment>
        ))}
      </div>
      <Paragraph k="swipeCardInviteDesc" />
      <CommissionPanel
        logic={logic}
        pendingInfo={
          <AnchoredTip testId="swipe-card-settlement" text={trArgs('swipeCardSettlementDays', [days])} />
        }
      />
      <SharePanel logic={logic} linkLines={2} />
      <RecommendSteps />
      <RulesAndNotice />
    </CampaignFrame>
  );
});

export default definePage({
  page: SwipeCardPage,
  name: 'SwipeCardPage',
  logic: SwipeCardLogic,
  create: () => new SwipeCardLogic(),
});
