/*
 * Ties type '1' and its title key to the shared category logic and page.
 */
import { NotificationCategoryLogic } from '../notification_category_logic';
import { categoryPage } from '../notification_category_page';

export class TransactionNoticeLogic extends NotificationCategoryLogic {
  readonly category = '1';
  readonly title = 'transactionNotifications';
}

export default categoryPage(TransactionNoticeLogic);
