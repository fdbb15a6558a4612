/*
 * Draws the first step of the older recovery: the phone field, a send label with its countdown,
 * the code field and the button to the next step. What is typed lives in ForgetPasswordLogic, and
 * the page redraws from its observables. Taps go back to the same logic, which decides whether
 * they do anything.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { CommonTextFormField } from '../../../widgets/common_textformfield';
import { TextInputType } from '../../../widgets/text_input_type';
import { OlderStepFrame } from '../../login_register/register_page/older_step_frame';
import { OlderButton } from '../../common/older_button';
import { RegisterPhoneField } from '../../login_register/register_page/register_phone_field';
import { ForgetPasswordLogic } from './forget_password_logic';

/**
 * Exported because the new password step shows the same notice above its own fields.
 */
export const PASSWORD_NOTICE = '出于安全考量，修改密码后，未来24小时内无法进行提现与内部转帐';

/**
 * Without observer the countdown label and the verify button would not follow the logic. The send
 * label is red while phoneSeconds is exactly 60 and grey at any other value, for example 59. It is
 * not disabled during the wait: onSendTap itself drops the tap.
 */
const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const logic = useLogic(ForgetPasswordLogic);
  return (
    <OlderStepFrame testId="forget-password-page" back>
      <h1 className="vp-older-title">忘记密码</h1>
      <p className="vp-older-notice">{PASSWORD_NOTICE}</p>
      <p className="vp-older-text">{tr('pleaseEnterPhoneNumber')}</p>
      <RegisterPhoneField logic={logic} testId="forget-phone" />
      <button
        type="button"
        className="vp-older-send"
        style={{ color: logic.phoneSeconds === 60 ? '#EA5050' : 'rgba(0, 0, 0, 0.6)' }}
        data-testid="forget-send"
        onClick={() => void logic.onSendTap()}
      >
        {logic.phoneSendStr}
      </button>
      <p className="vp-older-text">请输入验证码</p>
      <CommonTextFormField
        controller={logic.codeController}
        hintText="请输入验证码"
        keyboardType={TextInputType.text}
        testId="forget-code"
      />
      <div className="vp-older-spacer" />
      <OlderButton
        label="验证"
        enabled={logic.isButtonEnabled}
        testId="forget-verify"
        onClick={() => logic.verify()}
      />
    </OlderStepFrame>
  );
});

export default definePage({
  page: ForgetPasswordPage,
  logic: ForgetPasswordLogic,
  // A new logic for a new opening, so no number or code is carried over.
  create: () => new ForgetPasswordLogic(),
});
