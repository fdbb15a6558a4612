/*
 * Draws the Mine tab from the user record and turns taps into navigation or calls on the page's
 * logic. The page obtains one logic through `useLogic` and hands it down as a prop, so the banner,
 * the header and the security block read the same record. Each of those blocks is an observer of
 * its own and redraws when the observable fields it read change. Entries are plain data whose
 * `onTap` either opens a route directly or passes through the identity gate first; signing out,
 * closing the account and the second-factor switch are left to the logic.
 */
import { Switch } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../../lang/library_locale';
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../dialog/asset_image';
import { CircleNetworkImage } from '../../dialog/circle_network_image';
import { definePage, Nav } from '../../frame/navigator';
import { useLogic, useRoute } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { BannerCarousel } from '../common/banner_carousel';
import { ListRow, Section } from './common/mine_widgets';
import { PersonalCenterLogic } from './personal_center_logic';
import './personal_center.css';

/**
 * One tappable entry, used for the security tiles and the management rows alike. `key` serves as
 * the React key and as the tail of the test id, so it must stay unique within its list, and
 * renaming one breaks tests: 'password' is found as "mine-tile-password".
 */
type Entry = { key: string; label: string; icon: string; onTap: () => void };

/**
 * Builds a tap handler and navigates only when that handler runs, so `open('/AboutUsPage')` during
 * render opens nothing. The catch swallows a rejected navigation, which would otherwise surface as
 * an unhandled rejection because nobody awaits the promise.
 */
const open = (route: Parameters<typeof Nav.toNamed>[0]) => () => void Nav.toNamed(route).catch(() => {});

/**
 * Returns null while the list is empty, so no wrapper takes up space before the banners arrive or
 * when there are none. The length is read inside this observer, so a list that fills later brings
 * the block in without the page asking for it.
 */
const Banner = observer(function Banner({ logic }: { logic: PersonalCenterLogic }) {
  if (logic.banners.bannerList.length === 0) return null;
  return (
    <div className="vp-mine-banner" data-testid="mine-banner">
      <BannerCarousel logic={logic.banners} testId="mine" look="mine" />
    </div>
  );
});

/**
 * Stands in for the avatar picture both while it loads and when it can't be shown. Its size is a
 * share of the parent's, so it follows the circle it is placed in.
 */
const PersonIcon = () => (
  <svg viewBox="0 0 24 24" width="60%" height="60%" fill="#9E9E9E" aria-hidden="true">
    <path d="M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10Zm0 2c-4.4 0-9 2.2-9 5v3h18v-3c0-2.8-4.6-5-9-5Z" />
  </svg>
);

/**
 * The avatar index is worked out once per render and used for the background, the picture and
 * `data-avatar`, which keeps the three in step: a record with avatar '13' gives 13 and asks for
 * image/13.png. Tapping the avatar leaves the follow-up to `openAvatar`, which reloads the record
 * only when the selection screen returns true.
 */
const Header = observer(function Header({ logic }: { logic: PersonalCenterLogic }) {
  const user = logic.userController.user;
  const n = logic.getAvatarIndex();
  return (
    <div className="vp-mine-header" data-testid="mine-header">
      <button
        type="button"
        className="vp-mine-avatar"
        style={{ background: logic.getAvatarBackgroundColor(n) }}
        onClick={() => void logic.openAvatar()}
        aria-label={tr('profile')}
        data-testid="mine-avatar"
        data-avatar={n}
      >
        <CircleNetworkImage
          url={logic.getAvatarUrl(n)}
          size={56}
          loading={<PersonIcon />}
          fallback={<PersonIcon />}
        />
      </button>
      <div className="vp-mine-id-column">
        <span className="vp-mine-id" data-testid="mine-uuid">
          ID: {String(user.uuid)}
        </span>
        <span className="vp-mine-level" data-testid="mine-level">
          {user.userLevel}
        </span>
      </div>
      <button
        type="button"
        className="vp-icon-button"
        aria-label={tr('onlineCustomerService')}
        onClick={open('/BotpressChatPage')}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
          <path d="M12 3a8 8 0 0 0-8 8v6a2 2 0 0 0 2 2h2v-7H6v-1a6 6 0 0 1 12 0v1h-2v7h2a2 2 0 0 0 2-2v-6a8 8 0 0 0-8-8Z" />
        </svg>
      </button>
      <button
        type="button"
        className="vp-icon-button vp-mine-bell"
        aria-label={tr('notificationCenter')}
        onClick={open('/SystemNotification')}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
          <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1l-2-2Z" />
        </svg>
        <span className="vp-mine-red-dot" />
      </button>
    </div>
  );
});

/**
 * Combines fixed tiles with two parts that follow the record: the password tile and the
 * second-factor switch. Both values are read during render, so a reloaded record updates them
 * without local state.
 */
