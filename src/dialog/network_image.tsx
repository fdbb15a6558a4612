import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export type NetworkImageStatus = 'loading' | 'loaded' | 'failed';

/**
 * How a picture from an address is doing: loading, loaded or failed (an empty address fails at
 * once). A new address starts loading again. Hand `onLoad`/`onError` to the `<img>`.
 */
export function useNetworkImage(url: string) {
  const [state, setState] = useState<{ url: string; status: NetworkImageStatus }>({ url, status: 'loading' });
  const status: NetworkImageStatus =
    url.trim() === '' ? 'failed' : state.url === url ? state.status : 'loading';
  return {
    status,
    onLoad: () => setState({ url, status: 'loaded' }),
    onError: () => setState({ url, status: 'failed' }),
  };
}

/** True from the frame after `status` left "loading", so what is drawn over a picture follows it. */
function useSettledAfterFrame(status: NetworkImageStatus): boolean {
  const [settled, setSettled] = useState<NetworkImageStatus | undefined>(undefined);
  useEffect(() => {
    if (status === 'loading') return;
    const id = requestAnimationFrame(() => setSettled(status));
    return () => cancelAnimationFrame(id);
  }, [status]);
  return status !== 'loading' && settled === status;
}

export interface NetworkPictureProps {
  url: string;
  /** The box's class and style; the picture covers the box. */
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads; nothing when not given. */
  loading?: ReactNode;
  /** Shown when there is no address or the picture cannot be loaded. */
  fallback: ReactNode;
  /** Drawn over the box once the picture has loaded or failed (from the next frame). */
  overlay?: ReactNode;
  testId?: string;
}

/** A picture from an address in a box of its own, with its loading and failed forms. */
export function NetworkPicture(props: NetworkPictureProps) {
  const { status, onLoad, onError } = useNetworkImage(props.url);
  const settled = useSettledAfterFrame(status);
  return (
    <span className={props.className} style={props.style} data-testid={props.testId} data-status={status}>
      {status === 'failed' ? (
        props.fallback
      ) : (
        <>
          {status === 'loading' && props.loading}
          <img
            src={props.url}
            alt=""
            style={status === 'loaded' ? undefined : { position: 'absolute', opacity: 0 }}
            onLoad={onLoad}
            onError={onError}
          />
        </>
      )}
      {settled && props.overlay}
    </span>
  );
}
