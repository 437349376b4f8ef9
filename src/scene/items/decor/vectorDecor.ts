// Items that arrive as data (the built-in item bank and live item patches) carry a list of simple
// shapes instead of drawing code. The list has been validated before it gets here, so the walker
// trusts the argument count and types; a kind it does not know, or a picture still loading,
// simply leaves that one shape out.

import type { Json } from "../../../state/json";
import type { VectorShape } from "../../../state/catalog/decor";
import { roundHalfAway } from "../../../state/num";
import { withOpacity, opacityOf, WHITE } from "../../../ui/argb";
import { Path, radialGradient, type Argb } from "../../sceneCanvas";
import {
  artColourCache, vectorImageCache, closedPolygon, decorTextCache, drawDecorText, layoutDecorText, shadeOpaque,
  type CanvasPoint, type DecorContext,
} from "./decorPrimitives";

export type ArtTag = "blink" | "bob" | "pulse" | "sway";

const TAGS: ReadonlySet<string> = new Set<ArtTag>(["blink", "bob", "pulse", "sway"]);

/** Beyond this many laid-out texts a new emoji key empties the cache: a pulsing glyph changes size every frame. */
export const EMOJI_CACHE_BOUND = 400;

/** The colour of "#RRGGBB" or "#AARRGGBB", parsed once per distinct text. */
export function artColour(text: string): Argb {
  const hit = artColourCache.get(text);
  if (hit !== undefined) return hit;
  const digits = text.slice(1);
  const colour = parseInt(digits.length === 6 ? "FF" + digits : digits, 16) >>> 0;
  artColourCache.set(text, colour);
  return colour;
}

/** The shape's animation word; an emoji's glyph is itself a text, so only a seventh element can tag it. */
export function artTag(shape: VectorShape): ArtTag | undefined {
  const last = shape[shape.length - 1];
  const tagged = shape[0] === "emoji" ? shape.length > 6 : shape.length > 1;
  return tagged && typeof last === "string" && TAGS.has(last) ? (last as ArtTag) : undefined;
}

/** Hidden for the last 15 % of every quarter loop. */
export function blinkHidden(t: number): boolean {
  const q = 4 * t;
  return q - Math.floor(q) > 0.85;
}

const num = (v: Json | undefined): number => (typeof v === "number" ? v : 0);
const str = (v: Json | undefined): string => (typeof v === "string" ? v : "");

