import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { autorun, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { BannerDataEntity } from '../../entity/banner_data_entity';
import { trArgs } from '../../lang/translation_service';
import { LoopCarousel } from '../../widgets/loop_carousel';
import { useOnScreen } from '../../widgets/use_on_screen';
import './banner_carousel.css';

/** What a banner carousel shows and reports to: a screen's `BannerFeed`. */
export interface BannerSource {
  readonly bannerList: readonly BannerDataEntity[];
  readonly currentBannerIndex: number;
  setCurrentBannerIndex(index: number): void;
  onBannerTap(): void;
}

/** Milliseconds between automatic banner pages, and of one turn. */
export const BANNER_AUTOPLAY_MS = 5000;
const BANNER_TURN_MS = 300;

function BannerImage({ banner, testId }: { banner: BannerDataEntity; testId: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <div className="vp-banner-error" data-testid={`${testId}-banner-error`}>
        <svg width="28" height="28" viewBox="0 0 24 24" fill="none" stroke="#9e9e9e" strokeWidth="1.8">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v6M12 16.5v.5" />
        </svg>
      </div>
    );
  }
  return (
    <img
      className={`vp-banner-img${state === 'shown' ? ' is-shown' : ''}`}
      src={banner.url}
      alt=""
      draggable={false}
      onLoad={() => setState('shown')}
      onError={(e) => {
        console.debug(`Error loading banner image: ${banner.url}, Error: ${e.type}`);
        setState('failed');
      }}
    />
  );
}

/** Where the stretched current dot stands: moved by a transform alone, so a turn restyles and
 * repaints none of the dots beneath it. Written in the turn's own task, beside the track's
 * transform, so both slides start and end in the same frames rather than each in its own. */
function BannerDotMarker({ logic }: { logic: BannerSource }) {
  const marker = useRef<HTMLSpanElement>(null);
  useLayoutEffect(
    () =>
      autorun(() =>
        marker.current?.style.setProperty('--vp-banner-index', String(logic.currentBannerIndex)),
      ),
    [logic],
  );
  return <span ref={marker} className="vp-banner-dot-marker" />;
}

/** One dot a banner, the current one covered by the stretched marker; a tap turns the carousel to
 * its banner. */
const BannerDots = observer(function BannerDots({
  logic,
  turnTo,
  testId,
}: {
  logic: BannerSource;
  turnTo: RefObject<((index: number) => void) | null>;
  testId: string;
}) {
  return (
    <div className="vp-banner-dots" data-testid={`${testId}-banner-dots`}>
      <div className="vp-banner-dot-row">
        {logic.bannerList.map((b, i) => (
          <button
            type="button"
            key={`${i}-${b.url}`}
            aria-label={trArgs('bannerNumber', [String(i + 1)])}
            className="vp-banner-dot"
            data-testid={`${testId}-banner-dot-${i}`}
            onClick={() => turnTo.current?.(i)}
          />
        ))}
        <BannerDotMarker logic={logic} />
      </div>
    </div>
  );
});

/**
 * A screen's banners (Home, Assets, Mine): a carousel a quarter as high as it is wide, with its page
 * dots below. `testId` prefixes the handles; `look` picks a screen's own style.
 */
export const BannerCarousel = observer(function BannerCarousel({
  logic,
  testId,
  look,
}: {
  logic: BannerSource;
  testId: string;
  look?: 'mine';
}) {
  const turnTo = useRef<((index: number) => void) | null>(null);
  const list = logic.bannerList;
  // A carousel under another route or tab stops turning: nobody sees it, and every turn is a
  // render on the main thread of the screen in front.
  const [frame, onScreen] = useOnScreen<HTMLDivElement>();
  return (
    <div className={look ? `vp-banners vp-banners-${look}` : 'vp-banners'} data-testid={`${testId}-banners`}>
      <div
        ref={frame}
        className="vp-banner-frame"
        onClick={() => logic.onBannerTap()}
        data-testid={`${testId}-banner-carousel`}
      >
        {list.length > 0 && (
          <LoopCarousel
            // A new list (another count) starts the track over.
            key={list.length}
            count={list.length}
            renderPage={(i, copy) => (
              <div
                key={list[i].url}
                className="vp-banner-page"
                data-testid={copy ? undefined : `${testId}-banner-${i}`}
              >
                <BannerImage banner={list[i]} testId={testId} />
              </div>
            )}
            // Read untracked: a turn the carousel made itself re-renders only the dots.
            initialIndex={untracked(() => logic.currentBannerIndex)}
            autoplay={onScreen}
            autoplayMs={BANNER_AUTOPLAY_MS}
            turnMs={BANNER_TURN_MS}
            onIndexChange={(i) => logic.setCurrentBannerIndex(i)}
            turnTo={turnTo}
          />
        )}
      </div>
      {list.length > 0 && <BannerDots logic={logic} turnTo={turnTo} testId={testId} />}
    </div>
  );
});
