// `npm start`: install what is missing, build the app, then serve it together
// with the embedded local backend on one port.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureInstalled, root } from './ensure_install.mjs';

// `--no-install` and `--no-build` serve what is already installed and built:
// the process test uses them, so a test run never reinstalls the packages under itself.
if (!process.argv.includes('--no-install')) ensureInstalled();
if (!process.argv.includes('--no-build')) {
  console.log('Building the app...');
  execSync(`"${join(root, 'node_modules/.bin/vite')}" build --logLevel warn`, { cwd: root, stdio: 'inherit' });
}

const server = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'server/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VANTRO_STATIC_DIR: process.env.VANTRO_STATIC_DIR ?? join(root, 'dist') },
});
const stop = (signal) => {
  if (server.exitCode === null && server.signalCode === null) server.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm and its shell can die of a SIGTERM without passing it on: when our parent
// goes, the server goes with it instead of lingering on its port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();
server.on('exit', (code) => process.exit(code ?? 0));
