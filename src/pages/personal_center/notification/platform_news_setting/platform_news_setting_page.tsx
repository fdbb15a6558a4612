/*
 * Sets up category '3' with its title key; loading, saving and layout come from the shared
 * modules.
 */
import { NotificationCategoryLogic } from '../notification_category_logic';
import { categoryPage } from '../notification_category_page';

export class PlatformNewsSettingLogic extends NotificationCategoryLogic {
  readonly category = '3';
  readonly title = 'platformInfo';
}

export default categoryPage(PlatformNewsSettingLogic);
