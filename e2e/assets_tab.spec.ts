import { expect, test, type Page } from '@playwright/test';
import { FIRST_LOAD, route, scenario, signedIn, userOf, type SentRequest } from './journey_support';

interface Entry {
  qty: string;
  symbol: string;
  title: string;
  created_at: string;
}

async function book(page: Page): Promise<{ entries: Entry[] }> {
  const res = await page.request.get(`/__sandbox/book?user=${userOf(page).id}`);
  return ((await res.json()) as { data: { entries: Entry[] } }).data;
}

/** What this page's user sent, oldest first. */
async function sent(page: Page): Promise<SentRequest[]> {
  const res = await page.request.get(`/__sandbox/requests?user=${userOf(page).id}`);
  return ((await res.json()) as { data: SentRequest[] }).data;
}

async function openAssets(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('wallet-page')).toBeVisible(FIRST_LOAD);
}

test('the Assets tab shows the book: overview rows, funds, a coin ledger, the other bodies', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'demo');
  const page = await signedIn(browser, { user });
  await openAssets(page);

  // The demo holds a card and investments, no USD account.
  await expect(page.getByTestId('wallet-tabs').getByRole('tab')).toHaveText([
    'Overview',
    'Funds',
    'Credit Card Accounts',
    'Financial',
  ]);
  await expect(page.getByTestId('wallet-total')).toHaveText('1870.75');
  await expect(page.getByTestId('wallet-unit')).toHaveText('USDT');
  await expect(page.getByTestId('wallet-account-fundsAccounts-amount')).toHaveText('1250.75');
  await expect(page.getByTestId('wallet-account-creditCardAccounts-amount')).toHaveText('120');
  await expect(page.getByTestId('wallet-account-financial-amount')).toHaveText('500');
  // The figures are drawn without their unit; a screen reader reads it with them.
  for (const [row, name] of [
    ['fundsAccounts', 'Fund Accounts 1250.75 USDT'],
    ['creditCardAccounts', 'Credit Card Accounts 120 USDT'],
    ['financial', 'Financial 500 USDT'],
  ])
    await expect(page.getByTestId(`wallet-account-${row}`)).toHaveAccessibleName(name);
  await page.getByTestId('wallet-eye').click();
  await expect(page.getByTestId('wallet-total')).toHaveText('******');
  await expect(page.getByTestId('wallet-unit')).toHaveText('USDT');
  await page.getByTestId('wallet-eye').click();

  // The funds row opens the funds tab, whose total is USDT plus USDC.
  await page.getByTestId('wallet-account-fundsAccounts').click();
  await expect(page.getByTestId('wallet-total')).toHaveText('1250.75');
  const usdt = page.getByTestId('wallet-funds').getByRole('button').filter({ hasText: 'USDT' }).first();
  await usdt.click();
  const coin = route(page, '/VirtualCoinAccountPage');
  await expect(coin).toBeVisible(FIRST_LOAD);
  // The newest USDT entry of the book heads the coin's ledger.
  const newest = (await book(page)).entries.find((e) => e.symbol === 'USDT')!;
  await expect(coin.getByTestId('coin-ledger-qty-0')).toHaveText(newest.qty);
  const ledger = (await sent(page)).filter((r) => r.path === '/api/v1/user/ledger').pop()!;
  expect(ledger.body).toMatchObject({ symbol: 'usdt', page: '0', type: '', subtype: '' });
  await coin.getByTestId('coin-account-bar-back').click();

  // A verified user may open the investment tab.
  await page.getByTestId('wallet-tab-3').click();
  await expect(page.getByTestId('wallet-tab-3')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('wallet-accounts')).toHaveCount(0);
  await page.getByTestId('wallet-tab-0').click();
  await expect(page.getByTestId('wallet-accounts')).toBeVisible();
});

test('the card section shows the card behind a valid token and hands the page a new one before expiry', async ({
  browser,
  request,
}) => {
  const { user } = await scenario(request, 'demo');
  // A short-lived token: renewed five seconds after it is granted; the number check counts as passed.
  await request.post('/__sandbox/card', { data: { user: user.id, lifetime: 36, passed: true } });
  const page = await signedIn(browser, { user });
  await openAssets(page);
  await page.getByTestId('wallet-tab-2').click();
  await expect(page.getByTestId('wallet-card-balance')).toHaveText('Available Balance：120 USDT');
  await expect(page.getByTestId('wallet-total')).toHaveCount(0);

  const card = page.frameLocator('[data-testid="wallet-cards-hosted"]');
  await expect(card.getByTestId('hosted-card-number')).toHaveText(/ 4242$/, FIRST_LOAD);
  await expect(card.getByTestId('hosted-card')).toHaveAttribute('data-handovers', '0');
  // The renewal reaches the running page through its page function: no reload, one hand-over.
  await expect(card.getByTestId('hosted-card')).toHaveAttribute('data-handovers', '1', { timeout: 15_000 });
  await expect(card.getByTestId('hosted-card-number')).toHaveText(/ 4242$/);
  const tokens = (await sent(page)).filter(
    (r) => r.path === `/api/v1/visa/card/access-token/card-${user.id}`,
  );
  expect(tokens.length).toBeGreaterThanOrEqual(2);
});
