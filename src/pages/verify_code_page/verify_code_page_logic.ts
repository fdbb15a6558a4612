import { action, makeObservable, observable, runInAction, when } from 'mobx';
import { failed, type CallResult } from '../../api/call_result';
import { DataUtilsP } from '../../api/data_utils_p';
import { VeskProgressHUD } from '../../common/vesk_progress_hud';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import type { CardEntity } from '../../entity/card_entity';
import { Logic } from '../../frame/logic';
import { confirmMoney } from '../../frame/money_confirm';
import { Nav, type PushArgs } from '../../frame/navigator';
import type { JsonMap } from '../../generated/json/base/json_value';
import type { Params } from '../../http/http_utils';
import { tr } from '../../lang/translation_service';
import type { AppRouteArgs, AppRouteName } from '../../routes/route_types';
import { routeArgs } from '../../routes/route_args';
import { argText } from '../../utils/arg_text';
import { KeyedDebounce } from '../../utils/keyed_debounce';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { CodeCountdown } from '../common/code_countdown';
import type { BookCheck } from '../common/money_outcomes';
import type { VerifyCodePageArgs } from '../../routes/verify_code_args';
import type { CodeScreen, FinalStep } from './usages/usage_entry';
import { usageEntry } from './verify_code_usages';

const SEND_DEBOUNCE_MS = 800;
const CODE_LENGTH = 6;

/**
 * The security-verification screen: sends the one-time codes of a usage to the user's e-mail and
 * phone (the authenticator replaces the phone when the second factor is on), and on confirmation
 * makes the usage's final step (its entry in the usage table) with the codes.
 */
export class VerifyCodePageLogic extends Logic implements CodeScreen {
  usage = '';
  title = '';
  phone = '';
  email = '';
  readonly userController: UserController;
  readonly smsCodeController = new TextEditingController();
  readonly googleCodeController = new TextEditingController();
  readonly emailCodeController = new TextEditingController();
  isButtonEnabled = false;
  readonly phoneChannel = new CodeCountdown(this);
  readonly emailChannel = new CodeCountdown(this);
  isSendingPhone = false;
  isSendingEmail = false;
  /** The usage's final step as its arguments gave it. */
  private finalStep: () => FinalStep = () => undefined;
  /** A confirmation is under way: further taps on confirm send nothing. */
  isConfirming = false;
  /** The server accepted a money usage: it cannot be confirmed again from this screen. */
  isDone = false;
  private readonly debounce = new KeyedDebounce();

  constructor() {
    super();
    this.userController = Session.user();
    makeObservable<VerifyCodePageLogic, 'open' | 'setConfirming' | 'markDone'>(this, {
      usage: observable,
      title: observable,
      phone: observable,
      email: observable,
      isButtonEnabled: observable,
      isSendingPhone: observable,
      isSendingEmail: observable,
      isConfirming: observable,
      isDone: observable,
      parseArguments: action,
      checkButtonStatus: action,
      sendPhoneCodes: action,
      sendEmailCodes: action,
      open: action,
      setConfirming: action,
      markDone: action,
    });
    this.addDisposer(() => this.debounce.cancelAll());
  }

  get phoneCountdown(): number {
    return this.phoneChannel.countdown;
  }

  get emailCountdown(): number {
    return this.emailChannel.countdown;
  }

  get phoneButtonText(): string {
    return sendLabel(this.phoneChannel);
  }

  get emailButtonText(): string {
    return sendLabel(this.emailChannel);
  }

  /** Confirm is offered: the codes are complete and nothing has been confirmed or is on its way. */
  get canConfirm(): boolean {
    return this.isButtonEnabled && !this.isConfirming && !this.isDone;
  }

  override onInit(): void {
    const listener = () => this.checkButtonStatus();
    this.listenTo([this.smsCodeController, this.emailCodeController, this.googleCodeController], listener);
    this.parseArguments(routeArgs(this, '/VerifyCodePage'));
    // The calling screens run under a loaded user record; should it still be on its way, the
    // codes go out once it is here rather than to an empty address.
    if (this.userController.userLoaded) this.open();
    else
      this.addDisposer(
        when(
          () => this.userController.userLoaded,
          () => this.open(),
        ),
      );
    this.checkButtonStatus();
  }

  override onClose(): void {
    this.phoneChannel.stop();
    this.emailChannel.stop();
  }

  private open(): void {
    // Again with the record, which gives a send to a phone its default dial code.
    this.parseArguments(routeArgs(this, '/VerifyCodePage'));
    const user = this.userController.user;
    this.phone = user.phone;
    this.email = user.email;
    if (!this.isGoogle2FAEnabled()) this.sendPhoneCodes();
    this.sendEmailCodes();
    this.checkButtonStatus();
  }

  parseArguments(map: Record<string, unknown>): void {
    this.usage = argText(map.usage);
    const entry = usageEntry(this.usage);
    this.title = entry ? tr(entry.title) : '';
    this.finalStep = entry ? entry.prepare(map as VerifyCodePageArgs, this) : () => undefined;
  }

  /** The authenticator second factor, read from the user record at every use. */
  isGoogle2FAEnabled(): boolean {
    return this.userController.user.secondFactorOn;
  }

  checkButtonStatus(): void {
    const emailOk = this.emailCodeController.text.length === CODE_LENGTH;
    this.isButtonEnabled = this.isGoogle2FAEnabled()
      ? this.googleCodeController.text.length > 0 && emailOk
      : this.smsCodeController.text.length === CODE_LENGTH && emailOk;
  }

