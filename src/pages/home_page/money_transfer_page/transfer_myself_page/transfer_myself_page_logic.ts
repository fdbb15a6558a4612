import type { JsonMap } from '../../../../generated/json/base/json_value';
import { PayoutTabLogic } from '../payout_tab_logic';

/** The payout to one of the user's own bank accounts. */
export class TransferMyselfPageLogic extends PayoutTabLogic {
  readonly debounceTag = 'transfer_myself_next';
  /** The order's own keys first, in the service's order; the form's other values after them. */
  protected readonly formValuesInOrder = 'last';

  /** Own accounts take two decimals at most, whatever the coin. */
  protected override get amountDecimals(): number {
    return 2;
  }

  /** The one amount with a typing rule: a third character after the point is not taken. */
  protected override get amountTypedDecimals(): number {
    return 2;
  }

  protected payeeList(symbol: string) {
    return { route: '/SettingMyBankPage', args: { target_currency: symbol, hideAdd: true } };
  }

  protected bankListExtra(): JsonMap {
    return { page: '1' };
  }
}
