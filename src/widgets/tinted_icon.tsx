import type { CSSProperties } from 'react';
import { dp } from '../common/design_size';

/** A one-colour picture drawn in `color` (the picture's shape as a mask). */
export function TintedIcon({ src, color, size }: { src: string; color: string; size: number }) {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: dp(size),
    height: dp(size),
    backgroundColor: color,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden style={style} data-icon={src} />;
}
