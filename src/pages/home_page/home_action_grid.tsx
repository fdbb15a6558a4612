/*
 * Renders the Home buttons from the shared action list and registers each one as a step of the
 * guided tour. A tap on a button runs its action through Home's logic, while the tour shows a tip
 * pointing at the same button. The tip's own button moves the tour on or, at the last step, ends
 * it through the Home state.
 */
import { useEffect, useRef } from 'react';
import { GuidedTour } from '../../common/guided_tour';
import { AssetImage } from '../../dialog/asset_image';
import { tr } from '../../lang/translation_service';
import { scrollToTop } from '../../common/scroll_to_top';
import { haptics } from '../../platform/haptics';
import { HOME_ACTIONS, type HomeAction } from './home_actions';
import type { HomePageLogic } from './home_page_logic';
import { HOME_TOUR_GROUP, type HomePageState } from './home_page_state';

/** The tip of one tour step: the button's text, then "next step (n/8)" or, on the last, "gotIt". */
function TourTip({
  action,
  step,
  count,
  state,
  anchor,
}: {
  action: HomeAction;
  step: number;
  count: number;
  state: HomePageState;
  /**
   * A function, so the element is looked up at the moment of the tap and may be null.
   */
  anchor: () => Element | null;
}) {
  // Steps count from 1: with eight actions, step 7 shows "(7/8)" after the next-step text and step
  // 8 shows "gotIt".
  const last = step === count;
  return (
    <div className="vp-home-tour-tip" data-testid="home-tour-tip">
      <div className="vp-home-tour-text" data-testid="home-tour-text">
        {tr(action.tip ?? 'guideDefaultTip')}
      </div>
      <button
        type="button"
        className="vp-home-tour-next"
        data-testid="home-tour-next"
        onClick={() => {
          // Vibration is a side effect not waited for; a rejection is swallowed so the tour still
          // moves on.
          void haptics.heavyImpact().catch(() => {});
          if (last) {
            // The tour scrolled Home to its buttons; the page goes back to its top.
            scrollToTop(anchor());
            void state.finishTour();
          }
          else GuidedTour.next();
        }}
      >
        {last ? tr('gotIt') : `${tr('nextStep')} (${step}/${count})`}
      </button>
    </div>
  );
}

function ActionButton(props: {
  action: HomeAction;
  step: number;
  logic: HomePageLogic;
  state: HomePageState;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const { action, step, state } = props;
  // The value register returns becomes the effect's cleanup. The actions are module constants, so
  // their identity is stable and a plain redraw does not register the step again.
  useEffect(
    () =>
      GuidedTour.register({
        group: HOME_TOUR_GROUP,
        order: step,
        // Read on demand, since the ref holds the button only while it is mounted.
        target: () => ref.current,
        tip: () => (
          <TourTip
            action={action}
            step={step}
            count={HOME_ACTIONS.length}
            state={state}
            anchor={() => ref.current}
          />
        ),
      }),
    [action, step, state],
  );
  return (
    <button
      ref={ref}
      type="button"
      className="vp-home-action"
      data-testid={`home-action-${action.label}`}
      onClick={() => void props.logic.onActionTap(action)}
    >
      <AssetImage path={action.icon} width={35} height={35} tint="var(--vp-home-action-icon)" />
      <span className="vp-home-action-label">{tr(action.label)}</span>
    </button>
  );
}

/** The eight action buttons, four to a row; each is one step of the Home tour. */
export function HomeActionGrid({ logic, state }: { logic: HomePageLogic; state: HomePageState }) {
  // The array order decides both the place in the grid and the tour step: index 0, "deposit", is
  // step 1. Labels serve as keys and test ids, so they must stay unique.
  return (
    <div className="vp-home-actions" data-testid="home-actions">
      {HOME_ACTIONS.map((a, i) => (
        <ActionButton key={a.label} action={a} step={i + 1} logic={logic} state={state} />
      ))}
    </div>
  );
}
