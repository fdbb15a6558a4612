import { createContext, useContext, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav, type Navigator, type RouteInstance } from './navigator';
import { Registry } from './registry';
import { reportFrameError } from './errors';
import { RenderGuard } from './render_guard';
import type { Type } from './registry';

const RouteContext = createContext<RouteInstance | undefined>(undefined);

/** Renders the whole stack; routes below the top stay mounted and hidden, as on a phone. */
export const NavigatorHost = observer(function NavigatorHost({
  nav = Nav,
}: {
  nav?: Pick<Navigator, 'stack' | 'back'>;
}) {
  const top = nav.stack.length - 1;
  return (
    <>
      {nav.stack.map((r, i) => (
        <RouteView key={r.id} route={r} shown={i === top} onBack={() => nav.back()} />
      ))}
    </>
  );
});

function RouteView(props: { route: RouteInstance; shown: boolean; onBack: () => void }): ReactNode {
  const { route, shown } = props;
  const Page = route.def.page;
  return (
    <div
      className="vp-route"
      data-route={route.name}
      hidden={!shown}
      aria-hidden={!shown}
      inert={!shown ? true : undefined}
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

/**
 * What a screen that failed to render shows: the rest of the app keeps running and the back
 * (this button or the system's) leaves it.
 */
function RouteError({ name, onBack }: { name: string; onBack: () => void }): ReactNode {
  return (
    <div className="vp-route-error" role="alert" data-testid="route-error" data-failed-route={name}>
      <button type="button" className="vp-route-error-back" aria-label="back" onClick={onBack}>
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
