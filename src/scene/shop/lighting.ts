// The scene's light: ceiling lamps with their pools, and the dusk, weather and night tints over
// the whole view with the lit windows, lamp posts and the light spilling out of the shop. Dusk
// and night only ever fall during a replay (from about 40 s and 48.9 s of its minute).

import type { GridPoint } from "../../premises/floorPlan";
import { withOpacity } from "../../ui/argb";
import { Path, radialGradient, type Argb, type SceneCanvas, type ScenePaint } from "../sceneCanvas";
import type { SceneFrame } from "./frame";
import { drawWarmGlow, falloffGradientPaint } from "./drawing";
import { interiorOutline, polygonPath, projectIso, type CanvasPoint } from "./projection";
import { stampSprite } from "./figureSprites";
import { blackoutActive, duskFactor, nightFactor } from "./sceneClock";
import { sceneWeather } from "./sky";
import type { WeatherWord } from "./replayTypes";

export { nightFactor } from "./sceneClock";
export { falloffGradientPaint } from "./drawing";

/** Grid points of the ceiling lamps, x outer, y inner; the floor's reflections use the same points. */
export function ceilingLampSpots(W: number, D: number): GridPoint[] {
  const sx = Math.max(2.6, W / 4);
  const sy = Math.max(2.6, D / 3.2);
  const out: GridPoint[] = [];
  for (let x = sx / 2; x < W; x += sx) {
    for (let y = sy / 2 + 0.3; y < D - 1; y += sy) out.push({ x, y });
  }
  return out;
}

const POOL: Argb = 0xffffd28c;
const BULB: Argb = 0xffffe6aa;
const CORD: Argb = 0xff2e2a26;
const SHADE: Argb = 0xff3b3530;

/** Overcast days light the lamps a little more; dust does not. */
function lampOpacity(night: number, light: boolean, weather: WeatherWord): number {
  const dull = weather === "rain" || weather === "cloud" || weather === "snow";
  return night * (light ? 0.16 : 0.26) + 0.06 + (dull ? 0.04 : 0);
}


function drawLampPool(canvas: SceneCanvas, F: CanvasPoint, tw: number, th: number, g: number): void {
  const pool = radialGradient(F.x, F.y, 1.3 * tw, [withOpacity(POOL, g), withOpacity(POOL, 0)], [0, 1]);
  canvas.drawOval(F.x - 1.3 * tw, F.y - 1.3 * th, 2.6 * tw, 2.6 * th, { shader: pool, blend: "plus" });
}

/** The cord and the shade over the bulb at B. */
function drawLampShade(canvas: SceneCanvas, B: CanvasPoint, th: number): void {
  const { x: X, y } = B;
  canvas.drawLine(X, y - 1.15 * th, X, y - 0.2 * th, { color: CORD, stroke: { width: 1 } });
  const shade = new Path()
    .moveTo(X - 0.32 * th, y)
    .lineTo(X + 0.32 * th, y)
    .lineTo(X + 0.144 * th, y - 0.256 * th)
    .lineTo(X - 0.144 * th, y - 0.256 * th)
    .close();
  canvas.drawPath(shade, { color: SHADE });
}

function drawLampBulb(canvas: SceneCanvas, B: CanvasPoint, th: number): void {
  const bulb = radialGradient(B.x, B.y, 0.55 * th, [withOpacity(BULB, 0.85), withOpacity(BULB, 0)], [0, 1]);
  canvas.drawCircle(B.x, B.y + 0.05 * th, 0.55 * th, { shader: bulb, blend: "plus" });
}

export function drawCeilingLamps(f: SceneFrame): void {
  const { painter: p, canvas, projection } = f;
  const { tileWidth: tw, tileHeight: th } = projection;
  const g = lampOpacity(nightFactor(p), p.light, sceneWeather(p));
  const dark = blackoutActive(p);
  // Every lamp looks the same: by day, when their light holds all day long, one image of each
  // part serves them all. Once dusk falls the light changes from frame to frame and they are
  // drawn. Decided by the hour alone, so a moment always shows the same lamps, however the
  // frames before it went.
  const sprites = nightFactor(p) === 0 ? p.env.figureSprites : undefined;
  const pad = 1;
  const poolBox = { left: 1.3 * tw + pad, top: 1.3 * th + pad, right: 1.3 * tw + pad, bottom: 1.3 * th + pad };
  const shadeBox = { left: 0.32 * th + pad, top: 1.15 * th + pad, right: 0.32 * th + pad, bottom: pad };
  const bulbBox = { left: 0.55 * th + pad, top: 0.55 * th + pad, right: 0.55 * th + pad, bottom: 0.6 * th + pad };
  // the same three images for every lamp
  const poolKey = `lamp pool|${tw}|${g}`;
  const shadeKey = `lamp shade|${th}`;
  const bulbKey = `lamp bulb|${th}`;
  for (const spot of ceilingLampSpots(p.floorPlan.style.width, p.floorPlan.style.depth)) {
    const F = projectIso(projection, spot.x, spot.y, 0);
    const B = { x: F.x, y: F.y - 2.35 * th };
    if (!sprites) {
      if (!dark) drawLampPool(canvas, F, tw, th, g);
      drawLampShade(canvas, B, th);
      if (!dark) drawLampBulb(canvas, B, th);
      continue;
    }
    if (!dark) stampSprite(sprites, canvas, F, poolBox, poolKey, 1, 0, (c) => drawLampPool(c, F, tw, th, g), "plus");
    stampSprite(sprites, canvas, B, shadeBox, shadeKey, 1, 0, (c) => drawLampShade(c, B, th));
    if (!dark) stampSprite(sprites, canvas, B, bulbBox, bulbKey, 1, 0, (c) => drawLampBulb(c, B, th), "plus");
  }
}

