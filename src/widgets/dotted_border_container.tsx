import type { CSSProperties, ReactNode } from 'react';

/**
 * A dotted rounded outline (radius 25, 1 wide, #949494, dashes and gaps of 1 along the outline)
 * painted behind its child, filling the child's box.
 */
export function DottedBorderPainter({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ position: 'relative', ...style }}>
      <svg
        aria-hidden
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
        data-testid="dotted-border"
      >
        <rect
          width="100%"
          height="100%"
          rx={25}
          ry={25}
          fill="none"
          stroke="#949494"
          strokeWidth={1}
          strokeDasharray="1 1"
        />
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
