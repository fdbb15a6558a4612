import { showSecurityChangeTips } from '../../../dialog/change_phone_email_dialog';
import type { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { BaseUtil } from '../../../utils/base_util';

/** Whether the password or authenticator changed less than 24 hours ago. */
export function heldBySecurityChange(users: UserController = Session.user()): boolean {
  return BaseUtil.checkSecurityChange(users.user);
}

/** The 24-hour notice; confirming it leaves the screen that showed it too, with true to its opener. */
export async function showSecurityHold(logic: Logic): Promise<void> {
  const confirmed = await showSecurityChangeTips();
  if (confirmed && !logic.closed && logic.route && Nav.current?.id === logic.route.id) Nav.back(true);
}
