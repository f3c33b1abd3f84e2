// The shell's log lines are plain printed texts; tests spy on console.log.
export function print(...parts: unknown[]): void {
  console.log(parts.map((part) => (typeof part === 'string' ? part : String(part))).join(''));
}
