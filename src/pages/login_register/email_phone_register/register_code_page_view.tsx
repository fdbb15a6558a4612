import { observer } from 'mobx-react-lite';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { BackArrow, CodeField, MainButton, SignInHeader, SignInPage } from '../common/sign_in_widgets';
import type { RegisterCodePageLogic } from './register_code_page_logic';

/** The body both registration code screens share; only the label differs. */
export const RegisterCodeView = observer(function RegisterCodeView(props: {
  logic: RegisterCodePageLogic;
  label: string;
  testId: string;
}) {
  const { logic, testId } = props;
  return (
    <SignInPage testId={testId}>
      <SignInHeader onSupport={() => void Nav.toNamed('/BotpressChatPage')} testId={testId} />
      <BackArrow onBack={() => Nav.back()} testId={`${testId}-back`} />
      <h1 className="vp-sign-in-title">{tr('pleaseEnterVerificationCode')}</h1>
      <p className="vp-sign-in-tip" data-testid={`${testId}-tip`}>
        {logic.tipStr}
      </p>
      <div className="vp-sign-in-label">{props.label}</div>
      <CodeField
        controller={logic.codeInput}
        hintText={tr('pleaseEnterVerificationCode')}
        testId={`${testId}-input`}
      >
        <button
          type="button"
          className="vp-sign-in-send"
          data-testid={`${testId}-send`}
          onClick={() => logic.sendCodes()}
        >
          {logic.sendStr}
        </button>
      </CodeField>
      <button
        type="button"
        className="vp-sign-in-help"
        data-testid={`${testId}-help`}
        onClick={() => logic.unReceiveVerifyCodeTips()}
      >
        {tr('canNotReceiveVerificationVode')}
      </button>
      <div className="vp-sign-in-bottom">
        <MainButton
          enabled={logic.hasCode}
          label={tr('register')}
          onClick={() => void logic.register()}
          testId={`${testId}-register`}
        />
      </div>
    </SignInPage>
  );
});
