// The small summary of a shop that decides how its floor is laid out and how its building looks.
// Two states with equal models get the same floor plan and the same recorded building, so the
// model's key is the cache key of both. Nothing outside the model may change either picture.

import type { ShopState } from "../state/shopState";
import type { PlacedDecor, ShelfCell } from "../state/records/decor";
import { EXPANSION_KIND } from "../state/records/premises";
import { clampInt, truncDiv } from "../state/num";
import { unitNeedsRepair } from "./strength";
import { floorUseKindById, GENERAL_FLOOR_USE } from "./counts";

/** Units standing in the shop itself; units in a warehouse change nothing on the floor. */
const MAIN_SITE = "main";

export const PRODUCTION_KINDS = ["bakery", "kitchen", "butcher", "juice"] as const;
/** The licences that put a display or cabinet on the floor, in the order they are tested. */
export const FLOOR_LICENCES = ["gusht", "arayeshi", "daroo", "dokhan"] as const;

/** The side-plot texts used when that plot is not owned; never real plot kinds. */
export const LEFT_LOT_FOR_SALE = "!sale";
export const RIGHT_LOT_NEIGHBOUR = "!shop";

export interface ProductionLine {
  readonly kind: string;
  readonly level: number;
  /** the production map holds a recipe for the unit */
  readonly active: boolean;
}

export interface ShopSceneModelFields {
  /** shop tier "lvl", clamped to 0..7 */
  readonly tier: number;
  readonly shelfCount: number;
  readonly shelfLevel: number;
  readonly fridgeCount: number;
  readonly fridgeLevel: number;
  readonly coldCount: number;
  readonly coldLevel: number;
  readonly signLevel: number;
  readonly posLevel: number;
  readonly cameraLevel: number;
  readonly awningLevel: number;
  readonly cashierLevel: number;
  readonly generatorLevel: number;
  readonly speakerLevel: number;
  readonly deliveryLevel: number;
  readonly productionLines: readonly ProductionLine[];
  /** role ids of the employees, each once, in hiring order */
  readonly staffRoles: ReadonlySet<string>;
  /** floor licences valid today or later, in the order "gusht", "arayeshi", "daroo", "dokhan" */
  readonly activeLicences: ReadonlySet<string>;
  readonly rentedSites: number;
  readonly branchCount: number;
  /** units at any site that are broken and not at the repair shop */
  readonly brokenUnits: number;
  /** decor record "sg" */
  readonly signStyle: string;
  /** one use id per extra floor */
  readonly floorUses: readonly string[];
  readonly extraWidth: number;
  readonly extraDepth: number;
  /** extra floor count "xf" */
  readonly floors: number;
  /** kind of the left plot: "", "expand", an annex kind, or "!sale" when not owned */
  readonly leftLot: string;
  /** kind of the right plot, or "!shop" when not owned */
  readonly rightLot: string;
  readonly expandLots: number;
  /** the saved shelf layout when it was saved for this tier, or an override; only read */
  readonly shelfCells: readonly ShelfCell[];
  /** decor record "st" */
  readonly shopFinish: string;
  /** the shop's placed decor or an override; only read */
  readonly placedDecor: readonly PlacedDecor[];
}

/** A value: built, read, dropped. The key is made on first read and kept. */
export class ShopSceneModel implements ShopSceneModelFields {
  readonly tier!: number;
  readonly shelfCount!: number;
  readonly shelfLevel!: number;
  readonly fridgeCount!: number;
  readonly fridgeLevel!: number;
  readonly coldCount!: number;
  readonly coldLevel!: number;
  readonly signLevel!: number;
  readonly posLevel!: number;
  readonly cameraLevel!: number;
  readonly awningLevel!: number;
  readonly cashierLevel!: number;
  readonly generatorLevel!: number;
  readonly speakerLevel!: number;
  readonly deliveryLevel!: number;
  readonly productionLines!: readonly ProductionLine[];
  readonly staffRoles!: ReadonlySet<string>;
  readonly activeLicences!: ReadonlySet<string>;
  readonly rentedSites!: number;
  readonly branchCount!: number;
  readonly brokenUnits!: number;
  readonly signStyle!: string;
  readonly floorUses!: readonly string[];
  readonly extraWidth!: number;
  readonly extraDepth!: number;
  readonly floors!: number;
  readonly leftLot!: string;
  readonly rightLot!: string;
  readonly expandLots!: number;
  readonly shelfCells!: readonly ShelfCell[];
  readonly shopFinish!: string;
  readonly placedDecor!: readonly PlacedDecor[];
  private cachedKey: string | undefined;

  constructor(fields: ShopSceneModelFields) {
    Object.assign(this, fields);
  }

  get key(): string {
    this.cachedKey ??= sceneModelKeyOf(this);
    return this.cachedKey;
  }
}

