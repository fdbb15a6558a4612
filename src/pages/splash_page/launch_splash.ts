import splashImage from '../../assets/images/splash.svg';

export const SPLASH_IMAGE = splashImage;
export const SPLASH_STYLE = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * Puts the splash picture on screen at once, before the application's code has loaded, as a launch
 * screen does; the root view takes its place with the same picture in its first frame.
 */
export function paintLaunchSplash(root: HTMLElement): void {
  const img = document.createElement('img');
  img.src = SPLASH_IMAGE;
  img.alt = '';
  Object.assign(img.style, SPLASH_STYLE);
  root.replaceChildren(img);
}
