/*
 * Draws the invitation poster and the building blocks it is made of: a text with a copy button, a
 * QR box and a details link. The blocks hold no state and pass taps to callbacks. The page reads
 * the code and link from its logic and redraws when they change, so the link and its QR code fill
 * in once the user's record has loaded. In the other direction the QR box hands its element to the
 * logic, which needs it there when the user saves the picture.
 */
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { AssetImage } from '../../dialog/asset_image';
import { DottedBorderPainter } from '../../widgets/dotted_border_container';
import { definePage, Nav } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { currentLocale, tr } from '../../lang/translation_service';
import { SharePosterLogic } from './share_poster_logic';
import './card_activity.css';

/** A text and its copy picture: in a rounded box, one `painted` with the dotted outline, or as a plain `line`. */
export function CopyPill(props: {
  text: string;
  /**
   * Names the text itself; the button gets the same id with '-copy' added, as in
   * 'share-poster-code-copy'.
   */
  testId: string;
  /**
   * The pill only reports the tap and does not touch the clipboard. An empty text can be tapped
   * too, so the callback has to deal with it, as copyOwnText does.
   */
  onCopy: () => void;
  bold?: boolean;
  line?: boolean;
  /** Outlined by the painted dotted border instead of the box's own. */
  painted?: boolean;
}) {
  // `line` is tested first, so it decides the class even when `painted` is set as well.
  const pill = (
    <div
      className={
        props.line
          ? 'vp-ca-copy-line'
          : props.painted
            ? 'vp-ca-dotted-pill vp-ca-painted'
            : 'vp-ca-dotted-pill'
      }
    >
      <span data-testid={props.testId} style={{ fontWeight: props.bold ? 700 : 400 }}>
        {props.text}
      </span>
      <button
        type="button"
        className="vp-ca-copy"
        aria-label={tr('copy')}
        data-testid={`${props.testId}-copy`}
        onClick={props.onCopy}
      >
        <AssetImage path="assets/images/copy_icon.png" width={16} height={16} tint="currentColor" />
      </button>
    </div>
  );
  // The painted border is a wrapper around the pill, so the spacing above goes on the wrapper, and
  // the pill sits deeper in the tree than in the other two forms.
  return props.painted ? <DottedBorderPainter style={{ marginTop: 10 }}>{pill}</DottedBorderPainter> : pill;
}

/** The QR code of a referral on its light box; `capture` receives the box the saved picture is taken of. */
export function ShareQrBox(props: {
  value: string;
  testId: string;
  /**
   * React calls this with the element on mounting and with null on unmounting. An inline function
   * is new at each render, so it also gets null and then the element again on a redraw; it should
   * do no more than store the value.
   */
  capture: (el: HTMLDivElement | null) => void;
}) {
  // The code's own background is transparent, so the saved picture is taken of the surrounding box
  // and not of the code alone. At the pixel ratio of 3 used for saving, the 200 pixel code becomes
  // 600 pixels wide. The raw value is repeated as a data attribute, readable without scanning.
  return (
    <div className="vp-ca-qr-box" ref={props.capture} data-testid={props.testId} data-value={props.value}>
      <QRCodeSVG
        value={props.value}
        title={tr('qrInvitationLink')}
        size={200}
        marginSize={0}
        bgColor="transparent"
      />
    </div>
  );
}

/** The link under a referral card to the campaign's details. */
export function MoreDetailsLink(props: { testId: string; onTap: () => void }) {
  return (
    <div className="vp-ca-centre" style={{ marginTop: 10 }}>
      <button type="button" className="vp-ca-link" data-testid={props.testId} onClick={props.onTap}>
        {tr('moreDetails')}
      </button>
    </div>
  );
}

/** "/invite_share_poster": the invitation poster with the user's own code and link. */
const SharePosterPage = observer(function SharePosterPage() {
  // Reading the logic's observables inside `observer` is what redraws the page. The blocks get
  // plain strings as props and need no observer of their own.
  const logic = useLogic(SharePosterLogic);
  // English gets smaller headings, 20 and 12 instead of 24 and 16. While no locale is set this is
  // false and the larger sizes apply.
  const en = currentLocale()?.languageCode === 'en';
  return (
    <div className="vp-page vp-ca-page vp-ca-page-cardActivities" data-testid="share-poster-page">
      <div className="vp-ca-body">
        <div className="vp-ca-currency-row" style={{ padding: '12px 0' }}>
          <button
            type="button"
            className="vp-ca-copy"
            aria-label={tr('back')}
            data-testid="share-poster-back"
            onClick={() => Nav.back()}
          >
            <AssetImage path="assets/images/activity/return.png" width={24} height={24} />
          </button>
          <span>
            <AssetImage path="assets/images/activity/friend_list.png" width={22} height={22} />
            <AssetImage path="assets/images/activity/customer_service.png" width={22} height={22} />
          </span>
        </div>
        <div className="vp-ca-header">
          <AssetImage path="assets/images/activity/invite.png" width={60} height={60} />
          <div>
            <div role="heading" aria-level={1} style={{ fontWeight: 700, fontSize: en ? 20 : 24 }}>
              {tr('recommendFriendsEarnCommissionPoster')}
            </div>
            <div style={{ fontWeight: 700, fontSize: en ? 12 : 16 }}>{tr('commissionOffsetTransferFee')}</div>
          </div>
        </div>
        <div className="vp-ca-white-card">
          <ShareQrBox
            value={logic.shareLink}
            testId="share-poster-qr"
            capture={(el) => void (logic.qr = el)}
          />
          <div className="vp-ca-currency-row" style={{ justifyContent: 'center', gap: 20, margin: '10px 0' }}>
            <button
              type="button"
              className="vp-ca-link"
              data-testid="share-poster-save"
              onClick={() => void logic.saveToGallery()}
            >
              {tr('downloadQRCode')}
            </button>
            <button type="button" className="vp-ca-link" data-testid="share-poster-share">
              {tr('sharePoster')}
            </button>
          </div>
          <CopyPill text={logic.shareCode} testId="share-poster-code" onCopy={() => logic.copyCode()} />
          <CopyPill text={logic.shareLink} testId="share-poster-link" onCopy={() => logic.copyLink()} />
          <MoreDetailsLink testId="share-poster-more" onTap={() => Nav.back()} />
        </div>
      </div>
    </div>
  );
});

export default definePage({
  page: SharePosterPage,
  logic: SharePosterLogic,
  // Builds a new logic on each call, so the code, link and QR element are not shared between
  // instances.
  create: () => new SharePosterLogic(),
});