/** The 32 parts joined by "|"; an empty list gives an empty part. */
function sceneModelKeyOf(m: ShopSceneModelFields): string {
  const parts: (string | number)[] = [
    m.tier, m.shelfCount, m.shelfLevel, m.fridgeCount, m.fridgeLevel, m.coldCount, m.coldLevel,
    m.signLevel, m.posLevel, m.cameraLevel, m.awningLevel, m.cashierLevel, m.generatorLevel, m.speakerLevel, m.deliveryLevel,
    m.productionLines.map((p) => `${p.kind}${p.level}${p.active ? "true" : "false"}`).join(","),
    [...m.staffRoles].sort(compareText).join(","),
    [...m.activeLicences].sort(compareText).join(","),
    m.rentedSites, m.branchCount, m.brokenUnits,
    m.placedDecor.map((d) => `${d.itemId}@${d.x},${d.y}${d.skin}`).join(";"),
    m.shopFinish,
    m.shelfCells.map(([x, y]) => `${x},${y}`).join(";"),
    m.leftLot, m.rightLot, m.expandLots, m.extraWidth, m.extraDepth, m.floors,
    m.floorUses.join(","),
    m.signStyle,
  ];
  return parts.map(String).join("|");
}

/** Plain code-unit order, the same on every engine (localeCompare is not). */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface SceneModelOverrides {
  /** replaces the placed shop decor */
  decorOverride?: readonly PlacedDecor[];
  /** replaces the shelf cells, whatever tier they were saved for */
  shelfCellsOverride?: readonly ShelfCell[];
}

/** The owned plot on that side, or nothing. */
function annexOnSide(state: ShopState, side: string) {
  return state.annexes.find((a) => a.side === side);
}

export function buildShopSceneModel(state: ShopState, overrides: SceneModelOverrides = {}): ShopSceneModel {
  const counts = new Map<string, number>();
  const levels = new Map<string, number>();
  const productionLines: ProductionLine[] = [];
  for (const u of state.units) {
    if (u.site !== MAIN_SITE) continue;
    counts.set(u.kind, (counts.get(u.kind) ?? 0) + 1);
    levels.set(u.kind, Math.max(levels.get(u.kind) ?? 0, u.level));
    if ((PRODUCTION_KINDS as readonly string[]).includes(u.kind)) {
      productionLines.push({ kind: u.kind, level: u.level, active: state.production.has(u.uid) });
    }
  }
  const count = (kind: string) => counts.get(kind) ?? 0;
  const level = (kind: string) => levels.get(kind) ?? 0;

  const staffRoles = new Set<string>();
  for (const s of state.staff) staffRoles.add(s.role);

  const activeLicences = new Set<string>();
  for (const id of FLOOR_LICENCES) {
    const until = state.licences.get(id);
    if (until !== undefined && until >= state.day) activeLicences.add(id);
  }

  let brokenUnits = 0;
  for (const u of state.units) if (unitNeedsRepair(state, u)) brokenUnits += 1;

  const decor = state.decor;
  const shelfCells = overrides.shelfCellsOverride ?? (decor.shelfLayoutTier === state.level ? decor.shelfLayout : []);

  const left = annexOnSide(state, "left");
  const right = annexOnSide(state, "right");
  const expandLots = state.annexes.filter((a) => a.kind === EXPANSION_KIND).length;

  // A floor always counts as the full six tiles; tiles bought after it change nothing.
  const tiles = state.extraFloors >= 1 ? 6 : state.extraTiles;
  const floorUses: string[] = [];
  for (let i = 0; i < state.extraFloors; i++) {
    // An unknown use is drawn as a general floor.
    floorUses.push(floorUseKindById(i < state.floorUses.length ? state.floorUses[i] : GENERAL_FLOOR_USE).id);
  }

  return new ShopSceneModel({
    tier: clampInt(Math.trunc(state.level) || 0, 0, 7),
    shelfCount: count("shelf"),
    shelfLevel: level("shelf"),
    fridgeCount: count("fridge"),
    fridgeLevel: level("fridge"),
    coldCount: count("cold"),
    coldLevel: level("cold"),
    signLevel: level("sign"),
    posLevel: level("pos"),
    cameraLevel: level("cam"),
    awningLevel: level("awning"),
    cashierLevel: level("cashier"),
    generatorLevel: level("gen"),
    speakerLevel: level("speaker"),
    deliveryLevel: level("delivery"),
    productionLines,
    staffRoles,
    activeLicences,
    rentedSites: state.sites.length,
    branchCount: state.branches.length,
    brokenUnits,
    signStyle: decor.signStyle,
    floorUses,
    extraWidth: truncDiv(tiles + 1, 2),
    extraDepth: truncDiv(tiles, 2),
    floors: state.extraFloors,
    leftLot: left ? left.kind : LEFT_LOT_FOR_SALE,
    rightLot: right ? right.kind : RIGHT_LOT_NEIGHBOUR,
    expandLots,
    shelfCells,
    shopFinish: decor.shopFinish,
    placedDecor: overrides.decorOverride ?? decor.shopPlaced,
  });
}
