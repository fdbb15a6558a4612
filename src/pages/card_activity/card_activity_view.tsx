/*
 * Draws the referral hub: a title bar, a tab bar and the one tab that is selected. The page gets
 * the CardActivityLogic and hands it to the tab components, which are observers and redraw as its
 * answers arrive. Until then they show zeros, empty texts or placeholder pictures, so no tab waits
 * for its data. Taps call the logic's methods or open another page directly. The headline,
 * withdrawal and step pieces hold no campaign state and take what they need as props.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../dialog/asset_image';
import { showPickerSheet } from '../../dialog/common/picker_sheet';
import { definePage, Nav } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { currentLocale, tr } from '../../lang/translation_service';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { AnchoredTip } from '../activity/campaign_frame';
import { showDialogForResult } from '../../dialog/dialog_result';
import { NetworkPicture } from '../../dialog/network_image';
import { CardActivityLogic, TAB_TITLES, TABS } from './card_activity_logic';
import { CopyPill } from './share_poster_view';
import { CarouselCard } from './widget/grade_card';
import { DashLine } from './widget/dash_line';
import { RebateCardWidget } from './widget/rebate_card';
import './card_activity.css';

/** The headline with its one "40%" picked out; any other text stays in one style. */
export function highlightParts(text: string): [string, string] | undefined {
  // Splitting gives two parts only when "40%" occurs once. "Earn 40% back" gives "Earn " and "
  // back"; a text without it gives one part and a text with it twice gives three, and both of
  // those return undefined.
  const parts = text.split('40%');
  return parts.length === 2 ? [parts[0], parts[1]] : undefined;
}

function Headline({ text }: { text: string }) {
  // The text is a translation, so it need not contain "40%". Without a single match it is drawn
  // whole in the plain style.
  const parts = highlightParts(text);
  if (!parts) return <p className="vp-ca-headline">{text}</p>;
  // The highlighted figure is smaller in English, 26 against 32 in the other languages.
  const en = currentLocale()?.languageCode === 'en';
  return (
    <p className="vp-ca-headline">
      {parts[0]}
      <span className="vp-ca-accent" style={{ fontSize: en ? 26 : 32 }} data-testid="card-headline-highlight">
        40%
      </span>
      {parts[1] || null}
    </p>
  );
}

/** A label over a figure, in one of the equal columns; a tips icon may stand beside either. */
function Figure(props: {
  /**
   * A node and not plain text, so that a button can sit beside the words, as the pending
   * settlement figure does.
   */
  label: React.ReactNode;
  value: string;
  testId: string;
  accent?: boolean;
  /**
   * When given, the figure reacts to taps and is announced as a button; without it, the figure is
   * plain text with no role.
   */
  onTap?: () => void;
  valueTip?: React.ReactNode;
}) {
  return (
    <div className="vp-ca-figure">
      <span className="vp-ca-figure-label">{props.label}</span>
      <span className="vp-ca-figure-value">
        <span
          className={props.accent ? 'vp-ca-accent vp-ca-underline' : ''}
          data-testid={props.testId}
          onClick={props.onTap}
          role={props.onTap ? 'button' : undefined}
        >
          {props.value}
        </span>
        {props.valueTip}
      </span>
    </div>
  );
}

/**
 * One element shared by two places on the transfer tab. React elements are immutable, so reusing
 * it is fine.
 */
const tipsIcon = <AssetImage path="assets/images/activity/tips_icon.png" width={14} height={14} />;

/** "Invite friends to get rewards, highest X commission", the rate in its colour. */
export function HighestRateHeadline(props: {
  /**
   * Already formatted with its sign, for example "40%", as transferRates supplies it.
   */
  rate: string;
  testId: string;
  colour: string;
  centred?: boolean;
}) {
  // The explicit spaces around the rate are needed: JSX drops whitespace that contains a line
  // break, so without them the rate would run into the words beside it.
  return (
    <p className={`vp-ca-headline ${props.centred ? 'vp-ca-centre' : ''}`}>
      {tr('inviteFriendsGetRewards')} {tr('Highest')}{' '}
      <span style={{ color: props.colour }} data-testid={props.testId}>
        {props.rate}
      </span>{' '}
      {tr('commission')}
    </p>
  );
}

