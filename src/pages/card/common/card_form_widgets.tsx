import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { BoundInput, type BoundInputProps } from '../../../widgets/bound_input';
import type { CountryCode } from '../../../widgets/country_code';
import { CountryCodePicker } from '../../../widgets/country_code_picker';
import { BarPage } from '../../../widgets/title_app_bar';
import { tr } from '../../../lang/translation_service';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { nameFilter } from './card_form';
import './card_pages.css';

/**
 * The page of the card purchase screens: app bar, a scrolling column and a bottom bar. `light`
 * follows the theme instead of the fixed dark palette.
 */
export function CardFormPage(props: {
  testId: string;
  title: string;
  light?: boolean;
  /** White inputs with dark text (the physical card's order and address pages). */
  lightInputs?: boolean;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const { light, lightInputs, ...page } = props;
  return (
    <BarPage
      family="vp-cardform"
      className={[light && 'is-themed', lightInputs && 'vp-cardform-light-inputs'].filter(Boolean).join(' ')}
      {...page}
    />
  );
}

export function Panel(props: { children: ReactNode; testId?: string; className?: string }) {
  return (
    <div className={`vp-cardform-panel ${props.className ?? ''}`} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** A label with its value at the right. */
export function LineRow(props: { label: ReactNode; value: ReactNode; testId: string; accent?: boolean }) {
  return (
    <div className="vp-cardform-line">
      <span>{props.label}</span>
      <span className={props.accent ? 'is-accent' : undefined} data-testid={props.testId}>
        {props.value}
      </span>
    </div>
  );
}

/** A form section's label: the required mark, or a note, after it. */
export function SectionLabel(props: { children: ReactNode; required?: boolean; note?: string }) {
  return (
    <div className="vp-cardform-label">
      {props.children}
      {props.required && <span className="vp-cardform-required"> *</span>}
      {props.note && <span className="vp-cardform-note">{props.note}</span>}
    </div>
  );
}

/** A bordered one-line input, with what stands at its right end. */
export const TextBox = observer(function TextBox(props: BoundInputProps & { suffix?: ReactNode }) {
  const { suffix, ...input } = props;
  return (
    <div className="vp-cardform-box">
      <BoundInput className="vp-cardform-input" {...input} />
      {suffix}
    </div>
  );
});

/** Several inputs side by side. */
export function FieldRow(props: { children: ReactNode }) {
  return <div className="vp-cardform-row">{props.children}</div>;
}

/** The country of an address: flag and name, opening the searchable country sheet. */
export function CountryField(props: {
  selection: string;
  countries: readonly string[];
  onChanged: (c: CountryCode) => void;
  title?: string;
  searchHint?: string;
  testId: string;
}) {
  return (
    <div className="vp-cardform-box vp-cardform-country">
      <CountryCodePicker
        showName
        countryFilter={props.countries}
        initialSelection={props.selection}
        iso={props.selection}
        onChanged={props.onChanged}
        title={props.title}
        searchHint={props.searchHint}
        testId={props.testId}
      />
    </div>
  );
}

/** An address on file: the summary line with the edit symbol, a divider, then the street. */
export function AddressBox(props: { summary: string; street: string; onEdit: () => void; testId: string }) {
  return (
    <div className="vp-cardform-address" data-testid={props.testId}>
      <button
        type="button"
        className="vp-cardform-address-line"
        aria-label={props.summary || tr('Address')}
        data-testid={`${props.testId}-edit`}
        onClick={props.onEdit}
      >
        <span data-testid={`${props.testId}-summary`}>{props.summary}</span>
        <AssetImage path="assets/images/card/address_edit.png" width={18} height={18} />
      </button>
      <div className="vp-cardform-divider" />
      <div className="vp-cardform-address-street" data-testid={`${props.testId}-street`}>
        {props.street}
      </div>
    </div>
  );
}

/** A code send control. */
export function SendLink(props: {
  text: string;
  counting: boolean;
  onTap: () => void;
  testId: string;
  /** The spoken name, when the text alone does not say which code it sends. */
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      className={`vp-cardform-send${props.counting ? ' is-counting' : ''}`}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/**
 * The full-width button of the bottom bar, in the active look or not; a tap while it is not active
 * does nothing unless `tapsInactive` (the forms leave their checks to the server).
 */
export function PayButton(props: {
  label: string;
  active: boolean;
  tapsInactive?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`vp-cardform-button${props.active ? ' is-active' : ''}`}
      aria-disabled={!props.active}
      data-testid={props.testId}
      onClick={() => {
        if (props.active || props.tapsInactive) props.onTap();
      }}
    >
      {props.label}
    </button>
  );
}

/** The notice that the card forms are filled in English. */
export function EnglishNotice() {
  return (
    <div className="vp-cardform-notice">
      <AssetImage path="assets/images/kyc/kyc_tips.png" width={18} height={18} tint="#D82D57" />
      <span>{tr('fillinenglish')}</span>
    </div>
  );
}

/** The card holder's first and last name side by side, in English letters only. */
export function HolderNameRow(props: {
  first: TextEditingController;
  last: TextEditingController;
  testId: string;
}) {
  return (
    <FieldRow>
      <TextBox
        controller={props.first}
        hintText={tr('firstName')}
        inputFilter={nameFilter}
        testId={`${props.testId}-first-name`}
      />
      <TextBox
        controller={props.last}
        hintText={tr('lastName')}
        inputFilter={nameFilter}
        testId={`${props.testId}-last-name`}
      />
    </FieldRow>
  );
}

/** The city and its state or province side by side. */
export function CityRegionRow(props: {
  city: TextEditingController;
  region: TextEditingController;
  regionHint: string;
  /** The test id of the region input. */
  regionTestId: string;
  testId: string;
}) {
  return (
    <FieldRow>
      <TextBox controller={props.city} hintText={tr('city')} testId={`${props.testId}-city`} />
      <TextBox controller={props.region} hintText={props.regionHint} testId={props.regionTestId} />
    </FieldRow>
  );
}
