import { Session } from '../../../controller/session';
import { Nav } from '../../../frame/navigator';
import { EventBus } from '../../../utils/event_bus';
import { cardCreatedEvent } from '../../../utils/vesk_bus';

/**
 * After a card was bought: back to the tab scaffold (closing the payment and order pages), the Card
 * tab reloads its cards and the account totals are fetched again, since money left the funds.
 */
export function backToCardsAfterPurchase(): void {
  Nav.until('/TabPage');
  EventBus.emit(cardCreatedEvent.createPayload(true));
  void Session.user().getUserWalletsBalance();
}
