import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactNode } from 'react';
import { AssetImage } from '../../dialog/asset_image';
import { tr } from '../../lang/translation_service';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { REWARD_UNIT, withUnit } from './campaign_dialogs';
import { CLAIM, type CampaignLogic } from './campaign_logic';
import { fourDecimals } from './reward_figures';
import './rewards.css';

/** The icon of the app bar that opens the commission records. */
export function CommissionIcon({ onOpen }: { onOpen: () => void }) {
  return (
    <button
      type="button"
      className="vp-icon-button vp-rw-commission-icon"
      aria-label={tr('CommissionRecords')}
      data-testid="campaign-commissions"
      onClick={onOpen}
    >
      <AssetImage path="assets/images/brand/activity_commission.svg" width={20} height={23} />
    </button>
  );
}

/**
 * The page every campaign is drawn on: its background, the app bar with the commission icon, and
 * one scrolling column of the page's sections ending above the bottom inset.
 */
export function CampaignFrame(props: {
  testId: string;
  title: string;
  logic: CampaignLogic;
  /** A background of the page's own instead of the campaigns' one. */
  background?: string;
  children: ReactNode;
}) {
  return (
    <div className={`vp-page vp-rw-page ${props.background ?? ''}`} data-testid={props.testId}>
      <TitleAppBar
        title={props.title}
        testId={props.testId}
        actions={<CommissionIcon onOpen={() => props.logic.openCommissions()} />}
      />
      <div className="vp-rw-scroll">
        {props.children}
        <div className="vp-rw-closing" />
      </div>
    </div>
  );
}

/** The claim button: always enabled; a claim on its way takes no second tap. */
export const ClaimButton = observer(function ClaimButton({ logic }: { logic: CampaignLogic }) {
  return (
    <button
      type="button"
      className="vp-rw-gradient vp-rw-claim"
      data-testid="campaign-claim"
      aria-busy={logic.isCalling(CLAIM)}
      onClick={() => void logic.claim()}
    >
      {tr('ClaimOneClick')}
      <AssetImage path="assets/images/brand/arrow_right_black.svg" width={12} height={12} />
    </button>
  );
});

/** The dotted separator of the panels. */
export const DottedLine = () => <div className="vp-rw-dotted" aria-hidden />;

/** The claimable amount; `unitInLabel` moves the currency mark into the label above it. */
export const ClaimRow = observer(function ClaimRow(props: {
  logic: CampaignLogic;
  unitInLabel?: boolean;
  labelExtra?: ReactNode;
}) {
  const { logic } = props;
  return (
    <div className="vp-rw-claim-row">
      <div>
        <div className="vp-rw-label">
          {props.unitInLabel ? withUnit('Extractable') : tr('Extractable')}
          {props.labelExtra}
        </div>
        <div className="vp-rw-amount">
          <span data-testid="campaign-available">{fourDecimals(logic.figures.available)}</span>
          {!props.unitInLabel && <small>{` ${REWARD_UNIT}`}</small>}
        </div>
      </div>
      <ClaimButton logic={logic} />
    </div>
  );
});

/** The small information icon. */
export function InfoIcon({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="vp-rw-info"
      aria-label={tr('moreInfo')}
      data-testid={testId}
      onClick={onTap}
    >
      i
    </button>
  );
}

/** Invitations (opening the friends), pending and settled amounts, in columns of 1 : 2 : 2. */
export const Counters = observer(function Counters(props: { logic: CampaignLogic; pendingInfo?: ReactNode }) {
  const { logic } = props;
  const f = logic.figures;
  return (
    <div className="vp-rw-counters">
      <button
        type="button"
        className="vp-rw-counter vp-rw-counter-1"
        data-testid="campaign-invited"
        onClick={() => logic.openFriends()}
      >
        <span className="vp-rw-counter-label">{tr('TotalInvitations')}</span>
        <span className="vp-rw-accent vp-rw-underline" data-testid="campaign-invited-count">
          {String(f.invited)}
        </span>
      </button>
      <div className="vp-rw-counter vp-rw-counter-2">
        <span className="vp-rw-counter-label">
          {withUnit('PendingSettled')}
          {props.pendingInfo}
        </span>
        <span data-testid="campaign-pending">{fourDecimals(f.pending)}</span>
      </div>
      <div className="vp-rw-counter vp-rw-counter-2">
        <span className="vp-rw-counter-label">{withUnit('Settled')}</span>
        <span data-testid="campaign-settled">{fourDecimals(f.settled)}</span>
      </div>
    </div>
  );
});

