/*
 * Takes the send result from the route arguments and offers it, with its steps, to the result
 * page.
 */
import {
  TransactionSendResultEntity,
  type TransactionSendResultSteps,
} from '../../../../entity/transaction_send_result_entity';
import { Logic } from '../../../../frame/logic';
import { routeArgs } from '../../../../routes/route_args';
import { entityArg } from '../../common/transfer_result_page';

/** The send's result: the order the server accepted, read once from the route. */
export class TransferByUidStep4Logic extends Logic {
  /**
   * An empty entity stands here until `onInit` runs, so the fields are never undefined.
   */
  transactionSendResultEntity = new TransactionSendResultEntity();
  steps: TransactionSendResultSteps[] = [];

  override onInit(): void {
    const a = routeArgs(this, '/TransferByUidStep4');
    this.transactionSendResultEntity = entityArg(
      a.transactionSendResultEntity,
      TransactionSendResultEntity,
      () => new TransactionSendResultEntity(),
    );
    // Read after the entity is replaced; earlier it would give the steps of the empty one.
    this.steps = this.transactionSendResultEntity.steps;
  }
}
