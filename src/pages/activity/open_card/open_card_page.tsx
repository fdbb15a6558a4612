/*
 * Draws the card-opening campaign from OpenCardLogic: claim row, level card, share panel and three
 * rebate cards. The logic's two requests finish separately, so the page has to render with either
 * part absent, and it does so with empty texts. The level card is an observer of its own and takes
 * its whole content from the derived level row, while the page itself reads the rebate statistics.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { REWARD_UNIT } from '../campaign_dialogs';
import { AnchoredTip, CampaignFrame, ClaimRow, Counters, DottedLine, SharePanel } from '../campaign_frame';
import { OpenCardLogic } from './open_card_logic';

// The badge of each level, 0 (no tier) to VIP; a level past VIP keeps the VIP badge.
const LEVEL_BADGES = [
  'assets/images/brand/open_card_level0.png',
  'assets/images/brand/open_card_level1.png',
  'assets/images/brand/open_card_level2.png',
  'assets/images/brand/open_card_level3.png',
  'assets/images/brand/open_card_level4.png',
];

/**
 * One element reused by several tips; React elements are immutable descriptions, so sharing it is
 * harmless.
 */
const PROMPT = <AssetImage path="assets/images/brand/open_card_prompt.png" width={14} height={14} />;

/** One frosted rebate card: title with its explanation, the amount as sent, and its picture. */
function bottomWidget(title: string, amount: string, picture: string, explanation: string) {
  // A plain function called during the page's render, not a component, so it has no state or
  // observer of its own. The title is a translation key that also forms the React key and the
  // tip's test id, hence it must differ between the cards. The amount is not reformatted: '12.5'
  // is shown as 12.5, a space and the unit.
  return (
    <div className="vp-rw-frosted" key={title} data-testid="open-card-rebate">
      <div>
        <div className="vp-rw-label">
          {tr(title)}
          <AnchoredTip testId={`open-card-${title}`} text={tr(explanation)} icon={PROMPT} />
        </div>
        <div className="vp-rw-amount" data-testid="open-card-rebate-amount">{`${amount} ${REWARD_UNIT}`}</div>
      </div>
      <AssetImage path={picture} width={33} height={33} />
    </div>
  );
}

/** The level, its progress through the tier, the tier's rates and the counters. */
const LevelCard = observer(function LevelCard({ logic }: { logic: OpenCardLogic }) {
  // Read once per render so that label, badge, bar and rates come from the same view. The getter
  // touches the level, the tiers and the card record, and a change in any of them redraws this
  // card.
  const v = logic.levelRow;
  // The badge index is capped at the last picture: with five badges, level 7 becomes min(7, 4) =
  // 4, the VIP one. An index that finds no picture, such as a negative level, falls back to the
  // first badge. The progress is used directly as a CSS percentage, which relies on levelView
  // keeping it within 0 to 100; 25 fills a quarter of the bar.
  return (
    <section className="vp-rw-card vp-rw-bordered" data-testid="open-card-level">
      <div className="vp-rw-level-row">
        <div className="vp-rw-tile" style={{ flex: 'none' }}>
          <AssetImage
            path={LEVEL_BADGES[Math.min(v.badge, LEVEL_BADGES.length - 1)] ?? LEVEL_BADGES[0]}
            width={40}
            height={40}
          />
          <span className="vp-rw-label">{tr('openCardCurrentLevel')}</span>
        </div>
        <span className="vp-rw-accent" data-testid="open-card-level-label">
          {v.label}
        </span>
        <div className="vp-rw-bar" data-testid="open-card-progress" data-value={v.progress}>
          <span style={{ width: `${v.progress}%` }} />
        </div>
        <span className="vp-rw-accent" data-testid="open-card-progress-text">
          {v.progressText}
        </span>
        <span className="vp-rw-pill" data-testid="open-card-next-level">
          {v.nextLabel}
        </span>
      </div>
      <div className="vp-rw-counters" style={{ margin: '12px 0' }}>
        <div className="vp-rw-counter vp-rw-counter-1">
          <span className="vp-rw-counter-label">{tr('openCardRebate')}</span>
          <span data-testid="open-card-rate-purchase">{v.purchaseRate}</span>
        </div>
        <div className="vp-rw-counter vp-rw-counter-1">
          <span className="vp-rw-counter-label">{tr('openCardSecondLevelRebate')}</span>
          <span data-testid="open-card-rate-second">{v.secondRate}</span>
        </div>
      </div>
      <div style={{ height: 1, background: 'rgba(255,255,255,0.3)', margin: '8px 0' }} />
      <Counters logic={logic} />
    </section>
  );
});

/** The card-opening campaign page. */
const OpenCardPage = observer(function OpenCardPage() {
  const logic = useLogic(OpenCardLogic);
  // The statistics may be absent from the record, for instance before it has loaded; each rebate
  // amount then falls back to an empty text and the cards keep their place.
  const s = logic.cardInfo.commissionStatistics;
  return (
    <CampaignFrame
      testId="open-card-campaign"
      title={tr('inviteFriendsCardTitle')}
      logic={logic}
      background="vp-rw-page-card"
    >
      <div className="vp-rw-banner" style={{ alignItems: 'flex-start', fontSize: 22 }}>
        <AssetImage path="assets/images/brand/open_card_top.png" width={120} height={90} />
        <div>{tr('openCardInviteFriendsTo')}</div>
        <div>{tr('openCardActivateVavuredCard')}</div>
        <div>
          {tr('openCardEarn')}
          <AssetImage path="assets/images/brand/open_card_percent.png" width={66} height={26} />
          {tr('openCardCashReward')}
        </div>
      </div>
      <button
        type="button"
        className="vp-rw-link"
        data-testid="open-card-rules"
        onClick={() => logic.openRules()}
      >
        {tr('openCardInvitationRules')}
      </button>
      <DottedLine />
      <ClaimRow
        logic={logic}
        unitInLabel
        labelExtra={
          <AnchoredTip testId="open-card-total" text={tr('openCardCommissionTotal')} icon={PROMPT} />
        }
      />
      <LevelCard logic={logic} />
      <SharePanel logic={logic} plain linkLines={2} />
      {bottomWidget(
        'openCardRebate',
        s?.cardRebate ?? '',
        'assets/images/brand/open_card_bottom0.png',
        'openCardRebateDesc',
      )}
      {bottomWidget(
        'openCardYesterdayRebate',
        s?.yesterdayRebate ?? '',
        'assets/images/brand/open_card_bottom2.png',
        'openCardYesterdayRebateDesc',
      )}
      {bottomWidget(
        'openCardTotalRebate',
        s?.totalRebate ?? '',
        'assets/images/brand/open_card_bottom3.png',
        'openCardTotalRebateDesc',
      )}
    </CampaignFrame>
  );
});

/**
 * The class given here is the one the page asks for through useLogic, so page, logic and create
 * have to change together.
 */
export default definePage({
  page: OpenCardPage,
  name: 'OpenCardPage',
  logic: OpenCardLogic,
  create: () => new OpenCardLogic(),
});
