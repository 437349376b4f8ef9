// The owner's decor commands: buying an item into the bag, setting it down at home or in the
// shop, moving it, taking it back, and choosing a finish, an outfit, a sign style or a colour
// skin. Every check runs first on candidate lists and payment comes last, so a refusal leaves
// the state as it was. The decor leagues are awarded after every command, whatever its kind.

import { argInt, argList, argNowMs, argOptNumber, argText } from "../state/commands/args";
import { registerCommands, type CommandContext } from "../state/commands/registry";
import type { CommandArgs } from "../state/commands/playerCommand";
import { tryLayoutPlacement } from "../premises/floorPlanChecks";
import { goldShortfallText } from "../progression/lootBoxes";
import { isoDateKey } from "../state/calendar";
import {
  colourSkinsById, decorItemById, decorOverridesById, finishById, outfitById, signStyleById, CUP_ID_PREFIX, type DecorItem, type DecorWhere,
} from "../state/catalog/decor";
import { newPlacedDecor, type PlacedDecor, type ShelfCell } from "../state/records/decor";
import { withDecorPriceOverride } from "../state/queries";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { applyReleasePrice, isDecorBuyableNow, seasonalDecorOffer } from "./decorAvailability";
import { placedDecorOf } from "./decorLeagues";
import { decorMoneyPrice, finishMoneyPrice, outfitMoneyPrice } from "./decorPrices";
import { homePlacementCheck } from "./homePlacement";

export const NOT_FOUND = "پیدا نشد.";
export const NO_SUCH = "نیست.";
export const NOT_IN_BAG = "تو کیفت نیست.";
export const CASH_SHORT = "پولت نمی\u200cرسه.";
export const OFF_SALE = "این آیتم الان تو فروشگاه نیست.";
export const OUT_OF_SEASON = "فصلش گذشته؛ سال دیگه برمی\u200cگرده.";


function placeOf(args: CommandArgs): DecorWhere {
  return args.w === "shop" ? "shop" : "home";
}

function placedList(state: ShopState, place: DecorWhere): PlacedDecor[] {
  return place === "home" ? state.decor.homePlaced : state.decor.shopPlaced;
}

/** The first placed entry of the place with this id at (x, y); a non-text id or non-number cell finds nothing. */
export function findPlacedDecor(state: ShopState, args: CommandArgs): number {
  const id = args.id;
  const x = argOptNumber(args, "x");
  const y = argOptNumber(args, "y");
  if (typeof id !== "string" || x === undefined || y === undefined) return -1;
  const xi = Math.trunc(x);
  const yi = Math.trunc(y);
  return placedDecorOf(state, placeOf(args)).findIndex((p) => p.itemId === id && p.x === xi && p.y === yi);
}

/** Coins when the thing asks one or more, else money; the refusal, or nothing once paid. */
function pay(state: ShopState, coins: number, money: number): string | undefined {
  if (coins >= 1) {
    if (goldBalance(state) < coins) return goldShortfallText(coins - goldBalance(state));
    setGold(state, goldBalance(state) - coins);
    return undefined;
  }
  if (cashBalance(state) < money) return CASH_SHORT;
  setCash(state, cashBalance(state) - money);
  return undefined;
}

/** The item as the shop sells it today, or the refusal that keeps it off the counter. */
export function decorOnSale(item: DecorItem, now: number): DecorItem | string {
  if (item.prizeCode !== "") return "نه.";
  if (item.exclusive) return "این دکور انحصاریه؛ فقط هدیهٔ خودِ زرویکه.";
  if (item.id.startsWith(CUP_ID_PREFIX)) return "این کاپ فقط با جلو زدن از همون رقیب به دست میاد.";
  if (item.boxOnly) return "این فقط از جعبهٔ شانس درمیاد.";
  let offered = item;
  if (item.bank) {
    const release = seasonalDecorOffer(item.id, isoDateKey(now));
    if (!release) return OFF_SALE;
    offered = applyReleasePrice(item, release);
  }
  if (decorOverridesById.get(item.id)?.off) return OFF_SALE;
  if (!isDecorBuyableNow(offered, now)) return OUT_OF_SEASON;
  return item.bank ? offered : withDecorPriceOverride(offered);
}