  /** A tap on the SMS send label: taken only while that channel is idle, then debounced. */
  onPhoneSendTap(): void {
    if (!this.phoneChannel.idle) return;
    this.debounce.run('send-phone-code', SEND_DEBOUNCE_MS, () => this.sendPhoneCodes());
  }

  /** A tap on the e-mail send label, as the SMS one. */
  onEmailSendTap(): void {
    if (!this.emailChannel.idle) return;
    this.debounce.run('send-email-code', SEND_DEBOUNCE_MS, () => this.sendEmailCodes());
  }

  async sendPhoneCodes(): Promise<void> {
    if (this.isSendingPhone) return;
    this.isSendingPhone = true;
    const sent = await this.call(() =>
      DataUtilsP.sendVerificationCode({
        phone: this.phone,
        usage: this.usage,
        phone_code: this.userController.user.phoneCode,
      }),
    );
    if (!sent) return;
    runInAction(() => {
      if (sent.ok) this.startPhoneTimer();
      this.isSendingPhone = false;
    });
  }

  async sendEmailCodes(): Promise<void> {
    if (this.isSendingEmail) return;
    this.isSendingEmail = true;
    const sent = await this.call(() =>
      DataUtilsP.sendVerificationCode({ email: this.email, usage: this.usage }),
    );
    if (!sent) return;
    runInAction(() => {
      if (sent.ok) this.startEmailTimer();
      this.isSendingEmail = false;
    });
  }

  startPhoneTimer(): void {
    this.phoneChannel.start();
  }

  startEmailTimer(): void {
    this.emailChannel.start();
  }

  /** The codes every final request carries. */
  codeFields(): Record<string, string> {
    const fields: Record<string, string> = { email_token: this.emailCodeController.text };
    if (this.isGoogle2FAEnabled()) fields.google2fa_code = this.googleCodeController.text;
    else fields.token = this.smsCodeController.text;
    return fields;
  }

  /** The confirm button: the usage's final step, once per confirmation. */
  dispatchConfirm(): void {
    if (!this.canConfirm) return;
    const run = this.finalStep();
    if (!run) return;
    this.setConfirming(true);
    void run().finally(() => this.setConfirming(false));
  }

  userPhoneCode(): string {
    return this.userController.user.phoneCode;
  }

  quietCall<T>(op: () => Promise<CallResult<T>>): Promise<CallResult<T> | undefined> {
    return this.call(op, { quiet: true });
  }

  /**
   * Checks both codes with the server, strictly one after the other, under one busy overlay; false
   * (with the failed check named) when one is refused, or when the screen was left meanwhile.
   */
  async verifyBoth(): Promise<boolean> {
    const twoFa = this.isGoogle2FAEnabled();
    const checked = await this.call(
      async (): Promise<CallResult<true>> => {
        const first = await (twoFa
          ? DataUtilsP.verifyGoogleAuthOtp({ google2fa: this.googleCodeController.text })
          : DataUtilsP.checkVerificationCode({
              phone: this.phone,
              usage: this.usage,
              token: this.smsCodeController.text,
              phone_code: this.userController.user.phoneCode,
            }));
        if (!first.ok) return failed(first.code, twoFa ? 'Google验证码验证失败' : '手机验证码验证失败');
        // Left while the first check ran: nothing more to ask.
        if (this.closed) return failed(0, '');
        const second = await DataUtilsP.checkVerificationCode({
          email: this.email,
          token: this.emailCodeController.text,
          usage: this.usage,
        });
        return second.ok ? { ok: true, value: true } : failed(second.code, '邮箱验证码验证失败');
      },
      { busy: true },
    );
    if (!checked) return false;
    if (!checked.ok) VeskProgressHUD.showText(checked.message);
    return checked.ok;
  }

  /**
   * A final call that moves money, under the busy overlay; a lost answer is checked as `how` says.
   * Once the server accepted it (code 200, or the check found it done), the screen is done: with or
   * without a result to show, it never sends the order again. A caller that takes the whole result
   * shows its failure itself.
   */
  async moneyCall(op: () => Promise<CallResult>, how: BookCheck): Promise<JsonMap | undefined> {
    const result = await this.confirmOnce(op, how, false);
    return result?.ok ? result.value : undefined;
  }

  moneyCallWhole(op: () => Promise<CallResult>, how: BookCheck): Promise<CallResult | undefined> {
    return this.confirmOnce(op, how, true);
  }

  private async confirmOnce(
    op: () => Promise<CallResult>,
    how: BookCheck,
    quiet: boolean,
  ): Promise<CallResult | undefined> {
    const result = await confirmMoney(this, op, { ...how, quiet });
    if (result?.ok) this.markDone();
    return result;
  }

  async cardCall(
    card: CardEntity,
    op: (id: string, params: Params) => Promise<CallResult>,
    then: () => void,
  ): Promise<void> {
    // No busy overlay for the card usages. A card without an id is refused before anything is sent.
    const result = await this.call(() => op(card.id, this.codeFields()));
    if (!result?.ok) return;
    then();
  }

  /** Closes this screen with a result, if it is still the one on top. */
  closeSelf(result?: unknown): void {
    if (Nav.current === this.route) Nav.back(result);
  }

  /** Replaces this screen with a result page, if it is still the one on top. */
  replaceSelf<N extends AppRouteName>(name: N, ...args: PushArgs<AppRouteArgs, N>): void {
    if (Nav.current === this.route) void Nav.offNamed(name, ...args);
  }

  private markDone(): void {
    this.isDone = true;
  }

  private setConfirming(v: boolean): void {
    this.isConfirming = v;
  }
}

function sendLabel(channel: CodeCountdown): string {
  const send = tr('send_verification_code');
  return channel.label({ first: send, again: send, counting: 'S' });
}
