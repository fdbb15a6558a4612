import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { LoginTextfield } from '../../../widgets/login_textfield';
import { TextInputType } from '../../../widgets/text_input_type';
import { BindingForm } from './binding_form';
import { BindingEmailPageLogic } from './binding_email_page_logic';

const TEXTS = {
  bindTitle: 'verifyEmail',
  changeTitle: 'modifyEmail',
  note: 'fillCommonEmail',
  contactLabel: 'email',
  codeLabel: 'emailVerificationCode',
};

const BindingEmailPage = observer(function BindingEmailPage() {
  const logic = useLogic(BindingEmailPageLogic);
  return (
    <BindingForm
      logic={logic}
      texts={TEXTS}
      testId="binding-email"
      contactInput={
        <LoginTextfield
          controller={logic.contactController}
          focusNode={logic.contactFocus}
          hintText={tr('enterEmailAddress')}
          keyboardType={TextInputType.emailAddress}
          showClear={logic.hasAddress}
          testId="binding-email-input"
        />
      }
    />
  );
});

export default definePage({
  page: BindingEmailPage,
  logic: BindingEmailPageLogic,
  create: () => new BindingEmailPageLogic(),
});
