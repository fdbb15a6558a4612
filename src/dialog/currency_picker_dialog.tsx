/*
 * Builds the currency choice on the shared picker sheet: one function turns a title and a list
 * into the picker's props, and both the component and its `show` go through it, so the two stay
 * alike. A tapped row settles the promise with an element of the list passed in.
 */
import type { CurrencyListData } from '../entity/currency_list_entity';
import { haptics } from '../platform/haptics';
import { CircleNetworkImage } from './circle_network_image';
import { PickerSheet, showPickerSheet, type PickerSheetProps } from './common/picker_sheet';

export interface CurrencyPickerDialogProps {
  title: string;
  currencies: readonly CurrencyListData[];
}

function BrokenPicture() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="70%"
      height="70%"
      aria-hidden="true"
      data-testid="currency-picker-icon-error"
    >
      <path d="M4 4h16v16H4z" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="m4 16 5-5 4 4 3-3 4 4M4 4l16 16" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

function currencySheet(
  props: CurrencyPickerDialogProps,
): PickerSheetProps<CurrencyListData, CurrencyListData> {
  return {
    testId: 'currency-picker',
    title: props.title,
    items: props.currencies,
    row: (currency) => (
      <>
        <CircleNetworkImage
          url={currency.icon}
          size={28}
          loading={<span className="vp-spinner" />}
          fallback={<BrokenPicture />}
        />
        <span className="vp-pick-heavy">{currency.symbol}</span>
      </>
    ),
    // The entry goes back by reference, not as a copy, so a caller can compare it with its own
    // list by identity.
    pick: (currency) => currency,
    // Runs before the sheet closes and is not awaited; the catch keeps a failed haptic call from
    // surfacing as an unhandled rejection.
    onTap: () => haptics.heavyImpact().catch(() => {}),
    hairline: true,
  };
}

/** The currency sheet: each entry's picture and symbol. */
export function CurrencyPickerDialog(props: CurrencyPickerDialogProps) {
  return <PickerSheet {...currencySheet(props)} />;
}

/** Shows the currency sheet; settles with the chosen entry itself, or nothing. */
CurrencyPickerDialog.show = (props: CurrencyPickerDialogProps): Promise<CurrencyListData | undefined> =>
  showPickerSheet(currencySheet(props));