/** The claimable amount with its claim button. */
export function Withdrawable(props: { amount: string; testId: string; label?: string; onClaim: () => void }) {
  // The button stays enabled even when the amount is "0"; the claim handlers in the logic refuse
  // an amount that is not above zero. The amount arrives as text and is shown unchanged. The claim
  // button's test id is built from the amount's, so "card-available" gives "card-available-claim".
  return (
    <div className="vp-ca-withdraw">
      <div>
        <div className="vp-ca-figure-label">{tr(props.label ?? 'withdrawUSDT')}</div>
        <div className="vp-ca-amount" data-testid={props.testId}>
          {props.amount}
        </div>
      </div>
      <button
        type="button"
        className="vp-ca-claim"
        data-testid={`${props.testId}-claim`}
        onClick={props.onClaim}
      >
        {tr('oneClickClaim')}
        <AssetImage path="assets/images/activity/more.svg" width={12} height={12} tint="currentColor" />
      </button>
    </div>
  );
}

const CardTab = observer(function CardTab({ logic }: { logic: CardActivityLogic }) {
  // Undefined until the award request succeeds, which is why each read below goes through optional
  // chaining and has a fallback. The pending amount uses || so that an empty text also shows as
  // "0".
  const award = logic.awardInfo;
  const d = award?.commissionData;
  const s = award?.commissionStatistics;
  // Each row holds the label key, the tips key, the amount and the icon, in that order, which the
  // map at the end of the tab unpacks by position. The label key is also the React key, so it must
  // be unique among the rows. "as const" keeps each position's own type, so the amount is not
  // merged with the texts.
  const tiles = [
    ['cardPurchaseCashback', 'cardPurchaseTips', s?.cardRebate, 'assets/images/activity/bank_card.png'],
    ['spendingCashback', 'spendingTips', s?.consumptionRebate, 'assets/images/activity/shopping_cart.png'],
    ['yesterdayCashback', 'yesterdayCashbackTips', s?.yesterdayRebate, 'assets/images/activity/dollar.png'],
    ['totalCashback', 'totalCashbackTips', s?.totalRebate, 'assets/images/activity/money_bag.png'],
  ] as const;
  // The banner comes from the card campaign in the list, while the amounts and share texts come
  // from the award record. The two load one after the other, so the banner can appear while the
  // figures still read zero.
  return (
    <div data-testid="card-tab">
      <div className="vp-ca-header">
        <div>
          <Headline text={tr('inviteText')} />
          <button
            type="button"
            className="vp-ca-link"
            data-testid="card-rules"
            onClick={() => void Nav.toNamed('/InvitationRulesPage')}
          >
            {tr('invitationRules')}
          </button>
        </div>
        <NetworkPicture
          url={logic.cardActivity.displayConfig?.banner ?? ''}
          className="vp-ca-header-banner"
          fallback={<AssetImage path="assets/images/toast_loading.gif" width={90} height={90} />}
          testId="card-header-banner"
        />
      </div>
      <DashLine thickness={1} color="#B4B5BA" dashWidth={5} dashGap={3} />
      <CarouselCard />
      <section className="vp-ca-panel">
        <Withdrawable
          amount={logic.cardAvailable}
          testId="card-available"
          onClaim={() => void logic.postReceiveCommission()}
        />
        <div className="vp-ca-figures">
          <Figure
            label={tr('totalInvitations')}
            value={String(d?.invitedCount ?? 0)}
            testId="card-invited"
            accent
          />
          <Figure
            label={tr('pendingSettlementUSDT')}
            value={d?.pendingSettlement || '0'}
            testId="card-pending"
          />
          <Figure
            label={tr('settledUSDT')}
            value={d?.completedSettlement === undefined ? '0' : String(d.completedSettlement)}
            testId="card-settled"
          />
        </div>
        <div className="vp-ca-share-row">
          <div className="vp-ca-figure-label">{tr('shareLink')}</div>
          <CopyPill line text={award?.shareLink ?? ''} testId="card-link" onCopy={() => logic.copyLink()} />
          <div className="vp-ca-figure-label">{tr('shareCode')}</div>
          <CopyPill line text={award?.shareCode ?? ''} testId="card-code" onCopy={() => logic.copyCode()} />
        </div>
        <button
          type="button"
          className="vp-ca-poster"
          data-testid="card-poster"
          onClick={() => logic.openPoster()}
        >
          {tr('viewInvitationPoster')}
        </button>
      </section>
      {tiles.map(([label, tips, amount, icon]) => (
        <RebateCardWidget
          key={label}
          card={{
            label: tr(label),
            tips: tr(tips),
            amount: amount ?? 0,
            icon,
          }}
        />
      ))}
    </div>
  );
});

