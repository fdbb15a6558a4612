/*
 * Draws the buy form from a `HomeBuySide` and hands every action back to it. The typed amount goes
 * into the side's text controller; the side works out the rate, fees and expected USDT, and the
 * observer redraws as those change. Choosing a currency, provider or channel takes the same route,
 * so the component computes no figures. It keeps no order data of its own, which lets it be
 * unmounted and drawn again from the same side.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import { useState } from 'react';
import circleUnselect from '../../../assets/images/circle_unselect.svg';
import usdtLogo from '../../../assets/images/currency_logo/usdt.svg';
import warnIcon from '../../../assets/images/warn_icon.svg';
import { tr } from '../../../lang/translation_service';
import { BoundInput } from '../../../widgets/bound_input';
import { TextInputType } from '../../../widgets/text_input_type';
import { TintedIcon } from '../../../widgets/tinted_icon';
import type { HomeBuySide } from './home_buy_side';
import { CurrencySelector, FeeBreakdown, ProviderList } from './trade_widgets';
import { groupThousands } from '../../common/amount_field';
import { AmountReasonLine } from '../../common/amount_reason';

/** The buy tab: fiat to spend, USDT expected, the providers and their channels, the buy button. */
export const BuyTab = observer(function BuyTab({ side }: { side: HomeBuySide }) {
  // Local because nothing outside needs it. The page mounts just the selected tab, so switching to
  // sell and back closes the tip.
  const [tipOpen, setTipOpen] = useState(false);
  // Read once per render so that the picker, the rate line and the fee rows show the same
  // currency.
  const currency = side.currentLegalCurrency;
  // The input filter groups a valid amount, 1000000 becoming 1,000,000, while text it cannot
  // accept stays as typed and the reason line explains it. `details` takes no argument: the
  // breakdown belongs to the side's current selection, not to a row. With 1,000,000 VND, a 20,000
  // fee and a rate of 25,000, it shows 980000.0 and the expected figure is 39.20. The buy button
  // is not disabled while an order is under way; holding back repeated taps is left to the side.
  return (
    <div className="vp-bs-tab" data-testid="buy-tab">
      <div className="vp-bs-box">
        <div className="vp-bs-label">{tr('youSpent')}</div>
        <div className="vp-bs-row">
          <BoundInput
            controller={side.buyAmountController}
            focusNode={side.buyFocusNode}
            keyboardType={TextInputType.number}
            hintText="0"
            inputFilter={groupThousands}
            onSubmitted={() => side.buyFocusNode.unfocus()}
            className="vp-bs-input"
            testId="buy-amount"
          />
          <span className="vp-bs-divider" />
          <CurrencySelector
            currency={currency}
            onTap={() => void side.showCurrencyPicker()}
            testId="buy-currency"
          />
        </div>
        <AmountReasonLine field={side.buyAmount} testId="buy-amount-reason" />
      </div>
      <div className="vp-bs-arrow" aria-hidden>
        ↓
      </div>
      <div className="vp-bs-box">
        <div className="vp-bs-label">
          {tr('youExpectToReceive')}
          <button
            type="button"
            className="vp-bs-tip-button"
            data-testid="buy-receive-tip"
            aria-label={tr('receiveMoneyTips')}
            onClick={() => setTipOpen((v) => !v)}
          >
            <TintedIcon src={warnIcon} color="currentColor" size={14} />
          </button>
          {tipOpen && (
            <span className="vp-bs-tip" role="tooltip" onClick={() => setTipOpen(false)}>
              {tr('receiveMoneyTips')}
            </span>
          )}
        </div>
        <div className="vp-bs-row">
          <span className="vp-bs-figure" data-testid="buy-expected">
            {side.expectedReceive}
          </span>
          <span className="vp-bs-divider" />
          <span className="vp-bs-coin">
            <img src={usdtLogo} alt="" width={22} />
            USDT
          </span>
        </div>
        <div className="vp-bs-rate-line">
          <span data-testid="buy-rate">{joinWords('1 USDT ≈', side.currentRate, currency.symbol)}</span>
          <span data-testid="buy-provider-name">{`By ${side.currentPayMethod.providerName}`}</span>
        </div>
      </div>
      <ProviderList
        testId="buy"
        providers={side.payMethodList}
        expanders={side.buyExpandControllers}
        selectedProviderId={side.selectedProviderId}
        selectedChannelId={side.selectedChannelId}
        unselectedMark={circleUnselect}
        onProviderTap={(i, p, selected) => side.handleTitleTap(i, p, selected)}
        onChannelTap={(p, c) => side.onChannelTap(p, c)}
        details={() => (
          <FeeBreakdown
            all={side.buyPayAmount}
            total={side.buyTotalFee}
            network={side.buyNetworkFee}
            transaction={side.buyTransactionFee}
            symbol={currency.symbol}
          />
        )}
      />
      <button type="button" className="vp-bs-submit" data-testid="buy-submit" onClick={() => void side.buy()}>
        {tr('buy')}
      </button>
    </div>
  );
});
