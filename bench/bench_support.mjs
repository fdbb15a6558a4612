// What the browser benches share: their builds, the sandbox they run against, and one headless Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, profileOnPort, root, run } from '../scripts/lib.mjs';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A Vite build with the given arguments and environment; ends the bench when it fails. */
export function build(args, env) {
  const code = run('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', ...args], {
    env: { ...process.env, ...env },
  });
  if (code !== 0) process.exit(1);
}

/**
 * Starts the sandbox on `port` with the sandbox profile (serving `staticDir`), then Chromium; waits
 * until the sandbox answers. `stop()` ends both. The sandbox runs in its own process group, so that
 * it ends with everything it started. `browserArgs` are added to Chromium's.
 */
export async function startBench({
  port,
  staticDir,
  env = profileOnPort(port),
  tries = 60,
  browserArgs = [],
}) {
  const sandbox = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env, SANDBOX_STATIC_DIR: staticDir },
  });
  const stopSandbox = () => {
    try {
      process.kill(-sandbox.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const exe = findChromium();
  if (!exe) {
    stopSandbox();
    console.error('Chromium not found: set CHROMIUM_PATH');
    process.exit(1);
  }
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...browserArgs,
    ],
  });
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__sandbox/health`)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return {
    browser,
    async stop() {
      await browser.close();
      stopSandbox();
    },
  };
}

/** Signs `email` in with the demo password and code, from a fresh load of `base`. */
export async function signIn(page, base, email) {
  await page.goto(`${base}/`);
  await page.getByTestId('login-email').fill(email, { timeout: 60000 });
  await page.getByTestId('login-email-password').fill('Vesk2026pay');
  await page.getByTestId('login-next').click();
  await page.getByTestId('login-code-input').fill('123456', { timeout: 60000 });
  await page.getByTestId('login-code-login').click();
  await page.locator('[data-route="/TabPage"]').waitFor({ timeout: 60000 });
}

/**
 * Takes the first visit's Home tour and tab-bar guide as a user does: they cover the screen and take
 * every tap until done, so nobody reaches the ledger with them running.
 */
export async function finishTours(page) {
  const next = page.getByTestId('home-tour-next');
  await next.waitFor({ timeout: 60000 });
  while (await next.count()) await next.click();
  // The guide ends at a tap on its dark layer, outside its tip and band.
  await page.getByTestId('tab-guide').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('tab-guide').waitFor({ state: 'detached' });
}

/** Puts the app's navigator at `window.__nav`: found among the exports of the loaded modules. */
export async function exposeNavigator(page) {
  await page.evaluate(async () => {
    const urls = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((u) => u.endsWith('.js'));
    for (const url of urls) {
      for (const v of Object.values(await import(url))) {
        if (v && typeof v.toNamed === 'function' && Array.isArray(v.stack)) window.__nav = v;
      }
      if (window.__nav) return;
    }
    throw new Error('the navigator was not found among the loaded modules');
  });
}

/** Posts a sandbox control. */
export const postTo = (base) => (path, body) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** One plain static server for both builds, so they are served alike. */
export function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-store');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export const origin = (server) => `http://127.0.0.1:${server.address().port}`;

const SHOWN = 'bench: shown';

/**
 * First contentful paint, and when `selector` first appears in the page (ms from navigation). The
 * page says so on its console: waiting with a selector would compile the driver's selector engine on
 * the page's main thread in the middle of the start-up it measures. `cpuRate` slows the page's CPU
 * down that many times.
 */
export async function firstPaint(browser, url, selector, cpuRate = 1) {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
  const page = await context.newPage();
  if (cpuRate > 1)
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(
    ([sel, said]) => {
      const seen = () => {
        if (!document.querySelector(sel)) return false;
        window.__shownAt = performance.now();
        console.info(said);
        return true;
      };
      new MutationObserver((_m, o) => seen() && o.disconnect()).observe(document, {
        childList: true,
        subtree: true,
      });
    },
    [selector, SHOWN],
  );
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN, timeout: 30000 });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  const times = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = () => {
          const e = performance.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve({ fcp: e.startTime, shown: window.__shownAt });
          else setTimeout(done, 20);
        };
        done();
      }),
  );
  await context.close();
  return times;
}

/**
 * A Chromium of its own driven over the DevTools pipe with no more than a load needs: no page gets
 * the protocol's Runtime domain, which Playwright turns on for every page and which makes V8 collect
 * source positions for the scripts on the stack as they run (a phone has no inspector attached).
 * `page()` opens a tab and gives `send(method, params)` for it; `close()` ends the browser.
 */
export async function bareChromium(args = []) {
  const exe = findChromium();
  if (!exe) throw new Error('Chromium not found: set CHROMIUM_PATH');
  const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  const proc = spawn(
    exe,
    [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [, , , toBrowser, fromBrowser] = proc.stdio;
  let id = 0;
  let rest = '';
  const waiting = new Map();
  const listeners = [];
  fromBrowser.on('data', (chunk) => {
    const parts = (rest + chunk.toString('utf8')).split('\0');
    rest = parts.pop();
    for (const part of parts) {
      const m = JSON.parse(part);
      if (m.method) for (const fn of listeners) fn(m);
      const w = m.id && waiting.get(m.id);
      if (!w) continue;
      waiting.delete(m.id);
      if (m.error) w.reject(new Error(`${w.method}: ${m.error.message}`));
      else w.resolve(m.result);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const n = ++id;
      waiting.set(n, { resolve, reject, method });
      toBrowser.write(JSON.stringify({ id: n, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  return {
    /** A fresh browser context (its own storage); `page(id)` opens tabs in it. */
    async context() {
      return (await send('Target.createBrowserContext')).browserContextId;
    },
    /** A tab in a context of its own, or in `contextId`'s (kept when the tab closes). */
    async page(contextId) {
      const browserContextId = contextId ?? (await send('Target.createBrowserContext')).browserContextId;
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      return {
        send: (method, params) => send(method, params, sessionId),
        close: () =>
          contextId
            ? send('Target.closeTarget', { targetId })
            : send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    /** Sends a browser-level command (tracing). */
    send: (method, params) => send(method, params),
    /** Calls `fn` with each event the browser sends (tracing data). */
    onEvent(fn) {
      listeners.push(fn);
    },
    async close() {
      const gone = new Promise((r) => proc.once('exit', r));
      await send('Browser.close').catch(() => {});
      await Promise.race([gone, new Promise((r) => setTimeout(r, 5000))]);
      proc.kill();
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}
