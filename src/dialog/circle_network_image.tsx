import type { ReactNode } from 'react';
import { dp } from '../common/design_size';
import { NetworkPicture } from './network_image';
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
  return (
    <NetworkPicture
      url={props.url}
      className="vp-net-image"
      style={{ width: dp(props.size), height: dp(props.size) }}
      loading={props.loading}
      fallback={props.fallback}
      testId={props.testId}
    />
  );
}
