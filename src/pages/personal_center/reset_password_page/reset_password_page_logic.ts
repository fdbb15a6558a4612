import { DataUtilsP } from '../../../api/data_utils_p';
import type { Params } from '../../../http/http_utils';
import { PasswordFormLogic, PasswordInput } from '../set_password/password_form_logic';

/** Changes the password: the old one, then the new one as on the set screen. */
export class ResetPasswordPageLogic extends PasswordFormLogic {
  readonly oldPassword = new PasswordInput();

  get oldPasswordController() {
    return this.oldPassword.controller;
  }

  override onInit(): void {
    super.onInit();
    this.watch(this.oldPassword);
  }

  override onClose(): void {
    super.onClose();
    this.oldPassword.dispose();
  }

  protected override othersFilled(): boolean {
    return this.oldPassword.text !== '';
  }

  protected params(): Params {
    // The button is enabled only while the confirmation equals the new password.
    const pw = this.password.text;
    return { old_password: this.oldPassword.text, password: pw, password_confirm: pw };
  }

  protected send(params: Params) {
    return DataUtilsP.updatePassword(params);
  }
}
