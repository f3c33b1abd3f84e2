// `npm test`: install what is missing, then lint, type-check, unit and
// component tests, and the end-to-end tests in real Chromium. Each stage's
// JSON report lands in test-results/ so CI can sum them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureInstalled, root } from './ensure_install.mjs';
import { ensureChromium } from './ensure_chromium.mjs';

ensureInstalled();
const chromium = ensureChromium();
const bin = (name) => join(root, 'node_modules/.bin', name);
const results = join(root, 'test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

// The browser tests serve a build of their own, so a running `npm start` keeps its dist/.
const testBuild = join(root, 'build', 'test-dist');
const only = process.argv.slice(2);
const stages = [
  ['lint', bin('eslint'), ['--max-warnings=0', '.']],
  ['type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['unit', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(results, 'vitest.json')}`]],
  ['build', bin('vite'), ['build', '--logLevel', 'warn', '--outDir', testBuild, '--emptyOutDir']],
  ['e2e', bin('playwright'), ['test']],
].filter(([name]) => only.length === 0 || only.includes(name));

let failed = [];
for (const [name, cmd, args] of stages) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, E2E_STATIC_DIR: testBuild } });
  if (run.status !== 0) failed.push(name);
}
// Stages without a test report of their own (lint, type-check, build) still count as failures in CI's summary.
writeFileSync(join(results, 'stages.json'), JSON.stringify({ failed }));
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
