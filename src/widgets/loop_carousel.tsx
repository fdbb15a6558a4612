import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import './loop_carousel.css';

export interface LoopCarouselProps {
  /** How many pages; with two or more the carousel loops. */
  count: number;
  /** Page `index`; `copy` for the copies that stand at either end to loop. */
  renderPage(index: number, copy: boolean): ReactNode;
  /** The page shown first, and again whenever the page count changes. */
  initialIndex: number;
  /** Turns to the next page every `autoplayMs` while true (with two or more pages). */
  autoplay: boolean;
  autoplayMs: number;
  /** How long one turn takes. */
  turnMs: number;
  /** Each new page, as the turn to it starts. */
  onIndexChange(index: number): void;
  /** Given a function that turns to a page (for page dots). */
  turnTo?: RefObject<((index: number) => void) | null>;
  /** Given a function that turns to the next page, past the last to the first (for a controller's clock). */
  turnNext?: RefObject<(() => void) | null>;
}

/** A drag shorter than this is a tap; one longer than a fifth of the width turns the page. */
const TAP_SLOP_PX = 10;

/**
 * A horizontal carousel whose turns are transform transitions, which the compositor runs: at rest
 * and while it turns by itself the main thread has one timer and one small render a page. To loop,
 * a copy of the last page stands before the first and one of the first after the last; once a turn
 * to a copy has ended, the track jumps, unseen, to the page it copies.
 */
export function LoopCarousel(props: LoopCarouselProps) {
  const { count, renderPage, autoplay, autoplayMs, turnMs, turnTo, turnNext } = props;
  const loop = count >= 2;
  const latest = useRef(props);
  latest.current = props;
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; dx: number } | null>(null);
  const swiped = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const playing = loop && autoplay;

  // What moves the track, made anew each render so that it sees this render's count; only refs and
  // the track's own style change, so a turn renders nothing of its own.
  const move = useRef<ReturnType<typeof mover>>(null!);
  move.current = mover();
  function mover() {
    const first = loop ? 1 : 0;
    const last = loop ? count : count - 1;
    const indexAt = (p: number) => (loop ? (p - 1 + count) % count : p);
    const place = (p: number, animate: boolean, dx = 0) => {
      const el = track.current;
      if (!el) return;
      el.dataset.pos = String(p);
      el.style.transition = animate ? `transform ${turnMs}ms ease` : 'none';
      // A plain percentage unless dragged: the compositor runs a transition between two of them.
      el.style.transform = dx
        ? `translate3d(calc(${-p * 100}% + ${dx}px), 0, 0)`
        : `translate3d(${-p * 100}%, 0, 0)`;
    };
    const pos = () => Number(track.current?.dataset.pos ?? first);
    /** From a copy to the page it copies, without a transition. */
    const settle = () => {
      const p = pos();
      if (p < first || p > last) {
        place(p < first ? last : first, false);
        // The jump is laid out before any turn that follows it starts.
        void track.current?.offsetWidth;
      }
    };
    const schedule = () => {
      clearTimeout(timer.current);
      if (playing) timer.current = setTimeout(() => move.current.turn((p) => p + 1), autoplayMs);
    };
    /** Turns to the position `target` gives for the track's, its own page for a copy. */
    const turn = (target: (p: number) => number) => {
      const from = indexAt(pos());
      // A turn whose end went unseen (the page hidden meanwhile) has left the track on a copy.
      settle();
      const to = Math.max(0, Math.min(loop ? count + 1 : count - 1, target(pos())));
      place(to, true);
      if (indexAt(to) !== from) latest.current.onIndexChange(indexAt(to));
      schedule();
    };
    return { first, place, pos, settle, schedule, turn };
  }

  // A new page count starts the track over at the page asked for.
  useLayoutEffect(() => {
    const m = move.current;
    const start = Math.max(0, Math.min(count - 1, latest.current.initialIndex));
    m.place(start + m.first, false);
  }, [count]);

  useEffect(() => {
    move.current.schedule();
    return () => clearTimeout(timer.current);
  }, [playing, count, autoplayMs]);

  useEffect(() => {
    if (!turnTo) return;
    turnTo.current = (index) => move.current.turn(() => index + move.current.first);
    return () => {
      turnTo.current = null;
    };
  }, [turnTo]);

  useEffect(() => {
    if (!turnNext) return;
    turnNext.current = () => move.current.turn((p) => p + 1);
    return () => {
      turnNext.current = null;
    };
  }, [turnNext]);

  const endDrag = (id: number, width: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    drag.current = null;
    const m = move.current;
    const step = Math.abs(d.dx) > width / 5 ? -Math.sign(d.dx) : 0;
    if (step) m.turn((p) => p + step);
    else {
      m.place(m.pos(), true);
      m.schedule();
    }
  };

  const shown = Array.from({ length: count }, (_, i) => i);
  if (loop) {
    shown.unshift(count - 1);
    shown.push(0);
  }
  return (
    <div
      className="vp-carousel"
      onPointerDown={(e) => {
        if (!loop || drag.current) return;
        clearTimeout(timer.current);
        move.current.settle();
        drag.current = { id: e.pointerId, x: e.clientX, dx: 0 };
        swiped.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        d.dx = e.clientX - d.x;
        if (!swiped.current && Math.abs(d.dx) > TAP_SLOP_PX) {
          swiped.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        if (swiped.current) move.current.place(move.current.pos(), false, d.dx);
      }}
      onPointerUp={(e) => endDrag(e.pointerId, e.currentTarget.clientWidth)}
      onPointerCancel={(e) => endDrag(e.pointerId, e.currentTarget.clientWidth)}
      // The end of a swipe is no tap on the page.
      onClickCapture={(e) => swiped.current && e.stopPropagation()}
    >
      <div
        ref={track}
        className="vp-carousel-track"
        onTransitionEnd={(e) => e.target === e.currentTarget && move.current.settle()}
      >
        {shown.map((index, i) => {
          const copy = loop && (i === 0 || i === count + 1);
          return (
            <div key={i} className="vp-carousel-page" aria-hidden={copy || undefined}>
              {renderPage(index, copy)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
