// The sky behind the building, the skyline of the light drawing mode, the back-wall window
// panes and their sun patches, and the rain or snow outside the room. The weather is the
// replayed day's; outside a replay it is always sunny.

import { mod } from "../../state/num";
import { blend, WHITE, withOpacity } from "../../ui/argb";
import { linearGradient, Path, type Argb } from "../sceneCanvas";
import { seedNoise } from "./drawing";
import type { ShopScenePainter } from "./painter";
import { interiorOutline, polygonPath, projectIso } from "./projection";
import type { WeatherWord } from "./replayTypes";
import { animationSeconds, blackoutActive, duskFactor, nightFactor } from "./sceneClock";
import type { SceneFrame } from "./frame";

const SKYLINE_BASES: readonly Argb[] = [0xff7d8894, 0xff9c7a66, 0xffb8ae98, 0xff6e7a70];

const SKY_BY_WEATHER: Record<WeatherWord, readonly [Argb, Argb]> = {
  rain: [0xff56657a, 0xff93a0af],
  snow: [0xffaebbc7, 0xffe3e9ee],
  cloud: [0xff8fa3b5, 0xffcad4dc],
  dust: [0xffb2956a, 0xffdcc49b],
  sun: [0xff6fb3e6, 0xffcfe9f6],
};

export function sceneWeather(p: ShopScenePainter): WeatherWord {
  return p.replayScript?.weather ?? "sun";
}

/** [top, bottom] of the sky, moved toward dusk and then night. */
export function skyColours(p: ShopScenePainter): readonly [Argb, Argb] {
  const [top, bottom] = SKY_BY_WEATHER[sceneWeather(p)] ?? SKY_BY_WEATHER.sun;
  const k = duskFactor(p);
  const n = nightFactor(p);
  return [blend(blend(top, 0xff3e3c70, k), 0xff0b1330, n), blend(blend(bottom, 0xfff0a070, k), 0xff1b2a55, n)];
}

/** Twelve seeded blocks of city in the light drawing mode, with lit windows after dusk. */
export function drawLightSkyline(f: SceneFrame): void {
  const { canvas, projection, size, painter } = f;
  const th = projection.tileHeight;
  const y0 = projectIso(projection, 0, 0, 3).y;
  const u = size.w / 9;
  const n = nightFactor(painter);
  const skyTop = skyColours(painter)[0];
  for (let j = 0; j < 12; j++) {
    const height = th * (2.2 * seedNoise(j, 21) + 1.4);
    const left = -0.4 * u + 0.82 * u * j;
    const right = left + u * (0.25 * seedNoise(j, 23) + 0.6);
    const top = y0 + 1.2 * th - height;
    const bottom = top + height + 4 * th;
    canvas.drawRect(left, top, right - left, bottom - top, { color: blend(SKYLINE_BASES[j % 4], skyTop, 0.45 + 0.4 * n) });
    canvas.drawRect(left, top, right - left, 0.12 * th, { color: withOpacity(WHITE, 0.12) });
    if (n <= 0.3) continue;
    const lit = { color: withOpacity(0xffffd678, 0.75 * n) };
    for (let l = 0; l < 6; l++) {
      if (seedNoise(7 * j + l, 22) < 0.45) continue;
      const x = left + 3 + ((l % 3) * (right - left)) / 3.2;
      const y = top + 4 + Math.trunc(l / 3) * 0.45 * th;
      canvas.drawRect(x, y, (right - left) / 7, 0.22 * th, lit);
    }
  }
}

/** Left edges of the two back-wall windows of the smallest rooms. */
function windowLefts(W: number): readonly number[] {
  return [0.6, W - 1.9];
}

