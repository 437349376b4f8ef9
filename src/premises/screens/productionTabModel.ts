// What the production tab shows, worked out from the shop: the setup checklist, which of the three
// states the tab is in, each production unit's card with its recipes, what a recipe is short of
// and what one day of inputs would take to order.

import type { ShopState } from "../../state/shopState";
import type { EquipmentUnit } from "../../state/records/premises";
import { passesCheck } from "../../app/core/commandCheck";
import { EQUIPMENT_KINDS, licenceKindById, type EquipmentKind, type LicenceKind } from "../../state/catalog/premises";
import { goodsById, goodsEmojiPrefix, type GoodsItem } from "../../state/catalog/goods";
import { hasValidLicence, stockQty } from "../../state/queries";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { defaultPriceOf } from "../../sim/netWorth";
import { staffRoleSkill } from "../../sim/skillFactors";
import { currentBuyPrice, DEFAULT_SUPPLIER_ID, supplierById } from "../../goods/suppliers";
import { staffInRole } from "../../staff/employees";
import { equipmentUnitPrice } from "../equipment";
import { productionUnits, unitDailyOutput } from "../production";
import { PRODUCTION_RECIPES, productionRecipeById, recipesForUnitKind, type ProductionRecipe } from "../recipes";
import { isStoreSiteSealed, storageSiteName } from "../sites";
import { unitTypeOf } from "../strength";
import { packCountText } from "../../goods/packs";
import { licenceFeeNow } from "./licenceTabModel";
import { oneDecimalPersian, roundedPersianNumber, type ColourRole } from "./hubModel";

const fa = (n: number): string => toPersianDigits(String(n));

/** The licence and the role that production needs. */
export const PRODUCTION_LICENCE = "tolid";
/**
 * The same text as the licence id, but looked up among staff roles. Keep the two constants apart,
 * as changing one must not move the other.
 */
export const PRODUCTION_ROLE = "tolid";

export const PRODUCTION_INTRO =
  "خط تولید، کالای ارزان را به کالای گران تبدیل می\u200cکند: آرد به نان تازه، مرغ به مرغ پاک\u200cشده، سبزی به سبزی خردشده. " +
  "حاشیهٔ سودش چند برابر خرید و فروش ساده است، ولی جا می\u200cگیرد، ماندگاری محصولش کوتاه است و بدون کارگر تولید با نصف توان کار می\u200cکند.";
export const NO_UNITS_TEXT = "هنوز خط تولیدی نداری. از بخش «فضا» یکی از این\u200cها را در مغازه یا انبارت نصب کن:";
export const NO_WORKER_WARNING = "بدون کارگر تولید، خط\u200cها با نصف توان کار می\u200cکنند. از بخش «کارکنان» یکی استخدام کن.";
export const RECIPE_SWITCH_HINT =
  "دستور تولید را روی این تجهیز روشن یا خاموش می\u200cکند.\n\n" +
  "وقتی روشن است، هر روز مواد اولیه\u200cاش مصرف و محصول ساخته می\u200cشود. اگر مواد نباشد، آن روز چیزی تولید نمی\u200cشود و پیامش را در گزارش روز می\u200cبینی.";

// ---------------------------------------------------------------- the setup checklist

export interface ChecklistStep {
  readonly done: boolean;
  /** "✅ " + the text when done, else its number and the text */
  readonly line: string;
}

export interface SetupChecklist {
  readonly title: string;
  readonly steps: readonly ChecklistStep[];
  readonly footer: string;
}

/**
 * Tests the stock for a single batch, not for a day. A recipe without inputs passes.
 */
function inputsInStock(state: ShopState, recipe: ProductionRecipe): boolean {
  return recipe.inputs.every((i) => stockQty(state, i.goodId) >= i.quantity);
}

