export interface Figure {
  label: string;
  value: number;
  unit: string;
  goal?: { text: string; met: boolean };
}

export interface Benchmark {
  name: string;
  /** Yields figures as they are measured. */
  run(): AsyncIterable<Figure>;
}
