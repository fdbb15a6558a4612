import { action, makeObservable, observable } from 'mobx';
import type { CallResult } from '../../../api/call_result';
import { Logic } from '../../../frame/logic';
import type { Params } from '../../../http/http_utils';
import { BaseUtil } from '../../../utils/base_util';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { Session } from '../../../controller/session';

/** One password input: its text, focus, shown-or-hidden flag and clear button. */
export class PasswordInput {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  obscure = true;
  showClear = false;

  constructor() {
    makeObservable(this, {
      obscure: observable,
      showClear: observable,
      toggleObscure: action,
      syncClear: action,
    });
  }

  get text(): string {
    return this.controller.text;
  }

  toggleObscure(): void {
    this.obscure = !this.obscure;
  }

  /** The clear button follows the text (not the focus): shown while it is not empty and focused. */
  syncClear(): void {
    this.showClear = this.text !== '' && this.focusNode.hasFocus;
  }

  dispose(): void {
    this.controller.dispose();
    this.focusNode.dispose();
  }
}

/**
 * The new password and its confirmation, checked against the password rules while the user types;
 * one request on submit, after which this device signs in again with the new password.
 */
export abstract class PasswordFormLogic extends Logic {
  readonly password = new PasswordInput();
  readonly confirmPassword = new PasswordInput();
  isLengthValid = false;
  hasUppercase = false;
  hasLowercase = false;
  isButtonEnabled = false;

  constructor() {
    super();
    makeObservable<PasswordFormLogic, 'recompute' | 'onNewPassword'>(this, {
      isLengthValid: observable,
      hasUppercase: observable,
      hasLowercase: observable,
      isButtonEnabled: observable,
      recompute: action,
      onNewPassword: action,
    });
  }

  get passwordController(): TextEditingController {
    return this.password.controller;
  }

  get confirmPasswordController(): TextEditingController {
    return this.confirmPassword.controller;
  }

  override onInit(): void {
    this.listenTo(this.password.controller, () => this.onNewPassword());
    this.watch(this.confirmPassword);
  }

  override onClose(): void {
    this.password.dispose();
    this.confirmPassword.dispose();
  }

  /** The request of the screen with the map of its inputs. */
  protected abstract send(params: Params): Promise<CallResult>;

  /** The map the screen sends, texts as typed. */
  protected abstract params(): Params;

  /** Inputs other than the new password that must be filled. */
  protected othersFilled(): boolean {
    return true;
  }

  protected watch(input: PasswordInput): void {
    this.listenTo(input.controller, () => {
      input.syncClear();
      this.recompute();
    });
  }

  /** Every rule holds for the new password, the inputs are filled and the two agree exactly. */
  protected enabledNow(): boolean {
    const pw = this.password.text;
    return (
      this.isLengthValid &&
      this.hasUppercase &&
      this.hasLowercase &&
      pw !== '' &&
      pw === this.confirmPassword.text &&
      this.othersFilled()
    );
  }

  /** A tap on the submit button: nothing while the inputs are not ready. */
  submit(): void {
    if (!this.enabledNow()) return;
    void this.updatePassword(this.params());
  }

  async updatePassword(params: Params): Promise<void> {
    const changed = await this.call(() => this.send(params), { busy: true, confirm: 'update' });
    if (!changed) return;
    if (!changed.ok) {
      console.debug('password not changed');
      return;
    }
    console.debug('password changed');
    // The server ended this device's sign-in with the old password.
    await Session.signOut();
  }

  protected recompute(): void {
    this.isButtonEnabled = this.enabledNow();
  }

  private onNewPassword(): void {
    const pw = this.password.text;
    this.password.syncClear();
    this.isLengthValid = BaseUtil.checkPassword(pw);
    this.hasUppercase = BaseUtil.checkHasA(pw);
    this.hasLowercase = BaseUtil.checkHasa(pw);
    this.recompute();
  }
}
