/*
 * Draws the buy and the sell tab with one shared body over a tab controller. The controller's
 * `side.type` picks the labels and the test ids, and everything else shown is read from the
 * controller. Input goes straight back to it: the amount through its text controller, and the
 * currency, network, provider and submit presses through its methods. The two exported pages
 * differ only in the controller type they accept.
 */
import { observer } from 'mobx-react-lite';
import arrowDown from '../../assets/images/arrow_down.svg';
import { CircleNetworkImage } from '../../dialog/circle_network_image';
import { tr } from '../../lang/translation_service';
import { BoundInput } from '../../widgets/bound_input';
import { TextInputType } from '../../widgets/text_input_type';
import { TintedIcon } from '../../widgets/tinted_icon';
import { AmountReasonLine } from '../common/amount_reason';
import type { QuickTradeTabLogic } from './quick_trade_tab_logic';
import type { QuickBuyingLogic, QuickSellingLogic } from './quick_trade_sides';

/** The texts that tell the two tabs apart. */
const LABELS = {
  buy: { heading: 'iwantToBuy', fiatTitle: 'estimatedCost', button: 'buy' },
  sell: { heading: 'iwantToSell', fiatTitle: 'expectedAmount', button: 'sell' },
} as const;

/**
 * Sized in percent, so it follows the provider icon's box; the white stroke needs a coloured
 * background from that box to be visible.
 */
function CardSymbol() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden>
      <rect x="3" y="6" width="18" height="12" rx="2" fill="none" stroke="#fff" strokeWidth="1.8" />
      <path d="M3 10h18" stroke="#fff" strokeWidth="1.8" />
    </svg>
  );
}

/**
 * Lists the providers to choose from. A press only passes the row's index to the controller, and
 * the mark moves when `selectedProviderIndex` changes.
 */
const ProviderRows = observer(function ProviderRows({ logic }: { logic: QuickTradeTabLogic }) {
  // Only the length is checked, so a list that has not been filled yet shows the same text as an
  // answer without providers. `QuickTradeTab` hides the submit button on the same condition.
  if (!logic._providerList.length)
    return (
      <p className="vp-quick-empty" data-testid="quick-no-providers">
        {tr('noAvailablePaymentProviders')}
      </p>
    );
  return (
    <>
      <h3 className="vp-quick-label">{tr('selectPaymentProvider')}</h3>
      {logic._providerList.map((p, i) => {
        // The choice is a position in the list, not a provider id, so whoever replaces or reorders
        // the list must keep the index in step.
        const chosen = i === logic.selectedProviderIndex;
        // The key joins id and index, so two entries with the same id still get distinct keys.
        return (
          <button
            type="button"
            key={`${p.providerId}-${i}`}
            className={`vp-quick-provider${chosen ? ' is-chosen' : ''}`}
            data-testid={`quick-provider-${i}`}
            data-chosen={chosen}
            onClick={() => logic.selectPaymentProvider(i)}
          >
            <span className="vp-quick-radio">{chosen && <span className="vp-quick-radio-dot" />}</span>
            <CircleNetworkImage
              url={p.icon}
              size={30}
              loading={
                <span className="vp-quick-provider-icon">
                  <CardSymbol />
                </span>
              }
              fallback={
                <span className="vp-quick-provider-icon">
                  <CardSymbol />
                </span>
              }
            />
            <span className="vp-quick-provider-name">{p.name}</span>
          </button>
        );
      })}
    </>
  );
});

