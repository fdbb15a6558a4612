import { lazy, Suspense, useState } from 'react';
import type { PopupProps } from 'antd-mobile';
// The library's page-wide styles and the popup's own come with the screen, as they did before, so
// that the screen looks the same and the cascade keeps its order.
import 'antd-mobile/es/global';
import 'antd-mobile/es/components/popup/popup.css';
import 'antd-mobile/es/components/mask/mask.css';

// The popup and its animation and gesture libraries are a large part of a screen's code: they load
// when a popup is first shown, not with the screen that may show one.
const SlidingPopup = lazy(() => import('./sliding_popup'));

/** antd-mobile's `Popup`, loaded on its first showing; nothing renders until then. */
export function DeferredPopup(props: PopupProps) {
  const [wanted, setWanted] = useState(props.visible === true);
  if (props.visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SlidingPopup {...props} />
    </Suspense>
  );
}
