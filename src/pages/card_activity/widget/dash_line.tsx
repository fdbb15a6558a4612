import { useElementSize } from '../../../widgets/use_element_size';

/** How many dashes a dashed separator of this width holds: whole dash-and-gap steps. */
export function dashCount(width: number, dashWidth: number, dashGap: number): number {
  const step = dashWidth + dashGap;
  return step > 0 && width > 0 ? Math.floor(width / step) : 0;
}

/** A dashed separator of small boxes spread across its holder's width, first and last at the edges. */
export function DashLine(props: {
  thickness?: number;
  color?: string;
  dashWidth?: number;
  dashGap?: number;
}) {
  const { thickness = 1, color = '#B4B5BA', dashWidth = 5, dashGap = 3 } = props;
  const [ref, size] = useElementSize<HTMLDivElement>();
  const n = dashCount(size.width, dashWidth, dashGap);
  return (
    <div
      ref={ref}
      data-testid="dash-line"
      data-dashes={n}
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height: thickness }}
    >
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: thickness, background: color }} />
      ))}
    </div>
  );
}
