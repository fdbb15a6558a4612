/*
 * Checks that facade calls settle with a usable result, whichever way they end. The first table
 * plants a successful answer and expects one request and an ok result; the second covers refusal
 * before sending, planted service refusals and a refusal the sandbox makes on its own.
 */
import { describe, expect, it } from 'vitest';
import { withSandbox } from '../testing/sandbox';
import { DataUtilsP } from './data_utils_p';

const t = withSandbox();

const FAULT = { code: 500, message: 'Campaign closed' };
/**
 * A function, so the log is read at the time of the check, after the call has run.
 */
const sent = () => t.sandbox.sb.requests.map((r) => `${r.method} ${r.path}`);

describe('DataUtilsP', () => {
  it.each([
    ['getDeviceList', () => DataUtilsP.getDeviceList(), 'GET /api/v1/user/device'],
    ['getAnnounceList', () => DataUtilsP.getAnnounceList({ type: 1 }), 'GET /api/v1/announce/list'],
    ['cardBenefits', () => DataUtilsP.cardBenefits(), 'GET /api/v1/activity/card/benefits/all'],
    ['getCurrencyList', () => DataUtilsP.getCurrencyList({ type: '0' }), 'GET /api/v1/payment/currency'],
  ])('sends %s once and settles with its answer', async (_shape, run, request) => {
    // An answer of the service's shape, whether or not the sandbox gives the operation behaviour.
    t.sandbox.fault({ path: request.split(' ')[1], body: { code: 200, message: 'ok', data: [] } });
    const result = await run();
    expect(sent()).toEqual([request]);
    expect(result.ok).toBe(true);
  });

  it.each([
    ['an id-less call refused before sending', () => DataUtilsP.deleteDevice(''), undefined, 9999],
    [
      'a refused campaign dashboard',
      () => DataUtilsP.getInviteFriendStaticsData({ fiatCurrency: 'USD' }),
      '/api/v1/activity/transfer/dashboard',
      500,
    ],
    ['a refused card award', () => DataUtilsP.cardAward(), '/api/v1/activity/card/user/info', 500],
    ['an id the server does not know', () => DataUtilsP.deleteDevice('42'), undefined, undefined],
  ])('settles with the failure for %s', async (_label, run, path, code) => {
    // Rows without a path plant nothing: the empty id ends in the client with 9999, and '42' meets
    // the sandbox's own refusal, whose code is left open.
    if (path) t.sandbox.fault({ path, ...FAULT });
    const result = await run();
    expect(result).toMatchObject(code === undefined ? { ok: false } : { ok: false, code });
  });
});
