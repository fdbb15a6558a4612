import { DataUtils } from '../../../api/data_utils';
import { CToast } from '../../../common/c_toast';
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
      if (account.serverAuthCode) this.googleBingDing({ code: account.serverAuthCode });
    } finally {
      this.signingIn = false;
    }
  }

  googleBingDing(params: Params): void {
    CToast.loading();
    DataUtils.googleBingDing(
      params,
      (_code, message) => {
        CToast.dismissLoading();
        console.debug(`谷歌绑定: ${message}`);
      },
      () => {
        CToast.dismissLoading();
        if (!this.closed) this.refreshUserInfo();
      },
    );
  }

  googleUnBingDing(): void {
    CToast.loading();
    DataUtils.googleUnBingDing(
      (_code, message) => {
        CToast.dismissLoading();
        console.debug(`Google注册失败: ${message}`);
      },
      () => {
        CToast.dismissLoading();
        if (!this.closed) this.refreshUserInfo();
      },
    );
  }
}
