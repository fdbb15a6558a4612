import { action, makeObservable, observable, observableRef } from 'mobx';
import { CurrencyListData } from '../../entity/currency_list_entity';
import { Logic } from '../../frame/logic';
import { Registry } from '../../frame/registry';
import { routeArgs } from '../../routes/route_args';
import type { QuickTradeTabLogic } from './quick_trade_tab_logic';
import { QuickBuyingLogic, QuickSellingLogic } from './quick_trade_sides';

/** How long the quick-trade page shows its loading body before the tabs. */
export const SIMULATED_LOAD_MS = 2000;

/** The quick-trade page: a browser-like shell with a buy and a sell tab over the coin chosen before. */
export class QuickBuyingAndSellingLogic extends Logic {
  selectedCurrency: CurrencyListData | undefined = undefined;
  currentTab = 0;
  isLoading = true;

  constructor() {
    super();
    makeObservable<QuickBuyingAndSellingLogic, 'setLoading'>(this, {
      selectedCurrency: observableRef,
      currentTab: observable,
      isLoading: observable,
      switchTab: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    const { selectedCurrency } = routeArgs(this, '/QuickBuyingAndSellingPage');
    if (selectedCurrency instanceof CurrencyListData) this.selectedCurrency = selectedCurrency;
    this._simulateWebLoading();
  }

  _simulateWebLoading(): void {
    this.setLoading(true);
    this.setTimeout(() => {
      // The shown tab's controller comes into being with the tabs, not before.
      this.tabLogic();
      this.setLoading(false);
    }, SIMULATED_LOAD_MS);
  }

  switchTab(index: number): void {
    this.currentTab = index === 1 ? 1 : 0;
    this.tabLogic();
  }

  /** The shown tab's controller, created and registered under this route the first time it is shown. */
  tabLogic(): QuickTradeTabLogic {
    const coin = this.selectedCurrency;
    return this.currentTab === 1
      ? Registry.partOf(this, QuickSellingLogic, () => new QuickSellingLogic(coin))
      : Registry.partOf(this, QuickBuyingLogic, () => new QuickBuyingLogic(coin));
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }
}
