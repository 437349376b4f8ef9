// The sky behind the building, the skyline of the light drawing mode, the back-wall window
// panes and their sun patches, and the rain or snow outside the room. The weather is the
// replayed day's; outside a replay it is always sunny.

import { blend } from "../../ui/argb";
import type { Argb } from "../sceneCanvas";
import type { ShopScenePainter } from "./painter";
import type { WeatherWord } from "./replayTypes";
import { duskFactor, nightFactor } from "./sceneClock";
import type { SceneFrame } from "./frame";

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

/** Twelve seeded blocks of city in the light drawing mode. */
export function drawLightSkyline(_frame: SceneFrame): void {}

/** The panes of the two small rooms' back-wall windows, showing the sky of the moment. */
export function drawBackWallWindows(_frame: SceneFrame): void {}

/** Sunlight the back-wall windows throw on the floor. */
export function drawSunPatches(_frame: SceneFrame): void {}

/** Rain or snow over the street and sky, never inside the room. */
export function drawWeatherOverlay(_frame: SceneFrame): void {}
