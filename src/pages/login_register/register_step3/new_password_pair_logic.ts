import { Logic } from '../../../frame/logic';
import { BaseUtil } from '../../../utils/base_util';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';

/** Validation message of a password input of the older screens; `other` is the password to match. */
export function passwordError(text: string, other: string): string | undefined {
  if (text === '') return 'Enter your password';
  if (!BaseUtil.checkPassword(text)) return 'Please enter a valid password';
  return text === other ? undefined : '请确认密码一样';
}

/** A new password typed twice, as the older registration and recovery take it. */
export abstract class NewPasswordPairLogic extends Logic {
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmPasswordFocusNode = new FocusNode();

  override onClose(): void {
    this.passwordController.dispose();
    this.confirmPasswordController.dispose();
    this.passwordFocusNode.dispose();
    this.confirmPasswordFocusNode.dispose();
  }

  /** Both follow the rule (a lower-case letter is not required) and are equal. */
  isNextButtonEnabled(): boolean {
    const pw = this.passwordController.text;
    const confirm = this.confirmPasswordController.text;
    return BaseUtil.checkPassword(pw) && BaseUtil.checkPassword(confirm) && pw === confirm;
  }
}
