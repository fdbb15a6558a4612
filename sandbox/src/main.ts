/*
 * Starts the sandbox as a process of its own: the configuration is loaded, the app built and the
 * port bound before the first line is printed, so that line means requests can be accepted.
 */
import { buildSandbox } from './app';
import { loadConfig } from './config';
import { SECOND } from './domain/seeds';
import { DEMO } from './state';

const config = loadConfig();
const { app } = await buildSandbox(config);
await app.listen({ port: config.port, host: config.host });
const base = `http://${config.host}:${config.port}`;
console.log(`Sandbox listening on ${base}`);
if (config.staticDir) console.log(`App: ${base}/`);
// Passwords and codes stay out of the log; the README lists the demo ones.
console.log(
  `Demo sign-in: ${DEMO.email} (phone +${DEMO.phone_code} ${DEMO.phone}); password and code: README`,
);
console.log(`A user to send to: ${SECOND.email} (phone +${SECOND.phone_code} ${SECOND.phone})`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // The process exits once close has finished, not on the signal itself.
    void app.close().then(() => process.exit(0));
  });
}
