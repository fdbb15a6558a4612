import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Nav, type Navigator, type RouteInstance } from './navigator';
import { Registry } from './registry';
import { reportFrameError } from './errors';
import { RenderGuard } from './render_guard';
import type { Type } from './registry';
import { tr } from '../lang/translation_service';

const RouteContext = createContext<RouteInstance | undefined>(undefined);

/** How long a pushed route waits for its first view before it shows without it: under this a tap's answer feels immediate. */
export const FIRST_VIEW_WAIT_MS = 100;

/**
 * Renders the whole stack; routes below the top stay mounted and hidden, as on a phone. A route
 * pushed over another while its controller's `firstView` is pending is left out until that settles
 * (or `FIRST_VIEW_WAIT_MS` pass): then its page and its first rows come in one commit and one frame,
 * instead of an empty page painted first.
 */
export const NavigatorHost = observer(function NavigatorHost({
  nav = Nav,
}: {
  nav?: Pick<Navigator, 'stack' | 'back'>;
}) {
  const stack = nav.stack;
  const last = stack[stack.length - 1];
  // Released from a mobx action, so that the route renders in the same task as its first page.
  const [waiting] = useState(() => observable.set<number>());
  const decided = useRef(new Set<number>());
  const shownTop = useRef<number | undefined>(undefined);
  const pending = last && !decided.current.has(last.id) ? last.logic?.firstView : undefined;
  // Only a push waits: after a replace, the route beneath is not the screen the user came from.
  const pushed = pending !== undefined && stack.length > 1 && stack[stack.length - 2].id === shownTop.current;
  const held = last !== undefined && (waiting.has(last.id) || pushed);
  // A hand-over asked for by its push: the new screen renders in slices, in a transition, while the
  // screens it replaces stay drawn and inert. Other replaces stay immediate: a screen that is going
  // may read controllers that end with it.
  const [swapped, setSwapped] = useState<number>();
  const drawn = useRef<readonly RouteInstance[]>([]);
  const swapping =
    last?.handOver === true &&
    swapped !== last.id &&
    drawn.current.length > 0 &&
    !drawn.current.some((r) => stack.includes(r));
  const shown = swapping ? drawn.current : held ? stack.slice(0, -1) : stack;
  const top = shown.length - 1;
  useEffect(() => {
    if (swapping) {
      const id = last.id;
      startTransition(() => setSwapped(id));
      return;
    }
    drawn.current = shown;
    shownTop.current = shown[top]?.id;
    for (const id of decided.current) if (!stack.some((r) => r.id === id)) decided.current.delete(id);
    if (!last || decided.current.has(last.id)) return;
    decided.current.add(last.id);
    if (!pushed || !pending) return;
    const id = last.id;
    runInAction(() => waiting.add(id));
    const release = () => {
      clearTimeout(timer);
      if (waiting.has(id)) runInAction(() => waiting.delete(id));
    };
    const timer = setTimeout(release, FIRST_VIEW_WAIT_MS);
    void pending.then(release, release);
  });
  return (
    <>
      {shown.map((r, i) => (
        <RouteView key={r.id} route={r} shown={i === top} going={swapping} onBack={() => nav.back()} />
      ))}
    </>
  );
});

function RouteView(props: {
  route: RouteInstance;
  shown: boolean;
  going: boolean;
  onBack: () => void;
}): ReactNode {
  const { route, shown, going } = props;
  const Page = route.def.page;
  const box = useRef<HTMLDivElement>(null);
  useScreenFocus(box, shown && !going);
  return (
    <div
      ref={box}
      tabIndex={-1}
      className="vp-route"
      data-route={route.name}
      data-going={going || undefined}
      hidden={!shown}
      aria-hidden={!shown || going}
      inert={!shown || going ? true : undefined}
    >
      <RouteContext.Provider value={route}>
        <RenderGuard
          fallback={() => <RouteError name={route.name} onBack={props.onBack} />}
          onError={reportFrameError}
        >
          <Page />
        </RenderGuard>
      </RouteContext.Provider>
    </div>
  );
}

const FOCUS_OPTIONS: FocusOptions = { preventScroll: true };

/**
 * Moves focus to a screen as it comes on top, so that a screen reader tells where the user is: on a
 * push to its heading (else the screen itself), on a return to what had focus when it was left. A
 * field the screen focused by itself keeps the focus, and so does a dialog or sheet that holds it.
 */
function useScreenFocus(box: RefObject<HTMLDivElement | null>, onTop: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const note = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== el) last.current = e.target;
    };
    el.addEventListener('focusin', note);
    return () => el.removeEventListener('focusin', note);
  }, [box]);
  useEffect(() => {
    const el = box.current;
    if (!el || !onTop) return;
    const active = document.activeElement;
    const elsewhere = active instanceof Element && active !== document.body && !active.closest('.vp-route');
    if (elsewhere || (active && active !== el && el.contains(active))) return;
    const back = last.current;
    if (back?.isConnected && el.contains(back)) {
      back.focus(FOCUS_OPTIONS);
      if (document.activeElement === back) return;
    }
    const heading = el.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus(FOCUS_OPTIONS);
    } else el.focus(FOCUS_OPTIONS);
  }, [box, onTop]);
}

/**
 * What a screen that failed to render shows: the rest of the app keeps running and the back
 * (this button or the system's) leaves it.
 */
function RouteError({ name, onBack }: { name: string; onBack: () => void }): ReactNode {
  return (
    <div className="vp-route-error" role="alert" data-testid="route-error" data-failed-route={name}>
      <button type="button" className="vp-route-error-back" aria-label={tr('back')} onClick={onBack}>
        <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden>
          <path d="M15 5l-7 7 7 7" />
        </svg>
      </button>
      <p>This screen could not be shown.</p>
    </div>
  );
}

/** The route the calling page belongs to. */
export function useRoute(): RouteInstance {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** The page's controller: the one its route registered, else the registered one of that type. */
export function useLogic<T>(type: Type<T>): T {
  const r = useContext(RouteContext);
  if (r?.logic instanceof (type as unknown as abstract new () => unknown)) return r.logic as T;
  return Registry.find(type);
}
