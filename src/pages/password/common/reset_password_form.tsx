import { observer } from 'mobx-react-lite';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { keepFocus } from '../../../widgets/bound_input';
import { LoginTextfield } from '../../../widgets/login_textfield';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import type { FocusNode } from '../../../widgets/focus_node';
import { buildTip } from '../../login_register/email_phone_register/email_phone_register_page/email_phone_register_page_view';
import { CodeField, SignInPage } from '../../login_register/common/sign_in_widgets';
import { EyeToggle } from '../../common/eye_toggle';
import { GradientButton } from '../../common/gradient_button';
import { RecoveryTopBar } from './recovery_top_bar';
import type { ResetPasswordFormLogic } from './reset_password_form_logic';

const BUTTON_TEXT = { enabled: '#5F3D1A', disabled: '#0B0B0B' };

function PasswordInput(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  hidden: boolean;
  clear: boolean;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <LoginTextfield
      controller={props.controller}
      focusNode={props.focusNode}
      hintText={tr('enterNewPassword')}
      obscureText={props.hidden}
      showClear={props.clear}
      suffix={<EyeToggle obscure={props.hidden} onToggle={props.onToggle} testId={`${props.testId}-eye`} />}
      testId={props.testId}
    />
  );
}

/** The recovery form of the e-mail and phone screens, which differ only in these texts. */
export const ResetPasswordForm = observer(function ResetPasswordForm(props: {
  logic: ResetPasswordFormLogic;
  codeLabel: string;
  confirmText: string;
  testId: string;
}) {
  const { logic, testId: id } = props;
  return (
    <SignInPage testId={`${id}-page`}>
      <RecoveryTopBar onBack={() => Nav.back()} onSupport={() => logic.openSupport()} testId={id} />
      <h1 className="vp-sign-in-title">{tr('resetPassword')}</h1>
      <div className="vp-recovery-form">
        <p className="vp-sign-in-label">{tr('password')}</p>
        <PasswordInput
          controller={logic.passwordInput}
          focusNode={logic.passwordFocus}
          hidden={logic.passwordHidden}
          clear={logic.passwordClear}
          onToggle={() => logic.togglePasswordHidden()}
          testId={`${id}-password`}
        />
        <div className="vp-sign-in-rules">
          {buildTip(logic.lengthRule, tr('lengthLetters'), `${id}-rule-length`)}
          {buildTip(logic.upperRule, tr('atLeastOneUppercaseLetter'), `${id}-rule-upper`)}
          {buildTip(logic.lowerRule, tr('atLeastOneLowercaseLetter'), `${id}-rule-lower`)}
        </div>
        <p className="vp-sign-in-label">{tr('ConfirmNewPassword')}</p>
        <PasswordInput
          controller={logic.confirmInput}
          focusNode={logic.confirmFocus}
          hidden={logic.confirmHidden}
          clear={logic.confirmClear}
          onToggle={() => logic.toggleConfirmHidden()}
          testId={`${id}-confirm-password`}
        />
        <p className="vp-sign-in-label">{props.codeLabel}</p>
        <CodeField
          controller={logic.codeInput}
          hintText={tr('pleaseEnterVerificationCode')}
          testId={`${id}-code`}
        >
          <button
            type="button"
            className={logic.sending ? 'vp-sign-in-send is-waiting' : 'vp-sign-in-send'}
            data-testid={`${id}-send`}
            onMouseDown={keepFocus}
            onClick={() => logic.sendCode()}
          >
            {logic.sendStr}
          </button>
        </CodeField>
      </div>
      <button
        type="button"
        className="vp-sign-in-help"
        data-testid={`${id}-help`}
        onClick={() => logic.unReceiveVerifyCodeTips()}
      >
        {tr('canNotReceiveVerificationVode')}
      </button>
      <div className="vp-recovery-button">
        <GradientButton
          enabled={logic.formComplete}
          label={props.confirmText}
          textColor={BUTTON_TEXT}
          onClick={() => logic.resetPassword()}
          testId={`${id}-confirm`}
        />
      </div>
    </SignInPage>
  );
});
