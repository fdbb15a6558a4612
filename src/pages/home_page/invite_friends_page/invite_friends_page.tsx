/*
 * Lays out the referral figures of one fiat currency and turns taps into calls on the logic or
 * into routes. The logic holds the chosen currency, its statistics and the banner address as
 * observables, and this observer renders again when they change. Picking a currency goes through
 * the logic, which loads new statistics and so refreshes the rates, counts and amounts. Claiming
 * also goes through the logic, whereas the records, invite and friend list buttons navigate
 * directly.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { ToBeExtractTipsDialog } from '../../../dialog/to_be_extract_tips_dialog';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { AnchoredTip } from '../../activity/campaign_frame';
import { HighestRateHeadline, InvitationSteps, Withdrawable } from '../../card_activity/card_activity_view';
import { ReferralPage } from '../../card_activity/referral_page';
import { formatCommission, InviteFriendsPageLogic } from './invite_friends_page_logic';

/** The red accent deepened to be read on the grey panel (4.5:1 against #D9D9D9). */
const PANEL_RED = '#A81E42';

/** "/InviteFriendsPage": the referral programme of the chosen fiat currency. */
const InviteFriendsPage = observer(function InviteFriendsPage() {
  const logic = useLogic(InviteFriendsPageLogic);
  // The logic replaces this entity as a whole and never edits it in place, so the figures drawn in
  // one render belong to the same answer.
  const s = logic.inviteFriendStaticsEntity;
  // Formatted once because it appears twice, as the first level rate and inside its tip. A
  // firstRate of "30" gives "30‱", and the tip's second line then reads as the translated amount,
  // "*30‱" and the translated commission; an empty rate gives "0‱" in both places.
  const first = formatCommission(s.firstRate);
  // An empty banner address renders nothing, so no broken image shows before the address is
  // loaded. The three level rates are per ten thousand, while the headline above them is a
  // percentage already formatted by the logic. The three rate spans share one test id and are told
  // apart only by their order: first, second, third level. Claiming opens an explanatory dialog
  // before anything is requested, while the dialog behind the pending label only informs, so its
  // onConfirm does nothing. The invite button passes the referral code of the current statistics
  // along with the route.
  return (
    <ReferralPage
      testId="invite-friends"
      title=""
      spokenTitle={tr('inviteFriends')}
      actions={
        <button
          type="button"
          className="vp-icon-button"
          aria-label={tr('commissionRecords')}
          data-testid="invite-friends-records"
          onClick={() => void Nav.toNamed('/CommissionRecordPage')}
        >
          <AssetImage path="assets/images/friend_list_icon.png" width={22} height={22} tint="currentColor" />
        </button>
      }
    >
      {logic.bannerImageUrl && (
        <img
          src={logic.bannerImageUrl}
          alt=""
          style={{ width: '100%', aspectRatio: '1', objectFit: 'contain' }}
        />
      )}
      <Withdrawable
        amount={logic.availableText}
        label="withdrawableUSDT"
        testId="invite-friends-available"
        onClaim={() => logic.extractCommission()}
      />
      <HighestRateHeadline rate={logic.maxRateText} testId="invite-friends-max-rate" colour="#5F3D1A" />
      <section className="vp-ca-panel" style={{ background: '#D9D9D9' }}>
        <div className="vp-ca-currency-row">
          <button
            type="button"
            className="vp-ca-pill"
            data-testid="invite-friends-currency"
            onClick={() => void logic.showLegalCurrencyPicker()}
          >
            {logic.selectedCurrency}
            <AssetImage path="assets/images/down_arrow.png" width={10} height={10} tint="currentColor" />
          </button>
          <button
            type="button"
            className="vp-ca-link"
            style={{ color: PANEL_RED }}
            data-testid="invite-friends-invite-now"
            onClick={() => void Nav.toNamed('/InviteCodePage', { referCode: s.referCode })}
          >
            {tr('inviteNow')}
          </button>
        </div>
        <div className="vp-ca-figures">
          <div className="vp-ca-figure">
            <span className="vp-ca-figure-label">{tr('selfTransferCommission')}</span>
            <span data-testid="invite-friends-rate">
              {first}
              <AnchoredTip
                testId="invite-friends-first-tips"
                text={`${tr('invientFriendFirstLevealTips1')}\n${tr('amount')}*${first}${tr('commission')}`}
              />
            </span>
          </div>
          <div className="vp-ca-figure">
            <span className="vp-ca-figure-label">{tr('secondLevelCommission')}</span>
            <span data-testid="invite-friends-rate">{formatCommission(s.secondRate)}</span>
          </div>
          <div className="vp-ca-figure">
            <span className="vp-ca-figure-label">{tr('thirdLevelCommission')}</span>
            <span data-testid="invite-friends-rate">{formatCommission(s.threeRate)}</span>
          </div>
        </div>
        <div className="vp-ca-figures">
          <div className="vp-ca-figure">
            <span className="vp-ca-figure-label">{tr('totalInvitations')}</span>
            <button
              type="button"
              className="vp-ca-link"
              style={{ color: PANEL_RED }}
              data-testid="invite-friends-invited"
              onClick={() => void Nav.toNamed('/FriendListPage')}
            >
              {String(s.inviteCount)}
            </button>
          </div>
          <div className="vp-ca-figure">
            <button
              type="button"
              className="vp-ca-link vp-ca-figure-label"
              data-testid="invite-friends-pending-tips"
              onClick={() => void ToBeExtractTipsDialog.show({ onConfirm: () => {} })}
            >
              {tr('pendingSettlementUSDT')}
            </button>
            <span data-testid="invite-friends-pending">{s.pendingQty}</span>
          </div>
          <div className="vp-ca-figure">
            <span className="vp-ca-figure-label">{tr('settledUSDT')}</span>
            <span data-testid="invite-friends-settled">{s.settledQty}</span>
          </div>
        </div>
      </section>
      <InvitationSteps />
    </ReferralPage>
  );
});

export default definePage({
  page: InviteFriendsPage,
  logic: InviteFriendsPageLogic,
  // Builds new logic on every call, so no chosen currency or statistics are carried over from an
  // earlier instance.
  create: () => new InviteFriendsPageLogic(),
});
