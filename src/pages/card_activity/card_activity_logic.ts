/*
 * Holds the state and requests behind the referral hub's three tabs. Opening the hub starts the
 * campaign list, the benefit tiers and the currency list together; the card award follows only
 * once the list shows a card campaign. The transfer tab's data is requested when that tab is
 * selected, and its dashboard again when another currency is chosen. The campaign list also
 * supplies the ids that both claims need, so a claim is refused until its campaign has arrived.
 * After a successful claim the matching data is read again, which is how the claimed amount gets
 * updated on screen.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { answerList, answerRecord } from '../../api/answer_list';
import { DataUtilsP } from '../../api/data_utils_p';
import { CToast } from '../../common/c_toast';
import { Session } from '../../controller/session';
import { ActivityCardInfoEntity } from '../../entity/activity_card_info_entity';
import { CardActivityBenefitsEntity } from '../../entity/card_activity_benefits_entity';
import { CurrencyListData } from '../../entity/currency_list_entity';
import { JoinInActivityData } from '../../entity/join_in_activity_entity';
import { TransferActivityStaticsEntity } from '../../entity/transfer_activity_statics_entity';
import { isJsonMap, type JsonMap } from '../../generated/json/base/json_value';
import { Logic } from '../../frame/logic';
import { confirmMoney } from '../../frame/money_confirm';
import { Nav } from '../../frame/navigator';
import { ledgerMove } from '../common/money_outcomes';
import { dec } from '../../utils/decimal';
import { copyOwnText, NOTHING_TO_CLAIM } from './referral_texts';

/** The hub's tabs, in the order of the tab bar. */
export const TABS = ['cardActivities', 'transferActivities', 'morePromotions'] as const;
/**
 * Title keys matched to TABS by position, so index 1 names the same tab in both. A tab added or
 * moved in one list must be added or moved in the other.
 */
export const TAB_TITLES = ['inviteFriendsCardTitle', 'inviteFriendsTitle', 'morePromotions'] as const;

/**
 * Campaign types that have a tab of their own; getActivityList keeps them out of the list for the
 * third tab.
 */
const CARD = 1;
const TRANSFER = 3;
/**
 * Campaign statuses that the third tab lists; a campaign with another status is left out.
 */
const IN_PROGRESS = 2;
const ENDED = 3;

/** The detail page each kind of joinable campaign opens. */
export const DETAIL_ROUTES: Record<
  number,
  '/JoInActivityDetailPage' | '/JoinInActivityDetail2Page' | '/JoinInActivityDetail3Page'
> = {
  6: '/JoInActivityDetailPage',
  7: '/JoinInActivityDetail2Page',
  5: '/JoinInActivityDetail3Page',
};

/** The claim confirmation keys: one request per tap, whatever the speed. */
const CARD_CLAIM = 'cardClaim';
const TRANSFER_CLAIM = 'transferClaim';

/**
 * The referral hub: the card campaign's level, commission and share data, the transfer campaign's
 * dashboard per fiat currency, and the other campaigns.
 */
export class CardActivityLogic extends Logic {
  /**
   * Index into TABS and TAB_TITLES, starting on the card tab.
   */
  currentTab = 0;
  /**
   * Used for the dashboard request and as the key into transferBenefits. It has a value from the
   * start, so the transfer tab can ask for data before the currency list arrives.
   */
  fiatCurrency = 'VND';
  fiatCurrencyList: CurrencyListData[] = [];
  benefitTiers: CardActivityBenefitsEntity[] = [];
  /** The user's card-campaign record; its amounts keep their decimals. */
  awardInfo: ActivityCardInfoEntity | undefined = undefined;
  transferStatics: TransferActivityStaticsEntity | undefined = undefined;
  joinActivityList: JoinInActivityData[] = [];
  /**
   * An empty entity until the list brings a card campaign. Its id is what postReceiveCommission
   * sends, and without one no claim is made.
   */
  cardActivity = new JoinInActivityData();
  /**
   * The transfer campaign's id, the counterpart of cardActivity.id for the transfer claim.
   */
  activityId: string | undefined = undefined;
  transferBanner: string | undefined = undefined;
  /**
   * Rates keyed by currency code. The keys also serve as the choices in the currency picker.
   */
  transferBenefits: JsonMap = {};

  constructor() {
    super();
    // Fields marked observableRef notify only when the whole value is replaced; changing a list or
    // entity in place would not redraw the page. The async methods assign inside runInAction
    // because an action does not extend past an await. The getters are left unannotated and
    // recompute on each read, yet observers still track the fields they use.
    makeObservable(this, {
      currentTab: observable,
      fiatCurrency: observable,
      fiatCurrencyList: observableRef,
      benefitTiers: observableRef,
      awardInfo: observableRef,
      transferStatics: observableRef,
      joinActivityList: observableRef,
      cardActivity: observableRef,
      activityId: observable,
      transferBanner: observable,
      transferBenefits: observableRef,
      selectTab: action,
    });
  }

