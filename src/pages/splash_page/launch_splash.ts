import backdrop from '../../assets/images/splash.svg';
import mark from '../../assets/images/splash_mark.svg';
import ring from '../../assets/images/splash_ring.svg';
import './launch_splash.css';

/**
 * The splash's three layers, each a still picture: the backdrop, the ring that pulses and the mark
 * that fades in. They move by CSS animations of transform and opacity alone, which the compositor
 * runs: a picture animated inside its own drawing is repainted on the main thread every frame, while
 * Home loads. CSS animations end with their element, where a script's animation would go on.
 */
const LAYERS = [
  { src: backdrop, className: '' },
  { src: ring, className: 'vp-splash-ring' },
  { src: mark, className: 'vp-splash-mark' },
];

/** The splash picture, filling `box`. Its motion starts at the page's start, so the launch splash
 * and the splash route that replaces it move as one. */
export function fillSplash(box: HTMLElement): void {
  box.className = 'vp-splash';
  const delay = `${-Math.round(performance.now())}ms`;
  box.replaceChildren(
    ...LAYERS.map(({ src, className }) => {
      const img = document.createElement('img');
      img.src = src;
      img.alt = '';
      if (className) {
        img.className = className;
        img.style.animationDelay = delay;
      }
      return img;
    }),
  );
}

/**
 * Puts the splash picture on screen at once, before the application's code has loaded, as a launch
 * screen does; the root view takes its place with the same picture in its first frame.
 */
export function paintLaunchSplash(root: HTMLElement): void {
  const box = document.createElement('div');
  fillSplash(box);
  root.replaceChildren(box);
}
