/*
 * Shows the user's total balance and, when expanded, the accounts behind it. Balances, the mask
 * and the expanded state live in Home's logic, so this observer redraws when they change; the
 * turning refresh icon alone is local state. Amounts pass through the helpers of home_amounts or
 * arrive as ready text. A tap on an account row leads to the matching assets tab.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DashedLinePainter } from '../../common/dashed_line_painter';
import { AssetImage } from '../../dialog/asset_image';
import { tr } from '../../lang/translation_service';
import { financialText, totalAssetText, usdAccountText } from './home_amounts';
import type { HomePageLogic } from './home_page_logic';

/** The refresh icon turns at least this long, ms. */
export const REFRESH_MIN_MS = 800;

/**
 * The amount must arrive as finished text, since the row adds nothing but the unit. The label is a
 * translation key, while tabKey is handed on untouched and has to be one that showAssetsTab knows.
 */
function AccountRow(props: {
  label: string;
  amount: string;
  tabKey: string;
  logic: HomePageLogic;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="vp-home-account-row"
      data-testid={props.testId}
      onClick={() => props.logic.showAssetsTab(props.tabKey)}
    >
      <span>{tr(props.label)}</span>
      <span data-testid={`${props.testId}-amount`}>{props.amount} USDT</span>
    </button>
  );
}

/** The total asset valuation with refresh and mask, and the expandable account rows. */
export const HomeAssetSection = observer(function HomeAssetSection({ logic }: { logic: HomePageLogic }) {
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because a refresh still waiting needs the current value after its await; a state
  // variable would give it the value from the render in which it began.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // With the empty dependency list this cleanup runs when the section goes away, not on
      // redraws.
      mounted.current = false;
    },
    [],
  );
  // Read during render, so the observer follows these values and a finished reload reaches the
  // screen without help from the refresh function.
  const wallet = logic.userController.walletAssetBalance;
  const accounts = logic.accountAsset;

  // The button is not disabled while the icon turns, so several reloads can overlap.
  const refresh = async () => {
    setRefreshing(true);
    // Waits for the slower of the two: a reload of 200 ms still turns the icon for 800 ms, one of
    // 2000 ms turns it for 2000 ms. The catch on the reload matters: without it a rejection would
    // end the wait early, skip the line that stops the icon and leave it turning.
    await Promise.all([
      logic.getUserWalletsBalance().catch(() => undefined),
      new Promise((r) => setTimeout(r, REFRESH_MIN_MS)),
    ]);
    // The first reload to end stops the icon; a second tap's reload goes on unseen.
    if (mounted.current) setRefreshing(false);
  };

  // The total is rounded to 2 decimals, so 1234.567 reads "1234.57 USDT", and hiding it puts six
  // asterisks in place of number and unit. The funds and card rows appear whenever the list is
  // expanded; the USD and investment rows also need their account flag. Those two round
  // differently: a USD balance of 10.99999 is cut to 10.9999 and shown as 11.00, while an
  // investment of 5.678 is cut to 5.67.
  return (
    <div className="vp-home-card vp-home-assets" data-testid="home-assets">
      <div className="vp-home-row">
        <span className="vp-home-muted">{tr('totalAssetValuation')}</span>
        <button
          type="button"
          className={`vp-home-icon-btn${refreshing ? ' is-turning' : ''}`}
          aria-label={tr('refresh')}
          data-testid="home-refresh"
          data-refreshing={refreshing}
          onClick={() => void refresh()}
        >
          <AssetImage path="assets/images/refresh_icon.png" width={20} height={20} tint="currentColor" />
        </button>
      </div>
      <div className="vp-home-row">
        <span className="vp-home-total" data-testid="home-total">
          {logic.isBalanceVisible ? `${totalAssetText(wallet.totalBalance)} USDT` : '******'}
        </span>
        <button
          type="button"
          className="vp-home-icon-btn"
          aria-label={tr(logic.isBalanceVisible ? 'hideAmounts' : 'showAmounts')}
          data-testid="home-eye"
          onClick={() => logic.toggleBalanceVisible()}
        >
          <AssetImage
            path={logic.isBalanceVisible ? 'assets/images/open_eye.png' : 'assets/images/close_eye.png'}
            width={24}
            height={24}
            tint="currentColor"
          />
        </button>
      </div>
      <div className="vp-home-dash">
        <DashedLinePainter
          color="rgba(180, 181, 186, 0.6)"
          dashWidth={5}
          dashGap={3}
          testId="home-dashed-line"
        />
      </div>
      <button
        type="button"
        className="vp-home-row vp-home-account-toggle"
        data-testid="home-account-toggle"
        aria-expanded={logic.isAccountExpanded}
        onClick={() => logic.toggleAccountExpanded()}
      >
        <span>{tr('assetAccount')}</span>
        <AssetImage
          path={
            logic.isAccountExpanded ? 'assets/images/home_up_arrow.png' : 'assets/images/home_down_arrow.png'
          }
          width={20}
          height={20}
          tint="currentColor"
        />
      </button>
      {logic.isAccountExpanded && (
        <div className="vp-home-accounts" data-testid="home-accounts">
          <AccountRow
            label="fundsAccounts"
            amount={logic.getTotalBalanceStr()}
            tabKey="overview"
            logic={logic}
            testId="home-account-funds"
          />
          <AccountRow
            label="creditCardAccounts"
            amount={wallet.visaBalance}
            tabKey="creditCardAccounts"
            logic={logic}
            testId="home-account-card"
          />
          {accounts.virtualAccount && (
            <AccountRow
              label="USDAccount"
              amount={usdAccountText(logic.usdBalance)}
              tabKey="USDAccount"
              logic={logic}
              testId="home-account-usd"
            />
          )}
          {accounts.financialAccount && (
            <AccountRow
              label="financial"
              amount={financialText(logic.financialAccountAssets.totalBalance)}
              tabKey="financial"
              logic={logic}
              testId="home-account-financial"
            />
          )}
        </div>
      )}
    </div>
  );
});
