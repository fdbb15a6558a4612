/*
 * Checks how a failed request is classed as refused, unclear or not sent, which words the user
 * then sees, and when the app signs out. Most cases put a fault on a path of the sandbox, make a
 * real client call to that path, and compare the result and the screen's mocks with what is
 * expected. The fault has to be set before the call it is meant for. The wait text is also tested
 * directly with a fixed clock, and the last group follows a refused money transfer through to the
 * sandbox's balance. The tests share the sandbox handle `t` and the global locale.
 */
import Big from 'big.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../sandbox/src/faults';
import { DataUtilsP } from '../api/data_utils_p';
import { runCall, Logic } from '../frame/logic';
import { confirmMoney } from '../frame/money_confirm';
import { Locales, setLocale, TranslationService } from '../lang/translation_service';
import { ledgerMove } from '../pages/common/money_outcomes';
import { setNetworkStatus } from '../platform/network_status';
import { shortMoneyConfirms } from '../testing/money_confirm_kit';
import { withSandbox } from '../testing/sandbox';
import { endingOf, refusalText } from './answer_ending';
import { HttpUtils } from './http_utils';
import { UPLOAD_PATH, uploadPicture } from './picture_upload';
// The session installs what a 401 does, as the signed-in app loads it.
import '../controller/session';

const PATH = '/api/v1/announce/list';
const TRANSFER = '/api/v1/user/assets/platform/transfer';
/**
 * Holds no JSON envelope, so a result built from it has only the HTTP status and headers to go by.
 */
const PAGE = '<html><body><h1>Blocked</h1></body></html>';
const REFUSED = 'The request was refused. Nothing was done.';
const TOO_MANY = 'Too many requests. Nothing was done.';

const t = withSandbox();
shortMoneyConfirms(t, 600);

beforeEach(async () => {
  // The expected sentences are English, so the locale's texts are loaded and selected before each
  // test.
  await TranslationService.load(Locales.en_US);
  setLocale(Locales.en_US);
});
afterEach(() => setLocale(undefined));

describe('what a request’s ending says (status × body)', () => {
  // Status and body code are weighed together. Code 10001 under 200 is refused, but the same code
  // under 502 is unclear, and a code of 500 is unclear even under 200.
  it.each<{
    label: string;
    fault?: Omit<Fault, 'path'>;
    offline?: true;
    ending: string;
    /**
     * Expected code and message. The code is the envelope's when there is one (30012 under a 422),
     * otherwise the HTTP status. Rows without it check the ending alone.
     */
    said?: [number, string];
  }>([
    {
      label: 'a rate limiter’s 429 page with Retry-After in seconds',
      fault: { status: 429, raw: PAGE, headers: { 'Retry-After': '30' } },
      ending: 'refused',
      said: [429, `${TOO_MANY} Try again in 30 seconds.`],
    },
    {
      label: 'a 429 envelope with Retry-After',
      fault: { status: 429, code: 429, message: 'Too Many Attempts.', headers: { 'Retry-After': '5' } },
      ending: 'refused',
      said: [429, 'Too Many Attempts. Try again in 5 seconds.'],
    },
    { label: 'an empty 429', fault: { status: 429, raw: '' }, ending: 'refused', said: [429, TOO_MANY] },
    {
      label: 'a firewall’s 403 page',
      fault: { status: 403, raw: PAGE },
      ending: 'refused',
      said: [403, REFUSED],
    },
    { label: 'an empty 404', fault: { status: 404, raw: '' }, ending: 'refused', said: [404, REFUSED] },
    {
      label: 'a 400 of JSON without an envelope',
      fault: { status: 400, body: { error: 'bad request' } },
      ending: 'refused',
      said: [400, REFUSED],
    },
    {
      label: 'a 422 envelope',
      fault: { status: 422, code: 30012, message: 'Not enough' },
      ending: 'refused',
      said: [30012, 'Not enough'],
    },
    { label: 'a five-digit code under 200', fault: { code: 10001, message: 'No' }, ending: 'refused' },
    { label: 'a 408 page (a time-out)', fault: { status: 408, raw: PAGE }, ending: 'unclear' },
    { label: 'a 500 page', fault: { status: 500, raw: PAGE }, ending: 'unclear' },
    { label: 'an empty 503', fault: { status: 503, raw: '' }, ending: 'unclear' },
    {
      label: 'a refusal code under a 502',
      fault: { status: 502, code: 10001, message: 'No' },
      ending: 'unclear',
    },
    { label: 'a code of 500 under 200', fault: { code: 500, message: 'Server Error' }, ending: 'unclear' },
    { label: 'an unreadable 200', fault: { raw: PAGE }, ending: 'unclear' },
    { label: 'a dropped connection', fault: { drop: true }, ending: 'unclear' },
    { label: 'a request made offline', offline: true, ending: 'notSent' },
  ])('$label ends $ending', async ({ fault, offline, ending, said }) => {
    // The path is added here, which is why the table's type leaves it out.
    if (fault) t.sandbox.fault({ path: PATH, ...fault });
    if (offline) setNetworkStatus({ online: () => false });
    // `finally` restores the network status even if the request rejects, so the offline row cannot
    // affect later ones.
    const r = await HttpUtils.request('get', PATH, { type: 1 }).finally(() => setNetworkStatus(undefined));
    expect(endingOf(r)).toBe(ending);
    if (said && !r.ok) expect([r.code, r.message]).toEqual(said);
    // A refusal shows its words as the service's, not as a network failure.
    if (ending === 'refused') {
      // Hands over the result already received, so no second request is made and only its display
      // is tested.
      await runCall(() => Promise.resolve(r));
      expect(t.screen.showText).toHaveBeenCalledWith(r.ok ? '' : r.message);
      expect(t.screen.showError).not.toHaveBeenCalled();
    }
    // Holds for every row, refusals included: of the statuses tried here, 401 alone signs out, and
    // it has its own test below.
    expect(t.screen.offAllNamed).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'an HTML page', fault: { status: 401, raw: PAGE } },
    { label: 'an empty body', fault: { status: 401, raw: '' } },
    { label: 'an envelope of another code', fault: { status: 401, code: 10001, message: 'Signed out' } },
  ])('a 401 of $label is a refusal that signs out', async ({ fault }) => {
    t.sandbox.fault({ path: PATH, ...fault });
    const r = await HttpUtils.request('get', PATH, { type: 1 });
    expect(endingOf(r)).toBe('refused');
    // The sign-out may come after the request has settled, so the check polls instead of looking
    // once.
    await vi.waitFor(() => expect(t.screen.offAllNamed).toHaveBeenCalledWith('/login_register_page'), {
      timeout: 5000,
    });
  });
});

