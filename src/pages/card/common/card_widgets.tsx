import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { HostedCardView, HostedCardWaiting } from './hosted_card/hosted_card_view';
import { AssetImage } from '../../../dialog/asset_image';
import { cardBillTypeKey, type CardBillEntity } from '../../../entity/card_bill_entity';
import type { CardEntity } from '../../../entity/card_entity';
import { Nav } from '../../../frame/navigator';
import { tr, trArgs } from '../../../lang/translation_service';
import { fixedHalfUp, realText } from '../../../utils/decimal';
import type { CardDeck } from './card_deck';
import { SpokenUnit } from '../../../widgets/spoken_unit';
import './card_widgets.css';

const openBills = (deck: CardDeck) => void Nav.toNamed('/CardBillPage', deck.cardArgs).catch(() => undefined);

/**
 * The masked card, drawn as a card: the chip, the scheme's mark and the label at the top, the last
 * four digits with the eye beside them at the bottom, in dark ink on the pale face.
 */
function MaskedCard({ card, onEye, testId }: { card: CardEntity; onEye: () => void; testId: string }) {
  return (
    <div className="vp-card-face vp-card-masked" data-testid={`${testId}-masked`}>
      <span className="vp-card-face-top">
        <span className="vp-card-chip" aria-hidden />
        <span className="vp-card-label">{card.userLabel}</span>
      </span>
      <span className="vp-card-face-bottom">
        <span className="vp-card-number">
          <span data-testid={`${testId}-last-four`}>•• {card.cardNoLastFour}</span>
          <button
            type="button"
            className="vp-card-eye"
            aria-label={tr('viewcardno')}
            data-testid={`${testId}-eye`}
            onClick={onEye}
          >
            <AssetImage path="assets/images/close_eye.png" width={22} height={22} tint="currentColor" />
          </button>
        </span>
        <span className="vp-card-scheme" aria-hidden>
          VISA
        </span>
      </span>
    </div>
  );
}

/** The state a card that cannot be used is in: a card not yet delivered and activated says so. */
const inactiveStateKey = (status: string): string => (status === 'INACTIVE' ? 'cardNotActivated' : 'frozen');

const FrozenCard = observer(function FrozenCard({ card, testId }: { card: CardEntity; testId: string }) {
  return (
    <div className="vp-card-face vp-card-frozen" data-testid={`${testId}-frozen`}>
      <AssetImage path="assets/images/freeze_icon.png" width={52} height={52} />
      <span data-testid={`${testId}-state`}>{tr(inactiveStateKey(card.status))}</span>
    </div>
  );
});

/**
 * One page per card: the hosted card page for an active card once the user passed the check, the
 * masked card before, the frozen card otherwise. The one web view stands in the card shown (the
 * current one) with that card's token; another active card's page is the hosted page's box, filled
 * once the carousel settles on it and its own token arrives, so no page shows another card's details.
 */
