/*
 * Draws a percentage as SVG in one of three shapes. EProgress turns its props into a painter
 * holding a value from 0 to 1, and the memoised canvas below measures itself and asks that painter
 * for a drawing in pixels. The drawing's paint kind then picks the route: solid and linear paints
 * become a stroke, while a sweep paint goes through a masked HTML box. The painters own all
 * geometry; the components here only translate it to markup.
 */
import { memo, useId, type CSSProperties } from 'react';
import { useElementSize } from '../../widgets/use_element_size';
import { EleTheme } from '../ele_theme/ele_theme';
import {
  _CircleProgressPainter,
  _DashboardProgressPainter,
  _LineProgressPainter,
  type _ProgressPainter,
  type ActivePaint,
  type Shape,
  type StrokeCap,
} from './progress_painter';

export enum ProgressType {
  line = 'line',
  circle = 'circle',
  dashboard = 'dashboard',
}

export interface EProgressProps {
  /** Percentage; drawn within 0 to 100. */
  progress: number;
  type?: ProgressType;
  strokeWidth?: number;
  /** One colour fills plainly; more make a gradient. */
  colors: readonly string[];
  backgroundColor?: string;
  strokeCap?: StrokeCap;
  /** Only horizontal bars are drawn. */
  direction?: 'horizontal';
  /** Size of the canvas; by default it fills its parent. */
  style?: CSSProperties;
  testId?: string;
}

/**
 * Looked up by the type prop, so a new ProgressType member also needs an entry here before it can
 * be drawn.
 */
const PAINTERS = {
  [ProgressType.line]: _LineProgressPainter,
  [ProgressType.circle]: _CircleProgressPainter,
  [ProgressType.dashboard]: _DashboardProgressPainter,
};

/** A percentage as a straight bar, a full ring or an open dial. */
export function EProgress(props: EProgressProps) {
  // This reads a React context, so it must run unconditionally on each render, like any hook.
  const theme = EleTheme.of();
  const textStyle: CSSProperties = { color: theme.colorTextPrimary };
  // Clamps before scaling: -5 becomes 0, 40 becomes 0.4 and 250 becomes 1. The painters rely on
  // exactly 0 to leave the bar out.
  const value = Math.min(Math.max(props.progress, 0), 100) / 100;
  const Painter = PAINTERS[props.type ?? ProgressType.line];
  // A new painter is built on each render, so its identity says nothing about change; the canvas
  // compares contents through shouldRepaint instead. A caller that builds its colors array inline
  // gets a redraw every time, because that list is compared by reference.
  const painter = new Painter(
    props.colors,
    props.backgroundColor ?? '#FFFFFF',
    value,
    props.strokeWidth ?? 6,
    props.strokeCap ?? 'round',
    textStyle,
  );
  return <ProgressCanvas painter={painter} style={props.style} testId={props.testId ?? 'e-progress'} />;
}

