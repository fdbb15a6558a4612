/*
 * Renders the investment body of the Assets tab from state that lives entirely in the
 * WalletPageLogic passed down to each part. The cards and the product list are observers, so a
 * change to the masking, the fold, the flexible or fixed choice or the loaded figures redraws the
 * parts that read it. Taps either flip a flag inside an action or open an investment page through
 * openPage. Loading starts here in two cases only: choosing the other product type fetches the
 * list, and a completed subscription fetches the account totals.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DashedLinePainter } from '../../../common/dashed_line_painter';
import { AssetImage } from '../../../dialog/asset_image';
import { CircleNetworkImage } from '../../../dialog/circle_network_image';
import type { FinancialEntity } from '../../../entity/financial_entity';
import { tr } from '../../../lang/translation_service';
import type { WalletPageLogic } from '../wallet_page_logic';
import { yieldPeriod } from './invest_amounts';
import { openPage } from './invest_pages';
import { AmountEye, TypeChips } from './invest_widgets';
import './financial_tab.css';

/**
 * The mask has a fixed length and replaces the unit too, so it does not give away how large the
 * amount is.
 */
const MASK = '******';

/** An amount of the body: the server's text and " USDT", or the mask alone. */
const shown = (logic: WalletPageLogic, v: string) => (logic.showFinancialBalance ? `${v} USDT` : MASK);

/**
 * Each entry is both the translation key of a tile's caption and its React key, so the entries
 * must stay unique.
 */
const WHY = [
  'dailyIncomeDistribution',
  'transparentIncome',
  'flexibleRedemption',
  'inviteFriendsShareIncome',
  'automatedFinancialMechanism',
  'lowThresholdPurchase',
] as const;

/**
 * Paired with WHY by position: picture n belongs to text n. A tile added, removed or moved in one
 * list needs the same change in the other, or captions get the wrong picture or none.
 */
const WHY_PICTURES = [
  'assets/images/brand/why_financial0.png',
  'assets/images/brand/why_financial1.png',
  'assets/images/brand/why_financial2.png',
  'assets/images/brand/why_financial3.png',
  'assets/images/brand/why_financial4.png',
  'assets/images/brand/why_financial5.png',
];

function openHoldings(): void {
  // The page's result is ignored here, so coming back from the holdings reloads nothing on this
  // tab.
  void openPage('HoldingsPage');
}

/** A completed subscription (its result page's "Go to Financial") reloads the totals only. */
async function subscribe(logic: WalletPageLogic, product: FinancialEntity): Promise<void> {
  // The comparison is strict because openPage resolves with undefined when it opens nothing, for
  // instance on a second tap while the page is still loading. Only an explicit true from the
  // subscription page counts as a purchase.
  if ((await openPage('SubscriptionPage', product.id)) === true) void logic.fetchFinancialAccount();
}

const TotalAssetCard = observer(function TotalAssetCard({ logic }: { logic: WalletPageLogic }) {
  // The eye changes a flag on the shared logic, not on this card, so one tap masks the total here
  // and both balances in the account card below. The change is wrapped in runInAction because it
  // writes observable state from an event handler.
  return (
    <div className="vp-fin-total">
      <div className="vp-invest-row">
        <span className="vp-invest-row-label">
          {tr('totalAssetValuation')}
          <AmountEye
            visible={logic.showFinancialBalance}
            onToggle={() => runInAction(() => (logic.showFinancialBalance = !logic.showFinancialBalance))}
            testId="financial-tab-eye"
          />
        </span>
        <button
          type="button"
          className="vp-invest-link"
          data-testid="financial-tab-holdings"
          onClick={openHoldings}
        >
          {tr('myHoldings')}
        </button>
      </div>
      <div className="vp-invest-row">
        <span className="vp-invest-row-label">{tr('financialAccount')}</span>
        <span className="vp-fin-total-amount" data-testid="financial-tab-total">
          {shown(logic, logic.financialAccount.totalBalance)}
        </span>
      </div>
    </div>
  );
});

