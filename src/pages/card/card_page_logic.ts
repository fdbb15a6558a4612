import { action, makeObservable, observableRef } from 'mobx';
import { Logic } from '../../frame/logic';
import { DataUtilsP } from '../../api/data_utils_p';
import { CToast } from '../../common/c_toast';

/**
 * The Card tab's controller, registered by the tab scaffold when it makes the Card view and found
 * again on each tap of the Card tab. Only the card-list load is here; the Card screen, the hosted
 * card page and its access token come with the card work.
 */
export class CardPageLogic extends Logic {
  /** The "data" of the last card-list answer, as received. */
  cardListData: unknown = undefined;

  constructor() {
    super();
    makeObservable<CardPageLogic, 'received'>(this, {
      cardListData: observableRef,
      received: action,
    });
  }

  /** Loads the user's cards; failures show the HTTP client's toast. */
  async getCardList(): Promise<void> {
    const answer = await this.call(() => DataUtilsP.cardList());
    if (!answer?.ok) return;
    // Unpaired on purpose: whoever asked for the list may have put the overlay up.
    CToast.dismissLoading();
    this.received(answer.value.data);
  }

  private received(data: unknown): void {
    this.cardListData = data;
  }
}
