import { Session } from '../../../controller/session';
import { Nav } from '../../../frame/navigator';
import { Registry } from '../../../frame/registry';
import { CardPageLogic } from '../card_page_logic';

/**
 * After a card was bought: back to the tab scaffold (closing the payment and order pages), the Card
 * tab reloads its cards and the account totals are fetched again, since money left the funds.
 */
export function backToCardsAfterPurchase(): void {
  Nav.until('/TabPage');
  void Registry.tryFind(CardPageLogic)?.getCardList();
  void Session.user().getUserWalletsBalance();
}
