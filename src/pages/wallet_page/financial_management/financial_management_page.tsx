/*
 * Draws the introduction's pictures, the two-segment bar and the button that opens the account.
 * The logic's timer drives it all: it calls the controller that `Carousel` attaches,
 * `LoopCarousel` turns, and its `onIndexChange` goes back to the logic, which lights a segment and
 * arms the next timer. `Progress` follows `currentIndex` and `slideCount` and keeps no clock of
 * its own.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { LoopCarousel } from '../../../widgets/loop_carousel';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { FinancialManagementLogic, SLIDE_MS } from './financial_management_logic';
import './financial_management_page.css';

/** How a segment of the progress bar stands: before the lit one full, the lit one filling, after it empty. */
export function segmentState(segment: number, current: number): 'full' | 'filling' | 'empty' {
  // With the second segment lit (`current` 1), segment 0 is full and segment 1 fills; with
  // `current` 0, segment 0 fills and segment 1 is empty.
  if (segment < current) return 'full';
  return segment > current ? 'empty' : 'filling';
}

const Progress = observer(function Progress({ logic }: { logic: FinancialManagementLogic }) {
  return (
    <div className="vp-fm-progress" data-testid="financial-management-progress">
      {[0, 1].map((i) => {
        // With three slides, the moves from slide 2 to slide 0 light segment 0 twice running. Its
        // state stays 'filling', so only the changed `slideCount` in the key replaces the element
        // and restarts the animation.
        const state = segmentState(i, logic.currentIndex);
        return (
          <span key={i} className="vp-fm-segment">
            <span
              // A new slide starts the fill over: a transform animation the compositor runs.
              key={state === 'filling' ? logic.slideCount : state}
              className={`vp-fm-segment-fill is-${state}`}
              data-testid={`financial-management-segment-${i}`}
              data-state={state}
              style={state === 'filling' ? { animationDuration: `${SLIDE_MS}ms` } : undefined}
            />
          </span>
        );
      })}
    </div>
  );
});

const Carousel = observer(function Carousel({ logic }: { logic: FinancialManagementLogic }) {
  // Handed to `LoopCarousel` as `turnNext`. It starts as null, so a tick that comes before a
  // carousel has filled it does nothing.
  const next = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Reads the ref at the time of the call, so the controller attached once per logic reaches
    // whatever turn function the ref holds then.
    logic.carouselController = { next: () => next.current?.() };
    return () => {
      logic.carouselController = undefined;
    };
  }, [logic]);
  const urls = logic.imageUrls;
  return (
    <div className="vp-fm-carousel" data-testid="financial-management-carousel">
      {urls.length > 0 && (
        <LoopCarousel
          key={urls.length}
          count={urls.length}
          renderPage={(i, copy) => (
            <img
              className="vp-fm-image"
              src={urls[i]}
              alt=""
              data-testid={copy ? undefined : 'financial-management-image'}
            />
          )}
          initialIndex={0}
          // The controller's clock turns it, once the lit segment has filled.
          autoplay={false}
          autoplayMs={SLIDE_MS}
          turnMs={300}
          onIndexChange={(i) => logic.onIndexChanged(i)}
          turnNext={next}
        />
      )}
    </div>
  );
});

/** The investment introduction; "申購" opens the account and closes the page with true. */
const FinancialManagementPage = observer(function FinancialManagementPage() {
  const logic = useLogic(FinancialManagementLogic);
  return (
    <div className="vp-page vp-fm" data-testid="financial-management-page">
      <Carousel logic={logic} />
      <div className="vp-fm-bar">
        <TitleAppBar title="理財" testId="financial-management" />
      </div>
      <Progress logic={logic} />
      <button
        type="button"
        className="vp-fm-button"
        data-testid="financial-management-create"
        onClick={() => void logic.createAccount()}
      >
        申購
      </button>
    </div>
  );
});

export default definePage({
  page: FinancialManagementPage,
  name: 'FinancialManagementPage',
  logic: FinancialManagementLogic,
  create: () => new FinancialManagementLogic(),
});
