import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { BannerDataEntity } from '../../entity/banner_data_entity';
import { trArgs } from '../../lang/translation_service';
import { useOnScreen } from '../../widgets/use_on_screen';

/** What a banner carousel shows and reports to: the Home tab's and the Assets tab's controllers. */
export interface BannerSource {
  readonly bannerList: readonly BannerDataEntity[];
  readonly currentBannerIndex: number;
  setCurrentBannerIndex(index: number): void;
  onBannerTap(): void;
}

/** Milliseconds between automatic banner pages. */
export const BANNER_AUTOPLAY_MS = 5000;

function BannerImage({ banner }: { banner: BannerDataEntity }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <div className="vp-home-banner-error" data-testid="home-banner-error">
        <svg width="28" height="28" viewBox="0 0 24 24" fill="none" stroke="#9e9e9e" strokeWidth="1.8">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v6M12 16.5v.5" />
        </svg>
      </div>
    );
  }
  return (
    <img
      className={`vp-home-banner-img${state === 'shown' ? ' is-shown' : ''}`}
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

/** The "home" banners: a carousel a quarter as high as it is wide, with its page dots below. */
export const HomeBanners = observer(function HomeBanners({ logic }: { logic: BannerSource }) {
  const swiper = useRef<SwiperRef>(null);
  const list = logic.bannerList;
  const several = list.length >= 2;
  // A carousel under another route or tab stops turning: nobody sees it, and every turn is a
  // render and an animation on the main thread of the screen in front.
  const [frame, onScreen] = useOnScreen<HTMLDivElement>();
  return (
    <div className="vp-home-banners" data-testid="home-banners">
      <div
        ref={frame}
        className="vp-home-banner-frame"
        onClick={() => logic.onBannerTap()}
        data-testid="home-banner-carousel"
      >
        {list.length > 0 && (
          <Swiper
            // A new list (another count) starts a fresh carousel.
            key={list.length}
            ref={swiper}
            loop={several}
            autoplay={several && onScreen}
            autoplayInterval={BANNER_AUTOPLAY_MS}
            defaultIndex={Math.min(logic.currentBannerIndex, list.length - 1)}
            indicator={false}
            onIndexChange={(i) => logic.setCurrentBannerIndex(i)}
          >
            {list.map((b, i) => (
              <Swiper.Item key={`${i}-${b.url}`} data-testid={`home-banner-${i}`}>
                <BannerImage banner={b} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      {list.length > 0 && (
        <div className="vp-home-banner-dots" data-testid="home-banner-dots">
          {list.map((b, i) => (
            <button
              type="button"
              key={`${i}-${b.url}`}
              aria-label={trArgs('bannerNumber', [String(i + 1)])}
              className={`vp-home-banner-dot${i === logic.currentBannerIndex ? ' is-current' : ''}`}
              data-testid={`home-banner-dot-${i}`}
              onClick={() => swiper.current?.swipeTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
