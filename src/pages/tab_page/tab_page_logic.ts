import { action, makeObservable, observable, observableShallow, when } from 'mobx';
import { Logic } from '../../frame/logic';
import { Registry, type Type } from '../../frame/registry';
import { TabSwitch } from '../../frame/tab_switch';
import { Session } from '../../controller/session';
import type { UserController } from '../../controller/user_controller';
import { VeskSharedPreference } from '../../shared/vesk_shared_preference';
import { CardPageLogic } from '../card/card_page_logic';
import { WalletPageLogic } from '../wallet_page/wallet_page_logic';
import { TAB_ITEMS, type TabItem } from './tab_views';

/**
 * The tab scaffold's controller: the four tabs and the current one. The signed-in user's global
 * controllers are the session's; the tab controllers end with this route.
 */
export class TabpageLogic extends Logic {
  readonly userController: UserController;
  currentIndex = 0;
  pages: readonly TabItem[] = [];

  constructor() {
    super();
    this.userController = Session.user();
    this.currentIndex = 0;
    Session.currency();
    makeObservable(this, {
      currentIndex: observable,
      pages: observableShallow,
      changeIndexInEvent1: action,
      onInit: action,
    });
  }

  override onInit(): void {
    // Making the Card view registers its controller; the Assets controller comes before the views.
    this.register(CardPageLogic, () => new CardPageLogic());
    this.register(WalletPageLogic, () => new WalletPageLogic());
    this.addDisposer(TabSwitch.attach(this));
    this.pages = TAB_ITEMS;
    // A money confirm this user left open (the app closed, or they signed out) is checked again once
    // their record says who is signed in, and its notice shown.
    this.addDisposer(
      when(
        () => this.userController.userLoaded,
        () => void import('../common/money_outcomes').then((m) => m.resumeMoneyQuestions()),
      ),
    );
  }

  /** A tab tap: Home reloads the user record and balances, Card its cards and holder profile; then the tab shows. */
  changeIndexInEvent(index: number): void {
    if (index === 0) {
      void this.userController.getUserdata();
      void this.userController.getUserWalletsBalance();
    } else if (index === 1) {
      this.register(CardPageLogic, () => new CardPageLogic()).tabShown();
    }
    this.changeIndexInEvent1(index);
  }

  /** Shows a tab without reloading anything. */
  changeIndexInEvent1(index: number): void {
    this.currentIndex = index;
  }

  saveTabGuideStatus(): Promise<void> {
    return VeskSharedPreference.setTabGuideCompleted();
  }

  /** The registered controller of a type, else a new one owned by this scaffold's route. */
  register<T>(type: Type<T>, make: () => T): T {
    return Registry.partOf(this, type, make);
  }
}
