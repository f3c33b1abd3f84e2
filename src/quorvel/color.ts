// A 32-bit ARGB colour, the form colours take as parameters. Screens mostly
// use the CSS texts of the theme; this class exists so a colour can be told
// apart from a plain number when it travels.

export class Color {
  constructor(readonly value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS text "#rrggbbaa" (reads back with `colorFromCssString`). */
  toCss(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }
}

/** The CSS text of an ARGB number, for style props. */
export function argb(value: number): string {
  return new Color(value).toCss();
}

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(...)" and "rgba(...)"; throws on anything else. */
export function colorFromCssString(text: string): Color {
  const css = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(css);
  if (hex && [3, 4, 6, 8].includes(hex[1].length)) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    if (digits.length === 6) digits += 'ff';
    const rgba = parseInt(digits, 16) >>> 0;
    return new Color((((rgba & 0xff) << 24) | (rgba >>> 8)) >>> 0);
  }
  const fn = /^rgba?\(\s*([^)]*)\)$/.exec(css);
  if (fn) {
    const parts = fn[1].split(/\s*[,/\s]\s*/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const [r, g, b] = parts.slice(0, 3).map((p) => channel(p, 255));
      const a = parts.length === 4 ? channel(parts[3], 1) : 255;
      return new Color(((a << 24) | (r << 16) | (g << 8) | b) >>> 0);
    }
  }
  throw new Error(`Invalid CSS colour: ${text}`);
}

function channel(text: string, scale: number): number {
  const percent = text.endsWith('%');
  const n = Number(percent ? text.slice(0, -1) : text);
  if (!Number.isFinite(n)) throw new Error(`Invalid CSS colour channel: ${text}`);
  const unit = percent ? n / 100 : n / scale;
  return Math.round(Math.min(1, Math.max(0, unit)) * 255);
}
