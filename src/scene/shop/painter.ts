// The inputs of one scene frame. The view gathers everything that needs the game state once per
// build and makes a fresh, immutable painter for every frame from those values and the time.

import type { FloorPlan, GridCell } from "../../premises/floorPlan";
import type { ShopSceneModel } from "../../premises/sceneModel";
import type { PlacedDecor } from "../../state/records/decor";
import type { Argb, Rect } from "../sceneCanvas";
import type { TextMeasurer } from "../recordingCanvas";
import type { SurfaceFactory } from "../contextCanvas";
import type { SceneLayerCache } from "./layerCache";
import type { FigureSprites } from "./figureSprites";
import type { SceneGeometry } from "./projection";
import type { DayReplayScript, ReplayBubble, ReplayCast, TapRectHolder, TapTarget, TillQueue } from "./replayTypes";

export interface OwnerCaptionInfo {
  readonly ownerName: string;
  readonly ownerFemale: boolean;
  readonly cashierName: string | undefined;
  readonly cashierFemale: boolean;
  /** the owner's worn outfit id, "" for the everyday apron */
  readonly outfit: string;
}

/** Counters the browser tests and the benchmark read (window.__scenePerf). */
export interface ScenePerf {
  buildingRecords: number;
  fixturesRecords: number;
  /** times only the shelves' goods were recorded again */
  goodsRecords: number;
  rasterisations: number;
  frames: number;
  /** JS time of the last paintShopScene, ms */
  lastPaintMs: number;
  /** device pixels the last frame drew (the rest of the canvas stayed as it was) */
  changedPixels: number;
  /** the last frame's calls, the boxes it drew them in and the drawing calls it made there */
  calls: number;
  boxes: number;
  callsDrawn: number;
  /** ops recorded into the last building and fixtures layers */
  buildingOps: number;
  fixturesOps: number;
  /** fixture bands copied over people so far, each copy one image drawn */
  bandCopies: number;
  /** Bumping it makes every view drop its layers and record them again (the benchmark's cold frames). */
  layerEpoch: number;
  /** replays' first frames shown as painted ahead, under their screens built ahead */
  aheadShown: number;
}

export function newScenePerf(): ScenePerf {
  return { buildingRecords: 0, fixturesRecords: 0, goodsRecords: 0, rasterisations: 0, frames: 0, lastPaintMs: 0, changedPixels: 0, calls: 0, boxes: 0, callsDrawn: 0, buildingOps: 0, fixturesOps: 0, bandCopies: 0, layerEpoch: 0, aheadShown: 0 };
}

/** What the platform gives the painter: the pixel ratio, raster surfaces and text measuring. */
export interface SceneEnvironment {
  /** device pixel ratio of the layers' raster images */
  readonly pixelRatio: number;
  /** none in tests that want the picture fallback */
  readonly surfaces: SurfaceFactory | undefined;
  readonly measureText: TextMeasurer;
  readonly perf: ScenePerf;
  /** where the people are kept as images; none draws their shapes every frame (the tests read them) */
  readonly figureSprites?: FigureSprites;
}

