/*
 * Takes the withdrawal order from the route and exposes its steps to the result page. It sends no
 * request, and an argument of another class is replaced by an empty order.
 */
import {
  CryptoWithdrawalEntity,
  type CryptoWithdrawalSteps,
} from '../../../../entity/crypto_withdrawal_entity';
import { Logic } from '../../../../frame/logic';
import { routeArgs } from '../../../../routes/route_args';
import { entityArg } from '../../common/transfer_result_page';

/** The on-chain withdrawal's result: the order the server accepted, read once from the route. */
export class TransferByAddressStep3Logic extends Logic {
  withdrawalEntity = new CryptoWithdrawalEntity();
  steps: CryptoWithdrawalSteps[] = [];

  override onInit(): void {
    const a = routeArgs(this, '/TransferByAddressStep3');
    this.withdrawalEntity = entityArg(
      a.withdrawalEntity,
      CryptoWithdrawalEntity,
      () => new CryptoWithdrawalEntity(),
    );
    this.steps = this.withdrawalEntity.steps;
  }
}
