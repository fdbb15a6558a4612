import { Fragment } from 'react';
import type { CountryBankData } from '../entity/country_bank_entity';
import { showBottomSheet, SheetScrollArea } from './bottom_sheet';
import { useDialog } from './dialog_result';
import { SheetFrame } from './sheet_frame';

export interface BankPickerDialogProps {
  title: string;
  banks: readonly CountryBankData[];
}

/** What the bank sheet gives back: exactly these two keys. */
export interface PickedBank {
  name: string;
  id: string;
}

/** The bank sheet: 40 % of the screen high, the header fixed and the banks scrolling beneath it. */
export function BankPickerDialog(props: BankPickerDialogProps) {
  const dialog = useDialog<PickedBank>();
  return (
    <SheetFrame
      testId="bank-picker-dialog"
      title={props.title}
      onClose={() => dialog.close()}
      style={{ height: '40dvh' }}
    >
      <SheetScrollArea testId="bank-picker-dialog-list">
        {props.banks.map((bank, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="vp-pick-divider" data-testid="bank-picker-divider" />}
            <button
              type="button"
              className="vp-pick-row is-centred"
              data-testid={`bank-picker-row-${i}`}
              // The record's own _id is never what the sheet hands back.
              onClick={() => dialog.close({ name: bank.name ?? '', id: bank.bankId ?? '' })}
            >
              {bank.name ?? ''}
            </button>
          </Fragment>
        ))}
      </SheetScrollArea>
    </SheetFrame>
  );
}

/** Shows the bank sheet; settles with the chosen bank, or nothing when it is closed otherwise. */
BankPickerDialog.show = (props: BankPickerDialogProps): Promise<PickedBank | undefined> =>
  showBottomSheet<PickedBank>({ isScrollControlled: true }, () => <BankPickerDialog {...props} />).result;