const ProgressCanvas = memo(
  function ProgressCanvas(props: { painter: _ProgressPainter; style?: CSSProperties; testId: string }) {
    const { painter } = props;
    // The ref goes on the outer div, and the size measured there sets both the svg's dimensions
    // and the painter's coordinates, so one drawing unit is one CSS pixel.
    const [ref, size] = useElementSize<HTMLDivElement>();
    // An id usable inside url(#…).
    const id = `ep${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
    const drawing = painter.paint(size.width, size.height);
    const stroke = {
      strokeWidth: painter.strokeWidth,
      strokeLinecap: painter.strokeCap,
      fill: 'none',
    } as const;
    // The suffix "a" names the linear gradient defined below and "m" the sweep's mask, so the two
    // ids cannot collide. Sweep bars do not use this reference.
    const activeRef = drawing.active.kind === 'solid' ? drawing.active.color : `url(#${id}a)`;
    const bar = drawing.bar;
    const rotate = drawing.rotate;
    return (
      <div ref={ref} style={{ width: '100%', height: '100%', ...props.style }} data-testid={props.testId}>
        <svg
          width={size.width}
          height={size.height}
          style={{ display: 'block', overflow: 'visible' }}
          aria-hidden
        >
          <g transform={rotate ? `rotate(${deg(rotate.angle)} ${rotate.cx} ${rotate.cy})` : undefined}>
            <ShapeView shape={drawing.track} stroke={painter.backgroundColor} {...stroke} data-part="track" />
            {bar && drawing.active.kind !== 'sweep' && (
              <>
                {drawing.active.kind === 'linear' && <LinearGradient id={`${id}a`} paint={drawing.active} />}
                <ShapeView shape={bar} stroke={activeRef} {...stroke} data-part="bar" />
              </>
            )}
            {bar && drawing.active.kind === 'sweep' && (
              <SweepBar id={id} shape={bar} paint={drawing.active} size={size} stroke={stroke} />
            )}
          </g>
        </svg>
      </div>
    );
  },
  (prev, next) => prev.style === next.style && !next.painter.shouldRepaint(prev.painter),
);

const deg = (rad: number) => (rad * 180) / Math.PI;

/** SVG path of an arc; a full turn is drawn as two halves. */
export function arcPath(a: { cx: number; cy: number; r: number; start: number; sweep: number }): string {
  // SVG's y axis points down, so a growing angle moves clockwise on screen.
  const at = (t: number) => `${a.cx + a.r * Math.cos(t)} ${a.cy + a.r * Math.sin(t)}`;
  // An SVG arc whose two ends coincide is not drawn, so a full ring cannot be one command.
  // Splitting above half a turn also keeps each piece within π, which is what the large-arc flag
  // of 0 below requires: a sweep of 5π/3 becomes two arcs of 5π/6.
  const pieces = Math.abs(a.sweep) > Math.PI ? 2 : 1;
  let d = `M ${at(a.start)}`;
  for (let i = 1; i <= pieces; i++) {
    const end = a.start + (a.sweep * i) / pieces;
    d += ` A ${a.r} ${a.r} 0 0 1 ${at(end)}`;
  }
  return d;
}

function ShapeView({ shape, ...rest }: { shape: Shape } & Record<string, unknown>) {
  if (shape.kind === 'line')
    return <line x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} {...rest} />;
  return <path d={arcPath(shape)} {...rest} />;
}

/**
 * The coordinates are in user space because a horizontal line has a bounding box of zero height,
 * and a gradient measured against such a box would not be painted.
 */
function LinearGradient({ id, paint }: { id: string; paint: Extract<ActivePaint, { kind: 'linear' }> }) {
  // Three colours get the offsets 0, 0.5 and 1; a single one is pinned to 0 to avoid dividing by
  // zero.
  const n = paint.colors.length;
  return (
    <defs>
      <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={paint.x1} x2={paint.x2} y1={0} y2={0}>
        {paint.colors.map((c, i) => (
          <stop key={i} offset={n === 1 ? 0 : i / (n - 1)} stopColor={c} />
        ))}
      </linearGradient>
    </defs>
  );
}

/** SVG has no sweep gradient: a conic-gradient box shows through a mask of the bar's shape. */
function SweepBar(props: {
  id: string;
  shape: Shape;
  paint: Extract<ActivePaint, { kind: 'sweep' }>;
  size: { width: number; height: number };
  stroke: Record<string, unknown>;
}) {
  const { paint, size } = props;
  const maskId = `${props.id}m`;
  // CSS angles start at twelve o'clock, the painters' at three.
  const from = deg(paint.start) + 90;
  const stops = paint.colors.map((c, i) => `${c} ${paint.stops[i] * 100}%`).join(', ');
  return (
    <>
      <defs>
        <mask
          id={maskId}
          maskUnits="userSpaceOnUse"
          x={-size.width}
          y={-size.height}
          width={size.width * 3}
          height={size.height * 3}
        >
          <ShapeView shape={props.shape} {...props.stroke} stroke="#fff" />
        </mask>
      </defs>
      <foreignObject
        x={0}
        y={0}
        width={size.width}
        height={size.height}
        mask={`url(#${maskId})`}
        data-part="bar"
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            background: `conic-gradient(from ${from}deg at ${paint.cx}px ${paint.cy}px, ${stops})`,
          }}
        />
      </foreignObject>
    </>
  );
}
