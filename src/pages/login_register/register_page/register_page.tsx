import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { CommonTextFormField } from '../../../widgets/common_textformfield';
import { TextInputType } from '../../../widgets/text_input_type';
import { ScreenHeading } from '../../../widgets/screen_heading';
import { tr } from '../../../lang/translation_service';
import { OlderButton } from '../../common/older_button';
import { RegisterPhoneField } from './register_phone_field';
import { emailError, RegisterPageLogic } from './register_page_logic';
import './older_steps.css';

const RegisterPage = observer(function RegisterPage() {
  const logic = useLogic(RegisterPageLogic);
  return (
    <div className="vp-page vp-older" data-testid="register-page">
      <ScreenHeading text={tr('register')} />
      <div className="vp-older-card">
        <p className="vp-older-text">输入电子邮箱</p>
        <CommonTextFormField
          controller={logic.emailController}
          hintText="请输入邮箱"
          keyboardType={TextInputType.emailAddress}
          validator={emailError}
          testId="register-email"
        />
        <p className="vp-older-text">输入登入手机号</p>
        <RegisterPhoneField logic={logic} testId="register-phone" />
        <p className="vp-older-text">邀请码</p>
        <CommonTextFormField
          controller={logic.referCodeController}
          hintText="请输入邀请码"
          keyboardType={TextInputType.text}
          testId="register-refer-code"
        />
        <div className="vp-older-spacer" />
        <OlderButton
          label="下一步"
          enabled={logic.isButtonEnabled}
          testId="register-next"
          onClick={() => logic.vertifyEmail()}
        />
      </div>
    </div>
  );
});

export default definePage({
  page: RegisterPage,
  logic: RegisterPageLogic,
  create: () => new RegisterPageLogic(),
});
