/*
 * Draws the coin swap screen from a `FlashExchangeLogic` and passes its taps back to it, keeping
 * no state of its own. The page component reads the logic's fields and hands them as plain props
 * to two `Card`s, one for the coin given and one for the coin received, while each amount travels
 * through a text controller owned by the logic. Whether a swap can go ahead is left to the logic
 * too.
 */
import { observer } from 'mobx-react-lite';
import flashExchange from '../../assets/images/flash_exchange.svg';
import { CircleNetworkImage } from '../../dialog/circle_network_image';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { fixedHalfUp } from '../../utils/decimal';
import { BoundInput } from '../../widgets/bound_input';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInputType } from '../../widgets/text_input_type';
import { TintedIcon } from '../../widgets/tinted_icon';
import { AmountReasonLine } from '../common/amount_reason';
import { FlashExchangeLogic } from './flash_exchange_logic';
import './flash_exchange_page.css';

function CoinMark({ symbol, icon }: { symbol: string; icon: string }) {
  // An empty symbol has no first character to upper-case, so it gets a question mark instead of
  // throwing. The letter is hidden from screen readers because the card prints the symbol beside
  // it.
  const letter = (
    <span className="vp-flash-letter" aria-hidden>
      {symbol === '' ? '?' : symbol[0].toUpperCase()}
    </span>
  );
  return <CircleNetworkImage url={icon} size={24} fallback={letter} />;
}

function Card(p: {
  /**
   * A translation key, not the text itself.
   */
  label: string;
  /**
   * Unformatted decimal text; the card brings it to six decimals for display, so 250.5 shows as
   * 250.500000.
   */
  balance: string;
  symbol: string;
  icon: string;
  controller: TextEditingController;
  editable: boolean;
  /**
   * Its presence is what draws the max button. That button has the fixed test id `flash-max`, so
   * giving this handler to a second card would make the id ambiguous.
   */
  onMax?: () => void;
  /**
   * Prefix for the ids inside the card: `flash-from` gives `flash-from-balance`,
   * `flash-from-symbol` and `flash-from-amount`.
   */
  testId: string;
}) {
  return (
    <div className="vp-flash-card" data-testid={p.testId}>
      <div className="vp-flash-card-top">
        <span>{tr(p.label)}</span>
        <span>
          <span
            data-testid={`${p.testId}-balance`}
          >{`${tr('availableBalance')}: ${fixedHalfUp(p.balance, 6)}`}</span>
          {p.onMax && (
            <button type="button" className="vp-flash-max" data-testid="flash-max" onClick={p.onMax}>
              {tr('max')}
            </button>
          )}
        </span>
      </div>
      <div className="vp-flash-card-row">
        <CoinMark symbol={p.symbol} icon={p.icon} />
        <b data-testid={`${p.testId}-symbol`}>{p.symbol}</b>
        <span className="vp-flash-caret" aria-hidden>
          ▾
        </span>
        <BoundInput
          controller={p.controller}
          enabled={p.editable}
          hintText="0.000000"
          keyboardType={TextInputType.decimal}
          className="vp-flash-input"
          testId={`${p.testId}-amount`}
        />
      </div>
    </div>
  );
}

/** "/FlashExchangePage": swaps one of the user's coins into another at the current quote. */
const FlashExchangePage = observer(function FlashExchangePage() {
  const logic = useLogic(FlashExchangeLogic);
  // `refreshProgress` is a fraction of a full turn, so 0.25 fills 90 degrees of the ring. The
  // switch icon's `key` follows `switchTurns`, so a change remounts it and a CSS animation can
  // start over; at 0 it has no turning class and stays still when the page opens. The preview
  // button uses `aria-disabled` and stays clickable, so `handlePreviewTap` must do its own check.
  // A symbol missing from `coinIcons` gives an empty URL, leaving `CoinMark` its letter as the
  // fallback.
  return (
    <div className="vp-page vp-flash" data-testid="flash-exchange-page">
      {/* The swap records have no screen yet, so no record icon leads to one. */}
      <header className="vp-flash-bar">
        <h1>{tr('flashExchange')}</h1>
      </header>
      <div className="vp-flash-body">
        <div className="vp-flash-quote">
          <img src={flashExchange} alt="" width={18} />
          <span data-testid="flash-quote">{`1 ${logic.fromSymbol} ≈ ${fixedHalfUp(logic.rate, 6)} ${logic.toSymbol}`}</span>
          <span
            className="vp-flash-ring"
            data-testid="flash-progress"
            style={{ background: `conic-gradient(#d82d57 ${logic.refreshProgress * 360}deg, #e3e4e8 0)` }}
          />
        </div>
        <Card
          label="from"
          balance={logic.fromBalance}
          symbol={logic.fromSymbol}
          icon={logic.coinIcons[logic.fromSymbol] ?? ''}
          controller={logic.fromController}
          editable
          onMax={() => logic.setMaxAmount()}
          testId="flash-from"
        />
        <AmountReasonLine field={logic.fromAmount} testId="flash-from-reason" />
        {logic.overBalance && (
          <div className="vp-flash-over" data-testid="flash-over">
            <span>超过最大可用余额</span>
            <button type="button" data-testid="flash-top-up" onClick={() => logic.showWRechargeDialog()}>
              去充值
            </button>
          </div>
        )}
        <button
          type="button"
          className="vp-flash-switch"
          data-testid="flash-switch"
          aria-label={tr('swapDirection')}
          onClick={() => logic.handleSwitchTap()}
        >
          <span key={logic.switchTurns} className={logic.switchTurns ? 'vp-flash-turn' : undefined}>
            <TintedIcon src={flashExchange} color="#131313" size={20} />
          </span>
        </button>
        <Card
          label="to"
          balance={logic.toBalance}
          symbol={logic.toSymbol}
          icon={logic.coinIcons[logic.toSymbol] ?? ''}
          controller={logic.toController}
          editable={false}
          testId="flash-to"
        />
      </div>
      <button
        type="button"
        className="vp-flash-preview"
        data-testid="flash-preview"
        aria-disabled={!logic.canPreview}
        style={{ background: logic.getPreviewButtonColor() }}
        onClick={() => logic.handlePreviewTap()}
      >
        {tr('preview')}
      </button>
    </div>
  );
});

export default definePage({
  page: FlashExchangePage,
  logic: FlashExchangeLogic,
  // A factory and not a shared instance, so each call starts from a new logic.
  create: () => new FlashExchangeLogic(),
});
