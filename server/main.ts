// Runs the local backend with the built app: `npm start` and the browser tests use this.
import { startLocalBackend } from './index.js';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = process.env.VANTRO_DATA_DIR ?? '.data';
const staticDir = process.env.VANTRO_STATIC_DIR ?? 'dist';
// Only the browser-test run sets this; it opens the seeding routes under /__test.
const testSeam = process.env.VANTRO_TEST_SEAM === '1';

const backend = await startLocalBackend({ port, host, dataDir, staticDir, testSeam });
console.log(`Vantro is running at ${backend.url}  (data in ${dataDir})`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    // A close that hangs (a client that never lets go) must not keep the process alive.
    setTimeout(() => process.exit(0), 5000).unref();
    void backend.close().finally(() => process.exit(0));
  });
}
