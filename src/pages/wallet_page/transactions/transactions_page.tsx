/*
 * Shows the virtual accounts' movements one tab at a time, with a button for the date filter and a
 * line naming the range in force. TransactionsLogic holds the lists, the current tab and the
 * range; presses and swipes call it, and the observing components redraw from what it changes.
 * Only the current tab's list is mounted, although the logic loads all three.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { useRef } from 'react';
import calendarIcon from '../../../assets/images/brand/calendar.svg';
import filterIcon from '../../../assets/images/filter.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { MovementRow } from '../common/movement_row';
import { TransactionsLogic } from './transactions_logic';
import '../common/virtual_account.css';
import './transactions_page.css';

/** A horizontal swipe longer than this moves to the next or previous tab. */
const SWIPE_PX = 60;

/**
 * Observes the logic itself, so a reload redraws the rows without the page around them. The lists
 * are observed by reference: a new array must be assigned, as pushing into the old one would
 * redraw nothing. The position is part of each row's key, so repeated ids do not clash.
 */
const MovementList = observer(function MovementList({
  logic,
  index,
}: {
  logic: TransactionsLogic;
  index: number;
}) {
  return (
    <div className="vp-transactions-list" data-testid={`transactions-list-${index}`}>
      {logic.listAt(index).map((t, i) => (
        <MovementRow key={`${t.id}-${i}`} t={t} withHash testId={`transactions-row-${index}-${i}`} />
      ))}
    </div>
  );
});

/** The movements of the USD and EUR accounts in three tabs, with a range of days to narrow them. */
const TransactionsPage = observer(function TransactionsPage() {
  const logic = useLogic(TransactionsLogic);
  // Where the current touch began. It is a ref because nothing drawn depends on it.
  const touchX = useRef<number | undefined>(undefined);
  return (
    <div className="vp-va-page" data-testid="transactions-page">
      <TitleAppBar
        title={tr('details')}
        testId="transactions"
        actions={
          <button
            type="button"
            className="vp-va-icon-button"
            aria-label={tr('filter')}
            data-testid="transactions-filter"
            onClick={() => void logic.openFilter()}
          >
            <TintedIcon src={filterIcon} color="#ffffff" size={22} />
          </button>
        }
      />
      <div className="vp-transactions-tabs" role="tablist">
        {logic.tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={logic.currentIndex === i}
            className="vp-transactions-tab"
            data-testid={`transactions-tab-${i}`}
            onClick={() => logic.selectTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      {logic.rangeShown && (
        <div className="vp-transactions-range" data-testid="transactions-range">
          <img src={calendarIcon} alt="" width={14} height={14} />
          <span>{joinWords(logic.rangeStart, tr('To'), logic.rangeEnd)}</span>
        </div>
      )}
      <div
        className="vp-transactions-pages"
        onTouchStart={(e) => (touchX.current = e.touches[0]?.clientX)}
        onTouchEnd={(e) => {
          const start = touchX.current;
          const end = e.changedTouches[0]?.clientX;
          // Cleared before the checks, so an end without a start of its own is ignored.
          touchX.current = undefined;
          // From 200 to 150 is 50 px and does nothing; from 200 to 140 is exactly 60 and counts.
          if (start === undefined || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
          // Moving left goes to the next tab. At the first or last tab this gives -1 or 3, which
          // selectTab ignores.
          logic.selectTab(logic.currentIndex + (end < start ? 1 : -1));
        }}
      >
        <MovementList logic={logic} index={logic.currentIndex} />
      </div>
    </div>
  );
});

/**
 * The USD account tab opens this page by the name below, leading slash included.
 */
export default definePage({
  page: TransactionsPage,
  logic: TransactionsLogic,
  create: () => new TransactionsLogic(),
  name: '/TransactionsPage',
});
