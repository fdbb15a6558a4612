/*
 * Draws the Home tab. The page component builds one HomePageState around its HomePageLogic, ties
 * that state's start and end to the mount, and passes both down to observer components. The header
 * and the identity card read the user record through logic.userController, so MobX redraws them
 * when it changes; their taps lead to a route, a dialog or the identity SDK. The body mounts in
 * three stages to keep the first frame light. The default export bundles the page, its controller
 * factory and the pictures of that first frame for the navigator.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
// The library's texts in the app's language before any of its components renders.
import '../../lang/library_locale';
import { GuidedTour } from '../../common/guided_tour';
import { useRefreshTexts } from '../../common/root_defaults';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import { AssetImage, assetUrl } from '../../dialog/asset_image';
import { definePage, Nav } from '../../frame/navigator';
import { useLogic, useRoute } from '../../frame/navigator_view';
import { TabSwitch } from '../../frame/tab_switch';
import { tr } from '../../lang/translation_service';
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { useFrameStage } from '../../widgets/use_frame_stage';
import { BannerCarousel } from '../common/banner_carousel';
import { HomeActionGrid } from './home_action_grid';
import { HOME_ACTIONS } from './home_actions';
import { HomeAssetSection } from './home_asset_section';
import { HomePageLogic } from './home_page_logic';
import { HomePageState } from './home_page_state';
import { HomeRecentTransactions } from './transaction_item1';
import './home_page.css';
import { ScreenHeading } from '../../widgets/screen_heading';

/**
 * The union admits just the routes this page opens, so a mistyped name fails to compile. The
 * promise is dropped and a rejected navigation is swallowed, so a failed tap leaves the user on
 * Home without an unhandled rejection.
 */
const open = (
  name:
    | '/personal_center'
    | '/BotpressChatPage'
    | '/SystemNotification'
    | '/kyc_describe_page'
    | '/KycProcessPage',
) => void Nav.toNamed(name).catch(() => undefined);

function PersonIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="#ffffff" aria-hidden>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" />
    </svg>
  );
}

/**
 * Shows the person icon until the picture at the current address has loaded, and keeps the icon if
 * that load fails. Being a plain component, it redraws when HomeHeader does.
 */
function Avatar({ logic }: { logic: HomePageLogic }) {
  const index = logic.getAvatarIndex();
  const url = logic.getAvatarUrl(index);
  // Both hold the address that failed or loaded, not a flag. When the avatar goes from A to a new
  // B, neither equals B, so the icon returns and B gets its own attempt without any reset.
  const [failed, setFailed] = useState<string>();
  const [loaded, setLoaded] = useState<string>();
  return (
    <button
      type="button"
      className="vp-home-avatar"
      style={{ background: logic.getAvatarBackgroundColor(index) }}
      aria-label={tr('personalCenter')}
      data-testid="home-avatar"
      onClick={() => open('/personal_center')}
    >
      {loaded !== url && <PersonIcon />}
      {failed !== url && (
        <img
          src={url}
          alt=""
          hidden={loaded !== url}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      )}
    </button>
  );
}

const HomeHeader = observer(function HomeHeader({ logic }: { logic: HomePageLogic }) {
  const uuid = String(logic.userController.user.uuid);
  const copy = async () => {
    try {
      // The toast waits until the write has succeeded; a refused clipboard goes to the debug log
      // alone, so the user gets no false confirmation.
      await clipboard().setText(uuid);
      VeskProgressHUD.showText(tr('addressCopied'));
    } catch (e) {
      console.debug('copy refused: ', e instanceof Error ? e.message : String(e));
    }
  };
  return (
    <div className="vp-home-header">
      <div className="vp-home-row-start">
        <Avatar logic={logic} />
        <span className="vp-home-uid" data-testid="home-uid">
          ID:{uuid}
        </span>
        <button
          type="button"
          className="vp-home-icon-btn"
          aria-label={tr('copy')}
          data-testid="home-copy"
          onClick={() => void copy()}
        >
          <AssetImage
            path="assets/images/copy_icon.svg"
            width={18}
            height={18}
            tint="var(--vp-heading-text)"
          />
        </button>
      </div>
      <div className="vp-home-row-start">
        <button
          type="button"
          className="vp-home-icon-btn"
          aria-label={tr('onlineCustomerService')}
          data-testid="home-support"
          onClick={() => open('/BotpressChatPage')}
        >
          <AssetImage path="assets/images/kefu.png" width={35} height={35} tint="currentColor" />
        </button>
        <button
          type="button"
          className="vp-home-icon-btn"
          aria-label={tr('notificationCenter')}
          data-testid="home-notifications"
          onClick={() => open('/SystemNotification')}
        >
          <AssetImage path="assets/images/message.png" width={35} height={35} tint="currentColor" />
        </button>
      </div>
    </div>
  );
});

/** The identity card by `kyc_verify`: text key, icon tint, arrow, and what a tap does. */
const KYC_CARD: Readonly<Record<number, { text: string; tint: string; arrow: boolean }>> = {
  0: { text: 'noKyc', tint: 'var(--vp-heading-text)', arrow: true },
  1: { text: 'kycInReview', tint: '#FF9800', arrow: false },
  2: { text: 'hadKyc', tint: '#4CAF50', arrow: true },
  3: { text: 'kycFailed', tint: '#F44336', arrow: true },
};

