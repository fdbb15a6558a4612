import type { JsonMap } from '../../../../generated/json/base/json_value';
import { PayoutTabLogic } from '../payout_tab_logic';

/** The payout to one of the user's own bank accounts. */
export class TransferMyselfPageLogic extends PayoutTabLogic {
  readonly debounceTag = 'transfer_myself_next';

  /** Own accounts take two decimals at most, whatever the coin. */
  protected override get amountDecimals(): number {
    return 2;
  }

  protected payeeList(symbol: string) {
    return { route: '/SettingMyBankPage', args: { target_currency: symbol, hideAdd: true } };
  }

  protected bankListExtra(): JsonMap {
    return { page: '1' };
  }
}
