import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetImage } from '../../../dialog/asset_image';
import { tr } from '../../../lang/translation_service';
import { BoundInput } from '../../../widgets/bound_input';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { TextInputType } from '../../../widgets/text_input_type';
import './profile.css';

/** A label above a 50-unit box holding a value. */
export function InfoItem(props: { label: string; value: string; testId: string; trailing?: ReactNode }) {
  return (
    <div className="vp-profile-item">
      <div className="vp-profile-label">{props.label}</div>
      <div className="vp-profile-box">
        <span className="vp-profile-value" data-testid={props.testId}>
          {props.value}
        </span>
        {props.trailing}
      </div>
    </div>
  );
}

/**
 * A contact row: the value with, at its right end, the edit icon when the contact is verified
 * (status 1), else "Unbound"; only that control takes a tap.
 */
export function ContactItem(props: {
  label: string;
  value: string;
  status: number | bigint;
  onTap: () => void;
  /** The name of the edit icon shown for a verified contact. */
  editLabel: string;
  testId: string;
}) {
  const verified = Number(props.status) === 1;
  return (
    <InfoItem
      label={props.label}
      value={props.value}
      testId={props.testId}
      trailing={
        <button
          type="button"
          className="vp-profile-contact-action"
          data-testid={`${props.testId}-action`}
          data-verified={verified}
          aria-label={verified ? props.editLabel : undefined}
          onClick={props.onTap}
        >
          {verified ? (
            <AssetImage path="assets/images/phone_edit.png" width={18} height={18} tint="currentColor" />
          ) : (
            tr('unbound')
          )}
        </button>
      }
    />
  );
}

/** The four address inputs: city and state side by side, the postal code, the house number and street. */
export interface AddressInputs {
  cityController: TextEditingController;
  statesController: TextEditingController;
  postcodeController: TextEditingController;
  addressController: TextEditingController;
}

const AddressInput = observer(function AddressInput(props: {
  controller: TextEditingController;
  hint: string;
  testId: string;
}) {
  return (
    <BoundInput
      className="vp-input vp-profile-input"
      controller={props.controller}
      hintText={props.hint}
      keyboardType={TextInputType.text}
      testId={props.testId}
    />
  );
});

export function AddressFields({ inputs }: { inputs: AddressInputs }) {
  return (
    <div className="vp-profile-address">
      <div className="vp-profile-label vp-profile-heading">{tr('address')}</div>
      <div className="vp-profile-row">
        <AddressInput controller={inputs.cityController} hint={tr('city')} testId="profile-city" />
        <AddressInput
          controller={inputs.statesController}
          hint={tr('state_address')}
          testId="profile-states"
        />
      </div>
      <AddressInput
        controller={inputs.postcodeController}
        hint={tr('postalCode')}
        testId="profile-postcode"
      />
      <AddressInput controller={inputs.addressController} hint={tr('houseno')} testId="profile-address" />
    </div>
  );
}