/** When the transfer commission can be claimed; the close picture or a tap outside closes it. */
function showSettlementTips(): void {
  // The dialog returns no value, so its result is not awaited. The close picture calls close()
  // with nothing, and clickMaskDismiss covers the tap outside.
  void showDialogForResult<void>({ tag: 'transfer-settlement', clickMaskDismiss: true }, (close) => (
    <div className="vp-ca-tips-dialog" role="dialog" aria-modal="true" data-testid="transfer-settlement-tips">
      <div className="vp-ca-white-card">
        {['pendingSettlementUSDTTips1', 'pendingSettlementUSDTTips2', 'pendingSettlementUSDTTips3'].map(
          (k) => (
            <p key={k}>{tr(k)}</p>
          ),
        )}
      </div>
      <button type="button" className="vp-ca-copy" aria-label={tr('close')} onClick={() => close()}>
        <AssetImage path="assets/images/dialog_close.png" width={30} height={30} />
      </button>
    </div>
  ));
}

/** The invitation steps of the transfer programme. */
export function InvitationSteps() {
  // Pairs of text key and picture, in the order the steps are shown. The text key serves as the
  // React key too.
  const steps = [
    ['shareWithFriends', 'assets/images/invite_step1.png'],
    ['friendCompleteKYC', 'assets/images/invite_step2.png'],
    ['friendCompleteTransfer', 'assets/images/invite_step3.png'],
  ];
  // The arrow is drawn before each step except the first, so three steps get two arrows and none
  // is left hanging at either end.
  return (
    <section className="vp-ca-steps">
      <h3>{tr('invitationSteps')}</h3>
      {steps.map(([k, picture], i) => (
        <div className="vp-ca-step" key={k}>
          {i > 0 && <AssetImage path="assets/images/invite_step_arrow.png" width={12} height={12} />}
          <AssetImage path={picture} width={28} height={28} />
          <span>{tr(k)}</span>
        </div>
      ))}
    </section>
  );
}

