/*
 * Lays out the billing address form and connects it to its logic. Typed text goes straight into
 * the logic's controllers; the logic listens to them and works out canSave, which comes back here
 * as the button's active state. The country has no controller, so a choice is passed to
 * chooseCountry and read back as a code.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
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
import { EmailAddressPageLogic } from './email_address_page_logic';

/** The billing address of a physical card order, in light inputs. */
const EmailAddressPage = observer(function EmailAddressPage() {
  // The render reads just canSave and selectedCountryCode as changing state. The controllers are
  // fixed objects handed down to the inputs, so a prefill fills the boxes through them and not
  // through props.
  const logic = useLogic(EmailAddressPageLogic);
  return (
    <CardFormPage
      light
      lightInputs
      testId="billing-form"
      title="邮寄地址"
      footer={
        <PayButton
          label={tr('save')}
          active={logic.canSave}
          tapsInactive
          onTap={() => void logic.addBillingAddress()}
          testId="billing-form-save"
        />
      }
    >
      <EnglishNotice />
      <SectionLabel>{tr('country')}</SectionLabel>
      <CountryField
        selection={logic.selectedCountryCode}
        countries={[]}
        onChanged={(c) => logic.chooseCountry(c)}
        testId="billing-form-country"
      />
      <SectionLabel note="须与Vesk实名相同">{tr('cardHolderName')}</SectionLabel>
      <HolderNameRow
        first={logic.firstNameController}
        last={logic.lastNameController}
        testId="billing-form"
      />
      <SectionLabel>城市/州</SectionLabel>
      <CityRegionRow
        city={logic.cityController}
        region={logic.provinceController}
        regionHint="州"
        regionTestId="billing-form-province"
        testId="billing-form"
      />
      <SectionLabel>邮编</SectionLabel>
      <TextBox controller={logic.postalCodeController} hintText="邮编" testId="billing-form-postal-code" />
      <SectionLabel>{tr('Address')}</SectionLabel>
      <TextBox
        controller={logic.addressController}
        hintText="门牌号与街道名称"
        maxLength={STREET_MAX}
        testId="billing-form-address"
      />
    </CardFormPage>
  );
});

/**
 * The logic reads its arguments under this same route name, so a rename has to be made in both
 * places.
 */
export default definePage({
  page: EmailAddressPage,
  logic: EmailAddressPageLogic,
  create: () => new EmailAddressPageLogic(),
  name: '/EmailAddressPage',
});
