import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { BuyCompleteEntity } from '../../../../entity/buy_complete_entity';
import { FastBuyInfoEntity } from '../../../../entity/fast_buy_info_entity';
import { Logic } from '../../../../frame/logic';
import { Nav } from '../../../../frame/navigator';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import { routeArgs } from '../../../../routes/route_args';
import { followOrder, isFinalLedgerStatus } from '../../../trade/common/order_follow';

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
    // Opened without an order there is no record to ask for.
    if (this.fastBuyInfoEntity.orderNo === '') return;
    // The steps follow the order (paid, credited, failed) until it ends.
    followOrder(this, {
      load: (opts) => this._getTransactionDetail(opts),
      apply: (record) => runInAction(() => (this.buyCompleteInfoEntity = record)),
      ended: (record) => isFinalLedgerStatus(record.status),
    });
  }

  /** The order's ledger record, or undefined when it could not be read. */
  async _getTransactionDetail(opts: { quiet?: boolean } = {}): Promise<BuyCompleteEntity | undefined> {
    const r = await this.call(() => DataUtilsP.getTransactionDetail(this.fastBuyInfoEntity.orderNo), opts);
    if (!r?.ok) {
      if (r) console.debug('buy record not loaded');
      return undefined;
    }
    const data = r.value.data;
    return isJsonMap(data) ? BuyCompleteEntity.fromJson(data) : undefined;
  }

  openRecords(): void {
    void Nav.toNamed('/TransactionListPage');
  }

  goHome(): void {
    Nav.until('/TabPage');
  }
}
