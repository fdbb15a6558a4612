import { VeskProgressHUD } from '../../../../common/vesk_progress_hud';
import { tr } from '../../../../lang/translation_service';
import { routeArgs } from '../../../../routes/route_args';
import { AccountListLogic, type AccountListMode } from '../account_list_logic';

/** At most this many payees per currency. */
export const PAYEE_LIMIT = 10;

/** The saved payee accounts; picking when opened with `hideAdd`. Each load selects the first tab again. */
export class CommonAccountsPageLogic extends AccountListLogic {
  get mode(): AccountListMode {
    const a = routeArgs(this, '/CommonAccountsPage');
    return {
      oneself: 0,
      currency: typeof a.currency === 'string' ? a.currency : '',
      anyCase: false,
      picking: a.hideAdd === true,
    };
  }

  get hideTip(): boolean {
    return routeArgs(this, '/CommonAccountsPage').hideTip === true;
  }

  /** Follows the currency argument when not given (the empty text included). */
  get hideTabs(): boolean {
    const a = routeArgs(this, '/CommonAccountsPage');
    return typeof a.hideTabs === 'boolean' ? a.hideTabs : a.currency !== undefined && a.currency !== null;
  }

  get title(): string {
    const t = routeArgs(this, '/CommonAccountsPage').title;
    return typeof t === 'string' ? t : tr('commonAccount');
  }

  protected override canAdd(): boolean {
    if (this.filteredBankList.length < PAYEE_LIMIT) return true;
    VeskProgressHUD.showText(tr('commonAccountLimit10'));
    return false;
  }

  protected override afterLoad(): void {
    const i = this.currencies.indexOf(this.mode.currency);
    this.selectedIndex = i < 0 ? 0 : i;
  }
}
