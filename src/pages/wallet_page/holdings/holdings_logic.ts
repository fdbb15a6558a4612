import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { FinancialAccountEntity } from '../../../entity/financial_account_entity';
import { HoldingsEntity } from '../../../entity/holdings_entity';
import { Logic } from '../../../frame/logic';
import { loadList, loadRecord, type LoadOptions } from '../financial/invest_loads';
import { holdingRedeemedEvent } from '../../../utils/vesk_bus';

/** The holdings screen: the account totals and the holdings of the selected kind. */
export class HoldingsLogic extends Logic {
  financialAccount = new FinancialAccountEntity();
  amountVisible = true;
  isFlexible = true;
  holdings: HoldingsEntity[] = [];
  /** Bumped when a card opens or closes: the entities' `expand` is not observable itself. */
  expandTurns = 0;

  constructor() {
    super();
    makeObservable<HoldingsLogic, 'set'>(this, {
      financialAccount: observableRef,
      amountVisible: observable,
      isFlexible: observable,
      holdings: observableRef,
      expandTurns: observable,
      toggleAmountVisible: action,
      toggleExpand: action,
      set: action,
    });
  }

  override onInit(): void {
    void this.fetchFinancialAccount();
    void this.fetchHoldingsList();
    // A redemption on the screen over this one takes its holding off the list.
    this.listen(holdingRedeemedEvent, () => this.reload());
  }

  fetchFinancialAccount(opts?: LoadOptions): Promise<boolean> {
    return loadRecord(
      this,
      () => DataUtilsP.financialAccount(),
      (data) => this.set('financialAccount', FinancialAccountEntity.fromJson(data)),
      opts,
    );
  }

  fetchHoldingsList(opts?: LoadOptions): Promise<boolean> {
    return loadList(
      this,
      () => DataUtilsP.holdingsList({ type: this.isFlexible ? 'flexible' : 'fixed' }),
      (item) => HoldingsEntity.fromJson(item),
      (items) => this.set('holdings', items),
      opts,
    );
  }

  /** The chips: a change of kind reloads the list; the kind already shown does nothing. */
  selectType(flexible: boolean): void {
    if (flexible === this.isFlexible) return;
    this.set('isFlexible', flexible);
    void this.fetchHoldingsList();
  }

  toggleAmountVisible(): void {
    this.amountVisible = !this.amountVisible;
  }

  toggleExpand(h: HoldingsEntity): void {
    h.expand = !h.expand;
    this.expandTurns++;
  }

  /**
   * After a redemption: what is held now, so the redeemed holding is not offered again. It runs
   * behind the result page, without covering it.
   */
  reload(): void {
    void this.fetchFinancialAccount({ busy: false });
    void this.fetchHoldingsList({ busy: false });
  }

  private set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }
}
