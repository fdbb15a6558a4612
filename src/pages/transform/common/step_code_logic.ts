import { joinWords } from '../../../utils/shown_text';
import { action, makeObservable, observable, when } from 'mobx';
import type { CallResult } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { isJsonMap, type JsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CodeCountdown, CODE_RESEND_SECONDS } from '../../common/code_countdown';
import type { BookCheck } from '../../common/money_outcomes';
import { heldBySecurityChange, showSecurityHold } from '../../home_page/transfer_common/security_hold';

/** What tells the three code pages apart: the usage of their codes and their texts. */
export interface StepCodeKind {
  usage: string;
  title: () => string;
  phoneLabel: () => string;
  emailLabel: () => string;
  fieldLabel: () => string;
  confirmText: () => string;
  /** The send text before the first code. */
  startText: () => string;
  /** What follows the seconds while they count. */
  countingSuffix: () => string;
  /** The send text once a wait has ended. */
  endText: () => string;
}

/** The chain-address and user-id pages share their words, translated. */
const translated = {
  phoneLabel: () => tr('phoneVerification'),
  emailLabel: () => tr('pleaseEenterSendToEmail'),
  fieldLabel: () => tr('smsVerificationCode'),
  confirmText: () => tr('confirm'),
  startText: () => joinWords(tr('send_verification_code'), CODE_RESEND_SECONDS, 'sec'),
  endText: () => `${tr('resend_verification_code')} ${CODE_RESEND_SECONDS} sec`,
};

/** The code pages' differences, one column each. */
export const STEP_CODE_KINDS = {
  address: {
    ...translated,
    usage: '4',
    title: () => tr('onChainWithdrawal'),
    countingSuffix: () => ` ${tr('resend_after_sec')}`,
  },
  uid: {
    ...translated,
    usage: '8',
    title: () => tr('uidTransfer'),
    countingSuffix: () => `  ${tr('resend_after_sec')}`,
  },
  // A bank transfer confirms a payout order: its codes are those of the payout usage.
  vnd: {
    usage: '7',
    title: () => '快捷买卖',
    phoneLabel: () => '请输入发送到手机 ',
    emailLabel: () => '请输入发送到邮箱 ',
    fieldLabel: () => '6位数字验证码',
    confirmText: () => '确认',
    startText: () => `發送驗證碼 ${CODE_RESEND_SECONDS}sec`,
    countingSuffix: () => ' sec后重新發送',
    endText: () => `重新發送驗證碼 ${CODE_RESEND_SECONDS} sec`,
  },
} satisfies Record<string, StepCodeKind>;

export const CODE_LENGTH = 6;
const CONFIRM = 'step-code-confirm';

/** The answer's `data` as a map, or undefined. */
export const dataOf = (answer: JsonMap): JsonMap | undefined =>
  isJsonMap(answer.data) ? answer.data : undefined;

/**
 * The code page of a step-by-step transfer: an SMS code (the authenticator's code instead when the
 * second factor is on) and an e-mail code, then the transfer's one final request. Each page says
 * what it read from its route, what is missing for a transfer, and how the request and result go.
 */
export abstract class StepCodeLogic extends Logic {
  abstract readonly kind: StepCodeKind;
  readonly userController: UserController = Session.user();
  readonly smsCodeController = new TextEditingController();
  readonly googleCodeController = new TextEditingController();
  readonly emailCodeController = new TextEditingController();
  readonly phoneChannel = new CodeCountdown(this);
  readonly emailChannel = new CodeCountdown(this);
  phone = '';
  email = '';
  isSendingPhone = false;
  isSendingEmail = false;
  isButtonEnabled = false;
  /** Why this page cannot make its transfer (a missing argument); shown instead of sending codes. */
  refusal: string | undefined = undefined;
  /** The server accepted the transfer: nothing is sent again from this page. */
  isDone = false;

  constructor() {
    super();
    makeObservable<StepCodeLogic, 'open' | 'setSending' | 'markDone'>(this, {
      phone: observable,
      email: observable,
      isSendingPhone: observable,
      isSendingEmail: observable,
      isButtonEnabled: observable,
      refusal: observable,
      isDone: observable,
      checkButtonStatus: action,
      open: action,
      setSending: action,
      markDone: action,
    });
  }

  /** Reads the route's arguments; gives the refusal when the transfer cannot be made from them. */
  protected abstract readArgs(): string | undefined;
  /** The final request with the codes. */
  protected abstract finalRequest(codes: Record<string, string>): Promise<CallResult>;
  /** How the book shows the final request's movement (its key is the confirm's). */
  protected abstract finalCheck(key: string): BookCheck;
  /** Shows the result of an accepted transfer. */
  protected abstract showResult(data: JsonMap): void;

