import { action, makeObservable, observable } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Logic } from '../../../frame/logic';
import { routeArgs } from '../../../routes/route_args';
import { Nav } from '../../../frame/navigator';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CodeCountdown, type SendLabelTexts } from '../../common/code_countdown';
import { argText } from '../../../utils/arg_text';

const LABEL: SendLabelTexts = {
  first: '發送驗證碼 60sec',
  again: '重新發送驗證碼 60 sec',
  counting: ' sec后重新發送',
};

/** One code channel of the step: its code input, its wait and whether a send is on its way. */
class CodeChannel {
  readonly input = new TextEditingController();
  readonly countdown: CodeCountdown;
  isSending = false;

  constructor(owner: Logic) {
    this.countdown = new CodeCountdown(owner);
    makeObservable(this, { isSending: observable, setSending: action });
  }

  get label(): string {
    return this.countdown.label(LABEL);
  }

  setSending(v: boolean): void {
    this.isSending = v;
  }
}

/** The older registration's codes: one by SMS and one by e-mail, both sent as the step opens. */
export class RegisterStep2Logic extends Logic {
  phone = '';
  phoneCode = '';
  email = '';
  referCode = '';
  readonly sms = new CodeChannel(this);
  readonly mail = new CodeChannel(this);

  get smsCodeController(): TextEditingController {
    return this.sms.input;
  }

  get emailCodeController(): TextEditingController {
    return this.mail.input;
  }

  get phoneSendStr(): string {
    return this.sms.label;
  }

  get emailSendStr(): string {
    return this.mail.label;
  }

  get emailSeconds(): number {
    return this.mail.countdown.countdown;
  }

  override onInit(): void {
    const a = routeArgs(this, '/register_step2');
    this.phoneCode = argText(a.phone_code);
    this.phone = argText(a.phone);
    this.email = argText(a.email);
    this.referCode = argText(a.referCode);
    this.sendPhoneCodes();
    this.sendEmailCodes();
  }

  override onClose(): void {
    this.sms.input.dispose();
    this.mail.input.dispose();
  }

  sendPhoneCodes(): void {
    this.send(this.sms, { phone_code: this.phoneCode, phone: this.phone, usage: '0' });
  }

  sendEmailCodes(): void {
    this.send(this.mail, { email: this.email, usage: '0' });
  }

  /** "下一步": the codes go on unchecked; the registration request checks them. */
  next(): void {
    void Nav.toNamed('/register_step3', {
      token: this.sms.input.text,
      phone_code: this.phoneCode,
      phone: this.phone,
      email: this.email,
      referCode: this.referCode,
      emailCode: this.mail.input.text,
    });
  }

  /** Nothing while a send of the channel is on its way or its wait runs. */
  private async send(channel: CodeChannel, params: Record<string, string>): Promise<void> {
    if (channel.isSending || !channel.countdown.idle) return;
    channel.setSending(true);
    const sent = await this.call(() => DataUtilsP.sendVerificationCode(params));
    if (!sent) return;
    if (sent.ok) channel.countdown.start();
    channel.setSending(false);
  }
}
