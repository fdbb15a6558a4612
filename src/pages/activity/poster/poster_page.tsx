/*
 * Draws the invitation poster from the values its logic holds: the share link as a QR code, two
 * action buttons, then the share code and the link, each in a box with a copy button. While
 * rendering, the page hands two DOM elements back to the logic, the whole page and the box around
 * the QR code. The save and share buttons call the logic and don't wait for its promises. Being an
 * observer, the page redraws when an observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { currentLocale, tr } from '../../../lang/translation_service';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { PosterLogic } from './poster_logic';
import '../rewards.css';

/** A bordered box with a text and its copy icon. */
function CopyBox({ text, testId, onCopy }: { text: string; testId: string; onCopy: () => void }) {
  // The button's test id is built from the text's id, so "poster-code" gives "poster-code-copy"
  // and the two boxes stay distinct.
  return (
    <div className="vp-rw-boxed">
      <span data-testid={testId}>{text}</span>
      <button
        type="button"
        className="vp-rw-copy"
        aria-label={tr('copy')}
        data-testid={`${testId}-copy`}
        onClick={onCopy}
      >
        <AssetImage path="assets/images/brand/copy.svg" width={14} height={14} />
      </button>
    </div>
  );
}

/** The invitation poster; the whole page, bar and buttons included, is what gets shared. */
const PosterPage = observer(function PosterPage() {
  const logic = useLogic(PosterLogic);
  // With no current locale the optional chaining yields undefined, so the heading takes the larger
  // 24 px size; only language code "en" gets 22.
  const english = currentLocale()?.languageCode === 'en';
  // The inline ref is a new function on each render, so React calls the old one with null and the
  // new one with the element; after unmount logic.page is null. The void keeps the callback from
  // returning the assigned element.
  return (
    <div className="vp-page vp-rw-page" data-testid="poster-page" ref={(el) => void (logic.page = el)}>
      <TitleAppBar title="" testId="poster" />
      <div className="vp-rw-poster-body">
        <div className="vp-rw-poster-head" style={{ fontSize: english ? 22 : 24 }}>
          <AssetImage path="assets/images/brand/poster_invite.png" width={60} height={60} />
          <span role="heading" aria-level={1}>
            {tr('EarnCommissions')}
          </span>
        </div>
        <div className="vp-rw-poster-card">
          <div
            className="vp-rw-qr"
            data-testid="poster-qr"
            data-value={logic.shareLink}
            ref={(el) => void (logic.qr = el)}
          >
            <QRCodeSVG
              value={logic.shareLink}
              title={tr('qrInvitationLink')}
              size={170}
              marginSize={0}
              bgColor="#ffffff"
              fgColor="#000000"
            />
          </div>
          <div className="vp-rw-poster-actions">
            <button
              type="button"
              className="vp-rw-text-button"
              data-testid="poster-save-qr"
              onClick={() => void logic.saveQrCode()}
            >
              {tr('QRCode')}
            </button>
            <button
              type="button"
              className="vp-rw-text-button"
              data-testid="poster-share"
              onClick={() => void logic.sharePoster()}
            >
              {tr('SharePoster')}
            </button>
          </div>
          <CopyBox
            text={logic.shareCode}
            testId="poster-code"
            onCopy={() => void logic.copy(logic.shareCode)}
          />
          <CopyBox
            text={logic.shareLink}
            testId="poster-link"
            onCopy={() => void logic.copy(logic.shareLink)}
          />
        </div>
      </div>
    </div>
  );
});

export default definePage({
  page: PosterPage,
  name: 'PosterPage',
  logic: PosterLogic,
  // A factory rather than a shared instance, so every call yields a logic with its own state.
  create: () => new PosterLogic(),
});
