/*
 * Draws the Card tab in one of two faces, chosen by whether the deck holds cards: balance,
 * carousel, actions and bills, or an introduction with the apply button. All state lives in
 * `CardPageLogic` and its deck; the components here are observers that read it and send taps back
 * as method calls. Selecting another card in the deck therefore updates the balance and the tab
 * title with no props passed between them. A tab tap sets the page index first, and an effect then
 * brings the tab index after it.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomActionDialog } from '../../../dialog/custom_action_dialog';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { HtmlView } from '../../../platform/html_renderer';
import { CardPageLogic, CARD_USAGE_IMAGES } from '../card_page_logic';
import { CardActions, CardBillsSection, CardCarousel } from '../common/card_widgets';
import { applyButtonState, moneyText } from './card_page_texts';
import './card_page.css';

/**
 * The rejection is swallowed because nobody awaits this call; without the catch, a failed
 * navigation would surface as an unhandled rejection.
 */
const openPurchase = () => void Nav.toNamed('/VirtualCardView').catch(() => undefined);

/**
 * The total is always drawn, the two partial amounts only while `balanceExpanded` is set. That
 * flag sits in the logic, not in component state, so it outlasts this box being unmounted and
 * applies to whichever card is current.
 */
const BalanceBox = observer(function BalanceBox({ logic }: { logic: CardPageLogic }) {
  const card = logic.cards.currentCard;
  return (
    <div className="vp-card-page-balance" data-testid="card-page-balance">
      <div className="vp-card-page-row">
        <span>{tr('available_amount')}</span>
        <span className="vp-card-page-total" data-testid="card-page-total">
          {moneyText(card.totalBalance)}
        </span>
        <button
          type="button"
          className="vp-card-icon-btn"
          aria-label={tr('moreDetails')}
          aria-expanded={logic.balanceExpanded}
          data-testid="card-page-expand"
          onClick={() => logic.toggleBalanceExpanded()}
        >
          <AssetImage
            path={
              logic.balanceExpanded ? 'assets/images/home_up_arrow.png' : 'assets/images/home_down_arrow.png'
            }
            width={18}
            height={18}
            tint="currentColor"
          />
        </button>
      </div>
      {logic.balanceExpanded && (
        <div className="vp-card-page-details" data-testid="card-page-details">
          <div className="vp-card-page-row">
            <span>{tr('card_limit')}</span>
            <span>{moneyText(card.balance)}</span>
          </div>
          <div className="vp-card-page-row">
            <span>{tr('discount_limit')}</span>
            <span>{moneyText(card.usdvQtyBalance)}</span>
          </div>
        </div>
      )}
    </div>
  );
});

const ApplyButton = observer(function ApplyButton({ logic }: { logic: CardPageLogic }) {
  // Computed on each render from the observed profile, so a reloaded profile changes the label,
  // the target and the disabled state together.
  const state = applyButtonState(logic.cardUserInfo);
  const tap = () => {
    // The identity check comes before the profile's state is looked at, so even an approved holder
    // gets the dialog while `kycVerify` is not 2. `Number` lets the text "2" pass like the number
    // 2.
    if (Number(logic.userController.user.kycVerify) !== 2) {
      void CustomActionDialog.show({
        image: 'assets/images/card/card_tips.png',
        title: tr('pleaseCompleteIdentityVerification'),
        content: tr('completeKYCBeforeApplying'),
        confirmText: tr('goCompleteKYC'),
        cancelText: tr('talkLater'),
        onConfirm: () => void Nav.toNamed('/kyc_describe_page').catch(() => undefined),
      });
      // Nothing else opens on this tap: going on to the verification page is left to the dialog's
      // confirm button.
      return;
    }
    // A state without `opens` does not get here through the button, which is disabled then, so the
    // other branch stands for 'profile'. There the catch precedes the `then`, so the holder
    // profile is read again whether the navigation promise resolved or rejected. That read uses
    // the default busy overlay.
    if (state.opens === 'purchase') openPurchase();
    else
      void Nav.toNamed('/BillingAddressPage')
        .catch(() => undefined)
        .then(() => logic.getCardUserInfo());
  };
  // A missing `opens` drives three things at once: the pending style, the disabled button and the
  // badge.
  return (
    <button
      type="button"
      className={`vp-card-page-apply${state.opens ? '' : ' is-pending'}`}
      data-testid="card-page-apply"
      disabled={!state.opens}
      onClick={tap}
    >
      {tr(state.label)}
      {!state.opens && <span className="vp-card-page-badge">＊</span>}
    </button>
  );
});

