/*
 * Runs the real crash-report client against a local sandbox server and reads back what it sent.
 * One case covers the client that stays off, the other follows an error, its tags, user and
 * breadcrumbs into the envelopes the sandbox recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../testing/sandbox';
import { SentryCrashReports, traceTargets } from './crash_reports';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

describe('SentryCrashReports', () => {
  it('stays off without a data-source name', async () => {
    const off = new SentryCrashReports();
    const opts = {
      tracesSampleRate: 0.1,
      profilesSampleRate: 1,
      tracePropagationTargets: [],
      enableLogs: true,
    };
    expect(await off.init({ dsn: '', ...opts })).toBe(false);
    // No client was loaded, so this passes simply by not throwing.
    off.captureException(new Error('nowhere'));
  });

  it('sends an error with the tags, the user and the breadcrumbs since the first paint, queries left out', async () => {
    const dsn = `http://0123456789abcdef0123456789abcdef@${sandbox.baseUrl.slice(7)}/__sandbox/crash/7`;
    const crash = new SentryCrashReports();
    const on = await crash.init({
      dsn,
      tracesSampleRate: 0,
      profilesSampleRate: 1,
      tracePropagationTargets: traceTargets(sandbox.baseUrl, sandbox.baseUrl),
      enableLogs: true,
    });
    expect(on).toBe(true);
    crash.setTag('platform', 'android');
    crash.setTag('channel', 'official_website_apk');
    crash.setUser({ id: '12345' });
    // The breadcrumbs set up once the first screen has painted.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
    // The log line and the request must come after the wait: breadcrumbs record only what happens
    // once their integration is added.
    console.info('started up');
    await fetch(`${sandbox.baseUrl}/__sandbox/health?token=secret-token`);
    crash.captureException(new Error('boom at start-up'));
    // Sending is asynchronous, so the queue is flushed before the recorded requests are read.
    await crash.flush(3000);
    const sent = sandbox.sb.requests.filter((r) => r.path === '/__sandbox/crash/api/7/envelope/');
    expect(sent.length).toBeGreaterThan(0);
    const text = sent.map((r) => String(r.body)).join('\n');
    expect(text).toContain('boom at start-up');
    expect(text).toMatch(/"platform":"android"/);
    expect(text).toMatch(/"channel":"official_website_apk"/);
    expect(text).toMatch(/"user":\{[^}]*"id":"12345"/);
    expect(text).toContain('started up');
    expect(text).toContain('/__sandbox/health');
    // `beforeBreadcrumb` cuts the address at the `?`, so the path is reported and the token is
    // not.
    expect(text).not.toContain('secret-token');
  });
});