/**
 * The commission panel: the claim row, a dotted line and the counters. The pending counter's icon
 * opens the settlement-cycle note unless the page gives its own.
 */
export function CommissionPanel(props: {
  logic: CampaignLogic;
  unitInLabel?: boolean;
  pendingInfo?: ReactNode;
}) {
  const { logic } = props;
  return (
    <section className="vp-rw-card vp-rw-commission" data-testid="campaign-commission-panel">
      <ClaimRow logic={logic} unitInLabel={props.unitInLabel} />
      <DottedLine />
      <Counters
        logic={logic}
        pendingInfo={
          props.pendingInfo ?? (
            <InfoIcon testId="campaign-pending-info" onTap={() => logic.showSettlementNote()} />
          )
        }
      />
    </section>
  );
}

/** A shown text with its copy button. */
export function CopyRow(props: {
  label: string;
  text: string;
  testId: string;
  lines?: number;
  onCopy: () => void;
}) {
  return (
    <div className="vp-rw-copy-row">
      <div className="vp-rw-label">{props.label}</div>
      <div className="vp-rw-copy-line">
        <span
          className="vp-rw-accent vp-rw-clamp"
          style={{ WebkitLineClamp: props.lines ?? 2 }}
          data-testid={props.testId}
        >
          {props.text}
        </span>
        <button
          type="button"
          className="vp-rw-copy"
          aria-label={tr('copy')}
          data-testid={`${props.testId}-copy`}
          onClick={props.onCopy}
        >
          <AssetImage path="assets/images/brand/copy.svg" width={11} height={11} />
        </button>
      </div>
    </div>
  );
}

/** The share panel: the referral link and code with copy buttons, and the poster button. */
export const SharePanel = observer(function SharePanel(props: {
  logic: CampaignLogic;
  plain?: boolean;
  linkLines?: number;
}) {
  const { logic } = props;
  const f = logic.figures;
  return (
    <section
      className={`vp-rw-card vp-rw-share ${props.plain ? '' : 'vp-rw-share-bg'}`}
      data-testid="campaign-share-panel"
    >
      <CopyRow
        label={tr('ReferralLink')}
        text={f.link}
        testId="campaign-link"
        lines={props.linkLines}
        onCopy={() => void logic.copy(f.link)}
      />
      <CopyRow
        label={tr('InvitationCode')}
        text={f.code}
        testId="campaign-code"
        onCopy={() => void logic.copy(f.code)}
      />
      <button
        type="button"
        className="vp-rw-gradient vp-rw-poster-button"
        data-testid="campaign-poster"
        onClick={() => logic.openPoster()}
      >
        {tr('InvitationPoster')}
      </button>
    </section>
  );
});

/** A centred section heading. */
export const Heading = ({ k }: { k: string }) => <h2 className="vp-rw-heading">{tr(k)}</h2>;

/** A paragraph of a translated text, its line breaks kept. */
export const Paragraph = ({ k, testId }: { k: string; testId?: string }) => (
  <p className="vp-rw-paragraph" data-testid={testId}>
    {tr(k)}
  </p>
);