  /** The authenticator replaces the SMS code, read from the user record at every use. */
  get usesAuthenticator(): boolean {
    return this.userController.user.secondFactorOn;
  }

  get canConfirm(): boolean {
    return this.isButtonEnabled && this.refusal === undefined && !this.isDone && !this.isCalling(CONFIRM);
  }

  get phoneSendText(): string {
    return this.sendText(this.phoneChannel);
  }

  get emailSendText(): string {
    return this.sendText(this.emailChannel);
  }

  override onInit(): void {
    const listener = () => this.checkButtonStatus();
    this.listenTo([this.smsCodeController, this.emailCodeController, this.googleCodeController], listener);
    this.refusal = this.readArgs();
    this.checkButtonStatus();
    // Codes go to the user's own contacts: wait for the record rather than send to an empty address.
    if (this.userController.userLoaded) this.open();
    else
      this.addDisposer(
        when(
          () => this.userController.userLoaded,
          () => this.open(),
        ),
      );
  }

  override onClose(): void {
    this.phoneChannel.stop();
    this.emailChannel.stop();
  }

  private open(): void {
    const user = this.userController.user;
    this.phone = user.phone;
    this.email = user.email;
    if (this.refusal !== undefined) {
      VeskProgressHUD.showText(this.refusal);
      return;
    }
    if (heldBySecurityChange(this.userController)) {
      void showSecurityHold(this);
      return;
    }
    if (!this.usesAuthenticator) void this.sendPhoneCodes();
    void this.sendEmailCodes();
  }

  checkButtonStatus(): void {
    const first = this.usesAuthenticator ? this.googleCodeController : this.smsCodeController;
    this.isButtonEnabled =
      first.text.length === CODE_LENGTH && this.emailCodeController.text.length === CODE_LENGTH;
  }

  /** A tap on a send text asks for a new code only while that channel rests. */
  onPhoneSendTap(): void {
    if (this.phoneChannel.idle) void this.sendPhoneCodes();
  }

  onEmailSendTap(): void {
    if (this.emailChannel.idle) void this.sendEmailCodes();
  }

  async sendPhoneCodes(): Promise<void> {
    if (this.isSendingPhone || this.refusal !== undefined) return;
    this.setSending('phone', true);
    const sent = await this.call(() =>
      DataUtilsP.sendVerificationCode({
        phone: this.phone,
        usage: this.kind.usage,
        phone_code: this.userController.user.phoneCode,
      }),
    );
    if (!sent) return;
    if (sent.ok) this.phoneChannel.start();
    this.setSending('phone', false);
  }

  async sendEmailCodes(): Promise<void> {
    if (this.isSendingEmail || this.refusal !== undefined) return;
    this.setSending('email', true);
    const sent = await this.call(() =>
      DataUtilsP.sendVerificationCode({ email: this.email, usage: this.kind.usage }),
    );
    if (!sent) return;
    if (sent.ok) this.emailChannel.start();
    this.setSending('email', false);
  }

  /** The codes of the final request; the authenticator's code goes in place of the SMS one. */
  private codes(): Record<string, string> {
    const second: Record<string, string> = this.usesAuthenticator
      ? { google2fa_code: this.googleCodeController.text }
      : { token: this.smsCodeController.text };
    return { ...second, email_token: this.emailCodeController.text };
  }

  /** The confirm control: one final request however fast the taps, none once accepted. */
  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    if (heldBySecurityChange(this.userController)) {
      await showSecurityHold(this);
      return;
    }
    const codes = this.codes();
    const result = await confirmMoney(this, () => this.finalRequest(codes), this.finalCheck(CONFIRM));
    if (!result?.ok) return;
    this.markDone();
    const data = dataOf(result.value);
    if (data) this.showResult(data);
  }

  private sendText(channel: CodeCountdown): string {
    const k = this.kind;
    return channel.label({ first: k.startText(), again: k.endText(), counting: k.countingSuffix() });
  }

  private setSending(channel: 'phone' | 'email', v: boolean): void {
    if (channel === 'phone') this.isSendingPhone = v;
    else this.isSendingEmail = v;
  }

  private markDone(): void {
    this.isDone = true;
  }
}

/** Names the first of the required arguments that is empty, as the refusal to show. */
export function missingArg(args: Record<string, string>): string | undefined {
  const missing = Object.entries(args).find(([, v]) => v.trim() === '');
  return missing ? `参数缺失: ${missing[0]}` : undefined;
}
