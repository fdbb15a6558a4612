import { makeObservable, observable, runInAction } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { RansomFinishEntity } from '../../../entity/ransom_finish_entity';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { Nav, loadAhead, type PageDef } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { ledgerMove } from '../../common/money_outcomes';
import { HoldingsLogic } from '../holdings/holdings_logic';

type FinishPage = () => Promise<{ default: PageDef }>;

/**
 * The redemption of one whole holding. Once the service has taken it back, the confirmation sends
 * nothing more and the holdings below reload, so the same holding is not offered again.
 */
export class RansomLogic extends Logic {
  redeemedDone = false;

  private readonly finishPage: FinishPage;

  constructor(finishPage: FinishPage = () => import('./ransom_finish_page')) {
    super();
    // Its finish page comes with the form: the answer may arrive after the network went.
    this.finishPage = loadAhead(finishPage);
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
    Registry.tryFind(HoldingsLogic)?.reload();
    const data = r.value.data;
    const result = RansomFinishEntity.fromJson(isJsonMap(data) ? data : {});
    const { default: finish } = await this.finishPage();
    if (!this.closed) void Nav.to(finish, result);
  }
}
