import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Session } from '../../../controller/session';
import type { UserController } from '../../../controller/user_controller';
import { CustomActionDialog } from '../../../dialog/custom_action_dialog';
import type { CurrencyListData } from '../../../entity/currency_list_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import {
  accountLine,
  CurrencyTabs,
  pickResult,
  rowCountry,
  rowId,
  rowTitle,
  type BankRow,
} from './bank_rows';

/** What tells the two account lists apart. */
export interface AccountListMode {
  /** 1: the user's own accounts; 0: saved payees. */
  oneself: 0 | 1;
  /** Shows only this currency's accounts, without tabs. */
  currency: string;
  /** Whether `currency` and the picked currency are compared without regard to letter case. */
  anyCase: boolean;
  /** Picking: a tap closes the list with the row; no add button. */
  picking: boolean;
}

/**
 * A list of saved payout accounts of one kind, one currency tab at a time, for managing (add
 * through the country picker and the form, edit, delete) or for picking one for the caller.
 */
export abstract class AccountListLogic extends Logic {
  readonly userController: UserController;
  myBanks: BankRow[] = [];
  selectedIndex = 0;
  /** The last started load; an earlier one's late answer is dropped. */
  private readonly loadSeq = this.latest();

  constructor() {
    super();
    this.userController = Session.user();
    makeObservable<AccountListLogic, 'setRows'>(this, {
      myBanks: observableRef,
      selectedIndex: observable,
      tabs: computed,
      currencies: computed,
      filteredBankList: computed,
      setRows: action,
      filterBankListBySelection: action,
    });
  }

  abstract get mode(): AccountListMode;

  override onInit(): void {
    void this.getUserBankList();
  }

  get tabs(): CurrencyTabs {
    return new CurrencyTabs(this.userController.leaglCodeList, tr('other'));
  }

  /** The currency tab labels, in the order of their first row. */
  get currencies(): string[] {
    return this.tabs.labels(this.myBanks);
  }

  /** The rows shown: of the given currency, else of the selected tab (the first when it is gone). */
  get filteredBankList(): BankRow[] {
    const { currency, anyCase } = this.mode;
    if (currency !== '') return this.tabs.rowsOf(this.myBanks, currency, anyCase);
    const labels = this.currencies;
    if (labels.length === 0) return [];
    const i = this.selectedIndex < labels.length ? this.selectedIndex : 0;
    return this.tabs.rowsOf(this.myBanks, labels[i], false);
  }

  /** The selected tab's index, kept inside the labels. */
  get shownIndex(): number {
    return this.selectedIndex < this.currencies.length ? this.selectedIndex : 0;
  }

  async getUserBankList(): Promise<void> {
    const r = await this.loadSeq.run(() =>
      this.call(() => DataUtilsP.getUserBankList({ oneself: String(this.mode.oneself) }), { busy: true }),
    );
    if (!r?.ok) return;
    const data = r.value.data;
    if (Array.isArray(data)) this.setRows(data.filter((x): x is BankRow => !!x && typeof x === 'object'));
  }

  filterBankListBySelection(index: number): void {
    if (index >= 0 && index < this.currencies.length) this.selectedIndex = index;
  }

  /** Deletes a row once the user confirmed it, then reloads. */
  async deleteBankCard(row: BankRow): Promise<void> {
    const id = rowId(row);
    if (id === '') return;
    const yes = await CustomActionDialog.show({
      image: 'assets/images/delete.png',
      title: tr('Delete'),
      content: [rowTitle(row), accountLine(row)].filter((s) => s !== '').join(' '),
      confirmText: tr('confirm'),
      cancelText: tr('cancel'),
      onConfirm: () => {},
    });
    if (yes !== true || this.closed) return;
    const r = await this.call(() => DataUtilsP.deleteBankCard(id), { busy: true, confirm: `delete:${id}` });
    if (!r?.ok) return;
    await this.getUserBankList();
  }

  /** Picking: closes with the row. Managing: opens it in the form, and reloads after. */
  async tapRow(row: BankRow): Promise<void> {
    if (this.mode.picking) {
      Nav.back(pickResult(row));
      return;
    }
    // The row's country goes along, so that the update is sent for the country it was saved in.
    await Nav.toNamed('/AddCommonBankAccountPage', {
      _id: rowId(row),
      isEdit: true,
      oneself: this.mode.oneself,
      countryCode: rowCountry(row),
    });
    if (!this.closed) await this.getUserBankList();
  }

  /** Whether the add button may open the picker; a list may refuse with its own message. */
  protected canAdd(): boolean {
    return true;
  }

  /** The country picker, then the form of the picked currency's country; reloads after the form. */
  async addBank(): Promise<void> {
    if (!this.canAdd()) return;
    const picked = (await Nav.toNamed('/SelectCardCountryPage', {
      codes: this.userController.leaglCodeList,
    })) as CurrencyListData | undefined;
    if (!picked || this.closed) return;
    const symbol = picked.symbol ?? '';
    const countryCode = this.tabs.countryOf(symbol, this.mode.anyCase);
    await Nav.toNamed('/AddCommonBankAccountPage', {
      oneself: this.mode.oneself,
      currency: symbol,
      countryCode,
    });
    if (!this.closed) await this.getUserBankList();
  }

  protected setRows(rows: BankRow[]): void {
    this.myBanks = rows;
    this.afterLoad();
  }

  /** The selection after a load; the own list keeps it while its tab exists. */
  protected afterLoad(): void {}
}
