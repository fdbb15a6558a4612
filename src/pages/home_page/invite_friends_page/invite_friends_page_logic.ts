/*
 * Loads the currency list and the banner side by side, then keeps the statistics of one chosen
 * currency. The first listed currency is selected automatically; later choices come from the
 * picker, and both go through select, which records the symbol before asking for its statistics. A
 * claim takes its token and amount from the statistics currently held. Failed loads leave the
 * earlier values standing.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerList, answerRecord } from '../../../api/answer_list';
import { DataUtilsP } from '../../../api/data_utils_p';
import { CurrencyListData } from '../../../entity/currency_list_entity';
import { InviteFriendStaticsEntity } from '../../../entity/invite_friend_statics_entity';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { Logic } from '../../../frame/logic';
import { confirmMoney } from '../../../frame/money_confirm';
import { CurrencyPickerDialog } from '../../../dialog/currency_picker_dialog';
import { ExtractCommissionTipsDialog } from '../../../dialog/extract_commission_tips_dialog';
import { tr } from '../../../lang/translation_service';
import { dec, fixedHalfUp, realText } from '../../../utils/decimal';
import { ledgerMove } from '../../common/money_outcomes';

/** A level rate per ten thousand: the nearest whole number, "0‱" for an empty or unreadable text. */
export function formatCommission(text: string): string {
  if (!text) return '0‱';
  // Rounded to no decimals, halves upwards: "12.5" becomes "13‱".
  return `${fixedHalfUp(text, 0)}‱`;
}

/** A rate in percent in its shortest form with a decimal point: "2.5" → "2.5%", "" → "0%". */
export function formatCommission1(text: string): string {
  return text ? `${realText(text)}%` : '0%';
}

const CLAIM = 'inviteReceive';

/** "/InviteFriendsPage": the referral programme of one fiat currency at a time, with its claim. */
export class InviteFriendsPageLogic extends Logic {
  inviteFriendStaticsEntity = new InviteFriendStaticsEntity();
  currencyList: CurrencyListData[] = [];
  selectedCurrency = '';
  bannerImageUrl = '';

  constructor() {
    super();
    makeObservable(this, {
      inviteFriendStaticsEntity: observableRef,
      currencyList: observableRef,
      selectedCurrency: observable,
      bannerImageUrl: observable,
    });
  }

  override onInit(): void {
    void this._getCurrencyList();
    void this._getImagesResource();
  }

  /** The highest rate: "max_rate" is in hundredths of a percent. */
  get maxRateText(): string {
    // For example "250" is divided by 100 to 2.5 and shown as "2.5%".
    return formatCommission1(dec(Number(this.inviteFriendStaticsEntity.maxRate)).div(100).toString());
  }

  get availableText(): string {
    return realText(this.inviteFriendStaticsEntity.availableQty);
  }

  async _getCurrencyList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getCurrencyList({ type: '0' }), { busy: true });
    const list = r?.ok ? answerList(r.value, (m) => CurrencyListData.fromJson(m)) : undefined;
    if (!list) return;
    runInAction(() => (this.currencyList = list));
    // With an empty list nothing is selected, so no statistics are requested.
    if (list.length) this.select(list[0].symbol);
  }

  async _getImagesResource(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getImagesResource({ type: 'commission' }));
    const data = r?.ok ? r.value.data : undefined;
    if (!isJsonMap(data)) return;
    const urls = data.image_url;
    // Only the first address is used; anything other than a list starting with a string clears the
    // banner.
    runInAction(
      () => (this.bannerImageUrl = Array.isArray(urls) && typeof urls[0] === 'string' ? urls[0] : ''),
    );
  }

  private select(symbol: string): void {
    // Must come before the request, because the answer is accepted only if its symbol still equals
    // selectedCurrency.
    runInAction(() => (this.selectedCurrency = symbol));
    void this._getInviteStatistics(symbol);
  }

  /** The statistics of a currency; an answer for a currency no longer chosen is dropped. */
  async _getInviteStatistics(symbol: string): Promise<void> {
    const r = await this.call(() => DataUtilsP.getInviteStatistics({ currency: symbol }), { busy: true });
    // If EUR is chosen and then GBP, a late EUR answer finds GBP selected and is ignored, so it
    // cannot overwrite the newer figures.
    if (!r?.ok || symbol !== this.selectedCurrency) return;
    const s = answerRecord(r.value, (d) => InviteFriendStaticsEntity.fromJson(d));
    if (s) runInAction(() => (this.inviteFriendStaticsEntity = s));
  }

  async showLegalCurrencyPicker(): Promise<void> {
    // Until a list has been loaded, a tap on the currency button does nothing.
    if (!this.currencyList.length) return;
    const c = await CurrencyPickerDialog.show({ title: tr('selectCurrency'), currencies: this.currencyList });
    if (c) this.select(c.symbol);
  }

  extractCommission(): void {
    // Nothing is claimed by opening the dialog; the claim begins in onConfirm.
    void ExtractCommissionTipsDialog.show({ onConfirm: () => void this._inviteReceive() });
  }

  async _inviteReceive(): Promise<void> {
    // The token and the amount below are read from the same entity with no await between them, so
    // the sum named to the user matches the token sent.
    const body = { receive_token: this.inviteFriendStaticsEntity.receiveToken, coin_symbol: 'trx:usdt' };
    // The claim's sum is the statistics' settled commission, paid in USDT.
    const qty = this.inviteFriendStaticsEntity.availableQty;
    // The request is passed as a function, so it is sent only when confirmMoney calls it.
    await confirmMoney(
      this,
      () => DataUtilsP.inviteReceive(body),
      ledgerMove({ operation: 'inviteReceive', key: CLAIM, symbol: 'USDT', qty }),
    );
  }
}