/** The three step cards that the investment and card-spending pages share. */
export function RecommendSteps() {
  const steps = [
    [
      'financialStepRegister',
      'financialStepRegisterDesc',
      'assets/images/brand/activity_financial_step0.png',
    ],
    ['financialStepShare', 'financialStepShareDesc', 'assets/images/brand/activity_financial_step1.png'],
    ['financialStepEarn', 'financialStepEarnDesc', 'assets/images/brand/activity_financial_step2.png'],
  ];
  return (
    <>
      <Heading k="howToRecommendFriends" />
      <div className="vp-rw-step-cards">
        {steps.map(([title, desc, picture]) => (
          <div className="vp-rw-step-card" key={title}>
            <AssetImage path={picture} width={24} height={24} />
            <span className="vp-rw-step-title">{tr(title)}</span>
            <span className="vp-rw-step-desc">{tr(desc)}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/** The rules and notice paragraphs that the investment and card-spending pages share. */
export function RulesAndNotice() {
  return (
    <>
      <Heading k="financialRulesTitle" />
      <Paragraph k="financialRulesContent" />
      <Heading k="financialNoticeTitle" />
      <Paragraph k="financialNoticeContent" />
    </>
  );
}

/** Two headline lines turned 1.5 degrees anticlockwise, the page's picture and its slogan. */
export function TiltedHeadline(props: { lines: [string, string]; picture: string; slogan: string }) {
  return (
    <>
      {props.lines.map((k, i) => (
        <div className="vp-rw-tilted" style={{ fontSize: i === 0 ? 22 : 30 }} key={k}>
          {tr(k)}
        </div>
      ))}
      <div className="vp-rw-centre">
        <AssetImage path={props.picture} width={332} height={217} />
      </div>
      <Paragraph k={props.slogan} />
    </>
  );
}

/**
 * The page of a campaign paid over levels of friends: the tilted headline, the strip of the levels'
 * rates, its description, the commissions, the share links, the steps and the rules.
 */
export function LevelsCampaignPage(props: {
  testId: string;
  title: string;
  logic: CampaignLogic;
  headline: { lines: [string, string]; picture: string; slogan: string };
  strip: ReactNode;
  description: string;
  pendingInfo?: ReactNode;
  linkLines: number;
}) {
  const { logic } = props;
  return (
    <CampaignFrame testId={props.testId} title={props.title} logic={logic}>
      <TiltedHeadline {...props.headline} />
      {props.strip}
      <Paragraph k={props.description} />
      <CommissionPanel logic={logic} pendingInfo={props.pendingInfo} />
      <SharePanel logic={logic} linkLines={props.linkLines} />
      <RecommendSteps />
      <RulesAndNotice />
    </CampaignFrame>
  );
}

/** A strip of levels, the picture `joint` between each two. */
export function RateStrip(props: {
  className: string;
  testId: string;
  tiles: readonly { label: string; picture: string; rate?: string }[];
  joint: { picture: string; width: number; height: number };
  rateTestId: string;
  size: number;
}) {
  const { joint } = props;
  return (
    <div className={props.className} data-testid={props.testId}>
      {props.tiles.map((t, i) => (
        <Fragment key={t.label}>
          {i > 0 && <AssetImage path={joint.picture} width={joint.width} height={joint.height} />}
          <RateTile
            label={t.label}
            picture={t.picture}
            rate={t.rate}
            testId={props.rateTestId}
            size={props.size}
          />
        </Fragment>
      ))}
    </div>
  );
}

/** One level of a rate strip: its label over its picture, and its rate when it has one. */
export function RateTile(props: {
  label: string;
  picture: string;
  rate?: string;
  testId: string;
  size: number;
}) {
  return (
    <div className="vp-rw-tile">
      <span>{props.label}</span>
      <AssetImage path={props.picture} width={props.size} height={props.size} />
      {props.rate !== undefined && (
        <span className="vp-rw-rate" data-testid={props.testId}>
          {props.rate}
        </span>
      )}
    </div>
  );
}

/** An information icon whose tap shows a small white pop-up beside it; a tap elsewhere closes it. */
export function AnchoredTip(props: { testId: string; text: string; icon?: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <span className="vp-rw-tip-anchor">
      <button
        type="button"
        className="vp-rw-info"
        aria-label={tr('moreInfo')}
        data-testid={props.testId}
        onClick={() => setOpen(true)}
      >
        {props.icon ?? 'i'}
      </button>
      {open && (
        <>
          <span className="vp-rw-tip-mask" onClick={() => setOpen(false)} />
          <span className="vp-rw-tip" role="tooltip" data-testid={`${props.testId}-text`}>
            {props.text}
          </span>
        </>
      )}
    </span>
  );
}

/** The frame of the record lists: the app bar, an accent line and the rows. */
export function RecordListPage(props: { testId: string; title: string; children: ReactNode }) {
  return (
    <div className="vp-page vp-rw-page vp-rw-list-page" data-testid={`${props.testId}-page`}>
      <TitleAppBar title={props.title} testId={props.testId} />
      <div className="vp-rw-accent-line" />
      {/* The list scrolls by itself: it takes focus so that the keys scroll it. */}
      <ul className="vp-rw-list" tabIndex={0} aria-label={props.title} data-testid={`${props.testId}-list`}>
        {props.children}
      </ul>
    </div>
  );
}
