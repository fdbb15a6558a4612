import type { CountryBankData } from '../entity/country_bank_entity';
import { PickerSheet, showPickerSheet, type PickerSheetProps } from './common/picker_sheet';

export interface BankPickerDialogProps {
  title: string;
  banks: readonly CountryBankData[];
}

/** What the bank sheet gives back: exactly these two keys. */
export interface PickedBank {
  name: string;
  id: string;
}

function bankSheet(props: BankPickerDialogProps): PickerSheetProps<CountryBankData, PickedBank> {
  return {
    testId: 'bank-picker',
    title: props.title,
    items: props.banks,
    row: (bank) => bank.name ?? '',
    // The record's own _id is never what the sheet hands back.
    pick: (bank) => ({ name: bank.name ?? '', id: bank.bankId ?? '' }),
    centred: true,
    style: { height: '40dvh' },
  };
}

/** The bank sheet: 40 % of the screen high, the header fixed and the banks scrolling beneath it. */
export function BankPickerDialog(props: BankPickerDialogProps) {
  return <PickerSheet {...bankSheet(props)} />;
}

/** Shows the bank sheet; settles with the chosen bank, or nothing when it is closed otherwise. */
BankPickerDialog.show = (props: BankPickerDialogProps): Promise<PickedBank | undefined> =>
  showPickerSheet(bankSheet(props), { isScrollControlled: true });
