import { useEffect, useState } from 'react';
import { Popup, type PopupProps } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../lang/library_locale';
import { FocusLayer } from '../common/focus_layer';

/**
 * antd-mobile's popup, mounted hidden first so that it slides in even when it comes in shown; it
 * holds focus while shown, and Escape does what a tap on its mask does.
 */
export default function SlidingPopup(props: PopupProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const shown = mounted && props.visible === true;
  const dismissible = props.closeOnMaskClick === true || props.onMaskClick !== undefined;
  return (
    <Popup {...props} visible={shown}>
      <FocusLayer
        active={shown}
        className="is-column"
        onEscape={
          dismissible
            ? () => {
                props.onMaskClick?.(undefined as never);
                if (props.closeOnMaskClick) props.onClose?.();
              }
            : undefined
        }
      >
        {props.children}
      </FocusLayer>
    </Popup>
  );
}
