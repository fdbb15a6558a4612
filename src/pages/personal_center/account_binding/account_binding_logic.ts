import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { Logic } from '../../../frame/logic';
import type { Params } from '../../../http/http_utils';
import { createGoogleSignIn } from '../../../platform/google_sign_in';

/**
 * Links or unlinks the Google account. The link lives on the server: the screen shows the user
 * record's `google_email` and reloads the record after every change.
 */
export class AccountBindingLogic extends Logic {
  readonly userController: UserController = Session.user();
  /** The Google account chooser is open: further taps wait for it. */
  private signingIn = false;

  override onInit(): void {
    this.refreshUserInfo();
  }

  get googleEmail(): string {
    return this.userController.user.googleEmail;
  }

  refreshUserInfo(): void {
    void this.userController.getUserdata();
  }

  /** The row's button: unlinks at once when linked, else links through a Google sign-in. */
  onButtonTap(): void {
    if (this.googleEmail !== '') this.googleUnBingDing();
    else void this.connectGoogle();
  }

  async connectGoogle(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const google = createGoogleSignIn({ scopes: ['email'] });
      await google.signOut();
      const account = await google.signIn();
      if (!account || this.closed) return;
      console.debug('google sign-in returned an account');
      if (account.serverAuthCode) await this.googleBingDing({ code: account.serverAuthCode });
    } finally {
      this.signingIn = false;
    }
  }

  async googleBingDing(params: Params): Promise<void> {
    const bound = await this.call(() => DataUtilsP.googleBingDing(params), { busy: true });
    if (!bound) return;
    if (bound.ok) this.refreshUserInfo();
    else console.debug(`谷歌绑定: ${bound.message}`);
  }

  async googleUnBingDing(): Promise<void> {
    const unbound = await this.call(() => DataUtilsP.googleUnBingDing(), { busy: true });
    if (!unbound) return;
    if (unbound.ok) this.refreshUserInfo();
    else console.debug(`Google注册失败: ${unbound.message}`);
  }
}
