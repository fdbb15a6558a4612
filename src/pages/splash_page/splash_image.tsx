import { SPLASH_IMAGE, SPLASH_STYLE } from './launch_splash';

/** The splash picture, filling the screen. */
export function SplashImage({ testId }: { testId?: string }) {
  return <img src={SPLASH_IMAGE} alt="" style={SPLASH_STYLE} data-testid={testId} />;
}
