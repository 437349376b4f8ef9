// The preview of one item, finish or outfit before it is bought: a throw-away copy of the game
// with the thing applied (an item set down on the free cell nearest the middle), and the decor
// score and league of the copy beside the real ones.

import { tryLayoutPlacement } from "../../premises/floorPlanChecks";
import { cachedFloorPlan } from "../../premises/floorPlan";
import { buildShopSceneModel } from "../../premises/sceneModel";
import type { DecorItem, DecorWhere, Finish, Outfit } from "../../state/catalog/decor";
import { toPersianDigits } from "../../state/format";
import { newPlacedDecor, type PlacedDecor } from "../../state/records/decor";
import { homeGridSize } from "../../state/queries";
import { shopStateFromJson, shopStateToJson } from "../../state/saveFormat";
import type { ShopState } from "../../state/shopState";
import { decorOwnedCount } from "../../state/queries";
import { decorLeagueOf, decorPlaceWord, decorScore, type DecorLeagueStanding } from "../decorLeagues";
import { decorMoneyPrice, finishMoneyPrice, outfitMoneyPrice } from "../decorPrices";
import { homePlacementCheck } from "../homePlacement";
import { decorRarityName, leagueEmojiTitle } from "./decorShopModel";
import type { CommandKind } from "../../app/core/allCommands";

/**
 * The one input of the preview flow: buildDecorPreview turns it into a DecorPreview, the line and
 * label helpers read that result, and buyCommandOf goes back to the same thing for the command.
 * Both functions test "item" and "finish" and leave "outfit" to the last branch, where narrowing
 * makes `thing.outfit` valid; a fourth kind would stop those branches from type-checking until it
 * is handled.
 */
export type PreviewThing =
  | { readonly kind: "item"; readonly item: DecorItem }
  | { readonly kind: "finish"; readonly finish: Finish }
  | { readonly kind: "outfit"; readonly outfit: Outfit };

export interface DecorPreview {
  readonly copy: ShopState;
  readonly place: DecorWhere;
  readonly name: string;
  readonly emoji: string;
  readonly tier: number;
  readonly rarityName: string;
  /**
   * True from one coin up. The money price is filled in either way, so a reader has to check this
   * flag before choosing which price to show.
   */
  readonly coinPriced: boolean;
  readonly coinPrice: number;
  readonly moneyPrice: number;
  /**
   * Stays false for an item, since further copies can be bought; a finish or outfit is owned once.
   */
  readonly owned: boolean;
  readonly before: DecorLeagueStanding;
  readonly after: DecorLeagueStanding;
  /** the new entry on the copy, to highlight */
  readonly highlight: PlacedDecor | undefined;
  /**
   * Set just for an item that found no cell. A finish or outfit also has no highlight, so a
   * missing highlight alone doesn't mean the place is full.
   */
  readonly noRoom: boolean;
}

/** Cells of a W × D floor, nearest the middle first; ties by y, then by x. */
export function cellsFromMiddle(width: number, depth: number): [number, number][] {
  // Cells are pushed row by row and the sort is stable, which is what gives the tie order. On a 4
  // × 4 floor the middle is (2, 2): that cell comes first at distance 0, then (2, 1), (1, 2), (3,
  // 2) and (2, 3) at distance 1.
  const cells: [number, number][] = [];
  for (let y = 0; y < depth; y++) for (let x = 0; x < width; x++) cells.push([x, y]);
  const dist = ([x, y]: [number, number]) => Math.abs(x - width / 2) + Math.abs(y - depth / 2);
  return cells.sort((a, b) => dist(a) - dist(b));
}

/** The free cell nearest the middle where the item may stand, on this state. */
export function freeDecorCell(state: ShopState, item: DecorItem): [number, number] | undefined {
  // Both checks answer undefined when the spot is allowed, so the search stops at the first cell
  // without an objection. The home check takes the item and cell alone, while the shop check
  // judges the whole list of placed decor with the candidate added.
  if (item.place === "home") {
    const n = homeGridSize(state);
    return cellsFromMiddle(n, n).find(([x, y]) => homePlacementCheck(state, item.id, x, y) === undefined);
  }
  const room = cachedFloorPlan(buildShopSceneModel(state)).style;
  return cellsFromMiddle(room.width, room.depth).find(
    ([x, y]) => tryLayoutPlacement(state, [...state.decor.shopPlaced, newPlacedDecor(item.id, x, y)]) === undefined,
  );
}

