/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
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
