/*
 * Requests the wallets flagged for transfer, parses them and publishes the filtered list for the
 * picker page.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { CurrencyWalletEntity } from '../../../../entity/currency_wallet_entity';
import { Logic } from '../../../../frame/logic';
import { dataItems } from '../../transfer_common/coin_out_logic';

/** The wallet picker: the coin wallets that can move to a card, the reward currency left out. */
export class SelectTransferCurrencyLogic extends Logic {
  walletList: CurrencyWalletEntity[] = [];

  constructor() {
    super();
    makeObservable(this, { walletList: observableRef });
  }

  override onInit(): void {
    void this._getUserWallets();
  }

  async _getUserWallets(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getUserWallets({ is_transfer: '1' }), { busy: true });
    const items = r?.ok ? dataItems(r.value) : undefined;
    // A failed call or unusable reply keeps the present list, which is empty at first.
    if (!items) return;
    // Upper-casing makes the symbol test ignore case, so "usdv" is dropped just like "USDV".
    const wallets = items
      .map((j) => CurrencyWalletEntity.fromJson(j))
      .filter((w) => w.symbol.toUpperCase() !== 'USDV');
    runInAction(() => (this.walletList = wallets));
  }
}
