import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { BuyCompleteEntity } from '../../../../entity/buy_complete_entity';
import { FastBuyInfoEntity } from '../../../../entity/fast_buy_info_entity';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import { routeArgs } from '../../../../routes/route_args';

/** A placed buy order and its progress, as the order's ledger record tells it. */
export class BuyCompletePageLogic extends Logic {
  fastBuyInfoEntity = new FastBuyInfoEntity();
  buyCompleteInfoEntity = new BuyCompleteEntity();

  constructor() {
    super();
    makeObservable(this, { buyCompleteInfoEntity: observableRef });
  }

  override onInit(): void {
    const args = routeArgs(this, '/BuyCompletePage');
    if (args.fastBuyInfoEntity instanceof FastBuyInfoEntity) this.fastBuyInfoEntity = args.fastBuyInfoEntity;
    void this._getTransactionDetail();
  }

  async _getTransactionDetail(): Promise<void> {
    // Opened without an order there is no record to ask for.
    const orderNo = this.fastBuyInfoEntity.orderNo;
    if (orderNo === '') return;
    const r = await this.call(() => DataUtilsP.getTransactionDetail(orderNo));
    if (!r?.ok) {
      if (r) console.debug('buy record not loaded');
      return;
    }
    const data = r.value.data;
    if (!isJsonMap(data)) return;
    const record = BuyCompleteEntity.fromJson(data);
    runInAction(() => (this.buyCompleteInfoEntity = record));
  }

  openRecords(): void {
    void Nav.toNamed('/TransactionListPage');
  }

  goHome(): void {
    Nav.until('/TabPage');
  }
}
