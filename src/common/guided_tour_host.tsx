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

function measure(el: Element | null): Box | undefined {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return {
    top: r.top - MARGIN,
    left: r.left - MARGIN,
    width: r.width + 2 * MARGIN,
    height: r.height + 2 * MARGIN,
  };
}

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
    const el = step.target();
    el?.scrollIntoView?.({ block: 'center' });
    const update = () => setBox(measure(step.target()));
    update();
    window.addEventListener('resize', update);
    window.addEventListener('scroll', update, true);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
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
