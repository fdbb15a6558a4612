import { useEffect, useRef } from 'react';
import {
  FRAME_ALLOW,
  FRAME_SANDBOX,
  MEDIA_FRAME_ALLOW,
  iframeHandle,
  type WebViewController,
} from './web_view';

interface Props {
  controller: WebViewController;
  title: string;
  className?: string;
  testId?: string;
  /** The page and its frames may use the camera, the microphone and full screen. */
  media?: boolean;
}

/**
 * The embedded page as an iframe, driven by its controller. The same host serves the Android shell,
 * whose web view shows the frame as a browser does.
 */
export function WebViewHost({ controller, title, className, testId, media = false }: Props) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(iframeHandle(el));
    const onLoad = () => controller.frameLoaded();
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      controller.detach();
    };
  }, [controller]);
  // A frame with no name shows no document: it is left out of the reading and the Tab order.
  const named = title.trim() !== '';
  return (
    <iframe
      ref={ref}
      title={named ? title : undefined}
      aria-hidden={named ? undefined : true}
      tabIndex={named ? undefined : -1}
      className={className}
      data-testid={testId}
      allow={media ? MEDIA_FRAME_ALLOW : FRAME_ALLOW}
      allowFullScreen={media}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
    />
  );
}