export interface ShopScenePainter {
  readonly floorPlan: FloorPlan;
  readonly sceneModel: ShopSceneModel;
  readonly layerCache: SceneLayerCache;
  /** the app's colour theme is dark */
  readonly dark: boolean;
  /** no stock at all and no replay */
  readonly emptyShelves: boolean;
  readonly closed: boolean;
  /** scene time 0..1: the loop's value, or replaySeconds / 60 during a replay */
  readonly time: number;
  /** how far the roll-down shutter is closed, 0..1 */
  readonly shutter: number;
  /** at most 48 category colours of the stocked goods, most stocked first */
  readonly shelfColours: readonly Argb[];
  /** 0..1 in steps of 1/24 */
  readonly shelfFill: number;
  /** the fill the replay will show next, prepared ahead; none outside a replay or when it stays */
  readonly upcomingShelfFill?: number;
  readonly customerCount: number;
  readonly signTitle: string;
  /** the light drawing mode */
  readonly light: boolean;
  readonly replayCast: ReplayCast | undefined;
  readonly replayScript: DayReplayScript | undefined;
  readonly ownerInfo: OwnerCaptionInfo;
  /** continuous animation seconds; below 0 the scene time drives the animation */
  readonly animSeconds: number;
  /** the tap target is the van: everybody stands still */
  readonly vanTarget: boolean;
  readonly tapTarget: TapTarget | undefined;
  readonly tapRect: TapRectHolder | undefined;
  readonly showFinger: boolean;
  readonly tillQueue: TillQueue | undefined;
  readonly thiefCaught: number | undefined;
  readonly captions: readonly ReplayBubble[];
  readonly decorMode: boolean;
  readonly selectedDecor: PlacedDecor | undefined;
  readonly ghostDecor: PlacedDecor | undefined;
  readonly ghostFits: boolean;
  /** the layout editor's picked shelf, outlined like the hovered cell */
  readonly selectedShelf: GridCell | undefined;
  readonly geometry: SceneGeometry | undefined;
  readonly hoveredCell: GridCell | undefined;
  /** what the screen lays over the scene (a replay's counters), in the scene's pixels: the floating pieces keep clear of it */
  readonly keepClear: readonly Rect[];
  /** occasion id of the day shown, "" when none */
  readonly occasion: string;
  readonly carColour: Argb | undefined;
  readonly carIsMotorbike: boolean;
  /**
   * The view paints again until its goods are in, so a change of the goods alone is made over
   * frames instead of at once; unset, a replay's is and another view's is not.
   */
  readonly goodsOverFrames?: boolean;
  /**
   * The goods made over frames (a fill's own and a replay's next one's) are made between them (a
   * scene's own thread, idle between its frames): a frame only sets their making up, and puts them
   * in place once made.
   */
  readonly goodsBetweenFrames?: boolean;
  readonly env: SceneEnvironment;
}

function sameTapTarget(a: TapTarget | undefined, b: TapTarget | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.kind === b.kind && a.value === b.value);
}

function sameOwnerInfo(a: OwnerCaptionInfo, b: OwnerCaptionInfo): boolean {
  return a.ownerName === b.ownerName && a.ownerFemale === b.ownerFemale && a.cashierName === b.cashierName && a.outfit === b.outfit;
}

function sameCell(a: GridCell | undefined, b: GridCell | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.x === b.x && a.y === b.y);
}

function sameDecor(a: PlacedDecor | undefined, b: PlacedDecor | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.itemId === b.itemId && a.x === b.x && a.y === b.y && a.skin === b.skin);
}

/**
 * Whether a new painter draws something else than the old one. Besides the listed inputs the
 * decor overlay and the till queue are compared too: with the loop off (replay, decor screen)
 * nothing else would ever redraw a moving ghost or a served customer.
 */
export function shouldRepaintScene(old: ShopScenePainter, next: ShopScenePainter): boolean {
  return (
    old.time !== next.time ||
    old.light !== next.light ||
    old.shutter !== next.shutter ||
    old.dark !== next.dark ||
    old.customerCount !== next.customerCount ||
    old.floorPlan !== next.floorPlan ||
    old.signTitle !== next.signTitle ||
    old.emptyShelves !== next.emptyShelves ||
    old.closed !== next.closed ||
    old.animSeconds !== next.animSeconds ||
    !sameTapTarget(old.tapTarget, next.tapTarget) ||
    old.showFinger !== next.showFinger ||
    old.thiefCaught !== next.thiefCaught ||
    old.captions.length !== next.captions.length ||
    old.replayCast !== next.replayCast ||
    !sameOwnerInfo(old.ownerInfo, next.ownerInfo) ||
    old.occasion !== next.occasion ||
    old.shelfColours !== next.shelfColours ||
    old.decorMode !== next.decorMode ||
    !sameDecor(old.selectedDecor, next.selectedDecor) ||
    !sameDecor(old.ghostDecor, next.ghostDecor) ||
    old.ghostFits !== next.ghostFits ||
    !sameCell(old.hoveredCell, next.hoveredCell) ||
    !sameCell(old.selectedShelf, next.selectedShelf) ||
    old.tillQueue !== next.tillQueue ||
    old.keepClear !== next.keepClear
  );
}
