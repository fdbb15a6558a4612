/*
 * Supplies the tabs, the account input and the password input of the account screens, all driven
 * by one `EmailPhoneTabsLogic`. The logic owns the shown tab, the text controllers, the focus
 * nodes and the visibility flags; these components only pick the right ones for the current tab
 * and report changes back. Typed text therefore outlives a tab switch, even though the input
 * showing it is replaced.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/translation_service';
import { LoginTextfield } from '../../../widgets/login_textfield';
import { PhoneTextField } from '../../../widgets/phone_textfield';
import { PHONE_TAB, type EmailPhoneTabsLogic } from './email_phone_tabs_logic';
import { EyeToggle } from '../../common/eye_toggle';
import { SignInTabs } from './sign_in_widgets';

interface Props {
  logic: EmailPhoneTabsLogic;
  /**
   * Prefix for the test ids of the inner fields, which keeps them distinct from screen to screen.
   */
  testId: string;
}

/** The e-mail and phone tabs of an account screen. */
export const AccountTabs = observer(function AccountTabs({ logic, testId }: Props) {
  return (
    <SignInTabs
      tabs={logic.tabList}
      index={logic.tabIndex}
      onChange={(i) => logic.changeIndexInEvent(i)}
      testId={testId}
    />
  );
});

/**
 * The account input of the shown tab: the number with its country, or the e-mail address.
 * `remountOnCountry` rebuilds the number input when the country changes.
 */
export const AccountField = observer(function AccountField(
  props: Props & { emailHint: string; remountOnCountry?: boolean },
) {
  const { logic, testId } = props;
  // With `remountOnCountry`, the React key is built from the country: "VN" and "+84" give
  // "VN_+84", and another choice gives another key, so React discards the input and mounts a new
  // one. The controller and focus node live in the logic and carry over. Without the flag the key
  // stays undefined and the same input is kept.
  if (logic.tabIndex === PHONE_TAB)
    return (
      <PhoneTextField
        key={props.remountOnCountry ? `${logic.iso}_${logic.dialCode}` : undefined}
        phoneCode={logic.dialCode}
        countries={logic.countryCodes}
        iso={logic.iso}
        onCountryChanged={(c) => logic.onCountryChanged(c)}
        controller={logic.phoneInput}
        focusNode={logic.phoneFocus}
        showClear={logic.showPhoneClear}
        title={tr('selectCountryCode')}
        searchTitle={tr('InputCountryCode')}
        testId={`${testId}-phone`}
      />
    );
  return (
    <LoginTextfield
      controller={logic.emailInput}
      hintText={props.emailHint}
      focusNode={logic.emailFocus}
      showClear={logic.showEmailClear}
      testId={`${testId}-email`}
    />
  );
});

/** The password input of the shown tab, with the eye; each tab keeps its own input. */
export const AccountPasswordField = observer(function AccountPasswordField({ logic, testId }: Props) {
  const phone = logic.tabIndex === PHONE_TAB;
  // Names both the React key and the test id: a `testId` of "login" on the phone tab gives
  // "login-phone-password".
  const tab = phone ? 'phone' : 'email';
  // The key differs per tab, so switching mounts a new input instead of handing another controller
  // and focus node to the mounted one. The eye and the clear flag are single values in the logic,
  // so a password revealed on one tab is also revealed on the other.
  return (
    <LoginTextfield
      key={`${tab}-password`}
      controller={phone ? logic.phonePasswordInput : logic.emailPasswordInput}
      focusNode={phone ? logic.phonePasswordFocus : logic.emailPasswordFocus}
      hintText={tr('pleaseEnterPassword')}
      obscureText={logic.obscurePassword}
      showClear={logic.showPasswordClear}
      suffix={
        <EyeToggle
          obscure={logic.obscurePassword}
          onToggle={() => logic.toggleObscure()}
          testId={`${testId}-eye`}
        />
      }
      testId={`${testId}-${tab}-password`}
    />
  );
});
