/*
 * Fills the shared levels campaign layout with the card-spending texts, pictures and rates. The
 * logic supplies the settlement days and four formatted rates; the page pairs the rates with its
 * tiles by position and passes the logic on to the layout. As an observer it redraws once the
 * loaded config changes those figures.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr, trArgs } from '../../../lang/translation_service';
import { AnchoredTip, LevelsCampaignPage, RateStrip } from '../campaign_frame';
import { SwipeCardLogic } from './swipe_card_logic';

/**
 * The order must match tileRates, which yields exactly four rates for indexes 0 to 3; a fifth tile
 * here would get an undefined rate. Only the first label is a translation key, while B, C and D
 * are shown as written.
 */
const TILES = [
  ['financialYou', 'assets/images/brand/activity_financial_you.png'],
  ['B', 'assets/images/brand/activity_financial_other.png'],
  ['C', 'assets/images/brand/activity_financial_other.png'],
  ['D', 'assets/images/brand/activity_financial_other.png'],
] as const;
const PLUS = { picture: 'assets/images/brand/activity_swipe_card_add.png', width: 12, height: 12 };

/** The card-spending campaign page: the reward strip of four rates. */
const SwipeCardPage = observer(function SwipeCardPage() {
  const logic = useLogic(SwipeCardLogic);
  // Turned into text because it is passed to trArgs as an argument of the settlement sentence.
  const days = String(logic.figures.settleCycle);
  const rates = logic.tileRates;
  return (
    <LevelsCampaignPage
      testId="swipe-card-campaign"
      title={tr('swipeCardRewardTitle')}
      logic={logic}
      headline={{
        lines: ['swipeCardDailySpending', 'swipeCardIntoGold'],
        picture: 'assets/images/brand/activity_swipe_card_top.png',
        slogan: 'swipeCardRewardDesc',
      }}
      strip={
        <RateStrip
          className="vp-rw-tiles"
          testId="swipe-card-tiles"
          tiles={TILES.map(([label, picture], i) => ({
            label: label === 'financialYou' ? tr(label) : label,
            picture,
            rate: rates[i],
          }))}
          joint={PLUS}
          rateTestId="swipe-card-rate"
          size={40}
        />
      }
      description="swipeCardInviteDesc"
      pendingInfo={
        <AnchoredTip testId="swipe-card-settlement" text={trArgs('swipeCardSettlementDays', [days])} />
      }
      linkLines={2}
    />
  );
});

export default definePage({
  page: SwipeCardPage,
  name: 'SwipeCardPage',
  logic: SwipeCardLogic,
  create: () => new SwipeCardLogic(),
});
