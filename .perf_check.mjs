// Scratch check (removed afterwards): the sign-in screen's styles and the picker sheet.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { findChromium, profileOnPort, root, run } from './scripts/lib.mjs';
const PORT = 8845, DIR = '/tmp/perf-check-dist';
const env = profileOnPort(PORT);
// BUILD=0 skips the build and serves what an earlier run left in DIR. DIR lies outside the
// project, where Vite empties the output folder only when --emptyOutDir is given.
if (process.env.BUILD !== '0') run('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--mode', 'sandbox', '--outDir', DIR], { env: { ...process.env, ...env } });
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' };
const server = createServer((req, res) => {
  let file = join(DIR, normalize(decodeURIComponent(req.url.split('?')[0])));
  // A path with no file behind it gets index.html, so client-side routes load the app. The type
  // below is taken after this switch and so matches what is sent.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIR, 'index.html');
  res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
  res.end(readFileSync(file));
});
// Port 0 lets the system pick a free port; server.address() gives it only once listening has
// begun.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
/**
 * detached puts the sandbox in its own process group, which the kill by negative pid at the end
 * relies on to reach what npx started.
 */
const sandbox = spawn('npx', ['tsx', 'sandbox/src/main.ts'], { cwd: root, stdio: 'ignore', detached: true, env: { ...process.env, ...env, SANDBOX_STATIC_DIR: 'no-static-dir' } });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] });
try {
  // A refused connection throws while the sandbox starts; 40 tries with 250 ms after each such
  // failure give it about 10 s.
  for (let i = 0; i < 40; i++) { try { if ((await fetch(`http://127.0.0.1:${PORT}/__sandbox/health`)).ok) break; } catch { await new Promise((r) => setTimeout(r, 250)); } }
  const page = await browser.newPage({ viewport: { width: 430, height: 932 } });
  const css = [];
  // Registered before the first navigation so that no stylesheet is missed. The list keeps
  // growing, so the later print repeats the sign-in names and adds any loaded since.
  page.on('request', (r) => { if (r.resourceType() === 'stylesheet') css.push(new URL(r.url()).pathname.split('/').pop()); });
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForSelector('[data-route="/login_register_page"]');
  await page.waitForTimeout(800);
  console.log('css at sign-in:', css.join(' '));
  console.log('body:', await page.evaluate(() => { const s = getComputedStyle(document.body); return [s.fontFamily, s.color, s.fontSize, getComputedStyle(document.documentElement).backgroundColor].join(' | '); }));
  await page.screenshot({ path: '/tmp/perf/shots/signin.png' });
  const tabs = await page.$$('[data-testid*="tab"]');
  console.log('tab ids:', await Promise.all(tabs.map((t) => t.getAttribute('data-testid'))));
  const t0 = Date.now();
  await page.getByText('Phone', { exact: false }).first().click();
  // The suffix match leaves out ids ending in "-picker-close".
  const picker = page.locator('[data-testid$="-picker"]').first();
  await picker.waitFor();
  console.log('picker shown after tab tap:', Date.now() - t0, 'ms');
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/perf/shots/phone.png' });
  // Sampling starts before the tap, so the sheet's first frames are caught; "-" marks frames
  // without a popup in the page.
  await page.evaluate(() => {
    window.__tf = [];
    const t0 = performance.now();
    const tick = () => {
      const b = document.querySelector('.adm-popup-body');
      window.__tf.push([Math.round(performance.now() - t0), b ? getComputedStyle(b).transform : '-']);
      // Sampling ends after 900 ms, inside the 1000 ms waited before the array is read.
      if (performance.now() - t0 < 900) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await picker.click();
  await page.waitForTimeout(1000);
  const tf = await page.evaluate(() => window.__tf);
  // Prints every fourth frame as time:offset: [48, 'matrix(1, 0, 0, 1, 0, 320)'] becomes 48:320,
  // while 'none' and '-' stay as they are.
  console.log('first open:', tf.filter((_, i) => i % 4 === 0).map(([t, v]) => `${t}:${v.replace(/matrix\(1, 0, 0, 1, 0, /, '').replace(')', '')}`).join(' '));
  await page.locator('[data-testid$="-picker-close"]').first().click();
  await page.waitForTimeout(800);
  // A fresh array and clock keep the second opening's samples apart from the first's.
  await page.evaluate(() => {
    window.__tf = [];
    const t0 = performance.now();
    const tick = () => {
      const b = document.querySelector('.adm-popup-body');
      window.__tf.push([Math.round(performance.now() - t0), b ? getComputedStyle(b).transform : '-']);
      if (performance.now() - t0 < 900) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await picker.click();
  await page.waitForTimeout(1000);
  const tf2 = await page.evaluate(() => window.__tf);
  console.log('second open:', tf2.filter((_, i) => i % 4 === 0).map(([t, v]) => `${t}:${v.replace(/matrix\(1, 0, 0, 1, 0, /, '').replace(')', '')}`).join(' '));
  await page.screenshot({ path: '/tmp/perf/shots/sheet_mid.png' });
  await page.waitForTimeout(700);
  await page.screenshot({ path: '/tmp/perf/shots/sheet.png' });
  console.log('css after sheet:', css.join(' '));
  // Gives null when no sheet is in the page.
  const box = await page.evaluate(() => { const b = document.querySelector('.vp-ccp-sheet'); const s = b && getComputedStyle(b); return s && [s.backgroundColor, s.height, s.transform].join(' | '); });
  console.log('sheet body:', box);
} finally {
  await browser.close(); server.close();
  // Throws if the group has already ended, which is harmless here.
  try { process.kill(-sandbox.pid, 'SIGTERM'); } catch {}
}
