import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { ClearButton } from '../../../widgets/clear_button';
import { PhoneTextField } from '../../../widgets/phone_textfield';
import { TextInputType } from '../../../widgets/text_input_type';
import { STREET_MAX } from '../common/card_form';
import {
  CardFormPage,
  CityRegionRow,
  CountryField,
  EnglishNotice,
  HolderNameRow,
  PayButton,
  SectionLabel,
  TextBox,
} from '../common/card_form_widgets';
import { BillingAddressPageLogic } from './billing_address_page_logic';

/** The card holder's details: shown when on file, else filled in and saved. */
const BillingAddressPage = observer(function BillingAddressPage() {
  const logic = useLogic(BillingAddressPageLogic);
  return (
    <CardFormPage
      testId="holder-form"
      title={tr('profile')}
      footer={
        !logic.onFile && (
          <PayButton
            label={tr('save')}
            active={logic.canSave}
            tapsInactive
            onTap={() => void logic.addBillingAddress()}
            testId="holder-form-save"
          />
        )
      }
    >
      <EnglishNotice />
      <SectionLabel required>{tr('email')}</SectionLabel>
      <TextBox
        controller={logic.emailController}
        focusNode={logic.emailFocusNode}
        hintText={tr('enterEmailAddress')}
        keyboardType={TextInputType.emailAddress}
        testId="holder-form-email"
        suffix={
          logic.showEmailClear && (
            <ClearButton controller={logic.emailController} testId="holder-form-email-clear" />
          )
        }
      />
      <SectionLabel required>{tr('cardHolderName')}</SectionLabel>
      <HolderNameRow first={logic.firstNameController} last={logic.lastNameController} testId="holder-form" />
      <SectionLabel required>{tr('gender')}</SectionLabel>
      <div className="vp-cardform-box">
        <select
          className="vp-cardform-select"
          aria-label={tr('gender')}
          data-testid="holder-form-gender"
          value={logic.selectedGender}
          onChange={(e) => logic.chooseGender(e.target.value)}
        >
          <option value="m">{tr('male')}</option>
          <option value="f">{tr('female')}</option>
        </select>
      </div>
      <SectionLabel required>{tr('country')}</SectionLabel>
      <CountryField
        selection={logic.selectedCountryCode !== '' ? logic.selectedCountryCode : logic.countryCode}
        countries={logic.countryFilter}
        onChanged={(c) => logic.chooseCountry(c)}
        title={tr('selectCountryCode')}
        searchHint={tr('InputCountryCode')}
        testId="holder-form-country"
      />
      <SectionLabel required>{tr('cityState')}</SectionLabel>
      <CityRegionRow
        city={logic.cityController}
        region={logic.stateController}
        regionHint={tr('state_address')}
        regionTestId="holder-form-state"
        testId="holder-form"
      />
      <SectionLabel required>{tr('postalCode')}</SectionLabel>
      <TextBox
        controller={logic.postalCodeController}
        hintText={tr('postalCode')}
        testId="holder-form-postal-code"
      />
      <SectionLabel required>{tr('Address')}</SectionLabel>
      <TextBox
        controller={logic.addressController}
        hintText={tr('houseno')}
        maxLength={STREET_MAX}
        testId="holder-form-address"
      />
      <div className="vp-cardform-muted">地址第二行</div>
      <TextBox
        controller={logic.addressLine2Controller}
        hintText="Apartment, suite, unit etc."
        maxLength={STREET_MAX}
        testId="holder-form-address-line2"
      />
      <SectionLabel required>{tr('PhoneNumber')}</SectionLabel>
      <PhoneTextField
        phoneCode={logic.phoneCode}
        iso={logic.countryCode}
        countries={logic.countryFilter}
        onCountryChanged={(c) => logic.choosePhoneCountry(c)}
        controller={logic.phoneController}
        focusNode={logic.phoneFocusNode}
        showClear={logic.showPhoneClear}
        title={tr('selectCountryCode')}
        searchTitle={tr('InputCountryCode')}
        backgroundColor="#1c1f28"
        borderColor="#4d5464"
        borderWidth={1}
        height={48}
        testId="holder-form-phone"
      />
    </CardFormPage>
  );
});

export default definePage({
  page: BillingAddressPage,
  logic: BillingAddressPageLogic,
  create: () => new BillingAddressPageLogic(),
  name: '/BillingAddressPage',
});
