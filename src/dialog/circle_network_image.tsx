import { useState, type ReactNode } from 'react';
import { dp } from '../common/design_size';
import './dialog.css';

export interface CircleNetworkImageProps {
  url: string;
  /** Design-frame length of the circle's side. */
  size: number;
  /** Shown while the picture loads; nothing when not given. */
  loading?: ReactNode;
  /** Shown when there is no address or the picture cannot be loaded. */
  fallback: ReactNode;
  testId?: string;
}

/** A picture from an address, cropped to fill a circle. */
export function CircleNetworkImage(props: CircleNetworkImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({
    url: props.url,
    status: 'loading',
  });
  // A new address starts loading again.
  const status = state.url === props.url ? state.status : 'loading';
  const failed = props.url.trim() === '' || status === 'failed';
  return (
    <span
      className="vp-net-image"
      style={{ width: dp(props.size), height: dp(props.size) }}
      data-testid={props.testId}
      data-status={failed ? 'failed' : status}
    >
      {failed ? (
        props.fallback
      ) : (
        <>
          {status === 'loading' && props.loading}
          <img
            src={props.url}
            alt=""
            style={status === 'loaded' ? undefined : { position: 'absolute', opacity: 0 }}
            onLoad={() => setState({ url: props.url, status: 'loaded' })}
            onError={() => setState({ url: props.url, status: 'failed' })}
          />
        </>
      )}
    </span>
  );
}