const TransferTab = observer(function TransferTab({ logic }: { logic: CardActivityLogic }) {
  // Undefined until the dashboard for the chosen currency has loaded; the figures then fall back
  // to "0". After a currency change the previous figures stay until the new answer replaces them.
  const s = logic.transferStatics;
  // Read once per draw, because the getter builds a new object each time. The headline and the
  // three rate figures then share one result.
  const rates = logic.transferRates;
  const flag = logic.fiatCurrency === 'VND' || logic.fiatCurrency === 'CNY';
  const pick = async () => {
    // The choices are the currencies that have rates, not the full currency list. While the rates
    // are still missing there is nothing to offer, so the sheet is not opened.
    const codes = logic.transferCurrencies;
    if (!codes.length) return;
    const chosen = await showPickerSheet<string, string>({
      title: tr('selectCurrency'),
      items: codes,
      // The tick marks the currency in use when the row is drawn.
      row: (c) => (
        <span className="vp-ca-sheet-row">
          {c}
          {c === logic.fiatCurrency && <span className="vp-ca-check">✓</span>}
        </span>
      ),
      // The code itself is the result, since the items are plain strings.
      pick: (c) => c,
      testId: 'transfer-currency-sheet',
    });
    // The result may be undefined, which chooseCurrency ignores along with the currency already in
    // use. A new code changes the rates at once, as they are looked up by currency in data already
    // loaded, while the dashboard needs another request.
    logic.chooseCurrency(chosen);
  };
  return (
    <div data-testid="transfer-tab">
      {logic.transferBanner ? (
        <NetworkPicture
          url={logic.transferBanner}
          className="vp-ca-transfer-banner"
          fallback={
            <span className="vp-ca-banner-failed">
              <AssetImage path="assets/images/broken_image.svg" width={40} height={40} tint="#9e9e9e" />
            </span>
          }
          testId="transfer-banner"
        />
      ) : null}
      <Withdrawable
        amount={s?.availableQty || '0'}
        testId="transfer-available"
        onClaim={() => void logic.postReceiveTransferCommission()}
      />
      <HighestRateHeadline rate={rates.max} testId="transfer-max-rate" colour="#FDD923" centred />
      <section className="vp-ca-panel">
        <div className="vp-ca-currency-row">
          <button
            type="button"
            className="vp-ca-pill"
            data-testid="transfer-currency"
            onClick={() => void pick()}
          >
            {flag && <AssetImage path="assets/images/activity/vn_icon.png" width={16} height={16} />}
            <span data-testid="transfer-currency-code">{logic.fiatCurrency}</span>
            <AssetImage path="assets/images/down_arrow.png" width={10} height={10} />
          </button>
          <button
            type="button"
            className="vp-ca-link"
            data-testid="transfer-invite-now"
            onClick={() => logic.openInviteCode()}
          >
            {tr('inviteNow')}
          </button>
        </div>
        <div className="vp-ca-figures">
          <Figure
            label={tr('selfTransferCommission')}
            value={rates.levels[0]}
            testId="transfer-rate-1"
            valueTip={
              <AnchoredTip
                testId="transfer-first-tips"
                text={tr('firstLevelCommissionTips')}
                icon={tipsIcon}
              />
            }
          />
          <Figure label={tr('secondLevelCommission')} value={rates.levels[1]} testId="transfer-rate-2" />
          <Figure label={tr('thirdLevelCommission')} value={rates.levels[2]} testId="transfer-rate-3" />
        </div>
        <div className="vp-ca-figures vp-ca-summary">
          <Figure
            label={tr('totalInvitations')}
            value={String(s?.inviteCount ?? 0)}
            testId="transfer-invited"
            accent
            onTap={() => void Nav.toNamed('/FriendListPage')}
          />
          <Figure
            label={
              <>
                {tr('pendingSettlementUSDT')}
                <button
                  type="button"
                  className="vp-rw-info"
                  aria-label={tr('moreInfo')}
                  data-testid="transfer-pending-tips"
                  onClick={showSettlementTips}
                >
                  {tipsIcon}
                </button>
              </>
            }
            value={s?.pendingQty || '0'}
            testId="transfer-pending"
          />
          <Figure label={tr('settledUSDT')} value={s?.settledQty || '0'} testId="transfer-settled" />
        </div>
      </section>
      <InvitationSteps />
    </div>
  );
});

/**
 * Shared by two cases on the third tab: a campaign without a banner, and the fallback for a banner
 * picture.
 */
const cardPlaceholder = (
  <AssetImage
    path="assets/images/activity/card1.png"
    className="vp-ca-join-placeholder"
    style={{ width: '100%', height: '100%' }}
  />
);

