/*
 * Draws the sign-in screen and describes it to the navigator as a page. The component holds no
 * state of its own: it reads the logic object, and a tap goes back to one of that object's
 * methods. As an observer it renders again when an observable it has read changes, so the main
 * button follows the enabled flag of the chosen tab.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { AccountField, AccountPasswordField, AccountTabs } from '../common/account_fields';
import { EYE_PICTURES } from '../../common/eye_toggle';
import {
  GoogleBlock,
  LinkRow,
  MainButton,
  SIGN_IN_PICTURES,
  SignInHeader,
  SignInPage,
} from '../common/sign_in_widgets';
import { LoginRegisterPageLogic } from './login_register_page_logic';

/**
 * Prefix of the test ids: the forgot-password button, for example, becomes
 * "login-forgot-password". Tests that look elements up by these ids depend on it.
 */
const ID = 'login';

/** The sign-in screen "/login_register_page". */
export const LoginRegisterPage = observer(function LoginRegisterPage() {
  const logic = useLogic(LoginRegisterPageLogic);
  return (
    <SignInPage testId="login-register-page">
      <SignInHeader onSupport={() => logic.openSupport()} testId={ID} />
      <h1 className="vp-sign-in-title">{tr('login')}</h1>
      <AccountTabs logic={logic} testId={ID} />
      <div className="vp-sign-in-fields">
        <AccountField logic={logic} emailHint={tr('enterEmailAddress')} remountOnCountry testId={ID} />
        <AccountPasswordField logic={logic} testId={ID} />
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

/**
 * The page takes the same logic class that the component passes to useLogic; the two must stay in
 * step.
 */
export default definePage({
  page: LoginRegisterPage,
  logic: LoginRegisterPageLogic,
  // A new object at each call, so the busy flags of an earlier opening do not carry over.
  create: () => new LoginRegisterPageLogic(),
  pictures: [...SIGN_IN_PICTURES, ...EYE_PICTURES],
});
