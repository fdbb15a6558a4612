import { observer } from 'mobx-react-lite';
import { CustomerPassWordTextField } from '../../../widgets/custom_password_inputfield';
import { OlderButton } from '../../common/older_button';
import { passwordError, type NewPasswordPairLogic } from './new_password_pair_logic';

/** "设置登入密码", the rule text, "再次确认密码" and the button that follows both inputs. */
export const NewPasswordPairFields = observer(function NewPasswordPairFields(props: {
  logic: NewPasswordPairLogic;
  onNext: () => void;
  testId: string;
}) {
  const { logic, testId } = props;
  // Reading both texts here rebuilds the button with every change of either input.
  const pw = logic.passwordController.text;
  void logic.confirmPasswordController.text;
  return (
    <>
      <p className="vp-older-text">设置登入密码</p>
      <CustomerPassWordTextField
        controller={logic.passwordController}
        focusNode={logic.passwordFocusNode}
        onSubmitted={() => {}}
        validator={(t) => passwordError(t, t)}
        testId={`${testId}-password`}
      />
      <p className="vp-older-text">密码需由英文大小写及数字共8码组成</p>
      <p className="vp-older-text">再次确认密码</p>
      <CustomerPassWordTextField
        controller={logic.confirmPasswordController}
        focusNode={logic.confirmPasswordFocusNode}
        onSubmitted={() => {}}
        validator={(t) => passwordError(t, pw)}
        testId={`${testId}-confirm`}
      />
      <div className="vp-older-spacer" />
      <OlderButton
        label="下一步"
        enabled={logic.isNextButtonEnabled()}
        testId={`${testId}-next`}
        onClick={props.onNext}
      />
    </>
  );
});
