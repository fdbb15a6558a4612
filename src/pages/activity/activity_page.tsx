/*
 * Renders the promotions hub from ActivityLogic's observable state and passes taps back to it. A
 * chip reports its index, which the logic uses both as the selection and to pick the request's
 * filter; the new list then redraws the rows. The view lends the logic one thing in return, a
 * function that scrolls its list element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { ActivityLogic } from './activity_logic';
import { CommissionIcon } from './campaign_frame';
import './rewards.css';

/** The promotions hub: filter chips over the campaigns' banners; a tap opens the campaign's page. */
const ActivityPage = observer(function ActivityPage() {
  const logic = useLogic(ActivityLogic);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Replaces the logic's empty default. The element is looked up at call time, so a call while
    // no list is mounted does nothing.
    logic.scrollToTop = () => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }, [logic]);
  // Chip 2, for example, requests is_permanent 0, while tapping the selected chip requests
  // nothing. Row keys add the index to the id, so repeated ids do not clash. A campaign without a
  // banner shows its name instead.
  return (
    <div className="vp-page vp-rw-page" data-testid="activity-page">
      <TitleAppBar
        title=""
        spokenTitle={tr('activity')}
        testId="activity"
        actions={<CommissionIcon onOpen={() => logic.openCommissions()} />}
      />
      <div className="vp-rw-chips" role="tablist">
        {logic.tabs.map((label, i) => (
          <button
            type="button"
            key={label}
            className="vp-rw-chip"
            role="tab"
            aria-selected={i === logic.selectedIndex}
            data-testid={`activity-chip-${i}`}
            onClick={() => logic.select(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="vp-rw-scroll" ref={list} data-testid="activity-list">
        {logic.activityList.map((item, i) => (
          <button
            type="button"
            key={`${item.id}-${i}`}
            className="vp-rw-banner-row"
            data-testid="activity-row"
            data-type={String(item.type)}
            onClick={() => logic.open(item)}
          >
            {item.displayConfig?.banner ? <img src={item.displayConfig.banner} alt={item.name} /> : item.name}
          </button>
        ))}
        <div className="vp-rw-closing" />
      </div>
    </div>
  );
});

export default definePage({
  page: ActivityPage,
  name: 'ActivityPage',
  logic: ActivityLogic,
  create: () => new ActivityLogic(),
});
