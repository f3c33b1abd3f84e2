// Starts firebase-tools' Authentication emulator for the contract tests, on
// free loopback ports, and stops it afterwards. It runs offline.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const EMULATOR_PROJECT = 'demo-vantro';
/**
 * Applies to the wait for the emulator's first answer; the error message shows it as 120 s.
 */
const START_TIMEOUT_MS = 120_000;

export interface AuthEmulator {
  url: string;
  /** The e-mail links the emulator "sent", newest last. */
  oobCodes(): Promise<Array<{ email: string; requestType: string; oobLink: string }>>;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only after the server
 * has closed, so the emulator can bind the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * Asks for the project's configuration every 250 ms until it gets a successful answer. The output
 * comes as a function, so an error shows what the process had printed by the time it failed.
 */
async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // An exit code means the process has ended, so waiting out the full limit would be pointless.
    if (child.exitCode !== null) throw new Error(`The Authentication emulator exited early:\n${output()}`);
    try {
      const response = await fetch(`${url}/emulator/v1/projects/${EMULATOR_PROJECT}/config`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 250));
  }
  throw new Error(`The Authentication emulator did not start within ${START_TIMEOUT_MS / 1000} s:\n${output()}`);
}

export async function startAuthEmulator(): Promise<AuthEmulator> {
  const dir = mkdtempSync(join(tmpdir(), 'vantro-auth-emulator-'));
  const [authPort, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  // The child runs in this temporary folder and finds its configuration here.
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { port: authPort, host: '127.0.0.1' },
        hub: { port: hubPort, host: '127.0.0.1' },
        logging: { port: loggingPort, host: '127.0.0.1' },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  // Made absolute against the current folder, because the child starts in another one, where the
  // relative path would lead nowhere.
  const binary = resolve('node_modules/.bin/firebase');
  // Detached makes the child the leader of its own process group, which stop() needs in order to
  // signal the processes it starts as well.
  const child = spawn(binary, ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT], {
    cwd: dir,
    env: { ...process.env, CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = `http://127.0.0.1:${authPort}`;

  // Does nothing to a process that has already exited, but still removes the folder, so it also
  // serves as cleanup after a failed start.
  async function stop(): Promise<void> {
    if (child.exitCode === null && child.pid) {
      const exited = new Promise((done) => child.once('exit', done));
      // The negative id addresses the whole process group.
      process.kill(-child.pid, 'SIGTERM');
      // Gives the group ten seconds to end by itself before it is killed.
      await Promise.race([exited, new Promise((done) => setTimeout(done, 10_000))]);
      if (child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    }
    rmSync(dir, { recursive: true, force: true });
  }

  try {
    await waitUntilUp(url, child, () => output);
    // New projects answer sign-in failures without telling which addresses exist; so does the local backend.
    const configured = await fetch(`${url}/emulator/v1/projects/${EMULATOR_PROJECT}/config`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    });
    if (!configured.ok) throw new Error(`The emulator refused its configuration: ${await configured.text()}`);
  } catch (error) {
    // The caller has no handle yet when the start fails, so the process and its folder must be
    // cleaned up here.
    await stop();
    throw error;
  }

  return {
    url,
    async oobCodes() {
      const response = await fetch(`${url}/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
      return ((await response.json()) as { oobCodes: Array<{ email: string; requestType: string; oobLink: string }> }).oobCodes;
    },
    stop,
  };
}
