import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface SandboxConfig {
  port: number;
  host: string;
  signingKey: string;
  realtimeKey: string;
  realtimeSecret: string;
  /** Built app to serve at "/", when present. */
  staticDir?: string;
  /** Seconds a request timestamp may differ from the sandbox clock. */
  timestampSkew: number;
}

/** Reads the sandbox profile (.env.sandbox), with the process environment taking precedence. */
export function loadConfig(root = process.cwd(), overrides: Partial<SandboxConfig> = {}): SandboxConfig {
  const file: Record<string, string> = {};
  const path = resolve(root, '.env.sandbox');
  if (existsSync(path)) {
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
      if (m) file[m[1]] = m[2];
    }
  }
  const get = (k: string) => process.env[k] ?? file[k] ?? '';
  const staticDir = resolve(root, get('SANDBOX_STATIC_DIR') || 'dist');
  const cfg: SandboxConfig = {
    port: Number(get('SANDBOX_PORT') || 8787),
    host: get('SANDBOX_HOST') || '127.0.0.1',
    signingKey: get('VITE_SIGNING_KEY'),
    realtimeKey: get('VITE_REALTIME_KEY'),
    realtimeSecret: get('SANDBOX_REALTIME_SECRET'),
    staticDir: existsSync(staticDir) ? staticDir : undefined,
    timestampSkew: 300,
    ...overrides,
  };
  if (!/^[A-Za-z0-9]{16}$/.test(cfg.signingKey)) {
    throw new Error('VITE_SIGNING_KEY must be 16 ASCII letters and digits (see .env.sandbox)');
  }
  return cfg;
}
