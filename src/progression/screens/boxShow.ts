// The timing of the chest and wheel shows that follow an open: when a tap counts, when the chest
// bursts, where the wheel lands and when it ticks, and the chest colours of each kind. The prize is
// drawn before the show starts; these steps only decide what is seen and heard, and when.

import { mod, roundHalfAway } from "../../state/num";
import { wheelSegmentAt, wheelSegmentStart, wheelTickDue } from "../../ui/screenLifecycle";
import type { Argb } from "../../ui/argb";
import type { DecorItem } from "../../state/catalog/decor";
import type { WheelLayout } from "./boxOdds";

/** What a step asks the view to play. */
export type ShowCue =
  | { readonly sound: "delivery" | "rumble" | "burst" | "sparkle" | "fanfare" | "tick" | "success" }
  | { readonly haptic: "selection" | "medium" | "heavy" };

const sound = (s: "delivery" | "rumble" | "burst" | "sparkle" | "fanfare" | "tick" | "success"): ShowCue => ({ sound: s });
const haptic = (h: "selection" | "medium" | "heavy"): ShowCue => ({ haptic: h });

/** Rare and common prizes sparkle; epic and legendary ones get the fanfare. */
export const revealSound = (rarity: number): ShowCue => sound(rarity >= 2 ? "fanfare" : "sparkle");

// ---------------------------------------------------------------- chest

export interface ChestColors {
  readonly body: Argb;
  readonly dark: Argb;
  readonly light: Argb;
  readonly accent: Argb;
  /** none for the plain wooden chest */
  readonly highlight?: Argb;
}

function hsl(h: number, s: number, l: number): Argb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r1, g1, b1] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  const ch = (v: number) => roundHalfAway((v + m) * 255);
  return (0xff000000 | (ch(r1) << 16) | (ch(g1) << 8) | ch(b1)) >>> 0;
}

const CHEST_COLOURS: Readonly<Record<string, ChestColors>> = {
  wood: { body: 0xffb07a45, dark: 0xff5e3a1c, light: 0xffa9b1ba, accent: 0xff545b64 },
  silver: { body: 0xff3f7bc9, dark: 0xff1d3f70, light: 0xffeff4fa, accent: 0xff8995a3, highlight: 0xff5ee0ff },
  gold: { body: 0xff8e36b8, dark: 0xff431460, light: 0xffffe9a8, accent: 0xffb27a10, highlight: 0xffff3b5c },
};

/** Any other kind takes a hue from its id, so a live box looks the same on every device. */
export function chestColorsFor(kindId: string): ChestColors {
  const fixed = CHEST_COLOURS[kindId];
  if (fixed) return fixed;
  let h = 0;
  for (let i = 0; i < kindId.length; i++) h = (h * 31 + kindId.charCodeAt(i)) & 65535;
  const hue = h % 360;
  return { body: hsl(hue, 0.62, 0.5), dark: hsl(hue, 0.7, 0.24), light: 0xffffe9a8, accent: 0xffb27a10, highlight: 0xffffffff };
}

export interface ChestOpeningState {
  /** seconds since shown */
  t: number;
  tapTime?: number;
  openTime?: number;
  /** the reveal sound is still to come, 0.38 s after the burst */
  revealSoundDue: boolean;
}

export const CHEST_TAP_FROM_S = 0.45;
export const CHEST_SHAKE_S = 1.0;
const REVEAL_SOUND_DELAY_S = 0.38;

export function newChestOpening(): { state: ChestOpeningState; cues: ShowCue[] } {
  return { state: { t: 0, revealSoundDue: false }, cues: [sound("delivery")] };
}

/** Only the first tap from 0.45 s on counts. */
export function chestOpenTap(s: ChestOpeningState): ShowCue[] {
  if (s.t < CHEST_TAP_FROM_S || s.tapTime !== undefined) return [];
  s.tapTime = s.t;
  return [sound("rumble"), haptic("medium")];
}

/** One frame at time t: the burst a second after the tap, the reveal sound 0.38 s after that. */
export function chestTick(s: ChestOpeningState, t: number, rarity: number): ShowCue[] {
  s.t = t;
  const cues: ShowCue[] = [];
  if (s.tapTime !== undefined && s.openTime === undefined && t - s.tapTime >= CHEST_SHAKE_S) {
    s.openTime = t;
    s.revealSoundDue = true;
    cues.push(sound("burst"), haptic("heavy"));
  }
  if (s.revealSoundDue && s.openTime !== undefined && t - s.openTime >= REVEAL_SOUND_DELAY_S) {
    s.revealSoundDue = false;
    cues.push(revealSound(rarity));
  }
  return cues;
}

