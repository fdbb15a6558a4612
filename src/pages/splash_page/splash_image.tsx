/*
 * Wraps `fillSplash` as a React component, filling its div in a layout effect, before the browser
 * paints an empty one.
 */
import { useLayoutEffect, useRef } from 'react';
import { fillSplash } from './launch_splash';

/** The splash picture, filling the screen. */
export function SplashImage({ testId }: { testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (box.current) fillSplash(box.current);
  }, []);
  return <div ref={box} data-testid={testId} />;
}
