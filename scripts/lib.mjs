// Shared by the start and test commands: dependencies, the browser, child processes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status ?? 1;
}

/** Installs dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const nm = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  const marker = join(nm, '.package-lock.json');
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing dependencies (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      /* next */
    }
  }
  return undefined;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Finds Chromium; installs Debian's package when missing and running as root. */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Installing Debian's chromium package...");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

/** The sandbox profile as a map. */
export function sandboxProfile() {
  const out = {};
  for (const line of readFileSync(join(root, '.env.sandbox'), 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}

/**
 * The profile with every local address moved to another port; with `pageHost`, written instead with the
 * app's "{page-host}", so the built app calls whatever address it was opened at (src/settings.ts).
 */
export function profileOnPort(port, { pageHost = false } = {}) {
  const p = sandboxProfile();
  const local = new RegExp(`\\b(127\\.0\\.0\\.1|localhost):${p.SANDBOX_PORT}\\b`, 'g');
  const out = {};
  for (const [k, v] of Object.entries(p))
    out[k] = v.replace(local, (_m, name) => (pageHost ? '{page-host}' : `${name}:${port}`));
  out.SANDBOX_PORT = String(port);
  return out;
}

export function startProcess(cmd, args, env) {
  return spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}
