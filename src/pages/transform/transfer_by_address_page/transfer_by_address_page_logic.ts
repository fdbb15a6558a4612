/*
 * Holds the amount step of a withdrawal to a chain address. Opening reads the recipient and
 * currency from the route and requests the withdrawal figures; the typed amount is then checked
 * against those figures, and an amount that passes is handed to the code step with the recipient.
 * The figures are replaced only by a successful answer, so a failed request leaves the earlier
 * ones in place.
 */
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { TransactionInfoWithAddressEntity } from '../../../entity/transaction_info_with_address_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';
import { argText } from '../../../utils/arg_text';
import type { Big } from '../../../utils/decimal';
import { FocusNode } from '../../../widgets/focus_node';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { dataMap } from '../../home_page/transfer_common/coin_out_logic';
import {
  arrivingAmount,
  checkWithdrawal,
  showWithdrawalLimit,
} from '../../home_page/transfer_common/withdrawal_check';
import { AmountField } from '../../common/amount_field';
import { currencyArg } from '../common/currency_arg';

/** The coin every step-by-step transfer moves. */
export const STEP_COIN = 'trx:usdt';
/** The symbol the limit notices name. */
export const STEP_SYMBOL = 'USDT';

/** The amount step of the step-by-step withdrawal to a chain address. */
export class TransferByAddressPageLogic extends Logic {
  address = '';
  selectCurrency = new CurrencyListData();
  transactionInfo = new TransactionInfoWithAddressEntity();
  readonly amountController = new TextEditingController();
  /** USDT as typed, six decimals; the minimum and balance are the next step's notices. */
  readonly amount = new AmountField({ decimals: 6, unit: STEP_SYMBOL }, this.amountController);
  readonly amountFocusNode = new FocusNode();

  constructor() {
    super();
    // The entity is observed by reference: putting in a new one redraws the page, changing a field
    // inside it does not. `address` and `selectCurrency` are not listed, as they are set once on
    // opening.
    makeObservable(this, { transactionInfo: observableRef, canNext: computed });
  }

  get canNext(): boolean {
    return this.amount.valid;
  }

  override onInit(): void {
    const a = routeArgs(this, '/TransferByAddressPage');
    this.address = argText(a.address);
    this.selectCurrency = currencyArg(a.currentCurrency);
    // Must come after the address is read, since the request sends it as `to`. It is not awaited,
    // so the page opens before the figures arrive.
    void this._transactionSendInfo();
  }

  override onClose(): void {
    this.amountController.dispose();
  }

  async _transactionSendInfo(): Promise<void> {
    const r = await this.call(
      () => DataUtilsP.cryptoWithdrawalInfo({ to: this.address, coin_symbol: STEP_COIN }),
      {
        busy: true,
      },
    );
    if (!r) return;
    if (!r.ok) {
      console.debug(`交易信息获取失败，错误代码：${r.code}，错误信息：${r.message}`);
      return;
    }
    const data = dataMap(r.value);
    // Code after an await runs outside any MobX action, hence the explicit one around the
    // assignment.
    if (data) runInAction(() => (this.transactionInfo = TransactionInfoWithAddressEntity.fromJson(data)));
  }

  /** What arrives: the amount less the discount and both fees, never below 0. */
  calculateActualAmount(): Big {
    return arrivingAmount(this.transactionInfo, this.amount.typed);
  }

  /** The checks against the minimum and the available quantity; true when the amount passes. */
  checkWithdrawAmount(): boolean {
    const qty = this.amount.value;
    if (!qty) return false;
    const check = checkWithdrawal(this.transactionInfo, qty);
    // With a minimum of 10, 9.99 gives 'belowMin' and a notice. A result other than these two and
    // 'ok' blocks the amount without one, as happens while no figures have arrived.
    if (check === 'belowMin' || check === 'aboveBalance')
      void showWithdrawalLimit(check, this.transactionInfo, STEP_SYMBOL);
    return check === 'ok';
  }

  nextStep(): void {
    // Comes before the guard, so it also takes effect when the amount is turned away.
    this.amount.reveal();
    if (!this.canNext || !this.checkWithdrawAmount()) return;
    void Nav.toNamed('/TransferByAddressStep2', {
      coin_id: this.selectCurrency.id,
      chain_id: this.transactionInfo.chainId,
      to: this.address,
      qty: this.amount.wire,
      coin: STEP_COIN,
    });
  }
}
