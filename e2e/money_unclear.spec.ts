/*
 * Runs a table of money flows against unreadable endings, plain refusals, look-alike movements and
 * repeated confirms, and compares what the screen said with what the book holds. Each row knows
 * how to reach its confirm, which request that sends and what success looks like. For most tests
 * confirmWithFault gets a fresh user to the confirm, records the screen, snapshots the book, sets
 * the fault and presses, in that order; the tests then count the movements since the snapshot. Two
 * maps keyed by page carry what a row needs later: the recipient and the order number of a
 * holding.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { bookOf, type Book } from './book_support';
import { saveHolderForm } from './card_support';
import {
  CODE,
  FIRST_LOAD,
  afterResult,
  fault,
  navigate,
  openByName,
  recordShowings,
  recordWords,
  requestPaths,
  route,
  scenario,
  signedIn,
  typeCodes,
  userOf,
} from './journey_support';

// Every money flow × every ending the client cannot read, then what a user does next. The sandbox's
// book is the judge: at most one movement or order, and nothing on screen says otherwise.

/**
 * Longer than the client's 15-s receive time-out, and the service does the work only 6 s after it:
 * later than a short look at the book would see.
 */
const SLOW = { delayMs: 21_000 };
/** Endings after the service did the work: the check finds the movement wherever the ledger shows it. */
const ENDINGS = [
  { ending: 'a 500 after the work', f: { afterWork: true, status: 500, code: 500, message: 'Server Error' } },
  { ending: 'dropped after the work', f: { afterWork: true, drop: true } },
  { ending: 'garbled after the work', f: { afterWork: true, raw: '<html>502 Bad Gateway</html>' } },
];
/**
 * The slow service costs minutes a row; the unit table covers time-outs on short clocks, so only
 * the real 15-s time-out in a browser is kept here, on one flow.
 */
const SLOW_FLOWS = new Set(['own transfer']);

/** Words that would tell the user that nothing moved, or refuse a retry of what did. */
const CONTRADICTS =
  /nothing was moved|did not go through|incorrect or has expired|already been redeemed|no commission|Server Error|Insufficient|not enough/i;

/** Each movement is an order of the book: placed (waiting for its codes or payment), then on its way. */
const movementsOf = (b: Book) =>
  new Set(b.orders.map((o) => `${o.order_no}:${o.state === 'awaiting' ? 'placed' : 'moved'}`));
/** The movements of `after` that `before` did not have. */
const moved = (before: Book, after: Book) => {
  // The state is part of the key, so progress counts as well as a new order: one already known as
  // placed that turns to moved adds one. An order created and moved between the two snapshots also
  // counts once, because only its latest state is seen. An unchanged book gives 0.
  const known = movementsOf(before);
  return [...movementsOf(after)].filter((n) => !known.has(n)).length;
};

/**
 * One row of the table. Its reach has to end with the confirm ready to press, since pressConfirm
 * does not wait for it, and its path is asked for only after reach has run.
 */
interface Flow {
  /**
   * More than a title: SLOW_FLOWS and flowNamed look rows up by this text, so a flow renamed here
   * must be renamed there too.
   */
  name: string;
  /** The confirm's request. */
  path: string | ((page: Page) => string);
  /** Up to the confirm, with a fresh user of `scenario` when one is named. */
  reach: (page: Page) => Promise<void>;
  /** The confirm's control on the screen that sends. */
  confirm: string;
  /** What shows once it went through (or the order's own page). */
  done: (page: Page) => Locator;
  scenario?: string;
  /** The system back leads to the form again: the user's next try goes there. */
  backToForm?: boolean;
  /** Nothing the client can read shows the movement before it is paid: an unclear ending stays not known. */
  unreadable?: true;
}

/**
 * Serves three rows of the table. Only the target account is picked; the source is the one the
 * form opens with, unless the pair is turned, and then the money leaves the picked account.
 */
async function bankTransfer(page: Page, to: string, turned = false): Promise<void> {
  await openByName(page, '/BankTransferPage');
  await expect(page.getByTestId('bank-transfer-available')).toHaveText(/\d/);
  // Rows are found by their visible text, because their test ids share only a prefix.
  const pick = async (side: string, name: string) => {
    await page.getByTestId(`bank-transfer-${side}`).click();
    await page.locator('[data-testid^="select-account-row-"]', { hasText: name }).click();
  };
  await pick('to', to);
  // The card as the source: the pair turned round.
  if (turned) await page.getByTestId('bank-transfer-swap').click();
  await page.getByTestId('bank-transfer-amount').fill('20');
  // The confirm is later clicked without any waiting, so the wait for an enabled button belongs
  // here.
  await expect(page.getByTestId('bank-transfer-confirm')).toHaveAttribute('data-enabled', 'true');
}