/** The panes of the two small rooms' back-wall windows, showing the sky of the moment. */
export function drawBackWallWindows(f: SceneFrame): void {
  const { canvas, projection, painter, sky } = f;
  const style = painter.floorPlan.style;
  if (!style.decorFlag1) return;
  const th = projection.tileHeight;
  const a = animationSeconds(painter);
  const rain = sceneWeather(painter) === "rain";
  const P = (x: number, z: number) => projectIso(projection, x, 0, z);
  const frame = { color: style.trimColour, stroke: { width: 2 } };
  for (const x0 of windowLefts(style.width)) {
    const lb = P(x0, 0.7);
    const rb = P(x0 + 1.3, 0.7);
    const rt = P(x0 + 1.3, 1.45);
    const lt = P(x0, 1.45);
    const pane = polygonPath([lb, rb, rt, lt]);
    canvas.drawPath(pane, { shader: linearGradient(lt.x, lt.y, lb.x, lb.y, [sky[0], sky[1]], [0, 1]) });
    if (rain) {
      canvas.save();
      canvas.clipPath(pane);
      const streaks = new Path();
      for (let l = 0; l < 6; l++) {
        const x = lt.x + mod(9 * l + 30 * a, rb.x - lt.x + 1);
        const y = lt.y + mod(13 * l + 60 * a, lb.y - lt.y + th);
        streaks.moveTo(x, y).lineTo(x - 1, y + 0.3 * th);
      }
      canvas.drawPath(streaks, { color: withOpacity(WHITE, 0.5), stroke: { width: 1 } });
      canvas.restore();
    }
    canvas.drawPath(pane, frame);
    const m0 = P(x0 + 0.65, 0.7);
    const m1 = P(x0 + 0.65, 1.45);
    canvas.drawLine(m0.x, m0.y, m1.x, m1.y, frame);
  }
}

/** Sunlight the back-wall windows throw on the floor on a sunny day, fading towards dusk. */
export function drawSunPatches(f: SceneFrame): void {
  const { canvas, projection, painter } = f;
  const style = painter.floorPlan.style;
  if (!style.decorFlag1 || sceneWeather(painter) !== "sun" || nightFactor(painter) > 0.2 || blackoutActive(painter)) return;
  const paint = { color: withOpacity(0xffffde96, 0.16 * (1 - duskFactor(painter))), blend: "plus" as const };
  const P = (x: number, y: number) => projectIso(projection, x, y, 0);
  for (const x0 of windowLefts(style.width)) {
    canvas.drawPath(polygonPath([P(x0 + 0.4, 0.9), P(x0 + 1.7, 0.9), P(x0 + 2.4, 2.6), P(x0 + 1.1, 2.6)]), paint);
  }
}

const RAIN_STREAKS = 110;
const SNOW_FLAKES = 90;

/** Rain or snow over the street and sky, never inside the room; each kind is one batched path. */
export function drawWeatherOverlay(f: SceneFrame): void {
  const { canvas, painter, projection, size } = f;
  const weather = sceneWeather(painter);
  if (weather !== "rain" && weather !== "snow") return;
  const { w, h } = size;
  const a = animationSeconds(painter);
  const outside = new Path().rect(0, 0, w, h);
  interiorOutline(painter.sceneModel, painter.floorPlan, projection).forEach((pt, i) => (i === 0 ? outside.moveTo(pt.x, pt.y) : outside.lineTo(pt.x, pt.y)));
  outside.close();
  canvas.save();
  canvas.clipPath(outside, "evenodd");
  if (weather === "rain") {
    const streaks = new Path();
    for (let j = 0; j < RAIN_STREAKS; j++) {
      const x = mod(seedNoise(j, 51) * (w + 60) - 70 * a, w + 60) - 30;
      const y = mod(seedNoise(j, 52) * (h + 40) + 380 * a, h + 40) - 20;
      streaks.moveTo(x, y).lineTo(x - 2.5, y + 9);
    }
    canvas.drawPath(streaks, { color: withOpacity(0xffd7e4f5, 0.55), stroke: { width: 1 } });
  } else {
    const flakes = new Path();
    for (let j = 0; j < SNOW_FLAKES; j++) {
      const x = mod(seedNoise(j, 53) * w + 8 * Math.sin(0.8 * a + j), w);
      const y = mod(seedNoise(j, 54) * (h + 20) + 38 * a, h + 20) - 10;
      flakes.circle(x, y, 1.1 + 1.1 * seedNoise(j, 55));
    }
    canvas.drawPath(flakes, { color: withOpacity(WHITE, 0.85) });
  }
  canvas.restore();
}
