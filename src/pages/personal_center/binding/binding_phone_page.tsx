import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { PhoneTextField } from '../../../widgets/phone_textfield';
import { BindingForm } from './binding_form';
import { BindingPhonePageLogic } from './binding_phone_page_logic';

const TEXTS = {
  bindTitle: 'verifyPhone',
  changeTitle: 'modifyPhone',
  note: 'fillCommonPhone',
  contactLabel: 'PhoneNumber',
  codeLabel: 'sMSVerificationCode',
};

const BindingPhonePage = observer(function BindingPhonePage() {
  const logic = useLogic(BindingPhonePageLogic);
  return (
    <BindingForm
      logic={logic}
      texts={TEXTS}
      testId="binding-phone"
      contactInput={
        <PhoneTextField
          controller={logic.contactController}
          focusNode={logic.contactFocus}
          phoneCode={logic.dialCode}
          iso={logic.isoCode}
          countries={[]}
          onCountryChanged={(c) => logic.onCountryChanged(c)}
          showClear={false}
          title={tr('selectCountryCode')}
          searchTitle={tr('InputCountryCode')}
          testId="binding-phone-input"
        />
      }
    />
  );
});

export default definePage({
  page: BindingPhonePage,
  logic: BindingPhonePageLogic,
  create: () => new BindingPhonePageLogic(),
});
