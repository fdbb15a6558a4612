import { action, makeObservable, observable } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CToast } from '../../../common/c_toast';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Nav } from '../../../frame/navigator';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { OlderPhoneStepLogic } from '../../login_register/register_page/older_phone_step_logic';
import { CodeCountdown, type SendLabelTexts } from '../../common/code_countdown';

const LABEL: SendLabelTexts = { first: '发送验证码', again: '重新發送驗證碼 60 s', counting: ' s后重新發送' };

/**
 * The older recovery's first step: the phone number and the SMS code (usage "1"). The code is
 * only typed here; it reaches the server with the reset on the next step. The send answer is not
 * read for a code: a code the app could read would prove nothing about the phone.
 */
export class ForgetPasswordLogic extends OlderPhoneStepLogic {
  readonly codeController = new TextEditingController();
  readonly countdown = new CodeCountdown(this);
  isSendingPhone = false;

  constructor() {
    super();
    makeObservable<ForgetPasswordLogic, 'setSending'>(this, {
      isSendingPhone: observable,
      setSending: action,
    });
  }

  get phoneSendStr(): string {
    return this.countdown.label(LABEL);
  }

  get phoneSeconds(): number {
    return this.countdown.countdown;
  }

  override onInit(): void {
    this.listenTo(this.phoneController, () => void this._checkButtonEnabled());
    this.listenTo(this.codeController, () => void this._checkButtonEnabled());
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.codeController.dispose();
  }

  protected otherInputDone(): boolean {
    return this.codeController.text !== '';
  }

  /** The send label: nothing during a wait; a number the country rejects is not sent. */
  async onSendTap(): Promise<void> {
    if (!this.countdown.idle) return;
    const valid = await this.phoneCheck.check();
    if (this.closed || valid === undefined) return;
    if (valid) this.sendPhoneCodes();
    else VeskProgressHUD.showText('请输入有效手机号');
  }

  async sendPhoneCodes(): Promise<void> {
    if (this.isSendingPhone || !this.countdown.idle) return;
    this.setSending(true);
    const sent = await this.call(
      () => DataUtilsP.sendVerificationCode({ phone: this.phoneController.text, usage: '1' }),
      { busy: true },
    );
    if (!sent) return;
    if (sent.ok) {
      CToast.success('发送成功');
      this.startPhoneTimer();
    }
    this.setSending(false);
  }

  startPhoneTimer(): void {
    this.countdown.start();
  }

  /** "验证": the next step in place of this one, with the number and the typed code. */
  verify(): void {
    if (!this.isButtonEnabled) return;
    void Nav.offNamed('/forget_password_page2', {
      phone_code: this.dialCode,
      phone: this.phoneController.text,
      token: this.codeController.text,
    });
  }

  private setSending(v: boolean): void {
    this.isSendingPhone = v;
  }
}
