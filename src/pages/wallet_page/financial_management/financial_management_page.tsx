import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { FinancialManagementLogic } from './financial_management_logic';
import './financial_management_page.css';

/** The two segments: before the lit one full, the lit one filled to the progress, after it empty. */
export function segmentFill(segment: number, current: number, progress: number): number {
  if (segment < current) return 1;
  if (segment > current) return 0;
  return Math.min(1, Math.max(0, progress));
}

const Progress = observer(function Progress({ logic }: { logic: FinancialManagementLogic }) {
  return (
    <div className="vp-fm-progress" data-testid="financial-management-progress">
      {[0, 1].map((i) => (
        <span key={i} className="vp-fm-segment">
          <span
            className="vp-fm-segment-fill"
            data-testid={`financial-management-segment-${i}`}
            style={{ width: `${segmentFill(i, logic.currentIndex, logic.progress) * 100}%` }}
          />
        </span>
      ))}
    </div>
  );
});

const Carousel = observer(function Carousel({ logic }: { logic: FinancialManagementLogic }) {
  const ref = useRef<SwiperRef>(null);
  useEffect(() => {
    logic.carouselController = { next: () => ref.current?.swipeNext() };
    return () => {
      logic.carouselController = undefined;
    };
  }, [logic]);
  const urls = logic.imageUrls;
  return (
    <div className="vp-fm-carousel" data-testid="financial-management-carousel">
      {urls.length > 0 && (
        <Swiper
          ref={ref}
          loop={urls.length > 1}
          autoplay={false}
          indicator={() => null}
          onIndexChange={(i) => logic.onIndexChanged(i)}
          style={{ '--height': '100%' } as React.CSSProperties}
        >
          {urls.map((u, i) => (
            <Swiper.Item key={`${u}#${i}`}>
              <img className="vp-fm-image" src={u} alt="" data-testid="financial-management-image" />
            </Swiper.Item>
          ))}
        </Swiper>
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
