// The shops the speed figures and the recorded run are measured on: a fresh corner shop on its
// first morning, and a late-game one (the top tier, twelve branches, both side lots built, an
// online shop, a crowd above the customer-group cap, sixty days of history) grown from a fresh
// shop by playing it: every change a player could make goes through the command registry with
// the command's own generator, and the days are settled as the game settles them. Only what no
// command gives (money, reputation) is set directly, each such line says so. The same seed always builds the same
// state, byte for byte.

import "../src/app/core/allCommands";
import { applyCommand } from "../src/state/commands/registry";
import { commandRng } from "../src/state/commands/seeds";
import { playerCommand, type CommandArgs } from "../src/state/commands/playerCommand";
import { newShopState } from "../src/state/newShop";
import { cashBalance, setCash, type ShopState } from "../src/state/shopState";
import { GOODS } from "../src/state/catalog/goods";
import { EQUIPMENT_KINDS, LICENCE_KINDS, ANNEX_KINDS } from "../src/state/catalog/premises";
import { DISTRICTS } from "../src/state/catalog/empire";
import { TOP_TIER, shopTierOf } from "../src/state/catalog/tiers";
import { isGoodUnlocked, stockQty } from "../src/state/queries";
import { totalStockUnits, totalStorageCapacity } from "../src/premises/storage";
import { unitsInTransit } from "../src/goods/orders";
import { levelUpConditions } from "../src/premises/levelUp";
import { settleDay } from "../src/sim/settleDay";
import { answerDecision, playCommand, playOfflineDay } from "../src/app/core/gameCore";
import { readDecision } from "../src/events/decision";
import { unitNeedsRepair } from "../src/premises/strength";
import { equipmentKindById } from "../src/state/catalog/premises";
import { BUILTIN_DECOR } from "../src/state/catalog/decor";
import { buildFloorPlan } from "../src/premises/floorPlan";
import { buildShopSceneModel } from "../src/premises/sceneModel";
import { nextExpansionPrice } from "../src/premises/expansion";
import { decorMoneyPrice } from "../src/decor/decorPrices";
import { FEATURE_UNLOCKS, isFeatureUnlocked } from "../src/state/catalog/features";

export const FRESH_SEED = 1_402_001;
export const LATE_SEED = 1_402_007;

/** One player command on the state; answers its refusal or sentence, if any. */
export type Play = (state: ShopState, kind: string, args?: CommandArgs) => string | undefined;

/** Runs one player command with its own generator, without the steps the game core runs after it; returns its refusal, if any. */
export const play: Play = (state, kind, args = {}) => {
  const cmd = playerCommand(kind, args);
  return applyCommand(state, cmd, commandRng(state, cmd));
};

/** A command the builder cannot do without: a refusal means the builder no longer builds a late game. */
function must(state: ShopState, kind: string, args: CommandArgs = {}, p: Play = play): void {
  const refusal = p(state, kind, args);
  if (refusal !== undefined) throw new Error(`the late-game builder's "${kind}" was refused: ${refusal}`);
}

/** A new corner shop on its first morning: nothing bought, nothing settled. */
export function freshShop(seed = FRESH_SEED): ShopState {
  return newShopState(seed, "بقالی تازه");
}

// ---------------------------------------------------------------- the player's habits

/** No command hands out money; a late game has earned it. Keeps the cash well above any price the builder pays. */
function keepCashAbove(state: ShopState, amount: number): void {
  if (cashBalance(state) < amount) setCash(state, amount);
}

/** Licences for everything the tier allows, renewed when they run out. */
function keepLicences(state: ShopState, p: Play): void {
  for (const l of LICENCE_KINDS) {
    if (l.tier > state.level) continue;
    if ((state.licences.get(l.id) ?? -1) > state.day + 5) continue;
    p(state, "license", { id: l.id });
  }
}

