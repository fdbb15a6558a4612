import backdrop from '../../assets/images/splash.svg';
import mark from '../../assets/images/splash_mark.svg';
import ring from '../../assets/images/splash_ring.svg';

/** The ring's centre in the picture's 430 × 932 frame, drawn to cover the screen. */
const RING_X = 215;
const RING_Y = 430;
const FRAME_W = 430;
const FRAME_H = 932;

const LAYER = 'position:absolute;inset:0;display:block;width:100%;height:100%;object-fit:cover';

/**
 * The splash's three layers, each a still picture: the backdrop, the ring that pulses and the mark
 * that fades in. They move by transform and opacity alone, which the compositor runs: a picture
 * animated inside its own drawing is repainted on the main thread every frame, while Home loads.
 */
const LAYERS: readonly {
  src: string;
  motion?: { keyframes: Keyframe[]; options: KeyframeAnimationOptions };
}[] = [
  { src: backdrop },
  {
    src: ring,
    motion: {
      keyframes: [
        { transform: 'scale(0.92)', opacity: 0.55 },
        { transform: 'scale(1.06)', opacity: 1, offset: 0.5 },
        { transform: 'scale(0.92)', opacity: 0.55 },
      ],
      options: { duration: 1600, iterations: Infinity, easing: 'ease-in-out' },
    },
  },
  {
    src: mark,
    motion: {
      keyframes: [{ opacity: 0 }, { opacity: 1 }],
      options: { duration: 1200, easing: 'ease-out', fill: 'both' },
    },
  },
];

// Where the ring's centre falls once the frame covers the box (container units of the splash box).
const scale = `max(100cqw / ${FRAME_W}, 100cqh / ${FRAME_H})`;
const RING_ORIGIN =
  `calc(50% + ${RING_X - FRAME_W / 2} * ${scale}) ` + `calc(50% + ${RING_Y - FRAME_H / 2} * ${scale})`;

/** The splash picture, filling `box`; its motion follows the document's clock, so the launch splash
 * and the splash route that replaces it pulse as one. */
export function fillSplash(box: HTMLElement): void {
  box.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;container-type:size';
  box.replaceChildren(
    ...LAYERS.map(({ src, motion }) => {
      const img = document.createElement('img');
      img.src = src;
      img.alt = '';
      img.style.cssText = LAYER;
      if (motion) {
        img.style.transformOrigin = RING_ORIGIN;
        const running = img.animate?.(motion.keyframes, motion.options);
        if (running) running.startTime = 0;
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
