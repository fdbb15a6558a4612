/*
 * Lists the notification categories as rows, each leading to that category's own settings page.
 * The list is fixed, so this page loads nothing and does not show whether a category is on.
 */
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { Logic } from '../../../frame/logic';
import { tr } from '../../../lang/translation_service';
import { ListRow } from '../common/mine_widgets';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';

export class NotificationSettingsLogic extends Logic {}

/**
 * Each label serves twice, as the translation key and as the end of the row's test id, so changing
 * one changes both.
 */
const CATEGORIES = [
  {
    route: '/TransactionNoticePage',
    label: 'transactionNotifications',
    icon: 'assets/images/mine/transaction_notice.png',
  },
  {
    route: '/SyetemMessageSettingPage',
    label: 'systemMessages',
    icon: 'assets/images/mine/system_messages.png',
  },
  { route: '/PlatformNewsSettingPage', label: 'platformInfo', icon: 'assets/images/mine/platform_news.png' },
] as const;

/**
 * A rejected navigation is swallowed in onTap, so a failed tap leaves the list in place without an
 * unhandled rejection.
 */
function NotificationSettingsPage() {
  useLogic(NotificationSettingsLogic);
  return (
    <SecurityPage testId="notification-settings-page">
      <SecurityAppBar title={tr('notificationSettings')} testId="notification-settings-bar" />
      <div className="vp-mine-card vp-mine-section">
        {CATEGORIES.map((c) => (
          <ListRow
            key={c.route}
            label={tr(c.label)}
            icon={c.icon}
            onTap={() => void Nav.toNamed(c.route).catch(() => {})}
            testId={`notification-category-${c.label}`}
          />
        ))}
      </div>
    </SecurityPage>
  );
}

export default definePage({
  page: NotificationSettingsPage,
  logic: NotificationSettingsLogic,
  create: () => new NotificationSettingsLogic(),
});
