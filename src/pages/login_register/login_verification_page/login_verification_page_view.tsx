import { observer } from 'mobx-react-lite';
import { Nav, definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { ScreenHeading } from '../../../widgets/screen_heading';
import { BackArrow, CodeField, MainButton, SignInHeader, SignInPage } from '../common/sign_in_widgets';
import { CODE_LENGTH, LoginVerificationPageLogic } from './login_verification_page_logic';

const ID = 'login-code';
const GA_TEXT = '請輸入Google Authenticator';

/** The sign-in code step "/LoginVerificationPage". */
export const LoginVerificationPage = observer(function LoginVerificationPage() {
  const logic = useLogic(LoginVerificationPageLogic);
  const phone = logic.authType === 'phone';
  return (
    <SignInPage testId="login-verification-page">
      <SignInHeader onSupport={() => void Nav.toNamed('/BotpressChatPage')} testId={ID} />
      <ScreenHeading text={tr('pleaseEnterVerificationCode')} />
      <BackArrow onBack={() => Nav.back()} testId={`${ID}-back`} />
      {logic.isGa ? (
        <>
          <div className="vp-sign-in-label">{GA_TEXT}</div>
          <CodeField
            controller={logic.gaCodeInput}
            hintText={GA_TEXT}
            maxLength={CODE_LENGTH}
            testId={`${ID}-ga-input`}
          />
        </>
      ) : (
        <>
          <div className="vp-sign-in-label">{phone ? '手機驗證碼' : tr('emailVerificationCode')}</div>
          <CodeField
            controller={logic.codeInput}
            hintText={phone ? '請輸入手機驗證碼' : tr('pleaseEnterVerificationCode')}
            maxLength={CODE_LENGTH}
            testId={`${ID}-input`}
          >
            <button
              type="button"
              className={`vp-sign-in-send${logic.canResend ? '' : ' is-waiting'}`}
              data-testid={`${ID}-resend`}
              onClick={() => logic.resendVerificationCode()}
            >
              {logic.canResend ? tr('resend') : `${logic.countdown}s`}
            </button>
          </CodeField>
          <button
            type="button"
            className="vp-sign-in-help"
            data-testid={`${ID}-help`}
            onClick={() => logic.unReceiveVerifyCodeTips()}
          >
            {tr('canNotReceiveVerificationVode')}
          </button>
        </>
      )}
      <div className="vp-sign-in-bottom">
        <MainButton
          enabled={logic.loginEnabled}
          label={tr('login')}
          onClick={() => {
            if (logic.loginEnabled) logic.verifyCode();
          }}
          testId={`${ID}-login`}
        />
      </div>
    </SignInPage>
  );
});

export default definePage({
  page: LoginVerificationPage,
  logic: LoginVerificationPageLogic,
  create: () => new LoginVerificationPageLogic(),
});
