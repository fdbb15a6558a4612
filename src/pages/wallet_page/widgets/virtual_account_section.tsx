/*
 * Shows the wallet's card accounts from the card deck held by the page logic it is given. The
 * balance line, carousel, actions and bills get that same deck, and observer redraws the section
 * when the observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/translation_service';
import { CardActions, CardBillsSection, CardCarousel } from '../../card/common/card_widgets';
import type { WalletPageLogic } from '../wallet_page_logic';

/** The card-accounts body: the Card tab's card section over the Assets tab's own card state. */
export const VirtualAccountSection = observer(function VirtualAccountSection({
  logic,
}: {
  logic: WalletPageLogic;
}) {
  const deck = logic.cards;
  // Returning early on an empty list keeps the balance line below from reading `currentCard` when
  // there is no card.
  if (!deck.cardList.length) return <div data-testid="wallet-cards-empty" />;
  return (
    <div className="vp-wallet-cards" data-testid="wallet-cards">
      <div className="vp-wallet-card-balance" data-testid="wallet-card-balance">
        {tr('available_asset')}：{deck.currentCard.balance} USDT
      </div>
      <CardCarousel deck={deck} testId="wallet-cards" />
      <CardActions deck={deck} testId="wallet-cards" />
      <CardBillsSection deck={deck} testId="wallet-cards" />
    </div>
  );
});
