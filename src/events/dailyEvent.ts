// The first generator of the night turns the day's event and fines into at most one decision: a
// big order, a distributor's cut-price lot, the neighbour's boy caught stealing, a bribe after an
// inspection, or the fine notice. Also the answers to the supplier's lot and the theft.

import { formatDecimal, formatTomanFull, fractionToPersianPercent, toPersianDigits } from "../state/format";
import { clampInt, roundHalfAway } from "../state/num";
import { unlockedGoods } from "../state/queries";
import type { DayRecord } from "../state/records/dayRecord";
import type { StockLot } from "../state/records/stock";
import { pickRandom, rngIntInRange, type SeededRandom } from "../state/rng";
import { cashBalance, goldBalance, setCash, type ShopState } from "../state/shopState";
import { goodsById, goodName } from "../state/catalog/goods";
import { currentBuyPrice } from "../goods/suppliers";
import { escalatedActionPrice } from "../progression/goldPrice";
import { changeReputation } from "../sim/reputation";
import { packQuantityText, unitPriceForPackText } from "../goods/packs";
import { hasWorkingUnit } from "../premises/strength";
import { freeStoreSpace, lotShelfLifeDays } from "../sim/stock";
import { buildBigOrder } from "./bigOrders";
import { decisionChoice, newDecision, paramInt, paramText, type Decision } from "./decision";
import { inspectorById, type InspectorKind } from "./inspectors";

const Z = "\u200c";

/** What the generator reads of the day's event: only its kind. */
export interface DayEventKind {
  kind: string;
}

/** The coins a bribe starts at: one more for every 12 million of fine, within 3..10. */
export function bribeBaseCoins(fine: number): number {
  return clampInt(roundHalfAway(fine / 12_000_000) + 3, 3, 10);
}

/** The day's decision, or none. Draws only for a supplier's lot and, inside the big order, for the order. */
export function dailyEventDecision(state: ShopState, event: DayEventKind, record: DayRecord, rng: SeededRandom): Decision | undefined {
  if (event.kind === "bigOrder") return buildBigOrder(state, rng);
  if (event.kind === "supplier") return supplierOffer(state, rng);
  if (event.kind === "theft" && !hasWorkingUnit(state, "cam")) return theftDecision();
  const fine = record.fine;
  if (fine > 0 && event.kind === "inspection" && state.inspector !== undefined) {
    const inspector = inspectorById(state.inspector);
    const cost = escalatedActionPrice(state, "bribe", bribeBaseCoins(fine));
    if (goldBalance(state) >= cost) return bribeDecision(inspector, fine, cost);
  }
  if (fine < 1) return undefined;
  return fineNotice(fine);
}

function supplierOffer(state: ShopState, rng: SeededRandom): Decision | undefined {
  const candidates = unlockedGoods(state);
  if (candidates.length === 0) return undefined;
  const good = pickRandom(rng, candidates);
  const qty = rngIntInRange(rng, 80, 220);
  const market = currentBuyPrice(state, good.id);
  const unit = roundHalfAway(market * (rng.nextReal() * 0.12 + 0.68));
  const text =
    packQuantityText(qty) + " واحد " + good.name + " با قیمت واحد " + unitPriceForPackText(unit) + " (حدود " +
    fractionToPersianPercent(1 - unit / market) + ` زیر بازار). کلش می${Z}شه ` + formatTomanFull(qty * unit) + ` و همین الان نقد می${Z}خواد.`;
  return newDecision("supplier", "🚚", `پیشنهاد پخش${Z}کننده`, text, [
    decisionChoice("yes", `می${Z}خرم`, `ارزون می${Z}خری ولی نقدت کم و انبارت پر می${Z}شه`),
    decisionChoice("no", "فعلاً نه", `هیچ اتفاقی نمی${Z}افته`),
  ], [["good", good.id], ["qty", qty], ["unit", unit]]);
}

