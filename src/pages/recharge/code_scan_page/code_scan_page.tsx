/*
 * Puts the scanner logic on screen: the mounted video element is handed to the logic, whose
 * observable camera status and torch flag come back as a data attribute and the torch button's
 * disabled state. The buttons only call the logic. Scanned text never passes through the view,
 * since the logic itself closes the route with it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import backArrow from '../../../assets/images/login/back_arrow.svg';
import galleryIcon from '../../../assets/images/scan_gallery.svg';
import torchIcon from '../../../assets/images/scan_torch.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { useElementSize } from '../../../widgets/use_element_size';
import { CodeScanPageLogic, scanBox } from './code_scan_page_logic';
import { tr } from '../../../lang/translation_service';
import './code_scan_page.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

/** "/CodeScanPage": the camera full screen, the scanning box marked, back, torch and gallery on top. */
const CodeScanPage = observer(function CodeScanPage() {
  const logic = useLogic(CodeScanPageLogic);
  const video = useRef<HTMLVideoElement>(null);
  const [frame, size] = useElementSize<HTMLDivElement>();
  // Runs after mounting, when the ref already holds the video element; during render it would
  // still be null. The logic object is the only dependency, so re-renders from a status or size
  // change do not ask for the camera again.
  useEffect(() => {
    if (video.current) void logic.startCamera(video.current);
  }, [logic]);
  // Works from the measured page element, not the window. A 430 × 932 page puts the 200-pixel box
  // at left 115, top 366.
  const box = scanBox(size.width, size.height);
  return (
    <div
      ref={frame}
      className="vp-page vp-code-scan"
      data-testid="code-scan-page"
      data-camera={logic.cameraStatus}
    >
      <ScreenHeading text={tr('scanQrCode')} />
      <video ref={video} className="vp-code-scan-video" muted playsInline data-testid="code-scan-video" />
      <div
        className="vp-code-scan-box"
        data-testid="code-scan-box"
        style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
      />
      <div className="vp-code-scan-bar">
        <button
          type="button"
          aria-label={tr('back')}
          data-testid="code-scan-back"
          onClick={() => logic.back()}
        >
          <TintedIcon src={backArrow} color="#ffffff" size={28} />
        </button>
        <button
          type="button"
          aria-label={tr('flashlight')}
          data-testid="code-scan-torch"
          disabled={!logic.torchAvailable}
          onClick={() => void logic.toggleTorch()}
        >
          <TintedIcon src={torchIcon} color="#ffffff" size={28} />
        </button>
        <button
          type="button"
          aria-label={tr('chooseFromGallery')}
          data-testid="code-scan-gallery"
          onClick={() => void logic.pickFromGallery()}
        >
          <TintedIcon src={galleryIcon} color="#ffffff" size={28} />
        </button>
      </div>
    </div>
  );
});

export default definePage({
  page: CodeScanPage,
  logic: CodeScanPageLogic,
  // The logic's done flag is not cleared after a read, so a reused instance would ignore later
  // codes; each call here builds a new one.
  create: () => new CodeScanPageLogic(),
});
