/*
 * Holds the state behind a coin wallet page: the fund handed over by the route, the wallet's
 * balances, its ledger entries and whether the total is shown. The fund has to be in place first,
 * because both requests are built from it: the balances ask by its coin code, the ledger by its
 * lower-cased symbol. The two requests run independently, and each replaces its value whole only
 * on a usable answer, so a failure leaves the earlier one standing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { MyFundEntity } from '../../../entity/my_fund_entity';
import { TransactionData } from '../../../entity/transaction_entity';
import { UserWalletsBalanceEntity } from '../../../entity/user_wallets_balance_entity';
import { Logic } from '../../../frame/logic';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { routeArgs } from '../../../routes/route_args';
import { periodParams, sixMonthsBack } from '../../../utils/ledger_period';
import { showHomeSheet } from '../../home_page/home_sheets';
import { WALLET_SHEETS } from '../wallet_sheets';

/** The icon of each ledger type; any other type shows the USDT logo. */
const TYPE_ICONS: Readonly<Record<number, string>> = {
  0: 'assets/images/transaction_record/deposit.png',
  1: 'assets/images/transaction_record/withdraw.png',
  2: 'assets/images/transaction_record/transfer.png',
  3: 'assets/images/transaction_record/remittance_viaID.png',
  4: 'assets/images/transaction_record/transfer.png',
  5: 'assets/images/transaction_record/buy.png',
  6: 'assets/images/transaction_record/sell.png',
  7: 'assets/images/transaction_record/cashback.png',
  100: 'assets/images/transaction_record/deposit.png',
};

/**
 * Accepts a bigint as well as a number: 7n becomes 7 and finds the cashback icon.
 */
export const typeIcon = (type: number | bigint): string => {
  const file = TYPE_ICONS[Number(type)];
  return file ?? 'assets/images/currency_logo/usdt.png';
};

/** One coin wallet: its balances and its ledger entries of the last six months. */
export class VirtualCoinAccountPageLogic extends Logic {
  myFundEntity = new MyFundEntity();
  userWallet = new UserWalletsBalanceEntity();
  showBalance = true;
  transactionList: TransactionData[] = [];
  endTime = new Date();
  /**
   * Field initializers run in order, so `endTime` must stay declared above this line.
   */
  startTime = sixMonthsBack(this.endTime);

  constructor() {
    super();
    makeObservable<VirtualCoinAccountPageLogic, 'set'>(this, {
      myFundEntity: observableRef,
      userWallet: observableRef,
      showBalance: observable,
      transactionList: observableRef,
      toggleBalance: action,
      set: action,
    });
  }

  override onInit(): void {
    // The fund may arrive as an entity or as plain JSON, which is parsed first; anything else
    // leaves the default entity in place.
    const fund = routeArgs(this, '/VirtualCoinAccountPage')?.myFundEntity;
    if (fund instanceof MyFundEntity) this.set(() => (this.myFundEntity = fund));
    else if (isJsonMap(fund)) this.set(() => (this.myFundEntity = MyFundEntity.fromJson(fund)));
    // Set before the ledger request, which passes this controller to `periodParams` for its
    // window. Both bounds come from the same instant.
    this.endTime = new Date();
    this.startTime = sixMonthsBack(this.endTime);
    void this.getUserWalletsBalance();
    void this.getTransactionList();
  }

  async getUserWalletsBalance(): Promise<void> {
    const coin = this.myFundEntity.coin?.coin;
    // Without a coin code no request is sent, and the balances keep their current values.
    if (!coin) return;
    const r = await this.call(() => DataUtilsP.getUserWalletsBalance({ coin }));
    if (r?.ok && isJsonMap(r.value.data)) {
      const wallet = UserWalletsBalanceEntity.fromJson(r.value.data);
      this.set(() => (this.userWallet = wallet));
    }
  }

  /**
   * Asks for page '0' only, and the answer replaces the list instead of extending it.
   */
  async getTransactionList(): Promise<void> {
    const r = await this.call(
      () =>
        DataUtilsP.getTransactionList({
          type: '',
          subtype: '',
          page: '0',
          symbol: this.myFundEntity.symbol.toLowerCase(),
          ...periodParams(this),
        }),
      { busy: true },
    );
    if (!r?.ok) return;
    // A text "extra" is not the card-details record: it is dropped, an object stays.
    const list = answerList(r.value, (m) =>
      TransactionData.fromJson(typeof m.extra === 'string' ? { ...m, extra: null } : m),
    );
    if (list) this.set(() => (this.transactionList = list));
  }

  /** Pull-down: the ledger again, over the same window; the pull ends at once. */
  refreshData(): Promise<void> {
    void this.getTransactionList();
    return Promise.resolve();
  }

  toggleBalance(): void {
    this.showBalance = !this.showBalance;
  }

  showWRechargeDialog(): Promise<void> {
    return showHomeSheet(WALLET_SHEETS.recharge);
  }

  showWithdrawalDialog(): Promise<void> {
    return showHomeSheet(WALLET_SHEETS.withdrawal);
  }

  /**
   * Code after an `await` no longer runs inside an action that started it, so the answers are
   * written through this MobX action.
   */
  private set(fn: () => void): void {
    fn();
  }
}