const FinancialAccountCard = observer(function FinancialAccountCard({ logic }: { logic: WalletPageLogic }) {
  // The fold is kept in the logic and not in component state, so it outlives this card when the
  // tab is unmounted and shown again with the same logic.
  const folded = logic.financialCardFolded;
  const info = logic.financialAccount;
  // Folding removes the two balance lines from the document instead of hiding them with a style,
  // and swaps the picture for one drawn 40 high instead of 60. The balances go through `shown`, so
  // they follow the eye of the card above.
  return (
    <div
      className={`vp-fin-card${folded ? ' is-folded' : ''}`}
      data-testid="financial-tab-card"
      data-folded={folded}
    >
      <button
        type="button"
        className="vp-fin-card-head"
        data-testid="financial-tab-fold"
        onClick={() => runInAction(() => (logic.financialCardFolded = !logic.financialCardFolded))}
      >
        <AssetImage
          path={
            folded
              ? 'assets/images/brand/financial_account_fold.png'
              : 'assets/images/brand/financial_account.png'
          }
          width={120}
          height={folded ? 40 : 60}
        />
        <span className="vp-fin-card-arrow">{folded ? '⌄' : '⌃'}</span>
      </button>
      {!folded && (
        <div className="vp-fin-card-lines">
          <div className="vp-invest-row">
            <span className="vp-invest-row-label">{tr('purchasing')}</span>
            <span data-testid="financial-tab-subscribing">{shown(logic, info.subscribingBalance)}</span>
          </div>
          <div className="vp-invest-row">
            <span className="vp-invest-row-label">{tr('可用余额')}</span>
            <span data-testid="financial-tab-available">{shown(logic, info.availableBalance)}</span>
          </div>
        </div>
      )}
    </div>
  );
});

const ProductList = observer(function ProductList({ logic }: { logic: WalletPageLogic }) {
  // The key joins the id with the position, so two products with the same id still get distinct
  // keys. The name, rate and term are public figures of the product and are not masked by the eye.
  // The term line depends on the selected type: a product of 30 days gets "30" before the yield
  // text under fixed, and the "per" text under flexible.
  return (
    <div className="vp-fin-products" data-testid="financial-tab-products">
      {logic.financialList.map((p, i) => (
        <div key={`${p.id}#${i}`} className="vp-invest-panel vp-fin-product" data-testid="financial-product">
          <div className="vp-fin-product-head">
            <CircleNetworkImage url={p.icon} size={20} fallback={<span className="vp-fin-noicon" />} />
            <span>USDT</span>
          </div>
          <div className="vp-fin-product-main">
            <div className="vp-fin-product-text">
              <div>
                <span data-testid="financial-product-name">{p.name}</span>{' '}
                <span className="vp-invest-accent" data-testid="financial-product-apr">{`${p.apr}%`}</span>
              </div>
              <div className="vp-invest-muted" data-testid="financial-product-period">
                {yieldPeriod(logic.isFlexible, p.investmentDays, tr)}
              </div>
            </div>
            <button
              type="button"
              className="vp-fin-buy"
              data-testid="financial-product-buy"
              onClick={() => void subscribe(logic, p)}
            >
              {tr('purchase')}
            </button>
          </div>
        </div>
      ))}
    </div>
  );
});

function WhyChoose() {
  // Static content: it takes no logic and changes with none of the tab's state.
  return (
    <div className="vp-fin-why">
      {WHY.map((key, n) => (
        <div key={key} className="vp-fin-why-tile">
          <AssetImage path={WHY_PICTURES[n]} width={48} height={48} />
          <span>{tr(key)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The Assets tab's investment body: a view over the Assets controller's investment state, which
 * the controller loads when the tab is selected.
 */
export const FinancialTab = observer(function FinancialTab({ logic }: { logic: WalletPageLogic }) {
  const selectType = (flexible: boolean) => {
    // The flag is set before the fetch because fetchFinancialList is given no type as an argument.
    // TypeChips does not report a tap on the chip already selected, so such a tap causes no new
    // load.
    runInAction(() => (logic.isFlexible = flexible));
    void logic.fetchFinancialList();
  };
  // The same logic goes to every part that shows investment data; the tab itself reads only the
  // selected type, for the chips.
  return (
    <div className="vp-invest vp-fin-tab" data-testid="financial-tab">
      <TotalAssetCard logic={logic} />
      <DashedLinePainter color="#4D5464" dashWidth={4} dashGap={4} />
      <FinancialAccountCard logic={logic} />
      <AssetImage path="assets/images/brand/virtual_account_invite_friend.png" className="vp-fin-promo" />
      <h2 className="vp-fin-heading">{tr('product')}</h2>
      <TypeChips flexible={logic.isFlexible} onSelect={selectType} testId="financial-tab-type" />
      <ProductList logic={logic} />
      <h2 className="vp-fin-heading">{tr('whyChooseVavuredFinancial')}</h2>
      <WhyChoose />
    </div>
  );
});
