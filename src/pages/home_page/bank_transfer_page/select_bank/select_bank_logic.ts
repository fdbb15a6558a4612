/*
 * Loads the cards for a picker and remembers which one was in use. onInit takes the current card
 * from the route arguments, then starts the request whose parsed result replaces the list.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataUtilsP } from '../../../../api/data_utils_p';
import { CardEntity } from '../../../../entity/card_entity';
import { Logic } from '../../../../frame/logic';
import { isJsonMap } from '../../../../generated/json/base/json_value';
import { routeArgs } from '../../../../routes/route_args';
import { dataMap } from '../../transfer_common/coin_out_logic';

/** The card picker; the current card (by its last four digits) is ticked. */
export class SelectBankLogic extends Logic {
  cardList: CardEntity[] = [];
  currentCard = new CardEntity();

  constructor() {
    super();
    makeObservable(this, { cardList: observableRef, currentCard: observableRef });
  }

  override onInit(): void {
    const { currentCard } = routeArgs(this, '/SelectBankCard');
    if (currentCard instanceof CardEntity) runInAction(() => (this.currentCard = currentCard));
    void this.getCardList();
  }

  async getCardList(): Promise<void> {
    const r = await this.call(() => DataUtilsP.cardList(), { busy: true });
    const data = r?.ok ? dataMap(r.value) : undefined;
    // Without usable data the list stays as it was; a map whose card field is no array empties it
    // instead.
    if (!data) return;
    const cards = (Array.isArray(data.card) ? data.card : [])
      .filter(isJsonMap)
      .map((j) => CardEntity.fromJson(j));
    // The code after an await runs outside any action, hence runInAction. Only the reference is
    // observed, so the array must be replaced, not pushed into.
    runInAction(() => (this.cardList = cards));
  }

  isCurrent(card: CardEntity): boolean {
    return card.cardNoLastFour === this.currentCard.cardNoLastFour;
  }
}
