/*
 * Shows the entry of the quick buy: a button with the chosen coin, which opens the coin search,
 * and a Buy button, which opens the redirect notice. The page keeps no state of its own; it reads
 * the selected coin from the logic and redraws when that changes. Until a coin is known it shows
 * USDT and its sign.
 */
import { observer } from 'mobx-react-lite';
import arrowDown from '../../assets/images/arrow_down.svg';
import { CircleNetworkImage } from '../../dialog/circle_network_image';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { TintedIcon } from '../../widgets/tinted_icon';
import { TitleAppBar } from '../../widgets/title_app_bar';
import { BuyStepOnePageLogic } from './buy_step_one_page_logic';
import '../quick_buying_and_selling/quick_trade.css';

/** A green circle with a letter, where a coin has no picture yet or none at all. */
export function CoinLetter({
  letter,
  className = 'vp-quick-letter',
}: {
  letter: string;
  className?: string;
}) {
  // The class can be replaced by the caller, and the default one serves the coin button below.
  return <span className={className}>{letter}</span>;
}

/** "/BuyStepOnePage": the coin to buy and the Buy button, which hands over to the quick trade. */
const BuyStepOnePage = observer(function BuyStepOnePage() {
  const logic = useLogic(BuyStepOnePageLogic);
  // Undefined until the coin list has answered, so each use below needs its own fallback.
  const coin = logic.selectedCurrency;
  // Uses || rather than ??, so an empty symbol also falls back to "USDT", not just a missing coin.
  const symbol = coin?.symbol || 'USDT';
  return (
    <div className="vp-page vp-quick-entry" data-testid="buy-step-one">
      <TitleAppBar title="" spokenTitle={tr('iwantToBuy')} testId="buy-step-one" />
      <div className="vp-quick-entry-body">
        <p className="vp-quick-entry-label">{tr('iwantToBuy')}</p>
        <button
          type="button"
          className="vp-quick-entry-coin"
          data-testid="buy-step-one-coin"
          onClick={() => void logic.selectCurrency()}
        >
          <CircleNetworkImage
            url={coin?.icon ?? ''}
            size={32}
            loading={<CoinLetter letter="₮" />}
            fallback={<CoinLetter letter={coin ? coin.symbol.charAt(0) : '₮'} />}
          />
          <span data-testid="buy-step-one-symbol">{symbol}</span>
          <TintedIcon src={arrowDown} color="#ffffff" size={18} />
        </button>
      </div>
      <button
        type="button"
        className="vp-quick-entry-buy"
        data-testid="buy-step-one-buy"
        onClick={() => void logic._showThirdPartyRedirectDialog()}
      >
        {tr('buy')}
      </button>
    </div>
  );
});

export default definePage({
  page: BuyStepOnePage,
  logic: BuyStepOnePageLogic,
  // Each call builds a separate logic, whose onInit then loads the coin list.
  create: () => new BuyStepOnePageLogic(),
});