/**
 * The callbacks use recipients and holdings, which are declared further down. That works because
 * they run only inside tests, when the module has finished loading; a row that read them while the
 * table is being built would throw.
 */
const FLOWS: Flow[] = [
  {
    name: 'own transfer',
    path: '/api/v1/user/assets/platform/transfer',
    reach: (page) => bankTransfer(page, 'Financial Account'),
    confirm: 'bank-transfer-confirm',
    done: (page) => page.getByTestId('investment-success-confirm'),
  },
  {
    name: 'card top-up',
    path: '/api/v1/user/assets/transfer',
    reach: (page) => bankTransfer(page, 'Credit Card Accounts'),
    confirm: 'bank-transfer-confirm',
    done: (page) => page.getByTestId('bank-transfer-success-confirm'),
  },
  {
    name: 'card → funds',
    path: '/api/v1/user/assets/transfer',
    // The same request path as the top-up, with the pair turned: only the direction of the money
    // differs.
    reach: (page) => bankTransfer(page, 'Credit Card Accounts', true),
    confirm: 'bank-transfer-confirm',
    done: (page) => page.getByTestId('bank-transfer-success-confirm'),
  },
  {
    name: 'subscription',
    path: '/api/v1/financial/buy',
    reach: async (page) => {
      await page.getByTestId('home-action-financial').click();
      await page.getByTestId('financial-product-buy').first().click();
      await expect(page.getByTestId('subscription-page')).toBeVisible(FIRST_LOAD);
      await page.getByTestId('subscription-amount').fill('100');
      await page.getByTestId('subscription-agree').click();
    },
    confirm: 'subscription-continue',
    done: (page) => page.getByTestId('subscription-finish'),
    backToForm: true,
  },
  {
    name: 'redemption',
    // The order number becomes known in reach. Asked for earlier, this would give a path ending in
    // undefined, and the fault would miss the real request.
    path: (page) => `/api/v1/financial/redeemed/${holdings.get(page)}`,
    reach: async (page) => {
      await page.getByTestId('home-action-financial').click();
      // The wait is set up before the click and awaited after it; begun later, it could miss a
      // quick answer.
      const listed = page.waitForResponse((r) => r.url().includes('/api/v1/financial/holdings'));
      await page.getByTestId('financial-tab-holdings').click();
      const list = (await (await listed).json()) as { data: Array<{ order_no: string }> };
      // The number comes from the first item of the answer, while the steps below redeem the first
      // holding on screen. Both have to be the same one, so the row relies on the page keeping the
      // service's order and on the user having at least one holding.
      holdings.set(page, list.data[0].order_no);
      const first = page.getByTestId('holding').first();
      await first.getByTestId('holding-head').click();
      await first.getByTestId('holding-redeem').click();
      await expect(page.getByTestId('ransom-amount')).not.toHaveText('', FIRST_LOAD);
    },
    confirm: 'ransom-confirm',
    done: (page) => page.getByTestId('ransom-finish-amount'),
    backToForm: true,
  },
  {
    name: 'send',
    path: '/api/v1/transaction/send',
    scenario: 'demo',
    reach: async (page) => {
      await openByName(page, '/TransferByUIDPage');
      // The recipient was stored for this page by start. A page opened without it would type the
      // word undefined here.
      await page.getByTestId('send-uid').fill(String(recipients.get(page)));
      await page.getByTestId('send-amount').click();
      await page.getByTestId('send-amount').fill('12.5');
      await page.getByTestId('send-next').click();
      await typeCodes(page);
    },
    confirm: 'verify-code-confirm',
    done: (page) => route(page, '/TransferByUidStep4'),
    backToForm: true,
  },
  {
    name: 'withdrawal',
    path: '/api/v1/transaction',
    reach: async (page) => {
      await openByName(page, '/ChainWithdrawPage');
      await expect(page.getByTestId('withdraw-network')).toHaveText(/TRC20/);
      await page.getByTestId('withdraw-address').fill('TXyzAbcdEfghJkmnPqrsTuvwXyz123456Z');
      await page.getByTestId('withdraw-amount').click();
      await page.getByTestId('withdraw-amount').fill('50');
      // The received figure follows from the amount, 49 for 50, so waiting for it makes sure the
      // form has taken in the 50 before Next is pressed.
      await expect(page.getByTestId('withdraw-received')).toHaveText('49 USDT');
      await page.getByTestId('withdraw-next').click();
      await typeCodes(page);
    },
    confirm: 'verify-code-confirm',
    done: (page) => route(page, '/TransferByAddressStep3'),
    backToForm: true,
  },
  {
    name: 'payout',
    path: '/api/v1/payment/confirm_applyfor',
    reach: async (page) => {
      await openByName(page, '/MoneyTransferPage');
      const tab = page.getByTestId('transfer-myself-page');
      await expect(tab.getByTestId('payout-field-bank_id')).toBeVisible(FIRST_LOAD);
      await tab.getByTestId('payout-amount').fill('10');
      await tab.getByTestId('payout-field-bank_id').selectOption('12');
      await tab.getByTestId('payout-field-bank_no').fill('0123456789');
      await tab.getByTestId('payout-field-bank_account').fill('NGUYEN VAN A');
      await expect(tab.getByTestId('payout-receive')).not.toHaveText('');
      await tab.getByTestId('payout-next').click();
      await typeCodes(page);
    },
    confirm: 'verify-code-confirm',
    done: (page) => route(page, '/TransferByVndStep4'),
    backToForm: true,
  },
  {
    name: 'swap',
    path: '/api/v1/exchange/virtual/coin',
    reach: async (page) => {
      await openByName(page, '/FlashExchangePage');
      const swap = route(page, '/FlashExchangePage');
      // Each step waits for the figure it builds on: the quote before an amount is typed, and the
      // converted amount before the preview is opened. The confirm is pressed only after that
      // preview.
      await expect(swap.getByTestId('flash-quote')).toHaveText(/^1 USDT ≈ /, FIRST_LOAD);
      await swap.getByTestId('flash-from-amount').fill('100');
      await expect(swap.getByTestId('flash-to-amount')).not.toHaveValue('');
      await swap.getByTestId('flash-preview').click();
    },
    confirm: 'flash-exchange-confirm',
    done: (page) => page.getByText('Exchange Successful'),
  },
  {
    name: 'USD → USDT',
    path: '/api/v1/virtual_account/exchange',
    scenario: 'virtual_account',
    // The only row with a scenario other than demo, as it spends from a USD account.
    reach: async (page) => {
      await page.getByTestId('tab-2').click();
      await page.getByTestId('wallet-tabs').getByRole('tab', { name: 'USD Account' }).click();
      await page.getByTestId('usd-tab-exchange').click();
      const exchange = route(page, '/ExchangePage');
      await expect(exchange.getByTestId('exchange-balance')).not.toHaveText('', FIRST_LOAD);
      await exchange.getByTestId('exchange-amount').fill('250.5');
      await exchange.getByTestId('exchange-continue').click();
      await typeCodes(page);
    },
    confirm: 'verify-code-confirm',
    done: (page) => route(page, '/ExchangeFinishPage'),
    backToForm: true,
  },
  {
    name: 'claim',
    path: '/api/v1/activity/virtual/account/channel/receive/commission',
    reach: async (page) => {
      await page.getByTestId('home-action-activity').click();
      await page.locator('[data-testid="activity-row"][data-type="1"]').click();
      await expect(route(page, 'OpenCardPage').getByTestId('campaign-available')).toHaveText(
        '12.3456',
        FIRST_LOAD,
      );
    },
    confirm: 'campaign-claim',
    // Success is read from the figure itself: it starts at 12.3456, and a claim takes the whole
    // sum and leaves 0.0000.
    done: (page) => route(page, 'OpenCardPage').getByTestId('campaign-available').getByText('0.0000'),
  },
  {
    name: 'home buy',
    path: '/api/v1/fast/buy',
    reach: async (page) => {
      await openByName(page, '/BuyingAndSellingPage');
      const tab = page.getByTestId('buy-tab');
      await expect(tab.getByTestId('buy-rate')).toHaveText(/^1 USDT ≈ [1-9]/, FIRST_LOAD);
      await tab.getByTestId('buy-amount').fill('1000000');
      await tab.getByTestId('buy-amount').blur();
      await tab.getByTestId('buy-provider-0-panel-title').click();
      // Refuses both an empty field and a lone 0, so the wait ends on a real figure.
      await expect(tab.getByTestId('buy-expected')).not.toHaveText(/^0?$/);
    },
    confirm: 'buy-submit',
    done: (page) => route(page, '/BuyPage').or(route(page, '/TransactionDetails')),
    backToForm: true,
  },
  {
    name: 'quick sell through the outside provider',
    path: '/api/v1/fast/sell_third',
    reach: async (page) => {
      await openByName(page, '/BuyStepOnePage');
      await page.getByTestId('buy-step-one-buy').click();
      await page.getByTestId('common-tip-dialog-confirm').click();
      await expect(route(page, '/QuickBuyingAndSellingPage')).toBeVisible(FIRST_LOAD);
      await page.getByTestId('quick-tab-sell').click();
      const pane = page.getByTestId('quick-sell');
      await pane.getByTestId('quick-provider-1').click();
      await pane.getByTestId('quick-sell-amount').fill('10');
      await expect(page.getByTestId('quick-sell-fiat')).not.toHaveText('0');
    },
    confirm: 'quick-sell-submit',
    // This row expects the not known ending, so no test waits for this locator by itself; it only
    // fills its place in the combined wait.
    done: (page) => page.getByTestId('never-shown'),
    unreadable: true,
  },
  {
    name: 'physical card',
    path: '/api/v1/visa/card/create',
    reach: async (page) => {
      await openByName(page, '/ApplyPhysicalCardPage');
      const order = route(page, '/ApplyPhysicalCardPage');
      await order.getByTestId('physical-order-address-2-edit').click();
      const form = route(page, '/EmailAddressPage');
      await expect(form.getByTestId('billing-form-save')).toBeVisible(FIRST_LOAD);
      await form.getByTestId('billing-form-first-name').fill('Li');
      await form.getByTestId('billing-form-last-name').fill('Wei');
      await form.getByTestId('billing-form-city').fill('Shanghai');
      await form.getByTestId('billing-form-province').fill('SH');
      await form.getByTestId('billing-form-postal-code').fill('200120');
      await form.getByTestId('billing-form-address').fill('8 Century Avenue');
      await form.getByTestId('billing-form-save').click();
      // City and postal code appear joined in the summary once the order page has the saved
      // address, so the total is opened only after that.
      await expect(order.getByTestId('physical-order-address-1-summary')).toHaveText('Shanghai,200120');
      await order.getByTestId('physical-order-total').click();
      await expect(order.getByTestId('physical-order-total')).toHaveText('10 USDT', FIRST_LOAD);
      await order.getByTestId('physical-order-pay').click();
      const pay = route(page, '/PhysicalCardView');
      await expect(pay.getByTestId('physical-pay-sms')).toBeVisible(FIRST_LOAD);
      await pay.getByTestId('physical-pay-sms').fill(CODE);
      await pay.getByTestId('physical-pay-email').fill(CODE);
    },
    confirm: 'physical-pay-confirm',
    done: (page) => route(page, '/TabPage').and(page.locator(':not([data-route="/PhysicalCardView"])')),
  },
  {
    name: 'virtual card',
    path: '/api/v1/visa/card/create',
    reach: async (page) => {
      await openByName(page, '/VirtualCardView');
      const buy = route(page, '/VirtualCardView');
      await expect(buy.getByTestId('virtual-card-payable')).not.toHaveText('', FIRST_LOAD);
      await buy.getByTestId('virtual-card-add-profile').click();
      await saveHolderForm(page);
      await expect(buy.getByTestId('virtual-card-profile-summary')).not.toHaveText('', FIRST_LOAD);
      // Sets the new card holder to ACTIVE directly in the sandbox before the card is paid for, so
      // the test does not depend on when that status would come by itself.
      await page.request.post('/__sandbox/card_holder', {
        data: { user: userOf(page).id, status: 'ACTIVE' },
      });
      await buy.getByTestId('virtual-card-pay').click();
      const pay = route(page, '/CardPayPage');
      await expect(pay.getByTestId('card-pay-sms')).toBeVisible(FIRST_LOAD);
      await pay.getByTestId('card-pay-sms').fill(CODE);
      await pay.getByTestId('card-pay-email').fill(CODE);
    },
    confirm: 'card-pay-confirm',
    done: (page) => route(page, '/TabPage').and(page.locator(':not([data-route="/CardPayPage"])')),
  },
];

