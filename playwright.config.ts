import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

const port = Number(process.env.SANDBOX_PORT ?? 8797);
const chromium = process.env.CHROMIUM_PATH;
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each journey works on scenario users of its own, so files run side by side.
  fullyParallel: false,
  // Each worker drives a Chromium against the one sandbox: three where there are cores for them.
  workers: Number(process.env.E2E_WORKERS ?? Math.min(3, Math.max(1, Math.floor(availableParallelism() / 2)))),
  retries: 0,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 430, height: 932 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx sandbox/src/main.ts',
    url: `http://127.0.0.1:${port}/__sandbox/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { SANDBOX_PORT: String(port), SANDBOX_STATIC_DIR: process.env.SANDBOX_STATIC_DIR ?? 'dist-test' },
  },
});
