// The app's one log: plain printed lines, no levels. It imports nothing, so
// every layer (platform, data, shell, screens) can use it. Everything goes
// through `log` (the shell calls it `print`), so tests can read the lines with
// `captureLog` or a spy on console.log.

type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

/** Prints the parts joined without separators; errors print as their text. */
export function log(...parts: unknown[]): void {
  sink(parts.map(partText).join(''));
}

/** The shell's name for `log`. */
export const print = log;

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return String(part);
  if (typeof part === 'object' && part !== null && 'message' in part) {
    const { code, message } = part as { code?: unknown; message?: unknown };
    return code !== undefined ? `[${String(code)}] ${String(message)}` : String(message);
  }
  return String(part);
}

/** Collects the lines logged until `restore()`; nothing reaches the console meanwhile. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, restore: () => (sink = previous) };
}
