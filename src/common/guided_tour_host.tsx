import { useContext, useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { dp } from './design_size';
import { GuidedTour, type GuidedTourService } from './guided_tour';
import { RootDefaultsContext } from './root_defaults';

/** The margin the cut-out keeps around its target. */
const MARGIN = 8;

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The cut-out around the target; none while the target is not on screen (its route hidden). */
function measure(el: Element | null): Box | undefined {
  // A hidden route is known without asking for its layout, which every frame would force.
  if (!el || el.closest('[hidden]')) return undefined;
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return undefined;
  return {
    top: r.top - MARGIN,
    left: r.left - MARGIN,
    width: r.width + 2 * MARGIN,
    height: r.height + 2 * MARGIN,
  };
}

const same = (a: Box | undefined, b: Box | undefined) =>
  a === b ||
  (!!a && !!b && a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height);

/**
 * The tour's layer: the screen darkened, the current step's target cut out with rounded corners,
 * the step's tip 40 units below the cut-out across 90 % of the width. It takes every tap beneath.
 */
export const GuidedTourHost = observer(function GuidedTourHost({
  tour = GuidedTour,
}: {
  tour?: GuidedTourService;
}) {
  const { tour: look } = useContext(RootDefaultsContext);
  const step = tour.current;
  const [box, setBox] = useState<Box | undefined>();

  useLayoutEffect(() => {
    if (!step) return;
    step.target()?.scrollIntoView?.({ block: 'center' });
    // Followed every frame: the page may scroll, re-lay out or be covered by another route.
    let frame = 0;
    const follow = () => {
      const next = measure(step.target());
      setBox((b) => (same(b, next) ? b : next));
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [step]);

  if (!step || !box) return null;
  return (
    <div className="vp-tour" data-testid="guided-tour" style={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
      <div
        data-testid="guided-tour-cutout"
        style={{
          position: 'fixed',
          top: box.top,
          left: box.left,
          width: box.width,
          height: box.height,
          borderRadius: look.radius,
          boxShadow: `0 0 0 200vmax ${look.maskColor}`,
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="guided-tour-tip"
        style={{
          position: 'fixed',
          top: `calc(${box.top + box.height}px + ${dp(40)})`,
          left: '5%',
          width: '90%',
        }}
      >
        {step.tip()}
      </div>
    </div>
  );
});