export const CardCarousel = observer(function CardCarousel({
  deck,
  testId,
}: {
  deck: CardDeck;
  testId: string;
}) {
  const ref = useRef<SwiperRef>(null);
  const { cardList, currentIndex } = deck;
  // A reload that keeps the card on screen may have moved it in the list.
  useEffect(() => ref.current?.swipeTo(currentIndex), [currentIndex, cardList]);
  return (
    <div className="vp-card-carousel" data-testid={`${testId}-carousel`}>
      <Swiper
        ref={ref}
        loop={cardList.length > 1}
        defaultIndex={currentIndex}
        indicator={() => null}
        onIndexChange={(i) => deck.select(i)}
      >
        {cardList.map((card, i) => (
          <Swiper.Item key={`${card.id}-${i}`}>
            <div className="vp-card-slide" data-testid={`${testId}-card-${i}`} data-card={card.id}>
              {card.status !== 'ACTIVE' ? (
                <FrozenCard card={card} testId={`${testId}-card-${i}`} />
              ) : !deck.passed ? (
                <MaskedCard
                  card={card}
                  onEye={() => void deck.showCardNumber()}
                  testId={`${testId}-card-${i}`}
                />
              ) : i === currentIndex ? (
                <HostedCardView hosted={deck.hosted} testId={`${testId}-hosted`} />
              ) : (
                <HostedCardWaiting testId={`${testId}-card-${i}-hosted-waiting`} />
              )}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="vp-card-dots">
        {cardList.map((c, i) => (
          <button
            key={`${c.id}-${i}`}
            type="button"
            aria-label={trArgs('cardPosition', [String(i + 1)])}
            className={`vp-card-dot${i === currentIndex ? ' is-active' : ''}`}
            data-testid={`${testId}-dot-${i}`}
            onClick={() => ref.current?.swipeTo(i)}
          />
        ))}
      </div>
    </div>
  );
});

/** The four card actions under the carousel. */
export const CardActions = observer(function CardActions({
  deck,
  testId,
}: {
  deck: CardDeck;
  testId: string;
}) {
  const active = deck.currentIsActive;
  const items = [
    {
      key: 'bills',
      label: 'spendingHistory',
      icon: 'assets/images/card/Transaction.png',
      tap: () => openBills(deck),
    },
    {
      key: 'manage',
      label: 'manage',
      icon: 'assets/images/card/management.png',
      tap: () => void deck.openThenReload(() => Nav.toNamed('/CardManagePage', deck.cardArgs)),
    },
    {
      key: 'freeze',
      label: active ? 'freeze' : 'unfreeze',
      icon: 'assets/images/card/freeze.png',
      tap: () => (active ? deck.showFreezeCardDialog() : deck.showUnFreezeCardDialog()),
    },
    {
      key: 'transfer',
      label: 'transfer',
      icon: 'assets/images/card/transfer.png',
      tap: () => void deck.openThenReload(() => Nav.toNamed('/BankTransferPage')),
    },
  ];
  return (
    <div className="vp-card-actions">
      {items.map((a) => (
        <button
          key={a.key}
          type="button"
          className="vp-card-action"
          data-testid={`${testId}-action-${a.key}`}
          onClick={a.tap}
        >
          <AssetImage path={a.icon} width={35} height={35} tint="var(--vp-accent-text)" />
          <span>{tr(a.label)}</span>
        </button>
      ))}
    </div>
  );
});

/** A bill's amount on the bill list: the shortest real text (100 → "100.0"); nothing when the bill has none. */
export const billAmountText = (bill: CardBillEntity): string =>
  bill.afterAmount === undefined ? '' : realText(bill.afterAmount);

/** A recent bill's amount under the card, with two decimals as the balance above it (100 → "100.00"). */
export const recentBillAmountText = (bill: CardBillEntity): string =>
  bill.afterAmount === undefined ? '' : fixedHalfUp(bill.afterAmount, 2);

/** The add-to-wallet entry, the month's failed transactions and the latest bills. */
export const CardBillsSection = observer(function CardBillsSection({
  deck,
  testId,
  onAddToWallet,
}: {
  deck: CardDeck;
  testId: string;
  onAddToWallet?: () => void;
}) {
  return (
    <div className="vp-card-bills">
      <button
        type="button"
        className="vp-card-wallet-btn"
        data-testid={`${testId}-add-to-wallet`}
        onClick={onAddToWallet}
      >
        {tr('addToWallet')}
      </button>
      <div className="vp-card-bills-head">
        <span>
          {tr('details')} {tr('failedTransactionsThisMonth')}{' '}
          <span data-testid={`${testId}-fail-count`}>
            {String(deck.currentCard.transactionFailTimes)}/{deck.cardFeeEntity.transactionFailureCount}
          </span>
        </span>
        <button
          type="button"
          className="vp-card-icon-btn"
          aria-label={tr('bill')}
          data-testid={`${testId}-bills-icon`}
          onClick={() => openBills(deck)}
        >
          <AssetImage
            path="assets/images/transactionlist_icon.png"
            width={20}
            height={20}
            tint="currentColor"
          />
        </button>
      </div>
      {deck.billList.map((b, i) => (
        <button
          key={`${b.id}-${i}`}
          type="button"
          className="vp-card-bill"
          data-testid={`${testId}-bill-${i}`}
          onClick={() => void Nav.toNamed('/CardBillDetailPage', { billId: b.id }).catch(() => undefined)}
        >
          <span className="vp-card-bill-line">
            <span>{tr(cardBillTypeKey(b.type))}</span>
            <span data-testid={`${testId}-bill-amount-${i}`}>{recentBillAmountText(b)}</span>
            <SpokenUnit unit={b.afterAmount === undefined ? '' : b.currency} />
          </span>
          <span className="vp-card-bill-line is-grey">
            <span>{b.transactionTime}</span>
            <span>{deck.formatTransactionStatus(b.transactionStatus)}</span>
          </span>
        </button>
      ))}
    </div>
  );
});
