import { useState } from 'react';
import { DatePickerView, type DatePickerViewProps } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../lang/library_locale';
import { tr } from '../lang/translation_service';
import { showBottomSheet } from './bottom_sheet';
import { DialogButton } from './dialog_button';
import { useDialog } from './dialog_result';
import { SheetFrame } from './sheet_frame';

export interface MyTimePickerDialogProps {
  /** Runs with the date under the wheels, before the sheet closes. */
  onConfirm: (date: Date) => void;
  /** Wheel columns separated by "-", each a date pattern with its words: "yyyy年-M月". */
  dateFormat: string;
}

/** The months offered: from the first day of the month five months back up to this moment. */
export function monthPickerRange(now: Date): { min: Date; max: Date } {
  // Month numbers of 0 or below count back into the previous year.
  return { min: new Date(now.getFullYear(), now.getMonth() - 5, 1), max: now };
}

type ColumnKind = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const KINDS: Record<string, ColumnKind> = {
  y: 'year',
  M: 'month',
  d: 'day',
  H: 'hour',
  m: 'minute',
  s: 'second',
};
const ORDER: ColumnKind[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

interface Column {
  kind: ColumnKind;
  /** Digits to pad to. */
  width: number;
  before: string;
  after: string;
}

/** Reads the wheel format into its columns: "yyyy年" is a year column followed by the word 年. */
export function wheelColumns(format: string): Column[] {
  const columns: Column[] = [];
  for (const part of format.split('-')) {
    // The earliest pattern in the column; its words may hold the same letters ("yyyyyear").
    const m = /y{4}|y{2}|M{1,2}|d{1,2}|H{1,2}|m{1,2}|s{1,2}/.exec(part);
    if (!m) continue;
    columns.push({
      kind: KINDS[m[0][0]],
      width: m[0].length,
      before: part.slice(0, m.index),
      after: part.slice(m.index + m[0].length),
    });
  }
  return columns;
}

function label(column: Column | undefined, value: number): string {
  if (!column) return String(value);
  let digits = String(value);
  if (column.width === 2) digits = column.kind === 'year' ? digits.slice(-2) : digits.padStart(2, '0');
  return `${column.before}${digits}${column.after}`;
}

/** A wheel date picker over the current month and the five before it. */
export function MyTimePickerDialog(props: MyTimePickerDialogProps) {
  const dialog = useDialog();
  const [initialDateTime] = useState(() => new Date());
  const [selectDateTime, setSelectDateTime] = useState(initialDateTime);
  const columns = wheelColumns(props.dateFormat);
  const precision: NonNullable<DatePickerViewProps['precision']> =
    ORDER[Math.max(0, ...columns.map((c) => ORDER.indexOf(c.kind)))];
  const { min, max } = monthPickerRange(new Date());
  return (
    <SheetFrame testId="my-time-picker-dialog" className="vp-month-picker">
      <div data-testid="my-time-picker-wheels">
        <DatePickerView
          value={selectDateTime}
          min={min}
          max={max}
          precision={precision}
          renderLabel={(type, value) =>
            label(
              columns.find((c) => c.kind === type),
              value,
            )
          }
          onChange={(date) => setSelectDateTime(date)}
        />
      </div>
      <div className="vp-sheet-pad vp-dlg-buttons">
        <DialogButton
          secondary
          label={tr('cancel')}
          testId="my-time-picker-cancel"
          onClick={() => dialog.close()}
        />
        <DialogButton
          label="确认"
          testId="my-time-picker-confirm"
          onClick={() => {
            props.onConfirm(selectDateTime);
            dialog.close();
          }}
        />
      </div>
    </SheetFrame>
  );
}

/** Shows the month sheet; the choice reaches the opener only through `onConfirm`. */
MyTimePickerDialog.show = (props: MyTimePickerDialogProps): Promise<void> =>
  showBottomSheet({ isScrollControlled: true }, () => <MyTimePickerDialog {...props} />).result.then(
    () => undefined,
  );
