/**
 * Renders the body of a text toast, with the kind choosing the icon drawn in a circle above the
 * message. The enum's string values also end up in the test id, so renaming one changes what tests
 * look up.
 */
export enum _ToastType {
  text = 'text',
  success = 'success',
  error = 'error',
}

/**
 * Plain text is excluded because it draws no icon; any other kind added to the enum fails to
 * compile until it has a path here.
 */
const ICON_PATH: Record<Exclude<_ToastType, _ToastType.text>, string> = {
  [_ToastType.success]: 'm8 12.5 2.8 2.8L16.2 9',
  [_ToastType.error]: 'm8.5 8.5 7 7m0-7-7 7',
};

/** The body of a VeskProgressHUD toast: an optional white icon over the message. */
export function VeskHudToast({ message, kind }: { message: string; kind: _ToastType }) {
  return (
    <div className="vp-hud-toast" data-testid={`hud-toast-${kind}`} role="status">
      {kind !== _ToastType.text && (
        <svg
          viewBox="0 0 24 24"
          fill="none"
          stroke="#fff"
          strokeWidth="1.6"
          strokeLinecap="round"
          aria-hidden
        >
          <circle cx="12" cy="12" r="10" />
          <path d={ICON_PATH[kind]} />
        </svg>
      )}
      <span className="vp-service-text">{message}</span>
    </div>
  );
}
