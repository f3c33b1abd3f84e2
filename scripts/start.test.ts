/*
 * Starts the real start script behind a shell, kills that shell with SIGKILL and checks over HTTP
 * that the server stops answering. The server gets a port and a temporary data directory of its
 * own, so it does not touch an instance already running.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const dirs: string[] = [];

// splice(0) empties the list while handing over its entries, so no directory is removed twice.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system choose; the number is handed out only after the probe has closed, so the
 * server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A refused connection makes fetch reject, which counts as not answering, as does an error status.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitFor(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

describe('npm start', () => {
  it('takes the server down when the process in front of it dies without passing the signal on', async () => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'vantro-start-'));
    dirs.push(dataDir);
    // A shell that stays in front of the script, as npm's does; SIGKILL gives it no chance to pass anything on.
    const shell = spawn('sh', ['-c', `"${process.execPath}" scripts/start.mjs --no-install --no-build; true`], {
      cwd: root,
      env: { ...process.env, PORT: String(port), VANTRO_DATA_DIR: dataDir },
      stdio: 'ignore',
    });
    const health = `http://127.0.0.1:${port}/__local/health`;
    expect(await waitFor(() => answers(health), 30_000)).toBe(true);
    shell.kill('SIGKILL');
    // The script compares its parent's id every 500 ms, so ten seconds leave ample room.
    expect(await waitFor(async () => !(await answers(health)), 10_000)).toBe(true);
  }, 60_000);
});