export function productionSetupChecklist(state: ShopState): SetupChecklist {
  // The map runs from unit uid to recipe id, so the same recipe appears twice when two units run
  // it.
  const running = [...state.production.values()];
  // These flags are matched to the texts below by position, so a step must be added, moved or
  // removed in both arrays. The fourth flag repeats the length test because every() is true on an
  // empty list, which would tick the inputs step before any recipe was switched on.
  const done = [
    hasValidLicence(state, PRODUCTION_LICENCE),
    productionUnits(state).length > 0,
    running.length > 0,
    // A recipe the table no longer knows asks for nothing.
    running.length > 0 && running.every((id) => {
      const recipe = productionRecipeById(id);
      return recipe === undefined || inputsInStock(state, recipe);
    }),
    staffInRole(state, PRODUCTION_ROLE) !== undefined,
  ];
  const texts = [
    "پروانهٔ تولید بگیر (همین پایین)",
    "از بخش «۱ · فضا» یه واحد تولید نصب کن: 🥐 نانوایی، 🥤 آبمیوه\u200cگیری، 🍳 آشپزخانه…",
    "همین\u200cجا روی کارت واحد، یه دستور رو «روشن» کن (مثلاً نان تازه از آرد)",
    "مواد اولیه\u200cاش تو انبار باشه؛ اگه نیست «خرید مواد یک روز» رو بزن",
    "کارگر تولید از «۴ · کارکنان» (اختیاری؛ بدونش نصف توان)",
  ];
  return {
    title: "راه\u200cانداختن خط تولید",
    steps: texts.map((text, i) => ({ done: done[i], line: done[i] ? "✅ " + text : fa(i + 1) + ". " + text })),
    footer: "بعد هر روز خودش می\u200cسازه و تو گزارش روز می\u200cبینی چقدر ساخت.",
  };
}

// ---------------------------------------------------------------- the tab's state

export type ProductionTabStage = "licence" | "noUnits" | "units";

/**
 * The licence is tested before the units, so a shop whose licence lapses goes back to the licence
 * stage even with units installed.
 */
export function productionTabStage(state: ShopState): ProductionTabStage {
  if (!hasValidLicence(state, PRODUCTION_LICENCE)) return "licence";
  return productionUnits(state).length === 0 ? "noUnits" : "units";
}

export interface ProductionLicenceCard {
  readonly licence: LicenceKind;
  readonly title: string;
  readonly buttonLabel: string;
  readonly enabled: boolean;
}

/** The card that asks for the production licence first; none when the table lacks it. */
export function productionLicenceCard(state: ShopState): ProductionLicenceCard | undefined {
  const licence = licenceKindById(PRODUCTION_LICENCE);
  if (!licence) return undefined;
  // The button names what the licence command will take: a lapsed licence renews at its renewal fee.
  const fee = licenceFeeNow(state, licence);
  // The enabled flag asks the same command check that the licence tab uses, so both buttons follow
  // one set of rules.
  return {
    licence,
    title: licence.emoji + " اول پروانهٔ تولید",
    buttonLabel: "گرفتن پروانه — " + formatMoneyShort(fee),
    enabled: passesCheck(state, "license", { id: licence.id }),
  };
}

export function productionKinds(): EquipmentKind[] {
  return EQUIPMENT_KINDS.filter((k) => k.unitClass === "prod");
}

/** One chip per production kind, with its room and today's price of a first unit. */
export function productionKindChips(state: ShopState): string[] {
  return productionKinds().map(
    (k) => k.emoji + " " + k.name + " • " + fa(k.space) + " واحد جا • " + formatMoneyShort(equipmentUnitPrice(state, k.id, 1)),
  );
}

/**
 * Counts the units with a recipe set, not the units installed. The pack factor affects only how
 * the made count is printed.
 */
export function productionTotals(state: ShopState, pack = 1): { lines: string; made: string } {
  return { lines: fa(state.production.size), made: packCountText(state.unitsMade, pack) + " واحد" };
}

// ---------------------------------------------------------------- buying inputs

