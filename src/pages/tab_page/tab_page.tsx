import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { definePage, type PageDef } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { TintedIcon } from '../../widgets/tinted_icon';
import { haptics } from '../../platform/haptics';
import { TabpageLogic } from './tab_page_logic';
import { TabPageState } from './tab_page_state';
import type { TabItem } from './tab_views';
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
  highlight,
  onTap,
}: {
  logic: TabpageLogic;
  /** In the guide's copy of the bar: the item pointed out (and nothing is tappable). */
  highlight?: { index: number; fade: number };
  onTap?: (index: number) => void;
}) {
  return (
    <nav
      className={highlight ? 'vp-tabbar vp-tabbar-copy' : 'vp-tabbar'}
      data-testid={highlight ? undefined : 'tab-bar'}
    >
      {logic.pages.map((item, i) => {
        const selected = highlight ? highlight.index === i : logic.currentIndex === i;
        const cls = `vp-tab${selected ? ' vp-tab-selected' : ''}${highlight && selected ? ' vp-tab-highlight' : ''}`;
        return (
          <button
            key={item.label}
            type="button"
            className={cls}
            data-testid={highlight ? `tab-guide-item-${i}` : `tab-${i}`}
            aria-current={!highlight && selected ? 'page' : undefined}
            tabIndex={highlight ? -1 : undefined}
            style={
              highlight && selected
                ? {
                    boxShadow: `0 0 calc(${12 * highlight.fade} * var(--dp)) rgba(255,255,255,${highlight.fade})`,
                  }
                : undefined
            }
            onClick={onTap ? () => onTap(i) : undefined}
          >
            <TintedIcon src={selected ? item.selectedIcon : item.icon} color="currentColor" size={34} />
            <span className="vp-tab-label">{tr(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
});

const stop = (e: MouseEvent) => e.stopPropagation();

const TabGuide = observer(function TabGuide({ state }: { state: TabPageState }) {
  if (!state.guideShown) return null;
  const step = state.guideSteps[state.guideStepIndex];
  const last = state.guideStepIndex === state.guideSteps.length - 1;
  const fade = state.fade;
  return (
    <div className="vp-tab-guide" data-testid="tab-guide" onClick={() => state.finishGuide()}>
      <div
        className="vp-tab-guide-tip"
        data-testid="tab-guide-tip"
        onClick={stop}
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
      <div className="vp-tab-guide-band" onClick={stop}>
        <TabBar logic={state.logic} highlight={{ index: step.tabIndex, fade }} />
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
    state.initState();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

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

export default definePage({ page: TabPage, logic: TabpageLogic, create: () => new TabpageLogic() });
