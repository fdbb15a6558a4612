/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    modulePreload: {
      // The chunks ship inside the app, so the browser finds a lazy chunk's imports itself without a
      // waterfall worth avoiding; only style sheets, which nothing else would load, stay in the lists
      // that the start-up chunk carries for every route.
      resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // Unit tests use the same sandbox profile as `npm start`.
    env: loadEnv('sandbox', process.cwd(), ['VITE_', 'SANDBOX_']),
    testTimeout: 15000,
  },
});