/** Why a good cannot be bought from a supplier now; none when it can. */
export function goodBuyabilityNote(state: ShopState, goodId: string): string | undefined {
  // The checks run in a fixed order and the first one that applies gives the note: unknown good,
  // made in-house, tier too low, licence missing. A good that is short of both tier and licence is
  // therefore explained by its tier alone.
  const good = goodsById(goodId);
  if (!good) return "ناشناخته";
  if (good.category === "tolidi") {
    // Looks through the recipes for ones that output this good and keeps the production kinds they
    // run on. When none is found, the next line falls back to a general wording.
    const makers = productionKinds().filter((k) => PRODUCTION_RECIPES.some((r) => r.unitKind === k.id && r.output === good.id));
    const by = makers.length === 0 ? "تولید خودت" : makers.map((k) => k.emoji + " " + k.name).join(" یا ");
    return "خریدنی نیست؛ با " + by + " خودت بساز";
  }
  // Levels read from one, as the shop card counts them.
  if (good.requiredTier > state.level) return "از سطح " + fa(good.requiredTier + 1) + " مغازه خریدنی می\u200cشه";
  // An empty licence field means the good needs none, so it must be ruled out before the lookup.
  if (good.licence !== "" && !hasValidLicence(state, good.licence)) {
    return "اول «" + (licenceKindById(good.licence)?.name ?? good.licence) + "» رو بگیر (بخش پروانه)";
  }
  return undefined;
}

export interface InputOrder {
  readonly goodId: string;
  readonly quantity: number;
}

/** The orders that put a day of batches (at least one) in stock, input by input. */
export function oneDayOfInputs(state: ShopState, recipe: ProductionRecipe, batchesPerDay: number): InputOrder[] {
  // The floor comes from the default supplier.
  const minimum = supplierById(DEFAULT_SUPPLIER_ID).minOrder;
  const out: InputOrder[] = [];
  for (const input of recipe.inputs) {
    // A day's need less the stock: 2 per batch at 3 batches with 3 in stock leaves 3 to order.
    // With a power too low for a batch, the count of 0 is raised to 1 so that the order still
    // allows a first batch.
    const need = input.quantity * Math.max(batchesPerDay, 1) - stockQty(state, input.goodId);
    if (need < 1) continue;
    // Raising to the supplier's minimum can order more than the day needs, but an input already
    // covered was skipped above and is not topped up.
    out.push({ goodId: input.goodId, quantity: Math.max(need, minimum) });
  }
  return out;
}

export interface InputOrderResult {
  readonly goodId: string;
  readonly quantity: number;
  /** the supplier's refusal; none when the order went through */
  readonly refusal: string | undefined;
}

/** The toast after the orders: every refusal in error style, else what was ordered. */
export function inputOrdersToast(results: readonly InputOrderResult[], pack = 1): { text: string; error: boolean } {
  // A good missing from the catalogue is shown by its id.
  const name = (id: string) => goodsById(id)?.name ?? id;
  const refused = results.filter((r) => r.refusal !== undefined);
  // Refusals come first and hide the orders that went through, one refusal to a line.
  if (refused.length > 0) return { text: refused.map((r) => name(r.goodId) + ": " + r.refusal).join("\n"), error: true };
  const notes = results.map((r) => packCountText(r.quantity, pack) + " " + name(r.goodId));
  return { text: "سفارش شد: " + notes.join("، ") + " (با رسیدن بار، تولید راه می\u200cافتد)", error: false };
}

// ---------------------------------------------------------------- unit and recipe cards

export interface RecipeCardView {
  readonly recipe: ProductionRecipe;
  readonly active: boolean;
  readonly batchesPerDay: number;
  readonly inputsLine: string;
  readonly dailyLine: string;
  readonly valueAdded: number;
  readonly valueRole: ColourRole;
  readonly shortages: readonly string[];
  /** some input is short and every one is in stock or can be bought */
  readonly canBuyInputs: boolean;
  readonly switchLabel: string;
}

function goodLabel(good: GoodsItem | undefined, id: string): string {
  return good ? goodsEmojiPrefix(good) + good.name : id;
}

function shelfPrice(state: ShopState, goodId: string): number {
  // The shop's own price wins, even when it is 0, because the fallback applies only when no price
  // is set.
  return state.prices.get(goodId) ?? defaultPriceOf(state, goodId);
}

/**
 * The power is passed in, already worked out for the unit, so this function never looks at the
 * unit itself. The pack factor changes printed counts only; batches, costs and stock comparisons
 * use plain quantities.
 */
