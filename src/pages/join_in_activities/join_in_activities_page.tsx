/*
 * Shows the running campaigns as tappable banner cards. The list comes from
 * `JoinInActivitiesLogic`, already filtered, and a tap hands the campaign back to the logic, which
 * picks the route. Only the loading state of each remote banner is kept in the components here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AssetImage } from '../../dialog/asset_image';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { JoinInActivitiesLogic } from './join_in_activities_logic';
import '../card_activity/card_activity.css';

/** A campaign's banner: a red box while it loads, the fallback when it fails, the badge once settled. */
function ImageWithStatusWidget({ url }: { url: string }) {
  // Moves once from "loading" to "loaded" or "failed". The image is mounted from the start but
  // fully transparent, because it has to be in the page to load and report back; on failure the
  // bundled picture takes its place.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state === 'failed' ? (
        <AssetImage path="assets/images/activity/card1.png" width={335} height={137} />
      ) : (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      {state !== 'loading' && <Badge />}
    </>
  );
}

const Badge = () => (
  <span
    className="vp-ca-badge"
    style={{ background: '#D82D57', color: '#ffffff' }}
    data-testid="join-card-badge"
  >
    {tr('inProgress')}
  </span>
);

/** "/JoinInActivitiesPage": the running campaigns as banner cards. */
const JoinInActivitiesPage = observer(function JoinInActivitiesPage() {
  const logic = useLogic(JoinInActivitiesLogic);
  // The index in the key keeps campaigns with equal ids apart: two with id 7 become "7-0" and
  // "7-1". A campaign with no banner, or an empty banner address, skips the loading widget and
  // shows the bundled picture with its badge at once.
  return (
    <div className="vp-page vp-ca-page vp-ca-join-page" data-testid="join-activities-page">
      <TitleAppBar title="" spokenTitle={tr('activity')} testId="join-activities" />
      <div className="vp-ca-body" style={{ paddingTop: 40 }}>
        {logic.activityList.map((a, i) => (
          <button
            type="button"
            key={`${a.id}-${i}`}
            className="vp-ca-join-card"
            data-testid="join-card"
            data-type={String(a.type)}
            onClick={() => logic.open(a)}
          >
            {a.displayConfig?.banner ? (
              <ImageWithStatusWidget url={a.displayConfig.banner} />
            ) : (
              <>
                <AssetImage path="assets/images/activity/card1.png" width={335} height={137} />
                <Badge />
              </>
            )}
          </button>
        ))}
      </div>
    </div>
  );
});

export default definePage({
  page: JoinInActivitiesPage,
  logic: JoinInActivitiesLogic,
  create: () => new JoinInActivitiesLogic(),
});
