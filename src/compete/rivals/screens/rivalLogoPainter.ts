// The logos of the rival chains: a small rounded tile in the chain's colours with a motif and its
// name in heavy Persian letters, like a shop sign. Each known chain has a style row; any other
// rival gets a plain tile with its emoji.

import { OPAQUE_BLACK, WHITE, withOpacity, type Argb } from "../../../ui/argb";
import { linearGradient, path, polygon, shaderPaint, fillPaint, strokeWith, type Path, type SceneCanvas } from "../../../scene/sceneCanvas";

/**
 * Picks the branch of paintRivalLogo that draws the sign. "smile" is a curve with an arrow tip in
 * the accent colour, while "smileA" is a plain arc in the text colour.
 */
export type LogoMotif = "text" | "smile" | "spark" | "chevrons" | "dashes" | "stripes" | "seven" | "smileA" | "bar" | "star" | "emoji";

/**
 * What one logo needs, shared by all motifs, so a motif may ignore some fields: accent2 is read by
 * "chevrons", "stripes" and "seven" alone.
 */
export interface LogoSpec {
  /** the tile's vertical gradient, top first */
  readonly tileColors: readonly Argb[];
  /**
   * Also paints the middle band of "seven" and the arc of "smileA".
   */
  readonly textColor: Argb;
  /**
   * When empty no name is drawn, and the emoji motif then gives its glyph the larger box.
   */
  readonly logoText: string;
  readonly motif: LogoMotif;
  /**
   * For the "text" motif the exact value of ORANGE means that no bar is drawn.
   */
  readonly accent: Argb;
  readonly accent2: Argb;
  /** the emoji the emoji motif draws large; empty otherwise */
  readonly glyph: string;
}

const row = (top: Argb, bottom: Argb, textColor: Argb, logoText: string, motif: LogoMotif, accent: Argb, accent2: Argb, glyph = ""): LogoSpec =>
  ({ tileColors: [top, bottom], textColor, logoText, motif, accent, accent2, glyph });

const W = 0xffffffff;
const SNOW = 0xffe9edf2;
/**
 * Doubles as the "no bar" mark of the "text" motif, so changing it in one place changes which
 * logos have a bar: "digi" uses it and has none, "lulu" uses 0xffffa000 and has one.
 */
const ORANGE = 0xffff9900;
/**
 * Fills accent2 in the rows whose motif doesn't read that field.
 */
const RING = 0xff1e5ec8;

