import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CountryCodePicker } from '../../../widgets/country_code_picker';
import { BoundInput } from '../../../widgets/bound_input';
import { TextInputType } from '../../../widgets/text_input_type';
import type { OlderPhoneStepLogic } from './older_phone_step_logic';

const INVALID = '请输入有效的电话号码';

/**
 * The phone number with its country dial-code picker, as the older registration and recovery take
 * it; the step's controller keeps the country and tells whether the number is valid for it.
 */
export const RegisterPhoneField = observer(function RegisterPhoneField(props: {
  logic: OlderPhoneStepLogic;
  testId: string;
}) {
  const { logic } = props;
  const { isoCode, dialCode, valid } = logic.phoneCheck;
  const [edited, setEdited] = useState(false);
  const error = edited && !valid;
  const id = useId();
  return (
    <div className={`vp-older-field${error ? ' has-error' : ''}`}>
      <span className="vp-older-field-label" id={`${id}-label`}>
        Phone Number
      </span>
      <div className="vp-older-phone">
        <CountryCodePicker
          countryFilter={[]}
          initialSelection={dialCode || isoCode}
          iso={isoCode}
          onChanged={(c) => logic.onCountryChanged(c)}
          searchHint="Search country"
          testId={`${props.testId}-picker`}
        />
        <BoundInput
          className="vp-input"
          testId={props.testId}
          labelledBy={`${id}-label`}
          describedBy={error ? `${id}-error` : undefined}
          controller={logic.phoneController}
          keyboardType={TextInputType.phone}
          onUserEdit={() => setEdited(true)}
        />
      </div>
      {error && (
        <div className="vp-older-error" id={`${id}-error`} role="alert" data-testid={`${props.testId}-error`}>
          {INVALID}
        </div>
      )}
    </div>
  );
});
