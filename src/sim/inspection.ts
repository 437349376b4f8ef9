// The price-control inspector's visit on an inspection day: which inspector came, the fines for
// overpricing, for licensed goods on the shelf without the licence and for hoarded staples, and
// the reputation the visit leaves. The bribe-or-fine decision that may follow works with the
// inspector chosen here.

import { GOODS } from "../state/catalog/goods";
import { licenceKindById } from "../state/catalog/premises";
import { modeOfShop } from "../state/catalog/modes";
import { shopTierOf } from "../state/catalog/tiers";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { clampReal, roundHalfAway } from "../state/num";
import { hasValidLicence, stockQty } from "../state/queries";
import { pickRandom, type SeededRandom } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { currentBuyPrice } from "../goods/suppliers";
import { INSPECTOR_KINDS } from "../events/inspectors";
import { defaultPriceOf } from "./netWorth";
import { staffRoleSkill } from "./skillFactors";
import { elderPaysFine } from "./storyCuts";

/** Days during which, after a visit, the day's event cannot be another inspection (the visit day's own count-down included). */
export const INSPECTION_COOLDOWN_DAYS = 3;

/** Shelf prices up to 3 % over the approved price are tolerated. */
const PRICE_TOLERANCE = 1.03;
/** The overpricing fine counts at most this many units of one good. */
const OVERPRICED_UNITS_CAP = 400;
const UNLICENSED_FILE_FINE = 18_000_000;

/** The generation's rule "strict" doubles fines. */
export function generationFineFactor(state: ShopState): number {
  return state.heritage.generationRule === "strict" ? 2.0 : 1.0;
}

/**
 * The visit: one draw for the inspector, then the three kinds of fine in catalogue order, scaled
 * by the accountant, the mode and the generation. Sets "insp", moves reputation, starts the
 * cool-down and returns the fine (0 when nothing was found). `pack` is the pack size the
 * quantities are shown in.
 */
export function runInspection(state: ShopState, messages: string[], rng: SeededRandom, pack = 1): number {
  state.inspector = pickRandom(rng, INSPECTOR_KINDS).id;

  let sum = 0;
  const overpriced: string[] = [];
  for (const good of GOODS) {
    const reference = defaultPriceOf(state, good.id);
    if (reference <= 0) continue;
    const shelf = state.prices.get(good.id) ?? reference;
    const limit = reference * PRICE_TOLERANCE;
    if (!(shelf > limit)) continue;
    const q = stockQty(state, good.id);
    if (q <= 0) continue;
    overpriced.push(good.name);
    sum += roundHalfAway((shelf - limit) * Math.min(q, OVERPRICED_UNITS_CAP) * 2.6);
  }

  for (const good of GOODS) {
    if (good.licence === "" || hasValidLicence(state, good.licence)) continue;
    const q = stockQty(state, good.id);
    if (q < 1) continue;
    const penalty = roundHalfAway(q * currentBuyPrice(state, good.id) * 0.9);
    const licenceName = licenceKindById(good.licence)?.name ?? good.licence;
    messages.push("📜 " + good.name + " بدون «" + licenceName + "» روی قفسه بود — پروندهٔ سنگین.");
    sum += penalty + UNLICENSED_FILE_FINE;
  }

  const baseCustomers = shopTierOf(state.level).baseCustomers;
  for (const good of GOODS) {
    if (!good.staple) continue;
    const q = stockQty(state, good.id);
    const limit = roundHalfAway(good.demand * baseCustomers * 2.2);
    if (limit >= q || limit <= 0) continue;
    const penalty = roundHalfAway((q - limit) * currentBuyPrice(state, good.id) * 0.35);
    messages.push("⚖️ اتهام احتکار " + good.name + ": " + toPersianDigits(String((q - limit) * pack)) + " واحد بیش از حد مجاز.");
    sum += penalty;
  }

  const accountant = staffRoleSkill(state, "accountant");
  const fine = roundHalfAway(sum * (1 - accountant * 0.3) * modeOfShop(state).fineFactor * generationFineFactor(state));
  if (fine < 1) {
    messages.push("⚖️ بازرس رفت؛ چیزی پیدا نکرد. آفرین.");
    state.reputation = clampReal(state.reputation + 1.5, 0, 100);
  } else {
    messages.push(
      "⚖️ جریمهٔ تعزیرات: " + formatTomanFull(fine) +
        (overpriced.length > 0 ? " (گران\u200cفروشی " + overpriced.slice(0, 3).join("، ") + ")" : ""),
    );
    state.reputation = clampReal(state.reputation - 4, 0, 100);
  }
  state.inspectionCooldown = INSPECTION_COOLDOWN_DAYS;
  return fine > 0 ? fine : 0;
}

/**
 * The inspection step of the day: the visit only on an inspection day, and then the bazaar
 * elder's word, which may waive the fine. Returns the fine the day is charged.
 */
export function inspectionStep(state: ShopState, eventKind: string, rng: SeededRandom, messages: string[], pack = 1): number {
  if (eventKind !== "inspection") return 0;
  const fine = runInspection(state, messages, rng, pack);
  return elderPaysFine(state, fine, messages) ? 0 : fine;
}

/** After the inspection step, every day: the cool-down runs down by one while above 0. */
export function lowerInspectionCooldown(state: ShopState): void {
  if (state.inspectionCooldown > 0) state.inspectionCooldown -= 1;
}