/** Walks the shapes once in list order, later shapes over earlier ones; the shadow first when asked. */
export function drawVectorDecorItem(c: DecorContext, art: readonly VectorShape[], withShadow: boolean): void {
  const { canvas, project, tileH, gx, gy, t } = c;
  if (withShadow) c.shadow();
  const s1 = Math.sin(2 * Math.PI * t);
  const s2 = Math.sin(4 * Math.PI * t);
  for (const shape of art) {
    const tag = artTag(shape);
    if (tag === "blink" && blinkHidden(t)) continue;
    const bob = tag === "bob" ? 0.06 * s1 : 0;
    const sway = tag === "sway" ? 0.05 * s1 : 0;
    const pulse = tag === "pulse" ? 1 + 0.15 * s1 : 1;
    const a = (i: number) => num(shape[i]);
    const colourAt = (i: number) => artColour(str(shape[i]));
    const point = (x: number, y: number, z = 0): CanvasPoint => project(gx + x + sway, gy + y, z + bob);
    switch (shape[0]) {
      case "box":
        c.box(gx + a(1) + sway, gy + a(2), gx + a(3) + sway, gy + a(4), a(5) + bob, a(6) + bob, colourAt(7));
        break;
      case "flat": {
        // Sway and bob leave a flat shape where it lies.
        const z = shape.length > 6 && typeof shape[6] === "number" ? shape[6] : 0.015;
        c.slab(gx + a(1), gy + a(2), gx + a(3), gy + a(4), colourAt(5), z);
        break;
      }
      case "cyl": {
        const colour = colourAt(6);
        const B = point(a(1), a(2), a(4));
        const T = point(a(1), a(2), a(5));
        const ha = 1.41 * a(3) * tileH;
        const hb = 0.71 * a(3) * tileH;
        canvas.drawOval(B.x - ha, B.y - hb, 2 * ha, 2 * hb, { color: shadeOpaque(colour, 0.68) });
        canvas.drawRect(B.x - ha, T.y, 2 * ha, B.y - T.y, { color: shadeOpaque(colour, 0.82) });
        canvas.drawOval(T.x - ha, T.y - hb, 2 * ha, 2 * hb, { color: colour });
        break;
      }
      case "ball": {
        const colour = colourAt(5);
        const P = point(a(1), a(2), a(3));
        const R = a(4) * tileH * pulse;
        canvas.drawCircle(P.x, P.y, R, { color: colour });
        canvas.drawCircle(P.x + 0.3 * R, P.y + 0.35 * R, 0.6 * R, { color: withOpacity(shadeOpaque(colour, 0.8), 0.45) });
        canvas.drawCircle(P.x - 0.35 * R, P.y - 0.35 * R, 0.22 * R, { color: withOpacity(WHITE, 0.35) });
        break;
      }
      case "leaves":
        c.foliage(point(a(1), a(2), a(3)), a(4) * pulse, colourAt(5));
        break;
      case "line": {
        const p = point(a(1), a(2), a(3));
        const q = point(a(4), a(5), a(6));
        canvas.drawLine(p.x, p.y, q.x, q.y, { color: colourAt(8), stroke: { width: a(7) * tileH, cap: "round" } });
        break;
      }
      case "glow": {
        const colour = colourAt(5);
        const P = point(a(1), a(2), a(3));
        const R = a(4) * tileH * (1 + 0.12 * s2) * pulse;
        const o = opacityOf(colour);
        canvas.drawCircle(P.x, P.y, R, {
          shader: radialGradient(P.x, P.y, R, [colour, withOpacity(colour, 0.45 * o), withOpacity(colour, 0)], [0, 0.45, 1]),
        });
        break;
      }
      case "poly": {
        const flat = Array.isArray(shape[1]) ? shape[1] : [];
        const pts: CanvasPoint[] = [];
        for (let i = 0; i + 2 < flat.length; i += 3) pts.push(point(num(flat[i]), num(flat[i + 1]), num(flat[i + 2])));
        canvas.drawPath(closedPolygon(pts), { color: colourAt(2) });
        break;
      }
      case "blob": {
        const P = point(a(1), a(2), a(3));
        const Cx = P.x + a(4) * tileH;
        const Cy = P.y + a(5) * tileH;
        const hw = (a(6) * tileH * pulse) / 2;
        const hh = (a(7) * tileH * pulse) / 2;
        canvas.drawPath(new Path().roundRect(Cx - hw, Cy - hh, 2 * hw, 2 * hh, a(8) * tileH), { color: colourAt(9) });
        break;
      }
      case "img": {
        const picture = vectorImageCache.get(str(shape[5]));
        if (!picture || picture.height <= 0) break;
        const P = point(a(1), a(2), a(3));
        const H = a(4) * tileH * 2 * pulse;
        const w = (H * picture.width) / picture.height;
        canvas.drawImageRect(picture, { x: 0, y: 0, w: picture.width, h: picture.height }, { x: P.x - w / 2, y: P.y - H, w, h: H }, true);
        break;
      }
      case "emoji": {
        const glyph = str(shape[5]);
        const S = a(4) * tileH * pulse;
        const key = glyph + "@" + roundHalfAway(S);
        if (decorTextCache.size > EMOJI_CACHE_BOUND && !decorTextCache.has(key)) decorTextCache.clear();
        drawDecorText(canvas, layoutDecorText(canvas, key, glyph, S, WHITE), point(a(1), a(2), a(3)));
        break;
      }
    }
  }
}

/** The kind painter: an item without art draws nothing; only an item that blocks casts a shadow. */
export function drawVectorItem(c: DecorContext): void {
  const art = c.item.art;
  if (art) drawVectorDecorItem(c, art, c.item.blocks);
}