const WEATHER_TINT: Record<WeatherWord, { color: Argb; opacity: number } | undefined> = {
  rain: { color: 0xff3c506e, opacity: 0.2 },
  snow: { color: 0xffaabed7, opacity: 0.14 },
  dust: { color: 0xffaa7d3c, opacity: 0.16 },
  cloud: { color: 0xff5a6478, opacity: 0.08 },
  sun: undefined,
};

const SPILL: Argb = 0xffffc27a;

export function drawSceneLighting(f: SceneFrame): void {
  const { painter: p, canvas, projection, size } = f;
  const { tileWidth: tw, tileHeight: th } = projection;
  const W = p.floorPlan.style.width;
  const D = p.floorPlan.style.depth;
  const n = nightFactor(p);
  const k = duskFactor(p);
  const dark = blackoutActive(p);
  const P = (x: number, y: number, z: number) => projectIso(projection, x, y, z);
  const fillView = (paint: ScenePaint) => canvas.drawRect(0, 0, size.w, size.h, paint);
  const room = () => polygonPath(interiorOutline(p.sceneModel, p.floorPlan, projection));

  if (k > 0) fillView({ color: withOpacity(0xffff8c3c, 0.12 * k) });
  const tint = WEATHER_TINT[sceneWeather(p)];
  if (tint) fillView({ color: withOpacity(tint.color, tint.opacity) });

  if (n > 0) {
    if (p.light || dark || p.closed) {
      fillView({ color: withOpacity(0xff3c4882, 0.6 * n), blend: "multiply" });
      if (!dark) canvas.drawPath(room(), { color: withOpacity(0xffffbe6e, 0.12 * n), blend: "plus" });
    } else {
      const outside = room().rect(0, 0, size.w, size.h);
      canvas.drawPath(outside, { color: withOpacity(0xff343e78, 0.68 * n), blend: "multiply" }, "evenodd");
      const inside = room();
      canvas.drawPath(inside, { color: withOpacity(0xffc4b0a8, 0.7 * n), blend: "multiply" });
      canvas.drawPath(inside, { color: withOpacity(0xffffbe6e, 0.07 * n), blend: "plus" });
      canvas.drawPath(p.layerCache.litWindowsPath, { color: withOpacity(0xffffd682, 0.85 * n) });
      for (const x0 of [-0.3, W + 0.7]) {
        const c = P(x0 + 0.4, D + 1.25, -0.35);
        const r = 1.5 * tw;
        canvas.save();
        canvas.translate(c.x, c.y);
        canvas.scale(1, 0.5);
        canvas.translate(-c.x, -c.y);
        const pool = radialGradient(c.x, c.y, r, [withOpacity(0xffffd68c, 0.34 * n), withOpacity(0xffffd68c, 0)], [0, 1]);
        canvas.drawCircle(c.x, c.y, r, { shader: pool, blend: "plus" });
        canvas.restore();
        const head = P(x0, D + 1.42, 3.22);
        drawWarmGlow(canvas, { x: head.x + 0.5 * th, y: head.y }, 0.9 * th, 0.8 * n);
      }
      for (const lamp of p.layerCache.lampPoints) drawWarmGlow(canvas, lamp, 0.7 * th, 0.7 * n);
      const front = polygonPath([P(0.2, D, -0.35), P(W - 0.2, D, -0.35), P(W + 0.5, D + 1.9, -0.35), P(-0.5, D + 1.9, -0.35)]);
      canvas.drawPath(front, { ...falloffGradientPaint(projection, P(0, D, -0.35), -1, 1.9, 0.34 * n, SPILL), blend: "plus" });
      const side = polygonPath([P(W, 0.2, -0.35), P(W, D - 0.2, -0.35), P(W + 1.3, D + 0.3, -0.35), P(W + 1.3, -0.3, -0.35)]);
      canvas.drawPath(side, { ...falloffGradientPaint(projection, P(W, 0, -0.35), 1, 1.3, 0.26 * n, SPILL), blend: "plus" });
    }
  }

  if (dark) canvas.drawPath(room(), { color: 0xff373750, blend: "multiply" });
}
