/*
 * Starts the local server on PORT, 4000 when unset, and closes it before exiting on SIGINT or
 * SIGTERM.
 */
import { startServer } from './server';

const port = Number(process.env.PORT ?? 4000);
const server = await startServer({ port, testMode: process.env.LUMERA_TEST_MODE === '1' });
console.log(`Local server listening on http://127.0.0.1:${server.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