/** Equipment of every kind the tier allows, shelves first, while floor room is left at the site. */
function buyEquipment(state: ShopState, site = "main", p: Play = play): void {
  for (const kind of EQUIPMENT_KINDS) {
    for (let i = 0; i < kind.maxCount; i++) {
      if (state.units.filter((u) => u.kind === kind.id).length > i) continue;
      if (p(state, "buyUnit", { type: kind.id, site }) !== undefined) break;
    }
  }
}

/** Hires every role the tier allows that the shop does not have yet. */
function hireStaff(state: ShopState, p: Play): void {
  for (const role of ["cashier", "stock", "helper", "accountant", "fanni", "tolid", "sarparast", "mentor"]) {
    if (state.staff.some((e) => e.role === role)) continue;
    p(state, "hire", { role });
  }
}

/** Orders the unlocked goods a supplier sells up to an even share of `fill` of the storage room, then tops up the first ones. */
function restock(state: ShopState, fill: number, topUpFrom?: string, p: Play = play): void {
  const goods = GOODS.filter((g) => isGoodUnlocked(state, g) && g.category !== "tolidi");
  if (goods.length === 0) return;
  const target = Math.floor(totalStorageCapacity(state) * fill);
  const share = Math.floor(target / goods.length);
  const held = (id: string): number => stockQty(state, id) + state.orders.filter((o) => o.goodId === id).reduce((a, o) => a + o.quantity, 0);
  for (const g of goods) {
    const want = share - held(g.id);
    if (want >= 10) p(state, "order", topUpFrom ? { g: g.id, q: want, sup: topUpFrom } : { g: g.id, q: want });
  }
  const refusals: string[] = [];
  for (const g of goods) {
    const want = target - totalStockUnits(state) - unitsInTransit(state);
    if (want < 10) break;
    const r = p(state, "order", topUpFrom ? { g: g.id, q: Math.min(want, share), sup: topUpFrom } : { g: g.id, q: Math.min(want, share) });
    if (r) refusals.push(g.id + ": " + r);
  }
  // The benchmark page runs this too, where there is no `process`.
  if (typeof process !== "undefined" && process.env.LATE_DEBUG) console.log(state.day, state.level, refusals.slice(0, 5));
}

function reputationAtLeast(state: ShopState, value: number): void {
  // Reputation is earned over many days; no command sets it.
  if (state.reputation < value) state.reputation = value;
}

/** The late-game player's morning: cash, licences, equipment, staff and stock, each through its command. */
export function lateGameMorning(state: ShopState, fill = 0.8, supplier?: string, p: Play = play): void {
  reputationAtLeast(state, 85);
  keepCashAbove(state, 4 * shopTierOf(state.level).nextTierPrice + 50_000_000_000);
  keepLicences(state, p);
  buyEquipment(state, "main", p);
  hireStaff(state, p);
  restock(state, fill, supplier, p);
}

function playDay(state: ShopState, fill: number, supplier?: string): void {
  lateGameMorning(state, fill, supplier);
  settleDay(state);
}

/** Twelve branches across the districts, a third of them enlarged once and a third twice. */
function openBranches(state: ShopState, p: Play = play): void {
  for (let i = 0; state.branches.length < 12; i++) {
    if (i >= 12) throw new Error("the late-game builder could not open twelve branches");
    keepCashAbove(state, 1_000_000_000_000);
    const before = state.branches.length;
    // A branch answers with a sentence either way; the count tells whether it opened.
    const answer = p(state, "branch", { d: DISTRICTS[i % DISTRICTS.length].id });
    if (state.branches.length === before) throw new Error(`the late-game builder's branch was refused: ${answer}`);
    for (let up = 0; up < i % 3; up++) p(state, "branchUp", { i: state.branches.length - 1 });
  }
}