/**
 * Filled by start. Keyed by page so that each test keeps its own recipient, and weakly, so an
 * entry can go when its page does.
 */
const recipients = new WeakMap<Page, number>();
/**
 * Written by the redemption's reach and read by its path, which ties that order of calls together.
 */
const holdings = new WeakMap<Page, string>();

/** None of `shown` tells the user that nothing moved, or refuses a retry of what did. */
const noContradiction = (shown: string[]) => expect(shown.filter((w) => CONTRADICTS.test(w))).toEqual([]);

const unknownNotice = (page: Page) => page.getByText('Result not known');

/**
 * Sets up the user through a separate context, then signs a page in as that user. Storing the
 * recipient here is what lets the send row work, so a test of that row must begin here and not
 * with signedIn alone.
 */
async function start(browser: Browser, flow: Flow): Promise<Page> {
  const s = await scenario((await browser.newContext()).request, flow.scenario ?? 'demo');
  const page = await signedIn(browser, { user: s.user });
  recipients.set(page, Number(s.recipient.uuid));
  return page;
}

/** The user's next step: the confirm again where it is shown, else back to the form and confirm there. */
async function tryAgain(page: Page, flow: Flow): Promise<void> {
  await afterResult(page);
  // The same test id can occur on more than one screen in the page at once; last takes the one
  // that comes latest in the document.
  const confirm = page.getByTestId(flow.confirm).last();
  // When the confirm is not showing, only rows marked backToForm go back. For the others nothing
  // is pressed, and the caller's count of movements still applies.
  if (!(await confirm.isVisible()) && flow.backToForm) {
    await page.goBack();
    await page.waitForTimeout(800);
  }
  // A click that fails is swallowed: the button may vanish at any moment, and the outcome is
  // judged by the book, not by whether this tap landed. The 3 s limit keeps a vanished button from
  // using up the test's time.
  if (await confirm.isVisible()) await confirm.click({ force: true, timeout: 3000 }).catch(() => undefined);
  // isVisible answers at once without waiting, so this pause is the time the dialog has to appear.
  await page.waitForTimeout(1500);
  // A dialog saying the first may still go through: the user takes the ledger, not a second try.
  const ledger = page.getByTestId('custom-action-dialog-confirm');
  if (await ledger.isVisible()) await ledger.click();
}

