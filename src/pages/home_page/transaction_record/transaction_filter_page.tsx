/*
 * Draws the ledger filter: chips for coin and status, a period box and the query button. The
 * choices live in TransactionFilterPageLogic; a tap calls the logic, its observable fields change,
 * and the observer page redraws. Nothing reaches the calling screen until "query" runs
 * returnSelectedData, which closes the page with the result.
 */
import { observer } from 'mobx-react-lite';
import calendarIcon from '../../../assets/images/calendar.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { SecurityAppBar } from '../../personal_center/common/security_widgets';
import { TransactionFilterPageLogic } from './transaction_filter_page_logic';
import './transaction_record.css';

/**
 * A row of chips with no state of its own. It needs no observer, because the page reads the
 * observable index and passes it down as a plain number.
 */
function Chips(props: {
  /**
   * Position carries the meaning: the logic maps a status chip's index to a status value, so chip
   * 4 (fail) becomes 3. Reordering the labels means changing that mapping too.
   */
  labels: readonly string[];
  selected: number;
  /**
   * Also called when the chip is already selected; the logic then just sets the same index again.
   */
  onTap: (index: number) => void;
  testId: string;
}) {
  return (
    <div className="vp-filter-chips" data-testid={props.testId}>
      {props.labels.map((label, i) => (
        <button
          key={i}
          type="button"
          className={`vp-filter-chip${i === props.selected ? ' is-selected' : ''}`}
          aria-pressed={i === props.selected}
          onClick={() => props.onTap(i)}
          data-testid={`${props.testId}-${i}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The period text follows startTime and endTime, not the days tapped in the calendar, so it stays
 * as it was until confirmRange copies them over.
 */
const TransactionFilterPage = observer(function TransactionFilterPage() {
  const logic = useLogic(TransactionFilterPageLogic);
  return (
    <div className="vp-page vp-ledger-filter" data-testid="ledger-filter-page">
      <SecurityAppBar spokenTitle={tr('filter')} testId="ledger-filter-bar" />
      <section className="vp-filter-section">
        <h2>{tr('selectAccount')}</h2>
        <Chips
          labels={logic.accountTypeList}
          selected={logic.selectedAccountTypeIndex}
          onTap={(i) => logic.selectAccountType(i)}
          testId="ledger-filter-account"
        />
      </section>
      <section className="vp-filter-section">
        <h2>{tr('selectStatus')}</h2>
        <Chips
          labels={logic.statusList}
          selected={logic.selectedType}
          onTap={(i) => logic.selectType(i)}
          testId="ledger-filter-status"
        />
      </section>
      <section
        className="vp-filter-section is-tappable"
        onClick={() => logic.openPeriodDialog()}
        data-testid="ledger-filter-period"
      >
        <h2>{tr('selectPeriod')}</h2>
        <div className="vp-filter-period-box">
          <span data-testid="ledger-filter-period-text">
            {logic.formatDate(logic.startTime)} ~ {logic.formatDate(logic.endTime)}
          </span>
          <TintedIcon src={calendarIcon} color="currentColor" size={20} />
        </div>
        <p className="vp-filter-period-note">{tr('transactionRecordsMaxSave')}</p>
      </section>
      <button
        type="button"
        className="vp-filter-query"
        onClick={() => logic.returnSelectedData()}
        data-testid="ledger-filter-query"
      >
        {tr('query')}
      </button>
    </div>
  );
});

export default definePage({
  page: TransactionFilterPage,
  logic: TransactionFilterPageLogic,
  // A new logic starts from the default period with no coin or status chosen; it does not pick up
  // a filter applied earlier.
  create: () => new TransactionFilterPageLogic(),
  name: '/TransactionFilterPage',
});
