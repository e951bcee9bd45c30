/**
 * Colours are written as 0xAARRGGBB numbers in the palette tables and handed
 * to React Native as CSS strings. These helpers convert between the two and
 * blend colours channel by channel.
 */

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

const clampByte = (n: number) => Math.min(255, Math.max(0, Math.round(n)));

/** 0xAARRGGBB → "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * Parses the colour strings this app produces ("#rgb", "#rrggbb",
 * "#rrggbbaa", "rgb()", "rgba()", "transparent") back to 0xAARRGGBB.
 * Returns undefined for anything else (named colours other than transparent).
 */
export function parseColor(color: string): number | undefined {
  const s = color.trim().toLowerCase();
  if (s === 'transparent') return 0;
  if (s.startsWith('#')) {
    let h = s.slice(1);
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    if (!/^[0-9a-f]+$/.test(h) || (h.length !== 6 && h.length !== 8)) return undefined;
    const rgb = parseInt(h.slice(0, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return ((a << 24) | rgb) >>> 0;
  }
  const m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(s);
  if (!m) return undefined;
  const a = m[4] === undefined ? 255 : clampByte(Number(m[4]) * 255);
  return (
    ((a << 24) |
      (clampByte(Number(m[1])) << 16) |
      (clampByte(Number(m[2])) << 8) |
      clampByte(Number(m[3]))) >>>
    0
  );
}

/** Blends alpha, red, green and blue separately; t = 0 gives `a`, t = 1 gives `b`. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + clampByte(ca + (cb - ca) * t);
  }
  return out;
}

/**
 * The colour between two colour strings. A colour that cannot be parsed
 * cannot be blended: the nearer end wins.
 */
export function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const pa = parseColor(a);
  const pb = parseColor(b);
  if (pa === undefined || pb === undefined) return t < 0.5 ? a : b;
  return argb(lerpArgb(pa, pb, t));
}

/** `color` with its alpha replaced by `opacity` (0..1), for tints such as 12 % fills. */
export function withOpacity(color: string, opacity: number): string {
  const v = parseColor(color);
  if (v === undefined) return color;
  return argb(((clampByte(opacity * 255) << 24) | (v & 0xffffff)) >>> 0);
}

/** `color` as it shows over the opaque `behind` (its alpha blended in). */
export function over(color: string, behind: string): string {
  const top = parseColor(color);
  const base = parseColor(behind);
  if (top === undefined || base === undefined) return color;
  const alpha = ((top >>> 24) & 0xff) / 255;
  return argb(lerpArgb(base | 0xff000000, top | 0xff000000, alpha));
}

/** WCAG relative luminance of an opaque colour (its alpha is ignored). */
function luminance(color: string): number {
  const v = parseColor(color) ?? 0;
  const channel = (shift: number) => {
    const c = ((v >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
