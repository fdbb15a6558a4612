/*
 * Supplies type '2' and its title key to the shared category logic and page.
 */
import { NotificationCategoryLogic } from '../notification_category_logic';
import { categoryPage } from '../notification_category_page';

export class SyetemMessageSettingLogic extends NotificationCategoryLogic {
  readonly category = '2';
  readonly title = 'systemMessages';
}

export default categoryPage(SyetemMessageSettingLogic);