describe('the picture upload', () => {
  it('hears a 401 page as a refusal that signs out, and a 429 page with its wait', async () => {
    t.sandbox.fault({ path: UPLOAD_PATH, status: 429, raw: PAGE, headers: { 'Retry-After': '9' } });
    expect(await uploadPicture(new Uint8Array([0xff, 0xd8]))).toMatchObject({
      ok: false,
      code: 429,
      message: `${TOO_MANY} Try again in 9 seconds.`,
    });
    // Set only after the 429 has been received, so each upload meets its own fault.
    t.sandbox.fault({ path: UPLOAD_PATH, status: 401, raw: PAGE });
    expect(await uploadPicture(new Uint8Array([0xff, 0xd8]))).toMatchObject({ ok: false, code: 401 });
    await vi.waitFor(() => expect(t.screen.offAllNamed).toHaveBeenCalledWith('/login_register_page'), {
      timeout: 5000,
    });
  });
});

describe('refusalText', () => {
  // A fixed time on a whole second. `toUTCString()` drops milliseconds, so the date 60,000 ms
  // later reads as exactly 60 seconds.
  const now = Date.UTC(2026, 0, 5, 9, 0, 0);
  // Uses local hours, so the expected text follows the machine's time zone: an hour after `now` is
  // 10:00 in UTC and 12:00 at UTC+2.
  const clock = (ms: number) => {
    const d = new Date(ms);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  it.each([
    { label: 'seconds', status: 429, header: '45', said: `${TOO_MANY} Try again in 45 seconds.` },
    {
      label: 'an HTTP date a minute on',
      status: 429,
      header: new Date(now + 60_000).toUTCString(),
      said: `${TOO_MANY} Try again in 60 seconds.`,
    },
    {
      label: 'an HTTP date an hour on, as a time of day',
      status: 429,
      header: new Date(now + 3_600_000).toUTCString(),
      said: `${TOO_MANY} Try again at ${clock(now + 3_600_000)}.`,
    },
    { label: 'a header it cannot read', status: 429, header: 'soon', said: TOO_MANY },
    { label: 'a Retry-After on another status', status: 403, header: '45', said: REFUSED },
  ])('tells the wait of $label', ({ status, header, said }) => {
    expect(refusalText(status, undefined, header, now)).toBe(said);
  });
});

describe('a money confirm answered by a proxy', () => {
  class Screen extends Logic {}
  // Reads the balance from the sandbox's own state, not over HTTP, so it adds nothing to the
  // requests counted below.
  const invested = () => t.sandbox.sb.ctx.state.book.balance(10001, 'investment', 'trx:usdt').toString();
  const transfer = () => DataUtilsP.transfer({ source_type: 1, target_type: 4, symbol: 'usdt', qty: '25' });
  // The key is the one `isCalling` is asked about below, and the quantity matches the 25 that
  // `transfer` sends.
  const how = () =>
    ledgerMove({
      operation: 'transfer',
      variant: 'toInvestment',
      key: 'transfer',
      symbol: 'USDT',
      qty: '25',
    });

  it.each([
    { status: 429, said: `${TOO_MANY} Try again in 20 seconds.` },
    { status: 403, said: REFUSED },
  ])(
    'is refused at once by a $status page, reads nothing, and may be confirmed again',
    async ({ status, said }) => {
      // Both rows send the header, but only the 429 text mentions the wait; the 403 text stays
      // plain.
      t.sandbox.fault({ path: TRANSFER, status, raw: PAGE, headers: { 'Retry-After': '20' } });
      const before = invested();
      const owner = new Screen();
      const started = Date.now();
      const r = await confirmMoney(owner, transfer, how());
      expect(Date.now() - started).toBeLessThan(500);
      expect(r).toMatchObject({ ok: false, code: status, message: said });
      // Comparing the whole call list also proves the message was shown exactly once.
      expect(t.screen.showText.mock.calls).toEqual([[said]]);
      expect(
        t.sandbox.sb.requests.filter((q) => q.path === '/api/v1/user/ledger').length,
      ).toBeLessThanOrEqual(1);
      // The key must be free again, or the second confirm below could not count as a fresh
      // attempt.
      expect(owner.isCalling('transfer')).toBe(false);
      expect(invested()).toBe(before);
      // Succeeds without the fault being cleared, as the first transfer has used it up.
      expect(await confirmMoney(owner, transfer, how())).toMatchObject({ ok: true });
      // Decimal addition keeps the comparison exact: a balance of 0.1 must become 25.1. One
      // transfer of 25 in total shows that the refused attempt moved nothing.
      expect(invested()).toBe(new Big(before).plus(25).toString());
    },
  );
});
