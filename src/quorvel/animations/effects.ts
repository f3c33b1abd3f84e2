// Declarative animation effects and how they look at a moment. Effects of one
// description run on one timeline; each holds its begin value before its
// delay and its end value after it ends. Later effects wrap earlier ones, so
// their transforms apply on the outside.

import { Curves, type Curve } from './curves';

export interface Offset {
  x: number;
  y: number;
}

interface Timing {
  delay: number;
  duration: number;
  curve: Curve;
}

export type Effect =
  | (Timing & { kind: 'move'; begin: Offset; end: Offset })
  | (Timing & { kind: 'fade'; begin: number; end: number })
  | (Timing & { kind: 'scale'; begin: Offset; end: Offset })
  | (Timing & { kind: 'blur'; begin: Offset; end: Offset })
  | (Timing & { kind: 'rotate'; begin: number; end: number })
  | (Timing & { kind: 'tilt'; begin: Offset; end: Offset })
  | (Timing & { kind: 'shake'; hz: number; offset: Offset; rotation: number });

type TimingInput = Partial<Timing>;
const timing = (t: TimingInput): Timing => ({ delay: t.delay ?? 0, duration: t.duration ?? 300, curve: t.curve ?? Curves.linear });
const offset = (value: Offset | number): Offset => (typeof value === 'number' ? { x: value, y: value } : value);

/** Moves by logical pixels. */
export const MoveEffect = (o: TimingInput & { begin: Offset; end: Offset }): Effect => ({ kind: 'move', ...timing(o), begin: o.begin, end: o.end });
export const FadeEffect = (o: TimingInput & { begin: number; end: number }): Effect => ({ kind: 'fade', ...timing(o), begin: o.begin, end: o.end });
export const ScaleEffect = (o: TimingInput & { begin: Offset | number; end: Offset | number }): Effect => ({
  kind: 'scale',
  ...timing(o),
  begin: offset(o.begin),
  end: offset(o.end),
});
/** Blur sigma in logical pixels. */
export const BlurEffect = (o: TimingInput & { begin: Offset | number; end: Offset | number }): Effect => ({
  kind: 'blur',
  ...timing(o),
  begin: offset(o.begin),
  end: offset(o.end),
});
/** Rotation in turns. */
export const RotateEffect = (o: TimingInput & { begin: number; end: number }): Effect => ({ kind: 'rotate', ...timing(o), begin: o.begin, end: o.end });
/** A perspective tilt about the X and Y axes, in radians. */
export const TiltEffect = (o: TimingInput & { begin: Offset; end: Offset }): Effect => ({ kind: 'tilt', ...timing(o), begin: o.begin, end: o.end });
/** Shakes `hz` times a second by up to `offset` pixels and `rotation` radians. */
export const ShakeEffect = (o: TimingInput & { hz?: number; offset?: Offset; rotation?: number }): Effect => ({
  kind: 'shake',
  ...timing(o),
  hz: o.hz ?? 8,
  offset: o.offset ?? { x: 0, y: 0 },
  rotation: o.rotation ?? Math.PI / 36,
});

export function totalDuration(effects: readonly Effect[]): number {
  return effects.reduce((max, e) => Math.max(max, e.delay + e.duration), 0);
}

export interface EffectStyle {
  transform: string;
  opacity: number;
  filter: string;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpOffset = (a: Offset, b: Offset, t: number): Offset => ({ x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) });

function progress(effect: Effect, elapsed: number): number {
  if (effect.duration <= 0) return elapsed >= effect.delay ? 1 : 0;
  const t = Math.min(1, Math.max(0, (elapsed - effect.delay) / effect.duration));
  return effect.curve(t);
}

/** The perspective tilt as a CSS matrix: entry (3, 2) is 0.001, then X and Y rotations. */
export function tiltMatrix(angle: Offset): string {
  const cx = Math.cos(angle.x);
  const sx = Math.sin(angle.x);
  const cy = Math.cos(angle.y);
  const sy = Math.sin(angle.y);
  const rx = [
    [1, 0, 0, 0],
    [0, cx, -sx, 0],
    [0, sx, cx, 0],
    [0, 0, 0, 1],
  ];
  const ry = [
    [cy, 0, sy, 0],
    [0, 1, 0, 0],
    [-sy, 0, cy, 0],
    [0, 0, 0, 1],
  ];
  const perspective = [
    [1, 0, 0, 0],
    [0, 1, 0, 0],
    [0, 0, 1, 0],
    [0, 0, 0.001, 1],
  ];
  const m = multiply(multiply(perspective, rx), ry);
  const columnMajor: number[] = [];
  for (let col = 0; col < 4; col++) for (let row = 0; row < 4; row++) columnMajor.push(round(m[row][col]));
  return `matrix3d(${columnMajor.join(', ')})`;
}

function multiply(a: number[][], b: number[][]): number[][] {
  return a.map((row) => b[0].map((_, j) => row.reduce((sum, value, k) => sum + value * b[k][j], 0)));
}

const round = (n: number) => Math.round(n * 1e6) / 1e6 + 0;

/** How the effects look `elapsed` milliseconds into their timeline. */
export function effectStyleAt(effects: readonly Effect[], elapsed: number): EffectStyle {
  const transforms: string[] = [];
  const filters: string[] = [];
  let opacity = 1;
  for (const effect of effects) {
    const t = progress(effect, elapsed);
    switch (effect.kind) {
      case 'fade':
        opacity *= lerp(effect.begin, effect.end, t);
        break;
      case 'move': {
        const o = lerpOffset(effect.begin, effect.end, t);
        transforms.push(`translate(${round(o.x)}px, ${round(o.y)}px)`);
        break;
      }
      case 'scale': {
        const s = lerpOffset(effect.begin, effect.end, t);
        transforms.push(`scale(${round(s.x)}, ${round(s.y)})`);
        break;
      }
      case 'rotate':
        transforms.push(`rotate(${round(lerp(effect.begin, effect.end, t) * 360)}deg)`);
        break;
      case 'tilt':
        transforms.push(tiltMatrix(lerpOffset(effect.begin, effect.end, t)));
        break;
      case 'blur': {
        const b = lerpOffset(effect.begin, effect.end, t);
        const sigma = Math.max(b.x, b.y);
        if (sigma > 0) filters.push(`blur(${round(sigma)}px)`);
        break;
      }
      case 'shake': {
        const count = Math.round((effect.duration / 1000) * effect.hz);
        const wave = t > 0 && t < 1 ? Math.sin(t * count * Math.PI * 2) : 0;
        transforms.push(
          `translate(${round(effect.offset.x * wave)}px, ${round(effect.offset.y * wave)}px) rotate(${round(effect.rotation * wave)}rad)`,
        );
        break;
      }
    }
  }
  return {
    // Earlier effects are inside later ones: the last one's transform comes first.
    transform: transforms.length ? transforms.reverse().join(' ') : 'none',
    opacity: round(opacity),
    filter: filters.length ? filters.join(' ') : 'none',
  };
}
