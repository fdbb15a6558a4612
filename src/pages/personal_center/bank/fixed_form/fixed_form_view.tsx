import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import arrowDown from '../../../../assets/images/arrow_down.svg';
import clearIcon from '../../../../assets/images/clear.svg';
import { ColorUtils } from '../../../../common/color_utils';
import { tr } from '../../../../lang/translation_service';
import { BoundInput } from '../../../../widgets/bound_input';
import { PhoneTextField } from '../../../../widgets/phone_textfield';
import type { TextEditingController } from '../../../../widgets/text_editing_controller';
import type { CountryCode } from '../../../../widgets/country_code';
import type { FocusNode } from '../../../../widgets/focus_node';
import { TextInputType } from '../../../../widgets/text_input_type';
import type { PictureSlot } from '../../../common/picture_slot';
import { SecurityAppBar, SecurityPage } from '../../common/security_widgets';
import { NICKNAME_MAX, type FixedFormLogic } from './fixed_form_logic';
import type { PayeeFormLogic } from './payee_form_logic';
import './fixed_form.css';

/** The page frame: app bar with the title, a scrolling column of rows. */
export function FixedFormPage(props: { title: string; testId: string; children: ReactNode }) {
  return (
    <SecurityPage testId={props.testId} className="vp-bank-page">
      <SecurityAppBar title={props.title} testId={`${props.testId}-bar`} />
      <div className="vp-fixed-form">{props.children}</div>
    </SecurityPage>
  );
}

/** A caption above its row. */
export function Row(props: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className="vp-fixed-row" data-testid={props.testId}>
      <span className="vp-fixed-label">{props.label}</span>
      {props.children}
    </div>
  );
}

/** A grey box showing a value the user cannot change. */
export function ReadOnlyBox(props: { text: string; testId: string }) {
  return (
    <div className="vp-fixed-box is-read-only" data-testid={props.testId}>
      {props.text}
    </div>
  );
}

export function TextInput(props: {
  controller: TextEditingController;
  hint?: string;
  /** The spoken name, where no hint names the field. */
  label?: string;
  numeric?: boolean;
  maxLength?: number;
  testId: string;
}) {
  return (
    <BoundInput
      className="vp-fixed-box vp-fixed-input"
      controller={props.controller}
      hintText={props.hint}
      label={props.label}
      keyboardType={props.numeric ? TextInputType.number : TextInputType.text}
      maxLength={props.maxLength}
      testId={props.testId}
    />
  );
}

/** The nickname: at most ten characters, its length under it. */
export const NicknameInput = observer(function NicknameInput(props: {
  controller: TextEditingController;
  hint: string;
  testId: string;
}) {
  return (
    <>
      <TextInput
        controller={props.controller}
        hint={props.hint}
        maxLength={NICKNAME_MAX}
        testId={props.testId}
      />
      <span className="vp-fixed-counter" data-testid={`${props.testId}-counter`}>
        {props.controller.text.length}/{NICKNAME_MAX}
      </span>
    </>
  );
});

/** The account-number row of the bank pages (digits only). */
export function AccountNumberRow(props: { logic: FixedFormLogic; label: string; hint: string }) {
  return (
    <Row label={props.label}>
      <TextInput
        controller={props.logic.accountController}
        hint={props.hint}
        numeric
        testId="fixed-form-account"
      />
    </Row>
  );
}

/** The nickname row every page ends with before its button. */
export function NicknameRow(props: { controller: TextEditingController; label: string; hint: string }) {
  return (
    <Row label={props.label}>
      <NicknameInput controller={props.controller} hint={props.hint} testId="fixed-form-nickname" />
    </Row>
  );
}

/** The chosen bank's name, or the placeholder; a tap opens the bank sheet. */
export const BankBox = observer(function BankBox(props: { logic: FixedFormLogic; placeholder: string }) {
  const bank = props.logic.selectedBank;
  return (
    <button
      type="button"
      className="vp-fixed-box vp-fixed-bank"
      data-testid="fixed-form-bank"
      onClick={() => void props.logic.selectBank()}
    >
      <span className={bank ? '' : 'is-placeholder'}>{bank ? bank.name : props.placeholder}</span>
      <img src={arrowDown} alt="" width={14} height={14} />
    </button>
  );
});

/** What a payee's phone input is bound to. */
export interface PayeePhoneSource {
  readonly phoneController: TextEditingController;
  readonly phoneFocusNode: FocusNode;
  readonly showPhoneClear: boolean;
  onCountryChanged(country: CountryCode): void;
}

/** A payee's phone with its country-code picker, of any country. */
export const PhoneWithCountry = observer(function PhoneWithCountry(props: {
  source: PayeePhoneSource;
  phoneCode: string;
  iso: string;
  testId: string;
}) {
  const { source } = props;
  return (
    <PhoneTextField
      phoneCode={props.phoneCode}
      countries={[]}
      iso={props.iso}
      onCountryChanged={(c) => source.onCountryChanged(c)}
      controller={source.phoneController}
      focusNode={source.phoneFocusNode}
      showClear={source.showPhoneClear}
      title={tr('selectCountryCode')}
      searchTitle={tr('InputCountryCode')}
      testId={props.testId}
    />
  );
});

/** The payee's phone of a saved-payee page. */
export const PayeePhone = observer(function PayeePhone(props: { logic: PayeeFormLogic }) {
  const { logic } = props;
  return (
    <PhoneWithCountry
      source={logic}
      phoneCode={logic.areaCode}
      iso={logic.phoneIso}
      testId="fixed-form-phone"
    />
  );
});

/** The QR picture: a placeholder until one is uploaded, then the picture with its remove control. */
export const PictureArea = observer(function PictureArea(props: {
  slot: PictureSlot;
  choose: () => Promise<void>;
}) {
  const { slot } = props;
  return (
    <div
      className="vp-fixed-picture"
      role="button"
      data-testid="fixed-form-picture"
      onClick={() => void props.choose()}
    >
      {slot.fullUrl === '' ? (
        <span className="vp-fixed-picture-empty" data-testid="fixed-form-picture-empty">
          +
        </span>
      ) : (
        <>
          <img src={slot.fullUrl} alt="" data-testid="fixed-form-picture-preview" />
          <button
            type="button"
            className="vp-fixed-picture-remove"
            aria-label={tr('Delete')}
            data-testid="fixed-form-picture-remove"
            onClick={(e) => {
              e.stopPropagation();
              slot.remove();
            }}
          >
            <img src={clearIcon} alt="" width={14} height={14} />
          </button>
        </>
      )}
    </div>
  );
});

/** The two colour pairs of the confirm button: the theme's, or the fixed warm and grey pair. */
export type ButtonColours = 'theme' | 'fixed';

function coloursOf(kind: ButtonColours, enabled: boolean) {
  if (kind === 'theme')
    return { background: ColorUtils.getButtonColor(enabled), color: ColorUtils.getButtonTextColor(enabled) };
  return enabled ? { background: '#CCA07B', color: '#5F3D1A' } : { background: '#D9D9D9', color: '#212121' };
}

export const ConfirmButton = observer(function ConfirmButton(props: {
  logic: FixedFormLogic;
  text: string;
  colours: ButtonColours;
}) {
  const { logic } = props;
  const enabled = logic.canSubmit && !logic.saving;
  return (
    <button
      type="button"
      className="vp-fixed-confirm"
      style={coloursOf(props.colours, logic.canSubmit)}
      aria-disabled={!enabled}
      data-testid="fixed-form-confirm"
      onClick={() => void logic.addBank()}
    >
      {props.text}
    </button>
  );
});