/**
 * The announcement text starts out empty and is filled in by the logic's own request; as an
 * observer this component renders again when the entity is replaced. The entity is observed by
 * reference, so changing its fields in place would not show.
 */
const Introduction = observer(function Introduction({ logic }: { logic: CardPageLogic }) {
  return (
    <div className="vp-card-page-intro" data-testid="card-page-intro">
      <AssetImage path="assets/images/card/card_apply_logo.png" height={200} className="vp-card-page-logo" />
      <p>{tr('supportonlinepay')}</p>
      <div className="vp-card-page-logos">
        {[
          'assets/images/card/applePay.png',
          'assets/images/card/visa.png',
          'assets/images/card/card_google_pay.png',
        ].map((p) => (
          <AssetImage key={p} path={p} width={50} height={32} />
        ))}
      </div>
      <ApplyButton logic={logic} />
      <p>{tr('consumeanytime')}</p>
      <div className="vp-card-page-panel vp-card-page-usage">
        {CARD_USAGE_IMAGES.map((p) => (
          <AssetImage key={p} path={p} width={40} height={40} />
        ))}
      </div>
      <HtmlView
        className="vp-card-page-panel vp-card-page-html"
        html={logic.announceDetailEntity.content}
        testId="card-page-announcement"
      />
    </div>
  );
});

/** The Card tab, also the page of "/CardPage". */
const CardPage = observer(function CardPage() {
  const logic = useLogic(CardPageLogic);
  const deck = logic.cards;
  // This one flag picks the title, the add button and the whole body, so the three cannot disagree
  // within a render.
  const hasCards = deck.cardList.length > 0;
  // The page view has arrived at the page a tab asked for: the tab bar follows it.
  const page = logic.pageIndex;
  // Runs after the render is committed, and again only when the page or the logic changes. A tap
  // on tab i goes `changeTab(i)`, new `pageIndex`, render, this effect, new `tabIndex`, and a
  // second render marks the tab. The index is read into `page` during render so that the observer
  // tracks it.
  useEffect(() => logic.onPageChanged(page), [logic, page]);
  return (
    <div className="vp-card-page" data-testid="card-page">
      <h1 className="vp-card-page-title" data-testid="card-page-title">
        {tr(hasCards ? 'card' : 'applyforcard')}
      </h1>
      <div className="vp-card-page-head">
        <div role="tablist">
          {logic.tabTitles.map((title, i) => (
            <button
              type="button"
              role="tab"
              key={i}
              aria-selected={logic.tabIndex === i}
              className="vp-card-page-tab"
              data-testid={`card-page-tab-${i}`}
              onClick={() => logic.changeTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
        {hasCards && (
          <button
            type="button"
            className="vp-card-page-add"
            data-testid="card-page-add"
            onClick={openPurchase}
          >
            {tr('addNew')} +
          </button>
        )}
      </div>
      <div className="vp-card-page-body" data-page={logic.pageIndex}>
        {hasCards ? (
          <>
            <BalanceBox logic={logic} />
            <CardCarousel deck={deck} testId="card-page" />
            <CardActions deck={deck} testId="card-page" />
            <CardBillsSection
              deck={deck}
              testId="card-page"
              onAddToWallet={() => void logic.showAddMethodDialog()}
            />
          </>
        ) : (
          <Introduction logic={logic} />
        )}
      </div>
    </div>
  );
});

export default definePage({ page: CardPage, logic: CardPageLogic, create: () => new CardPageLogic() });
