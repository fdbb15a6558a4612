/*
 * Loads the coins that can be bought, preselects one and leads the user on to the quick trade. The
 * selection comes from the first coin of the list, from a USDT default when the list is empty or
 * refused, or from the search page. The trade page opens only from the notice's confirm button.
 * State changes go through actions, since most of them follow an await.
 */
import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { DataUtilsP } from '../../api/data_utils_p';
import { CommonTipDialog } from '../../dialog/common_tip_dialog';
import { CurrencyListData, isCoin } from '../../entity/currency_list_entity';
import { Logic } from '../../frame/logic';
import { Nav } from '../../frame/navigator';
import { isJsonMap } from '../../generated/json/base/json_value';
import { tr } from '../../lang/translation_service';

/** The quick buy's entry: the coin to buy, then the notice that an outside payment service takes over. */
export class BuyStepOnePageLogic extends Logic {
  selectedCurrency: CurrencyListData | undefined = undefined;
  currencyList: CurrencyListData[] = [];

  constructor() {
    super();
    // The second type argument names the private applyList, which TypeScript would otherwise
    // reject as a key here.
    makeObservable<BuyStepOnePageLogic, 'applyList'>(this, {
      selectedCurrency: observableRef,
      currencyList: observableShallow,
      _createDefaultUSDT: action,
      applyList: action,
      choose: action,
    });
  }

  override onInit(): void {
    void this._getAllCurrencyList();
  }

  async _getAllCurrencyList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getCurrencyList({ type: '1' }), { busy: true });
    // No result at all leaves the state untouched, unlike an answer that isn't ok, which selects
    // the USDT default.
    if (!r) return;
    if (!r.ok) return this._createDefaultUSDT();
    // Data that isn't an array counts as an empty list, so applyList then falls back to USDT.
    const data = Array.isArray(r.value.data) ? r.value.data : [];
    this.applyList(
      data
        .filter(isJsonMap)
        .map((j) => CurrencyListData.fromJson(j))
        .filter(isCoin),
    );
  }

  /** The coin chosen when the list gives none: USDT, with nothing else known of it. */
  _createDefaultUSDT(): void {
    const usdt = new CurrencyListData();
    usdt.symbol = 'USDT';
    usdt.coin = 'USDT';
    this.selectedCurrency = usdt;
  }

  async selectCurrency(): Promise<void> {
    const picked = await Nav.toNamed('/SearchCurrencyPage', { fromTo: 'buy' });
    // The search page can close without a coin, and this logic may be closed by then; in both
    // cases the selection stays as it was.
    if (picked instanceof CurrencyListData && !this.closed) this.choose(picked);
  }

  choose(c: CurrencyListData): void {
    this.selectedCurrency = c;
  }

  /** The notice; its button hands the coin chosen at that moment to the quick-trade page. */
  async _showThirdPartyRedirectDialog(): Promise<void> {
    await CommonTipDialog.show({
      title: tr('reminder'),
      content: tr('thirdPartyRedirectNotice'),
      image: 'assets/images/tips_logo.png',
      imageSize: 80,
      titleColor: '#180D24',
      confirmText: tr('confirm'),
      onConfirm: () => {
        // The coin is read when the button is pressed, not when the notice opens, and a closed
        // logic no longer navigates.
        if (!this.closed)
          void Nav.toNamed('/QuickBuyingAndSellingPage', { selectedCurrency: this.selectedCurrency });
      },
    });
  }

  private applyList(list: CurrencyListData[]): void {
    this.currencyList = list;
    // The server's order matters: its first usable coin becomes the selection.
    if (list.length) this.selectedCurrency = list[0];
    else this._createDefaultUSDT();
  }
}
