import { useEffect, useState } from 'react';
import { Popup, type PopupProps } from 'antd-mobile';

/** antd-mobile's popup, mounted hidden first so that it slides in even when it comes in shown. */
export default function SlidingPopup(props: PopupProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return <Popup {...props} visible={mounted && props.visible} />;
}
