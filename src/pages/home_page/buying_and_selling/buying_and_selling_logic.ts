import { action, makeObservable, observable, runInAction } from 'mobx';
import { answerList } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { showSecurityChangeTips } from '../../../dialog/change_phone_email_dialog';
import { CurrencyListData, isFiat } from '../../../entity/currency_list_entity';
import { UsdtRechargeData } from '../../../entity/usdt_recharge_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';
import { HomeBuySide } from './home_buy_side';
import { HomeSaleSide } from './home_sale_side';

/** The tab a route's arguments ask for: `currentSelection`, else the `tab` of older links; buy otherwise. */
export function initialTab(args: { currentSelection?: unknown; tab?: unknown }): number {
  const pick = args.currentSelection ?? args.tab;
  return Number(pick) === 1 ? 1 : 0;
}

/** The entry whose symbol is the user's identity currency, else the first; undefined for an empty list. */
export function preferredCurrency(
  list: readonly CurrencyListData[],
  code: string,
): CurrencyListData | undefined {
  return list.find((c) => code !== '' && c.symbol === code) ?? list[0];
}

/**
 * The home buy and sell screen's controller: the tab shown and the start-up loads both tabs share
 * (the currency list, the USDT networks). Each tab's state and work is its side's, `buy` and `sale`,
 * which live and close with this controller.
 */
export class BuyingAndSellingLogic extends Logic {
  readonly userController: UserController = Session.user();

  currentSelection = 0;

  readonly buy = new HomeBuySide();
  readonly sale = new HomeSaleSide(this.userController, () => this.checkSecurityChangeTips());

  constructor() {
    super();
    makeObservable(this, { currentSelection: observable, selectTab: action });
    for (const side of [this.buy, this.sale]) this.addDisposer(() => side.dispose());
  }

  override onInit(): void {
    this.buy.onInit();
    this.sale.onInit();
    runInAction(() => (this.currentSelection = initialTab(routeArgs(this, '/BuyingAndSellingPage'))));
    void this._getAllCurrcncyList();
    void this.getRechargeAddress();
    // The sell tab's balance follows the book; the buy tab shows none.
    this.followBook(() => void this.sale.loadSaleBalance());
  }

  selectTab(index: number): void {
    this.currentSelection = index;
  }

  /** The currencies of both tabs: the buy side's without CNY, each starting on the user's own. */
  async _getAllCurrcncyList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getCurrencyList({ symbol: '' }), { busy: true });
    const list = r?.ok ? answerList(r.value, (j) => CurrencyListData.fromJson(j)) : undefined;
    if (!list) return;
    const fiat = list.filter(isFiat);
    const buyable = fiat.filter((c) => c.symbol !== 'CNY');
    const code = this.userController.user.kycVerifyInfo?.currencyCode ?? '';
    runInAction(() => {
      this.buy.setCurrencies(buyable, preferredCurrency(buyable, code));
      this.sale.setCurrencies(fiat, preferredCurrency(fiat, code));
    });
    // The payout account of the sale currency, then both sides' providers.
    this.sale.afterCurrencies();
    void this.buy._getRateAndSystemPayMethod();
    void this.sale._getSaleRateAndSystemPayMethod();
  }

  /** The USDT networks, which the sell tab offers. */
  async getRechargeAddress(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getRechargeAddress({ symbol: 'USDT' }), { busy: true });
    const list = r?.ok ? answerList(r.value, (j) => UsdtRechargeData.fromJson(j)) : undefined;
    if (list) this.sale.setNetworks(list);
  }

  /** The 24-hour notice after a security change; once confirmed, this page closes too. */
  async checkSecurityChangeTips(): Promise<void> {
    if (!(await showSecurityChangeTips()) || this.closed) return;
    if (Nav.current === this.route) Nav.back();
  }
}
