// What the story arcs cost the shop each day: the rival's share of the profit while a partner,
// the racket's share, its nephew and its carton, the patron crime family's share, and the damage
// of the nights when someone breaks the window or a delivery goes missing. Each night's check
// has a generator of its own with one draw, so settling the same day twice breaks the same
// windows. Also the elder's word with the inspector, which may waive the day's fine.

import { mafiaFamilyById } from "../events/arcs/crimeFamilies";
import { recentMeanTakings, roundTo10k } from "../events/arcs/storyAmounts";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampReal, roundHalfAway, roundToMultiple } from "../state/num";
import type { CrimeFamilyState } from "../state/records/story";
import { SeededRandom, seedFromParts } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { crewCounter, hasCrewPerk } from "../staff/crew";
import { costFactor } from "./dayCosts";

const PERCENT = "\u066a";

/** The hypermarket of the rival line: the second generation's own, else the founder's rival's. */
export function rivalHyperName(state: ShopState): string {
  return state.rivalStory.rivalId === "kian" ? "سریع\u200cمارت" : "هایپر ستاره";
}

/** " — N روز دیگه", or that today is the last day. */
export function daysLeftSuffix(days: number): string {
  return days < 1 ? " — امروز آخرین روزه" : " — " + toPersianDigits(days) + " روز دیگه";
}

/** One draw of a night's own generator: seed XOR (today × prime) XOR salt. */
function nightCheck(state: ShopState, prime: number, salt: number): number {
  return new SeededRandom(seedFromParts(state.seed, [state.day, prime], salt)).nextReal();
}

/** A broken window or a lost delivery costs more in a bigger shop and follows a quarter of inflation. */
function nightDamage(state: ShopState, perTier: number): number {
  return roundToMultiple((state.level * perTier + perTier) * costFactor(state), 1_000);
}

const WINDOW_DAMAGE = 300_000;
const DELIVERY_LOSS = 400_000;
const WINDOW_CHANCE = 0.3;

// ---------------------------------------------------------------- the rival as a partner

const RIVAL_WINDOW = { prime: 15_485_863, salt: 31_249 };

/** The rival partner's share of the day's gross profit, and a window broken while at war. */
export function profitShareCut(state: ShopState, grossProfit: number, messages: string[]): number {
  const story = state.rivalStory;
  const today = state.day;
  let cut = 0;
  if (story.shareUntil >= today && story.profitShareHalfPercent >= 1 && grossProfit >= 1) {
    const percent = 2 * story.profitShareHalfPercent;
    cut = roundHalfAway((grossProfit * 2 * story.profitShareHalfPercent) / 100);
    messages.push(
      "🤝 سهم " + rivalHyperName(state) + " (" + toPersianDigits(percent) + PERCENT + " سود امروز): " + formatTomanFull(cut) +
        daysLeftSuffix(story.shareUntil - today) + ".",
    );
  }
  let damage = 0;
  if (story.vandalUntil >= today && nightCheck(state, RIVAL_WINDOW.prime, RIVAL_WINDOW.salt) < WINDOW_CHANCE) {
    damage = nightDamage(state, WINDOW_DAMAGE);
    messages.push("🪟 دیشب شیشهٔ ویترین رو شکستن. شیشه\u200cبُر " + formatTomanFull(damage) + " گرفت.");
  }
  return cut + damage;
}

// ---------------------------------------------------------------- the protection racket

const RACKET_WINDOW = { prime: 2_654_435_761, salt: 15_089 };
const RACKET_CARTON = { prime: 40_503, salt: 31_261 };
const CARTON_FOUND_CHANCE = 0.25;
const CARTON_REPUTATION = 4;

/** The racket's share of the day's sales, its broken windows, the nephew's wage and the carton's day. */
export function racketCut(state: ShopState, revenue: number, messages: string[]): number {
  const racket = state.racket;
  const today = state.day;
  let sum = 0;
  if (racket.protectionUntil >= today && racket.salesSharePercent >= 1 && revenue >= 1) {
    const cut = roundHalfAway((revenue * racket.salesSharePercent) / 100);
    messages.push(
      "🕶️ سهم ناصر سیبیل (" + toPersianDigits(racket.salesSharePercent) + PERCENT + "): " + formatTomanFull(cut) +
        daysLeftSuffix(racket.protectionUntil - today) + ".",
    );
    sum += cut;
  }
  if (racket.vandalUntil >= today && nightCheck(state, RACKET_WINDOW.prime, RACKET_WINDOW.salt) < WINDOW_CHANCE) {
    const damage = nightDamage(state, WINDOW_DAMAGE);
    messages.push("🪟 دیشب آدمای جواد سیاه شیشه رو شکستن. شیشه\u200cبُر " + formatTomanFull(damage) + " گرفت.");
    sum += damage;
  }
  if (racket.nephewUntil >= today && racket.nephewWage > 0) {
    messages.push("🧢 حقوق فرشاد: " + formatTomanFull(racket.nephewWage) + ".");
    sum += racket.nephewWage;
  }
  if (racket.parcelUntil === today) {
    racket.parcelUntil = -1;
    if (nightCheck(state, RACKET_CARTON.prime, RACKET_CARTON.salt) < CARTON_FOUND_CHANCE) {
      const fine = roundTo10k(2 * recentMeanTakings(state));
      state.reputation = clampReal(state.reputation - CARTON_REPUTATION, 0, 100);
      messages.push("🚨 پلیس انبار رو گشت و کارتن رو پیدا کرد. " + formatTomanFull(fine) + " جریمه و حرف و حدیث.");
      sum += fine;
    } else {
      messages.push("📦 جواد سیاه کارتن رو برد. انگار نه انگار.");
    }
  }
  return sum;
}

