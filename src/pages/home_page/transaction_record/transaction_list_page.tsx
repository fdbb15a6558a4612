/*
 * Draws the ledger history: a tab bar, a summary of the filter, and a list of either ledger
 * entries or cashback records. TransactionListPageLogic holds the tab, the filter and both lists;
 * the components here read it and send taps, pull-downs and load-more calls back to it. The tab
 * bar and the summary are observers of their own, so each follows the fields it reads.
 */
import { useCallback, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import filterIcon from '../../../assets/images/filter.svg';
import type { TransactionData } from '../../../entity/transaction_entity';
import type { TransactionGiveBackData } from '../../../entity/transaction_give_back_entity';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { VirtualPagedList } from '../../../widgets/virtual_paged_list';
import { APP_BAR_PICTURES, SecurityAppBar } from '../../personal_center/common/security_widgets';
import { formatDay } from '../../../utils/ledger_period';
import { TransactionGiveBackItem } from './transaction_give_back_item';
import { TransactionItem } from './transaction_item';
import { TransactionListPageLogic } from './transaction_list_page_logic';
import './transaction_record.css';

// What a row measures at the design width; rows are measured as they come into view.
const LEDGER_ROW_HEIGHT = 70;
/**
 * A closed cashback row has four lines against two or three for a ledger entry, hence its own,
 * larger estimate.
 */
const GIVE_BACK_ROW_HEIGHT = 132;

/**
 * Draws the tabs by position: the index is what changeTab receives and what tabIndex is compared
 * with.
 */
const TabBar = observer(function TabBar({ logic }: { logic: TransactionListPageLogic }) {
  // Attached to the selected tab's button only. React updates refs before it runs effects, so the
  // effect below already finds the newly selected button.
  const selected = useRef<HTMLButtonElement>(null);
  // The first tab shown first is in view already; bringing it there would lay out the page before its
  // rows. Another tab opened first (a money notice's) is brought into view.
  const shownTab = useRef(logic.tabIndex === 0 ? 0 : -1);
  useEffect(() => {
    // Opened on tab 0, both values are 0 and nothing scrolls. Opened on tab 7, the ref starts at
    // -1, so the tab is scrolled to.
    if (shownTab.current === logic.tabIndex) return;
    // Must be recorded on each change: if the ref stayed at 0, going from tab 3 back to tab 0
    // would be skipped.
    shownTab.current = logic.tabIndex;
    // "nearest" moves no further than needed, and not at all for a tab in full view. The optional
    // call covers environments without scrollIntoView.
    selected.current?.scrollIntoView?.({ inline: 'nearest', block: 'nearest', behavior: 'smooth' });
  }, [logic.tabIndex]);
  return (
    <div className="vp-ledger-tabs" role="tablist" data-testid="ledger-tabs">
      {logic.tabs.map((label, i) => (
        <button
          key={i}
          ref={i === logic.tabIndex ? selected : undefined}
          type="button"
          role="tab"
          aria-selected={i === logic.tabIndex}
          className={`vp-ledger-tab${i === logic.tabIndex ? ' is-selected' : ''}`}
          onClick={() => logic.changeTab(i)}
          data-testid={`ledger-tab-${i}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** The account, period and status the list shows; the same on every tab. */
const FilterInfo = observer(function FilterInfo({ logic }: { logic: TransactionListPageLogic }) {
  // Only the days are shown; the times carried by startTime and endTime are left out.
  return (
    <div className="vp-ledger-summary" data-testid="ledger-summary">
      <span data-testid="ledger-summary-account">{`${tr('account')} ${logic.filterAccountStatus}`}</span>
      <span data-testid="ledger-summary-period">{`${formatDay(logic.startTime)} ~ ${formatDay(logic.endTime)}`}</span>
      <span data-testid="ledger-summary-status">{logic.filterStatus + logic.subCategoryStatus}</span>
    </div>
  );
});

/**
 * The two lists have different keys, so switching to or from cashback mounts a fresh list and no
 * scroll position or measured height carries over. Moving between ledger tabs keeps the same list
 * component.
 */
const TransactionListPage = observer(function TransactionListPage() {
  const logic = useLogic(TransactionListPageLogic);
  const refresh = () => logic.refreshData();
  const more = () => logic.loadMoreData();
  // Keeps its identity while the logic stays the same. TransactionItem is memoised, so a new
  // function on each render would redraw every row on screen.
  const openDetails = useCallback((r: TransactionData) => logic.openDetails(r), [logic]);
  // Row keys join index and id, so two rows with the same id still get different keys, such as
  // "0:17" and "1:17".
  return (
    <div className="vp-page vp-ledger-page" data-testid="ledger-page">
      <SecurityAppBar
        title={tr('transactionHistory')}
        testId="ledger-bar"
        actions={
          <button
            type="button"
            className="vp-icon-button"
            aria-label={tr('filter')}
            onClick={() => void logic.navigateToFilterPage()}
            data-testid="ledger-filter"
          >
            <TintedIcon src={filterIcon} color="#fff" size={20} />
          </button>
        }
      />
      <TabBar logic={logic} />
      <FilterInfo logic={logic} />
      {logic.isFeedback ? (
        <VirtualPagedList<TransactionGiveBackData>
          key="give-back"
          list={logic.giveBack}
          rowKey={(r, i) => `${i}:${r.id}`}
          renderRow={(r) => <TransactionGiveBackItem data={r} logic={logic} />}
          estimateSize={GIVE_BACK_ROW_HEIGHT}
          onRefresh={refresh}
          onLoadMore={more}
          label={tr('transactionHistory')}
          testId="ledger-list"
        />
      ) : (
        <VirtualPagedList<TransactionData>
          key="ledger"
          list={logic.ledger}
          rowKey={(r, i) => `${i}:${r.id}`}
          renderRow={(r) => (
            <TransactionItem data={r} selectedType={logic.selectedTranscationType} onTap={openDetails} />
          )}
          estimateSize={LEDGER_ROW_HEIGHT}
          onRefresh={refresh}
          onLoadMore={more}
          label={tr('transactionHistory')}
          testId="ledger-list"
        />
      )}
    </div>
  );
});

export default definePage({
  page: TransactionListPage,
  logic: TransactionListPageLogic,
  create: () => new TransactionListPageLogic(),
  // Built when Home loads the page's code, not in the frame that first shows it.
  pictures: [...APP_BAR_PICTURES, filterIcon],
});
