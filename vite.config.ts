/// <reference types="vitest/config" />
import { availableParallelism } from 'node:os';
import { defineConfig, loadEnv } from 'vite';
import { precompress, svgDataUrls, woff2Only } from './scripts/build_assets.mjs';
import { compileHints } from './scripts/compile_hints.mjs';
import { startUpChunking, startUpTexts } from './scripts/start_up_graph.mjs';

const chunking = startUpChunking();

export default defineConfig({
  base: './',
  plugins: [svgDataUrls(), startUpTexts(), chunking.plugin, woff2Only(), compileHints(), precompress()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    rolldownOptions: { output: { codeSplitting: chunking.codeSplitting } },
    modulePreload: {
      // Every engine the app runs in knows modulepreload.
      polyfill: false,
      // A route's imports (scripts and style sheets) are fetched beside its page chunk, as the
      // application chunk's are beside it: found only once a chunk is parsed, they would come a step
      // later each. Other lazy chunks keep only their style sheets, which nothing else would load,
      // in the lists the start-up chunk carries.
      resolveDependencies: (file, deps, { hostId }) =>
        /(^|\/)my_app-[^/]*\.js$/.test(file) || /(^|\/)app_pages-[^/]*\.js$/.test(hostId)
          ? deps
          : deps.filter((d) => d.endsWith('.css')),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    // The mutation tester's copies of the tree are its own.
    exclude: ['**/node_modules/**', '.stryker-tmp/**'],
    setupFiles: ['src/test_setup.ts'],
    // Unit tests use the same sandbox profile as `npm start`.
    env: loadEnv('sandbox', process.cwd(), ['VITE_', 'SANDBOX_']),
    // Room for a first lazy load on a busy machine, on top of the case's own waits.
    testTimeout: 30_000,
    // Each worker runs jsdom and an in-process sandbox: one per two cores leaves room for the
    // sandboxes' answers, the transforms and whatever else the machine runs.
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
  },
});