/** "In progress" for a campaign in progress, else "ended" (a key no table holds). */
function StatusBadge({ status }: { status: unknown }) {
  // Number accepts the status as 2 or "2". The campaign list lets through only statuses 2 and 3,
  // so on this tab the other branch means status 3.
  const live = Number(status) === 2;
  return (
    <span className={`vp-ca-badge ${live ? '' : 'vp-ca-badge-ended'}`} data-testid="more-card-status">
      {tr(live ? 'progress' : 'ended')}
    </span>
  );
}

/**
 * Shows the campaigns that getActivityList left after taking out the card and transfer ones, in
 * the order the server sent them. The index is part of each key, so two entries with the same or a
 * missing id still get different keys. With a banner the status badge is passed to the picture as
 * its overlay; without one it is drawn next to the placeholder. A tap on a type that has no detail
 * page does nothing.
 */
const MoreTab = observer(function MoreTab({ logic }: { logic: CardActivityLogic }) {
  return (
    <div data-testid="more-tab">
      {logic.joinActivityList.map((a, i) => (
        <button
          type="button"
          key={`${a.id}-${i}`}
          className="vp-ca-join-card"
          data-testid="more-card"
          data-type={String(a.type)}
          onClick={() => logic.openJoinable(a)}
        >
          {a.displayConfig?.banner ? (
            <NetworkPicture
              url={a.displayConfig.banner}
              className="vp-ca-join-picture"
              loading={
                <span className="vp-ca-join-loading" data-testid="more-card-loading">
                  <span className="vp-spinner" />
                </span>
              }
              fallback={cardPlaceholder}
              overlay={<StatusBadge status={a.status} />}
              testId="more-card-banner"
            />
          ) : (
            <>
              {cardPlaceholder}
              <StatusBadge status={a.status} />
            </>
          )}
        </button>
      ))}
    </div>
  );
});

/** "/card_activity": the referral hub with its card, transfer and more-promotions tabs. */
const CardActivityPage = observer(function CardActivityPage() {
  const logic = useLogic(CardActivityLogic);
  // One index selects the tab's key, its title and its content. With 1, the page class ends in
  // "transferActivities", the title key is inviteFriendsTitle and TransferTab is drawn.
  const tab = logic.currentTab;
  // Only the selected tab is mounted, so switching discards the other tab's components. The loaded
  // data survives because it lives in the logic. The tab buttons go through selectTab and not
  // straight to the field, as that call also starts the transfer tab's requests.
  return (
    <div className={`vp-page vp-ca-page vp-ca-page-${TABS[tab]}`} data-testid="card-activity-page">
      <TitleAppBar
        title={tr(TAB_TITLES[tab])}
        testId="card-activity"
        actions={
          <button
            type="button"
            className="vp-icon-button"
            aria-label={tr('commissionRecords')}
            data-testid="card-activity-records"
            onClick={() => void Nav.toNamed('/CommissionRecordPage')}
          >
            <AssetImage path="assets/images/friend_list_icon.png" width={22} height={22} />
          </button>
        }
      />
      <div className="vp-ca-body">
        <div className="vp-ca-tabs" role="tablist">
          {TABS.map((k, i) => (
            <button
              type="button"
              key={k}
              className="vp-ca-tab"
              role="tab"
              aria-selected={i === tab}
              data-testid={`card-activity-tab-${i}`}
              onClick={() => logic.selectTab(i)}
            >
              {tr(k)}
            </button>
          ))}
        </div>
        {tab === 0 ? (
          <CardTab logic={logic} />
        ) : tab === 1 ? (
          <TransferTab logic={logic} />
        ) : (
          <MoreTab logic={logic} />
        )}
      </div>
    </div>
  );
});

export default definePage({
  page: CardActivityPage,
  logic: CardActivityLogic,
  create: () => new CardActivityLogic(),
});