const IdentityCard = observer(function IdentityCard({ logic }: { logic: HomePageLogic }) {
  // Number also accepts the status as text: '2' finds card 2. An undefined status gives NaN and an
  // unlisted one such as 7 finds no card; both draw the empty placeholder.
  const status = Number(logic.userController.user.kycVerify);
  const card = KYC_CARD[status];
  if (!card) return <div data-testid="home-kyc-none" />;
  // The lookup above lets just 0 to 3 through, so the last branch is status 3, the failed check,
  // and it launches the SDK. Status 1 has no arrow but still reacts to a tap.
  const tap = () => {
    if (status === 0) open('/kyc_describe_page');
    else if (status === 1) open('/KycProcessPage');
    else if (status === 2) {
      // The vibration is not awaited and its rejection is ignored, so the dialog opens even where
      // the device refuses it.
      void haptics.heavyImpact().catch(() => {});
      void logic.showWRechargeDialog();
    } else void logic.kycController.launchSDK();
  };
  return (
    <button
      type="button"
      className="vp-home-card vp-home-kyc"
      data-testid="home-kyc"
      data-kyc={status}
      onClick={tap}
    >
      <AssetImage path="assets/images/kyc/kyc_tips.png" width={22} height={22} tint={card.tint} />
      <span className="vp-home-kyc-text">{tr(card.text)}</span>
      {card.arrow && (
        <AssetImage
          path="assets/images/arrow_right.png"
          width={16}
          height={16}
          tint="var(--vp-heading-text)"
        />
      )}
    </button>
  );
});

/** Everything below the background; after each of its builds the tour check runs. The banners and
 * the recent ledger rows, below the fold, mount a frame after the rest. */
const HomeBody = observer(function HomeBody({
  logic,
  state,
}: {
  logic: HomePageLogic;
  state: HomePageState;
}) {
  // Read, so that the body rebuilds when the user record or the tour status changes. A new banner
  // page rebuilds the banners alone: the body's rebuild every few seconds kept Home busy at rest.
  void logic.userController.user;
  void GuidedTour.running;
  // There is no dependency list because the check must follow each render, including those caused
  // by the two reads above. With an empty list it would run once per mount, perhaps before the
  // user record has arrived.
  useEffect(() => {
    void state._checkGuideAfterUserDataLoaded();
  });
  const texts = useRefreshTexts();
  // The header and the balances first, the actions a frame later, then what is below the fold.
  const stage = useFrameStage(2);
  return (
    <PullToRefresh onRefresh={() => logic.refreshData()} {...texts}>
      <div className="vp-home-list" data-testid="home-list">
        <HomeHeader logic={logic} />
        <div style={{ height: 'calc(15 * var(--dp))' }} />
        <IdentityCard logic={logic} />
        <div className="vp-home-gap" />
        <HomeAssetSection logic={logic} />
        <div className="vp-home-gap" />
        {stage >= 1 && <HomeActionGrid logic={logic} state={state} />}
        <div className="vp-home-gap" />
        {stage >= 2 && (
          <>
            <BannerCarousel logic={logic.banners} testId="home" />
            <HomeRecentTransactions logic={logic} />
          </>
        )}
        <div style={{ height: 'calc(30 * var(--dp))' }} />
      </div>
    </PullToRefresh>
  );
});

/** The Home tab, also the page of "/main_page". */
function HomePage() {
  const logic = useLogic(HomePageLogic);
  const route = useRoute();
  // Built once per mount by the lazy initialiser. The second argument answers whether Home is in
  // front: its own route must be the current one and tab 0 selected. A TabSwitch.current that is
  // not set counts as 0, so the page also qualifies when it is a route of its own.
  const [state] = useState(
    () => new HomePageState(logic, () => Nav.current?.id === route.id && (TabSwitch.current ?? 0) === 0),
  );
  // initState runs before the first tour check, which waits for the next frame. On unmount the
  // pending frame is cancelled before dispose, so that the check does not start on a disposed
  // state.
  useEffect(() => {
    state.initState();
    const frame = requestAnimationFrame(() => void state._performSingleGuideCheck());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  return (
    <div className="vp-home" data-testid="home-page">
      <ScreenHeading text={tr('home')} />
      <HomeBody logic={logic} state={state} />
    </div>
  );
}

/** What Home's first frame draws: built ahead, while the splash shows. */
const HOME_PICTURES = [
  // The backdrop (home_page.css): a large SVG, built from its address in the first frame otherwise.
  'assets/images/dark/dark_bg.svg',
  'assets/images/copy_icon.svg',
  'assets/images/kefu.png',
  'assets/images/message.png',
  'assets/images/kyc/kyc_tips.png',
  'assets/images/arrow_right.png',
  'assets/images/refresh_icon.png',
  'assets/images/open_eye.png',
  'assets/images/home_down_arrow.png',
  ...HOME_ACTIONS.map((a) => a.icon),
]
  .map(assetUrl)
  .filter((u) => u !== undefined);

/**
 * logic and create go together: the class is the key a controller is registered under, the
 * function makes the instance. The tab scaffold and the route "/main_page" both get Home's
 * controller through this pair.
 */
export default definePage({
  page: HomePage,
  logic: HomePageLogic,
  create: () => new HomePageLogic(),
  pictures: HOME_PICTURES,
});
