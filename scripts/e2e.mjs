// Runs browser journeys on a port of its own, so several can run side by side:
//   node scripts/e2e.mjs --port 8801 [playwright args, e.g. e2e/login.spec.ts]
import { ensureChromium, profileOnPort, run } from './lib.mjs';

const args = process.argv.slice(2);
let port = 8798;
const i = args.indexOf('--port');
if (i >= 0) {
  port = Number(args[i + 1]);
  args.splice(i, 2);
}
const chromium = ensureChromium();
const env = profileOnPort(port);
const outDir = `dist-e2e-${port}`;
if (
  run('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', outDir, '--logLevel', 'warn'], {
    env: { ...process.env, ...env },
  }) !== 0
)
  process.exit(1);
process.exit(
  run('npx', ['playwright', 'test', '--reporter=list', ...args], {
    env: { ...process.env, ...env, CHROMIUM_PATH: chromium, SANDBOX_STATIC_DIR: outDir },
  }),
);
