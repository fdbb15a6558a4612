/*
 * Lays out the range calendar, the text of the chosen days and the two buttons. The dialog keeps
 * no selection itself: taps go to the model, and the changed value comes back through the
 * observer.
 */
import { observer } from 'mobx-react-lite';
import { DialogButton } from '../../../dialog/dialog_button';
import { tr } from '../../../lang/translation_service';
import { RangeCalendar } from './range_calendar';
import { calendarBounds } from './calendar_range';

/** What the dialog reads and asks of the filter's controller. */
export interface PeriodDialogModel {
  /**
   * Holds no day, a start alone, or start and end in that order; the calendar reads the first two
   * entries by position.
   */
  readonly rangeDatePickerValue: readonly Date[];
  tapDay(day: Date): void;
  getValueText(): string;
  closePeriodDialog(): void;
  confirmRange(): void;
}

/** The period dialog of the ledger filter: the range calendar, the chosen days, cancel and confirm. */
export const PeriodDialog = observer(function PeriodDialog({ logic }: { logic: PeriodDialogModel }) {
  // Worked out again on each render, so "today" stays current. On 10 May 2026 the bounds are 1 May
  // 2025 and 10 May 2026.
  const { first, last } = calendarBounds(new Date());
  return (
    <div className="vp-period-dialog" data-testid="ledger-period-dialog">
      <h2 className="vp-period-dialog-title">{tr('selectPeriod')}</h2>
      <RangeCalendar
        value={logic.rangeDatePickerValue}
        first={first}
        last={last}
        onTap={(d) => logic.tapDay(d)}
        testId="ledger-calendar"
      />
      <p className="vp-period-dialog-value" data-testid="ledger-period-value">
        {logic.getValueText()}
      </p>
      <div className="vp-period-dialog-buttons">
        <DialogButton
          label={tr('cancel')}
          secondary
          onClick={() => logic.closePeriodDialog()}
          testId="ledger-period-cancel"
        />
        <DialogButton
          label={tr('confirm')}
          onClick={() => logic.confirmRange()}
          testId="ledger-period-confirm"
        />
      </div>
    </div>
  );
});
