import { Nav } from '../frame/navigator';
import { tr } from '../lang/translation_service';
import { UnboundPhoneEmailDialog } from '../dialog/unbound_phone_email_dialog';
import { UnKycTipsDialog } from '../dialog/un_kyc_tips_dialog';
import { Session } from './session';

/** Opens a route; a route this build lacks is reported by the navigator and changes nothing. */
function open(shown: Promise<unknown>): Promise<unknown> {
  return shown.catch(() => undefined);
}

async function identityDialog(key: string, onConfirm: () => void): Promise<false> {
  await UnKycTipsDialog.show({ message: tr(key), onConfirm });
  return false;
}

async function bindingDialog(
  message: string,
  route: '/BindingPhonePage' | '/BindingEmailPage',
): Promise<false> {
  const users = Session.user();
  await UnboundPhoneEmailDialog.show({
    message,
    // The binding screen reloads nothing itself: the record is reloaded when the user comes back.
    onConfirm: () => void open(Nav.toNamed(route, { type: 1 })).then(() => users.getUserdata()),
    onLater: (close) => close(),
  });
  return false;
}

async function judge(): Promise<boolean> {
  const users = Session.user();
  // Before the first record has arrived every field reads 0, which would send a verified user to
  // verification: load it first. When it cannot be loaded the call's toast has told the user.
  if (!users.userLoaded) {
    await users.getUserdata();
    if (!users.userLoaded) return false;
  }
  const user = users.user;
  switch (Number(user.kycVerify)) {
    case 0:
      return identityDialog('completeKYC', () => void open(Nav.toNamed('/kyc_describe_page')));
    case 1:
      return identityDialog('kycInReview', () => void open(Nav.toNamed('/KycProcessPage')));
    case 3:
      return identityDialog('kycFailed', () => void Session.kyc().launchSDK());
  }
  if (Number(user.phoneVerify) === 0) return bindingDialog('请先完成手机绑定', '/BindingPhonePage');
  if (Number(user.emailVerify) === 0) return bindingDialog('请先完成邮箱绑定', '/BindingEmailPage');
  return true;
}

let running: Promise<boolean> | undefined;

/**
 * The gate before a money action: true when the identity is verified and a phone number and an
 * e-mail address are bound; otherwise shows the dialog that leads to the missing step and gives
 * false once it has closed. A second call while one runs shares its outcome (one dialog at a time).
 */
export function judgePhoneOrEmail(): Promise<boolean> {
  running ??= judge().finally(() => {
    running = undefined;
  });
  return running;
}
