import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { HoldingsEntity } from '../../../entity/holdings_entity';
import { RansomFinishEntity } from '../../../entity/ransom_finish_entity';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { ledgerMove } from '../../common/money_outcomes';
import { loadList } from '../financial/invest_loads';
import { EventBus } from '../../../utils/event_bus';
import { holdingRedeemedEvent } from '../../../utils/vesk_bus';

/**
 * The redemption of one whole holding. Once the service has taken it back, the confirmation sends
 * nothing more and the holdings below reload, so the same holding is not offered again.
 */
export class RansomLogic extends Logic {
  redeemedDone = false;
  /** The holding offered: the route's, and after a done redemption what the book holds of it. */
  holding = new HoldingsEntity();

  /** Shown again after its redemption was done, the form asks the book whether the holding is still there. */
  private readonly handedOn = this.startsOverAfterMoney(() => void this.readHolding());

  constructor() {
    super();
    makeObservable(this, { redeemedDone: observable, holding: observableRef });
  }

  override onInit(): void {
    const args = this.route?.args;
    if (args instanceof HoldingsEntity) runInAction(() => (this.holding = args));
  }

  /**
   * The holding as the book has it now. A redeemed one is gone from the open holdings: nothing is
   * offered then (its amount 0, the confirm off).
   */
  async readHolding(): Promise<void> {
    const { orderNo, productType } = this.holding;
    await loadList(
      this,
      () => DataUtilsP.holdingsList({ type: productType || 'flexible' }),
      (item) => HoldingsEntity.fromJson(item),
      (items) => {
        const now = items.find((h) => h.orderNo === orderNo);
        runInAction(() => {
          this.holding = now ?? HoldingsEntity.fromJson({ ...this.holding.toJson(), amount: '0' });
          this.redeemedDone = now === undefined;
        });
      },
      // Behind nothing: the confirm is already off once the redemption was done.
      { busy: false },
    );
  }

  /** Redeems the holding of `orderNo`, whose whole `amount` comes back. */
  async redeemed(orderNo: string, amount: string): Promise<void> {
    if (this.redeemedDone) return;
    this.handedOn('redeemed');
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