function theftDecision(): Decision {
  return newDecision(
    "theft",
    "🥷",
    "دزدی مغازه",
    `می${Z}دونی کار کیه، پسر همسایه. شکایت کنی جنست برمی${Z}گرده ولی محله دلخور می${Z}شه.`,
    [
      decisionChoice("report", `شکایت می${Z}کنم`, "یه بخش از ضرر جبران، شهرت کم"),
      decisionChoice("forgive", `می${Z}بخشم`, `ضرر می${Z}مونه، شهرت زیاد`),
    ],
  );
}

/** 1.6 → "۱٫۶", 2 → "۲٫۰": the multiplier as the bribe's text writes it. */
function oneDecimalText(x: number): string {
  return formatDecimal(x, 1, 1);
}

function bribeDecision(inspector: InspectorKind, fine: number, cost: number): Decision {
  const coins = toPersianDigits(cost);
  const text =
    inspector.description + `\n\nجریمه${Z}ات ` + formatTomanFull(fine) + `ه. می${Z}شه «حلش کرد» — ` + coins +
    " سکه. قبول نکنه، جریمه " + oneDecimalText(inspector.penaltyMultiplier) +
    ` برابر می${Z}شه و یه پروندهٔ سنگین${Z}تر هم برات باز می${Z}کنن.`;
  return newDecision("bribe", inspector.emoji, inspector.title, text, [
    decisionChoice("bribe", coins + ` سکه می${Z}دم`, `قبول کنه جریمه پاک می${Z}شه، نکنه خیلی بدتر می${Z}شه`),
    decisionChoice("no", `جریمه رو می${Z}دم`, "تموم شد و رفت"),
  ], [["fine", fine], ["cost", cost], ["insp", inspector.id]]);
}

function fineNotice(fine: number): Decision {
  return newDecision(
    "fine",
    "⚖️",
    "برگهٔ جریمه",
    "جریمهٔ " + formatTomanFull(fine) + ` برات بریدن. می${Z}تونی اعتراض بزنی، شاید نصف شه، شاید بیشتر.`,
    [
      decisionChoice("pay", `می${Z}دم می${Z}ره`, "تموم شد و رفت"),
      decisionChoice("appeal", `اعتراض می${Z}زنم`, `قماره: نصف یا یک${Z}ونیم برابر`),
    ],
    [["fine", fine]],
  );
}

// ---------------------------------------------------------------- answers

/** "supplier": params good, qty, unit. The cash check comes before the room check. */
export function resolveSupplier(state: ShopState, decision: Decision, choice: string, pack = 1): string {
  if (choice === "no") return "پیشنهاد رو رد کردی.";
  const goodId = paramText(decision, "good");
  const qty = paramInt(decision, "qty");
  const unit = paramInt(decision, "unit");
  const total = qty * unit;
  if (cashBalance(state) < total) return "پول نقدت کافی نبود.";
  if (freeStoreSpace(state, "main") < qty) return "مغازه جا نداشت.";
  setCash(state, cashBalance(state) - total);
  const good = goodsById(goodId);
  const shelfLife = good === undefined ? -1 : lotShelfLifeDays(state, good);
  const lot: StockLot = { quantity: qty, unitCost: unit, site: "main", expiryDay: shelfLife < 0 ? -1 : shelfLife + state.day };
  const lots = state.lots.get(goodId);
  if (lots === undefined) state.lots.set(goodId, [lot]);
  else lots.push(lot);
  return "ارزون خریدی: " + packQuantityText(qty, pack) + " واحد " + goodName(goodId) + ".";
}

/** "theft": a report gets back a fixed 900,000 whatever was taken, at the cost of the street's goodwill. */
export function resolveTheft(state: ShopState, choice: string): string {
  if (choice === "report") {
    setCash(state, cashBalance(state) + 900_000);
    changeReputation(state, -5);
    return "یه بخش از جنس برگشت، ولی نگاه محله عوض شد.";
  }
  changeReputation(state, 5);
  return "بخشیدی. خبرش تو محله پیچید و اعتبارت بیشتر شد.";
}
