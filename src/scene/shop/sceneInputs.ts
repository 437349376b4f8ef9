// What a scene view gathers from the game state at every build, once, so that a frame only has
// to put the time in: the model and its plan, the goods colours and fill of the shelves, the
// number of ambient customers, the sign title, the owner's caption, the occasion and the car.

import type { ShopState } from "../../state/shopState";
import type { DayRecord } from "../../state/records/dayRecord";
import type { PlacedDecor } from "../../state/records/decor";
import { goodsById, type Cat } from "../../state/catalog/goods";
import { SHOP_TIERS } from "../../state/catalog/tiers";
import { clampInt, clampReal, roundHalfAway } from "../../state/num";
import { stockQty, vehicleOf } from "../../state/queries";
import { occasionOfDay } from "../../sim/occasions";
import { totalStockUnits, totalStorageCapacity } from "../../premises/storage";
import { buildShopSceneModel } from "../../premises/sceneModel";
import { cachedFloorPlan, type FloorPlan, type GridCell } from "../../premises/floorPlan";
import type { Argb, Rect } from "../sceneCanvas";
import type { OwnerCaptionInfo, ShopScenePainter } from "./painter";
import type { SceneGeometry } from "./projection";
import type { DayReplayScript, ReplayBubble, ReplayCast, TapRectHolder, TapTarget, TillQueue } from "./replayTypes";
import { findReplayIncident, vanUnloadedAt } from "./sceneClock";

// ---------------------------------------------------------------- sign and captions

/** The tier's short title before the shop's name, unless the name already says it. */
export function shopSignTitle(name: string, level: number): string {
  const title = SHOP_TIERS[clampInt(Math.trunc(level) || 0, 0, 7)].shortName;
  const trimmed = name.trim();
  if (trimmed === "") return title;
  if (trimmed === title || trimmed.startsWith(title + " ")) return trimmed;
  return title + " " + trimmed;
}

/** The owner's name, or the shop's name when the owner has none. */
export function ownerDisplayName(state: ShopState): string {
  return state.ownerName.trim() !== "" ? state.ownerName : state.name;
}

/** Cashier names drawn as women. */
export const FEMALE_CASHIER_NAMES: ReadonlySet<string> = new Set([
  "سمیه", "فاطمه", "نرگس", "زهرا", "مریم", "الهام", "سارا", "لیلا", "پریسا", "صغری", "طاهره", "معصومه", "راضیه", "اکرم",
  "زینب", "فرشته", "سکینه", "نسرین", "شهلا", "مهناز", "آرزو", "سودابه", "فریبا", "گیتی", "شیرین", "رؤیا", "آزاده", "مینو",
  "ترانه", "هدیه", "سوسن", "نازنین", "پرستو", "ژاله", "بهاره", "مهتاب", "نیلوفر", "شهرزاد", "فرزانه", "مرجان", "سیمین",
  "پگاه", "رعنا",
]);

export function ownerCaptionInfo(state: ShopState): OwnerCaptionInfo {
  const cashierName = state.staff.find((s) => s.role === "cashier")?.name;
  return {
    ownerName: ownerDisplayName(state),
    ownerFemale: state.ownerIsWoman,
    cashierName,
    cashierFemale: cashierName !== undefined && FEMALE_CASHIER_NAMES.has(cashierName),
    outfit: state.decor.outfit,
  };
}

export function personCaption(info: OwnerCaptionInfo): string {
  return info.cashierName !== undefined ? info.cashierName + " · صندوق\u200cدار" : info.ownerName + " · صاحب مغازه";
}

// ---------------------------------------------------------------- shelves

const CATEGORY_COLOURS: Record<Cat, Argb> = {
  labaniat: 0xfff1ebda,
  kharbar: 0xffe0a955,
  protein: 0xffd1655a,
  nooshidani: 0xff4f9cc9,
  tanaghol: 0xfff0be3c,
  mive: 0xff72be52,
  shooyande: 0xff4fc1b6,
  khane: 0xffa18fd0,
  arayeshi: 0xffe38db8,
  daroo: 0xffe8eef4,
  dokhan: 0xff9a876f,
  tolidi: 0xffe99a4e,
};
const OTHER_CATEGORY_COLOUR: Argb = 0xffcccccc;
const SHELF_COLOURS_KEPT = 48;

