import { useLayoutEffect, useRef } from 'react';
import { pixelRatio } from '../platform/screen_metrics';
import { useElementSize } from '../widgets/use_element_size';

/** The dashes of a horizontal dashed line as [start, end] pairs along the top edge. */
export function dashedLineSegments(
  width: number,
  dashWidth: number,
  dashGap: number,
): Array<[number, number]> {
  const step = dashWidth + dashGap;
  const dashes: Array<[number, number]> = [];
  if (!(step > 0)) return dashes;
  // The last dash is drawn whole, even when it runs past the width.
  for (let x = 0; x < width; x += step) dashes.push([x, x + dashWidth]);
  return dashes;
}

/** Paints the line: stroke 1.0 with flat ends, along the top edge of the canvas. */
export function paintDashedLine(
  ctx: CanvasRenderingContext2D,
  width: number,
  opts: { color: string; dashWidth: number; dashGap: number },
): void {
  ctx.strokeStyle = opts.color;
  ctx.lineWidth = 1;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  for (const [x0, x1] of dashedLineSegments(width, opts.dashWidth, opts.dashGap)) {
    ctx.moveTo(x0, 0);
    ctx.lineTo(x1, 0);
  }
  ctx.stroke();
}

/** A dashed horizontal line across the width its holder gives it. */
export function DashedLinePainter(props: {
  color: string;
  dashWidth: number;
  dashGap: number;
  testId?: string;
}) {
  const [holder, size] = useElementSize<HTMLDivElement>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const { color, dashWidth, dashGap } = props;
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext?.('2d');
    if (!c || !ctx || size.width === 0) return;
    const ratio = pixelRatio();
    c.width = Math.ceil(size.width * ratio);
    c.height = Math.ceil(ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, 1);
    paintDashedLine(ctx, size.width, { color, dashWidth, dashGap });
  }, [size.width, color, dashWidth, dashGap]);
  return (
    <div ref={holder} style={{ width: '100%', height: 1 }} data-testid={props.testId}>
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: 1 }} />
    </div>
  );
}