/**
 * "buyDecor" {id, now}: live releases and seasonal windows are read against the device time the
 * screen sends (and the online road stamps), never against a clock of the handler's own, so the
 * backend's re-run reads the same date.
 */
export function buyDecor(state: ShopState, args: CommandArgs, ctx: CommandContext): string | undefined {
  const id = argText(args, "id");
  const item = decorItemById(id);
  if (!item) return NO_SUCH;
  const offered = decorOnSale(item, argNowMs(args) ?? 0);
  if (typeof offered === "string") return offered;
  const refusal = pay(state, offered.gold, decorMoneyPrice(state, offered, ctx.online));
  if (refusal !== undefined) return refusal;
  state.decor.bag.set(id, (state.decor.bag.get(id) ?? 0) + 1);
  return undefined;
}

/** The refusal of setting the entry down, checked on the list it would make. */
function placementRefusal(
  state: ShopState, place: DecorWhere, entry: PlacedDecor, candidate: readonly PlacedDecor[], ctx: CommandContext, ignore?: PlacedDecor,
): string | undefined {
  if (place === "home") return homePlacementCheck(state, entry.itemId, entry.x, entry.y, ignore);
  return ctx.layoutCheck ? tryLayoutPlacement(state, candidate) : undefined;
}

export function placeDecor(state: ShopState, args: CommandArgs, ctx: CommandContext): string | undefined {
  const place = placeOf(args);
  const id = argText(args, "id");
  const inBag = state.decor.bag.get(id) ?? 0;
  if (inBag < 1) return NOT_IN_BAG;
  const item = decorItemById(id);
  if (!item) return NOT_IN_BAG;
  if (item.place !== place) return place === "home" ? "این مال مغازه\u200cست." : "این مال خونه\u200cست.";
  const entry = newPlacedDecor(id, argInt(args, "x"), argInt(args, "y"));
  const list = placedList(state, place);
  const refusal = placementRefusal(state, place, entry, [...list, entry], ctx);
  if (refusal !== undefined) return refusal;
  list.push(entry);
  if (inBag === 1) state.decor.bag.delete(id);
  else state.decor.bag.set(id, inBag - 1);
  return undefined;
}

export function moveDecor(state: ShopState, args: CommandArgs, ctx: CommandContext): string | undefined {
  const index = findPlacedDecor(state, args);
  if (index < 0) return NOT_FOUND;
  const place = placeOf(args);
  const list = placedList(state, place);
  const old = list[index];
  const moved = newPlacedDecor(old.itemId, argInt(args, "nx"), argInt(args, "ny"), old.skin);
  const candidate = list.map((p, i) => (i === index ? moved : p));
  const refusal = placementRefusal(state, place, moved, candidate, ctx, old);
  if (refusal !== undefined) return refusal;
  list[index] = moved;
  return undefined;
}

export function pickUpDecor(state: ShopState, args: CommandArgs): string | undefined {
  const index = findPlacedDecor(state, args);
  if (index < 0) return NOT_FOUND;
  const list = placedList(state, placeOf(args));
  const [entry] = list.splice(index, 1);
  state.decor.bag.set(entry.itemId, (state.decor.bag.get(entry.itemId) ?? 0) + 1);
  return undefined;
}

export function chooseFinish(state: ShopState, args: CommandArgs): string | undefined {
  const place = placeOf(args);
  const id = argText(args, "id");
  if (id !== "") {
    const finish = finishById(id);
    if (!finish || finish.place !== place) return NO_SUCH;
    if (!state.decor.ownedFinishes.has(id)) {
      const refusal = pay(state, finish.gold, finishMoneyPrice(state, finish));
      if (refusal !== undefined) return refusal;
      state.decor.ownedFinishes.add(id);
    }
  }
  if (place === "home") state.decor.homeFinish = id;
  else state.decor.shopFinish = id;
  return undefined;
}

