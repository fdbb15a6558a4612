/*
 * Draws the form for a range of days: two fields, each opening its own inline calendar, a reset
 * button and a confirm button. Picks and presses go to FilterLogic, and its observable days and
 * calendar flags come back as what is drawn. The page keeps no state of its own; checking the days
 * and closing with a result both happen in the logic's confirm.
 */
import { observer } from 'mobx-react-lite';
import { Calendar } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../../../../lang/library_locale';
import { AssetImage } from '../../../../dialog/asset_image';
import { definePage } from '../../../../frame/navigator';
import { useLogic } from '../../../../frame/navigator_view';
import { InvestButton, InvestPage } from '../../financial/invest_widgets';
import { FilterLogic } from './filter_logic';
import { tr } from '../../../../lang/translation_service';
import './filter_view.css';

/**
 * An empty value leaves the field blank beside its label, which is how a day not yet chosen looks.
 */
function DayField(props: { label: string; value: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className="vp-filter-field" data-testid={props.testId} onClick={props.onClick}>
      <span className="vp-filter-field-label">{props.label}</span>
      <span className="vp-filter-field-value" data-testid={`${props.testId}-value`}>
        {props.value}
      </span>
      <AssetImage path="assets/images/calendar.svg" width={18} height={18} tint="#31FEFA" />
    </button>
  );
}

/** A month calendar for one day, on the current month, with nothing chosen and no bounds. */
function DayCalendar(props: { onPick: (d: Date) => void; testId: string }) {
  return (
    <div className="vp-filter-calendar" data-testid={props.testId}>
      <Calendar
        selectionMode="single"
        onChange={(d: Date | null) => {
          // The calendar reports null when the selected day is tapped again. That is dropped, so
          // the stored day stays and the calendar remains open.
          if (d) props.onPick(d);
        }}
      />
    </div>
  );
}

/** The first and last day of a range, returned to the page that opened this one. */
const FilterPage = observer(function FilterPage() {
  // A calendar is mounted only while its flag is set. Closing one discards its selection, so it
  // reopens on the current month even when the field already shows a day from another month.
  const logic = useLogic(FilterLogic);
  return (
    <InvestPage
      testId="filter-page"
      title=""
      spokenTitle={tr('selectPeriod')}
      actions={
        <button
          type="button"
          className="vp-icon-button"
          aria-label={tr('reset')}
          data-testid="filter-reset"
          onClick={() => logic.reset()}
        >
          <AssetImage path="assets/images/brand/reset.svg" width={22} height={22} />
        </button>
      }
      footer={<InvestButton label="確認" onClick={() => logic.confirm()} testId="filter-confirm" />}
    >
      <div className="vp-invest-row">
        <span>選擇期間</span>
        <span className="vp-invest-accent vp-filter-note">交易紀錄最長保存6個月</span>
      </div>
      <DayField
        label="起始"
        value={logic.startTime}
        onClick={() => logic.toggleStartCalendar()}
        testId="filter-start"
      />
      {logic.showStartCalendar && (
        <DayCalendar onPick={(d) => logic.chooseStart(d)} testId="filter-start-calendar" />
      )}
      <div className="vp-filter-to">至</div>
      <DayField
        label="終止"
        value={logic.endTime}
        onClick={() => logic.toggleEndCalendar()}
        testId="filter-end"
      />
      {logic.showEndCalendar && (
        <DayCalendar onPick={(d) => logic.chooseEnd(d)} testId="filter-end-calendar" />
      )}
    </InvestPage>
  );
});

/**
 * TransactionsLogic opens this page by the text "FilterPage", so the name must change in both
 * places together.
 */
export default definePage({
  page: FilterPage,
  name: 'FilterPage',
  logic: FilterLogic,
  // A new logic starts with both days empty; a range already in force on the opening page is not
  // filled in.
  create: () => new FilterLogic(),
});
