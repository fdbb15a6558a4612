import { lazy, Suspense, useEffect, useState } from 'react';
import type { PopupProps } from 'antd-mobile';

// The popup and its animation and gesture libraries are a large part of a screen's code: they load
// once a screen that may show one is up, not with it.
const loadPopup = () => import('./sliding_popup');
const SlidingPopup = lazy(loadPopup);

/** antd-mobile's `Popup`, fetched after the first render; nothing renders until it is first shown. */
export function DeferredPopup(props: PopupProps) {
  const [wanted, setWanted] = useState(props.visible === true);
  useEffect(() => {
    const timer = setTimeout(() => void loadPopup().catch(() => {}), 0);
    return () => clearTimeout(timer);
  }, []);
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SlidingPopup {...props} />
    </Suspense>
  );
}