/** The confirm pressed as the screen has it, whatever lies over it by then. */
const pressConfirm = (page: Page, flow: Flow) =>
  page
    .getByTestId(flow.confirm)
    .last()
    .evaluate((el) => (el as HTMLElement).click());

const pathOf = (page: Page, flow: Flow) => (typeof flow.path === 'string' ? flow.path : flow.path(page));
/**
 * A misspelt name gives undefined in spite of the non-null mark, and fails only where the row is
 * first used.
 */
const flowNamed = (name: string) => FLOWS.find((f) => f.name === name)!;
/**
 * A fresh user up to `flow`'s confirm, pressed with `f` set for its request: the page, what it shows
 * from then on, and the book before.
 */
async function confirmWithFault(browser: Browser, flow: Flow, f: Omit<Parameters<typeof fault>[1], 'path'>) {
  // The order matters. The book is read after reach, so orders placed on the way to the confirm do
  // not count as its doing. The recording begins before the press, so a message that shows only
  // briefly is kept. The fault comes last, so it meets the confirm's request and not one made
  // while the form was filled.
  const page = await start(browser, flow);
  await flow.reach(page);
  const shown = await recordWords(page);
  const before = await bookOf(page);
  await fault(page, { path: pathOf(page, flow), ...f });
  await pressConfirm(page, flow);
  return { page, shown, before };
}