export function buildDecorPreview(state: ShopState, thing: PreviewThing, online: boolean): DecorPreview {
  // The round trip through the save format gives a separate state, so the changes below never
  // reach the player's real one.
  const copy = shopStateFromJson(shopStateToJson(state));
  let place: DecorWhere = "shop";
  let highlight: PlacedDecor | undefined;
  let noRoom = false;
  let common: Pick<DecorPreview, "name" | "emoji" | "tier" | "coinPrice" | "moneyPrice" | "owned">;
  if (thing.kind === "item") {
    const item = thing.item;
    place = item.place;
    // The added copy stays in the bag count whether or not a cell is found.
    copy.decor.bag.set(item.id, (copy.decor.bag.get(item.id) ?? 0) + 1);
    const cell = freeDecorCell(copy, item);
    if (cell) {
      highlight = newPlacedDecor(item.id, cell[0], cell[1]);
      // The same object goes into the list and into `highlight`, so a drawer can find the new
      // entry by identity.
      (place === "home" ? copy.decor.homePlaced : copy.decor.shopPlaced).push(highlight);
    } else {
      noRoom = true;
    }
    // Prices are worked out from the real state, not from the copy that already has the thing.
    common = { name: item.name, emoji: item.emoji, tier: item.rarity, coinPrice: item.gold, moneyPrice: decorMoneyPrice(state, item, online), owned: false };
  } else if (thing.kind === "finish") {
    const f = thing.finish;
    place = f.place;
    copy.decor.ownedFinishes.add(f.id);
    if (place === "home") copy.decor.homeFinish = f.id;
    else copy.decor.shopFinish = f.id;
    // Ownership must be read from `state`: the copy had the finish added just above and would
    // always say yes. The outfit branch follows the same rule.
    common = { name: f.name, emoji: f.emoji, tier: f.tier, coinPrice: f.gold, moneyPrice: finishMoneyPrice(state, f), owned: state.decor.ownedFinishes.has(f.id) };
  } else {
    // `place` keeps its starting value "shop" here, so an outfit is scored against the shop.
    const o = thing.outfit;
    copy.decor.ownedOutfits.add(o.id);
    copy.decor.outfit = o.id;
    common = { name: o.name, emoji: o.emoji, tier: o.tier, coinPrice: o.gold, moneyPrice: outfitMoneyPrice(state, o), owned: state.decor.ownedOutfits.has(o.id) };
  }
  return {
    copy, place, ...common, rarityName: decorRarityName(common.tier), coinPriced: common.coinPrice >= 1,
    before: decorLeagueOf(decorScore(state, place)), after: decorLeagueOf(decorScore(copy, place)), highlight, noRoom,
  };
}

export function previewScoreLine(p: DecorPreview): { text: string; gain: string | undefined } {
  // A gain below 1 gives no gain text. Going from 20 to 25 gives "(+۵)".
  const gain = p.after.score - p.before.score;
  return {
    text: toPersianDigits("امتیاز " + decorPlaceWord(p.place) + " " + p.before.score + "  ←  " + p.after.score),
    gain: gain >= 1 ? toPersianDigits("(+" + gain + ")") : undefined,
  };
}

export function previewLeagueLine(p: DecorPreview): string {
  const { before, after } = p;
  // The league index is compared as well as the division, because a step up to a league with the
  // same division digit would otherwise go unnoticed.
  if (after.leagueIndex > before.leagueIndex || after.division !== before.division) {
    return "لیگ: " + leagueEmojiTitle(before) + " → " + leagueEmojiTitle(after) + " 🎉";
  }
  // Without a next target, as in the top league, the remaining-points part is dropped.
  return "لیگ: " + leagueEmojiTitle(after) + (after.nextTarget !== undefined ? " — تا بعدی " + toPersianDigits(after.nextTarget - after.score) + " امتیاز" : "");
}

export function previewItemLine(state: ShopState, item: DecorItem): string {
  // With two copies owned, the one on preview would be the third, the first to count half.
  const half = decorOwnedCount(state.decor, item.id) >= 2 ? " · از سومی به بعد امتیاز نصفه" : "";
  return (item.place === "home" ? "راحتی" : "جذابیت") + " +" + toPersianDigits(item.score) + half;
}

export function buyButtonLabel(p: DecorPreview, moneyText: (amount: number) => string): string {
  // Ownership is tested before price, since an owned finish or outfit still carries its price and
  // would otherwise be offered for sale again.
  if (p.owned) return "بزنش";
  if (p.coinPriced) return "بخر · " + toPersianDigits(p.coinPrice) + " سکه";
  return "بخر · " + moneyText(p.moneyPrice);
}

/** The command that buys (or, for an owned finish or outfit, puts on) the thing; a decor item's sale is read at the device time. */
export function buyCommandOf(thing: PreviewThing, nowMs: number): { kind: CommandKind; args: Record<string, string | number> } {
  // Just this command carries the time; the other two send the same command for buying and for
  // putting on.
  if (thing.kind === "item") return { kind: "buyDecor", args: { id: thing.item.id, now: nowMs } };
  if (thing.kind === "finish") return { kind: "theme", args: { w: thing.finish.place, id: thing.finish.id } };
  return { kind: "outfit", args: { id: thing.outfit.id } };
}
