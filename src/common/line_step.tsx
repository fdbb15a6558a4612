/*
 * Draws one timeline row whose dashed rail follows the measured size of the rail box. The row
 * stretches its children, so taller content makes a taller rail; that size goes to the painter,
 * whose dashes become SVG lines under the centred dot.
 */
import type { ReactNode } from 'react';
import progressCircle from '../assets/images/progress_circle.svg';
import { dp } from './design_size';
import { useElementSize } from '../widgets/use_element_size';
import { VerticalDashedLinePainter } from './vertical_dashed_line_painter';

const RAIL_WIDTH = 30;
/**
 * Matches half of the 20-wide dot, so the dashes stop at its edge; change the two together.
 */
const GAP = 10;

/** One row of a vertical step timeline: a dot on a dashed rail, the content beside it. */
export function LineStep({
  content,
  isFirst,
  isLast,
}: {
  content: ReactNode;
  isFirst: boolean;
  isLast: boolean;
}) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // A lone row is both first and last: it has no neighbour to connect to, so only the dot is
  // drawn.
  const lined = !(isFirst && isLast);
  // The rail is 30 of the design frame wide, so its width gives the frame's scale.
  const gap = (size.width / RAIL_WIDTH) * GAP;
  // Painter lengths are measured pixels, not design units. A rail 60 wide and 200 high gives a gap
  // of 20, so a middle row gets dashes within 0 to 80 and 120 to 200.
  const dashes = lined
    ? new VerticalDashedLinePainter(isFirst, isLast).paint(size.width, size.height, gap)
    : [];
  return (
    <div className="vp-line-step" style={{ display: 'flex', alignItems: 'stretch' }} data-testid="line-step">
      <div ref={ref} style={{ position: 'relative', flex: 'none', width: dp(RAIL_WIDTH) }}>
        {lined && (
          <svg
            width={size.width}
            height={size.height}
            style={{ position: 'absolute', inset: 0 }}
            aria-hidden
            data-testid="line-step-rail"
          >
            {dashes.map((d) => (
              <line key={d.y1} x1={d.x} y1={d.y1} x2={d.x} y2={d.y2} stroke={d.color} strokeWidth={1.5} />
            ))}
          </svg>
        )}
        <img
          src={progressCircle}
          alt=""
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: dp(20),
            height: dp(20),
            transform: 'translate(-50%, -50%)',
          }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
    </div>
  );
}
