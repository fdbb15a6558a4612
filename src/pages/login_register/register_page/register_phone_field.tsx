import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { CountryCode } from '../../../widgets/country_code';
import { CountryCodePicker } from '../../../widgets/country_code_picker';
import { BoundInput } from '../../../widgets/bound_input';
import { TextInputType } from '../../../widgets/text_input_type';
import type { TextEditingController } from '../../../widgets/text_editing_controller';

const INVALID = '请输入有效的电话号码';

/**
 * The phone number with its country dial-code picker, as the older registration and recovery take
 * it; the screen's controller keeps the country and tells whether the number is valid for it.
 */
export const RegisterPhoneField = observer(function RegisterPhoneField(props: {
  controller: TextEditingController;
  iso: string;
  dialCode: string;
  valid: boolean;
  onCountryChanged: (country: CountryCode) => void;
  testId: string;
}) {
  const [edited, setEdited] = useState(false);
  const error = edited && !props.valid;
  return (
    <div className={`vp-older-field${error ? ' has-error' : ''}`}>
      <span className="vp-older-field-label">Phone Number</span>
      <div className="vp-older-phone">
        <CountryCodePicker
          countryFilter={[]}
          initialSelection={props.dialCode || props.iso}
          iso={props.iso}
          onChanged={props.onCountryChanged}
          searchHint="Search country"
          testId={`${props.testId}-picker`}
        />
        <BoundInput
          className="vp-input"
          testId={props.testId}
          controller={props.controller}
          keyboardType={TextInputType.phone}
          onUserEdit={() => setEdited(true)}
        />
      </div>
      {error && (
        <div className="vp-older-error" role="alert" data-testid={`${props.testId}-error`}>
          {INVALID}
        </div>
      )}
    </div>
  );
});
