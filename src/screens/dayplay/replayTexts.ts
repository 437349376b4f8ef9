// What the day-play screen shows about the replay as it runs: the clock chip, the first-time tap
// hints, the header's speed and skip texts, the live counters of people, takings and lost
// customers, and the day-event banner's motion. They read the replay controller and never change it.

import { toPersianDigits } from "../../state/format";
import { clampReal } from "../../state/num";
import { easeOutBack } from "../../ui/curves";
import type { DayReplayController } from "../../scene/shop/replay/replayController";
import { buyCustomersByTillTime, replayCustomerById } from "../../scene/shop/replay/replayScript";
import type { DayReplayScript, ScriptVisit, TapTarget } from "../../scene/shop/replayTypes";
import { dayClockMinutes } from "../../scene/shop/sceneClock";

export const SPEED_HINT = "سرعت نمایش روز. عددها عوض نمی\u200cشن، فقط زودتر می\u200cبینیشون.";
export const SKIP_BUTTON_LABEL = "رد کردن";
export const SKIP_INFO_TEXT =
  "نمایش را رد می\u200cکند و یک\u200cجا نتیجهٔ کامل روز را نشان می\u200cدهد. ولی دزد و مشتری دودل رو دیگه نمی\u200cتونی بگیری.";

export function skipButtonLabel(): string {
  return SKIP_BUTTON_LABEL;
}

export function skipInfoText(): string {
  return SKIP_INFO_TEXT;
}

/** "×" and the speed in Persian digits. */
export function speedChipText(speed: number): string {
  return "×" + toPersianDigits(Math.trunc(speed));
}

/** 08:00 at the opening to 22:00 at closing, in Persian digits. */
export function replayClockText(replaySeconds: number): string {
  const minutes = Math.floor(dayClockMinutes(replaySeconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return toPersianDigits(two(Math.floor(minutes / 60)) + ":" + two(minutes % 60));
}

/** From 19:30 the clock chip shows the evening. */
const EVENING_MINUTE = 1170;

export type ClockIcon = "pause" | "bedtime" | "clock";

export function replayClockIcon(replaySeconds: number, pausedAtVan: boolean): ClockIcon {
  if (pausedAtVan) return "pause";
  return dayClockMinutes(replaySeconds) >= EVENING_MINUTE ? "bedtime" : "clock";
}

interface TapHint {
  readonly key: string;
  readonly text: string;
}

const TAP_HINTS: Readonly<Record<TapTarget["kind"], readonly TapHint[]>> = {
  thief: [{ key: "tap:thief", text: "🥷 دزد! تند تند روش بزن تا قبل از در رفتن بگیریش و تحویل پلیس بدی." }],
  ask: [
    {
      key: "tap:ask",
      text: "🤔 این مشتری دودله! بزن تا یه چیز دیگه هم بهش پیشنهاد بدی. صندوقدار حساب می\u200cکنه، فروشندگی با خودته.",
    },
  ],
  van: [
    { key: "tap:van", text: "📦 بار رسید! رو وانت بزن تا جنس\u200cها بچینن سرِ جاشون. انباردار بگیری، خودش خالی می\u200cکنه." },
  ],
  pay: [
    {
      key: "tap:pay",
      text: "🛒 مشتری پای صندوقه! رو آیکونِ بالای سرش بزن تا حساب کنی. حلقهٔ دورش صبرشه؛ تموم شه، بی\u200cخرید می\u200cره.",
    },
    { key: "tap:hold", text: "نکته: آیکون رو نگه داری، همهٔ صف رو پشت هم حساب می\u200cکنی. صندوقدار بگیری، خودش حساب می\u200cکنه." },
  ],
};

/** The first hint for the tap target that the player has not been shown yet; none without a target. */
export function replayTapHint(focus: TapTarget | undefined, guide: ReadonlySet<string>): string | undefined {
  if (!focus) return undefined;
  return TAP_HINTS[focus.kind].find((h) => !guide.has(h.key))?.text;
}

/** Whether the scene rings the target: a hint shows and the target's own key is not set yet. */
export function replayRingShown(focus: TapTarget | undefined, guide: ReadonlySet<string>): boolean {
  return focus !== undefined && replayTapHint(focus, guide) !== undefined && !guide.has("tap:" + focus.kind);
}

/** The people of the visits of a kind that have reached their till time by t. */
export function visitsUpTo(script: DayReplayScript, visit: ScriptVisit, t: number): number {
  let people = 0;
  for (const c of script.customers) if (c.visit === visit && c.tillTime <= t) people += c.represents;
  return people;
}

/**
 * The counters follow the scripted takings when nobody can walk out of the queue (a cashier
 * works, or the day closed without walk-outs), and for a day shown again after the page was
 * closed, whose script is made from the very record its report shows: no replay ran there to
 * count who was served; otherwise only who was really served counts.
 */
function countsScriptedTakings(c: DayReplayController): boolean {
  return c.rules.hasCashier || c.resumed || (c.finished && !c.walkoutsApplied);
}

export function replayPeopleCount(c: DayReplayController): number {
  let people = 0;
  if (countsScriptedTakings(c)) {
    for (const [tillTime, id] of buyCustomersByTillTime(c.script)) {
      if (tillTime > c.t) break;
      people += replayCustomerById(c.script, id)?.represents ?? 0;
    }
    return people;
  }
  for (const id of c.done) people += replayCustomerById(c.script, id)?.represents ?? 0;
  return people;
}

export function replaySalesSoFar(c: DayReplayController): number {
  if (countsScriptedTakings(c)) return c.takingsSoFar();
  let money = 0;
  for (const id of c.done) money += replayCustomerById(c.script, id)?.money ?? 0;
  if (c.t >= c.script.wholesaleDeliveryTime) money += c.script.wholesaleTakings;
  return money;
}

// ---------------------------------------------------------------- the day-event banner

/** The banner shows this many real seconds. */
const BANNER_SECONDS = 2.8;
const BANNER_IN = 0.35;
const BANNER_OUT = 0.4;
const SHAKE_SECONDS = 0.6;

export interface BannerPose {
  readonly opacity: number;
  readonly scale: number;
}

/** Fades and pops in, overshooting a little, and fades out at the end; none once it is over. */
export function dayEventBannerPose(shownAt: number, wallSeconds: number): BannerPose | undefined {
  const d = wallSeconds - shownAt;
  if (d > BANNER_SECONDS) return undefined;
  const fadeIn = clampReal(d / BANNER_IN, 0, 1);
  const fadeOut = clampReal((BANNER_SECONDS - d) / BANNER_OUT, 0, 1);
  return { opacity: Math.min(fadeIn, fadeOut), scale: 0.6 + 0.4 * easeOutBack(fadeIn) };
}

/** A bad event shakes the scene for its first 0.6 s, dying away. */
export function bannerShakeOffset(banner: { readonly bad: boolean; readonly shownAt: number } | undefined, wallSeconds: number): { x: number; y: number } {
  if (!banner?.bad) return { x: 0, y: 0 };
  const t = wallSeconds - banner.shownAt;
  if (t < 0 || t > SHAKE_SECONDS) return { x: 0, y: 0 };
  const fade = 1 - t / SHAKE_SECONDS;
  return { x: Math.sin(70 * t) * 6 * fade, y: Math.cos(53 * t) * 3 * fade };
}
