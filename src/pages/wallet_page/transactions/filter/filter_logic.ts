import { action, makeObservable, observable } from 'mobx';
import { CToast } from '../../../../common/c_toast';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { haptics } from '../../../../platform/haptics';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the service takes it: "yyyy-MM-dd", in the device's calendar. */
export const dayText = (d: Date): string =>
  `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The eight digits of a day, for comparing two days. */
const dayNumber = (day: string): number => Number(day.replace(/-/g, ''));

/** The date-range filter: a first and a last day, or neither, for the page that opened it. */
export class FilterLogic extends Logic {
  startTime = '';
  endTime = '';
  showStartCalendar = false;
  showEndCalendar = false;

  constructor() {
    super();
    makeObservable(this, {
      startTime: observable,
      endTime: observable,
      showStartCalendar: observable,
      showEndCalendar: observable,
      toggleStartCalendar: action,
      toggleEndCalendar: action,
      chooseStart: action,
      chooseEnd: action,
      reset: action,
    });
  }

  toggleStartCalendar(): void {
    this.showStartCalendar = !this.showStartCalendar;
  }

  toggleEndCalendar(): void {
    this.showEndCalendar = !this.showEndCalendar;
  }

  chooseStart(day: Date): void {
    this.startTime = dayText(day);
    this.showStartCalendar = false;
  }

  chooseEnd(day: Date): void {
    this.endTime = dayText(day);
    this.showEndCalendar = false;
  }

  /** Empties both days; open calendars stay open. */
  reset(): void {
    this.startTime = '';
    this.endTime = '';
  }

  /** Both days (the last not before the first) or neither close the page with them. */
  confirm(): void {
    void haptics.heavyImpact().catch(() => undefined);
    const { startTime: start, endTime: end } = this;
    if (start && end) {
      if (dayNumber(end) < dayNumber(start)) {
        CToast.fail('終止日期不能小於起始日期');
        return;
      }
    } else if (end) {
      CToast.fail('请选择起始日期');
      return;
    } else if (start) {
      CToast.fail('请选择終止日期');
      return;
    }
    if (this.onTop()) Nav.back({ start_time: start, end_time: end });
  }
}
