import { tr } from '../../../lang/translation_service';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { CommonTextFormField } from '../../../widgets/common_textformfield';
import { TextInputType } from '../../../widgets/text_input_type';
import { OlderStepFrame } from '../register_page/older_step_frame';
import { NewPasswordPairFields } from './new_password_pair_fields';
import { RegisterStep3Logic } from './register_step3_logic';

function RegisterStep3Page() {
  const logic = useLogic(RegisterStep3Logic);
  return (
    <OlderStepFrame testId="register-step3-page" back spokenTitle={tr('register')}>
      <p className="vp-older-text">电子邮箱</p>
      <CommonTextFormField
        controller={logic.emailController}
        hintText="请输入邮箱"
        keyboardType={TextInputType.emailAddress}
        enabled={false}
        testId="register-step3-email"
      />
      <NewPasswordPairFields logic={logic} onNext={() => logic.next()} testId="register-step3" />
    </OlderStepFrame>
  );
}

export default definePage({
  page: RegisterStep3Page,
  logic: RegisterStep3Logic,
  create: () => new RegisterStep3Logic(),
});