const DONE_NOTICE = 'Your last transaction went through.';
const WAITING = 'still being checked';

test.describe('an unclear ending ends as the book has it, moves money at most once, and no screen contradicts it', () => {
  test.describe.configure({ mode: 'parallel' });
  // Fifteen flows with three endings each, plus the slow service for own transfer alone, make 46
  // tests. A new flow adds three.
  const rows = FLOWS.flatMap((flow) => [
    ...ENDINGS.map((e) => ({ flow, ...e })),
    ...(SLOW_FLOWS.has(flow.name) ? [{ flow, ending: 'a slow service', f: SLOW }] : []),
  ]);
  for (const { flow, ending, f } of rows) {
    // The service did the work: the check finds it, unless nothing the client reads shows it.
    const expected = flow.unreadable ? 'not known' : 'done';
    test(`${flow.name}: ${ending} ends ${expected}, then again`, async ({ browser }) => {
      test.setTimeout(180_000);
      const { page, shown, before } = await confirmWithFault(browser, flow, f);
      // Contradicting words are part of the wait, so a wrong message ends it at once and the
      // checks below fail soon after, instead of when the 100 s are over.
      const ended = flow.done(page).or(unknownNotice(page)).or(page.getByText(CONTRADICTS));
      // Several of these can match together, and some may be hidden. Narrowing to the first
      // visible one avoids Playwright's strictness error for a locator that matches more than one
      // element.
      await expect(ended.filter({ visible: true }).first()).toBeVisible({ timeout: 100_000 });
      if (expected === 'done') {
        await expect(flow.done(page).first()).toBeVisible();
        // Exactly one, so a missing movement fails as well as a doubled one.
        expect(moved(before, await bookOf(page))).toBe(1);
      } else {
        await expect(unknownNotice(page)).toBeVisible();
        await page.getByText('View the ledger').first().click();
      }
      await tryAgain(page, flow);
      // After a done ending the count is already 1, so a retry that moved money again makes 2 and
      // fails. The limit is at most 1 because the not known branch makes no claim about its count.
      expect(moved(before, await bookOf(page))).toBeLessThanOrEqual(1);
      noContradiction(await shown.words());
    });
  }
});

