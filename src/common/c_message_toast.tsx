import loadingGif from '../assets/images/toast_loading.svg';
import successGif from '../assets/images/toast_success.svg';
import failedGif from '../assets/images/toast_failed.svg';

export enum CMessageToastType {
  success = 'success',
  fail = 'fail',
  info = 'info',
  loading = 'loading',
}

// The busy overlay's text is one short line, so it gets the larger animation; message toasts
// keep room to wrap. The spinner turns by a CSS transform, which the compositor runs: an animated
// picture would be repainted on the main thread every frame the overlay is up.
const ICONS: Record<
  CMessageToastType,
  { src: string; size: number; fit: 'cover' | 'contain'; spin?: boolean }
> = {
  [CMessageToastType.success]: { src: successGif, size: 50, fit: 'cover' },
  [CMessageToastType.fail]: { src: failedGif, size: 50, fit: 'cover' },
  [CMessageToastType.info]: { src: loadingGif, size: 50, fit: 'contain', spin: true },
  [CMessageToastType.loading]: { src: loadingGif, size: 80, fit: 'cover', spin: true },
};

/** The body of the busy overlay and of the CToast message toasts. */
export function CMessageToast({ message, type }: { message: string; type: CMessageToastType }) {
  const icon = ICONS[type];
  return (
    <div className="vp-message-toast" data-testid={`c-message-toast-${type}`} role="status">
      <img
        src={icon.src}
        alt=""
        width={icon.size}
        height={icon.size}
        className={icon.spin ? 'vp-message-toast-spin' : undefined}
        style={{ objectFit: icon.fit }}
        data-testid="c-message-toast-icon"
      />
      <div className="vp-message-toast-text vp-service-text">{message}</div>
    </div>
  );
}