/** The look of every chain the game names, by rival id. */
export const RIVAL_LOGO_STYLES: ReadonlyMap<string, LogoSpec> = new Map([
  ["amazar", row(0xff243447, 0xff111a24, W, "آمازار", "smile", ORANGE, RING)],
  ["walmax", row(0xff1a75cf, 0xff0f4e96, W, "والمکس", "spark", 0xffffc220, RING)],
  ["costmo", row(W, SNOW, 0xffe31837, "کاستمور", "bar", 0xff005daa, RING)],
  ["alibak", row(0xffff8a1f, 0xffe85d04, W, "ع", "smileA", ORANGE, RING)],
  ["seven", row(W, SNOW, 0xff00843d, "۷", "seven", 0xfff58220, 0xffee2526)],
  ["aldo", row(0xff1c3f94, 0xff0e275e, W, "آلدینو", "stripes", 0xffffb81c, 0xfff26522)],
  ["tesko", row(W, SNOW, 0xff00539f, "تسکوا", "dashes", 0xffee1c2e, RING)],
  ["carre", row(W, SNOW, 0xff004e9f, "کارفورا", "chevrons", 0xffe2001a, 0xff004e9f)],
  ["lulu", row(0xff16a34a, 0xff0b7a34, W, "لولوا", "text", 0xffffa000, RING)],
  ["digi", row(0xffef4056, 0xffc81e36, W, "دیجی", "text", ORANGE, RING)],
  ["ofogh", row(0xffff7a1a, 0xffe05a00, W, "افق", "text", 0xff5b2a86, RING)],
  ["janbo", row(0xffffd43b, 0xfff2b705, 0xffd62828, "جانبوک", "text", ORANGE, RING)],
  ["refagh", row(0xff1d6fd1, 0xff124a92, W, "رفاقت", "dashes", 0xffe53935, RING)],
  ["hyper", row(0xff1b4db3, 0xff0f2f75, W, "ستاره", "star", 0xffe63946, RING)],
  ["shahrband", row(0xff2ba84a, 0xff1a7a33, W, "شهربند", "bar", 0xffffb000, RING)],
  ["okalo", row(0xff7b3fe4, 0xff5521b5, W, "اُکالو", "text", ORANGE, RING)],
  ["tapso", row(0xffff6a13, 0xffe04e00, W, "تپسو", "text", ORANGE, RING)],
  ["snep", row(0xff00d170, 0xff00a055, W, "سنپ", "text", ORANGE, RING)],
  ["techno", row(0xff0e3a6e, 0xff07213f, 0xff34d3f5, "تکنو", "text", ORANGE, RING)],
  ["opal", row(0xff14b8a6, 0xff0b7f73, W, "اُپالین", "emoji", ORANGE, RING, "💠")],
  ["hadis", row(0xff9d4edd, 0xff6a1fb0, W, "هدیسا", "emoji", ORANGE, RING, "🛍️")],
  ["kourosh", row(0xffd9b26f, 0xffa9803a, 0xff3b2a12, "کوروشان", "emoji", ORANGE, RING, "🏛️")],
  ["pallad", row(0xff2b2b2b, 0xff0e0e0e, 0xffe6c36a, "پالادیا", "emoji", ORANGE, RING, "💎")],
  ["irana", row(0xff8e1b2b, 0xff5c0f1a, 0xfff2d27a, "ایرانا", "emoji", ORANGE, RING, "🏰")],
  ["mamad", row(0xffffa62b, 0xffe07b00, W, "ممد", "emoji", ORANGE, RING, "🧃")],
  ["nakhl", row(0xff2e9e5b, 0xff1c6e3d, W, "نخل", "emoji", ORANGE, RING, "🌴")],
  ["baran", row(0xff4a90d9, 0xff2b65a8, W, "باران", "emoji", ORANGE, RING, "🌧️")],
]);

/** A chain's logo, or a plain tile in the theme's surfaces carrying the rival's emoji. */
export function rivalLogoSpec(id: string, fallbackEmoji: string, raised: Argb, base: Argb): LogoSpec {
  // A known id ignores the emoji and both surface colours. For an unknown one the raised colour is
  // the top of the gradient, and the empty name selects the large emoji.
  return RIVAL_LOGO_STYLES.get(id) ?? row(raised, base, W, "", "emoji", ORANGE, RING, fallbackEmoji);
}

/** What a fitted text came out as: its size after the tries, and whether it fits its box. */
export function fitLogoText(text: string, boxW: number, boxH: number, cap: number, measure: (size: number) => number): { size: number; tries: number } {
  // Starts at 90 % of the box height unless the cap is lower. The "text" motif on a 44 tile has a
  // box 19.36 high, so it starts at about 17.4.
  let size = Math.min(cap, 0.9 * boxH);
  for (let tries = 1; ; tries++) {
    // The start size already meets the height test, as 1.1 × 0.9 is 0.99 of the box height, so the
    // width decides. The twelfth try returns whatever it has, about a quarter of the start size,
    // which ends the loop even if the text never fits.
    if ((measure(size) <= boxW && 1.1 * size <= 1.15 * boxH) || tries === 12) return { size, tries };
    size *= 0.88;
  }
}

