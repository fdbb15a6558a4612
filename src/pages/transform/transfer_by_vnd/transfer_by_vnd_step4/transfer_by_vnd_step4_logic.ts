import {
  SaleCompleteInfoEntity,
  type SaleCompleteInfoSteps,
} from '../../../../entity/sale_complete_info_entity';
import { Logic } from '../../../../frame/logic';
import { routeArgs } from '../../../../routes/route_args';
import { realText } from '../../../../utils/decimal';
import { entityArg } from '../../common/transfer_result_page';

/** The payout's result: the order the server accepted, read once from the route. */
export class TransferByVndStep4Logic extends Logic {
  saleCompleteInfoEntity = new SaleCompleteInfoEntity();
  steps: SaleCompleteInfoSteps[] = [];

  override onInit(): void {
    const a = routeArgs(this, '/TransferByVndStep4');
    this.saleCompleteInfoEntity = entityArg(
      a.saleCompleteInfoEntity,
      SaleCompleteInfoEntity,
      () => new SaleCompleteInfoEntity(),
    );
    this.steps = this.saleCompleteInfoEntity.steps;
  }

  /** "1500000.0 VND"; an absent part is left empty around the blank. */
  get amountLine(): string {
    const { amount, currency } = this.saleCompleteInfoEntity;
    return `${amount === undefined ? '' : realText(amount)} ${currency ?? ''}`;
  }
}
