/*
 * Draws the share code and share link held by the logic and sends taps back to it. The code feeds
 * both the QR box and the first copy pill, while the link appears in the second pill only. The QR
 * box hands its element to the logic through capture, and saving later turns that element into a
 * picture, so the box has to be on the page before a save can work. Two further buttons open the
 * commission records and the rules.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { CopyPill, MoreDetailsLink, ShareQrBox } from '../../card_activity/share_poster_view';
import { InviteCodePageLogic } from './invite_code_page_logic';
import '../../card_activity/card_activity.css';

/** "/InviteCodePage": the user's own referral code as a QR code to save, and the code and link to copy. */
const InviteCodePage = observer(function InviteCodePage() {
  // Read inside an observer, so a code or link that changes in the logic redraws the QR code and
  // the pills together.
  const logic = useLogic(InviteCodePageLogic);
  // The capture callback only stores the element in logic.qr; `void` drops the value of the
  // assignment. The save button may ignore its promise because saveQrCode catches its own failures
  // and shows them as a notice. Each pill copies the same string it displays, so text and onCopy
  // must be changed together.
  return (
    <div className="vp-page vp-ca-page vp-ca-page-cardActivities" data-testid="invite-code-page">
      <div className="vp-ca-body">
        <div className="vp-ca-currency-row" style={{ padding: '12px 0' }}>
          <button
            type="button"
            className="vp-ca-copy"
            aria-label={tr('back')}
            data-testid="invite-code-back"
            onClick={() => Nav.back()}
          >
            <AssetImage path="assets/images/back_arrow.png" width={24} height={24} tint="#ffffff" />
          </button>
          <button
            type="button"
            className="vp-ca-copy"
            aria-label={tr('commissionRecords')}
            data-testid="invite-code-records"
            onClick={() => void Nav.toNamed('/CommissionRecordPage')}
          >
            <AssetImage path="assets/images/friend_list_icon.png" width={22} height={22} tint="#ffffff" />
          </button>
        </div>
        <div className="vp-ca-header">
          <AssetImage path="assets/images/invite_gift.png" width={120} height={120} />
          <div>
            <div role="heading" aria-level={1} style={{ fontWeight: 700, fontSize: 20 }}>
              {tr('recommendFriendsEarnCommission')}
            </div>
            <div>{tr('commissionOffsetTransferFee')}</div>
          </div>
        </div>
        <div className="vp-ca-white-card">
          <ShareQrBox
            value={logic.shareCode}
            testId="invite-code-qr"
            capture={(el) => void (logic.qr = el)}
          />
          <button
            type="button"
            className="vp-ca-link"
            data-testid="invite-code-save"
            onClick={() => void logic.saveQrCode()}
          >
            {tr('downloadQRCode')}
          </button>
          <CopyPill
            text={logic.shareCode}
            testId="invite-code-code"
            bold
            painted
            onCopy={() => logic.copy(logic.shareCode)}
          />
          <CopyPill
            text={logic.shareLink}
            testId="invite-code-link"
            painted
            onCopy={() => logic.copy(logic.shareLink)}
          />
          <MoreDetailsLink
            testId="invite-code-rules"
            onTap={() => void Nav.toNamed('/InvitationRulesPage')}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The class named here is the one the component passes to useLogic; change both together.
 */
export default definePage({
  page: InviteCodePage,
  logic: InviteCodePageLogic,
  create: () => new InviteCodePageLogic(),
});