const Security = observer(function Security({ logic }: { logic: PersonalCenterLogic }) {
  // Only a value that converts to 0 means "change password": 0, '0' and null do, while 1 gives
  // "set password". A missing field becomes NaN, which differs from 0, and so also leads to "set
  // password". The label and the route below must use this same flag, or the tile would open the
  // wrong screen.
  const setPwd = Number(logic.userController.user.canSetPwd) !== 0;
  const tiles: Entry[] = [
    {
      key: 'profile',
      label: tr('profile'),
      icon: 'assets/images/mine/profile.png',
      // The inner `open(...)` makes a handler without running it; the gate calls it when
      // `kycVerify` is 2. For 0, 1 or 3 it shows a notice instead, and the profile stays closed.
      onTap: () => void logic.identityGate(open('/PersonalInfoPage')),
    },
    {
      key: 'password',
      label: tr(setPwd ? 'setPassword' : 'changePassword'),
      icon: 'assets/images/mine/changePassword.png',
      onTap: open(setPwd ? '/SetPasswordPage' : '/ResetPasswordPage'),
    },
    {
      key: 'notifications',
      label: tr('notificationSettings'),
      icon: 'assets/images/mine/notificationSettings.png',
      onTap: open('/NotificationSettingsPage'),
    },
    {
      key: 'binding',
      label: tr('accountBinding'),
      icon: 'assets/images/mine/accountBinding.png',
      onTap: open('/AccountBindingPage'),
    },
  ];
  // The switch is controlled: its position comes from `logic.gaSwitchOn`, so a tap doesn't settle
  // it. The handler drops the new position, since the logic chooses between closing, opening and
  // binding from the record, and the switch moves once a reload brings a changed record. A
  // cancelled code prompt therefore leaves it where it was.
  return (
    <Section title={tr('security')} testId="mine-security">
      <div className="vp-mine-tiles">
        {tiles.map((t) => (
          <button
            key={t.key}
            type="button"
            className="vp-mine-tile"
            onClick={t.onTap}
            data-testid={`mine-tile-${t.key}`}
          >
            <AssetImage path={t.icon} width={28} height={28} tint="var(--vp-mine-icon)" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div className="vp-mine-ga" data-testid="mine-ga">
        <div className="vp-mine-ga-texts">
          <span className="vp-mine-ga-title">{tr('2FaAuthentication')}</span>
          <span className="vp-mine-ga-note">{tr('protectAccount')}</span>
        </div>
        <Switch
          checked={logic.gaSwitchOn}
          onChange={() => void logic.onGaSwitchChanged()}
          data-testid="mine-ga-switch"
        />
      </div>
    </Section>
  );
});

/**
 * Called during render rather than kept as a module constant, because the labels go through `tr`
 * and some handlers need the page's logic.
 */
function rows(logic: PersonalCenterLogic): Entry[] {
  return [
    {
      key: 'bank',
      label: tr('setBankAccount'),
      icon: 'assets/images/mine/setting_bank_account.png',
      // Bank settings pass the same identity check as the profile tile; the other rows in this
      // list open without it.
      onTap: () => void logic.identityGate(open('/SettingMyBankPage')),
    },
    {
      key: 'common-account',
      label: tr('commonAccount'),
      icon: 'assets/images/mine/common_account.png',
      onTap: open('/CommonAccountsPage'),
    },
    {
      key: 'devices',
      label: tr('deviceManagement'),
      icon: 'assets/images/mine/devide_manager.png',
      onTap: open('/DeviceManagerPage'),
    },
    {
      key: 'language',
      label: tr('languageSetting'),
      icon: 'assets/images/mine/language.png',
      onTap: open('/SetLanguagePage'),
    },
    {
      key: 'version',
      label: tr('version'),
      icon: 'assets/images/mine/about_us.png',
      onTap: open('/AboutUsPage'),
    },
    {
      key: 'privacy',
      label: tr('privacyPolicy'),
      icon: 'assets/images/mine/privacyPolicy.png',
      onTap: open('/PrivacyPolicyPage'),
    },
    {
      key: 'terms',
      label: tr('termsOfService'),
      icon: 'assets/images/mine/termsOfService.png',
      // Written out because `open` accepts a route and no arguments, while this screen is given a
      // `type`. The catch does the same job as in `open`.
      onTap: () => void Nav.toNamed('/TermsServicePage', { type: '4' }).catch(() => {}),
    },
    {
      key: 'questions',
      label: tr('common_question'),
      icon: 'assets/images/mine/common_question.png',
      onTap: open('/CommonQuestionPage'),
    },
  ];
}

/**
 * The same component serves as a tab and as a screen of its own; the route name decides between a
 * bar with a way back and a plain heading. Sign-out and account closing stand outside `rows` and
 * call the logic directly, since each has a step before any navigation: the server's agreement for
 * one, a confirmed warning for the other.
 */
const PersonalCenterPage = observer(function PersonalCenterPage() {
  const logic = useLogic(PersonalCenterLogic);
  // Opened by name from the home header it is a screen of its own, with a way back.
  const ownRoute = useRoute().name === '/personal_center';
  return (
    <div className="vp-page vp-mine" data-testid="personal-center-page">
      {ownRoute ? (
        <TitleAppBar title={tr('personalCenter')} testId="personal-center-bar" />
      ) : (
        <header className="vp-mine-bar">
          <h1 data-testid="personal-center-title">{tr('personalCenter')}</h1>
        </header>
      )}
      <div className="vp-mine-body">
        <Banner logic={logic} />
        <Header logic={logic} />
        <Security logic={logic} />
        <Section title={tr('management')} testId="mine-management">
          {rows(logic).map((r) => (
            <ListRow key={r.key} label={r.label} icon={r.icon} onTap={r.onTap} testId={`mine-row-${r.key}`} />
          ))}
        </Section>
        <Section title={tr('account')} testId="mine-account">
          <ListRow
            label={tr('logout')}
            icon="assets/images/mine/login_out.png"
            onTap={() => void logic.loginOut()}
            testId="mine-row-logout"
          />
          <ListRow
            label={tr('deletingAccount')}
            icon="assets/images/mine/deletingAccount.png"
            onTap={() => void logic.closeAccountTips()}
            testId="mine-row-delete-account"
          />
        </Section>
      </div>
    </div>
  );
});

/**
 * The class named as `logic` has to match the one the component passes to `useLogic`, and `create`
 * has to build that same class.
 */
export default definePage({
  page: PersonalCenterPage,
  logic: PersonalCenterLogic,
  create: () => new PersonalCenterLogic(),
});