/** The category colours of the 48 most stocked goods, most stocked first; a good the catalogue lacks counts as household. */
export function shelfGoodsColours(state: ShopState): Argb[] {
  const stocked: { id: string; qty: number }[] = [];
  for (const id of state.lots.keys()) {
    const qty = stockQty(state, id);
    if (qty > 0) stocked.push({ id, qty });
  }
  stocked.sort((a, b) => b.qty - a.qty);
  return stocked.slice(0, SHELF_COLOURS_KEPT).map(({ id }) => {
    const cat: Cat = goodsById(id)?.category ?? "khane";
    return CATEGORY_COLOURS[cat] ?? OTHER_CATEGORY_COLOUR;
  });
}

function soldUnits(record: DayRecord): number {
  let n = 0;
  for (const q of record.sold.values()) n += q;
  return n;
}

/**
 * How full the shelves look, in steps of 1/24. During a replay they empty linearly through the
 * day; on a van day they stay low until 1.5 s after the van is unloaded, then fill back up to
 * the linear level by the van's end.
 */
export function shelfFillLevel(state: ShopState, script: DayReplayScript | undefined, last: DayRecord | undefined, replaySeconds: number): number {
  return shelfFillCurve(state, script, last)(replaySeconds);
}

/** The fill level as a function of the replay second, with what it needs of the state read once. */
export function shelfFillCurve(state: ShopState, script: DayReplayScript | undefined, last: DayRecord | undefined): (replaySeconds: number) => number {
  const capacity = totalStorageCapacity(state);
  if (capacity < 1) return () => 0;
  const now = clampReal(totalStockUnits(state) / capacity, 0, 1);
  if (!(script && last)) {
    const level = roundHalfAway(now * 24) / 24;
    return () => level;
  }
  const opening = clampReal(now + soldUnits(last) / capacity, 0, 1);
  const van = findReplayIncident(script, "van");
  const arrive = vanUnloadedAt(script);
  return (replaySeconds) => {
    const progress = clampReal(replaySeconds / 60, 0, 1);
    let level = opening - (opening - now) * progress;
    if (van && arrive !== undefined) {
      const low = Math.max(0.1, opening * 0.35);
      const refill = clampReal((replaySeconds - (arrive + 1.5)) / Math.max(0.5, van.end - (arrive + 1.5)), 0, 1);
      level = low + (level - low) * refill;
    }
    return roundHalfAway(level * 24) / 24;
  };
}

/** How far ahead the replay's next fill step is looked for, and in what steps (replay seconds). */
const UPCOMING_FILL_STEP = 0.25;

/**
 * The next fill level the replay will show after this second, or none when it keeps this one
 * to the end. The scene prepares the shelves of that level while it waits for it.
 */
export function upcomingShelfFill(curve: (replaySeconds: number) => number, replaySeconds: number): number | undefined {
  const current = curve(replaySeconds);
  for (let t = replaySeconds + UPCOMING_FILL_STEP; t <= 60 + UPCOMING_FILL_STEP / 2; t += UPCOMING_FILL_STEP) {
    const next = curve(Math.min(60, t));
    if (next !== current) return next;
  }
  return undefined;
}

/** 3 per tier + 3 + one per 18 served yesterday, within the plan's routes and at least 2 where there are that many. */
export function ambientCustomerCount(tier: number, served: number, routes: number): number {
  const wanted = roundHalfAway(3 * tier + 3 + served / 18);
  return Math.max(Math.min(wanted, routes), Math.min(2, routes));
}

// ---------------------------------------------------------------- the build

/** The view's arguments after the state and height. */
export interface SceneViewArgs {
  shutter?: number;
  closed?: boolean;
  replayScript?: DayReplayScript;
  replaySeconds?: number;
  animSeconds?: number;
  tapTarget?: TapTarget;
  tapRect?: TapRectHolder;
  showFinger?: boolean;
  tillQueue?: TillQueue;
  thiefCaught?: number;
  captions?: readonly ReplayBubble[];
  decorMode?: boolean;
  selectedDecor?: PlacedDecor;
  ghostDecor?: PlacedDecor;
  ghostFits?: boolean;
  geometry?: SceneGeometry;
  hoveredCell?: GridCell;
  selectedShelf?: GridCell;
  /** the occasion dressed for instead of the day's own (the development page's) */
  occasion?: string;
  /** what the screen lays over the scene, in the scene's pixels (a replay's counters) */
  keepClear?: readonly Rect[];
}

