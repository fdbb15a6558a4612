import type { CSSProperties } from 'react';
import { dp } from '../common/design_size';
import { iconBitmap } from '../platform/picture_warmup';

// Up to this design size the warmed bitmap is as sharp as the drawing on any phone's screen.
const BITMAP_MAX_SIZE = 40;

/** A one-colour picture drawn in `color` (the picture's shape as a mask). */
export function TintedIcon({ src, color, size }: { src: string; color: string; size: number }) {
  const shape = (size <= BITMAP_MAX_SIZE ? iconBitmap(src) : undefined) ?? src;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: dp(size),
    height: dp(size),
    backgroundColor: color,
    maskImage: `url("${shape}")`,
    WebkitMaskImage: `url("${shape}")`,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden style={style} data-icon={src} />;
}
