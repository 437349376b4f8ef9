// The scene's clocks and the replay facts every pass asks about. A replay's 60 s stand for
// 08:00 to 22:00 (minute = 480 + 14 t); outside a replay the clock stands at 07:40 closed and
// 11:00 open, so the living loop is always daytime.

import { clampReal } from "../../state/num";
import type { ShopScenePainter } from "./painter";
import type { DayReplayScript, ReplayIncident, SceneKind } from "./replayTypes";

/** The scene time in seconds: the loop's place or the replay clock. */
export function sceneSeconds(p: ShopScenePainter): number {
  return p.time * 60;
}

/** The animation time: animSeconds when given, else the scene seconds. */
export function animationSeconds(p: ShopScenePainter): number {
  return p.animSeconds >= 0 ? p.animSeconds : sceneSeconds(p);
}

export function dayClockMinutes(replaySeconds: number): number {
  return 480 + 840 * clampReal(replaySeconds / 60, 0, 1);
}

export function sceneClockMinutes(p: ShopScenePainter): number {
  if (p.replayScript !== undefined) return dayClockMinutes(p.time * 60);
  return p.closed ? 460 : 660;
}

/** 0 up to 19:24, 1 from 20:24. */
export function nightFactor(p: ShopScenePainter): number {
  return clampReal((sceneClockMinutes(p) - 1164) / 60, 0, 1);
}

/** Strongest at 18:30, gone 70 minutes either side, and faded out as night falls. */
export function duskFactor(p: ShopScenePainter): number {
  const m = sceneClockMinutes(p);
  return clampReal(1 - Math.abs(m - 1110) / 70, 0, 1) * (1 - nightFactor(p));
}

export function findReplayIncident(script: DayReplayScript, kind: SceneKind): ReplayIncident | undefined {
  return script.incidents.find((i) => i.kind === kind);
}

/** A blackout runs from its start second up to, not including, its end second, unless a generator works. */
export function blackoutActive(p: ShopScenePainter): boolean {
  const script = p.replayScript;
  if (!script || script.generator) return false;
  const b = findReplayIncident(script, "blackout");
  if (!b) return false;
  const s = p.time * 60;
  return b.start <= s && s < b.end;
}

export function replayThiefId(p: ShopScenePainter): number | undefined {
  return p.replayCast?.actors.find((a) => a.role === "thief")?.id;
}

/** The van is unloaded 3.05 s after it arrives. */
export function vanUnloadedAt(script: DayReplayScript): number | undefined {
  const van = findReplayIncident(script, "van");
  return van === undefined ? undefined : van.start + 3.05;
}
