import { routeArgs } from '../../../../routes/route_args';
import { AccountListLogic, type AccountListMode } from '../account_list_logic';

/** The user's own payout accounts; picking when opened with `hideAdd`. The selected tab survives reloads. */
export class SettingMyBankLogic extends AccountListLogic {
  get mode(): AccountListMode {
    const a = routeArgs(this, '/SettingMyBankPage');
    return {
      oneself: 1,
      currency: typeof a.target_currency === 'string' ? a.target_currency : '',
      anyCase: true,
      picking: a.hideAdd === true,
    };
  }
}
