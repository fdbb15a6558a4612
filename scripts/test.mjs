// `npm test`: lint, typecheck, unit and sandbox tests, the production build, and the browser
// journeys against a freshly started sandbox. Ends with one line "N passed, M failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureDependencies, profileOnPort, root, run } from './lib.mjs';
import { ANDROID_WEB_DIR, shippedSizeBudgets } from './shipped_size.mjs';

const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);
const out = join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

ensureDependencies();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
const failures = [];

function check(name, cmd, args, env) {
  console.log(`\n=== ${name}`);
  const code = run(cmd, args, { env: { ...process.env, ...env } });
  if (code === 0) passed++;
  else {
    failed++;
    failures.push(name);
  }
  return code;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('typecheck', 'npm', ['run', '-s', 'typecheck']);

// Unit, component and sandbox tests.
console.log('\n=== unit tests (vitest)');
const unitFile = join(out, 'vitest.json');
const unitCode = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitFile}`,
]);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A file that fails to load reports no tests: count it as a failure.
  for (const f of unit.testResults ?? []) {
    if (f.status === 'failed' && (f.assertionResults ?? []).length === 0) {
      failed++;
      failures.push(`unit: ${f.name}`);
    }
  }
  if (unit.numFailedTests) failures.push(`unit: ${unit.numFailedTests} failing`);
} else if (unitCode !== 0) {
  failed++;
  failures.push('unit: vitest did not report');
}

// The production build the journeys run against, pointed at the test sandbox.
const testEnv = profileOnPort(E2E_PORT);
const buildCode = check(
  'build',
  'npx',
  ['vite', 'build', '--mode', 'sandbox', '--outDir', 'dist-test', '--logLevel', 'warn'],
  testEnv,
);

// The Android shell: the production build of the web directory the Capacitor config names, copied
// into the committed Android project with the plugins' native parts. A missing web build fails, and so
// does a plugin that does not fit: one the CLI skips as incompatible, or a version it warns about
// (npm ci has already refused a plugin whose peer is another Capacitor).
if (check('production build', 'npm', ['run', '-s', 'build', '--', '--logLevel', 'warn']) === 0) {
  console.log('\n=== android sync (cap sync android)');
  const sync = spawnSync('npx', ['cap', 'sync', 'android'], { cwd: root, encoding: 'utf8' });
  const said = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
  process.stdout.write(said);
  if (sync.status === 0 && !/\[(warn|error)\]|incompatible/i.test(said)) passed++;
  else {
    failed++;
    failures.push('android sync');
  }
  // Byte counts are deterministic, so these budgets hold on a busy machine too.
  if (sync.status === 0) {
    console.log(`\n=== android web assets (${ANDROID_WEB_DIR})`);
    for (const budget of shippedSizeBudgets(join(root, ANDROID_WEB_DIR))) {
      console.log(`${budget.ok ? 'ok' : 'FAILED'}: ${budget.name}: ${budget.said}`);
      if (budget.ok) passed++;
      else {
        failed++;
        failures.push(budget.name);
      }
    }
  }
}

if (buildCode === 0) {
  console.log('\n=== browser journeys (playwright)');
  const e2eFile = join(out, 'playwright.json');
  const e2eCode = run('npx', ['playwright', 'test'], {
    env: {
      ...process.env,
      ...testEnv,
      CHROMIUM_PATH: chromium,
      SANDBOX_STATIC_DIR: 'dist-test',
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
    },
  });
  const e2e = readJson(e2eFile);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    const bad = (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += bad;
    if (bad) failures.push(`e2e: ${bad} failing`);
    if ((e2e.errors ?? []).length) {
      failed++;
      failures.push('e2e: run errors');
    }
  } else if (e2eCode !== 0 || !existsSync(e2eFile)) {
    failed++;
    failures.push('e2e: playwright did not report');
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
