import { DataUtilsP } from '../../../api/data_utils_p';
import { NotificationEntity, type NotificationData } from '../../../entity/notification_entity';
import { Logic } from '../../../frame/logic';
import { loadMore, screenPages } from '../common/page_request';

/** The operation's notification kind. */
const SYSTEM_NOTIFICATION = 'system_notification';

/** The service's system notifications, read-only, paged from page 1. */
export class SystemNotificationLogic extends Logic {
  readonly list = screenPages(
    this,
    (type: string, page) => DataUtilsP.getNotificationList({ type, page: String(page) }),
    (json) => NotificationEntity.fromJson(json),
    SYSTEM_NOTIFICATION,
  );

  constructor() {
    super();
    this.addDisposer(() => this.list.dispose());
  }

  get notifications(): readonly NotificationData[] {
    return this.list.items;
  }

  /** The page last loaded (0 before any). */
  get page(): number {
    return this.list.page ?? 0;
  }

  override onInit(): void {
    this.firstView = this.list.first();
  }

  /** Pull-down: page 1 again, replacing the list when it answers. */
  refreshData(): void {
    void this.list.first();
  }

  /** The next page, or the failed one again. */
  loadMoreData(): void {
    loadMore(this.list);
  }
}
