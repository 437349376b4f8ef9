// The few line icons the kit draws (add, check, chevron, refresh, clouds …) as small inline SVGs
// that take the current text colour unless a colour is given.

import type { CSSProperties } from "react";
import { css } from "./kitStyle";
import type { Argb } from "./themes";

/**
 * These names are the keys of PATHS and the type of Glyph's `name`, so a misspelt icon fails to
 * compile. A new name needs its drawing in PATHS as well; it joins FILLED only if its shape should
 * be solid.
 */
export type GlyphName =
  | "add"
  | "close"
  | "check"
  | "chevronLeft"
  | "refresh"
  | "wifiOff"
  | "cloudDone"
  | "cloudOff"
  | "cloudUpload"
  | "star"
  | "inventory"
  | "sell"
  | "police"
  | "payments"
  | "fuel"
  | "foundation"
  | "coin"
  | "trophy"
  | "group"
  | "gavel"
  | "chat"
  | "mail"
  | "feed"
  | "storefront"
  | "house"
  | "person"
  | "wallet";

/**
 * Path data on a 24 by 24 grid, matching the viewBox in Glyph. One string may hold several
 * strokes, each begun by an M: `add` runs from (12, 5) down to (12, 19), then from (5, 12) across
 * to (19, 12). A stretch as short as `h.01` is a dot, visible only because the round line caps
 * widen it to the stroke's width. The Record type demands an entry for every name.
 */
const PATHS: Record<GlyphName, string> = {
  add: "M12 5v14M5 12h14",
  close: "M6 6l12 12M18 6L6 18",
  check: "M5 12.5l4.5 4.5L19 7.5",
  chevronLeft: "M15 5l-7 7 7 7",
  refresh: "M19 12a7 7 0 1 1-2.05-4.95M19 4.5V8h-3.5",
  wifiOff: "M3 3l18 18M8.5 16.5a5 5 0 0 1 7 0M5 12.5a10 10 0 0 1 5-2.6M14.5 10a10 10 0 0 1 4.5 2.5M2 9a15 15 0 0 1 4.5-2.8M11 5.1A15 15 0 0 1 22 9M12 20h.01",
  cloudDone: "M7 18h10.5a4 4 0 0 0 .5-7.97A6 6 0 0 0 6.4 9.1 4.5 4.5 0 0 0 7 18zM9 13.5l2 2 4-4",
  cloudOff: "M3 3l18 18M9 5.3A6 6 0 0 1 18 10.03 4 4 0 0 1 20.4 16.5M16.5 18H7a4.5 4.5 0 0 1-1.1-8.87",
  cloudUpload: "M7 18h10.5a4 4 0 0 0 .5-7.97A6 6 0 0 0 6.4 9.1 4.5 4.5 0 0 0 7 18zM12 16v-6M9.5 12.5L12 10l2.5 2.5",
  star: "M12 3.8l2.45 5 5.5.8-4 3.9.95 5.5L12 16.4 7.1 19l.95-5.5-4-3.9 5.5-.8z",
  inventory: "M4 7.5L12 4l8 3.5v9L12 20l-8-3.5zM4 7.5l8 3.5 8-3.5M12 11v9",
  sell: "M3.5 12.5V4.5h8l9 9-8 8zM8 8.5h.01",
  police: "M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6zM12 9l1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5L11 11z",
  payments: "M3 7h15v10H3zM6 4h15v10M10.5 12a.01.01 0 1 0 0-.02",
  fuel: "M5 20V5.5A1.5 1.5 0 0 1 6.5 4h6A1.5 1.5 0 0 1 14 5.5V20M3.5 20h12M5 10h9M14 8.5l3.2 2.2v6.3a1.5 1.5 0 0 0 3 0V8l-2.7-2.7",
  foundation: "M4 20h16M6 20V10l6-5 6 5v10M9.5 20v-5h5v5M4 10.5L12 4l8 6.5",
  trophy: "M8 4h8v5a4 4 0 0 1-8 0zM8 5.5H5a3 3 0 0 0 3.2 4.4M16 5.5h3a3 3 0 0 1-3.2 4.4M12 13v4M8.5 20.5h7M9.5 17h5v3.5h-5z",
  group: "M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3.5 19.5a5.5 5.5 0 0 1 11 0M15.5 5.2a3 3 0 0 1 0 5.6M17 14.2a5.5 5.5 0 0 1 3.5 5.3",
  gavel: "M14.5 3.5l6 6M10.5 7.5l6 6M12.5 5.5l-4 4M18.5 11.5l-4 4M10.5 11.5L4 18a1.4 1.4 0 0 0 2 2l6.5-6.5M13 21h8",
  chat: "M3.5 5h12v8.5h-7l-3.5 3v-3H3.5zM15.5 8.5h5V17h-1.5v3l-3.5-3H10v-3.5",
  mail: "M3.5 6h17v12h-17zM3.5 6.5l8.5 6.5 8.5-6.5",
  feed: "M5 3.5h14v17H5zM8 7.5h8M8 11.5h8M8 15.5h5",
  storefront: "M4 9.5L5.5 4h13L20 9.5M4.5 10.5V20h15v-9.5M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M10 20v-5h4v5",
  house: "M3.5 11.5L12 4l8.5 7.5M6 9.5V20h12V9.5M10 20v-6h4v6",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5a7.5 7.5 0 0 1 15 0",
  wallet: "M3.5 7.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-16zM3.5 7.5L15 4v3.5M15.5 12h5v4h-5z",
  coin: "M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM12 7.5v9M9.8 9.5h3.4a1.5 1.5 0 0 1 0 3h-2.4a1.5 1.5 0 0 0 0 3h3.4",
};

/**
 * Shapes painted inside as well as along their line. The others are open or layered strokes, which
 * a fill would turn into blobs.
 */
const FILLED: ReadonlySet<GlyphName> = new Set(["star"]);

/** Without a size the glyph is 1em, so the surrounding font size sets it. */
export function Glyph({ name, size, color, style }: { name: GlyphName; size?: number; color?: Argb; style?: CSSProperties }) {
  // Decides both the fill and the line width: a solid shape needs just a thin 1.2 edge, while a
  // bare line carries the whole drawing at 2.2. Widths are in grid units and scale with the icon,
  // so at size 17 a line is 2.2 × 17 / 24 ≈ 1.56 px.
  const filled = FILLED.has(name);
  // `style` is spread last, so a caller can override the display, flex and colour set here. The
  // svg is hidden from screen readers, so the control around it must carry the label.
  return (
    <svg
      width={size ?? "1em"}
      height={size ?? "1em"}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", flex: "none", color: color === undefined ? undefined : css(color), ...style }}
    >
      <path
        d={PATHS[name]}
        fill={filled ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth={filled ? 1.2 : 2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
