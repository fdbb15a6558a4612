import { useEffect, useState } from 'react';
import { Popup, type PopupProps } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../lang/library_locale';

/** antd-mobile's popup, mounted hidden first so that it slides in even when it comes in shown. */
export default function SlidingPopup(props: PopupProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return <Popup {...props} visible={mounted && props.visible} />;
}