/** Shake progress 0..1 after the tap. */
export function chestShake(s: ChestOpeningState): number {
  return s.tapTime === undefined ? 0 : Math.min(1, Math.max(0, (s.t - s.tapTime) / CHEST_SHAKE_S));
}

/** The chest's tilt in radians: a gentle sway until the tap, a growing shake after it. */
export function chestTilt(s: ChestOpeningState): number {
  if (s.tapTime === undefined) return Math.sin(5 * s.t) * 0.035;
  const e = chestShake(s);
  return Math.sin(55 * s.t) * 0.16 * e * e + Math.sin(31 * s.t) * 0.16 * e * e * 0.4;
}

// ---------------------------------------------------------------- wheel

export const WHEEL_SPIN_S = 4.6;
export const WHEEL_REVEAL_AFTER_S = 1.1;

export interface PrizeWheelState {
  t: number;
  spinStart?: number;
  targetAngle: number;
  resultIndex: number;
  lastSegment: number;
  lastTick: number;
  landed: boolean;
  landTime?: number;
  revealTime?: number;
}

export const spinEase = (p: number): number => 1 - Math.pow(1 - p, 3.6);

/** The first segment holding the won prize; 0 when none does. */
export function wheelResultIndex(layout: WheelLayout, prize: DecorItem): number {
  const i = layout.items.findIndex((item) => item.id === prize.id);
  return i < 0 ? 0 : i;
}

/** A stable hash of the prize id, 0..255, that picks the landing point inside its segment. */
export function prizeLandingHash(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
  return h & 255;
}

/** Seven turns less the point between a quarter and three quarters into the winning segment. */
export function wheelTargetAngle(layout: WheelLayout, prize: DecorItem): number {
  const e = wheelResultIndex(layout, prize);
  const s = wheelSegmentStart(layout.shares, e);
  const w = layout.shares[e] ?? 0;
  const h = prizeLandingHash(prize.id);
  return 2 * Math.PI * (7 - s - w * (0.25 + (0.5 * h) / 255));
}

export function newPrizeWheel(layout: WheelLayout, prize: DecorItem): PrizeWheelState {
  return {
    t: 0, targetAngle: wheelTargetAngle(layout, prize), resultIndex: wheelResultIndex(layout, prize), lastSegment: -1, lastTick: -1,
    landed: false,
  };
}

export function wheelSpinProgress(s: PrizeWheelState): number {
  if (s.spinStart === undefined) return 0;
  return Math.min(1, Math.max(0, (s.t - s.spinStart) / WHEEL_SPIN_S));
}

export function wheelAngle(s: PrizeWheelState): number {
  return s.spinStart === undefined ? 0 : spinEase(wheelSpinProgress(s)) * s.targetAngle;
}

export function startWheelSpin(s: PrizeWheelState): ShowCue[] {
  if (s.spinStart !== undefined) return [];
  s.spinStart = s.t;
  return [haptic("medium")];
}

/** One frame at time t: ticks as segments pass the pointer, the landing, then the reveal. */
export function wheelTick(s: PrizeWheelState, t: number, layout: WheelLayout, rarity: number): ShowCue[] {
  s.t = t;
  if (s.spinStart === undefined) return [];
  const cues: ShowCue[] = [];
  const segment = wheelSegmentAt(layout.shares, wheelAngle(s) / (2 * Math.PI));
  if (segment !== s.lastSegment) {
    if (wheelTickDue(segment, s.lastSegment, t, s.lastTick)) {
      s.lastTick = t;
      cues.push(sound("tick"), haptic("selection"));
    }
    s.lastSegment = segment;
  }
  if (!s.landed && wheelSpinProgress(s) >= 1) {
    s.landed = true;
    s.landTime = t;
    cues.push(sound("success"), haptic("heavy"));
  }
  if (s.landTime !== undefined && s.revealTime === undefined && t - s.landTime >= WHEEL_REVEAL_AFTER_S) {
    s.revealTime = t;
    cues.push(revealSound(rarity));
  }
  return cues;
}

/** The pointer's lean after a tick, 1 at the tick fading to 0 over 0.12 s. */
export function pointerKick(s: PrizeWheelState): number {
  if (s.lastTick < 0) return 0;
  return Math.min(1, Math.max(0, 1 - (s.t - s.lastTick) / 0.12));
}

/** The segment under the pointer at the end: the won one. */
export function landedSegment(layout: WheelLayout, s: PrizeWheelState): number {
  return wheelSegmentAt(layout.shares, mod(s.targetAngle / (2 * Math.PI), 1));
}
