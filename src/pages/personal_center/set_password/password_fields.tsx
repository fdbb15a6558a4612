import { observer } from 'mobx-react-lite';
import { ColorUtils } from '../../../common/color_utils';
import { tr } from '../../../lang/translation_service';
import { LoginTextfield } from '../../../widgets/login_textfield';
import { EyeToggle } from '../../common/eye_toggle';
import type { PasswordFormLogic, PasswordInput } from './password_form_logic';
import './password_fields.css';

/** A password input with its clear button and eye. */
export const PasswordField = observer(function PasswordField(props: {
  input: PasswordInput;
  hint: string;
  testId: string;
}) {
  const { input, testId } = props;
  return (
    <LoginTextfield
      controller={input.controller}
      focusNode={input.focusNode}
      hintText={props.hint}
      obscureText={input.obscure}
      showClear={input.showClear}
      testId={testId}
      suffix={
        <EyeToggle obscure={input.obscure} onToggle={() => input.toggleObscure()} testId={`${testId}-eye`} />
      }
    />
  );
});

function RuleLine(props: { lit: boolean; text: string; testId: string }) {
  return (
    <div className="vp-password-rule" data-testid={props.testId} data-lit={props.lit}>
      <span className="vp-password-rule-bar" style={{ background: props.lit ? '#31FEFA' : '#B8B8BA' }} />
      <span className="vp-lines-4">{props.text}</span>
    </div>
  );
}

/** New password, its three rule lines, the confirmation and the submit button. */
export const NewPasswordFields = observer(function NewPasswordFields({
  logic,
}: {
  logic: PasswordFormLogic;
}) {
  return (
    <>
      <div className="vp-security-label">{tr('newPassword')}</div>
      <PasswordField input={logic.password} hint={tr('enterNewPassword')} testId="new-password" />
      <div className="vp-password-rules">
        <RuleLine lit={logic.isLengthValid} text={tr('lengthLetters')} testId="password-rule-length" />
        <RuleLine
          lit={logic.hasUppercase}
          text={tr('atLeastOneUppercaseLetter')}
          testId="password-rule-upper"
        />
        <RuleLine
          lit={logic.hasLowercase}
          text={tr('atLeastOneLowercaseLetter')}
          testId="password-rule-lower"
        />
      </div>
      <div className="vp-security-label">{tr('confirmPassword')}</div>
      <PasswordField
        input={logic.confirmPassword}
        hint={tr('ConfirmNewPassword')}
        testId="confirm-password"
      />
      <button
        type="button"
        className="vp-security-accent"
        data-testid="password-submit"
        data-enabled={logic.isButtonEnabled}
        style={{
          background: ColorUtils.getButtonColor(logic.isButtonEnabled),
          color: ColorUtils.getButtonTextColor(logic.isButtonEnabled),
        }}
        onClick={() => logic.submit()}
      >
        {tr('submit')}
      </button>
    </>
  );
});
