// The JavaScript each step before sign-in fetches beyond the sign-in screen's own, on the wire
// (compressed, as the sandbox serves it), in a fresh browser for each step: the sign-in code screen
// (its "Next"), registration ("Register now"), the language screen and the terms page (goals 45,
// 45, 45 and 70 KB). The code screen loads the signed-in chunk at an idle moment, after its own
// code: that part is printed beside it, not in it.
// Run: node bench/signed_out_steps.bench.mjs (or npm run bench).
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { profileOnPort, root } from '../scripts/lib.mjs';
import { build, exposeNavigator, startBench } from './bench_support.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8861);
const APP_DIR = join(root, `dist-bench-signed-out-${PORT}`);
const base = `http://127.0.0.1:${PORT}`;
// Written by the code screen's logic as the signed-in chunk's idle load starts.
const PRELOAD_MARK = 'vesk: signed-in preload';

const route = (name) => `[data-route="${name}"]`;

/** The scripts fetched so far: name, body bytes on the wire, and when each was asked for. */
const scripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ name: e.name, bytes: e.encodedBodySize, start: e.startTime })),
  );

const STEPS = [
  {
    name: 'code screen',
    goal: 45,
    async go(page) {
      await page.getByTestId('login-email').fill('demo@vesk.test');
      await page.getByTestId('login-email-password').fill('Vesk2026pay');
      await page.getByTestId('login-next').click();
      await page.locator(route('/LoginVerificationPage')).waitFor({ state: 'attached', timeout: 60000 });
    },
  },
  {
    name: 'registration',
    goal: 45,
    async go(page) {
      await page.getByTestId('login-register-now').click();
      await page.locator(route('/EmailPhoneRegisterPage')).waitFor({ state: 'attached', timeout: 60000 });
    },
  },
  {
    name: 'language',
    goal: 45,
    async go(page) {
      await exposeNavigator(page);
      await page.evaluate(() => void window.__nav.toNamed('/SetLanguagePage'));
      await page.locator(route('/SetLanguagePage')).waitFor({ state: 'attached', timeout: 60000 });
    },
  },
  {
    name: 'terms',
    goal: 70,
    async go(page) {
      await exposeNavigator(page);
      await page.evaluate(() => void window.__nav.toNamed('/TermsServicePage', { type: 4 }));
      await page.locator(route('/TermsServicePage')).waitFor({ state: 'attached', timeout: 60000 });
    },
  },
];

const kb = (bytes) => (bytes / 1024).toFixed(1);

/** One step from a fresh load: the sign-in screen's scripts, the step's own, and those of the idle load. */
async function measure(browser, step) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.locator(route('/login_register_page')).waitFor({ timeout: 30000 });
  // The sign-in screen keeps polling: a quiet time, not an idle network, ends each part.
  await page.waitForTimeout(3000);
  const before = await scripts(page);
  const seen = new Set(before.map((s) => s.name));
  await step.go(page);
  await page.waitForTimeout(3000);
  const mark = await page.evaluate(
    (name) => performance.getEntriesByName(name)[0]?.startTime ?? Infinity,
    PRELOAD_MARK,
  );
  const added = (await scripts(page)).filter((s) => !seen.has(s.name));
  await context.close();
  const sum = (xs) => xs.reduce((n, s) => n + s.bytes, 0);
  if (process.env.BENCH_TRACE)
    for (const s of [...added].sort((a, b) => b.bytes - a.bytes))
      console.error(
        `.. ${step.name}: ${new URL(s.name).pathname} ${kb(s.bytes)} KB${s.start >= mark ? ' (idle)' : ''}`,
      );
  return {
    signIn: sum(before),
    own: sum(added.filter((s) => s.start < mark)),
    idle: sum(added.filter((s) => s.start >= mark)),
    files: added.length,
  };
}

build(['--mode', 'sandbox', '--outDir', APP_DIR], profileOnPort(PORT));
const { browser, stop } = await startBench({ port: PORT, staticDir: APP_DIR });
try {
  const figures = [];
  let signIn = 0;
  let failed = 0;
  for (const step of STEPS) {
    const r = await measure(browser, step);
    signIn = r.signIn;
    if (r.own / 1024 > step.goal) failed++;
    figures.push(
      `${step.name} +${kb(r.own)} KB (goal <= ${step.goal} KB; ${r.files} files` +
        (r.idle ? `; the signed-in code at idle after it: ${kb(r.idle)} KB` : '') +
        ')',
    );
  }
  console.log(
    `signed-out steps, JavaScript on the wire beyond the sign-in screen's own ${kb(signIn)} KB: ` +
      `${figures.join(', ')}${failed ? `; ${failed} over the goal` : ''}`,
  );
} finally {
  await stop();
  rmSync(APP_DIR, { recursive: true, force: true });
  rmSync(`${APP_DIR}-compressed`, { recursive: true, force: true });
}