/** A painter without its time, cache and environment: what one build gathers. */
export type SceneInputs = Omit<ShopScenePainter, "time" | "layerCache" | "env">;

export interface SceneBuildContext {
  dark: boolean;
  light: boolean;
  /** the cast of the current replay, built by the replay engine; none without one */
  replayCast: ReplayCast | undefined;
}

/** What a replay's frame changes of the inputs its build gathered: the clock and what follows it. */
export type ReplayFrameArgs = Pick<
  SceneViewArgs, "shutter" | "replaySeconds" | "animSeconds" | "tapTarget" | "tapRect" | "showFinger" | "tillQueue" | "thiefCaught" | "captions" | "keepClear"
>;

/** The build's inputs for one frame of its replay, the shelves' fill read off its curve. */
export function withReplayFrame(inputs: SceneInputs, fill: (replaySeconds: number) => number, args: ReplayFrameArgs): SceneInputs {
  const replaySeconds = args.replaySeconds ?? 0;
  const tapTarget = args.tapTarget;
  return {
    ...inputs,
    shutter: args.shutter ?? 0,
    shelfFill: fill(replaySeconds),
    upcomingShelfFill: inputs.replayScript === undefined ? undefined : upcomingShelfFill(fill, replaySeconds),
    animSeconds: args.animSeconds ?? -1,
    vanTarget: tapTarget?.kind === "van",
    tapTarget,
    tapRect: args.tapRect,
    showFinger: args.showFinger ?? false,
    tillQueue: args.tillQueue,
    thiefCaught: args.thiefCaught,
    captions: args.captions ?? [],
    keepClear: args.keepClear ?? NOTHING_KEPT_CLEAR,
  };
}

const NOTHING_KEPT_CLEAR: readonly Rect[] = [];

export function gatherSceneInputs(state: ShopState, args: SceneViewArgs, ctx: SceneBuildContext): SceneInputs {
  return gatherSceneBuild(state, args, ctx).inputs;
}

/** The build's inputs, and the fill curve a replay's frames read the shelves off. */
export function gatherSceneBuild(state: ShopState, args: SceneViewArgs, ctx: SceneBuildContext): { inputs: SceneInputs; fill: (replaySeconds: number) => number } {
  const sceneModel = buildShopSceneModel(state);
  const floorPlan: FloorPlan = cachedFloorPlan(sceneModel);
  const script = args.replayScript;
  const last = state.history.length > 0 ? state.history[state.history.length - 1] : undefined;
  const shutter = args.shutter ?? 0;
  const closed = args.closed ?? true;
  const customerCount =
    shutter > 0.5 || closed || script !== undefined
      ? 0
      : ambientCustomerCount(sceneModel.tier, last?.served ?? 0, floorPlan.customerRoutes.length);
  const dayShown = script !== undefined && last !== undefined ? last.day : state.day;
  const vehicle = vehicleOf(state.life);
  const fill = shelfFillCurve(state, script, last);
  const built: SceneInputs = {
    floorPlan,
    sceneModel,
    dark: ctx.dark,
    emptyShelves: totalStockUnits(state) === 0 && script === undefined,
    closed,
    shutter,
    shelfColours: shelfGoodsColours(state),
    shelfFill: 0,
    upcomingShelfFill: undefined,
    customerCount,
    signTitle: shopSignTitle(state.name, state.level),
    light: ctx.light,
    replayCast: script === undefined ? undefined : ctx.replayCast,
    replayScript: script,
    ownerInfo: ownerCaptionInfo(state),
    animSeconds: -1,
    vanTarget: false,
    tapTarget: undefined,
    tapRect: undefined,
    showFinger: false,
    tillQueue: undefined,
    thiefCaught: undefined,
    captions: [],
    keepClear: NOTHING_KEPT_CLEAR,
    decorMode: args.decorMode ?? false,
    selectedDecor: args.selectedDecor,
    ghostDecor: args.ghostDecor,
    ghostFits: args.ghostFits ?? true,
    selectedShelf: args.selectedShelf,
    geometry: args.geometry,
    hoveredCell: args.hoveredCell,
    occasion: args.occasion ?? occasionOfDay(dayShown)?.id ?? "",
    carColour: vehicle?.colour,
    carIsMotorbike: vehicle?.motorbike ?? false,
  };
  return { inputs: withReplayFrame(built, fill, args), fill };
}
