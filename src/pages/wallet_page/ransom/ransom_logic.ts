import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { RansomFinishEntity } from '../../../entity/ransom_finish_entity';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { ledgerMove } from '../../common/money_outcomes';
import { EventBus } from '../../../utils/event_bus';
import { holdingRedeemedEvent } from '../../../utils/vesk_bus';

/**
 * The redemption of one whole holding. Once the service has taken it back, the confirmation sends
 * nothing more and the holdings below reload, so the same holding is not offered again.
 */
export class RansomLogic extends Logic {
  redeemedDone = false;

  constructor() {
    super();
    makeObservable(this, { redeemedDone: observable });
  }

  /** Redeems the holding of `orderNo`, whose whole `amount` comes back. */
  async redeemed(orderNo: string, amount: string): Promise<void> {
    if (this.redeemedDone) return;
    const r = await confirmMoney(
      this,
      () => DataUtilsP.redeemed(orderNo),
      ledgerMove({ operation: 'redeemed', key: 'redeem', symbol: 'USDT', qty: amount }),
    );
    if (!r?.ok) return;
    runInAction(() => (this.redeemedDone = true));
    EventBus.emit(holdingRedeemedEvent.createPayload(orderNo));
    const data = r.value.data;
    const result = RansomFinishEntity.fromJson(isJsonMap(data) ? data : {});
    if (!this.closed) void Nav.toNamed('RansomFinishPage', result);
  }
}
