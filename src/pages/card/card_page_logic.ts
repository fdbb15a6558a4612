import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../../api/data_utils_p';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import { showBannerActivity } from '../../dialog/banner_activity';
import { WithdrawalDialog } from '../../dialog/withdrawal_dialog';
import { AnnounceDetailEntity } from '../../entity/announce_detail_entity';
import { CardUserInfoEntity } from '../../entity/card_user_info_entity';
import { Logic } from '../../frame/logic';
import { isJsonMap } from '../../generated/json/base/json_value';
import { tr } from '../../lang/translation_service';
import type { AppLifecycle } from '../../platform/app_lifecycle_state';
import { cardCreatedEvent, languageChangedEvent } from '../../utils/vesk_bus';
import { CardDeck } from './common/card_deck';

/** The text of a card's kind: a physical card says so, any other is the virtual card. */
export const cardKindKey = (cardType: string): string =>
  cardType.toLowerCase() === 'physical' ? 'physicalCard' : 'virtualCard';

/** The usage grid of the introduction. */
export const CARD_USAGE_IMAGES = [
  'assets/images/card/travel.png',
  'assets/images/card/shoping.png',
  'assets/images/card/dining.png',
  'assets/images/card/subscription.png',
  'assets/images/card/entertainment.png',
  'assets/images/card/more.png',
] as const;

/** The announcement type of the card introduction on the Card tab. */
const INTRO_ANNOUNCEMENT = '11';
/** The announcement type of the add-to-wallet guide, per device. */
const WALLET_GUIDE_ANNOUNCEMENT = '8';

/**
 * The Card tab's controller, registered by the tab scaffold and found again on each tap of the tab:
 * the cards (with the hosted card page's token), the card-holder profile, the introduction and the
 * add-to-wallet guide.
 */
export class CardPageLogic extends Logic {
  readonly userController: UserController;
  readonly cards: CardDeck;
  cardUserInfo = new CardUserInfoEntity();
  announceDetailEntity = new AnnounceDetailEntity();
  balanceExpanded = false;
  /** The selected tab of the tab bar and the page its page view shows; one of each for now. */
  tabIndex = 0;
  pageIndex = 0;
  /** Of overlapping profile loads only the newest applies. */
  private readonly profileLoads = this.latest();

  constructor(lifecycle?: AppLifecycle) {
    super();
    this.userController = Session.user();
    this.cards = new CardDeck(this, lifecycle);
    makeObservable<CardPageLogic, 'set'>(this, {
      cardUserInfo: observableRef,
      announceDetailEntity: observableRef,
      balanceExpanded: observable,
      tabIndex: observable,
      pageIndex: observable,
      toggleBalanceExpanded: action,
      changeTab: action,
      onPageChanged: action,
      set: action,
    });
  }

  /** The header's one tab: the kind of the card shown, in the current language. */
  get tabTitles(): string[] {
    return [tr(cardKindKey(this.cards.currentCard.cardType))];
  }

  override onInit(): void {
    void this.getCardList();
    void this.cards.getCardBill();
    void this.cards.getCardFee();
    void this.getCardUserInfo();
    void this.getAnnounceDetail();
    this.listen(languageChangedEvent, () => void this.getAnnounceDetail());
    this.listen(cardCreatedEvent, () => void this.getCardList());
    // The review of the holder's details ends on the service's side: the tab reads it again when
    // it comes back into view and when the app comes back to the foreground (its balance event).
    this.followBook(() => void this.getCardUserInfo(false));
  }

  /** The Card tab was tapped: its cards and the holder profile, read again. */
  tabShown(): void {
    void this.getCardList();
    void this.getCardUserInfo(false);
  }

  /** Reloads the cards (also on a card bought, through its event). */
  getCardList(): Promise<void> {
    return this.cards.getCardList();
  }

  /** The holder profile; the first load under the busy overlay, a reload quietly. */
  async getCardUserInfo(busy = true): Promise<void> {
    const r = await this.profileLoads.run(() => this.call(() => DataUtilsP.getCardUserInfo(), { busy }));
    if (!r?.ok) return;
    const data = r.value.data;
    // No profile yet: the service sends an empty "data".
    const info =
      isJsonMap(data) && Object.keys(data).length
        ? CardUserInfoEntity.fromJson(data)
        : new CardUserInfoEntity();
    this.set(() => (this.cardUserInfo = info));
  }

  async getAnnounceDetail(): Promise<void> {
    const entity = await this.announcement({ type: INTRO_ANNOUNCEMENT });
    if (entity) this.set(() => (this.announceDetailEntity = entity));
  }

  /** The add-to-wallet entry: the device choice, then that device's guide. */
  async showAddMethodDialog(): Promise<void> {
    const android = tr('Android');
    const chosen = await WithdrawalDialog.show({
      title: tr('selectDevice'),
      items: [
        { icon: 'assets/images/card/card_apple.png', text: 'IOS' },
        { icon: 'assets/images/google_login.png', text: android },
      ],
    });
    if (chosen?.text === 'IOS') await this.fetchArticleDetail('1');
    else if (chosen?.text === android) await this.fetchArticleDetail('2');
  }

  async fetchArticleDetail(device: '1' | '2'): Promise<void> {
    const entity = await this.announcement({ type: WALLET_GUIDE_ANNOUNCEMENT, device });
    if (!entity) return;
    this.set(() => (this.announceDetailEntity = entity));
    await showBannerActivity({ content: entity.content, onClose: () => {} });
  }

  /** A tap on a tab: the page view moves to that tab's page. */
  changeTab(index: number): void {
    this.pageIndex = this.tabOf(index);
  }

  /** The page view arrived at a page: the tab bar follows it. */
  onPageChanged(index: number): void {
    this.tabIndex = this.tabOf(index);
  }

  toggleBalanceExpanded(): void {
    this.balanceExpanded = !this.balanceExpanded;
  }

  formatTransactionStatus(status: string): string {
    return this.cards.formatTransactionStatus(status);
  }

  private async announcement(query: Record<string, string>): Promise<AnnounceDetailEntity | undefined> {
    const r = await this.call(() => DataUtilsP.getAnnounceList(query), { busy: true });
    return r?.ok && isJsonMap(r.value.data) ? AnnounceDetailEntity.fromJson(r.value.data) : undefined;
  }

  /** An index the tab bar holds: out of range goes to the nearest end. */
  private tabOf(index: number): number {
    return Math.min(Math.max(0, Math.trunc(index) || 0), this.tabTitles.length - 1);
  }

  private set(fn: () => void): void {
    fn();
  }
}
