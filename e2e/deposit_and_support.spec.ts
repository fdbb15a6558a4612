/*
 * Drives signed-in journeys through the deposit, scanner, support chat and exchange rate screens.
 * Each test signs in a page of its own and moves by route name, then checks what the screens show
 * and, where it matters, the route result or the requests sent. The deposit journey also uses the
 * scanner as its measuring tool: the poster it downloads is fed back in, and the decoded text must
 * equal the address shown earlier.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { lastRouteResult, navigate, requestPaths, route, signedIn } from './journey_support';
import { qrPng } from './qr_picture';

/**
 * Waits until the route is visible, so the steps after it never act on the screen that was there
 * before.
 */
const open = async (page: Page, name: string, args?: unknown) => {
  await navigate(page, 'toNamed', name, args);
  await expect(route(page, name)).toBeVisible();
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('a deposit: coin, network, copied address, the poster saved and shared, back to the start', async ({
  browser,
}) => {
  const page = await signedIn(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  const errors: string[] = [];
  // Collects uncaught page errors from here to the end of the journey, where the list must be
  // empty; a failure midway is thus reported even if the screens still look right.
  page.on('pageerror', (e) => errors.push(e.message));
  await open(page, '/SearchCurrencyPage', { fromTo: 'deposit', scenes: 'chain_deposit' });
  const rows = page.getByTestId(/^search-currency-row-/);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveAttribute('data-symbol', 'USDT');
  await rows.nth(0).click();

  await expect(route(page, '/RechargePage')).toBeVisible();
  await expect(page.getByTestId('recharge-title')).toHaveText(/USDT$/);
  await expect(page.getByTestId('recharge-network-name')).toHaveText('TRC20');
  const trc = (await page.getByTestId('recharge-address').textContent())!;
  expect(trc).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  await expect(page.getByTestId('recharge-min')).toHaveText('> 1 USDT');

  await page.getByTestId('recharge-network').click();
  // Options count from zero, so this is the second network. Choosing it must change the name,
  // address and minimum together: TRC20 with "> 1 USDT" becomes ERC20 with "> 10 USDT".
  await page.getByTestId('recharge-network-option-1').click();
  await expect(page.getByTestId('recharge-network-name')).toHaveText('ERC20');
  // Kept as the expected value for both the clipboard and the poster's QR code further down.
  const erc = (await page.getByTestId('recharge-address').textContent())!;
  expect(erc).toMatch(/^0x[0-9a-f]{40}$/);
  await expect(page.getByTestId('recharge-min')).toHaveText('> 10 USDT');
  await expect(page.getByTestId('recharge-tip')).toContainText('ERC20');

  await page.getByTestId('recharge-copy').click();
  // The clipboard is written asynchronously, hence the poll; reading it back relies on the
  // permissions granted at sign-in.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(erc);

  // The browser's gallery is the downloads; with no Web Share the shared poster is downloaded too.
  const both = new Promise<Array<{ name: string; bytes: Buffer }>>((resolve) => {
    const got: Array<{ name: string; bytes: Buffer }> = [];
    // Registered before the click, since a download that starts earlier would be missed. An entry
    // is added only once its bytes are read, so the promise resolves with two complete files.
    page.on('download', async (d) => {
      got.push({ name: d.suggestedFilename(), bytes: await readFile((await d.path())!) });
      if (got.length === 2) resolve(got);
    });
  });
  await page.getByTestId('recharge-save-share').click();
  await expect(page.getByText('Saved')).toBeVisible();
  // The two downloads may finish in either order.
  const files = await both;
  // Told apart by name, not by position. If both were called image.png, the fallback still gives a
  // file, and the name check below fails with a readable message.
  const saved = files.find((f) => f.name !== 'image.png') ?? files[0];
  const shared = files.find((f) => f !== saved)!;
  expect(saved.name).toMatch(/^vesk_deposit_\d+\.png$/);
  expect(shared.name).toBe('image.png');
  for (const f of [saved, shared]) {
    expect(f.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(f.bytes.length).toBeGreaterThan(5_000);
  }
  // Byte equality shows that saving and sharing hand out the same picture, so decoding one of them
  // is enough.
  expect(shared.bytes).toEqual(saved.bytes);

  // The poster is drawn, not blank: its QR code, read back by the scanner from the picture, is the address.
  await open(page, '/CodeScanPage');
  // The wait for the chooser starts before the click; the other way round the event could pass
  // unseen.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('code-scan-gallery').click(),
  ]);
  await chooser.setFiles({ name: saved.name, mimeType: 'image/png', buffer: saved.bytes });
  // The scanner closes itself after decoding. Its result is read only once the route is gone, and
  // the deposit page is on top again for the back button below.
  await expect(route(page, '/CodeScanPage')).toHaveCount(0);
  expect(await lastRouteResult(page)).toEqual({ value: erc });

  const paths = await requestPaths(page);
  // Both networks were shown and the poster made, yet only one address request was sent: switching
  // networks must not send another.
  expect(paths.filter((p) => p === 'POST /api/v1/user/wallets/recharge-address')).toHaveLength(1);
  await page.getByTestId('recharge-back').click();
  await expect(route(page, '/TabPage')).toBeVisible();
  // Back leads straight to the tabs; the coin chooser must not be left underneath.
  await expect(route(page, '/SearchCurrencyPage')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the scanner reads a code from a gallery picture and hands its text back unchanged', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await open(page, '/CodeScanPage');
  // Two leading spaces, a trailing space, mixed case and a query: trimming, changing case or
  // parsing out the address would each break the equality below.
  const text = '  ethereum:0x52908400098527886E0F7030069857D2E4169EE7?value=1 ';
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('code-scan-gallery').click(),
  ]);
  await chooser.setFiles({ name: 'address.png', mimeType: 'image/png', buffer: qrPng(text) });
  await expect(route(page, '/CodeScanPage')).toHaveCount(0);
  expect(await lastRouteResult(page)).toEqual({ value: text });
});

