/*
 * Draws the body of the USD account tab from a source object owned by another controller. The
 * source's status picks one of two layouts: a status card alone, or the two account cards with
 * actions and recent movements. The outer component observes the source and passes plain values
 * down, so the cards need not observe anything. Control flows back in one place: after the
 * exchange page closes, the source is asked to reload both accounts.
 */
import { observer } from 'mobx-react-lite';
import addIcon from '../../../assets/images/brand/add.svg';
import eurIcon from '../../../assets/images/brand/eur.svg';
import eyeIcon from '../../../assets/images/brand/eye.svg';
import failedIcon from '../../../assets/images/brand/failed.svg';
import underReviewIcon from '../../../assets/images/brand/under_review.svg';
import usdIcon from '../../../assets/images/brand/usd.svg';
import exchangeIcon from '../../../assets/images/brand/virtual_account_exchange.svg';
import infoIcon from '../../../assets/images/brand/virtual_account_info.svg';
import transferInIcon from '../../../assets/images/brand/virtual_account_transfer_in.svg';
import inviteFriend from '../../../assets/images/brand/virtual_account_invite_friend.svg';
import type { TransactionsEntity } from '../../../entity/transactions_entity';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { fixedHalfUp } from '../../../utils/decimal';
import { MovementRow } from '../common/movement_row';
import type { UsdAccountSource } from './usd_account_source';
import '../common/virtual_account.css';
import './usd_account_tab.css';

/** The pages the tab opens. */
const pages = {
  // Two buttons, transfer-in and account info, share this page.
  bankDetails: () => Nav.toNamed('/VirtualAccountPage'),
  // The promise must be returned: it settles when the exchange page is left, and the exchange
  // button waits on it before reloading.
  exchange: () => Nav.toNamed('/ExchangePage'),
  transactions: () => Nav.toNamed('/TransactionsPage'),
  terms: () => Nav.toNamed('/UnifiedRelatedAgreementPage', 'usd'),
};

/** The balance as the cards write it: two decimals, no grouping. */
const money = (v: unknown) => fixedHalfUp(v, 2);

/**
 * The translated text carries a "%s" that is replaced by the currency code. Only the first one is
 * replaced, and a text without it is shown unchanged.
 */
function CreateCard({ currency }: { currency: 'USD' | 'EUR' }) {
  return (
    <div
      className={`vp-usd-card vp-usd-create vp-usd-create-${currency.toLowerCase()}`}
      data-testid={`usd-tab-create-${currency}`}
    >
      <img src={addIcon} alt="" width={32} height={32} />
      <span>{tr('CreateAccount').replace('%s', currency)}</span>
    </div>
  );
}

function AccountCard(props: {
  currency: 'USD' | 'EUR';
  icon: string;
  sign: string;
  /**
   * Of unknown type because it is passed on as the source holds it; money turns it into text, so
   * 1234.5 with the sign "$" reads "$1234.50".
   */
  balance: unknown;
  number: string;
}) {
  const { currency } = props;
  // The account number decides whether an account exists, not the balance. With an empty number
  // the create card takes this place and any balance given is not shown.
  if (props.number === '') return <CreateCard currency={currency} />;
  return (
    <div className="vp-usd-card vp-va-panel" data-testid={`usd-tab-card-${currency}`}>
      <div className="vp-usd-card-head">
        <img src={props.icon} alt="" width={24} height={24} />
        <span>{currency}</span>
      </div>
      <div className="vp-va-grey vp-usd-card-label">{tr('AccountBalance')}</div>
      <div className="vp-usd-card-balance">
        <span data-testid={`usd-tab-balance-${currency}`}>{`${props.sign}${money(props.balance)}`}</span>
        <img src={eyeIcon} alt="" width={20} height={20} />
      </div>
      <div className="vp-va-grey vp-usd-card-label">{tr('AccountNumber')}</div>
      <div className="vp-usd-card-number" data-testid={`usd-tab-number-${currency}`}>
        {props.number}
      </div>
    </div>
  );
}

/**
 * Anything other than a rejection reads as under review, including "pending" and the empty status
 * of a source that has not loaded yet. Only a rejection offers the way back to the terms page.
 */
