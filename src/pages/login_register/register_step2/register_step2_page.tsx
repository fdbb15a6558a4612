import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/translation_service';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { CodeBoxesField } from '../register_page/code_boxes_field';
import { OlderStepFrame } from '../register_page/older_step_frame';
import { OlderButton } from '../../common/older_button';
import { RegisterStep2Logic } from './register_step2_logic';

const RegisterStep2Page = observer(function RegisterStep2Page() {
  const logic = useLogic(RegisterStep2Logic);
  const id = useId();
  return (
    <OlderStepFrame testId="register-step2-page" back spokenTitle={tr('register')}>
      <p className="vp-older-text" id={`${id}-sms`}>
        请输入发送到手机 {logic.phone}
      </p>
      <p className="vp-older-text" id={`${id}-sms-field`}>
        6位数字验证码
      </p>
      <CodeBoxesField
        controller={logic.smsCodeController}
        testId="register-sms-code"
        labelledBy={`${id}-sms ${id}-sms-field`}
      />
      <button
        type="button"
        id={`${id}-sms-send`}
        aria-labelledby={`${id}-sms-send ${id}-sms`}
        className="vp-older-send"
        style={{ color: '#180D24' }}
        data-testid="register-sms-send"
        onClick={() => logic.sendPhoneCodes()}
      >
        {logic.phoneSendStr}
      </button>
      <p className="vp-older-text" id={`${id}-email`}>
        请输入发送到邮箱 {logic.email}
      </p>
      <p className="vp-older-text" id={`${id}-email-field`}>
        6位数字验证码
      </p>
      <CodeBoxesField
        controller={logic.emailCodeController}
        testId="register-email-code"
        labelledBy={`${id}-email ${id}-email-field`}
      />
      <button
        type="button"
        id={`${id}-email-send`}
        aria-labelledby={`${id}-email-send ${id}-email`}
        className="vp-older-send"
        style={{ color: logic.emailSeconds === 60 ? '#F19F0C' : 'rgba(0, 0, 0, 0.6)' }}
        data-testid="register-email-send"
        onClick={() => logic.sendEmailCodes()}
      >
        {logic.emailSendStr}
      </button>
      <div className="vp-older-spacer" />
      <OlderButton label="下一步" enabled testId="register-step2-next" onClick={() => logic.next()} />
    </OlderStepFrame>
  );
});

export default definePage({
  page: RegisterStep2Page,
  logic: RegisterStep2Logic,
  create: () => new RegisterStep2Logic(),
});
