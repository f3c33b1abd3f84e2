/*
 * Checks browser caching of the built app at two levels: the header chosen for a file path, then
 * the headers and bodies a running backend sends. The second group shares one backend, started
 * over a temporary build folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from './index.js';
import { cacheControlFor } from './static_cache.js';

describe('cacheControlFor', () => {
  // A compressed copy must get the answer of the file it stands for, so ".js.br" is kept for a
  // year and ".html.gz" is not.
  it.each([
    ['/srv/dist/assets/index-B2-LP6KW.js', 'public, max-age=31536000, immutable'],
    ['/srv/dist/assets/readex-pro-latin-400-normal-Dn_gE7Bz.woff2', 'public, max-age=31536000, immutable'],
    ['/srv/dist/assets/index-B2-LP6KW.js.br', 'public, max-age=31536000, immutable'],
    ['/srv/dist/index.html', 'no-cache'],
    ['/srv/dist/index.html.gz', 'no-cache'],
    // Files copied as they are keep their names: they may change under the same name.
    ['/srv/dist/assets/images/default_avatar.png', 'no-cache'],
    ['/srv/dist/assets/lottie_animations/redemption_sent.json', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('serving the built app', () => {
  let backend: LocalBackend;
  let dir: string;
  // Repeated text, so the compressed copies differ clearly in size from the plain script.
  const script = 'console.log("hello from the app");\n'.repeat(100);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vantro-static-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Vantro</title>');
    // "ABCDefgh" fills the eight-character hash place that cacheControlFor looks for; a shorter
    // ending would give no-cache.
    writeFileSync(join(dist, 'assets', 'index-ABCDefgh.js'), script);
    writeFileSync(join(dist, 'assets', 'index-ABCDefgh.js.br'), brotliCompressSync(script));
    writeFileSync(join(dist, 'assets', 'index-ABCDefgh.js.gz'), gzipSync(script));
    // Port 0 lets the system pick a free port, so the tests take the address from backend.url.
    backend = await startLocalBackend({ port: 0, dataDir: join(dir, 'data'), staticDir: dist, log: () => undefined });
  });
  // The backend closes first because its data folder lies inside the folder being removed.
  afterAll(async () => {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('sends a hashed script precompressed for "%s" and lets the browser keep it', async (accept, encoding) => {
    const response = await fetch(`${backend.url}/assets/index-ABCDefgh.js`, { headers: { 'accept-encoding': accept } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch has already decompressed the body, so this compares the original text for both
    // encodings.
    expect(await response.text()).toBe(script);
  });

  // "/homePage" has no file in dist, yet must answer 200 with no-cache like the index page.
  it.each(['/', '/index.html', '/homePage'])('asks the browser to check %s again on every load', async (path) => {
    const response = await fetch(`${backend.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
  });
});
