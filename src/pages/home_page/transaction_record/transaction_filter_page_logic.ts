import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { openDialog, type DialogHandle } from '../../../dialog/dialog_result';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { defaultPeriod, formatDay } from '../../../utils/ledger_period';
import { nextRange } from './calendar_range';
import { PeriodDialog } from './period_dialog';

/** What the filter page hands back to the ledger list. */
export interface LedgerFilterResult {
  selectedStatus: number;
  currentAccountTypeIndex: number;
  startTime: Date;
  endTime: Date;
}

/** Status value handed back for each status chip. */
const STATUS_OF_CHIP = [-1, 0, 1, 2, 3];

/** The ledger filter: coin, status and period chosen here, handed back by "query". */
export class TransactionFilterPageLogic extends Logic {
  readonly statusList = ['all', 'completed', 'progress', 'freeze', 'fail'].map((k) => tr(k));
  readonly accountTypeList = [tr('all'), 'USDT', 'USDC'];
  selectedType = 0;
  selectedAccountTypeIndex = 0;
  selectedStatus = -1;
  startTime: Date;
  endTime: Date;
  /** The calendar's selection: one day (a start) or two. */
  rangeDatePickerValue: Date[] = [];
  /** The period dialog while it is up: a second tap on the period opens nothing. */
  private periodDialog: DialogHandle | undefined;
  /** The page has handed back its result: a second tap on "query" does nothing. */
  private handedBack = false;

  constructor() {
    super();
    const p = defaultPeriod();
    this.startTime = p.startTime;
    this.endTime = p.endTime;
    this.addDisposer(() => this.closePeriodDialog());
    makeObservable(this, {
      selectedType: observable,
      selectedAccountTypeIndex: observable,
      selectedStatus: observable,
      startTime: observableRef,
      endTime: observableRef,
      rangeDatePickerValue: observableRef,
      selectType: action,
      selectAccountType: action,
      tapDay: action,
      confirmRange: action,
    });
  }

  override onInit(): void {
    this.rangeDatePickerValue = [this.startTime, this.endTime];
  }

  selectType(index: number): void {
    if (STATUS_OF_CHIP[index] === undefined) return;
    this.selectedType = index;
    this.selectedStatus = STATUS_OF_CHIP[index];
  }

  selectAccountType(index: number): void {
    if (index < 0 || index >= this.accountTypeList.length) return;
    this.selectedAccountTypeIndex = index;
  }

  formatDate(d: Date): string {
    return formatDay(d);
  }

  /** The text under the calendar: the start alone while no end is chosen, else both days. */
  getValueText(value: readonly Date[] = this.rangeDatePickerValue): string {
    return value.map((d) => this.formatDate(d)).join(' ~ ');
  }

  tapDay(day: Date): void {
    this.rangeDatePickerValue = nextRange(this.rangeDatePickerValue, day);
  }

  openPeriodDialog(): void {
    if (this.periodDialog?.isOpen) return;
    const dialog = openDialog({ clickMaskDismiss: true }, () => createElement(PeriodDialog, { logic: this }));
    this.periodDialog = dialog;
  }

  closePeriodDialog(): void {
    this.periodDialog?.close();
  }

  /** Takes the calendar's days as the period; a start alone is a one-day period. */
  confirmRange(): void {
    const [start, end] = this.rangeDatePickerValue;
    if (start) {
      this.startTime = start;
      this.endTime = end ?? start;
    }
    this.closePeriodDialog();
  }

  returnSelectedData(): void {
    if (this.handedBack) return;
    this.handedBack = true;
    const result: LedgerFilterResult = {
      selectedStatus: this.selectedStatus,
      currentAccountTypeIndex: this.selectedAccountTypeIndex,
      startTime: this.startTime,
      endTime: this.endTime,
    };
    console.debug(
      `筛选: status=${result.selectedStatus} account=${result.currentAccountTypeIndex} ` +
        `${formatDay(result.startTime)} ~ ${formatDay(result.endTime)}`,
    );
    Nav.back(result);
  }
}
