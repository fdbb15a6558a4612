import { lazy, Suspense, type CSSProperties } from 'react';
import { dpH } from '../common/design_size';
import { tr } from '../lang/translation_service';
import { BoundInput } from './bound_input';
import { ClearButton } from './clear_button';
import { FilledFieldBox } from './filled_field_box';
import type { CountryCode } from './country_code';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextInputType } from './text_input_type';

export interface PhoneTextFieldProps {
  /** The chosen dial code with its plus ("+84"); may be empty. */
  phoneCode: string;
  /** Limits the picker (ISO codes; names and dial codes match too); empty offers every row. */
  countries: readonly string[];
  /** The chosen country's ISO code: the selection when `phoneCode` is empty. */
  iso: string;
  onCountryChanged: (country: CountryCode) => void;
  controller: TextEditingController;
  focusNode?: FocusNode;
  showClear: boolean;
  title?: string;
  searchTitle?: string;
  searchStyle?: CSSProperties;
  backgroundColor?: string;
  /** Border and divider; by default they differ. */
  borderColor?: string;
  /** Unscaled pixels. */
  borderWidth?: number;
  /** Design-frame length, scaled with the screen height. */
  height?: number;
  testId?: string;
}

// The dial-code table and its sheet are most of a phone field's code: a screen that opens on another
// tab does not load them until the field shows.
const CountryCodePicker = lazy(() =>
  import('./country_code_picker').then((m) => ({ default: m.CountryCodePicker })),
);

/** The longest number the field takes. */
export const PHONE_MAX_LENGTH = 13;

/** Dial-code picker and phone number in one bordered box; the screen keeps the chosen country. */
export function PhoneTextField(props: PhoneTextFieldProps) {
  const { controller, testId = 'phone-textfield' } = props;
  return (
    <FilledFieldBox
      className="vp-phone-textfield"
      focusNode={props.focusNode}
      background={props.backgroundColor ?? 'var(--vp-phone-fill)'}
      borderColor={props.borderColor ?? '#180D24'}
      borderWidth={props.borderWidth ?? 0.5}
      height={dpH(props.height ?? 55)}
    >
      <Suspense fallback={null}>
        <CountryCodePicker
          countryFilter={props.countries}
          initialSelection={props.phoneCode !== '' ? props.phoneCode : props.iso}
          iso={props.iso}
          onChanged={props.onCountryChanged}
          title={props.title}
          searchHint={props.searchTitle}
          searchStyle={props.searchStyle}
          testId={`${testId}-picker`}
        />
      </Suspense>
      <span className="vp-phone-divider" style={{ background: props.borderColor ?? '#B0AEAE' }} />
      <BoundInput
        className="vp-input"
        testId={testId}
        controller={controller}
        focusNode={props.focusNode}
        hintText={tr('pleaseEnterPhoneNumber')}
        keyboardType={TextInputType.number}
        maxLength={PHONE_MAX_LENGTH}
      />
      {props.showClear && <ClearButton controller={controller} testId={`${testId}-clear`} />}
    </FilledFieldBox>
  );
}