test.describe('a plain refusal is told at once and the confirm works again', () => {
  test.describe.configure({ mode: 'parallel' });
  // The two rows differ in where the confirm sits: on the form itself for the transfer, on the
  // codes page for the send.
  for (const { name, code } of [
    { name: 'own transfer', code: 30012 },
    { name: 'send', code: 10010 },
  ])
    test(`${name}: refused with ${code}`, async ({ browser }) => {
      const flow = flowNamed(name);
      const { page, shown, before } = await confirmWithFault(browser, flow, {
        code,
        message: `Refused with ${code}`,
      });
      // Five seconds is well short of the client's 15 s time-out, so this passes only if the
      // refusal is shown as soon as it arrives. The next check makes sure that no look at the book
      // was announced on the way.
      await expect(page.getByText(`Refused with ${code}`)).toBeVisible({ timeout: 5000 });
      expect((await shown.words()).filter((w) => w.includes('Checking the result'))).toEqual([]);
      expect(moved(before, await bookOf(page))).toBe(0);
      await afterResult(page);
      const confirm = page.getByTestId(flow.confirm).last();
      // A control may mark itself disabled in either of these two attributes. Both checks are
      // negative, so a control that lacks the attribute passes.
      await expect(confirm).not.toHaveAttribute('data-enabled', 'false');
      await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
      // The fault was for one request and the refused one used it up, so this press reaches the
      // service as usual. Counted from the same snapshot, the refusal and the retry together make
      // 1.
      await pressConfirm(page, flow);
      await expect(flow.done(page).first()).toBeVisible(FIRST_LOAD);
      expect(moved(before, await bookOf(page))).toBe(1);
    });

  // This body is HTML and carries no code or message field, so the client has to recognise the
  // refusal by the status.
  const PAGE = '<html><body><h1>Request blocked</h1></body></html>';
  const WAIT = { 'Retry-After': '30' };
  // The header's 30 shows up in both 429 texts. For the HTML page the client says in its own words
  // that nothing was done; for the envelope it keeps the service's message and adds the wait.
  const statuses = [
    {
      answer: 'a rate limiter’s 429 page',
      f: { status: 429, raw: PAGE, headers: WAIT },
      told: 'Too many requests. Nothing was done. Try again in 30 seconds.',
    },
    {
      answer: 'a 429 envelope',
      f: { status: 429, code: 429, message: 'Too Many Attempts.', headers: WAIT },
      told: 'Too Many Attempts. Try again in 30 seconds.',
    },
    {
      answer: 'a firewall’s 403 page',
      f: { status: 403, raw: PAGE },
      told: 'The request was refused. Nothing was done.',
    },
  ];
  // Three refusals and one sign-out for each of three flows make twelve tests.
  for (const name of ['own transfer', 'subscription', 'send']) {
    for (const { answer, f, told } of statuses)
      test(`${name}: ${answer} is a refusal told at once, and the next confirm moves once`, async ({
        browser,
      }) => {
        const flow = flowNamed(name);
        const { page, shown, before } = await confirmWithFault(browser, flow, f);
        await expect(page.getByText(told)).toBeVisible({ timeout: 5000 });
        expect((await shown.words()).filter((w) => w.includes('Checking the result'))).toEqual([]);
        expect(moved(before, await bookOf(page))).toBe(0);
        await afterResult(page);
        await pressConfirm(page, flow);
        await expect(flow.done(page).first()).toBeVisible(FIRST_LOAD);
        expect(moved(before, await bookOf(page))).toBe(1);
      });

    test(`${name}: a login proxy’s 401 page signs out at once and moves nothing`, async ({ browser }) => {
      const flow = flowNamed(name);
      const { page, shown, before } = await confirmWithFault(browser, flow, { status: 401, raw: PAGE });
      await expect(route(page, '/login_register_page')).toBeVisible({ timeout: 5000 });
      expect((await shown.words()).filter((w) => w.includes('Checking the result'))).toEqual([]);
      // Gives a movement booked late time to reach the book before it is read. There is no retry
      // in this test, as the user is signed out by now.
      await page.waitForTimeout(1500);
      expect(moved(before, await bookOf(page))).toBe(0);
    });
  }

  test('own transfer: offline at the tap says nothing was sent, and online again it goes', async ({
    browser,
  }) => {
    const flow = flowNamed('own transfer');
    const page = await start(browser, flow);
    await flow.reach(page);
    const before = await bookOf(page);
    // The result is compared below with one showing that holds one text, so a second message
    // beside the first or after it fails the test.
    const shown = await recordShowings(page);
    await page.context().setOffline(true);
    await pressConfirm(page, flow);
    await expect(page.getByText('Nothing was sent')).toBeVisible({ timeout: 5000 });
    await expect(page.getByText('Checking the result')).toBeHidden();
    // The reloads that the lost connection wakes fail as well: no second message covers the first.
    await page.waitForTimeout(4000);
    expect(await shown()).toEqual([['Nothing was sent: no connection. Nothing moved.']]);
    await page.context().setOffline(false);
    // Read after the connection is back: the tap made offline has left no movement in the book.
    // The later press is then the only one that counts.
    expect(moved(before, await bookOf(page))).toBe(0);
    await afterResult(page);
    await pressConfirm(page, flow);
    await expect(flow.done(page).first()).toBeVisible(FIRST_LOAD);
    expect(moved(before, await bookOf(page))).toBe(1);
  });
});