export function chooseOutfit(state: ShopState, args: CommandArgs): string | undefined {
  const id = argText(args, "id");
  if (id !== "") {
    const outfit = outfitById(id);
    if (!outfit) return NO_SUCH;
    if (!state.decor.ownedOutfits.has(id)) {
      const refusal = pay(state, outfit.gold, outfitMoneyPrice(state, outfit));
      if (refusal !== undefined) return refusal;
      state.decor.ownedOutfits.add(id);
    }
  }
  state.decor.outfit = id;
  return undefined;
}

/** Styles and skins have no money price: coins or nothing. */
function payCoinsOnly(state: ShopState, coins: number): string | undefined {
  if (coins < 1) return undefined;
  return pay(state, coins, 0);
}

export function chooseSignStyle(state: ShopState, args: CommandArgs): string | undefined {
  const id = argText(args, "id");
  if (id !== "") {
    const style = signStyleById(id);
    if (!style) return NO_SUCH;
    if (!state.decor.ownedSignStyles.has(id)) {
      const refusal = payCoinsOnly(state, style.gold);
      if (refusal !== undefined) return refusal;
      state.decor.ownedSignStyles.add(id);
    }
  }
  state.decor.signStyle = id;
  return undefined;
}

export function setDecorSkin(state: ShopState, args: CommandArgs): string | undefined {
  const index = findPlacedDecor(state, args);
  if (index < 0) return NOT_FOUND;
  const skinId = argText(args, "skin");
  if (skinId !== "") {
    const skin = colourSkinsById.get(skinId);
    if (!skin) return NO_SUCH;
    if (!state.decor.ownedSkins.has(skinId)) {
      if (skin.exclusive) return "این رنگ انحصاریه؛ فقط هدیهٔ خودِ زرویکه.";
      const refusal = payCoinsOnly(state, skin.gold);
      if (refusal !== undefined) return refusal;
      state.decor.ownedSkins.add(skinId);
    }
  }
  const list = placedList(state, placeOf(args));
  list[index] = { ...list[index], skin: skinId };
  return undefined;
}

/** More custom shelves than this are never saved. */
export const MAX_CUSTOM_SHELVES = 60;
const SHELF_COORD_MAX = 40;

/**
 * Saves the shop's own shelf layout for the current level; an empty list goes back to the
 * automatic one. Every cell must be a pair of numbers (a cell that is not refuses the whole
 * list, so a half-read layout is never saved), each coordinate clamped onto the largest floor.
 */
export function saveShelfLayout(state: ShopState, args: CommandArgs): string | undefined {
  const at = argList(args, "at");
  if (at.length > MAX_CUSTOM_SHELVES) return "نه.";
  const cells: ShelfCell[] = [];
  for (const c of at) {
    if (!Array.isArray(c) || c.length !== 2) return "نه.";
    const [x, y] = c as unknown[];
    if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y)) return "نه.";
    const clamp = (v: number) => Math.min(SHELF_COORD_MAX, Math.max(0, Math.trunc(v) || 0));
    cells.push([clamp(x), clamp(y)]);
  }
  state.decor.shelfLayout = cells;
  state.decor.shelfLayoutTier = cells.length === 0 ? -1 : state.level;
  return undefined;
}

export const decorCommands = registerCommands({
  buyDecor: { run: buyDecor, screenSendsNow: true, stamped: "ms" },
  shelves: saveShelfLayout,
  place: placeDecor,
  move: moveDecor,
  pickUp: pickUpDecor,
  theme: chooseFinish,
  outfit: chooseOutfit,
  signStyle: chooseSignStyle,
  skin: setDecorSkin,
});
