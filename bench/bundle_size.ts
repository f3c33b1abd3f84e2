// What a user downloads before the first page can show: the JavaScript and
// CSS that the built index.html loads up front, gzipped. Lazily loaded chunks
// (the Firebase SDK, the animation player) are not counted.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark, Figure } from './types.js';

/** Budget for the first route, in gzipped kilobytes; raise it only on purpose. */
export const FIRST_ROUTE_BUDGET_KB = 150;

const root = join(import.meta.dirname, '..');

function firstRouteFiles(html: string): string[] {
  const references = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  return [...new Set(references)];
}

export const bundleSizeBenchmark: Benchmark = {
  name: 'First route download',
  async *run(): AsyncIterable<Figure> {
    // A fresh build of the current sources, kept apart from dist/ so a running app is not disturbed.
    const dist = mkdtempSync(join(tmpdir(), 'vantro-bundle-'));
    let total = 0;
    try {
      execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir'], {
        cwd: root,
        stdio: 'inherit',
      });
      for (const file of firstRouteFiles(readFileSync(join(dist, 'index.html'), 'utf8'))) {
        const size = gzipSync(readFileSync(join(dist, file))).length / 1024;
        total += size;
        yield { label: `${file.replace(/-[\w-]{8}\./, '.')} (gzip)`, value: size, unit: 'kB' };
      }
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
    yield {
      label: 'first route JavaScript and CSS (gzip)',
      value: total,
      unit: 'kB',
      goal: { text: `<= ${FIRST_ROUTE_BUDGET_KB} kB`, met: total <= FIRST_ROUTE_BUDGET_KB },
    };
  },
};