/** One tab of the quick trade over its controller; the tab keeps no state of its own. */
const QuickTradeTab = observer(function QuickTradeTab({ logic }: { logic: QuickTradeTabLogic }) {
  // A new side needs an entry in `LABELS` under its `type`; the heading, the title of the fiat
  // card and the button text all come from it.
  const labels = LABELS[logic.side.type];
  // May be undefined when the page was opened without a coin; the card then shows the letter T and
  // "USDT", while the balance line falls back to an empty symbol.
  const coin = logic.currencyData;
  const fiat = logic.selectedPaymentCurrency;
  // Empty until a currency is known, which the chip shows as "?" in the icon and "--" as the text.
  const symbol = logic.selectedCurrencySymbol;
  // Prefixes the test ids, as in `quick-buy-amount` or `quick-sell-submit`, so the shared markup
  // can be told apart by side.
  const id = `quick-${logic.side.type}`;
  // The submit button is never disabled: `is-ready` is only a class, set when the amount is above
  // 0 and the field is valid. A press with a bad amount therefore still reaches `onPressed`, which
  // must do its own checks.
  return (
    <div className="vp-quick-tab" data-testid={id}>
      <section className="vp-quick-card">
        <div className="vp-quick-row">
          <span>{tr(labels.heading)}</span>
          <span className="vp-quick-balance" data-testid={`${id}-balance`}>
            {`${tr('currentBalance')}: ${logic.coinBalance} ${logic.coinBalanceSymbol || (coin?.symbol ?? '')}`}
          </span>
        </div>
        <div className="vp-quick-row">
          <CircleNetworkImage
            url={coin?.icon ?? ''}
            size={30}
            fallback={<span className="vp-quick-accent-letter">{coin ? coin.symbol.charAt(0) : 'T'}</span>}
            loading={<span className="vp-quick-accent-letter">{coin ? coin.symbol.charAt(0) : 'T'}</span>}
          />
          <span className="vp-quick-coin">{coin?.symbol || 'USDT'}</span>
          <BoundInput
            controller={logic.amountController}
            className="vp-quick-amount"
            hintText="0.00"
            keyboardType={TextInputType.decimal}
            testId={`${id}-amount`}
          />
        </div>
        <AmountReasonLine field={logic.amountField} testId={`${id}-amount-reason`} />
      </section>
      <section className="vp-quick-card">
        <h3 className="vp-quick-label">{tr(labels.fiatTitle)}</h3>
        <div className="vp-quick-row">
          <button
            type="button"
            className="vp-quick-chip"
            data-testid={`${id}-currency`}
            onClick={() => void logic.showCurrencySelector()}
          >
            <CircleNetworkImage
              url={fiat?.icon ?? ''}
              size={18}
              fallback={<span className="vp-quick-accent-letter is-small">{symbol.charAt(0) || '?'}</span>}
            />
            <span data-testid={`${id}-currency-symbol`}>{symbol.toUpperCase() || '--'}</span>
            <TintedIcon src={arrowDown} color="currentColor" size={14} />
          </button>
          <span className="vp-quick-fiat" data-testid={`${id}-fiat`}>
            {logic.fiatAmountController.text || '0'}
          </span>
        </div>
      </section>
      <h3 className="vp-quick-label">{tr('network')}</h3>
      <button
        type="button"
        className="vp-quick-network"
        data-testid={`${id}-network`}
        onClick={() => void logic.showNetworkSelector()}
      >
        <span className={logic.selectedNetwork ? '' : 'is-placeholder'}>
          {logic.selectedNetwork || tr('loading')}
        </span>
        <TintedIcon src={arrowDown} color="currentColor" size={14} />
      </button>
      <ProviderRows logic={logic} />
      <div className="vp-quick-notice">
        <p>{`${tr('quickTradeNoticeTitle')}：`}</p>
        <p>{tr('quickTradeNotice1')}</p>
        <p>{tr('quickTradeNotice2')}</p>
      </div>
      {logic._providerList.length > 0 && (
        <button
          type="button"
          className={`vp-quick-submit${logic.amount.gt(0) && logic.amountField.valid ? ' is-ready' : ''}`}
          data-testid={`${id}-submit`}
          onClick={() => void logic.onPressed()}
        >
          {tr(labels.button)}
        </button>
      )}
    </div>
  );
});

/**
 * A component distinct from `QuickSellingPage`, so switching tabs makes React unmount one body and
 * mount the other instead of reusing the input for another controller. What was typed lives in the
 * controller's `amountController`, not in the body.
 */
export function QuickBuyingPage({ logic }: { logic: QuickBuyingLogic }) {
  return <QuickTradeTab logic={logic} />;
}

export function QuickSellingPage({ logic }: { logic: QuickSellingLogic }) {
  return <QuickTradeTab logic={logic} />;
}
