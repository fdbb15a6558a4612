import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../api/data_utils_p';
import { FinancialAccountEntity } from '../../entity/financial_account_entity';
import { FinancialEntity } from '../../entity/financial_entity';
import { Logic } from '../../frame/logic';
import { tr } from '../../lang/translation_service';
import { loadList, loadRecord } from './financial/invest_loads';

/**
 * The Assets tab's controller, registered by the tab scaffold before the tab views are made. Only
 * the tab selection the Home tab uses and the investment body's state are here; the Assets screen
 * and its other tabs come with the wallet work.
 */
export class WalletPageLogic extends Logic {
  /** The inner tab asked for by name; empty until one is. */
  currentTabName = '';

  // The investment body: kept here so the mask, the fold and the type survive leaving the tab.
  showFinancialBalance = true;
  financialAccount = new FinancialAccountEntity();
  financialCardFolded = true;
  isFlexible = true;
  financialList: FinancialEntity[] = [];

  constructor() {
    super();
    makeObservable<WalletPageLogic, 'set'>(this, {
      currentTabName: observable,
      showFinancialBalance: observable,
      financialAccount: observableRef,
      financialCardFolded: observable,
      isFlexible: observable,
      financialList: observableRef,
      changeTabName: action,
      set: action,
    });
  }

  changeTabName(name: string): void {
    this.currentTabName = name;
    if (name === tr('financial')) {
      void this.fetchFinancialAccount();
      void this.fetchFinancialList();
    }
  }

  fetchFinancialAccount(): Promise<boolean> {
    return loadRecord(
      this,
      () => DataUtilsP.financialAccount(),
      (data) => this.set('financialAccount', FinancialAccountEntity.fromJson(data)),
    );
  }

  fetchFinancialList(): Promise<boolean> {
    return loadList(
      this,
      () => DataUtilsP.financialList({ type: this.isFlexible ? 'flexible' : 'fixed' }),
      (item) => FinancialEntity.fromJson(item),
      (items) => this.set('financialList', items),
    );
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }
}
