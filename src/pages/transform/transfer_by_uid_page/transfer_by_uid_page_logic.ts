/*
 * Holds the amount step of a send to another user by id. Opening reads the recipient from the
 * route and starts two independent requests, one for the limits and one for the wallet balance.
 * "Next" compares the typed amount with the minimum, the maximum and the balance, shows a tip for
 * the first one it breaks, and otherwise opens the code step. A request that fails leaves its
 * entity as it was.
 */
import { joinWords } from '../../../utils/shown_text';
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { LimitTipsDialog } from '../../../dialog/limit_tips_dialog';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { TransactionInfoEntity } from '../../../entity/transaction_info_entity';
import { UserWalletsBalanceEntity } from '../../../entity/user_wallets_balance_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import { argText } from '../../../utils/arg_text';
import { dec } from '../../../utils/decimal';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { dataMap } from '../../home_page/transfer_common/coin_out_logic';
import { isNumberText } from '../../home_page/money_transfer_page/payout_figures';
import { AmountField } from '../../common/amount_field';
import { currencyArg } from '../common/currency_arg';
import { STEP_COIN, STEP_SYMBOL } from '../transfer_by_address_page/transfer_by_address_page_logic';

/** The checks of the amount, in order: the limit each reads and the tip it shows. */
type Check = {
  limit: (l: TransferByUidPageLogic) => string;
  /**
   * True when the amount may not exceed the limit, false when it may not fall below it. Equality
   * passes either way.
   */
  over: boolean;
  tip: (l: TransferByUidPageLogic) => string;
};

/**
 * The order decides which tip is seen. With a maximum of 1000 and a balance of 50, an amount of
 * 2000 is told about the maximum only.
 */
const CHECKS: Check[] = [
  {
    // A function and not a value, so that the figure is read at the moment of the check, after the
    // server's answer has replaced the defaults.
    limit: (l) => l.transactionInfoEntity.withdrawMin,
    over: false,
    tip: (l) => joinWords(tr('belowMinLimit'), l.transactionInfoEntity.withdrawMin, 'USDT'),
  },
  {
    limit: (l) => l.transactionInfoEntity.withdrawMax,
    over: true,
    tip: (l) => joinWords(tr('aboveMaxLimit'), l.transactionInfoEntity.withdrawMax, 'USDT'),
  },
  {
    limit: (l) => l.walletsBalance.qty,
    over: true,
    tip: (l) => joinWords('高于钱包余额', l.walletsBalance.qty, 'USDT'),
  },
];

/** The amount step of the step-by-step send to another user by user id. */
export class TransferByUidPageLogic extends Logic {
  uid = '';
  selectCurrency = new CurrencyListData();
  transactionInfoEntity = new TransactionInfoEntity();
  walletsBalance = new UserWalletsBalanceEntity();
  readonly amountController = new TextEditingController();
  /** USDT as typed, six decimals; the limits and the balance are the notices of "next". */
  readonly amount = new AmountField({ decimals: 6, unit: STEP_SYMBOL }, this.amountController);

  constructor() {
    super();
    makeObservable(this, {
      transactionInfoEntity: observableRef,
      walletsBalance: observableRef,
      canNext: computed,
    });
  }

  get canNext(): boolean {
    return this.amount.valid;
  }

  override onInit(): void {
    const a = routeArgs(this, '/TransferByUidPage');
    this.uid = argText(a.uid);
    this.selectCurrency = currencyArg(a.currentCurrency);
    // Neither request waits for the other, so the limits may be known while the balance is not.
    // Both send the fixed STEP_COIN.
    void this._transactionSendInfo();
    void this.getUserWalletsBalance();
  }

  override onClose(): void {
    this.amountController.dispose();
  }

  async _transactionSendInfo(): Promise<void> {
    const r = await this.call(
      () => DataUtilsP.transactionSendInfo({ to: this.uid, coin_symbol: STEP_COIN }),
      {
        busy: true,
      },
    );
    // No result, a failed one and one without a usable map all end as undefined, and the entity is
    // then kept.
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (data) runInAction(() => (this.transactionInfoEntity = TransactionInfoEntity.fromJson(data)));
  }

  async getUserWalletsBalance(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin: STEP_COIN }));
    const data = r?.ok ? dataMap(r.value) : undefined;
    if (data) runInAction(() => (this.walletsBalance = UserWalletsBalanceEntity.fromJson(data)));
  }

  /**
   * The minimum, the maximum, then the balance; the first that fails shows its tip. An amount that
   * is not one (its reason stands under the field) or a limit that is not a number ends the checks.
   */
  private checksPass(): boolean {
    const amount = this.amount.value;
    if (!amount) return false;
    for (const c of CHECKS) {
      const limit = c.limit(this);
      // Tested before `dec` turns the text into a number. It also stops the later checks, so an
      // unknown limit blocks the send without a tip.
      if (!isNumberText(limit)) return false;
      // For an amount of 5 and a minimum of 10, 5 < 10 shows the minimum's tip; for 50 and a
      // balance of 50, 50 > 50 is false and the amount passes.
      if (c.over ? amount.gt(dec(limit)) : amount.lt(dec(limit))) {
        void LimitTipsDialog.show({ message: c.tip(this), onConfirm: () => {} });
        return false;
      }
    }
    return true;
  }

  nextStep(): void {
    // Runs before the guard, so an invalid amount is handled under the field even though nothing
    // else happens.
    this.amount.reveal();
    if (!this.canNext || !this.checksPass()) return;
    // `qty` is the normalised number, so a typed '050' is sent on as '50'. The symbol and icon go
    // along so that the next step can show them without asking again.
    void Nav.toNamed('/TransferByUidStep2', {
      coin_id: this.selectCurrency.id,
      to: this.uid,
      type: 'uuid',
      qty: this.amount.wire,
      symbol: this.transactionInfoEntity.symbol,
      icon: this.transactionInfoEntity.icon,
    });
  }
}
