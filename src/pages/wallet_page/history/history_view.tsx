/*
 * Shows the investment records as a paged list under three tabs, with a filter for a range of
 * days. Tabs, refresh and a confirmed range all go through `HistoryLogic`, which asks for the
 * first page again; the list's load-more asks for the next one. The view keeps no state of its
 * own: the selected tab, the range and the rows are read from the logic.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { AssetImage } from '../../../dialog/asset_image';
import type { HistoryEntity } from '../../../entity/history_entity';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { VirtualPagedList } from '../../../widgets/virtual_paged_list';
import { openPage } from '../financial/invest_pages';
import { InvestPage } from '../financial/invest_widgets';
import { HistoryLogic, isDateRange } from './history_logic';
import './history_view.css';

/** The label of a record's kind: purchase, redemption, or anything else a reward. */
export const kindLabel = (title: string): string =>
  tr(title === 'purchase' ? 'purchase' : title === 'redeemed' ? 'redeem' : 'reward');

/**
 * Waits for the filter page to close and applies its answer only if it has the shape of a range.
 * Leaving without such an answer keeps the present range and loads nothing. Two empty strings do
 * pass the check, and that is how a range is dropped.
 */
async function chooseRange(logic: HistoryLogic): Promise<void> {
  const range = await openPage('FilterPage');
  if (isDateRange(range)) await logic.applyRange(range);
}

/**
 * The colour follows the sign in the quantity's text, not the kind: a reward of "-0.5" is drawn as
 * negative, a redemption of "100" in the accent colour. The quantity is shown as it stands,
 * without parsing or rounding.
 */
export function RecordRow({ row }: { row: HistoryEntity }) {
  return (
    <div className="vp-hist-row" data-testid="history-row">
      <div className="vp-invest-row">
        <span data-testid="history-row-kind">{kindLabel(row.title)}</span>
        <span
          className={row.qty.startsWith('-') ? 'vp-invest-negative' : 'vp-invest-accent'}
          data-testid="history-row-qty"
        >
          {row.qty}
        </span>
      </div>
      <div className="vp-invest-row vp-invest-muted">
        <span data-testid="history-row-time">{row.createdAt}</span>
        <span className="vp-hist-order">
          <span data-testid="history-row-order">{row.orderNo}</span>
          <AssetImage path="assets/images/brand/copy.svg" width={14} height={14} />
        </span>
      </div>
    </div>
  );
}

/**
 * The position keeps keys distinct when an order number occurs twice: A1 at positions 0 and 1
 * gives `A1#0` and `A1#1`.
 */
const rowKey = (r: HistoryEntity, i: number) => `${r.orderNo}#${i}`;
/**
 * Defined once outside the component, like `rowKey`, so the list gets the same function at each
 * render.
 */
const renderRow = (r: HistoryEntity) => <RecordRow row={r} />;

/** The investment records in three tabs, optionally within a range of days. */
const HistoryPage = observer(function HistoryPage() {
  const logic = useLogic(HistoryLogic);
  // Both days are empty until a range is applied, which keeps the calendar line hidden.
  const ranged = logic.startTime !== '' && logic.endTime !== '';
  return (
    <InvestPage
      testId="history-page"
      title={tr('historyRecord')}
      actions={
        <button
          type="button"
          className="vp-icon-button"
          aria-label={tr('filter')}
          data-testid="history-filter"
          onClick={() => void chooseRange(logic)}
        >
          <AssetImage path="assets/images/filter.svg" width={22} height={22} />
        </button>
      }
    >
      <div className="vp-hist-tabs" role="tablist">
        {logic.tabTitles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={logic.currentIndex === i}
            className={`vp-hist-tab${logic.currentIndex === i ? ' is-selected' : ''}`}
            data-testid={`history-tab-${i}`}
            onClick={() => void logic.selectTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      {ranged && (
        <div className="vp-hist-range" data-testid="history-range">
          <AssetImage path="assets/images/calendar.svg" width={14} height={14} tint="#31FEFA" />
          {joinWords(logic.startTime, tr('to'), logic.endTime)}
        </div>
      )}
      <VirtualPagedList<HistoryEntity>
        list={logic.records}
        rowKey={rowKey}
        renderRow={renderRow}
        estimateSize={64}
        onRefresh={() => void logic.refreshData()}
        onLoadMore={() => void logic.loadMoreData()}
        label={tr('historyRecord')}
        testId="history-list"
      />
    </InvestPage>
  );
});

export default definePage({
  page: HistoryPage,
  name: 'HistoryPage',
  logic: HistoryLogic,
  create: () => new HistoryLogic(),
});
