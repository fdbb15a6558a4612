// `npm run bench`: runs every bench/*.bench.{ts,mjs} in turn and prints what each measures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const dir = join(root, 'bench');
const files = readdirSync(dir)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n=== ${f}`);
  const code = f.endsWith('.ts') ? run('npx', ['tsx', join(dir, f)]) : run('node', [join(dir, f)]);
  if (code !== 0) failed++;
}
process.exit(failed ? 1 : 0);