test.describe('a movement of the same amount that is not the operation never proves it', () => {
  test.describe.configure({ mode: 'parallel' });
  /** A deposit of the send's 12.5 USDT reaching the same user: the same coin, amount and direction of no send. */
  const lookAlike = (page: Page) =>
    page.request.post('/__sandbox/deposit', {
      data: { user: userOf(page).id, coin: 'trx:usdt', qty: '12.5' },
    });
  // The deposit is an order of the book too, so it is left out here and the total is checked
  // apart: no more sends than before, but one more order.
  const sends = (b: Book) => b.orders.filter((o) => o.kind !== 'deposit').length;
  const rows = [
    {
      ending: 'refused with 10010',
      f: { code: 10010, message: 'Refused with 10010' },
      // A function, because the locator can be made only once the test has its page.
      told: (page: Page) => page.getByText('Refused with 10010'),
    },
    {
      ending: 'a 500 before the service acts',
      f: { status: 500, code: 500, message: 'Server Error' },
      told: unknownNotice,
    },
  ];
  for (const { ending, f, told } of rows)
    test(`send: ${ending} while a deposit of the same amount lands is never done`, async ({ browser }) => {
      test.setTimeout(180_000);
      const flow = flowNamed('send');
      const { page, shown, before } = await confirmWithFault(browser, flow, f);
      // The deposit comes after the confirm was pressed, so it is new in the book since then. A
      // check that went by amount and coin alone could take it for the send.
      expect((await lookAlike(page)).ok()).toBe(true);
      await expect(told(page).first()).toBeVisible({ timeout: 100_000 });
      // Its balance event has come and gone: the late-landing watch takes the deposit for nothing either.
      await page.waitForTimeout(3000);
      await expect(flow.done(page)).toHaveCount(0);
      expect(await shown.count(DONE_NOTICE)).toBe(0);
      const after = await bookOf(page);
      expect(sends(after)).toBe(sends(before));
      expect(after.orders.length).toBe(before.orders.length + 1);
    });
});

test.describe('its own kind of movement with another amount never proves the operation', () => {
  test.describe.configure({ mode: 'parallel' });
  // The service books the flow's own kind with these figures in place of the confirm's, then answers 500.
  // A claim takes only its whole sum, a redemption its whole holding and a swap its quote: the unit
  // table of the proof has their rows.
  const rows: Array<{ name: string; actAs: Record<string, string> }> = [
    { name: 'own transfer', actAs: { qty: '19.99' } },
    { name: 'card top-up', actAs: { qty: '19.99' } },
    { name: 'subscription', actAs: { qty: '101' } },
    { name: 'send', actAs: { qty: '12.49' } },
    { name: 'withdrawal', actAs: { qty: '49' } },
  ];
  // Each row has a single figure, so its first value serves both as title and as expected
  // quantity. The figures lie close to the confirm's: 19.99 for 20, 101 for 100, 12.49 for 12.5.
  // The withdrawal's 49 is what the form shows as received for 50, so even that amount does not
  // count as proof.
  for (const { name, actAs } of rows)
    test(`${name}: a ${Object.values(actAs)[0]} of its kind, booked under a server error, ends not known`, async ({
      browser,
    }) => {
      test.setTimeout(180_000);
      const flow = flowNamed(name);
      const { page, shown, before } = await confirmWithFault(browser, flow, {
        actAs,
        status: 500,
        code: 500,
        message: 'Server Error',
      });
      await expect(unknownNotice(page)).toBeVisible({ timeout: 100_000 });
      // Its balance event has come and gone: the late-landing watch takes it for nothing either.
      await page.waitForTimeout(3000);
      await expect(flow.done(page)).toHaveCount(0);
      expect(await shown.count(DONE_NOTICE)).toBe(0);
      const after = await bookOf(page);
      // The movement with the other amount really is in the book, so the not known ending comes
      // from turning it down and not from finding the book unchanged.
      expect(moved(before, after)).toBe(1);
      const known = new Set(before.orders.map((o) => o.order_no));
      expect(after.orders.filter((o) => !known.has(o.order_no)).map((o) => o.qty)).toEqual([
        Object.values(actAs)[0],
      ]);
    });
});

test('own transfer: two taps 0.7 s apart move once, and the form after it is empty', async ({ browser }) => {
  const page = await signedIn(browser);
  const before = await bookOf(page);
  await bankTransfer(page, 'Financial Account');
  // Kept from before the first tap, because the sheet comes up over the page afterwards and the
  // last tap has to aim at the same point.
  const box = (await page.getByTestId('bank-transfer-confirm').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('investment-success-confirm')).toBeVisible();
  await page.waitForTimeout(700);
  // The second tap lands on the dimmed page around the sheet.
  await page.mouse.click(box.x + box.width / 2, 40);
  await page.waitForTimeout(700);
  // Where the confirm was: with the sheet closed this can hit the button of an emptied form, with
  // the sheet still up it hits what lies there. Neither may send again.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1000);
  expect(moved(before, await bookOf(page))).toBe(1);
  // The form may or may not still be open by now, so its field is checked only where it shows.
  if (await route(page, '/BankTransferPage').isVisible())
    await expect(page.getByTestId('bank-transfer-amount')).toHaveValue('');
});

