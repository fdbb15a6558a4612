/*
 * Takes the card to delete from the route arguments and passes it on to the code page.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { CardEntity } from '../../../entity/card_entity';
import { Logic } from '../../../frame/logic';
import { Nav } from '../../../frame/navigator';
import { routeArgs } from '../../../routes/route_args';
import { cardArg } from '../common/card_args';

/** The deletion warning: the card goes to the security check with the usage "13". */
export class DeleteCardPageLogic extends Logic {
  currentCard = new CardEntity();

  constructor() {
    super();
    // Tracked by reference: replacing the card re-renders the page, changing a field inside it
    // does not.
    makeObservable(this, { currentCard: observableRef });
  }

  override onInit(): void {
    // Without a card in the arguments the empty entity stays in place.
    const card = cardArg(routeArgs(this, '/DeleteCardPage').currentCard);
    if (card) runInAction(() => (this.currentCard = card));
  }

  delete(): void {
    void Nav.toNamed('/VerifyCodePage', { currentCard: this.currentCard, usage: '13' }).catch(
      () => undefined,
    );
  }
}