test('the support chat stays on its origin, opens other links outside and is adapted', async ({
  browser,
}) => {
  const page = await signedIn(browser);
  await open(page, '/BotpressChatPage');
  await expect(page.getByTestId('botpress-chat-loading')).toHaveCount(0);
  const chat = page.frameLocator('[data-testid="botpress-chat-frame"]');
  await expect(chat.getByTestId('widget-container')).toBeVisible();
  // The adaptation runs 1 s after the load, then twice more within the page.
  await expect(chat.locator('meta[name="viewport"]')).toHaveCount(3, { timeout: 5_000 });
  await expect(chat.getByTestId('widget-container')).toHaveCSS('position', 'fixed');

  await chat.getByTestId('chat-input').fill('Where is my deposit?');
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('chat-log')).toContainText('We received: Where is my deposit?');

  // The outside address answers here, so the opened tab keeps it.
  await page.context().route('https://help.vesk.test/**', (r) => r.fulfill({ body: 'help centre' }));
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    chat.getByTestId('chat-outside-link').click(),
  ]);
  expect(outside.url()).toContain('help.vesk.test/deposits');
  await outside.close();
  // The earlier reply is still in the log, so the outside link did not navigate the chat frame
  // away.
  await expect(chat.getByTestId('chat-log')).toContainText('We received');

  // This link, unlike the one before, must open inside the same frame.
  await chat.getByTestId('chat-faq-link').click();
  await expect(chat.getByTestId('chat-log')).toContainText('Frequently asked questions');
  await page.getByTestId('botpress-chat-back').click();
  await expect(route(page, '/TabPage')).toBeVisible();
});

test('rate favourites: add one, remove one, and the last three stay', async ({ browser }) => {
  const page = await signedIn(browser);
  await open(page, '/ExchangeRateTablePage');
  // Reads the symbols in document order, so the comparisons check the order as well as the
  // members. A function, because each poll needs a fresh reading.
  const favourites = () =>
    page
      .locator('[data-testid^="rate-row-"][data-favorite="true"]')
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.testid!.replace('rate-row-', '')));
  await expect.poll(favourites).toEqual(['VND', 'USD', 'EUR']);
  await expect(page.getByTestId('rate-buy-VND')).toHaveText('26150.0');

  await page.getByTestId('rate-heart-JPY').click();
  // A new favourite goes to the end; removing VND next brings the list down to three.
  await expect.poll(favourites).toEqual(['VND', 'USD', 'EUR', 'JPY']);
  await page.getByTestId('rate-heart-VND').click();
  await expect.poll(favourites).toEqual(['USD', 'EUR', 'JPY']);
  // With three left, the removal is refused with a dialog instead of being carried out.
  await page.getByTestId('rate-heart-USD').click();
  await expect(page.getByTestId('limit-tips-dialog')).toBeVisible();
  await page.getByText('确认').click();
  await expect(page.getByTestId('limit-tips-dialog')).toHaveCount(0);

  // The server's favourites, read back on a fresh opening.
  await navigate(page, 'back');
  await open(page, '/ExchangeRateTablePage');
  await expect.poll(favourites).toEqual(['USD', 'EUR', 'JPY']);
  const edits = (await requestPaths(page)).filter((p) => p === 'POST /api/v1/user/exchange/favorite');
  // Adding JPY and removing VND make two edits; the refused removal of USD sent none.
  expect(edits).toHaveLength(2);
});
