import { useEffect, useRef, useState, type ReactNode } from 'react';
import './pull_to_refresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  onRefresh: () => unknown;
  pullingText: ReactNode;
  canReleaseText: ReactNode;
  refreshingText: ReactNode;
  completeText: ReactNode;
  /** How long the completed text stays before the header closes, in ms. */
  completeDelay: number;
  /** The header's height while refreshing, in pixels. */
  headHeight: number;
  /** How far the header must be pulled open for a release to refresh, in pixels. */
  threshold: number;
  children?: ReactNode;
}

/** How far the header opens for a finger moved `distance` down: less and less, up to five headers. */
export function pulledHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** Whether `el` or anything it sits in is scrolled away from its top: a pull there scrolls instead. */
function scrolledAway(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.scrollTop > 0) return true;
  return false;
}

// A finger must move this far before the gesture is taken as a pull or let go as a sideways swipe.
const AXIS_SLOP = 3;

/**
 * A list header that a finger pulls open from the top of the page: past the threshold, letting go
 * refreshes, shows the completed text, then closes. The header follows the finger by writing its
 * height straight to the page; React renders only when the text changes. Only touch pulls: a mouse
 * selects and scrolls as it does elsewhere.
 */
export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const statusRef = useRef(status);
  statusRef.current = status;

  useEffect(() => {
    const el = root.current;
    const header = head.current;
    if (!el || !header) return;
    let alive = true;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const show = (next: PullStatus) => {
      if (alive && statusRef.current !== next) {
        statusRef.current = next;
        setStatus(next);
      }
    };
    const open = (h: number, animated: boolean) => {
      header.classList.toggle('is-settling', animated);
      header.style.height = `${h}px`;
    };
    const close = () => {
      open(0, true);
      clearTimeout(closeTimer);
      // The header is shut once its height has eased to zero.
      closeTimer = setTimeout(() => show('pulling'), 300);
    };
    const refresh = async () => {
      const p = latest.current;
      open(p.headHeight, true);
      show('refreshing');
      try {
        await p.onRefresh();
      } catch {
        // The screen's refresh tells the user of its own failures; the header just closes.
        if (alive) close();
        return;
      }
      show('complete');
      if (p.completeDelay > 0) await new Promise((r) => setTimeout(r, p.completeDelay));
      if (alive) close();
    };
    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';

    const onStart = (e: TouchEvent) => {
      if (busy() || e.touches.length !== 1) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || busy()) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (!pulling) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return;
        // A sideways swipe (a carousel) or a push upwards is not a pull, nor a pull inside a
        // list that is not at its top.
        if (Math.abs(dx) > Math.abs(dy) || dy <= 0 || scrolledAway(e.target as Element)) {
          start = undefined;
          return;
        }
        pulling = true;
        // A header still easing shut from the last pull takes this one's text from here on.
        clearTimeout(closeTimer);
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const p = latest.current;
      const height = pulledHeight(dy, p.headHeight);
      open(height, false);
      show(height > p.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const wasPulling = pulling;
      start = undefined;
      pulling = false;
      if (!wasPulling || busy()) return;
      if (statusRef.current === 'canRelease') void refresh();
      else close();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      clearTimeout(closeTimer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const texts: Record<PullStatus, ReactNode> = {
    pulling: props.pullingText,
    canRelease: props.canReleaseText,
    refreshing: props.refreshingText,
    complete: props.completeText,
  };
  return (
    <div ref={root} className="vp-ptr">
      <div ref={head} className="vp-ptr-head" data-status={status}>
        <div className="vp-ptr-head-content" style={{ height: props.headHeight }}>
          {texts[status]}
        </div>
      </div>
      <div className="vp-ptr-content">{props.children}</div>
    </div>
  );
}
