import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { BuyCompleteEntity } from '../../../entity/buy_complete_entity';
import {
  SaleCompleteInfoEntity,
  type SaleCompleteInfoSteps,
} from '../../../entity/sale_complete_info_entity';
import { Logic } from '../../../frame/logic';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { routeArgs } from '../../../routes/route_args';
import { realText } from '../../../utils/decimal';
import { followOrder, isFinalLedgerStatus } from '../../trade/common/order_follow';
import { entityArg } from './transfer_result_page';

/** The order's record as the result page follows it: its status and its steps. */
interface FollowedOrder {
  status: number | bigint;
  steps: SaleCompleteInfoSteps[];
}

/**
 * A sale's or payout's result page: the order the server accepted, from the route; when the
 * answer named the order, its steps follow the order until it ends.
 */
export abstract class SaleResultLogic extends Logic {
  protected abstract readonly routeName: '/TransferByVndStep4' | '/SaleCompletePage';
  saleCompleteInfoEntity = new SaleCompleteInfoEntity();
  steps: SaleCompleteInfoSteps[] = [];

  constructor() {
    super();
    makeObservable(this, { steps: observableRef });
  }

  override onInit(): void {
    const a = routeArgs(this, this.routeName);
    this.saleCompleteInfoEntity = entityArg(
      a.saleCompleteInfoEntity,
      SaleCompleteInfoEntity,
      () => new SaleCompleteInfoEntity(),
    );
    this.steps = this.saleCompleteInfoEntity.steps;
    const orderNo = this.saleCompleteInfoEntity.orderNo;
    if (!orderNo) return;
    followOrder(this, {
      // The page shows what it was handed; its reads of the order are ours, so they never toast.
      load: () => this.readOrder(orderNo, true),
      apply: (o) => runInAction(() => (this.steps = o.steps)),
      ended: (o) => isFinalLedgerStatus(o.status),
    });
  }

  /** "1500000.0 VND"; an absent part is left empty around the blank. */
  get amountLine(): string {
    const { amount, currency } = this.saleCompleteInfoEntity;
    return `${amount === undefined ? '' : realText(amount)} ${currency ?? ''}`;
  }

  /** The order's ledger record; undefined when it could not be read. */
  private async readOrder(orderNo: string, quiet: boolean): Promise<FollowedOrder | undefined> {
    const r = await this.call(() => DataUtilsP.getTransactionDetail(orderNo), { quiet });
    const data = r?.ok ? r.value.data : undefined;
    if (!isJsonMap(data)) return undefined;
    return {
      status: BuyCompleteEntity.fromJson(data).status,
      steps: SaleCompleteInfoEntity.fromJson({ steps: data.steps }).steps,
    };
  }
}