  /**
   * The three loads are independent and none waits for another, so the code must work with their
   * answers arriving in whatever order.
   */
  override onInit(): void {
    void this.getActivityList();
    void this.getBenefitsData();
    void this._getCurrencyList();
  }

  selectTab(i: number): void {
    this.currentTab = i;
    // Index 1 is the transfer tab. Each tap on it asks again, even when it is already open, which
    // refreshes the figures.
    if (i === 1) {
      void this.getTransferActivityStaticsData();
      void this.getTransferBenefitsAll();
    }
  }

  async getActivityList(): Promise<void> {
    // A user without a country sends an empty iso3.
    const iso3 = Session.user().user.country?.iso3 ?? '';
    const r = await this.call(() => DataUtilsP.getActivityList({ type: '', iso3 }), { busy: true });
    const list = r?.ok ? answerList(r.value, (m) => JoinInActivityData.fromJson(m)) : undefined;
    // A failed or unreadable answer leaves the earlier campaigns on screen.
    if (!list) return;
    runInAction(() => {
      for (const item of list) {
        // Types and statuses go through Number, so 3 and "3" count as the same campaign type. If
        // two campaigns share type 3 or type 1, the later one in the list wins.
        const type = Number(item.type);
        if (type === TRANSFER) {
          this.activityId = item.id;
          this.transferBanner = item.displayConfig?.banner;
        } else if (type === CARD) {
          this.cardActivity = item;
        }
      }
      // For example, type 6 with status 2 or 3 is kept, type 6 with status 1 is dropped, and type
      // 3 with status 2 is dropped because it belongs to the transfer tab.
      this.joinActivityList = list.filter((a) => {
        const type = Number(a.type);
        const status = Number(a.status);
        return type !== CARD && type !== TRANSFER && (status === IN_PROGRESS || status === ENDED);
      });
    });
    // The award is tied to the card campaign, so it is not requested without one. This call also
    // refreshes the claimable amount after a card claim, as postReceiveCommission reloads only the
    // list.
    if (list.some((a) => Number(a.type) === CARD)) void this.getAwardInfo();
  }

  async getAwardInfo(): Promise<void> {
    const r = await this.call(() => DataUtilsP.cardAward());
    const info = r?.ok ? answerRecord(r.value, (d) => ActivityCardInfoEntity.fromJson(d)) : undefined;
    // Only a readable record replaces the old one, so a failed refresh keeps the last known
    // amounts.
    if (info) runInAction(() => (this.awardInfo = info));
  }

  async getBenefitsData(): Promise<void> {
    const r = await this.call(() => DataUtilsP.cardBenefits());
    const list = r?.ok ? answerList(r.value, (m) => CardActivityBenefitsEntity.fromJson(m)) : undefined;
    if (list) runInAction(() => (this.benefitTiers = list));
  }

