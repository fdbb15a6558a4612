/*
 * Renders the address and profile form from its logic and sends taps and typed text back to it.
 * Selectors open a picker through the logic and show the entry stored there, while the text inputs
 * are bound to controllers the logic owns. No answer is kept in the page itself, so the logic can
 * judge and hand on the form without asking the page. The button at the bottom becomes active as
 * soon as the logic finds the form valid.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { tr } from '../../../../lang/translation_service';
import { BoundInput } from '../../../../widgets/bound_input';
import { TextInputType } from '../../../../widgets/text_input_type';
import { TitleAppBar } from '../../../../widgets/title_app_bar';
import { FormButton, FormNotice, SelectorField } from './application_fields';
import { ApplyVirtualAccountLogic } from './apply_virtual_account_logic';
import '../../../wallet_page/common/virtual_account.css';
import './apply_virtual_account.css';

/**
 * Joins a visible label and a bound input. It is not an observer and receives its controller from
 * outside, so it holds no text itself.
 */
function TextField(props: {
  label: string;
  /**
   * Takes the type from the logic's field, so the two cannot drift apart.
   */
  controller: ApplyVirtualAccountLogic['postCodeController'];
  hint?: string;
  numeric?: boolean;
  testId: string;
}) {
  // The form shows this field three times, so a fixed id would occur more than once and the inputs
  // would share a label. React gives each instance its own id.
  const id = useId();
  return (
    <div className="vp-apply-field">
      <div className="vp-apply-label" id={id}>
        {props.label}
      </div>
      <BoundInput
        labelledBy={id}
        controller={props.controller}
        hintText={props.hint}
        keyboardType={props.numeric ? TextInputType.number : TextInputType.text}
        className="vp-apply-box vp-apply-input"
        testId={props.testId}
      />
    </div>
  );
}

/** "/ApplyVirtualAccountPage": the address and profile of the USD-account application. */
const ApplyVirtualAccountPage = observer(function ApplyVirtualAccountPage() {
  const logic = useLogic(ApplyVirtualAccountLogic);
  // Country and city show the first entries once the lists are loaded, while the three profile
  // selectors stay empty until a pick, because their position starts at -1. The numeric flag of
  // the post code just selects the keyboard type; the value remains text, so a leading zero as in
  // "02139" is kept. The second address line may stay empty, as the validity check does not look
  // at it.
  return (
    <div className="vp-va-page vp-apply-page" data-testid="apply-virtual-account-page">
      <TitleAppBar title={tr('ApplyVirtualAccount')} testId="apply-virtual-account" />
      <div className="vp-va-body vp-apply-body">
        <FormNotice lines={[tr('FillEnglish'), tr('ValidAddress')]} />
        <SelectorField
          label={tr('Country')}
          value={logic.country?.name ?? ''}
          onTap={() => void logic.chooseCountry()}
          testId="apply-country"
        />
        <SelectorField
          label={tr('City')}
          value={logic.city}
          onTap={() => void logic.chooseCity()}
          testId="apply-city"
        />
        <TextField
          label={tr('PostCode')}
          hint={tr('PostCode')}
          numeric
          controller={logic.postCodeController}
          testId="apply-post-code"
        />
        <TextField label={tr('Address')} controller={logic.addressController} testId="apply-address" />
        <TextField
          label={tr('AddressSecond')}
          controller={logic.addressSecondController}
          testId="apply-address-second"
        />
        <SelectorField
          label={tr('Funding')}
          value={logic.sourceOfFunds[logic.selectedSourceIndex]?.value ?? ''}
          onTap={() => void logic.chooseSource()}
          testId="apply-funding"
        />
        <SelectorField
          label={tr('Profession')}
          value={logic.occupations[logic.selectedOccupationIndex]?.displayName ?? ''}
          onTap={() => void logic.chooseOccupation()}
          testId="apply-profession"
        />
        <SelectorField
          label={tr('Employment')}
          value={logic.employmentStatuses[logic.selectedEmploymentIndex]?.value ?? ''}
          onTap={() => void logic.chooseEmployment()}
          testId="apply-employment"
        />
      </div>
      <FormButton
        label={tr('nextStep')}
        enabled={logic.isFormValid}
        onTap={() => logic.callCustomerCreateAPI()}
        testId="apply-next"
      />
    </div>
  );
});

/**
 * Ties the page to its logic class, the same one the component asks for when it renders; the two
 * must stay in step.
 */
export default definePage({
  page: ApplyVirtualAccountPage,
  logic: ApplyVirtualAccountLogic,
  // Builds a logic with empty inputs and no profile answers; its lists are loaded later, when the
  // logic is initialised.
  create: () => new ApplyVirtualAccountLogic(),
});
