import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../../api/data_utils_p';
import { answerList } from '../../../api/answer_list';
import { HostedCardToken } from './hosted_card/hosted_card_token';
import { FreezeCardDialog } from '../../../dialog/freeze_card_dialog';
import { CardBillEntity, cardBillStatusKey } from '../../../entity/card_bill_entity';
import { CardEntity } from '../../../entity/card_entity';
import { CardFeeEntity } from '../../../entity/card_fee_entity';
import type { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { isJsonMap } from '../../../generated/json/base/json_value';
import { tr } from '../../../lang/translation_service';
import type { AppLifecycle } from '../../../platform/app_lifecycle_state';
import { settings } from '../../../settings';

/** Bills the card screens show under the carousel. */
export const RECENT_BILLS = 3;

/** The recent-bills query: the latest lines of every card. */
const RECENT_BILL_QUERY = { year: '', month: '', per_page: '10', page: '1' };

/**
 * The cards one screen shows: the list with the service's `passed` flag, the current card, the card
 * fees, the latest bills and the hosted card page's token. The Card tab and the Assets tab's card
 * section each hold one, through their own controller.
 */
export class CardDeck {
  cardList: CardEntity[] = [];
  passed = false;
  currentCard = new CardEntity();
  currentIndex = 0;
  cardFeeEntity = new CardFeeEntity();
  billList: CardBillEntity[] = [];
  readonly hosted: HostedCardToken;

  constructor(
    private readonly owner: Logic,
    lifecycle?: AppLifecycle,
  ) {
    makeObservable<CardDeck, 'setList' | 'setBills' | 'setFee'>(this, {
      cardList: observableRef,
      passed: observable,
      currentCard: observableRef,
      currentIndex: observable,
      cardFeeEntity: observableRef,
      billList: observableRef,
      select: action,
      setList: action,
      setBills: action,
      setFee: action,
    });
    this.hosted = new HostedCardToken({
      baseUrl: settings.cardPageUrl,
      currentCardId: () => this.currentCard.id,
      request: (id) => owner.call(() => DataUtilsP.getCurrentCardAccessToken({ refresh: '1' }, id)),
      lifecycle,
      forwardConsole: import.meta.env.DEV,
    });
    owner.addDisposer(() => this.hosted.dispose());
  }

  /**
   * Reloads the cards. The card on screen stays current when it is still in the list (so actions keep
   * applying to what the user sees); otherwise the first card is. Its token is fetched unless valid.
   */
  async getCardList(): Promise<void> {
    const r = await this.owner.call(() => DataUtilsP.cardList());
    if (!r?.ok) {
      if (r) console.debug('获取卡片列表失败');
      return;
    }
    const data = r.value.data;
    if (!isJsonMap(data) || typeof data.passed !== 'boolean' || !Array.isArray(data.card)) return;
    const cards = data.card.filter(isJsonMap).map((j) => CardEntity.fromJson(j));
    this.setList(data.passed, cards);
    if (cards.length) void this.hosted.fetch();
  }

  async getCardBill(): Promise<void> {
    const r = await this.owner.call(() => DataUtilsP.getCardBill('', RECENT_BILL_QUERY), { busy: true });
    if (!r?.ok) {
      if (r) console.debug('获取交易记录失败');
      return;
    }
    const bills = answerList(r.value, (j) => CardBillEntity.fromJson(j));
    if (bills) this.setBills(bills.slice(0, RECENT_BILLS));
  }

  async getCardFee(): Promise<void> {
    const r = await this.owner.call(() => DataUtilsP.getCardFee({ card_type: 'virtual' }));
    if (!r?.ok) {
      if (r) console.debug('getCardFee失败');
      return;
    }
    if (isJsonMap(r.value.data)) this.setFee(CardFeeEntity.fromJson(r.value.data));
  }

  /** The carousel settled on a card: it becomes current and gets a token of its own. */
  select(index: number): void {
    const card = this.cardList[index];
    if (!card || (index === this.currentIndex && card.id === this.currentCard.id)) return;
    this.currentIndex = index;
    this.currentCard = card;
    this.hosted.refreshInterlaceAccessToken();
  }

  formatTransactionStatus(status: string): string {
    return tr(cardBillStatusKey(status));
  }

  get currentIsActive(): boolean {
    return this.currentCard.status === 'ACTIVE';
  }

  showFreezeCardDialog(): void {
    // Two sentences: each on its own line rather than run together.
    this.confirmStatusChange('freezecard', `${tr('suspendalltrans')}\n${tr('unfreezeanytime')}`, '11');
  }

  showUnFreezeCardDialog(): void {
    this.confirmStatusChange('unfreeze', tr('unfreezeCardTips'), '12');
  }

  /** The show-number check of the masked card. */
  showCardNumber(): Promise<void> {
    const currentCard = this.currentCard;
    return this.openThenReload(() => Nav.toNamed('/VerifyCodePage', { currentCard, usage: '15' }));
  }

  /** Opens a route for the current card; whatever it ends with, the card list is reloaded after. */
  async openThenReload(open: () => Promise<unknown>): Promise<void> {
    await open().catch(() => undefined);
    await this.getCardList();
  }

  /** The routes that read the deck: the bills and management pages take the list and the current card. */
  get cardArgs(): { cardList: CardEntity[]; currentCard: CardEntity } {
    return { cardList: this.cardList, currentCard: this.currentCard };
  }

  private confirmStatusChange(title: string, content: string, usage: '11' | '12'): void {
    const card = this.currentCard;
    const sheet = FreezeCardDialog.show({
      title: tr(title),
      content,
      onConfirm: () => {
        sheet.close();
        void this.openThenReload(() => Nav.toNamed('/VerifyCodePage', { currentCard: card, usage }));
      },
    });
  }

  private setList(passed: boolean, cards: CardEntity[]): void {
    this.passed = passed;
    this.cardList = cards;
    if (!cards.length) return;
    const kept = cards.findIndex((c) => c.id === this.currentCard.id);
    this.currentIndex = kept >= 0 ? kept : 0;
    this.currentCard = cards[this.currentIndex];
  }

  private setBills(bills: CardBillEntity[]): void {
    this.billList = bills;
  }

  private setFee(fee: CardFeeEntity): void {
    this.cardFeeEntity = fee;
  }
}
