// `npm start`: the app against the local sandbox, served from one origin.
import { ensureDependencies, run, startProcess, sandboxProfile } from './lib.mjs';

ensureDependencies();
const profile = sandboxProfile();
console.log('Building the app with the sandbox profile...');
if (run('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn']) !== 0) process.exit(1);
const child = startProcess('npx', ['tsx', 'sandbox/src/main.ts'], { SANDBOX_STATIC_DIR: 'dist' });
console.log(`Open http://127.0.0.1:${profile.SANDBOX_PORT}/ (a phone-sized window, 430 x 932, fits best).`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