// ---------------------------------------------------------------- the crime families

const HARASSMENT = { prime: 2_246_822_519, salt: 23_248 };
/** The crime families come with the second generation. */
const FIRST_CRIME_GENERATION = 2;
/** Timers further ahead than these come from an older save and are dropped. */
const SHARE_HORIZON_DAYS = 60;
const HARASSMENT_HORIZON_DAYS = 40;

/** The boss of a family; an unknown id reads as the first family's. */
export function crimeFamilyBossName(familyId: string): string {
  return mafiaFamilyById(familyId).boss;
}

/**
 * Brings the crime-family record in line with the generation and today: a new generation's arc
 * starts afresh (the count of arcs survived stays), and day stamps that lie impossibly far
 * ahead, as after restoring an older save, are dropped.
 */
export function syncCrimeFamilyArc(state: ShopState): void {
  const s: CrimeFamilyState = state.crimeFamilies;
  const g = state.generation;
  const today = state.day;
  if (g > 1 && g !== s.generation) {
    s.generation = g;
    s.stage = 0;
    s.lastStepDay = -99;
    s.salesSharePercent = 0;
    s.shareUntil = -1;
    s.harassUntil = -1;
    s.patronFamily = "";
    s.flags.clear();
  }
  if (today < s.lastStepDay) s.lastStepDay = today;
  if (today + SHARE_HORIZON_DAYS < s.shareUntil) s.shareUntil = -1;
  if (today + HARASSMENT_HORIZON_DAYS < s.harassUntil) s.harassUntil = -1;
}

/** The patron family's share of the day's sales, and a delivery lost on a night of harassment; nothing before the second generation. */
export function revenueShareCut(state: ShopState, revenue: number, messages: string[]): number {
  if (state.generation < FIRST_CRIME_GENERATION) return 0;
  syncCrimeFamilyArc(state);
  const s = state.crimeFamilies;
  const today = state.day;
  let cut = 0;
  if (s.shareUntil >= today && s.salesSharePercent >= 1 && revenue >= 1) {
    cut = roundHalfAway((revenue * s.salesSharePercent) / 100);
    const who = s.patronFamily !== "" ? crimeFamilyBossName(s.patronFamily) : "سایه\u200cها";
    const left = s.shareUntil - today;
    messages.push(
      "🌑 سهم " + who + " (" + toPersianDigits(s.salesSharePercent) + PERCENT + "): " + formatTomanFull(cut) +
        (left > 0 ? "، " + toPersianDigits(left) + " روز دیگه" : "، امروز آخرین روزه") + ".",
    );
  }
  let loss = 0;
  if (s.harassUntil >= today && nightCheck(state, HARASSMENT.prime, HARASSMENT.salt) < WINDOW_CHANCE) {
    loss = nightDamage(state, DELIVERY_LOSS);
    messages.push("🌑 دیشب یه بار تو راه «گم شد». " + formatTomanFull(loss) + " رفت. کسی چیزی ندیده.");
  }
  return cut + loss;
}

// ---------------------------------------------------------------- the elder

/** The elder speaks for the shop at most once in this many days. */
const ELDER_WAIT_DAYS = 30;

/** The elder talks the inspector out of today's fine, once a month; true when it is forgiven. */
export function elderPaysFine(state: ShopState, fine: number, messages: string[]): boolean {
  if (fine <= 0 || !hasCrewPerk(state, "elder")) return false;
  if (state.day - crewCounter(state, "el", -99) < ELDER_WAIT_DAYS) return false;
  state.crew.counters.set("el", state.day);
  messages.push("🤝 حاج\u200cآقا معتمد با بازرس حرف زد؛ جریمهٔ " + formatTomanFull(fine) + " بخشیده شد.");
  return true;
}

