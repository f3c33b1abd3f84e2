// `npm start`: install what is missing, build the app, then serve it together
// with the embedded local backend on one port.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureInstalled, root } from './ensure_install.mjs';

ensureInstalled();
console.log('Building the app...');
execSync(`"${join(root, 'node_modules/.bin/vite')}" build --logLevel warn`, { cwd: root, stdio: 'inherit' });

const server = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'server/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VANTRO_STATIC_DIR: process.env.VANTRO_STATIC_DIR ?? join(root, 'dist') },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
