import { observer } from 'mobx-react-lite';
import { ColorUtils } from '../../../common/color_utils';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { LoginTextfield } from '../../../widgets/login_textfield';
import { PhoneTextField } from '../../../widgets/phone_textfield';
import { PHONE_TAB } from '../../login_register/common/email_phone_tabs_logic';
import { SignInPage, SignInTabs } from '../../login_register/common/sign_in_widgets';
import { GradientButton } from '../common/gradient_button';
import { RecoveryTopBar } from '../common/recovery_top_bar';
import { ResetPasswordNewPageLogic } from './reset_password_new_page_logic';

const ID = 'reset-password-new';

/** "/ResetPasswordNewPage": the account to recover, by e-mail or phone number. */
const ResetPasswordNewPage = observer(function ResetPasswordNewPage() {
  const logic = useLogic(ResetPasswordNewPageLogic);
  const phone = logic.tabIndex === PHONE_TAB;
  const valid = phone ? logic.phoneValid : logic.emailValid;
  return (
    <SignInPage testId={`${ID}-page`}>
      <RecoveryTopBar onBack={() => Nav.back()} onSupport={() => logic.openSupport()} testId={ID} />
      <h1 className="vp-sign-in-title">{tr('resetPassword')}</h1>
      <SignInTabs
        tabs={logic.tabList}
        index={logic.tabIndex}
        onChange={(i) => logic.changeIndexInEvent(i)}
        testId={ID}
      />
      {phone ? (
        <PhoneTextField
          phoneCode={logic.dialCode}
          countries={[]}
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
          hintText="请输入邮箱"
          focusNode={logic.emailFocus}
          showClear={logic.showEmailClear}
          testId={`${ID}-email`}
        />
      )}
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
