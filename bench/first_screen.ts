// The welcome page as a phone on a slow network would load it, measured with
// Lighthouse in this machine's Chromium, offline, three times: the median
// performance score, largest contentful paint and total blocking time, beside
// the paint of a bare page of the same server that shows only the splash
// image (the floor on this machine), as a ratio. Then what each route
// downloads on its own when first shown.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startLocalBackend } from '../server/index.js';
import { median } from './stats.js';
import type { Benchmark, Figure } from './types.js';

const root = join(import.meta.dirname, '..');
/**
 * Each run audits both the app and the floor page, so three runs mean six browser launches.
 */
const RUNS = 3;

/**
 * The score is a lower bound; the paint ratio and the blocking time are upper bounds.
 */
const GOALS = { score: 95, lcpRatio: 1.3, tbtMs: 100 } as const;

/**
 * Has no script and no external stylesheet, so its largest paint depends on little more than the
 * server, the simulated network and the image. The image path has to exist in the built output, or
 * the floor would be measured without its picture.
 */
const FLOOR_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Vantro</title>
<style>html,body{height:100%;margin:0;background:#001c22}div{position:fixed;inset:0;display:flex;align-items:center;justify-content:center}img{width:70%;max-width:336px}</style>
</head><body><div><img src="/assets/images/Logo_with_NamewMARGINS3.png" alt="Vantro"></div></body></html>`;

interface Run {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

/**
 * Environment variables win over the usual install paths. A variable that names a file that does
 * not exist is passed over without an error, and the next candidate is tried.
 */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path): path is string => !!path && existsSync(path));
  if (!found) throw new Error('No Chromium found: set CHROMIUM_PATH');
  return found;
}

async function audit(url: string): Promise<Run> {
  // Every audit gets a fresh browser, so nothing cached by one run speeds up the next. The flags
  // cut the browser's own background traffic. Chromium does not start as root with its sandbox on,
  // so that flag is added for user id 0 only; `getuid` does not exist on Windows, hence the
  // optional call.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // No form factor or throttling is passed, so Lighthouse's defaults apply: a mobile device on a
    // simulated slow network.
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A missing score counts as 0, while a
    // missing time becomes NaN, because 0 ms would pass for a perfect result.
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * The part of Vite's manifest used here. `imports` holds keys of the manifest itself, whereas
 * `file` and `css` are paths inside the build directory.
 */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

/** The files a chunk needs with everything it imports statically. */
function closure(manifest: Record<string, ManifestChunk>, key: string, into = new Set<string>()): Set<string> {
  // `into` is both the result and the record of visited chunks. A chunk is added before its
  // imports are followed, so circular imports end and shared chunks are listed once. An unknown
  // key adds nothing.
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, into);
  return into;
}

/**
 * Reads the build from disk, so it must run before the temporary directory is removed.
 */
function* routeDownloads(dist: string): Iterable<Figure> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)!;
  const first = closure(manifest, entry);
  const gzip = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  // A page is a chunk loaded by dynamic import whose source name ends in `_widget.tsx`; other lazy
  // chunks are left out.
  const pages = Object.entries(manifest).filter(([, chunk]) => chunk.isDynamicEntry && /_widget\.tsx$/.test(chunk.src ?? ''));
  for (const [key, chunk] of pages.sort(([a], [b]) => a.localeCompare(b))) {
    // Files already loaded with the entry cost the route nothing more. A chunk shared by two
    // routes but not by the entry counts in full for both, so the figures must not be added up.
    const own = [...closure(manifest, key)].filter((file) => !first.has(file));
    // A source ending in `/login_widget.tsx` is shown as `login`.
    const name = (chunk.src ?? key).split('/').pop()!.replace(/_widget\.tsx$/, '');
    yield { label: `route ${name}: its own download (gzip)`, value: own.reduce((sum, file) => sum + gzip(file), 0), unit: 'kB' };
  }
}

export const firstScreenBenchmark: Benchmark = {
  name: 'First screen (Lighthouse, mobile, offline) and route downloads',
  async *run(): AsyncIterable<Figure> {
    const dir = mkdtempSync(join(tmpdir(), 'vantro-first-screen-'));
    // The build and the backend's data sit side by side in one temporary directory, so a single
    // removal clears both.
    const dist = join(dir, 'dist');
    try {
      // `--manifest` makes Vite write the `.vite/manifest.json` that `routeDownloads` needs.
      execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', '--outDir', dist, '--emptyOutDir', '--manifest'], {
        cwd: root,
        stdio: 'inherit',
      });
      // Written after the build, because `--emptyOutDir` would have wiped it.
      writeFileSync(join(dist, 'bench-floor.html'), FLOOR_PAGE);
      const backend = await startLocalBackend({ port: 0, dataDir: join(dir, 'data'), staticDir: dist, log: () => undefined });
      try {
        const app: Run[] = [];
        const floor: Run[] = [];
        // The two pages take turns, so a machine that slows down during the benchmark affects both
        // sides of the ratio.
        for (let i = 0; i < RUNS; i++) {
          app.push(await audit(`${backend.url}/`));
          floor.push(await audit(`${backend.url}/bench-floor.html`));
        }
        // Each median is taken on its own, so the score, paint and blocking time may come from
        // different runs.
        const score = median(app.map((run) => run.score));
        const lcp = median(app.map((run) => run.lcpMs));
        const floorLcp = median(floor.map((run) => run.lcpMs));
        const tbt = median(app.map((run) => run.tbtMs));
        yield { label: 'welcome page performance score (median)', value: score, unit: '', goal: { text: `>= ${GOALS.score}`, met: score >= GOALS.score } };
        yield { label: 'welcome page largest contentful paint (median)', value: lcp, unit: 'ms' };
        yield { label: 'bare splash page largest contentful paint (median, the floor)', value: floorLcp, unit: 'ms' };
        // Dividing by the floor takes out much of the machine's own speed: 1,950 ms against 1,500
        // ms gives 1.3, which just meets the goal.
        yield {
          label: 'welcome page paint / floor',
          value: lcp / floorLcp,
          unit: 'x',
          goal: { text: `<= ${GOALS.lcpRatio}`, met: lcp / floorLcp <= GOALS.lcpRatio },
        };
        yield { label: 'welcome page total blocking time (median)', value: tbt, unit: 'ms', goal: { text: `<= ${GOALS.tbtMs} ms`, met: tbt <= GOALS.tbtMs } };
      } finally {
        await backend.close();
      }
      yield* routeDownloads(dist);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