/**
 * After the same operation was started again while the first one's outcome was open: the second
 * waited and said so, the book moved once, and the first's notice showed once.
 */
async function expectWaitedForTheFirst(
  page: Page,
  before: Book,
  shown: Awaited<ReturnType<typeof recordWords>>,
) {
  // Looked for first, because this message belongs to the time before the outcome is known. The
  // slow service acts 21 s after the request, and the 60 s below leave room for that and for the
  // check to find it.
  await expect(page.getByText(WAITING)).toBeVisible();
  await expect(page.getByText(DONE_NOTICE)).toBeVisible({ timeout: 60_000 });
  // Gives a repeated notice time to show; without the pause a count of 1 could simply be too
  // early.
  await page.waitForTimeout(2500);
  expect(moved(before, await bookOf(page))).toBe(1);
  expect(await shown.count(DONE_NOTICE)).toBe(1);
  noContradiction(await shown.words());
}

test.describe('the same operation again while the first is being checked waits for it', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const name of ['own transfer', 'subscription', 'physical card'])
    test(`${name}: away by the app's own navigation while the confirm is held, and back`, async ({
      browser,
    }) => {
      test.setTimeout(120_000);
      const f = flowNamed(name);
      const page = await start(browser, f);
      // Taken before the first reach, unlike in confirmWithFault, so the final count of 1 covers
      // both attempts from their start.
      const before = await bookOf(page);
      await f.reach(page);
      const shown = await recordWords(page);
      await fault(page, { path: pathOf(page, f), ...SLOW });
      await pressConfirm(page, f);
      // Gives the request time to leave before the app navigates away. The fault is for one
      // request only, so a second transfer sent by mistake would be booked without delay and bring
      // the count to 2.
      await page.waitForTimeout(1000);
      // A deep link leads home while the confirm is held; the user does the same again.
      await navigate(page, 'offAllNamed', '/TabPage');
      await expect(route(page, '/TabPage')).toBeVisible();
      await f.reach(page);
      await pressConfirm(page, f);
      await expectWaitedForTheFirst(page, before, shown);
    });

  test('own transfer: the app restarts while the outcome is open, and the check goes on after it', async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const f = flowNamed('own transfer');
    const page = await signedIn(browser);
    const before = await bookOf(page);
    await f.reach(page);
    await fault(page, { path: pathOf(page, f), ...SLOW });
    await pressConfirm(page, f);
    await page.waitForTimeout(1500);
    // A reload wipes what the page held in memory, so the restarted app can know of the open
    // question only from what was kept outside it.
    await page.reload();
    await expect(route(page, '/TabPage')).toBeVisible(FIRST_LOAD);
    // Starts after the reload, so the notice it counts was shown by the restarted app.
    const shown = await recordWords(page);
    await f.reach(page);
    await pressConfirm(page, f);
    await expectWaitedForTheFirst(page, before, shown);
  });
});

test("own transfer: the check's failing reads show nothing of themselves before its notice", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const f = flowNamed('own transfer');
  const page = await signedIn(browser);
  const before = await bookOf(page);
  await f.reach(page);
  // The tabs behind reload the ledger once the live channel is up: those reads are theirs, not the check's.
  const ledgerReads = async () => (await requestPaths(page)).filter((p) => p === 'POST /api/v1/user/ledger');
  // Two reads must have been made before the ledger is set to fail; otherwise the tabs' own reads
  // could meet the fault and show an error that is not the check's.
  await expect.poll(async () => (await ledgerReads()).length).toBeGreaterThanOrEqual(2);
  const shown = await recordWords(page);
  // A server error before the work; once the check reads, the ledger fails every read of its window.
  const failing = { status: 500, code: 500, message: 'Server Error' };
  // Without afterWork the service books nothing and only answers with the error, which is why the
  // count at the end is 0.
  await fault(page, { path: pathOf(page, f), ...failing });
  await pressConfirm(page, f);
  await expect(page.getByText('Checking the result')).toBeVisible();
  // Set only once the checking has begun, so the steps before it read a working ledger. The
  // message stands after the spread and replaces Server Error, which gives the ledger's failures
  // words of their own to search for at the end.
  await fault(page, { path: '/api/v1/user/ledger', ...failing, message: 'Ledger unreadable', times: 100 });
  // The check goes on for about a minute before it gives up, so the notice needs more than 60 s.
  await expect(unknownNotice(page)).toBeVisible({ timeout: 75_000 });
  expect(moved(before, await bookOf(page))).toBe(0);
  noContradiction(await shown.words());
  expect((await shown.words()).filter((w) => w.includes('Ledger unreadable'))).toEqual([]);
});
