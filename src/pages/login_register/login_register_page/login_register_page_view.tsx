import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { LoginTextfield } from '../../../widgets/login_textfield';
import { PhoneTextField } from '../../../widgets/phone_textfield';
import {
  EyeToggle,
  GoogleBlock,
  LinkRow,
  MainButton,
  SignInHeader,
  SignInPage,
  SignInTabs,
} from '../common/sign_in_widgets';
import { LoginRegisterPageLogic, PHONE_TAB } from './login_register_page_logic';

const ID = 'login';

/** The sign-in screen "/login_register_page". */
export const LoginRegisterPage = observer(function LoginRegisterPage() {
  const logic = useLogic(LoginRegisterPageLogic);
  const phone = logic.tabIndex === PHONE_TAB;
  const eye = (
    <EyeToggle obscure={logic.obscurePassword} onToggle={() => logic.toggleObscure()} testId={`${ID}-eye`} />
  );
  return (
    <SignInPage testId="login-register-page">
      <SignInHeader onSupport={() => logic.openSupport()} testId={ID} />
      <h1 className="vp-sign-in-title">{tr('login')}</h1>
      <SignInTabs
        tabs={logic.tabList}
        index={logic.tabIndex}
        onChange={(i) => logic.changeIndexInEvent(i)}
        testId={ID}
      />
      <div className="vp-sign-in-fields">
        {phone ? (
          <PhoneTextField
            key={`${logic.iso}_${logic.dialCode}`}
            phoneCode={logic.dialCode}
            countries={logic.countryCodes}
            iso={logic.iso}
            onCountryChanged={(c) => logic.onCountryChanged(c)}
            controller={logic.phoneInput}
            focusNode={logic.phoneFocus}
            showClear={logic.showPhoneClear}
            title={tr('selectCountryCode')}
            searchTitle={tr('InputCountryCode')}
            testId={`${ID}-phone`}
          />
        ) : (
          <LoginTextfield
            controller={logic.emailInput}
            hintText={tr('enterEmailAddress')}
            focusNode={logic.emailFocus}
            showClear={logic.showEmailClear}
            testId={`${ID}-email`}
          />
        )}
        <LoginTextfield
          key={phone ? 'phone-password' : 'email-password'}
          controller={phone ? logic.phonePasswordInput : logic.emailPasswordInput}
          focusNode={phone ? logic.phonePasswordFocus : logic.emailPasswordFocus}
          hintText={tr('pleaseEnterPassword')}
          obscureText={logic.obscurePassword}
          showClear={logic.showPasswordClear}
          suffix={eye}
          testId={`${ID}-${phone ? 'phone' : 'email'}-password`}
        />
      </div>
      <button
        type="button"
        className="vp-sign-in-forgot"
        data-testid={`${ID}-forgot-password`}
        onClick={() => logic.openForgotPassword()}
      >
        {tr('forgotPassword')}
      </button>
      <div className="vp-sign-in-bottom">
        <GoogleBlock onGoogle={() => void logic.onGoogleSignIn()} testId={`${ID}-google`} />
        <MainButton
          enabled={logic.nextEnabled}
          label={tr('nextStep')}
          onClick={() => void logic.checkLoginMethod()}
          testId={`${ID}-next`}
        />
        <LinkRow
          text={tr('noAccountYet')}
          link={tr('registerNow')}
          onClick={() => logic.openRegister()}
          testId={`${ID}-register-now`}
        />
      </div>
    </SignInPage>
  );
});

export default definePage({
  page: LoginRegisterPage,
  logic: LoginRegisterPageLogic,
  create: () => new LoginRegisterPageLogic(),
});
