/*
 * Builds the page of a notification category from its logic class: a switch for the whole category
 * and a row with a tappable mark for each delivery channel in the record. The page keeps no state
 * of its own; the switch and marks show what the logic holds, and taps go back to the logic, which
 * writes the change and reads the record again. The result is a page definition, ready to be a
 * route module's default export.
 */
import { Switch } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../../../lang/library_locale';
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage, type PageDef } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { EMAIL, type NotificationCategoryLogic } from './notification_category_logic';
import './notification.css';

/** The page of one category, for its controller type. */
export function categoryPage<L extends NotificationCategoryLogic>(type: new () => L): PageDef {
  // The component is made inside the function because it closes over type, which useLogic needs.
  // Call categoryPage at module level, not while rendering: each call gives a new component type,
  // and React remounts when the type changes.
  const Page = observer(function NotificationCategoryPage() {
    const logic = useLogic(type);
    return (
      <SecurityPage testId="notification-category-page">
        <SecurityAppBar title={tr(logic.title)} testId="notification-category-bar" />
        <div className="vp-notice-card">
          <div className="vp-notice-row">
            <span className="vp-notice-label">{tr('allowNotifications')}</span>
            <Switch
              checked={logic.isOpen}
              onChange={(v) => logic.onSwitchChanged(v)}
              data-testid="notification-master-switch"
            />
          </div>
        </div>
        <div className="vp-notice-card" data-testid="notification-methods">
          {logic.methodList.map((m, i) => {
            // The same exact comparison as in onMethodTapped, so the icon and label agree with the
            // field a tap writes.
            const email = m.title === EMAIL;
            // Anything but 1 shows as unselected: a status of 2 is drawn as off, and a tap on it
            // sends 1.
            const on = Number(m.status) === 1;
            // The index in the key keeps rows distinct even if two channels carry the same title.
            return (
              <div className="vp-notice-row" key={`${m.title}-${i}`} data-testid={`notification-method-${i}`}>
                <AssetImage
                  path={
                    email
                      ? 'assets/notifications/notifications_email.png'
                      : 'assets/notifications/notifications_center.png'
                  }
                  width={22}
                  height={22}
                />
                <span className="vp-notice-label">
                  {tr(email ? 'emailNotifications' : 'siteNotification')}
                </span>
                <button
                  type="button"
                  className="vp-icon-button"
                  aria-pressed={on}
                  aria-label={tr(email ? 'emailNotifications' : 'siteNotification')}
                  onClick={() => logic.onMethodTapped(m)}
                  data-testid={`notification-mark-${i}`}
                >
                  <AssetImage
                    path={on ? 'assets/images/pay_select.png' : 'assets/images/pay_unselect.png'}
                    width={20}
                    height={20}
                  />
                </button>
              </div>
            );
          })}
        </div>
      </SecurityPage>
    );
  });
  return definePage({ page: Page, logic: type, create: () => new type() });
}
