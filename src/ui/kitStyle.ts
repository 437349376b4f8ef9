// Shared styling helpers of the kit: CSS spellings of ARGB colours, gradients and shadows, text
// sizes that follow the player's text scale, and the theme of the current brightness.

import type { CSSProperties } from "react";
import { textPx } from "./css";
import { useAppTheme } from "./themeContext";
import { argbToCss, type AppTheme, type Argb } from "./themes";

export const css = argbToCss;

/** A text size in logical pixels, scaled by the player's text size (the frame sets --text-scale). */
export const fontPx = textPx;

/** A top-to-bottom gradient through the colours, evenly or at the given stops (0..1). */
export function verticalGradient(colors: readonly Argb[], stops?: readonly number[]): string {
  return gradient("to bottom", colors, stops);
}

/** A left-to-right gradient. */
export function horizontalGradient(colors: readonly Argb[], stops?: readonly number[]): string {
  return gradient("to right", colors, stops);
}

/** A gradient from the top-left corner to the bottom-right corner of the box. */
export function diagonalGradient(colors: readonly Argb[], stops?: readonly number[]): string {
  return gradient("to bottom right", colors, stops);
}

export function gradient(direction: string, colors: readonly Argb[], stops?: readonly number[]): string {
  const parts = colors.map((c, i) => (stops ? `${css(c)} ${stops[i] * 100}%` : css(c)));
  return `linear-gradient(${direction}, ${parts.join(", ")})`;
}

/** One box shadow: colour, offset and blur. */
export function boxShadow(color: Argb, dx: number, dy: number, blur: number): string {
  return `${dx}px ${dy}px ${blur}px ${css(color)}`;
}

/** The two-layer shadow that light text on the dark game surfaces carries. */
export function textShadowPair(dy: number): string {
  return `0 ${dy}px 0 ${css(0xcc000000)}, 0 0 2px ${css(0x88000000)}`;
}

/** The font of every kit text: size (scaled), weight and line height. */
export function textStyle(size: number, weight = 400, lineHeight?: number): CSSProperties {
  return { fontSize: fontPx(size), fontWeight: weight, ...(lineHeight !== undefined ? { lineHeight } : {}) };
}

/** Cuts a text to a number of lines with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
  return { display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical", overflow: "hidden" };
}

/** The built theme of the current brightness, as the frame provides it. */
export function useKitTheme(): AppTheme {
  return useAppTheme();
}
