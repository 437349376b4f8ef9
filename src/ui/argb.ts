// Colours are 32-bit ARGB numbers (#AARRGGBB, alpha first), as the palettes write them. Every
// result goes through >>> 0 so that an opaque colour stays a positive number and compares equal
// to its literal.

import { clampReal, roundHalfAway, truncDiv } from "../state/num";

export type Argb = number;

export const OPAQUE_BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;
export const TRANSPARENT: Argb = 0x00000000;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 255) << 24) | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) >>> 0;
}

export const alphaOf = (c: Argb): number => (c >>> 24) & 255;
export const redOf = (c: Argb): number => (c >>> 16) & 255;
export const greenOf = (c: Argb): number => (c >>> 8) & 255;
export const blueOf = (c: Argb): number => c & 255;

function channel(x: number): number {
  return roundHalfAway(clampReal(x, 0, 255));
}

/** blend(a, b, t): each channel, alpha included, moved the fraction t from a towards b. */
export function blend(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => channel(x + (y - x) * t);
  return argb(mix(alphaOf(a), alphaOf(b)), mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

/** over(a, b): a composited over b by a's alpha ("source over"). */
export function over(a: Argb, b: Argb): Argb {
  const fa = alphaOf(a);
  if (fa === 0) return b >>> 0;
  if (fa === 255) return a >>> 0;
  const inv = 255 - fa;
  const ba = alphaOf(b);
  if (ba === 255) {
    const mix = (x: number, y: number) => truncDiv(fa * x + inv * y, 255);
    return argb(255, mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
  }
  const back = truncDiv(ba * inv, 255);
  const out = fa + back;
  if (out === 0) return TRANSPARENT;
  const mix = (x: number, y: number) => truncDiv(x * fa + y * back, out);
  return argb(out, mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

/** "a at x %": the colour with its opacity replaced by the fraction (0..1). */
export function withOpacity(c: Argb, fraction: number): Argb {
  return ((c & 0x00ffffff) | (channel(fraction * 255) << 24)) >>> 0;
}

/** The opacity of a colour as a fraction. */
export function opacityOf(c: Argb): number {
  return alphaOf(c) / 255;
}

/** The colour with its existing opacity multiplied by the fraction. */
export function fadeBy(c: Argb, fraction: number): Argb {
  return withOpacity(c, opacityOf(c) * clampReal(fraction, 0, 1));
}

const hex2 = (n: number) => n.toString(16).padStart(2, "0");

/** A CSS colour: "#rrggbb" when opaque, else "#rrggbbaa" (exact, no rounding of the alpha). */
export function argbToCss(c: Argb): string {
  const rgb = "#" + hex2(redOf(c)) + hex2(greenOf(c)) + hex2(blueOf(c));
  const a = alphaOf(c);
  return a === 255 ? rgb : rgb + hex2(a);
}

/** Reads "#AARRGGBB", "#RRGGBB" or "0xAARRGGBB"; undefined for anything else. */
export function parseArgb(text: string): Argb | undefined {
  const m = /^(?:#|0x)([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return undefined;
  const v = parseInt(m[1], 16);
  return (m[1].length === 6 ? v | 0xff000000 : v) >>> 0;
}

function linear(c8: number): number {
  const c = c8 / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour's RGB (its alpha is ignored), 0 for black to 1 for white. */
export function relativeLuminance(c: Argb): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

export const DARK_TEXT: Argb = 0xff141414;

/** Near-black or white, whichever stands out more on the colour. */
export function contrastTextColor(c: Argb): Argb {
  const l = relativeLuminance(c);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? DARK_TEXT : WHITE;
}
