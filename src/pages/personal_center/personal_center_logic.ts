import { DataUtilsP } from '../../api/data_utils_p';
import { Alignment } from '../../common/alignment';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import type { KYCController } from '../../controller/kyc_controller';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import { ChangePhoneEmailDialog } from '../../dialog/change_phone_email_dialog';
import { UnKycTipsDialog } from '../../dialog/un_kyc_tips_dialog';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';
import { avatarColor, avatarIndex, pictureUrl } from '../../common/avatar';
import { BannerFeed } from '../common/banner_feed';
import { askAuthenticatorCode } from './authenticator_code_sheet';

/** What a change of the second-factor switch does, decided by the user record alone. */
export type GaChoice = 'close' | 'open' | 'bind';

export function gaChoice(google2faVerify: unknown, google2fa: string): GaChoice {
  if (Number(google2faVerify) === 1) return 'close';
  return google2fa !== '' ? 'open' : 'bind';
}

/** The switch shows on only with the flag set and a key bound. */
export function gaSwitchOn(google2faVerify: unknown, google2fa: string): boolean {
  return Number(google2faVerify) === 1 && google2fa !== '';
}

/** The Mine tab: banners, the user header, the entries, the second-factor switch, sign-out and account closing. */
export class PersonalCenterLogic extends Logic {
  readonly userController: UserController = Session.user();
  readonly kycController: KYCController = Session.kyc();
  readonly banners = new BannerFeed(this, 'user_center');
  /** A second-factor change (its code prompt included) is under way. */
  private gaChanging = false;

  override onInit(): void {
    void this.banners.load();
  }

  /** The record's "avatar" as a whole number; 0 when it is empty or not one. */
  getAvatarIndex(): number {
    return avatarIndex(this.userController.user.avatar);
  }

  getAvatarUrl(n: number): string {
    return pictureUrl(`image/${n}.png`);
  }

  getAvatarBackgroundColor(n: number): string {
    return avatarColor(n);
  }

  async openAvatar(): Promise<void> {
    const changed = await Nav.toNamed('/AvatarSelectionPage', { currentAvatarIndex: this.getAvatarIndex() });
    if (changed === true) void this.userController.getUserdata();
  }

  get gaSwitchOn(): boolean {
    const u = this.userController.user;
    return gaSwitchOn(u.google2faVerify, u.google2fa);
  }

  /** A change of the switch: the record decides what happens, whatever the new position. */
  async onGaSwitchChanged(): Promise<void> {
    if (this.gaChanging) return;
    this.gaChanging = true;
    try {
      const u = this.userController.user;
      switch (gaChoice(u.google2faVerify, u.google2fa)) {
        case 'close':
          await this.closeGa();
          break;
        case 'open':
          await this.openGa();
          break;
        case 'bind':
          await Nav.toNamed('/GoogleAuthenticatorPage').catch(() => undefined);
          await this.userController.getUserdata();
      }
    } finally {
      this.gaChanging = false;
    }
  }

  openGa(): Promise<void> {
    return this.switchGa(1);
  }

  /** Turning the second factor off first proves a current authenticator code. */
  async closeGa(): Promise<void> {
    const code = await askAuthenticatorCode();
    if (code === undefined || this.closed) return;
    const checked = await this.call(() => DataUtilsP.verifyGoogleAuthOtp({ google2fa: code }), {
      busy: true,
      confirm: 'ga',
      quiet: true,
    });
    if (!checked) return;
    if (!checked.ok) {
      VeskProgressHUD.showText(checked.message, Alignment.topCenter);
      return;
    }
    await this.switchGa(0);
  }

  private async switchGa(status: 0 | 1): Promise<void> {
    const sent = this.call(() => DataUtilsP.closeGa({ status }), { busy: true, confirm: 'ga', quiet: true });
    void this.userController.getUserdata();
    const r = await sent;
    if (!r) return;
    if (r.ok) await this.userController.getUserdata();
    else VeskProgressHUD.showText(r.message, Alignment.topCenter);
  }

  /** Runs `open` when the identity is verified; otherwise the notice that leads to the missing step. */
  async identityGate(open: () => void): Promise<void> {
    const users = this.userController;
    // Before the first record every field reads 0, which would send a verified user to verification.
    if (!users.userLoaded) await users.getUserdata();
    if (!users.userLoaded || this.closed) return;
    switch (Number(users.user.kycVerify)) {
      case 2:
        open();
        return;
      case 0:
        await this.identityNotice(tr('completeKYC'), () => void Nav.toNamed('/kyc_describe_page'));
        return;
      case 1:
        await this.identityNotice('KYC认证中', () => void Nav.toNamed('/KycProcessPage'));
        return;
      case 3:
        await this.identityNotice('KYC认证失败', () => void this.kycController.launchSDK());
    }
  }

  private async identityNotice(message: string, then: () => void): Promise<void> {
    if ((await UnKycTipsDialog.show({ message, onConfirm: () => {} })) === true) then();
  }

  /** Signs out when the server agrees; a failure keeps the user signed in. */
  async loginOut(): Promise<void> {
    const r = await this.call(() => DataUtilsP.loginOut(), { confirm: 'logout' });
    if (r?.ok) await Session.signOut();
  }

  /** The account-closing warning; its confirm leads to the verification screen, which closes the account. */
  async closeAccountTips(): Promise<void> {
    const confirmed = await ChangePhoneEmailDialog.show({
      message: tr('deletingAccountTips'),
      image: 'assets/images/dialog_icon.png',
      showClose: true,
      onConfirm: () => {},
    });
    if (confirmed === true && !this.closed) void Nav.toNamed('/VerifyCodePage', { usage: '17' });
  }
}
