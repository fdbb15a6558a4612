import { action, makeObservable, observable } from 'mobx';
import type { CallResult } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { UnReceiveVerifyCodeTipsDialog } from '../../../dialog/un_receive_verify_code_tips_dialog';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import type { Params } from '../../../http/http_utils';
import { LOGIN_ROUTE } from '../../../routes/route_types';
import { tr } from '../../../lang/translation_service';
import { BaseUtil } from '../../../utils/base_util';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CodeCountdown } from '../../common/code_countdown';

/** Usage code of the one-time code for a password reset. */
export const RESET_USAGE = '2';

/**
 * What the two recovery screens share: the new password twice with its three rules, a usage "2"
 * code sent on request with its countdown, and the reset that ends on the sign-in screen.
 */
export abstract class ResetPasswordFormLogic extends Logic {
  readonly passwordInput = new TextEditingController();
  readonly confirmInput = new TextEditingController();
  readonly codeInput = new TextEditingController();
  readonly passwordFocus = new FocusNode();
  readonly confirmFocus = new FocusNode();
  lengthRule = false;
  upperRule = false;
  lowerRule = false;
  passwordHidden = true;
  confirmHidden = true;
  passwordClear = false;
  confirmClear = false;
  formComplete = false;
  readonly codeCountdown = new CodeCountdown(this);
  /** A code request is under way. */
  requesting = false;
  /** A reset request is under way: a second confirm sends nothing. */
  resetting = false;

  constructor() {
    super();
    makeObservable<ResetPasswordFormLogic, 'refresh' | 'setRequesting'>(this, {
      lengthRule: observable,
      upperRule: observable,
      lowerRule: observable,
      passwordHidden: observable,
      confirmHidden: observable,
      passwordClear: observable,
      confirmClear: observable,
      formComplete: observable,
      requesting: observable,
      refresh: action,
      setRequesting: action,
      togglePasswordHidden: action,
      toggleConfirmHidden: action,
    });
    for (const c of [this.passwordInput, this.confirmInput, this.codeInput])
      this.addDisposer(() => c.dispose());
    for (const f of [this.passwordFocus, this.confirmFocus]) this.addDisposer(() => f.dispose());
  }

  /** Reads the identifier from the route arguments. */
  /** Reads the route's arguments (through `routeArgs`). */
  protected abstract readArguments(): void;
  /** Where the code goes, with the usage. */
  protected abstract codeParams(): Params;
  /** The identifier's part of the reset request (its first keys). */
  protected abstract accountParams(): Params;
  protected abstract resetRequest(params: Params): Promise<CallResult>;
  /** The help dialog's explanation and tips. */
  protected abstract codeHelp(): { message: string; tips: string[] };

  /** A code request is under way or the countdown runs: taps on the send label are ignored. */
  get sending(): boolean {
    return this.requesting || this.codeCountdown.running;
  }

  /** Seconds left before another code may be asked for; 60 while idle. */
  get countdown(): number {
    return this.codeCountdown.countdown;
  }

  get sendStr(): string {
    return this.codeCountdown.label({
      first: tr('getVerificationCode'),
      again: tr('resend'),
      counting: ' s',
    });
  }

  override onInit(): void {
    this.readArguments();
    this.listenTo(
      [this.passwordInput, this.confirmInput, this.codeInput, this.passwordFocus, this.confirmFocus],
      () => this.refresh(),
    );
  }

  private refresh(): void {
    const password = this.passwordInput.text;
    this.passwordClear = password !== '' && this.passwordFocus.hasFocus;
    this.confirmClear = this.confirmInput.text !== '' && this.confirmFocus.hasFocus;
    this.lengthRule = BaseUtil.checkPassword(password);
    this.upperRule = BaseUtil.checkHasA(password);
    this.lowerRule = BaseUtil.checkHasa(password);
    this.formComplete =
      this.lengthRule &&
      this.upperRule &&
      this.lowerRule &&
      this.confirmInput.text !== '' &&
      this.codeInput.text !== '';
  }

  togglePasswordHidden(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  toggleConfirmHidden(): void {
    this.confirmHidden = !this.confirmHidden;
  }

  /** The send label: a code of usage "2", then 60 seconds before the next. */
  async sendCode(): Promise<void> {
    if (this.sending) return;
    this.setRequesting(true);
    const sent = await this.call(() => DataUtilsP.sendVerificationCode(this.codeParams()));
    if (!sent) return;
    if (sent.ok) {
      VeskProgressHUD.showSuccess('验证码已发送');
      this.codeCountdown.start();
    } else {
      console.debug('Failed to Request Verification Code');
    }
    this.setRequesting(false);
  }

  /** Confirm: the new password, its confirmation and the code, once per tap that may go. */
  async resetPassword(): Promise<void> {
    if (!this.formComplete || this.resetting) return;
    const password = this.passwordInput.text;
    const confirm = this.confirmInput.text;
    if (password !== confirm) {
      VeskProgressHUD.showText('两个密码不一致');
      return;
    }
    this.resetting = true;
    const reset = await this.call(() =>
      this.resetRequest({
        ...this.accountParams(),
        token: this.codeInput.text,
        password,
        password_confirm: confirm,
      }),
    );
    if (!reset) return;
    if (!reset.ok) {
      this.resetting = false;
      console.debug('reset password failed');
      return;
    }
    VeskProgressHUD.showSuccess('重置成功');
    void Nav.offAllNamed(LOGIN_ROUTE);
  }

  unReceiveVerifyCodeTips(): void {
    void UnReceiveVerifyCodeTipsDialog.show(this.codeHelp());
  }

  openSupport(): void {
    void Nav.toNamed('/BotpressChatPage');
  }

  private setRequesting(v: boolean): void {
    this.requesting = v;
  }
}
