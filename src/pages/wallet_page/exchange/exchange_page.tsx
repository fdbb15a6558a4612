/*
 * Draws the exchange form and registers it as a page. The component keeps no state of its own:
 * edits and taps go to the ExchangeLogic, and as an observer it renders again when the logic's
 * balance, amount or sending state changes. The typed text lives in the logic's controller, which
 * lets "All" write into the same field the user types in. The received USDT is display only,
 * derived from the amount.
 */
import { observer } from 'mobx-react-lite';
import arrowRight from '../../../assets/images/arrow_right.svg';
import usdIcon from '../../../assets/images/brand/usd.svg';
import usdtIcon from '../../../assets/images/brand/usdt.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { BoundInput } from '../../../widgets/bound_input';
import { TextInputType } from '../../../widgets/text_input_type';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { AmountReasonLine } from '../../common/amount_reason';
import { EXCHANGE_CONFIRM, ExchangeLogic } from './exchange_logic';
import '../common/virtual_account.css';
import './exchange_page.css';

/** The coin at the left of a box: its picture, its name and the turned arrow. */
function CoinLead({ icon, name }: { icon: string; name: string }) {
  // The picture has an empty alternative text because the coin's name stands right beside it.
  return (
    <span className="vp-exchange-coin">
      <img src={icon} alt="" width={22} height={22} />
      <span>{name}</span>
      <span className="vp-exchange-down">
        <TintedIcon src={arrowRight} color="#ffffff" size={14} />
      </span>
      <span className="vp-exchange-divider" />
    </span>
  );
}

/** The USD to USDT exchange page, opened from the USD account tab. */
const ExchangePage = observer(function ExchangePage() {
  const logic = useLogic(ExchangeLogic);
  // The key must be the one the logic gives to its money request; with another key the button
  // would not turn grey while the exchange is being sent.
  const sending = logic.isCalling(EXCHANGE_CONFIRM);
  // Continue is marked with aria-disabled and not with `disabled`, so a tap still reaches
  // onContinue, which makes the field show why the amount is refused. The guards against an
  // invalid amount or a second send are therefore in onContinue, not in the button.
  return (
    <div className="vp-va-page vp-exchange" data-testid="exchange-page">
      <TitleAppBar title={tr('Exchange')} testId="exchange" />
      <div className="vp-va-body vp-exchange-body">
        <div className="vp-exchange-label">{`${tr('From')} ${tr('USDAccount')}`}</div>
        <div className="vp-va-panel vp-exchange-box">
          <CoinLead icon={usdIcon} name="USD" />
          <BoundInput
            controller={logic.amountController}
            keyboardType={TextInputType.decimal}
            hintText="10.00-100000"
            onUserEdit={() => logic.onAmountEdited()}
            className="vp-exchange-input"
            testId="exchange-amount"
          />
          <button
            type="button"
            className="vp-va-icon-button vp-va-accent vp-exchange-all"
            data-testid="exchange-all"
            onClick={() => logic.fillAll()}
          >
            {tr('All')}
          </button>
        </div>
        <AmountReasonLine field={logic.amount} testId="exchange-amount-reason" />
        <div className="vp-exchange-balance">
          <span className="vp-va-grey">{tr('AvailableBalance')}</span>{' '}
          <span data-testid="exchange-balance">{logic.balanceText}</span>
          <span className="vp-va-accent"> USD</span>
        </div>
        <div className="vp-exchange-label">{`${tr('To')} ${tr('FundingAccount')}`}</div>
        <div className="vp-va-panel vp-exchange-box">
          <CoinLead icon={usdtIcon} name="USDT" />
          <span className="vp-exchange-receive" data-testid="exchange-receive">
            {logic.receiveText}
          </span>
        </div>
      </div>
      <div className="vp-exchange-foot">
        <button
          type="button"
          className="vp-va-button"
          aria-disabled={!logic.canContinue || sending}
          data-testid="exchange-continue"
          onClick={() => void logic.onContinue()}
        >
          {tr('Continue')}
        </button>
      </div>
    </div>
  );
});

/**
 * The name is the route under which the page is opened and has to be unique among the pages.
 */
export default definePage({
  page: ExchangePage,
  logic: ExchangeLogic,
  // A new logic starts with an amount of 0 and no verification under way, so nothing is shared
  // through this module.
  create: () => new ExchangeLogic(),
  name: '/ExchangePage',
});
