/*
 * Renders the account list for both modes, managing and picking, from one logic object. The logic
 * supplies the filtered rows, the tab labels and the mode, while the caller supplies the texts,
 * the icon and the test id prefix. Taps on tabs, cards and buttons go straight to the logic, which
 * changes the selection, navigates or reloads. Because the view is an observer, a new selection or
 * a reloaded list redraws it.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { tr } from '../../../lang/translation_service';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import type { AccountListLogic } from './account_list_logic';
import { accountLine, branchLine, rowTitle, type BankRow } from './bank_rows';
import './bank.css';

/**
 * The caller sets the look through these, but whether the add button appears depends on the
 * logic's mode.
 */
export interface AccountListViewProps {
  logic: AccountListLogic;
  /** Prefix of the test ids. */
  testId: string;
  title: string;
  /** The limit tip; none hides it. */
  tip?: string;
  /**
   * Even when this is true, the tabs stay hidden while there are no labels. For a list fixed to
   * one currency, pass false: its rows ignore the selected tab.
   */
  showTabs: boolean;
  /** The picture before a row's title. */
  rowIcon: string;
}

/** The screen of both account lists: title and add button, tip, currency tabs, the rows. */
export const AccountListView = observer(function AccountListView(props: AccountListViewProps) {
  const { logic, testId } = props;
  const rows = logic.filteredBankList;
  // Labels are built from all loaded rows, not from the filtered ones, so choosing one tab does
  // not remove the others.
  const labels = logic.currencies;
  // The highlighted tab uses the index kept within the labels. If tab 2 was selected and a reload
  // leaves two labels, tab 0 is marked, and the filtered rows fall back to that same tab. An
  // undefined tip hides the strip, whereas an empty string still draws it with its icon. Row keys
  // join the id with the position, so rows with equal or absent ids still get distinct keys.
  return (
    <SecurityPage testId={testId} className="vp-bank-page">
      <SecurityAppBar
        title={props.title}
        testId={`${testId}-bar`}
        actions={
          logic.mode.picking ? undefined : (
            <button
              type="button"
              className="vp-bank-add"
              data-testid={`${testId}-add`}
              onClick={() => void logic.addBank()}
            >
              + {tr('addNew')}
            </button>
          )
        }
      />
      {props.tip !== undefined && (
        <div className="vp-bank-tip" data-testid={`${testId}-tip`}>
          <AssetImage path="assets/images/warning_red.png" width={16} height={16} />
          <span>{props.tip}</span>
        </div>
      )}
      {props.showTabs && labels.length > 0 && (
        <div className="vp-bank-tabs" role="tablist" data-testid={`${testId}-tabs`}>
          {labels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === logic.shownIndex}
              className="vp-bank-tab"
              data-testid={`${testId}-tab-${i}`}
              onClick={() => logic.filterBankListBySelection(i)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div className="vp-bank-list" data-testid={`${testId}-list`}>
        {rows.length === 0 ? (
          <p className="vp-bank-empty" data-testid={`${testId}-empty`}>
            {tr('noData')}
          </p>
        ) : (
          rows.map((row, i) => (
            <AccountRowCard
              key={`${String(row.id)}-${i}`}
              row={row}
              icon={props.rowIcon}
              testId={`${testId}-row-${i}`}
              onTap={() => void logic.tapRow(row)}
              onDelete={() => void logic.deleteBankCard(row)}
            />
          ))
        )}
      </div>
    </SecurityPage>
  );
});

/**
 * One account as a tappable card with its own delete button. It knows nothing of the mode: the
 * logic decides whether a tap picks the row or opens the form, and the delete button is drawn in
 * both cases.
 */
function AccountRowCard(props: {
  row: BankRow;
  icon: string;
  testId: string;
  onTap: () => void;
  onDelete: () => void;
}) {
  const { row, testId } = props;
  return (
    <div
      className="vp-bank-row"
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
    >
      <div className="vp-bank-row-texts">
        <div className="vp-bank-row-title">
          <AssetImage path={props.icon} width={20} height={20} />
          <strong data-testid={`${testId}-title`}>{rowTitle(row)}</strong>
        </div>
        <div data-testid={`${testId}-number`}>{accountLine(row)}</div>
        <div className="vp-bank-row-branch" data-testid={`${testId}-branch`}>
          {branchLine(row)}
        </div>
      </div>
      <button
        type="button"
        className="vp-icon-button"
        aria-label={tr('Delete')}
        data-testid={`${testId}-delete`}
        onClick={(e) => {
          // The button sits inside the tappable card. Without this, the click would bubble up and
          // also run onTap, picking the account or opening its form while the delete confirmation
          // is asked for.
          e.stopPropagation();
          props.onDelete();
        }}
      >
        <AssetImage path="assets/images/delete.png" width={22} height={22} />
      </button>
    </div>
  );
}
