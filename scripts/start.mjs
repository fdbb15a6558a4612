// `npm start [-- --port N] [-- --host]`: the app against the local sandbox, served from one origin.
// The app is built for the port it is served on; --host also serves it to the local network, so a phone
// can open it, and builds it to call whatever address it was opened at.
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { ensureDependencies, profileOnPort, run, sandboxProfile, startProcess } from './lib.mjs';

const USAGE = 'Usage: npm start [-- --port N] [-- --host]';

function options() {
  let values;
  try {
    ({ values } = parseArgs({
      options: { port: { type: 'string' }, host: { type: 'boolean', default: false } },
      strict: true,
    }));
  } catch (e) {
    console.error(`${e.message}\n${USAGE}`);
    process.exit(2);
  }
  const text = values.port ?? process.env.SANDBOX_PORT ?? sandboxProfile().SANDBOX_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    console.error(`Not a port: ${text}\n${USAGE}`);
    process.exit(2);
  }
  return { port, lan: values.host };
}

/** The IPv4 addresses other devices on the network reach this computer at. */
function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

async function waitUntilServing(port, child) {
  let exited = false;
  child.on('exit', () => (exited = true));
  for (let i = 0; i < 600 && !exited; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__sandbox/health`)).ok) return true;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

ensureDependencies();
const { port, lan } = options();
const env = profileOnPort(port, { pageHost: lan });
console.log(`Building the app with the sandbox profile for port ${port}...`);
if (
  run('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], {
    env: { ...process.env, ...env },
  }) !== 0
)
  process.exit(1);
const child = startProcess('npx', ['tsx', 'sandbox/src/main.ts'], {
  ...env,
  SANDBOX_STATIC_DIR: 'dist',
  SANDBOX_HOST: lan ? '0.0.0.0' : '127.0.0.1',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));

if (await waitUntilServing(port, child)) {
  console.log(`\nOpen http://127.0.0.1:${port}/ (a phone-sized window, 430 x 932, fits best).`);
  if (lan) {
    const addresses = lanAddresses();
    if (addresses.length === 0) console.log('No network address found: is this computer on a network?');
    for (const a of addresses) console.log(`On a phone on the same network: http://${a}:${port}/`);
  }
}