function StatusCard({ rejected }: { rejected: boolean }) {
  return (
    <div className="vp-usd-card vp-va-panel vp-usd-status" data-testid="usd-tab-status">
      <img src={rejected ? failedIcon : underReviewIcon} alt="" width={48} height={48} />
      <span data-testid="usd-tab-status-text">{tr(rejected ? 'Failed' : 'UnderReview')}</span>
      {rejected && (
        <button
          type="button"
          className="vp-va-icon-button vp-usd-resubmit"
          data-testid="usd-tab-resubmit"
          onClick={() => void pages.terms()}
        >
          {tr('Resubmit')}
        </button>
      )}
    </div>
  );
}

/**
 * The source is used only when the exchange button is pressed, not while drawing, so this
 * component needs no observing.
 */
function ActionButtons({ source }: { source: Partial<UsdAccountSource> }) {
  const actions = [
    { id: 'transfer-in', icon: transferInIcon, label: 'TransferIn', tap: () => pages.bankDetails() },
    {
      id: 'exchange',
      icon: exchangeIcon,
      label: 'Exchange',
      tap: async () => {
        // Without this wait the reloads would run as the exchange page opens and fetch the
        // balances from before the exchange.
        await pages.exchange();
        // Whatever the page ended with, the balances may have moved.
        source.virtualUSDAccount?.();
        // An exchange can change both accounts, so EUR is reloaded along with USD. Neither call is
        // awaited; new values reach the cards through the observed source. A source without these
        // methods is passed over.
        source.virtualEURAccount?.();
      },
    },
    { id: 'info', icon: infoIcon, label: 'AccountInfo', tap: () => pages.bankDetails() },
  ];
  // The label is a translation key, looked up on drawing, and the id becomes part of the test id.
  return (
    <div className="vp-usd-actions">
      {actions.map((a) => (
        <button
          key={a.id}
          type="button"
          className="vp-va-icon-button vp-usd-action"
          data-testid={`usd-tab-${a.id}`}
          onClick={() => void a.tap()}
        >
          <img src={a.icon} alt="" width={35} height={35} />
          <span>{tr(a.label)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Takes the first two entries in the order given, without sorting, so the source must put the
 * latest first. With an empty list the heading and the button to the full list remain. This
 * component does not observe the list: a new array has to be assigned on the source for a change
 * to be noticed.
 */
function RecentTransactions({ list }: { list: readonly TransactionsEntity[] }) {
  return (
    <div className="vp-usd-recent vp-va-panel" data-testid="usd-tab-recent">
      <div className="vp-usd-recent-head">
        <span>{tr('details')}</span>
        <button
          type="button"
          className="vp-va-icon-button vp-va-accent"
          data-testid="usd-tab-view-all"
          onClick={() => void pages.transactions()}
        >
          {tr('ViewAll')}
        </button>
      </div>
      {list.slice(0, 2).map((t, i) => (
        <MovementRow key={`${t.id}-${i}`} t={t} withHash={false} testId={`usd-tab-recent-${i}`} />
      ))}
    </div>
  );
}

/**
 * The Assets tab's USD account body: the customer record's state and, once it is approved, the USD
 * and EUR accounts, their actions and the two latest movements. It reads the Assets controller only.
 */
export const UsdAccountTab = observer(function UsdAccountTab({
  source,
}: {
  /**
   * Partial, as the source may lack values; each one read below gets a default, such as 0 for a
   * balance and an empty text for a number.
   */
  source: Partial<UsdAccountSource>;
}) {
  const status = source.kycStatus ?? '';
  // The match is exact, so "Approved" would show the status card and hide the actions and
  // movements.
  const approved = status === 'approved';
  // The source's fields are read here, within the observer's own render, which is what makes the
  // tab redraw when they change. Moving those reads into a child that does not observe would lose
  // the updates.
  return (
    <div className="vp-usd-tab" data-testid="usd-account-tab">
      <div className="vp-usd-cards">
        {approved ? (
          <>
            <AccountCard
              currency="USD"
              icon={usdIcon}
              sign="$"
              balance={source.usdBalance ?? 0}
              number={source.usdAccountNumber ?? ''}
            />
            <AccountCard
              currency="EUR"
              icon={eurIcon}
              sign="€"
              balance={source.eurBalance ?? 0}
              number={source.eurAccountNumber ?? ''}
            />
          </>
        ) : (
          <StatusCard rejected={status === 'rejected'} />
        )}
      </div>
      {approved && (
        <>
          <ActionButtons source={source} />
          <img className="vp-usd-invite" src={inviteFriend} alt="" />
          <RecentTransactions list={source.recentTransactions ?? []} />
        </>
      )}
    </div>
  );
});
