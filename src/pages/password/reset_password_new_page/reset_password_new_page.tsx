/*
 * Lets the user name the account to recover, by e-mail or phone, and opens the reset screen of
 * that kind. The tabs and the input field are shared with the sign-in screens and work on
 * ResetPasswordNewPageLogic. That logic keeps a validity flag for each kind, and the single
 * confirm button follows the flag of the open tab.
 */
import { observer } from 'mobx-react-lite';
import { ColorUtils } from '../../../common/color_utils';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { AccountField, AccountTabs } from '../../login_register/common/account_fields';
import { PHONE_TAB } from '../../login_register/common/email_phone_tabs_logic';
import { SignInPage } from '../../login_register/common/sign_in_widgets';
import { GradientButton } from '../../common/gradient_button';
import { RecoveryTopBar } from '../common/recovery_top_bar';
import { ResetPasswordNewPageLogic } from './reset_password_new_page_logic';

/**
 * Prefix of the test ids on this screen; the tests spell them out, so a change here breaks them.
 */
const ID = 'reset-password-new';

/** "/ResetPasswordNewPage": the account to recover, by e-mail or phone number. */
const ResetPasswordNewPage = observer(function ResetPasswordNewPage() {
  const logic = useLogic(ResetPasswordNewPageLogic);
  const phone = logic.tabIndex === PHONE_TAB;
  // Validity is taken from the open tab alone: a valid e-mail does not enable confirm while the
  // phone tab is open with no valid number. The same choice decides which reset screen a click
  // opens.
  const valid = phone ? logic.phoneValid : logic.emailValid;
  return (
    <SignInPage testId={`${ID}-page`}>
      <RecoveryTopBar onBack={() => Nav.back()} onSupport={() => logic.openSupport()} testId={ID} />
      <h1 className="vp-sign-in-title">{tr('resetPassword')}</h1>
      <AccountTabs logic={logic} testId={ID} />
      <AccountField logic={logic} emailHint="请输入邮箱" testId={ID} />
      <div className="vp-recovery-button">
        <GradientButton
          enabled={valid}
          label={tr('confirm')}
          textColor={{
            enabled: ColorUtils.getButtonTextColor(true),
            disabled: ColorUtils.getButtonTextColor(false),
          }}
          onClick={() => (phone ? logic.resetPasswordByPhone() : logic.resetPasswordByemail())}
          testId={`${ID}-confirm-${phone ? 'phone' : 'email'}`}
        />
      </div>
    </SignInPage>
  );
});

export default definePage({
  page: ResetPasswordNewPage,
  logic: ResetPasswordNewPageLogic,
  create: () => new ResetPasswordNewPageLogic(),
});
