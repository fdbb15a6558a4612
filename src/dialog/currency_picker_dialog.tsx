import { Fragment } from 'react';
import type { CurrencyListData } from '../entity/currency_list_entity';
import { haptics } from '../platform/haptics';
import { showBottomSheet, SheetScrollArea } from './bottom_sheet';
import { CircleNetworkImage } from './circle_network_image';
import { useDialog } from './dialog_result';
import { SheetFrame } from './sheet_frame';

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

/** The currency sheet: each entry's picture and symbol. */
export function CurrencyPickerDialog(props: CurrencyPickerDialogProps) {
  const dialog = useDialog<CurrencyListData>();
  return (
    <SheetFrame testId="currency-picker-dialog" title={props.title} onClose={() => dialog.close()}>
      <SheetScrollArea testId="currency-picker-dialog-list">
        {props.currencies.map((currency, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="vp-pick-divider is-hairline" data-testid="currency-picker-divider" />}
            <button
              type="button"
              className="vp-pick-row"
              data-testid={`currency-picker-row-${i}`}
              onClick={() => {
                haptics.heavyImpact().catch(() => {});
                dialog.close(currency);
              }}
            >
              <CircleNetworkImage
                url={currency.icon}
                size={28}
                loading={<span className="vp-spinner" />}
                fallback={<BrokenPicture />}
              />
              <span className="vp-pick-heavy">{currency.symbol}</span>
            </button>
          </Fragment>
        ))}
      </SheetScrollArea>
    </SheetFrame>
  );
}

/** Shows the currency sheet; settles with the chosen entry itself, or nothing. */
CurrencyPickerDialog.show = (props: CurrencyPickerDialogProps): Promise<CurrencyListData | undefined> =>
  showBottomSheet<CurrencyListData>({}, () => <CurrencyPickerDialog {...props} />).result;