/** A text shrunk until it fits the box (at most eleven times), centred on it. */
export function drawLogoText(canvas: SceneCanvas, text: string, l: number, t: number, r: number, b: number, color: Argb, cap = 99): void {
  if (text === "") return;
  // Measured at the same weight of 900 as it is drawn with; a different weight here would make the
  // fit wrong.
  const { size } = fitLogoText(text, r - l, b - t, cap, (s) => canvas.measureText(text, s, 900));
  canvas.drawText(text, (l + r) / 2, (t + b) / 2, { size, weight: 900, color, align: "center", baseline: "middle" });
}

/**
 * The inset comes off the corner radius as well as the sides, so the inner outline runs parallel
 * to the outer one. With q = 44 and an inset of 0.6 the side is 42.8 and the radius 10.56 − 0.6 =
 * 9.96.
 */
function tilePath(q: number, inset = 0): Path {
  return path().roundRect(inset, inset, q - 2 * inset, q - 2 * inset, Math.max(0, 0.24 * q - inset));
}

/**
 * Paints in layers: gradient tile, motif and name clipped to the tile, a light sheen, then the
 * edge. Positions are fractions of q, so the logo is a square that scales with it.
 */
export function paintRivalLogo(canvas: SceneCanvas, q: number, _h: number, spec: LogoSpec): void {
  const tile = tilePath(q);
  const n = spec.tileColors.length;
  // Spreads the colours evenly: two get stops 0 and 1, three get 0, 0.5 and 1. A single colour
  // gets stop 0, since i / (n - 1) would be 0 / 0.
  canvas.drawPath(tile, shaderPaint(linearGradient(q / 2, 0, q / 2, q, spec.tileColors, spec.tileColors.map((_, i) => (n === 1 ? 0 : i / (n - 1))))));
  // Saved before clipping so that the restore near the end lifts the clip again.
  canvas.save();
  canvas.clipPath(tile);
  const P = (x: number) => x * q;
  const text = (l: number, t: number, r: number, b: number, color = spec.textColor, cap = 99) => drawLogoText(canvas, spec.logoText, P(l), P(t), P(r), P(b), color, cap);
  const fill = (c: Argb) => fillPaint(c);
  switch (spec.motif) {
    case "text":
      text(0.1, 0.26, 0.9, 0.7);
      if (spec.accent !== ORANGE) canvas.drawPath(path().roundRect(P(0.3), P(0.74), P(0.4), P(0.06), P(0.03)), fill(spec.accent));
      break;
    case "smile":
      text(0.1, 0.18, 0.9, 0.56);
      canvas.drawPath(path().moveTo(P(0.2), P(0.66)).quadTo(P(0.5), P(0.86), P(0.8), P(0.64)), strokeWith(spec.accent, { width: P(0.07), cap: "round" }));
      canvas.drawPath(polygon([[P(0.84), P(0.6)], [P(0.72), P(0.58)], [P(0.8), P(0.72)]]), fill(spec.accent));
      break;
    case "spark":
      for (let k = 0; k < 6; k++) {
        // Six rays 60° apart, the first pointing straight up: for k = 0 it runs from y = 0.29 to y
        // = 0.14 at x = 0.5.
        const a = (k * Math.PI) / 3 - Math.PI / 2;
        canvas.drawLine(P(0.5 + 0.07 * Math.cos(a)), P(0.36 + 0.07 * Math.sin(a)), P(0.5 + 0.22 * Math.cos(a)), P(0.36 + 0.22 * Math.sin(a)), strokeWith(spec.accent, { width: P(0.085), cap: "round" }));
      }
      text(0.1, 0.62, 0.9, 0.88);
      break;
    case "chevrons":
      // The two chevrons mirror each other about x = 0.5, so a change to one needs the matching
      // change in the other.
      canvas.drawPath(polygon([[P(0.48), P(0.14)], [P(0.2), P(0.38)], [P(0.48), P(0.62)], [P(0.36), P(0.38)]]), fill(spec.accent));
      canvas.drawPath(polygon([[P(0.52), P(0.14)], [P(0.8), P(0.38)], [P(0.52), P(0.62)], [P(0.64), P(0.38)]]), fill(spec.accent2));
      text(0.1, 0.66, 0.9, 0.9);
      break;
    case "dashes":
      text(0.1, 0.2, 0.9, 0.62);
      for (let k = 0; k < 5; k++) canvas.drawPath(path().roundRect(P(0.16 + 0.145 * k), P(0.7), P(0.1), P(0.07), P(0.02)), fill(spec.accent));
      break;
    case "stripes":
      [spec.accent, spec.accent2, 0xff00a3e0].forEach((c, k) => {
        // Moving and turning add up on the canvas, so each stripe restores the state before the
        // next one sets its own origin.
        canvas.save();
        canvas.translate(P(0.08 + 0.13 * k), P(0.98));
        canvas.rotate(-Math.PI / 4);
        canvas.drawRect(0, 0, P(0.7), P(0.08), fill(c));
        canvas.restore();
      });
      text(0.1, 0.14, 0.9, 0.48);
      break;
    case "seven":
      // The bands cover 0.30–0.42, 0.44–0.56 and 0.58–0.70, leaving strips of tile between them.
      [spec.accent, spec.textColor, spec.accent2].forEach((c, k) => canvas.drawRect(0, P(0.3 + 0.14 * k), q, P(0.12), fill(c)));
      // The coloured copy must come first, since the white one laid over it leaves just its rim
      // visible. Its box reaches 0.02 past the tile on the left and right.
      text(-0.02, 0.02, 1.02, 0.98, spec.textColor, 0.95 * q);
      text(0, 0.04, 1, 0.96, WHITE, 0.86 * q);
      break;
    case "smileA":
      text(0.1, 0.1, 0.9, 0.6);
      canvas.drawPath(path().ellipse(P(0.5), P(0.58), P(0.26), P(0.15), 0.25, 0.25 + Math.PI - 0.5), strokeWith(spec.textColor, { width: P(0.07), cap: "round" }));
      break;
    case "bar":
      text(0.1, 0.2, 0.9, 0.6);
      canvas.drawPath(path().roundRect(P(0.14), P(0.68), P(0.72), P(0.1), P(0.05)), fill(spec.accent));
      break;
    case "star": {
      const pts: [number, number][] = [];
      for (let k = 0; k < 10; k++) {
        const a = (k * Math.PI) / 5 - Math.PI / 2;
        // Even corners are the tips and odd ones the notches, which makes ten corners a
        // five-pointed star.
        const d = k % 2 === 0 ? 0.24 : 0.1;
        pts.push([P(0.5 + d * Math.cos(a)), P(0.38 + d * Math.sin(a))]);
      }
      canvas.drawPath(polygon(pts), fill(spec.accent));
      text(0.1, 0.66, 0.9, 0.9);
      break;
    }
    case "emoji":
      // With a name below, the glyph is capped at 0.46 q; alone it may reach 0.62 q.
      if (spec.logoText !== "") {
        drawLogoText(canvas, spec.glyph, 0, P(0.08), q, P(0.6), spec.textColor, 0.46 * q);
        text(0.1, 0.64, 0.9, 0.9);
      } else drawLogoText(canvas, spec.glyph, 0, P(0.12), q, P(0.86), spec.textColor, 0.62 * q);
      break;
  }
  // Drawn after the motif so that it lies over it, and before the restore so that the clip rounds
  // its corners.
  canvas.drawRect(0, 0, q, P(0.45), shaderPaint(linearGradient(0, 0, 0, P(0.45), [withOpacity(WHITE, 0.22), withOpacity(WHITE, 0)])));
  canvas.restore();
  // The inset is half the line width of 1.2, so the stroke's outer side meets the tile's edge and
  // isn't cut off.
  canvas.drawPath(tilePath(q, 0.6), strokeWith(withOpacity(OPAQUE_BLACK, 0.35), { width: 1.2 }));
}
