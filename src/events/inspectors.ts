// The four inspectors and the two answers after a fine: offering coins to drop the case, or paying
// and perhaps appealing. The fine itself was paid by the day's settlement; both answers only move
// money back or forth around it.

import { clampReal, roundHalfAway } from "../state/num";
import type { SeededRandom } from "../state/rng";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { paramInt, paramOptText, type Decision } from "./decision";
import { changeReputation } from "../sim/reputation";
import { countDailyAction } from "../progression/goldPrice";
import { hasStaffRole } from "../staff/employees";
import { formatTomanFull as money } from "../state/format";

export interface InspectorKind {
  readonly id: string;
  readonly title: string;
  readonly emoji: string;
  readonly description: string;
  readonly bribeBaseChance: number;
  /** a refused bribe turns the fine into fine × this */
  readonly penaltyMultiplier: number;
  /** reputation lost when he refuses a bribe */
  readonly reputationPenalty: number;
  /** his price moves with the shop's reputation */
  readonly reputationSensitive: boolean;
}

/** In the order the inspection draws them. */
export const INSPECTOR_KINDS: readonly InspectorKind[] = [
  {
    id: "tazekar", title: "بازرس تازه\u200cکار", emoji: "👨\u200d🎓", description: "جوونه و هی به ساعتش نگاه می\u200cکنه.",
    bribeBaseChance: 0.75, penaltyMultiplier: 1.6, reputationPenalty: 3, reputationSensitive: false,
  },
  {
    id: "ghadimi", title: "بازرس قدیمی محله", emoji: "🧔", description: "تو رو به اسم صدا می\u200cزنه و حال بابات رو می\u200cپرسه.",
    bribeBaseChance: 0.55, penaltyMultiplier: 1.8, reputationPenalty: 4, reputationSensitive: true,
  },
  {
    id: "sakhtgir", title: "بازرس سخت\u200cگیر", emoji: "🕵️", description: "دفترچه\u200cشو باز کرده و از در که اومد سلام نکرد.",
    bribeBaseChance: 0.08, penaltyMultiplier: 2.6, reputationPenalty: 9, reputationSensitive: false,
  },
  {
    id: "khonsar", title: "بازرس بی\u200cحوصله", emoji: "😐", description: "هیچی نمی\u200cگه، فقط نگاه می\u200cکنه.",
    bribeBaseChance: 0.45, penaltyMultiplier: 2.0, reputationPenalty: 5, reputationSensitive: false,
  },
];

const INSPECTOR_BY_ID: ReadonlyMap<string, InspectorKind> = new Map(INSPECTOR_KINDS.map((k) => [k.id, k]));

/** The inspector of that id; the newcomer for a missing or unknown id. */
export function inspectorById(id: string | undefined): InspectorKind {
  return (id === undefined ? undefined : INSPECTOR_BY_ID.get(id)) ?? INSPECTOR_KINDS[0];
}

/** The old neighbourhood inspector is kinder to a well-liked shop; every chance stays within 0.03..0.92. */
export function inspectorBribeChance(inspector: InspectorKind, reputation: number): number {
  const p = inspector.reputationSensitive
    ? inspector.bribeBaseChance + ((reputation - 50) / 100) * 0.35
    : inspector.bribeBaseChance;
  return clampReal(p, 0.03, 0.92);
}

/** "bribe": params "fine" (already paid), "cost" (coins), "insp". One draw once the coins are paid. */
export function resolveBribe(state: ShopState, decision: Decision, choice: string, rng: SeededRandom): string {
  if (choice === "no") return "جریمه رو دادی و رفت.";
  const inspector = inspectorById(paramOptText(decision, "insp"));
  const cost = paramInt(decision, "cost");
  const fine = paramInt(decision, "fine");
  if (goldBalance(state) < cost) return "سکه\u200cات کم بود.";
  setGold(state, goldBalance(state) - cost);
  // Counted before the draw, so that the next bribe today is priced higher whatever happens.
  countDailyAction(state, "bribe");
  const p = inspectorBribeChance(inspector, state.reputation);
  const r = rng.nextReal();
  if (p > r) {
    setCash(state, cashBalance(state) + fine);
    changeReputation(state, -1);
    return inspector.emoji + " گرفت و پرونده رو بست. جریمه پاک شد.";
  }
  const extra = roundHalfAway(fine * (inspector.penaltyMultiplier - 1));
  setCash(state, cashBalance(state) - extra);
  changeReputation(state, -inspector.reputationPenalty);
  state.inspectionCooldown = 0;
  return inspector.emoji + " پول رو پس زد و پرونده رو سنگین\u200cتر کرد — " + money(extra) + " اضافه شد و از این به بعد چشمش روته.";
}

/** "fine": param "fine" (already paid). An appeal draws once and may leave cash below zero. */
export function resolveFine(state: ShopState, decision: Decision, choice: string, rng: SeededRandom): string {
  if (choice === "pay") return "جریمه پرداخت شد.";
  const fine = paramInt(decision, "fine");
  const p = hasStaffRole(state, "accountant") ? 0.6 : 0.45;
  const r = rng.nextReal();
  const half = roundHalfAway(fine * 0.5);
  if (r < p) {
    setCash(state, cashBalance(state) + half);
    return "اعتراض گرفت! نصف جریمه برگشت.";
  }
  setCash(state, cashBalance(state) - half);
  return "اعتراض رد شد و جریمه یک\u200cونیم برابر شد.";
}
