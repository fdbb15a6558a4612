/*
 * Draws the sell form for USDT from a single `side` object, which holds the inputs, the quote, the
 * provider list and the receiving account. Nothing is kept in the components: they read `side`
 * while rendering and hand every tap straight back to one of its methods. Both are observers, so a
 * change to an observable value they read redraws them without props being passed again. A typed
 * quantity therefore reaches the payout, the fees and the look of the submit button through
 * `side`, not through callbacks between the parts.
 */
import { observer } from 'mobx-react-lite';
import { joinWords } from '../../../utils/shown_text';
import usdtLogo from '../../../assets/images/currency_logo/usdt.svg';
import defaultBankIcon from '../../../assets/images/deafult_bank.svg';
import downArrow from '../../../assets/images/down_arrow.svg';
import payUnselect from '../../../assets/images/pay_unselect.svg';
import { tr } from '../../../lang/translation_service';
import { realText } from '../../../utils/decimal';
import { BoundInput } from '../../../widgets/bound_input';
import { TextInputType } from '../../../widgets/text_input_type';
import { TintedIcon } from '../../../widgets/tinted_icon';
import type { HomeSaleSide } from './home_sale_side';
import { CurrencySelector, FeeBreakdown, ProviderList } from './trade_widgets';
import { AmountReasonLine } from '../../common/amount_reason';

/** The receiving account: the default-account link, the bank and the account number. */
const AccountSection = observer(function AccountSection({ side }: { side: HomeSaleSide }) {
  // An empty id stands for "no default account". The flag changes the wording of the link and
  // nothing else: both wordings call `fillAccount`, so choosing between filling the fields and
  // going to add an account is left to that method.
  const hasDefault = side.defaultBank.id !== '';
  // The bank is a button, not an input, so its name can change only through `side`, here by way of
  // `selectBank`. The account number is typed into the controller that `side` owns, which lets
  // code outside this component read or replace the text. The asterisks are plain label text and
  // enforce nothing here.
  return (
    <div className="vp-bs-box" data-testid="sale-account">
      <div className="vp-bs-line">
        <span>{tr('recipientAccount')}</span>
        <button
          type="button"
          className="vp-bs-select"
          data-testid="sale-account-fill"
          onClick={() => void side.fillAccount()}
        >
          {tr(hasDefault ? 'quicklyEnterDefaultAccount' : 'goAddDefaultAccount')}
          <TintedIcon src={defaultBankIcon} color="currentColor" size={16} />
        </button>
      </div>
      <div className="vp-bs-label vp-bs-label--gap">{`${tr('bankName')}*`}</div>
      <button
        type="button"
        className="vp-bs-field"
        data-testid="sale-bank"
        onClick={() => void side.selectBank()}
      >
        <span data-testid="sale-bank-name">{side.myBankData.bankName}</span>
        <img src={downArrow} alt="" width={14} />
      </button>
      <div className="vp-bs-label vp-bs-label--gap">{`${tr('bankAccount')}*`}</div>
      <BoundInput
        controller={side.accountNumberController}
        keyboardType={TextInputType.number}
        hintText={tr('bankAccountTips')}
        className="vp-bs-field"
        testId="sale-account-number"
      />
    </div>
  );
});

/** The sell tab: the network, the quantity, the payout, the providers, the account and the sell button. */
export const SaleTab = observer(function SaleTab({ side }: { side: HomeSaleSide }) {
  // Read once per render and used for the currency selector, the rate line and the fee breakdown,
  // so the three cannot show different symbols within one drawing.
  const currency = side.currentSaleLegalCurrency;
  // The expected amount and the first line of the fee breakdown both print `receiveAmountText`
  // from this one quote, so they agree. That text is shown as it stands, while the three fees go
  // through `realText` first. A sale of 100 at 25432.5 with a 1.5 % fee and a fixed 5000 comes to
  // 2500102 paid out and 43148 in fees.
  const q = side.saleQuote;
  // `hasSaleInput` only switches a class on the sell button. The button is not disabled, so a tap
  // on an incomplete form still reaches `side.sell()`, which has to cope with it. `saleMethodList`
  // and `saleExpandControllers` are matched by index in the list, so they must keep the same order
  // and length. `details` is passed as a function because the list calls it just for a selected
  // channel of a provider whose `isThirdParty` is 0; the breakdown is not built otherwise.
  return (
    <div className="vp-bs-tab" data-testid="sale-tab">
      <button
        type="button"
        className="vp-bs-box vp-bs-line vp-bs-network"
        data-testid="sale-network"
        onClick={() => void side.showWTransferInsideDialog()}
      >
        <span>{tr('mainnetType')}</span>
        <span className="vp-bs-select">
          <span data-testid="sale-network-name">{side.currentData.protocol}</span>
          <img src={downArrow} alt="" width={14} />
        </span>
      </button>
      <div className="vp-bs-box">
        <div className="vp-bs-line">
          <span>{tr('sellNow')}</span>
          <span data-testid="sale-balance">{`${tr('currentBalance')} ${side.saleBalance} USDT`}</span>
        </div>
        <div className="vp-bs-row">
          <BoundInput
            controller={side.saleUsdtNumController}
            focusNode={side.saleFocusNode}
            keyboardType={TextInputType.decimal}
            hintText="0"
            className="vp-bs-input"
            testId="sale-qty"
          />
          <span className="vp-bs-coin">
            <img src={usdtLogo} alt="" width={22} />
            USDT
            <img src={downArrow} alt="" width={14} />
          </span>
        </div>
        <AmountReasonLine field={side.saleQty} testId="sale-qty-reason" />
        <div className="vp-bs-line" data-testid="sale-min">
          {joinWords(tr('minSellAmount'), side.saleMinLimit, 'USDT')}
        </div>
      </div>
      <div className="vp-bs-arrow" aria-hidden>
        ↓
      </div>
      <div className="vp-bs-box">
        <div className="vp-bs-label">{tr('expectedAmount')}</div>
        <div className="vp-bs-row">
          <span className="vp-bs-figure" data-testid="sale-receive">
            {q.receiveAmountText}
          </span>
          <CurrencySelector
            currency={currency}
            onTap={() => void side.showSaleCurrencyPicker()}
            testId="sale-currency"
          />
        </div>
        <div className="vp-bs-rate-line">
          <span data-testid="sale-rate">
            {joinWords('1 USDT =', side.targetSaleExchangeRate, currency.symbol)}
          </span>
        </div>
      </div>
      <div className="vp-bs-label">{tr('selectPaymentProvider')}</div>
      <ProviderList
        testId="sale"
        providers={side.saleMethodList}
        expanders={side.saleExpandControllers}
        selectedProviderId={side.selectedSaleProviderId}
        selectedChannelId={side.selectedSaleChannelId}
        unselectedMark={payUnselect}
        onProviderTap={(i, p, selected) => side.handleSaleTitleTap(i, p, selected)}
        onChannelTap={(_p, c) => side.onSaleChannelTap(c)}
        details={() => (
          <FeeBreakdown
            all={q.receiveAmountText}
            total={realText(q.saleTotalFee)}
            network={realText(q.saleNetworkFee)}
            transaction={realText(q.saleTransactionFee)}
            symbol={currency.symbol}
          />
        )}
      />
      <AccountSection side={side} />
      <button
        type="button"
        className={`vp-bs-submit ${side.hasSaleInput ? '' : 'is-inactive'}`}
        data-testid="sale-submit"
        onClick={() => void side.sell()}
      >
        {tr('sell')}
      </button>
    </div>
  );
});
