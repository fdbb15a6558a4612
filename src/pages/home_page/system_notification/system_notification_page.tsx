/*
 * Shows the system notifications as a paged list under a title bar and registers the route. The
 * list widget reads the logic's paged list directly, while pull-down and load-more go through the
 * logic's methods, so the paging rules stay out of the view.
 */
import { observer } from 'mobx-react-lite';
import type { NotificationData } from '../../../entity/notification_entity';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { VirtualPagedList } from '../../../widgets/virtual_paged_list';
import { SecurityAppBar } from '../../personal_center/common/security_widgets';
import { SystemNotificationLogic } from './system_notification_logic';
import '../transaction_record/transaction_record.css';

/**
 * Shows title, content and date as the entity holds them, with no formatting or translation, and
 * has no tap action.
 */
function NotificationItem({ item }: { item: NotificationData }) {
  return (
    <div className="vp-notice-row" data-testid="notification-row">
      <div className="vp-notice-title">{item.title}</div>
      <div className="vp-notice-content">{item.content}</div>
      <div className="vp-notice-date">{item.createdAt}</div>
    </div>
  );
}

const SystemNotificationPage = observer(function SystemNotificationPage() {
  const logic = useLogic(SystemNotificationLogic);
  // The row key puts the index before the id, so two notices with equal ids do not collide.
  return (
    <div className="vp-page vp-ledger-page vp-notice-page" data-testid="notification-page">
      <SecurityAppBar title={tr('systemNotification')} testId="notification-bar" />
      <VirtualPagedList<NotificationData>
        list={logic.list}
        rowKey={(r, i) => `${i}:${r.id}`}
        renderRow={(r) => <NotificationItem item={r} />}
        estimateSize={96}
        onRefresh={() => logic.refreshData()}
        onLoadMore={() => logic.loadMoreData()}
        label={tr('systemNotification')}
        testId="notification-list"
      />
    </div>
  );
});

export default definePage({
  page: SystemNotificationPage,
  logic: SystemNotificationLogic,
  // The logic disposes its own list through a registered disposer, so every opening needs the new
  // instance made here.
  create: () => new SystemNotificationLogic(),
});
