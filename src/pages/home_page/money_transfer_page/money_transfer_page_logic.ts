import { action, makeObservable, observable } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { Logic } from '../../../frame/logic';
import { Registry } from '../../../frame/registry';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import type { PayoutTabLogic } from './payout_tab_logic';
import { TransferMyselfPageLogic } from './transfer_myself_page/transfer_myself_page_logic';
import { TransferOtherPageLogic } from './transfer_other_page/transfer_other_page_logic';
import { isFiat } from '../../../entity/currency_list_entity';

export interface TabItemModel {
  index: number;
  name: string;
}

/** The fiat payout: two tabs, each with a controller of its own created when first shown. */
export class MoneyTransferPageLogic extends Logic {
  tabIndex = 0;
  tabItems: TabItemModel[] = [];

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  override onInit(): void {
    const index = routeArgs(this, '/MoneyTransferPage')?.tabIndex;
    this.tabIndex = index === 1 ? 1 : 0;
    this.tabItems = [
      { index: 0, name: tr('SendMoneyToYourself') },
      { index: 1, name: tr('SendMoneyToOthers') },
    ];
    void this.getAllCurrencyList();
    this.tabLogic();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    // Created here rather than while the screen draws: its opening requests show the busy overlay.
    this.tabLogic();
  }

  /** The shown tab's controller, created and registered under this route the first time. */
  tabLogic(): PayoutTabLogic {
    return this.tabIndex === 1
      ? Registry.partOf(this, TransferOtherPageLogic, () => new TransferOtherPageLogic())
      : Registry.partOf(this, TransferMyselfPageLogic, () => new TransferMyselfPageLogic());
  }

  /** The service's view of the currencies, the rate and the pay methods at open; nothing shows them. */
  private async getAllCurrencyList(): Promise<void> {
    const answer = await this.call(
      () => DataUtilsP.getCurrencyList({ symbol: '', scenes: 'transfer_to_other' }),
      {
        busy: true,
      },
    );
    if (!answer?.ok || !Array.isArray(answer.value.data)) return;
    const fiat = answer.value.data.filter(isJsonMap).find(isFiat);
    const symbol = fiat ? String(fiat.symbol ?? '') : '';
    void this.call(() => DataUtilsP.getCurrentRate({ symbol: 'trx:usdt', vs_symbol: symbol, type: '2' }));
    void this.call(() => DataUtilsP.getLegalPayMethod({ currency_symbol: symbol, type: '2', amount: '0' }), {
      busy: true,
    });
  }
}