/** The top-tier shop after sixty days at the top; see the file's head. */
export function lateGameShop(seed = LATE_SEED): ShopState {
  const state = newShopState(seed, "شهر خرید آزمایشی");
  for (let guard = 0; state.level < TOP_TIER; guard++) {
    if (guard > 400) throw new Error("the late-game builder never reached the top tier: " + JSON.stringify(levelUpConditions(state)));
    // While growing, the colleague down the street sells at once, so the shelves are full on the morning of each move.
    playDay(state, 0.85, "hamkar");
    keepCashAbove(state, 4 * shopTierOf(state.level).nextTierPrice + 50_000_000_000);
    reputationAtLeast(state, 85);
    buyEquipment(state);
    restock(state, 0.85, "hamkar");
    play(state, "levelUp");
  }
  keepCashAbove(state, 200_000_000_000);
  for (const side of ["left", "right"]) must(state, "buyLand", { side });
  must(state, "buildAnnex", { side: "left", kind: ANNEX_KINDS[0].id });
  must(state, "buildAnnex", { side: "right", kind: ANNEX_KINDS[5].id });
  for (const side of ["left", "right"]) for (let i = 0; i < 2; i++) must(state, "upAnnex", { side });
  must(state, "openOnline");
  for (let i = 0; i < 2; i++) must(state, "upOnline");
  openBranches(state);
  for (let d = 0; d < 62; d++) playDay(state, 0.8);
  return state;
}

// ---------------------------------------------------------------- a player's year and a half

// The shop a player has after a year and a half of daily play: the top tier, every piece of
// equipment the catalogue allows, seven upper floors and six tiles more, ten rented sites, every
// production line running a recipe, the shop's floor full of decor, both side lots, the online
// shop and twelve branches. Unlike the shop above, every command goes through the game core as
// the offline road runs it (with the steps after a command), each day is the offline day with
// its hooks, on a calendar date a day apart, and the day's decision is answered as it comes.

export const FULL_LATE_SEED = 1_402_011;
/** The game day the full late-game shop is handed over on, after its last settled night. */
export const FULL_LATE_DAY = 480;
/** The full late game's first morning: the first of Farvardin 1404; one game day a calendar day after it. */
const FIRST_MORNING = Date.UTC(2025, 2, 21, 9);
const DAY_MS = 86_400_000;

/** The device time of the state's game day. */
export function fullLateDate(state: ShopState): number {
  return FIRST_MORNING + (state.day - 1) * DAY_MS;
}

/** A player's command through the game core, on the day's date; the layout editor's check for decor set down. */
export const corePlay: Play = (state, kind, args = {}) =>
  playCommand(state, playerCommand(kind, args), "offline", { nowMs: fullLateDate(state), layoutCheck: kind === "place" }).answer;

/** The last choice of the day's waiting decision, as a careful player mostly answers: usually the one that spends nothing. */
function answerWaitingDecision(state: ShopState): void {
  if (!state.pendingDay) return;
  const decision = readDecision(state.pendingDay.decision);
  const choice = decision.choices[decision.choices.length - 1];
  if (choice) answerDecision(state, decision, choice.key, "offline");
  else state.pendingDay = undefined;
}

/** Broken units to the repair shop, worn ones serviced. */
function maintainUnits(state: ShopState): void {
  for (const u of state.units) {
    if (unitNeedsRepair(state, u)) corePlay(state, "repair", { u: u.uid });
    else if (u.health < 60 && u.repairUntil < state.day) corePlay(state, "service", { u: u.uid });
  }
}

/** What the screens mark once a player has met a newly unlocked feature and its first steps: no prompt stays waiting. */
function markWhatWasSeen(state: ShopState): void {
  for (const row of FEATURE_UNLOCKS) {
    if (state.guide.has("gate:" + row.id) || !isFeatureUnlocked(state, row.id)) continue;
    corePlay(state, "guide", { k: "gate:" + row.id });
    corePlay(state, "guide", { k: "intro:" + row.id });
  }
  if (state.day > 1 && !state.guide.has("saw:report")) corePlay(state, "guide", { k: "saw:report" });
}

/** The price of every good a margin over what it costs today, as the pricing screen's one button sets it. */
const PRICE_MARGIN = 0.3;

/** The full late game's morning: the rewards claimed, the units looked after, the prices set, then the late-game morning, all through the game core. */
export function fullLateMorning(state: ShopState, fill = 0.8, supplier?: string): void {
  markWhatWasSeen(state);
  corePlay(state, "claim");
  maintainUnits(state);
  lateGameMorning(state, fill, supplier, corePlay);
  corePlay(state, "autoPrice", { m: PRICE_MARGIN });
}