export function recipeCardView(state: ShopState, recipe: ProductionRecipe, power: number, active: boolean, pack = 1): RecipeCardView {
  // Whole batches only: a power of 2.9 at 1 point per batch makes 2. The first test also keeps a
  // recipe with a zero power cost from dividing by zero.
  const batchesPerDay = recipe.powerPerBatch < 1 ? 0 : Math.floor(power / recipe.powerPerBatch);
  const output = goodsById(recipe.output);
  const unitWord = output?.unitWord ?? "";
  let inputCost = 0;
  const parts: string[] = [];
  const shortages: string[] = [];
  // Cleared by one short input that can't be bought, which turns off the buy button for the whole
  // recipe. Inputs in stock don't affect it, even when they couldn't be bought again.
  let allObtainable = true;
  for (const input of recipe.inputs) {
    const good = goodsById(input.goodId);
    // Priced at today's buying price whether or not the input is in stock, so the value added
    // doesn't depend on what older stock cost.
    inputCost += currentBuyPrice(state, input.goodId) * input.quantity;
    parts.push(goodLabel(good, input.goodId) + " " + packCountText(input.quantity, pack));
    const stock = stockQty(state, input.goodId);
    // Must come after the cost and the ingredient text, which cover every input. The comparison is
    // with one batch, so stock for one batch but not for a full day shows no shortage and offers
    // no buying.
    if (stock >= input.quantity) continue;
    const note = goodBuyabilityNote(state, input.goodId);
    if (note !== undefined) allObtainable = false;
    shortages.push(
      goodLabel(good, input.goodId) + ": انبار " + packCountText(stock, pack) + " از " + packCountText(input.quantity, pack) + " — " + (note ?? "از پخش\u200cکننده بخر"),
    );
  }
  // The value of one batch at the shop's shelf price. Breaking even counts as danger below, as the
  // comparison is strict.
  const outputValue = shelfPrice(state, recipe.output) * recipe.outputPerBatch;
  return {
    recipe,
    active,
    batchesPerDay,
    inputsLine:
      parts.join(" + ") + " ← " + packCountText(recipe.outputPerBatch, pack) + " " + unitWord + " " + (output?.name ?? recipe.output),
    dailyLine: "روزی تا " + packCountText(batchesPerDay * recipe.outputPerBatch, pack) + " " + unitWord + " • ارزش افزودهٔ هر دور ",
    valueAdded: outputValue - inputCost,
    valueRole: inputCost < outputValue ? "success" : "danger",
    shortages,
    canBuyInputs: shortages.length > 0 && allObtainable,
    switchLabel: active ? "خاموش" : "روشن",
  };
}

export interface ProductionUnitCardView {
  readonly kind: EquipmentKind;
  readonly levelChip: string;
  readonly sealed: boolean;
  readonly power: number;
  readonly line: string;
  readonly recipes: readonly RecipeCardView[];
  /** what an upgrade would open; none when nothing is locked */
  readonly lockedLine: string | undefined;
}

export function productionUnitCardView(state: ShopState, unit: EquipmentUnit, pack = 1): ProductionUnitCardView {
  const kind = unitTypeOf(unit);
  // The skill is looked up for the production role across the shop, so units share it, while the
  // unit's own condition and site enter through its daily output.
  const power = unitDailyOutput(state, unit, staffRoleSkill(state, PRODUCTION_ROLE));
  const all = recipesForUnitKind(kind.id);
  // Undefined when the unit has nothing switched on, which matches no recipe id and leaves every
  // card inactive.
  const running = state.production.get(unit.uid);
  // The opposite of the filter that picks the recipe cards, so each recipe of this kind lands
  // either in a card or in the locked line. A recipe whose minimum equals the unit's level is
  // open.
  const locked = all.filter((r) => r.minLevel > unit.level);
  return {
    kind,
    levelChip: "سطح " + fa(unit.level),
    sealed: isStoreSiteSealed(state, unit.site),
    power,
    line:
      storageSiteName(state, unit.site) + " • توان روزانه " + oneDecimalPersian(power) + " امتیاز • سلامت " + roundedPersianNumber(unit.health) + "٪",
    recipes: all.filter((r) => r.minLevel <= unit.level).map((r) => recipeCardView(state, r, power, running === r.id, pack)),
    lockedLine: locked.length === 0 ? undefined : "با ارتقای این واحد باز می\u200cشود: " + locked.map((r) => r.name).join("، "),
  };
}
