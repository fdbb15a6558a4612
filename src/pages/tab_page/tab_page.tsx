import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { definePage, Nav, type PageDef } from '../../frame/navigator';
import { Overlay } from '../../common/overlay_service';
import { GuidedTour } from '../../common/guided_tour';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { TintedIcon } from '../../widgets/tinted_icon';
import { haptics } from '../../platform/haptics';
import { TabpageLogic } from './tab_page_logic';
import { TabPageState } from './tab_page_state';
import { TAB_ITEMS, type TabItem } from './tab_views';
import './tab_page.css';

/** A tab's view, loaded when the tab is first shown; a view that names a controller registers it. */
function tabView(logic: TabpageLogic, item: TabItem): ComponentType {
  return lazy(async () => {
    const def: PageDef = (await item.load()).default;
    if (def.logic && def.createLogic) logic.register(def.logic, def.createLogic);
    return { default: def.page };
  });
}

const TabBar = observer(function TabBar({
  logic,
  onTap,
}: {
  logic: TabpageLogic;
  onTap: (index: number) => void;
}) {
  return (
    <nav className="vp-tabbar" data-testid="tab-bar">
      {logic.pages.map((item, i) => {
        const selected = logic.currentIndex === i;
        return (
          <button
            key={item.label}
            type="button"
            className={`vp-tab${selected ? ' vp-tab-selected' : ''}`}
            data-testid={`tab-${i}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <TintedIcon src={selected ? item.selectedIcon : item.icon} color="currentColor" size={34} />
            <span className="vp-tab-label">{tr(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
});

/** The guide's picture of the tab bar, drawn over the real one: the item pointed out is lit. */
function TabBarCopy({ logic, index, fade }: { logic: TabpageLogic; index: number; fade: number }) {
  return (
    <div className="vp-tabbar vp-tabbar-copy" aria-hidden="true">
      {logic.pages.map((item, i) => (
        <div
          key={item.label}
          className={i === index ? 'vp-tab vp-tab-selected vp-tab-highlight' : 'vp-tab'}
          data-testid={`tab-guide-item-${i}`}
          style={
            i === index
              ? { boxShadow: `0 0 calc(${12 * fade} * var(--dp)) rgb(255 255 255 / ${fade})` }
              : undefined
          }
        >
          <TintedIcon src={i === index ? item.selectedIcon : item.icon} color="currentColor" size={34} />
          <span className="vp-tab-label">{tr(item.label)}</span>
        </div>
      ))}
    </div>
  );
}

/** An open sheet or popup of the component library (they live outside the overlay service). */
function librarySheetOpen(): boolean {
  for (const el of document.querySelectorAll('.adm-mask, .adm-popup-body, .adm-center-popup-wrap'))
    if (el.getClientRects().length > 0) return true;
  return false;
}

/**
 * The tab guide. It takes every tap while it shows: one on the dark layer outside its tip and its
 * band finishes it, and nothing beneath it sees the tap.
 */
const TabGuide = observer(function TabGuide({ state }: { state: TabPageState }) {
  const tip = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  const shown = state.guideShown;
  if (!shown) return null;
  const step = state.guideSteps[state.guideStepIndex];
  const last = state.guideStepIndex === state.guideSteps.length - 1;
  const fade = state.fade;
  return (
    <div
      className="vp-tab-guide"
      data-testid="tab-guide"
      onClick={(e) => {
        const target = e.target as Node;
        if (!tip.current?.contains(target) && !band.current?.contains(target)) state.finishGuide();
      }}
    >
      <div
        ref={tip}
        className="vp-tab-guide-tip"
        data-testid="tab-guide-tip"
        style={{ opacity: fade, transform: `scale(${0.9 + 0.1 * fade})` }}
      >
        <div className="vp-tab-guide-title" data-testid="tab-guide-title">
          {step.title}
        </div>
        <div className="vp-tab-guide-desc">{step.description}</div>
        <div className="vp-tab-guide-row">
          <div className="vp-tab-guide-dots">
            {state.guideSteps.map((s, i) => (
              <span key={s.tabIndex} className={i === state.guideStepIndex ? 'vp-dot vp-dot-on' : 'vp-dot'} />
            ))}
          </div>
          {state.guideStepIndex > 0 && (
            <button
              type="button"
              className="vp-tab-guide-skip"
              data-testid="tab-guide-skip"
              onClick={() => state.finishGuide()}
            >
              {tr('skip')}
            </button>
          )}
          <button
            type="button"
            className="vp-tab-guide-main"
            data-testid="tab-guide-next"
            onClick={() => state.nextGuideStep()}
          >
            {tr(last ? 'gotIt' : 'nextStep')}
          </button>
        </div>
      </div>
      <div className="vp-tab-guide-band" data-testid="tab-guide-band" ref={band}>
        <TabBarCopy logic={state.logic} index={step.tabIndex} fade={fade} />
      </div>
    </div>
  );
});

/** The four-tab scaffold of a signed-in user. Tabs change only by tapping the bar (no swipe). */
const TabPage = observer(function TabPage() {
  const logic = useLogic(TabpageLogic);
  const [state] = useState(() => new TabPageState(logic));
  const [views] = useState(() => logic.pages.map((item) => tabView(logic, item)));
  const visited = useRef(new Set<number>());
  visited.current.add(logic.currentIndex);

  useEffect(() => {
    // The guide belongs to the Home tab it follows, on top, with no sheet, dialog, busy mask or tour over it.
    state.setRoom(
      () =>
        Nav.currentName === '/TabPage' &&
        logic.currentIndex === 0 &&
        !Overlay.blocking &&
        !GuidedTour.running &&
        !librarySheetOpen(),
    );
    state.initState();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state, logic]);

  const tap = (index: number) => {
    void haptics.heavyImpact().catch(() => {});
    logic.changeIndexInEvent(index);
  };

  return (
    <div className="vp-tabpage">
      <div className="vp-tabpage-body">
        {views.map((View, i) =>
          visited.current.has(i) ? (
            <section
              key={logic.pages[i].view}
              className="vp-tabpage-view"
              hidden={i !== logic.currentIndex}
              data-testid={`tab-view-${logic.pages[i].view}`}
            >
              <Suspense fallback={null}>
                <View />
              </Suspense>
            </section>
          ) : null,
        )}
      </div>
      <TabBar logic={logic} onTap={tap} />
      <TabGuide state={state} />
    </div>
  );
});

export default definePage({
  page: TabPage,
  logic: TabpageLogic,
  create: () => new TabpageLogic(),
  pictures: TAB_ITEMS.flatMap((t) => [t.icon, t.selectedIcon]),
  // The Home tab's chunks load, and its pictures are built, during the splash, not after its hand-over.
  preloads: async () => [(await TAB_ITEMS[0].load()).default],
});
