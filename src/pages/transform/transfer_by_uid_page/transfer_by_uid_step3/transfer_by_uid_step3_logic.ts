/*
 * Fills in what the shared code step needs for a send by user id: the arguments, the final
 * request, the ledger check and the way to the result page. `readArgs` sets the coin, recipient
 * and quantity that the request and the check both use, so it has to run before them.
 */
import { DataUtilsP } from '../../../../api/data_utils_p';
import { TransactionSendResultEntity } from '../../../../entity/transaction_send_result_entity';
import { Nav } from '../../../../frame/navigator';
import type { JsonMap } from '../../../../generated/json/base/json_value';
import { routeArgs } from '../../../../routes/route_args';
import { argText } from '../../../../utils/arg_text';
import { ledgerMove, ledgerSymbol } from '../../../common/money_outcomes';
import { missingArg, STEP_CODE_KINDS, StepCodeLogic } from '../../common/step_code_logic';

/** The codes, then the send to another user by user id. */
export class TransferByUidStep3Logic extends StepCodeLogic {
  readonly kind = STEP_CODE_KINDS.uid;
  coin = '';
  uid = '';
  qty = '';
  transactionSendResultEntity = new TransactionSendResultEntity();

  /**
   * The keys given to `missingArg` are the route's names, so the user id is checked as `to`.
   */
  protected readArgs(): string | undefined {
    const a = routeArgs(this, '/TransferByUidStep3');
    this.coin = argText(a.coin);
    this.uid = argText(a.to);
    this.qty = argText(a.qty);
    return missingArg({ coin: this.coin, to: this.uid, qty: this.qty });
  }

  /**
   * The codes are spread last, so a code keyed like a fixed field would replace it.
   */
  protected finalRequest(codes: Record<string, string>) {
    return DataUtilsP.transactionSend({ coin_symbol: this.coin, to: this.uid, qty: this.qty, ...codes });
  }

  /**
   * Describes the same coin, recipient and quantity as `finalRequest`; the two must change
   * together.
   */
  protected finalCheck(key: string) {
    return ledgerMove({
      operation: 'transactionSend',
      key,
      symbol: ledgerSymbol(this.coin),
      qty: this.qty,
      counterpart: this.uid,
    });
  }

  /**
   * Step 4 looks the entity up under this argument name.
   */
  protected showResult(data: JsonMap): void {
    this.transactionSendResultEntity = TransactionSendResultEntity.fromJson(data);
    void Nav.toNamed('/TransferByUidStep4', {
      transactionSendResultEntity: this.transactionSendResultEntity,
    });
  }
}
