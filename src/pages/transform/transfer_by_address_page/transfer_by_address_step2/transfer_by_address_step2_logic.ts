/*
 * Supplies what the shared code step needs to finish a withdrawal to a chain address: the route
 * arguments, the final request, the check that goes with it and the way to the result page. The
 * arguments are read into fields first, and the request and the check both use them, so the two
 * describe the same coin and quantity.
 */
import { DataUtilsP } from '../../../../api/data_utils_p';
import { CryptoWithdrawalEntity } from '../../../../entity/crypto_withdrawal_entity';
import { Nav } from '../../../../frame/navigator';
import type { JsonMap } from '../../../../generated/json/base/json_value';
import { routeArgs } from '../../../../routes/route_args';
import { argText } from '../../../../utils/arg_text';
import { ledgerMove, ledgerSymbol } from '../../../common/money_outcomes';
import { missingArg, STEP_CODE_KINDS, StepCodeLogic } from '../../common/step_code_logic';

/** The codes, then the withdrawal to a chain address. */
export class TransferByAddressStep2Logic extends StepCodeLogic {
  readonly kind = STEP_CODE_KINDS.address;
  coin = '';
  address = '';
  qty = '';
  cryptoWithdrawalEntity = new CryptoWithdrawalEntity();

  protected readArgs(): string | undefined {
    const a = routeArgs(this, '/TransferByAddressStep2');
    this.coin = argText(a.coin);
    this.address = argText(a.to);
    this.qty = argText(a.qty);
    return missingArg({ coin: this.coin, to: this.address, qty: this.qty });
  }

  protected finalRequest(codes: Record<string, string>) {
    // The codes are spread last, so an entry named like one of the fixed fields would replace it.
    return DataUtilsP.cryptoWithdrawal({ coin_symbol: this.coin, to: this.address, qty: this.qty, ...codes });
  }

  protected finalCheck(key: string) {
    return ledgerMove({ operation: 'cryptoWithdrawal', key, symbol: ledgerSymbol(this.coin), qty: this.qty });
  }

  protected showResult(data: JsonMap): void {
    this.cryptoWithdrawalEntity = CryptoWithdrawalEntity.fromJson(data);
    void Nav.toNamed('/TransferByAddressStep3', { withdrawalEntity: this.cryptoWithdrawalEntity });
  }
}
