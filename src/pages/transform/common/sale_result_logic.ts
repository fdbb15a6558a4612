import {
  SaleCompleteInfoEntity,
  type SaleCompleteInfoSteps,
} from '../../../entity/sale_complete_info_entity';
import { Logic } from '../../../frame/logic';
import { routeArgs } from '../../../routes/route_args';
import { realText } from '../../../utils/decimal';
import { entityArg } from './transfer_result_page';

/** A sale's or payout's result page: the order the server accepted, read once from the route. */
export abstract class SaleResultLogic extends Logic {
  protected abstract readonly routeName: '/TransferByVndStep4' | '/SaleCompletePage';
  saleCompleteInfoEntity = new SaleCompleteInfoEntity();
  steps: SaleCompleteInfoSteps[] = [];

  override onInit(): void {
    const a = routeArgs(this, this.routeName);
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
