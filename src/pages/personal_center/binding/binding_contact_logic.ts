import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CallResult } from '../../../api/call_result';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Alignment } from '../../../common/alignment';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { CommonTipDialog } from '../../../dialog/common_tip_dialog';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import type { JsonMap } from '../../../generated/json/base/json_value';
import type { Params } from '../../../http/http_utils';
import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { CodeCountdown } from '../../common/code_countdown';

/** Mode 1 binds a contact; any other mode changes the attached one (2 also shows the notice first). */
export const BIND_MODE = 1;
export const CHANGE_NOTICE_MODE = 2;

/**
 * The e-mail and phone binding screens: a new contact proven by a one-time code sent to it, then
 * bound (mode 1) or put in place of the attached one. The contact is judged as the trimmed text,
 * and that trimmed text is what is sent.
 */
export abstract class BindingContactLogic extends Logic {
  mode = 0;
  readonly contactController = new TextEditingController();
  readonly contactFocus = new FocusNode();
  readonly codeController = new TextEditingController();
  readonly countdown = new CodeCountdown(this);
  /** A code request is on its way. */
  isSending = false;
  isContactValid = false;
  isButtonEnabled = false;
  readonly userController: UserController;
  private readonly checkSeq = this.latest();

  protected abstract readonly routeName: '/BindingEmailPage' | '/BindingPhonePage';
  /** The code usage of the screen's kind. */
  protected abstract readonly usage: string;
  /** The invalid-contact message key. */
  abstract readonly invalidKey: string;

  constructor() {
    super();
    this.userController = Session.user();
    makeObservable<BindingContactLogic, 'applyFlags'>(this, {
      mode: observable,
      isSending: observable,
      isContactValid: observable,
      isButtonEnabled: observable,
      applyFlags: action,
    });
  }

  /** The contact as it is judged and sent. */
  get contact(): string {
    return this.contactController.text.trim();
  }

  get sendStr(): string {
    return this.countdown.label({ first: tr('getVerificationCode'), again: tr('resend'), counting: ' s' });
  }

  override onInit(): void {
    const type = routeArgs(this, this.routeName).type;
    runInAction(() => (this.mode = type === undefined || type === null ? 0 : Number(type)));
    const changed = () => this._checkButtonEnabled();
    this.listenTo([this.contactController, this.codeController], changed);
    const focus = () => {
      if (!this.contactFocus.hasFocus) void this.validateOnFocusLost();
    };
    this.listenTo(this.contactFocus, focus);
  }

  override onReady(): void {
    if (this.mode === CHANGE_NOTICE_MODE) void this._changePhoneEmailTips();
  }

  override onClose(): void {
    this.countdown.stop();
  }

  /** Whether a contact text is valid for this screen. */
  protected abstract isValid(contact: string): boolean | Promise<boolean>;
  /** The code request's body. */
  protected abstract codeParams(): Params;
  /** The bind or change request, by the mode. */
  protected abstract confirmRequest(bind: boolean): Promise<CallResult<JsonMap>>;

  /** Re-judges the contact and the confirm button; an older answer of an async check is dropped. */
  async _checkButtonEnabled(): Promise<void> {
    const contact = this.contact;
    const valid = await this.checkSeq.run(async () => this.isValid(contact));
    if (valid === undefined) return;
    this.applyFlags(valid);
  }

  private applyFlags(valid: boolean): void {
    this.isContactValid = valid;
    this.isButtonEnabled = valid && this.codeController.text !== '';
  }

  async validateOnFocusLost(): Promise<void> {
    const contact = this.contact;
    if (contact === '' || (await this.isValid(contact)) || this.closed) return;
    VeskProgressHUD.showText(tr(this.invalidKey));
  }

  /** The send control: refuses an invalid contact; does nothing while a request or a wait runs. */
  onSendTap(): void {
    if (this.isSending || this.countdown.running) return;
    if (!this.isContactValid) {
      VeskProgressHUD.showText(tr(this.invalidKey), Alignment.topCenter);
      return;
    }
    void this.sendCodes();
  }

  async sendCodes(): Promise<void> {
    if (this.isSending || this.countdown.running) return;
    runInAction(() => (this.isSending = true));
    const sent = await this.call(() => DataUtilsP.sendVerificationCode(this.codeParams()));
    if (!sent) return;
    runInAction(() => {
      if (sent.ok) this.countdown.start();
      this.isSending = false;
    });
  }

  /** Confirm: one bind or change under the busy overlay; on success the record reloads and the screen closes. */
  async confirm(): Promise<void> {
    if (!this.isButtonEnabled) return;
    const bind = this.mode === BIND_MODE;
    const done = await this.call(() => this.confirmRequest(bind), { busy: true, confirm: 'confirm' });
    if (!done?.ok) return;
    VeskProgressHUD.showSuccess(bind ? '绑定成功' : '修改成功');
    void this.userController.getUserdata();
    if (Nav.current === this.route) Nav.back();
  }

  async _changePhoneEmailTips(): Promise<void> {
    await CommonTipDialog.show(
      {
        title: tr('reminder'),
        titleColor: '#180D24',
        content: tr('accountBalanceRestriction'),
        image: 'assets/images/tips_logo.png',
        confirmText: tr('confirm'),
        onConfirm: () => {},
      },
      false,
    );
  }
}