function playCoreDay(state: ShopState, fill: number, supplier?: string): void {
  fullLateMorning(state, fill, supplier);
  playOfflineDay(state, fullLateDate(state));
  answerWaitingDecision(state);
}

/** The upper floors' uses, in the order built: what a player chasing customers and room picks. */
const FLOOR_USES = ["cafe", "store", "cafe", "show", "park", "cafe", "store"];
/** The rented sites: the big sheds first, then the neighbourhood stores. */
const SITES = ["anbar_l", "anbar_l", "anbar_l", "anbar_l", "anbar_l", "anbar_l", "anbar_m", "anbar_m", "anbar_m", "anbar_m"];
/** One recipe a production line, in the order the lines were bought. */
const RECIPES: Readonly<Record<string, readonly string[]>> = {
  bakery: ["r_nan", "r_keik", "r_shirini"],
  kitchen: ["r_salad", "r_sandwich", "r_ghaza"],
  butcher: ["r_charkh", "r_morgh"],
  juice: ["r_abmive", "r_abmive2", "r_abmive"],
};
const DECOR_PIECES = 37;

/** Decor bought for money and set down where the layout editor lets it, each kind in turn, until the floor holds `count`. */
function furnish(state: ShopState, count: number): void {
  const kinds = BUILTIN_DECOR.filter((d) => d.place === "shop" && d.price > 0 && d.gold === 0 && !d.boxOnly && !d.seasonWindow);
  const plan = buildFloorPlan(buildShopSceneModel(state));
  const fits = new Set(kinds.map((k) => k.id));
  for (let i = 0; state.decor.shopPlaced.length < count; i++) {
    if (fits.size === 0) throw new Error(`the late-game builder found room for only ${state.decor.shopPlaced.length} decor pieces`);
    const item = kinds[i % kinds.length];
    if (!fits.has(item.id)) continue;
    // Decor is priced by the shop's cash as well as by inflation.
    keepCashAbove(state, 2 * decorMoneyPrice(state, item, false) + 1_000_000_000);
    if ((state.decor.bag.get(item.id) ?? 0) === 0) must(state, "buyDecor", { id: item.id, now: fullLateDate(state) }, corePlay);
    let placed = false;
    for (let y = 0; y < plan.style.depth && !placed; y++) {
      for (let x = 0; x < plan.style.width && !placed; x++) placed = corePlay(state, "place", { w: "shop", id: item.id, x, y }) === undefined;
    }
    if (!placed) fits.delete(item.id);
  }
}

/** Floors and tiles the building grows by: six tiles make room for each of seven floors, then six tiles more. */
const BUILDING_STEPS = FLOOR_USES.length * 7 + 6;

/** The building's next step: a tile, or with six tiles the next floor of its use. */
function growBuilding(state: ShopState): void {
  const use = FLOOR_USES[state.extraFloors] ?? "";
  // The steps grow dear fast; a shop this big earns them in its weeks between.
  keepCashAbove(state, nextExpansionPrice(state) + 50_000_000_000);
  must(state, "expand", { dept: use }, corePlay);
}

function buildingSteps(state: ShopState): number {
  return state.extraFloors * 7 + state.extraTiles;
}

/** Every production line at its catalogue's top level, running its recipe. */
function startProduction(state: ShopState): void {
  const made = new Map<string, number>();
  for (const unit of state.units) {
    const kind = equipmentKindById(unit.kind);
    const recipes = RECIPES[unit.kind];
    if (!kind || !recipes) continue;
    while (unit.level < kind.maxLevel && unit.health >= 45 && unit.repairUntil < state.day) {
      const before = unit.level;
      corePlay(state, "upUnit", { u: unit.uid });
      if (unit.level === before) throw new Error(`the late-game builder could not upgrade ${unit.kind}`);
    }
    if (unit.level < kind.maxLevel) continue;
    const n = made.get(unit.kind) ?? 0;
    made.set(unit.kind, n + 1);
    if (state.production.has(unit.uid)) continue;
    corePlay(state, "recipe", { u: unit.uid, r: recipes[n % recipes.length] });
    if (state.production.get(unit.uid) === undefined) throw new Error(`the late-game builder's ${unit.kind} runs no recipe`);
  }
}

