// Runs every benchmark in turn and prints its figures. Add a benchmark by
// writing a module that exports a `Benchmark` and listing it here.
import type { Benchmark, Figure } from './types.js';
import { bundleSizeBenchmark } from './bundle_size.js';
import { feedCostBenchmark } from './feed_cost.js';
import { firstScreenBenchmark } from './first_screen.js';
import { firestoreBenchmark } from './firestore.js';
import { listenLoadBenchmark } from './listen_load.js';

const benchmarks: Benchmark[] = [firestoreBenchmark, listenLoadBenchmark, bundleSizeBenchmark, feedCostBenchmark, firstScreenBenchmark];

function format(figure: Figure): string {
  const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(2);
  const goal = figure.goal ? `  (goal ${figure.goal.text}: ${figure.goal.met ? 'met' : 'MISSED'})` : '';
  return `  ${figure.label.padEnd(58)} ${value.padStart(10)} ${figure.unit}${goal}`;
}

async function main(): Promise<void> {
  let missed = 0;
  // `npm run bench -- listen` runs only the benchmarks whose name holds a word given.
  const only = process.argv.slice(2).map((word) => word.toLowerCase());
  const chosen = benchmarks.filter((benchmark) => only.length === 0 || only.some((word) => benchmark.name.toLowerCase().includes(word)));
  for (const benchmark of chosen) {
    console.log(`\n${benchmark.name}`);
    const started = Date.now();
    for await (const figure of benchmark.run()) {
      console.log(format(figure));
      if (figure.goal && !figure.goal.met) missed += 1;
    }
    console.log(`  (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  if (missed > 0) {
    console.log(`\n${missed} goal(s) missed.`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