  async _getCurrencyList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getCurrencyList({ type: '0' }));
    const list = r?.ok ? answerList(r.value, (m) => CurrencyListData.fromJson(m)) : undefined;
    if (!list) return;
    runInAction(() => {
      this.fiatCurrencyList = list;
      // VND is preferred wherever it stands in the list; otherwise the first entry is taken. A
      // list of CNY and USD gives CNY, and an empty list leaves the current choice alone.
      if (list.length) this.fiatCurrency = list.some((c) => c.symbol === 'VND') ? 'VND' : list[0].symbol;
    });
  }

  /** The card campaign's claimable amount, exactly as the record holds it ("0" while none). */
  get cardAvailable(): string {
    const v = this.awardInfo?.commissionData?.availableSettlement;
    return v === undefined ? '0' : dec(v).toString();
  }

  /** Claims the card campaign's whole claimable amount, by the campaign's id. */
  async postReceiveCommission(): Promise<void> {
    // Amount and id are read once, before the request, so the amount that was checked is the
    // amount claimed even if a reload changes the record meanwhile.
    const qty = this.cardAvailable;
    const id = this.cardActivity.id;
    if (!dec(qty).gt(0) || !id) {
      CToast.info(NOTHING_TO_CLAIM);
      return;
    }
    const r = await this.claimCommission(CARD_CLAIM, id, qty, 'USDV');
    // No success message and no reload unless the claim came back as ok.
    if (!r?.ok) return;
    CToast.info('领取成功');
    void this.getActivityList();
  }

  copyCode(): void {
    void copyOwnText(this.awardInfo?.shareCode ?? '', '暂无邀请码');
  }

  copyLink(): void {
    void copyOwnText(this.awardInfo?.shareLink ?? '', '推荐链接为空');
  }

  /** The invitation page with the user's own code and link. */
  openPoster(): void {
    // Once the dashboard has loaded, its code is used even if empty; before that, the award's code
    // stands in. The link comes from the award in both cases. The page opens only when both texts
    // are present.
    const code = this.transferStatics ? this.transferStatics.referCode : (this.awardInfo?.shareCode ?? '');
    const link = this.awardInfo?.shareLink ?? '';
    if (code && link) void Nav.toNamed('/InviteCodePage', { referCode: code, shareLink: link });
  }

  openJoinable(item: JoinInActivityData): void {
    // A type without an entry in DETAIL_ROUTES gives undefined, and the tap does nothing. Type 7,
    // for instance, opens the second detail page.
    const route = DETAIL_ROUTES[Number(item.type)];
    if (route) void Nav.toNamed(route, { activityId: item.id, activity: item });
  }

  // ---- the transfer tab

  /** The dashboard of the chosen currency; an answer for a currency no longer chosen is dropped. */
  async getTransferActivityStaticsData(): Promise<void> {
    // Remembered to compare after the await. If the user moves from VND to CNY while VND is
    // loading, the late VND answer is dropped and cannot overwrite the CNY figures.
    const currency = this.fiatCurrency;
    const r = await this.call(() => DataUtilsP.getInviteFriendStaticsData({ fiatCurrency: currency }), {
      busy: true,
    });
    if (!r?.ok || currency !== this.fiatCurrency) return;
    const s = answerRecord(r.value, (d) => TransferActivityStaticsEntity.fromJson(d));
    if (s) runInAction(() => (this.transferStatics = s));
  }

  async getTransferBenefitsAll(): Promise<void> {
    const r = await this.call(() => DataUtilsP.getTransferBenefitsAll());
    const data = r?.ok ? r.value.data : undefined;
    if (isJsonMap(data)) runInAction(() => (this.transferBenefits = data));
  }

  /** The rates of the chosen currency: the highest in percent and three levels per ten thousand. */
  get transferRates(): { max: string; levels: [string, string, string] } {
    // With max_commission 40 and first_commission 20 under the chosen code, max becomes "40%" and
    // the first level "20‱". The values are only turned into text, with no conversion between the
    // two units. A currency without an entry shows zeros.
    const e = this.transferBenefits[this.fiatCurrency];
    if (!isJsonMap(e)) return { max: '0%', levels: ['0‱', '0‱', '0‱'] };
    const t = (k: string) => (e[k] === undefined || e[k] === null ? '' : String(e[k]));
    return {
      max: `${t('max_commission')}%`,
      levels: [`${t('first_commission')}‱`, `${t('second_commission')}‱`, `${t('third_commission')}‱`],
    };
  }

  get transferCurrencies(): string[] {
    return Object.keys(this.transferBenefits);
  }

  chooseCurrency(code: string | undefined): void {
    // An undefined code or the current one changes nothing and sends no request.
    if (!code || code === this.fiatCurrency) return;
    // The currency must be set before the reload, as the request reads it from this field.
    runInAction(() => (this.fiatCurrency = code));
    void this.getTransferActivityStaticsData();
  }

  /** Claims the transfer campaign's whole claimable amount, by the campaign's id. */
  async postReceiveTransferCommission(): Promise<void> {
    // A dashboard not yet loaded counts as zero, so the claim ends with the "nothing to claim"
    // message instead of a request.
    const qty = this.transferStatics?.availableQty ?? '0';
    const id = this.activityId;
    if (!dec(qty).gt(0) || !id) {
      CToast.info(NOTHING_TO_CLAIM);
      return;
    }
    const r = await this.claimCommission(TRANSFER_CLAIM, id, qty, 'USDT');
    if (!r?.ok) return;
    CToast.info('领取成功');
    // The reload covers the currency chosen at that moment.
    void this.getTransferActivityStaticsData();
  }

  openInviteCode(): void {
    // Unlike openPoster, this opens the page even when the code or link is still empty.
    void Nav.toNamed('/InviteCodePage', {
      referCode: this.transferStatics?.referCode ?? '',
      shareLink: this.awardInfo?.shareLink ?? '',
    });
  }

  /**
   * One claim of a campaign's whole claimable amount through the money confirm: an unclear ending is
   * checked against the claim's own entry (the card campaign pays USDⓋ, the transfer one USDT).
   */
  private claimCommission(key: string, id: string, qty: string, symbol: string) {
    // The same qty goes into the request and into the ledger check, so the entry looked for
    // matches the claim that was sent. Each campaign has its own key, which keeps the two claims
    // apart.
    return confirmMoney(
      this,
      () => DataUtilsP.postCardActivityCommission({ qty, activity_id: id }),
      ledgerMove({ operation: 'postCardActivityCommission', key, symbol, qty }),
    );
  }
}