/** The full late-game shop on the morning of day `FULL_LATE_DAY`, before its morning's commands; see the section's head. */
export function fullLateGameShop(seed = FULL_LATE_SEED): ShopState {
  const state = newShopState(seed, "شهر خرید یک سال و نیمه");
  for (let guard = 0; state.level < TOP_TIER; guard++) {
    if (guard > 400) throw new Error("the late-game builder never reached the top tier: " + JSON.stringify(levelUpConditions(state)));
    playCoreDay(state, 0.85, "hamkar");
    keepCashAbove(state, 4 * shopTierOf(state.level).nextTierPrice + 50_000_000_000);
    reputationAtLeast(state, 85);
    buyEquipment(state, "main", corePlay);
    restock(state, 0.85, "hamkar", corePlay);
    corePlay(state, "levelUp");
  }
  // The top tier's big purchases over its first weeks, each paid from earnings no command hands out.
  keepCashAbove(state, 2_000_000_000_000);
  for (const side of ["left", "right"]) must(state, "buyLand", { side }, corePlay);
  must(state, "buildAnnex", { side: "left", kind: ANNEX_KINDS[0].id }, corePlay);
  must(state, "buildAnnex", { side: "right", kind: ANNEX_KINDS[5].id }, corePlay);
  for (const side of ["left", "right"]) for (let i = 0; i < 2; i++) must(state, "upAnnex", { side }, corePlay);
  must(state, "openOnline", {}, corePlay);
  for (let i = 0; i < 2; i++) must(state, "upOnline", {}, corePlay);
  openBranches(state, corePlay);
  // Then the days at the top, the building growing every few days, a site rented every few
  // weeks, equipment bought where room is, each new production line started, and once the
  // ground floor has all its tiles, its decor.
  while (state.day < FULL_LATE_DAY) {
    if (buildingSteps(state) < BUILDING_STEPS && state.day % 4 === 0) growBuilding(state);
    if (state.sites.length < SITES.length && state.day % 9 === 0) {
      const before = state.sites.length;
      corePlay(state, "rentWh", { type: SITES[before] });
      if (state.sites.length === before) throw new Error("the late-game builder could not rent a " + SITES[before]);
    }
    keepCashAbove(state, 200_000_000_000);
    buyEquipment(state, "main", corePlay);
    for (const site of state.sites) buyEquipment(state, site.id, corePlay);
    startProduction(state);
    if (state.extraFloors > 0 && state.decor.shopPlaced.length < DECOR_PIECES) furnish(state, DECOR_PIECES);
    playCoreDay(state, 0.8);
  }
  // A rule that came to refuse one of these purchases would leave a smaller shop behind without a word.
  const lines = state.units.filter((u) => state.production.has(u.uid)).length;
  const held = [state.units.length, state.extraFloors, state.extraTiles, state.sites.length, lines, state.decor.shopPlaced.length];
  if (held.join() !== [45, FLOOR_USES.length, 6, SITES.length, 11, DECOR_PIECES].join()) {
    throw new Error("the late-game builder's shop holds units, floors, tiles, sites, lines and decor of " + held.join(", "));
  }
  return state;
}

/** What a late-game shop holds, in a line for the benchmarks' output. */
export function lateShopSummary(state: ShopState, customersADay: number, day = state.day): string {
  const lines = state.units.filter((u) => state.production.has(u.uid)).length;
  return (
    `day ${day}, tier ${state.level}, ${state.units.length} units, ${state.extraFloors} upper floors, ${state.extraTiles} extra tiles, ` +
    `${state.sites.length} rented sites, ${lines} production lines, ${state.decor.shopPlaced.length} decor pieces, ` +
    `${customersADay.toLocaleString("en")} customers a day`
  );
}
