import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { routeArgs } from '../../../../routes/route_args';
import { textOf, type BankRow } from '../bank_rows';

/** The country of a currency here: its first two letters as they are (VND gives VN). */
export function countryOfCurrency(currency: unknown): string {
  const c = typeof currency === 'string' ? currency : '';
  return c.length >= 2 ? c.slice(0, 2) : '';
}

/** The saved payees of one currency as a radio list; a tap closes the screen with that row. */
export class SelectCommonAccountPageLogic extends Logic {
  countryCode = '';
  myBanks: BankRow[] = [];
  filteredBankList: BankRow[] = [];
  /** The row marked by the tap that closes the screen. */
  chosen: BankRow | undefined = undefined;

  constructor() {
    super();
    makeObservable<SelectCommonAccountPageLogic, 'setRows'>(this, {
      myBanks: observableRef,
      filteredBankList: observableRef,
      chosen: observableRef,
      countryCode: observable,
      setRows: action,
      pick: action,
    });
  }

  override onInit(): void {
    this.countryCode = countryOfCurrency(routeArgs(this, '/SelectCommonAccountPage').currency);
    void this.getUserBankList();
  }

  async getUserBankList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getUserBankList({ oneself: '0' }), { busy: true });
    if (!r) return;
    if (!r.ok) {
      console.debug(`获取银行账户失败: ${r.message}`);
      return;
    }
    if (Array.isArray(r.value.data))
      this.setRows(r.value.data.filter((x): x is BankRow => !!x && typeof x === 'object'));
  }

  pick(row: BankRow): void {
    if (this.chosen) return;
    this.chosen = row;
    Nav.back(row);
  }

  private setRows(rows: BankRow[]): void {
    this.myBanks = rows;
    this.filteredBankList = rows.filter((r) => textOf(r.country_code) === this.countryCode);
    this.chosen = undefined;
  }
}
