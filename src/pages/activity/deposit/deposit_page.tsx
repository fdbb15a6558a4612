/*
 * Draws the deposit campaign from one DepositLogic and registers it with the navigator. The
 * banner, party cards and terms are translated texts, while the commission and share panels
 * receive the logic itself and take their figures from it. The steps join the logic's texts with
 * the pictures held here.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { CampaignFrame, CommissionPanel, Heading, Paragraph, SharePanel } from '../campaign_frame';
import { DepositLogic } from './deposit_logic';

/**
 * Paired by index with the logic's stepTexts, so both lists must keep the same length and order:
 * index 0 joins the step1 picture with the 'FriendCompleted' text and is captioned with number 1.
 */
const STEP_PICTURES = [
  'assets/images/brand/activity_deposit_step1.png',
  'assets/images/brand/activity_deposit_step2.png',
  'assets/images/brand/activity_deposit_step3.png',
];

/** A card of who takes part, its lines led by dots. */
function PartyCard({ heading, lines }: { heading: string; lines: string[] }) {
  // Heading and lines are translation keys, not finished text. A line's key also serves as its
  // React key, so one card must not list the same line twice; 'MustHave' can stand in both cards
  // because each has its own list.
  return (
    <section className="vp-rw-card vp-rw-bordered">
      <Heading k={heading} />
      {lines.map((k) => (
        <div className="vp-rw-dot-line" key={k}>
          {tr(k)}
        </div>
      ))}
    </section>
  );
}

/** The deposit-channel campaign page. */
const DepositPage = observer(function DepositPage() {
  const logic = useLogic(DepositLogic);
  return (
    <CampaignFrame testId="deposit-campaign" title={tr('WisePaypal')} logic={logic}>
      <div className="vp-rw-banner">
        <div className="vp-rw-banner-title">{tr('InviteEarn1')}</div>
        <div style={{ fontSize: 18 }}>{tr('FirstDeposit')}</div>
        <div style={{ fontSize: 16 }}>{tr('InviteAndEarn')}</div>
      </div>
      <PartyCard heading="Recommender" lines={['MustHave', 'WillReceive']} />
      <PartyCard heading="Recommended" lines={['MustHave', 'EarnReward']} />
      <CommissionPanel logic={logic} />
      <SharePanel logic={logic} linkLines={2} />
      <Heading k="HowInvite" />
      <div className="vp-rw-steps">
        {logic.stepTexts.map((text, i) => (
          <div className="vp-rw-step" key={i} data-testid="deposit-step">
            <AssetImage path={STEP_PICTURES[i]} width={45} height={45} />
            <span style={{ fontSize: 16 }}>{joinWords(tr('Step'), i + 1)}</span>
            <span style={{ fontSize: 12 }}>{text}</span>
          </div>
        ))}
      </div>
      <Heading k="TermsConditions" />
      <Paragraph k="TermsConditionsContent" />
    </CampaignFrame>
  );
});

export default definePage({
  page: DepositPage,
  name: 'DepositPage',
  logic: DepositLogic,
  create: () => new DepositLogic(),
});
