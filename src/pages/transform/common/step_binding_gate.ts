import { Session } from '../../../controller/session';
import { UnboundPhoneEmailDialog } from '../../../dialog/unbound_phone_email_dialog';
import type { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';

/** The binding a user still lacks, phone first; undefined when both are bound. */
function missingBinding(): { message: string; route: '/BindingPhonePage' | '/BindingEmailPage' } | undefined {
  const user = Session.user().user;
  if (Number(user.phoneVerify) === 0) return { message: '请先完成手机绑定', route: '/BindingPhonePage' };
  if (Number(user.emailVerify) === 0) return { message: '请先完成邮箱绑定', route: '/BindingEmailPage' };
  return undefined;
}

/**
 * The step-by-step pages' own gate: a phone and an e-mail address must be bound (identity is not
 * looked at). The binding screen is offered; when it closes, the gate asks again on the reloaded
 * record, so a contact just bound is not asked for twice. "暂不设定" leaves the page.
 */
export async function stepBindingGate(logic: Logic): Promise<void> {
  const users = Session.user();
  // Before the first record has arrived every flag reads 0.
  if (!users.userLoaded) await users.getUserdata();
  while (!logic.closed && users.userLoaded) {
    const missing = missingBinding();
    if (!missing) return;
    let binding: Promise<unknown> | undefined;
    await UnboundPhoneEmailDialog.show({
      message: missing.message,
      onConfirm: () => (binding = Nav.toNamed(missing.route, { type: 1 })),
      onLater: () => {
        if (!logic.closed && logic.route && Nav.current?.id === logic.route.id) Nav.back();
      },
    });
    // Put off, or closed by the system back: the page stays as it is.
    if (!binding) return;
    await binding.catch(() => undefined);
    if (logic.closed) return;
    await users.getUserdata();
  }
}
