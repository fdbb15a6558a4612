import { lazy, Suspense, useEffect, useLayoutEffect, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { Nav } from './frame/navigator';
import { NavigatorHost } from './frame/navigator_view';
import { INITIAL_ROUTE } from './routes/route_types';
import { EDITABLE, OverlayHost } from './common/overlay_host';
import { Overlay } from './common/overlay_service';
import { GuidedTour } from './common/guided_tour';
import { RootDefaultsContext, rootDefaults } from './common/root_defaults';
import { currentLocale, Locales, setLocale } from './lang/translation_service';
import { DeepLinkUtils } from './utils/deep_link_utils';
import { MyHomePageState, type HomeServices } from './my_home_page_state';
import { SplashImage } from './pages/splash_page/splash_image';
import { main } from './start_up';
import { afterFirstPaint } from './frame/after_first_paint';

const CONTROL = `${EDITABLE}, button, a, label, [role="button"]`;

/**
 * A tap that no control takes releases the focus, which closes the on-screen keyboard. Not while
 * the busy overlay is up: a press on a field whose release lands on the mask reaches the root.
 */
export function hideKeyboard(e: MouseEvent): void {
  if (Overlay.loadingShown) return;
  const target = e.target as Element | null;
  if (target?.closest?.(CONTROL)) return;
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body && focused.matches(EDITABLE)) focused.blur();
}

/** The launch picture stays under the routes until the splash route has faded in over it and gone. */
const LaunchSplash = observer(function LaunchSplash() {
  const top = Nav.current?.name;
  if (top !== undefined && top !== INITIAL_ROUTE) return null;
  return (
    <div className="vp-route" style={{ animation: 'none' }} aria-hidden="true">
      <SplashImage />
    </div>
  );
});

let homeState: MyHomePageState | undefined;

/** The root view's state, made on the first build and kept for the process. */
function stateFor(services: HomeServices): MyHomePageState {
  homeState ??= new MyHomePageState(services);
  return homeState;
}

/** The routed application around every screen, from the toast and dialog host inward. */
export const MyHomePage = observer(function MyHomePage({ services }: { services: HomeServices }) {
  const [state] = useState(() => stateFor(services));
  // Before the first frame: the theme is in force when the splash first paints.
  useLayoutEffect(() => {
    state.initState();
    if (Nav.stack.length === 0 && !Nav.currentName) void Nav.toNamed(INITIAL_ROUTE);
  }, [state]);
  useEffect(
    () =>
      afterFirstPaint(() => {
        // Until the language controller has applied a language none is known; zh_CN stands in then.
        void state.startLanguage().languageApplied.then(() => {
          if (!currentLocale()) setLocale(Locales.zh_CN);
        });
        DeepLinkUtils.init();
      }),
    [state],
  );
  return (
    <div className="vp-app" onClick={hideKeyboard}>
      <RootDefaultsContext.Provider value={rootDefaults}>
        <LaunchSplash />
        <NavigatorHost />
        <TourLayer />
        <OverlayHost />
      </RootDefaultsContext.Provider>
    </div>
  );
});

// The tour runs only after sign-in: its layer loads with the first tour, off the cold start.
const GuidedTourHost = lazy(() =>
  import('./common/guided_tour_host').then((m) => ({ default: m.GuidedTourHost })),
);
const TourLayer = observer(function TourLayer() {
  return GuidedTour.running ? (
    <Suspense fallback={null}>
      <GuidedTourHost />
    </Suspense>
  ) : null;
});

/**
 * The outer shell: font sizes never follow the device's text-size setting beneath it (they scale with
 * the design frame only); the guided-tour overlay's look travels in the root defaults.
 */
export function MyApp({ services }: { services: HomeServices }) {
  return (
    <div style={{ height: '100%', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>
      <MyHomePage services={services} />
    </div>
  );
}

/** Runs the start-up sequence, then shows the root view in `root` inside the crash client's wrapper. */
export function runApp(root: HTMLElement): Promise<void> {
  return main((services) => {
    // The first route is placed before the first render, so that the root view's first commit holds it.
    if (Nav.stack.length === 0 && !Nav.currentName) void Nav.toNamed(INITIAL_ROUTE);
    // Committed at once, in the task that finished the start-up, not a scheduler task and a frame later.
    const view = createRoot(root);
    flushSync(() => view.render(services.crash.wrap(<MyApp services={services} />)));
  });
}
