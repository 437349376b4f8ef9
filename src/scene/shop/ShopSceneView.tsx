// The one view that shows a shop. A React render is the scene's build: it gathers the inputs
// from the game state into a ref. One shared animation-frame ticker then paints the scene
// straight onto the canvas, never through React state, and skips frames whose painter would
// draw the same picture. The 60 s loop runs only off test and without a replay; a replay is
// painted when its screen rebuilds the view or asks for a paint.

import { useEffect, useLayoutEffect, useRef, type CSSProperties } from "react";
import type { ShopState } from "../../state/shopState";
import type { FloorPlan } from "../../premises/floorPlan";
import { lightDrawing } from "../../app/settings";
import { useAppTheme } from "../../ui/themeContext";
import { isTestEnvironment } from "../../ui/testFlag";
import { markTimeline } from "../../ui/timelineMark";
import { canvasFontEpoch, canvasFontsReady, whenCanvasFontsReady } from "../canvasFonts";
import { canvasesHandOffFrames, overlaidCanvas } from "../canvasHandOff";
import { onPreparedRouteDropped, useRouteHidden, useRouteId, useRoutePrepared } from "../../ui/navigator";
import { bitmapSceneImage, browserSurfaces, browserTextMeasurer, ContextSceneCanvas, type Context2D } from "../contextCanvas";
import { makeStillBackdropAhead, prepareSceneLayers } from "./frame";
import { measureGiveUpLinesAhead } from "./overlays";
import { canvasFrames, drawSceneFrame, type CanvasFrames } from "./canvasFrames";
import { letReplayThreadGo, livingCanvas, livingThreadsAvailable, replayLayersAhead, type LivingCanvas, type LivingThreadReply } from "./livingThread";
import {
  buildingLayerKey, goodsBehind, layerCacheFor, makeGoodsWhenIdle, newSceneLayerCache, releaseSceneLayers, returnLayerCache, shelfGoodsKey, type PaintSize, type SceneLayerCache,
} from "./layerCache";
import { newScenePerf, shouldRepaintScene, type SceneEnvironment, type ScenePerf, type ShopScenePainter } from "./painter";
import type { DayReplayScript, ReplayCast } from "./replayTypes";
import { gatherSceneBuild, withReplayFrame, type ReplayFrameArgs, type SceneInputs, type SceneViewArgs } from "./sceneInputs";
import { adoptStrip, clearFigureSprites, FIGURE_MAKING_MS, newFigureSpriteCache } from "./figureSprites";
import { scenePin } from "./scenePin";
import { workerStripMaker } from "./stripMaker";
import { requestLivingFrame } from "../display/livingFrames";
import { livingFrameWait } from "./livingPace";
import { noteFrameDrawnElsewhere, noteWorkBetweenFrames, runBetweenFrames } from "../display/frameRateProbe";
import { sameNumbers } from "../../state/num";
import { carryKeptDrawings, dropSwitch, makeSwitchLayers, switchAfterBuild, switchLayersWanted, type DrawingSwitch } from "./drawingSwitch";
import { decorTextCache, vectorImagesVersion } from "../items/decor/decorPrimitives";

/** Counters for the browser tests and the benchmark; shared by every scene view. */
export const scenePerf = newScenePerf();
if (typeof window !== "undefined") (window as unknown as { __scenePerf: typeof scenePerf }).__scenePerf = scenePerf;

/** The people's images, shared by every scene view (the hub's and the day's show the same people). */
const figureSpriteCache = newFigureSpriteCache();
figureSpriteCache.maker = workerStripMaker();
let figureSpritesEpoch = 0;

/**
 * The performance mark set when a day's first frame painted ahead is held, by the page or by
 * the replay's thread: the page's timeline (the benchmark's, the browser tests') shows the tap
 * after it finds that frame ready.
 */
const FRAME_AHEAD_MARK = "day-frame-ahead";
/** The mark set when the replay's thread is started under the hub to draw that frame. */
const THREAD_AHEAD_MARK = "day-thread-ahead";

const markFrameAhead = () => markTimeline(FRAME_AHEAD_MARK);

/** Seams the replay engine fills: how a cast is made from a script on a plan. */
export const sceneViewHooks: {
  buildReplayCast: (plan: FloorPlan, script: DayReplayScript, state: ShopState) => ReplayCast | undefined;
} = {
  buildReplayCast: () => undefined,
};

export interface SceneViewHandle {
  /** Paints on the next frame even when nothing the repaint test compares has changed. */
  requestPaint(): void;
  /** Paints now, a replay with its live arguments as they are now: the replay's ticker paints its frames so. */
  paintNow(): void;
  /** The replay's first frame is its thread's to draw and not in yet: the day's clock waits for the frame that first shows it. */
  firstFrameToCome(): boolean;
}

// ---------------------------------------------------------------- layers made ahead

/**
 * Layers recorded before the fonts arrived, or before the benchmark asked for cold frames, are
 * of an older epoch: a view drops them (also those of a cache it adopted) and records anew.
 */
const cacheEpochs = new WeakMap<SceneLayerCache, number>();

function layersEpoch(): number {
  return canvasFontEpoch() + scenePerf.layerEpoch;
}

/** False (and the layers dropped) when the cache's layers are of an older epoch. */
function cacheOfThisEpoch(cache: SceneLayerCache): boolean {
  const epoch = layersEpoch();
  const known = cacheEpochs.get(cache);
  cacheEpochs.set(cache, epoch);
  if (known === undefined || known === epoch) return true;
  releaseSceneLayers(cache);
  return false;
}

/** Where the day's scene was last shown; until then, the day's card: the page less its margins, 300 high. */
let daySceneSize: PaintSize | undefined;
const DAY_CARD_MARGINS = 24;
const DAY_SCENE_HEIGHT = 300;

/** The size the day's scene is expected at: where it last showed, else the day's card in a page `pageWidth` wide. */
function expectedDaySize(pageWidth?: number): PaintSize {
  // the page's width read only when needed: reading it may lay the page out
  return daySceneSize ?? { w: (pageWidth ?? document.documentElement.clientWidth) - DAY_CARD_MARGINS, h: DAY_SCENE_HEIGHT };
}
let preparedFor = "";
/**
 * The app frame's width as its observer last told it (0 until then): the day's card is the frame
 * less its margins, known so before the page has laid the day's screen out.
 */
let frameWidth = 0;
let frameWatched = false;

/** Follows the width of the app frame around the element, once for the page. */
function watchFrameWidth(inside: HTMLElement): void {
  if (frameWatched || typeof ResizeObserver === "undefined") return;
  const frame = inside.closest(".zk-frame");
  if (!frame) return;
  frameWatched = true;
  new ResizeObserver((entries) => void (frameWidth = entries[entries.length - 1].contentRect.width)).observe(frame);
}
/**
 * The cache being prepared; a view that opens on the same shop meanwhile takes it over, with
 * what is left of the preparation done at once (`finish`), which its first frame would otherwise
 * record whole.
 */
let preparing: { cache: SceneLayerCache; modelKey: string; finish: () => void } | undefined;
/** The shop whose layers are asked to be made ahead in an idle moment still to come; none once that moment ran. */
let preparingAsked: string | undefined;

/** A cache of this shop: the one being prepared ahead (finished now), else one from the pool. */
function takeLayerCache(modelKey: string): SceneLayerCache {
  const ahead = preparing;
  if (ahead && ahead.modelKey === modelKey) {
    preparing = undefined;
    ahead.finish();
    return ahead.cache;
  }
  return layerCacheFor(modelKey);
}

/**
 * The least a call of layers made ahead goes on for, however little the page can spare: the
 * pieces are small, so a tap waits for one at most, and the layers are in soon after.
 */
const AHEAD_STEP_MS = 24;

/**
 * A living view's layers to switch to are made a piece this long at a time, one piece a task,
 * between its frames rather than in idle moments only: its frames of the drawing it leaves cost
 * more than the ones to come, and a phone's hub gives its idle moments to other work first.
 */
const SWITCH_STEP_MS = 30;

function soonAfter(run: (spareMs: number) => void): void {
  setTimeout(() => run(SWITCH_STEP_MS), 0);
}

/** Runs with the milliseconds the page can spare now. */
function whenIdle(run: (spareMs: number) => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback((d) => run(Math.max(2, d.timeRemaining())), { timeout: 1500 });
  else setTimeout(() => run(6), 50);
}

/**
 * While the hub shows the shop, the layers of the day's scene (another size, so none of the
 * hub's own) are recorded ahead in idle time, a layer at a time, and left in the pool for the
 * day's view to take: opening the shop then shows the day without recording them. (Where the
 * day is drawn on a thread of its own, that thread makes them, and the page none.)
 */
function prepareDayLayers(p: ShopScenePainter): void {
  const size = expectedDaySize();
  if (!(size.w > 0)) return;
  prepareLayersAhead(p, size);
  if (giveUpLinesWidth !== size.w) {
    giveUpLinesWidth = size.w;
    whenIdle(() => measureGiveUpLinesAhead(p.env.measureText, size.w));
  }
}

/** The day scene's width the walked-out customers' lines were measured ahead for. */
let giveUpLinesWidth = 0;

/** The painter's layers at this size recorded in idle time, for the pool or a view that opens on the shop meanwhile. */
function prepareLayersAhead(p: ShopScenePainter, size: PaintSize): void {
  const target = [buildingLayerKey(p, size), shelfGoodsKey(p), layersEpoch()].join("|");
  if (target === preparedFor) return;
  preparedFor = target;
  preparingAsked = p.sceneModel.key;
  whenIdle(() => {
    if (preparedFor !== target) return;
    preparingAsked = undefined;
    if (preparing) returnLayerCache(preparing.cache);
    const cache = layerCacheFor(p.sceneModel.key);
    cacheOfThisEpoch(cache);
    const step = prepareSceneLayers({ ...p, layerCache: cache, upcomingShelfFill: undefined }, size);
    const job = { cache, modelKey: p.sceneModel.key, finish: () => void (preparedFor === target && cacheOfThisEpoch(cache) && step(Infinity)) };
    preparing = job;
    const run = (spareMs: number) => {
      // A view took the cache over, or another size or shop is wanted now.
      if (preparing !== job) return;
      // A view showing the drawing it switches from waits for its own layers first.
      if (switchLayersWanted()) {
        whenIdle(run);
        return;
      }
      const more = runBetweenFrames(() => preparedFor === target && step(Math.max(spareMs, AHEAD_STEP_MS)));
      if (more) {
        whenIdle(run);
        return;
      }
      preparing = undefined;
      returnLayerCache(job.cache);
    };
    run(6);
  });
}

/**
 * The layers of a view that is not up yet (the hub's scene of the game the start screen expects
 * to be opened) recorded in idle time once the fonts are in, at the size and the screen's pixel
 * ratio it will show at, for that view to take when it opens. The inputs are gathered in the
 * first idle moment; none there (a game was opened meanwhile) records nothing.
 */
export function prepareViewLayers(gather: () => SceneInputs | undefined, size: PaintSize): void {
  if (!(size.w > 0 && size.h > 0) || isTestEnvironment()) return;
  void whenCanvasFontsReady().then(() =>
    whenIdle(() => {
      const inputs = gather();
      if (!inputs) return;
      const pixelRatio = canvasPixels(size.w, undefined, window.devicePixelRatio || 1) / size.w;
      prepareLayersAhead({ ...inputs, time: 0, layerCache: newSceneLayerCache(), env: viewEnvironment(pixelRatio) }, size);
    }),
  );
}

/** What a view's painter draws with: the browser's surfaces and text, the shared counters and people. */
function viewEnvironment(pixelRatio: number): SceneEnvironment {
  return {
    pixelRatio,
    surfaces: browserSurfaces,
    measureText: browserTextMeasurer,
    perf: scenePerf,
    figureSprites: { cache: figureSpriteCache, pixelRatio, surfaces: browserSurfaces },
  };
}

export interface ShopSceneViewProps extends SceneViewArgs {
  state: ShopState;
  /** logical pixels; the width fills the parent */
  height: number;
  handleRef?: { current: SceneViewHandle | null };
  /**
   * A replay's arguments as they are at the moment of a paint: its frames are then painted by its
   * ticker through the handle, without a build of the view (and of the page around it) each.
   */
  liveReplay?: () => ReplayFrameArgs;
  /** the hub's scene: records the day scene's layers ahead while it shows */
  prepareDay?: boolean;
  /** scrolled out of sight: the living loop waits, as under a covering screen */
  offScreen?: boolean;
  className?: string;
  style?: CSSProperties;
}

// ---------------------------------------------------------------- one ticker for every view

// The living loop keeps moving by itself: it paces itself with the display (livingFrames.ts),
// and waits longer while its views have nothing fast to show (livingPace.ts).
/** Paints a living frame; answers the time before which its view needs no other. */
type Tick = (now: number) => number;
/** Each ticking view with whether its canvas hands its frames to the screen itself. */
const ticks = new Map<Tick, () => boolean>();
let cancelTicks: (() => void) | undefined;

function ticksOwnFrames(): boolean {
  for (const own of ticks.values()) if (!own()) return false;
  return true;
}

function runTicks(now: number): void {
  cancelTicks = undefined;
  let next = Infinity;
  for (const t of [...ticks.keys()]) next = Math.min(next, t(now));
  if (ticks.size > 0) cancelTicks = requestLivingFrame(runTicks, next, ticksOwnFrames());
}

function subscribeTick(t: Tick, ownFrames: () => boolean): () => void {
  ticks.set(t, ownFrames);
  cancelTicks ??= requestLivingFrame(runTicks);
  return () => {
    ticks.delete(t);
    if (ticks.size === 0 && cancelTicks) {
      cancelTicks();
      cancelTicks = undefined;
    }
  };
}


// ---------------------------------------------------------------- the view

interface ViewState {
  cache: SceneLayerCache | undefined;
  replayCast: ReplayCast | undefined;
  castScript: DayReplayScript | undefined;
  castPlan: FloorPlan | undefined;
  inputs: SceneInputs | undefined;
  last: ShopScenePainter | undefined;
  dirty: boolean;
  /** frames painted so far */
  paints: number;
  /** the replay position 0..1, or none while the loop drives the time */
  replayTime: number | undefined;
  /** the view's screen is covered by another */
  hidden: boolean;
  /**
   * The size below was taken without the page's layout (see the view's measure): the box's
   * observer has not told its own yet, and a thread started meanwhile shows nothing until it has.
   */
  sizeUnsure: boolean;
  /** css size and backing-store size of the canvas */
  cssW: number;
  cssH: number;
  pixelW: number;
  pixelH: number;
  /** the replay position of the last paint */
  paintedReplayTime: number | undefined;
  /** a build's paint waits for the next frame */
  paintQueued: boolean;
  /** the replay's cast, to be made once the first frame is on screen */
  castWanted: (() => ReplayCast | undefined) | undefined;
  /** the build's fill curve, for the shelves of a live replay's frames */
  fill: (replaySeconds: number) => number;
  live: (() => ReplayFrameArgs) | undefined;
  /** the canvas's context and what it shows, made once per canvas and size */
  context: { el: HTMLCanvasElement; frames: CanvasFrames } | undefined;
  /** the OffscreenCanvas the canvas's control went to, for the hub's living scene outside the tests */
  handedOff: { el: HTMLCanvasElement; to: OffscreenCanvas } | undefined;
  /**
   * The thread the hub's living scene, or the day's replay, is drawn on outside the tests, on a
   * canvas laid over the view's own; `shown` once its first frame is in, until when the page
   * draws too. Its counters after its last frame.
   */
  thread: SceneThread | undefined;
  /** the scene's thread failed or could not start: the page draws it */
  threadFailed: boolean;
  /** the layers' epoch the thread's last frame was sent with */
  threadEpoch: number;
  /** what the day's layers were last asked for with; the same again asks nothing */
  dayAsked: { inputs: SceneInputs; epoch: number; cssW: number; pixelRatio: number; daySize: PaintSize | undefined; target: string } | undefined;
  /** the living view's drawing held while the other's layers are made (drawingSwitch.ts) */
  drawingSwitch: DrawingSwitch | undefined;
  /** a replay built ahead hidden: its first frame painted ahead is asked for */
  aheadAsked: boolean;
  /** that frame, to be shown as it is when the screen shows (see `paintFirstFrameAhead`) */
  frameAhead: FrameAhead | undefined;
  /** that frame as the replay's thread was asked to draw it, until its picture is in */
  aheadOnThread: Omit<FrameAhead, "image" | "frames"> | undefined;
  /** the replay's thread that was left to draw the first frame the page did not, until it shows */
  firstOnThread: SceneThread | undefined;
  /** the view is off the page */
  gone: boolean;
}

/**
 * A scene's thread: the view's canvas (none yet for a replay's started while its screen is built
 * ahead, whose canvas the page cannot reach until it shows), and the thread's, laid over it.
 */
interface SceneThread {
  el: HTMLCanvasElement | undefined;
  readonly over: HTMLCanvasElement;
  readonly living: LivingCanvas;
  perf: ScenePerf;
  shown: boolean;
  /** the shop it was sent first: another (the hub switched branch) goes to a thread of its own */
  modelKey?: string;
  /** laid over the view's canvas after its first frame: hears of the frames after, true once done */
  afterLaid?: () => boolean;
  /** started at a size the box's observer has not told yet: its canvas is hidden until it has */
  unsized?: boolean;
}

/** A replay's first frame painted while its screen was built ahead, hidden: by the page, or by the replay's thread. */
interface FrameAhead {
  readonly image: HTMLCanvasElement | ImageBitmap;
  /** what the page's canvas shows, which the next frame is compared with; none for the thread's picture */
  readonly frames: CanvasFrames | undefined;
  readonly painter: ShopScenePainter;
  /** the inputs it was painted with, for a thread started after it */
  readonly inputs: SceneInputs;
  readonly cache: SceneLayerCache;
  readonly cssW: number;
  readonly cssH: number;
  readonly pixelW: number;
  readonly pixelH: number;
}

function newViewState(): ViewState {
  return {
    cache: undefined, replayCast: undefined, castScript: undefined, castPlan: undefined, inputs: undefined, last: undefined,
    dirty: true, paints: 0, replayTime: undefined, hidden: false, sizeUnsure: false, cssW: 0, cssH: 0, pixelW: 0, pixelH: 0,
    paintedReplayTime: undefined, paintQueued: false, castWanted: undefined, fill: () => 0, live: undefined,
    context: undefined, dayAsked: undefined, handedOff: undefined, drawingSwitch: undefined, thread: undefined, threadFailed: false, threadEpoch: 0, aheadAsked: false, frameAhead: undefined, aheadOnThread: undefined,
    firstOnThread: undefined, gone: false,
  };
}

/**
 * Device pixels of a canvas side. The box's device-pixel size is exact where the browser knows
 * it; under an emulated device scale it reports CSS pixels instead, and then the side follows
 * the page's pixel ratio, so the canvas is as sharp as the screen the page is shown on.
 */
export function canvasPixels(css: number, devicePixels: number | undefined, dpr: number): number {
  const scaled = Math.round(css * dpr);
  if (devicePixels === undefined) return scaled;
  return Math.abs(devicePixels - css * dpr) <= 1 ? devicePixels : Math.max(devicePixels, scaled);
}

/**
 * The longest the replay's first frame waits for its thread before the page draws it. A thread
 * that makes the day's layers from nothing for the full late shop takes about half a second on a
 * desktop's core, so some two seconds on a slow phone's: one still silent after this has stalled.
 */
const FIRST_FRAME_ON_THREAD_MS = 6000;

/** The living scene's painter on the page while its thread draws: the thread holds the layers, the page's painter none. */
const LAYERS_ON_THREAD = newSceneLayerCache();

/**
 * A frame drawn on a scene's thread, kept for the benchmark while it holds a list
 * (`__sceneThreadFrames`): when, on the thread's clock, and how long it took; the frame before
 * it through its canvas's commit, and the thread's work between the two.
 */
function noteThreadFrame(reply: LivingThreadReply): void {
  const log = (window as unknown as { __sceneThreadFrames?: { at: number; ms: number; committedMs: number; betweenMs: number }[] }).__sceneThreadFrames;
  if (Array.isArray(log)) log.push({ at: reply.drawnAt, ms: reply.perf.lastPaintMs, committedMs: reply.committedMs, betweenMs: reply.betweenMs });
}

/** The scenes' threads started whose first frame is not in yet, and what waits for them. */
const threadsStarting = new Set<SceneThread>();
const waitingForThreads: (() => void)[] = [];

function afterThreadsStart(run: () => void): void {
  waitingForThreads.push(run);
}

function threadStarted(thread: SceneThread): void {
  if (!threadsStarting.delete(thread) || threadsStarting.size > 0) return;
  for (const run of waitingForThreads.splice(0)) run();
}

function closeThread(thread: SceneThread): void {
  thread.living.close();
  threadStarted(thread);
}

/** The thread's counters after a frame, in the page's: its recordings and frames add up, its last frame's figures are the last. */
function addThreadPerf(before: ScenePerf, after: ScenePerf): void {
  for (const k of ["buildingRecords", "fixturesRecords", "goodsRecords", "rasterisations", "frames", "bandCopies"] as const) scenePerf[k] += after[k] - before[k];
  for (const k of ["lastPaintMs", "changedPixels", "calls", "boxes", "callsDrawn", "buildingOps", "fixturesOps"] as const) scenePerf[k] = after[k];
}

/**
 * The views holding a first frame painted ahead, hidden, each with the layers it took: a screen
 * built ahead that is thrown away never runs its effects, so its layers go back from here.
 */
const viewsAhead = new Map<ViewState, number | undefined>();
/** The view's first frame painted ahead let go of unshown: the thread's picture is closed. */
function dropFrameAhead(vs: ViewState): void {
  const held = vs.frameAhead;
  vs.frameAhead = undefined;
  vs.aheadOnThread = undefined;
  if (held?.image instanceof ImageBitmap) held.image.close();
}

/** The caches of those whose goods wait to be made in idle moments until they show. */
const goodsHeld = new Set<SceneLayerCache>();

function releaseGoods(cache: SceneLayerCache | undefined): void {
  if (!cache || !goodsHeld.delete(cache)) return;
  cache.goodsIdleAsked = false;
  makeGoodsWhenIdle(cache);
}

if (typeof window !== "undefined") {
  onPreparedRouteDropped((route) => {
    for (const [vs, id] of [...viewsAhead]) {
      if (id !== route) continue;
      viewsAhead.delete(vs);
      dropFrameAhead(vs);
      releaseGoods(vs.cache);
      if (vs.cache) returnLayerCache(vs.cache);
      vs.cache = undefined;
      // the thread it started for its frame goes with it
      if (vs.thread) closeThread(vs.thread);
      vs.thread = undefined;
    }
  });
}

/** ((now − t0) / 60 s) mod 1; in light mode in steps of 1/30 s, so every other frame is skipped. */
export function sceneLoopValue(elapsedMs: number, light: boolean): number {
  const v = (elapsedMs / 60000) % 1;
  return light ? Math.floor(v * 1800) / 1800 : v;
}

export function ShopSceneView(props: ShopSceneViewProps) {
  const { state, height, handleRef, className, style } = props;
  const theme = useAppTheme();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const vsRef = useRef<ViewState | null>(null);
  vsRef.current ??= newViewState();
  const vs = vsRef.current;
  const script = props.replayScript;
  const light = lightDrawing();
  // A scene under an opaque screen (the hub's under the day's) is not seen: it paints nothing
  // until it shows again.
  const hidden = useRouteHidden() || props.offScreen === true;
  const builtAhead = useRoutePrepared();
  const routeId = useRouteId();
  vs.hidden = hidden;

  // ---- the build
  // A hidden living view paints nothing, and showing it builds it again: its builds meanwhile
  // (the hub's under the day's screen, at the open tap and at the app's notices) keep what it has.
  const kept = hidden && script === undefined && vs.inputs?.replayScript === undefined ? vs.inputs : undefined;
  const built = kept ? { inputs: kept, fill: vs.fill } : gatherSceneBuild(state, props, { dark: theme.brightness === "dark", light, replayCast: undefined });
  let inputs = built.inputs;
  vs.fill = built.fill;
  vs.live = script === undefined ? undefined : props.liveReplay;
  if (script === undefined) {
    vs.replayCast = undefined;
    vs.castScript = undefined;
    vs.castPlan = undefined;
  } else if (vs.castScript !== script || vs.castPlan !== inputs.floorPlan) {
    vs.castScript = script;
    vs.castPlan = inputs.floorPlan;
    const plan = inputs.floorPlan;
    const makeCast = () => sceneViewHooks.buildReplayCast(plan, script, state);
    // Nobody of the day's cast is out in its first moments (the owner speaks at 0.6 s, buyers
    // walk in from off the street): its routes are searched once the day's first frame is on
    // screen, so that frame answers the tap sooner. A view already showing a day has it at once.
    if (vs.paints > 0 || isTestEnvironment() || scenePin() !== undefined) {
      vs.replayCast = makeCast();
      vs.castWanted = undefined;
    } else {
      vs.replayCast = undefined;
      vs.castWanted = makeCast;
    }
  }
  if (vs.replayCast !== undefined) inputs = { ...inputs, replayCast: vs.replayCast };
  // The same colours as the last build keep their list, so the repaint test sees no change.
  if (vs.inputs && sameNumbers(vs.inputs.shelfColours, inputs.shelfColours)) inputs = { ...inputs, shelfColours: vs.inputs.shelfColours };
  // A scene on its own thread switches there at once, as its layers' making costs the page nothing.
  const canHold = script === undefined && vs.cache !== undefined && vs.paints > 0 && !isTestEnvironment() && scenePin() === undefined && vs.thread === undefined;
  vs.drawingSwitch = switchAfterBuild(vs.drawingSwitch, vs.last?.light, inputs.light, canHold, releaseSceneLayers);
  vs.inputs = inputs;
  // A live replay's builds paint only what changed: its frames are its ticker's.
  if (vs.live === undefined) vs.dirty = true;
  vs.replayTime = script === undefined ? undefined : (props.replaySeconds ?? 0) / 60;
  const paintsOnBuild = script !== undefined || isTestEnvironment();

  // `ahead`: the replay's first frame painted while its screen is hidden, onto a canvas of its own.
  /** Gives a canvas the scene's size; one given another size is cleared, so its next frame is drawn whole. */
  const fitToScene = (c: HTMLCanvasElement | OffscreenCanvas) => {
    if (c.width === vs.pixelW && c.height === vs.pixelH) return;
    c.width = vs.pixelW;
    c.height = vs.pixelH;
    vs.context = undefined;
  };
  const paint = (at: number, ahead?: HTMLCanvasElement) => {
    const el = canvasRef.current;
    let current = vs.inputs;
    let time = at;
    if (vs.live && current) {
      const frameArgs = vs.live();
      current = withReplayFrame(current, vs.fill, frameArgs);
      // The goods of the fill to come are the replay's to make, between its own frames: ahead,
      // they would be made in the moments the hub's own frames leave.
      if (ahead) current = { ...current, upcomingShelfFill: undefined };
      time = vs.replayTime = (frameArgs.replaySeconds ?? 0) / 60;
    }
    // Another shop in the view: its thread's canvas would go on showing the one it drew while it
    // makes the new one's layers, so the page draws again, as at the view's first frames, and a
    // thread of its own takes the new shop over.
    if (current && vs.thread?.modelKey !== undefined && vs.thread.modelKey !== current.sceneModel.key) leaveThread(vs.thread);
    if (el && vs.thread && !vs.thread.el) layThread(vs.thread, el);
    // The hub's living scene is drawn on a thread of its own once the thread's first frame is
    // in, which holds its layers then; the page draws it until then, as it would without one.
    const onThread = el !== null && vs.thread?.shown === true && vs.thread.el === el;
    // Taken at the first paint, not in a render that may be thrown away (a screen still loading).
    if (current && !vs.cache) vs.cache = takeLayerCache(current.sceneModel.key);
    let cache = onThread ? LAYERS_ON_THREAD : vs.cache;
    if ((!el && !ahead) || !cache || !current || vs.cssW <= 0 || vs.cssH <= 0 || !canvasFontsReady() || (vs.hidden && !ahead)) return;
    const sameEpoch = onThread ? vs.threadEpoch === layersEpoch() : cacheOfThisEpoch(cache);
    if (!sameEpoch) vs.dirty = true;
    // The people's images go with the layers: the benchmark's uncached frames draw them anew.
    if (figureSpritesEpoch !== scenePerf.layerEpoch) {
      figureSpritesEpoch = scenePerf.layerEpoch;
      clearFigureSprites(figureSpriteCache);
    }
    // the canvas's own ratio, so the layers' pixels are the canvas's pixels
    const pixelRatio = vs.pixelW / vs.cssW;
    const env = viewEnvironment(pixelRatio);
    const pinned = scenePin() !== undefined;
    let painter: ShopScenePainter = { ...current, time, layerCache: cache, env, goodsOverFrames: !pinned };
    // The day's layers are made ahead in the drawing to come (see drawingSwitch.ts).
    const dayPainter = painter;
    const sw = onThread ? undefined : vs.drawingSwitch;
    if (sw && !sw.layers?.ready) {
      if (!sw.layers) {
        const made = newSceneLayerCache();
        cacheOfThisEpoch(made);
        const step = prepareSceneLayers({ ...painter, layerCache: made, upcomingShelfFill: undefined }, { w: vs.cssW, h: vs.cssH });
        makeSwitchLayers(sw, made, step, soonAfter, SWITCH_STEP_MS, noteWorkBetweenFrames, () => vs.hidden);
      }
      sw.layers?.resume?.();
      painter = { ...painter, light: sw.shown };
    } else if (sw?.layers) {
      vs.drawingSwitch = undefined;
      carryKeptDrawings(cache, sw.layers.cache);
      releaseSceneLayers(cache);
      cache = vs.cache = sw.layers.cache;
      cacheOfThisEpoch(cache);
      painter = { ...painter, layerCache: cache };
      vs.dirty = true;
    }
    const held = ahead ? undefined : vs.frameAhead;
    if (held && el) {
      vs.frameAhead = undefined;
      viewsAhead.delete(vs);
      releaseGoods(held.cache);
      if (sameEpoch && showFrameAhead(held, el, painter)) return;
      // not shown (the screen came at another size, or the layers changed): the thread's picture goes now
      if (held.image instanceof ImageBitmap) held.image.close();
      vs.dirty = true;
      if (vs.context) vs.context.frames.lastFrame = undefined;
    }
    if (!vs.dirty && vs.last && !shouldRepaintScene(vs.last, painter)) return;
    vs.dirty = false;
    vs.last = painter;
    vs.paintedReplayTime = vs.replayTime;
    vs.paintQueued = false;
    if (onThread) {
      paintOnThread(painter, current, pinned);
      return;
    }
    // The thread starts with the scene's first frame (a replay's painted ahead, while the hub
    // idles, so that the thread makes the day's layers then), and is sent every frame the page
    // draws until its own first frame is in: the scene shows from the page's first frame on,
    // whoever draws it.
    if (!vs.thread && !vs.threadFailed && (el || ahead) && threadWanted()) {
      if (ahead && threadsStarting.size > 0) afterThreadsStart(startAhead);
      else startThread(el ?? undefined);
    }
    // A replay's thread draws its first frame itself, as it draws the frames after: the page's
    // frame, its layers recorded whole, would cost the page's thread far more than the tap's
    // wait for the thread's (bounded: see `firstFrameOnThread`).
    if (el && !ahead && vs.replayTime !== undefined && vs.thread && !vs.thread.shown && vs.thread.el === el) {
      // The page's canvas, blank under the thread's, keeps the scene's size, as where it drew.
      fitToScene(el);
      firstFrameOnThread(vs.thread);
      paintOnThread(painter, current, pinned);
      return;
    }
    if (vs.thread) sendToThread(painter, current, pinned);
    const paintStarted = performance.now();
    figureSpriteCache.makingLeft = pinned ? undefined : FIGURE_MAKING_MS;
    // The hub's living scene hands its canvas's frames over itself, from before its first
    // context: a frame of it then costs the page no frame of its own (see livingFrames.ts). Under
    // test the pictures are read off the canvas's own context, and the other views' so too.
    if (el && vs.handedOff?.el !== el && vs.context?.el !== el && props.prepareDay && vs.replayTime === undefined && canvasesHandOffFrames && !isTestEnvironment()) {
      try {
        vs.handedOff = { el, to: el.transferControlToOffscreen() };
        drawAgainWhenRestored(vs.handedOff.to);
      } catch {
        // a canvas some other code took a context of draws as ever, with frames of the page
      }
    }
    let frames: CanvasFrames | undefined;
    if (ahead) {
      const made = ahead.getContext("2d");
      frames = made ? canvasFrames(made) : undefined;
    } else if (el) {
      const surface = vs.handedOff?.el === el ? vs.handedOff.to : el;
      fitToScene(surface);
      if (vs.context?.el !== el) {
        // the two canvases' getContext overloads do not unite, so each is asked on its own
        const made: Context2D | null = surface instanceof HTMLCanvasElement ? surface.getContext("2d") : surface.getContext("2d");
        vs.context = made ? { el, frames: canvasFrames(made) } : undefined;
      }
      frames = vs.context?.frames;
    }
    if (!frames) return;
    drawSceneFrame(frames, painter, { cssW: vs.cssW, cssH: vs.cssH, pixelW: vs.pixelW, pixelH: vs.pixelH }, browserTextMeasurer);
    scenePerf.lastPaintMs = performance.now() - paintStarted;
    const painted = ++vs.paints;
    if (ahead) {
      vs.frameAhead = { image: ahead, frames, painter, inputs: current, cache, cssW: vs.cssW, cssH: vs.cssH, pixelW: vs.pixelW, pixelH: vs.pixelH };
      markFrameAhead();
    } else paintForGoodsBehind(painter, painted);
    castAfterFirstFrame(current);
    // The day's first frame answers the tap with its backdrop drawn: the backdrop's image, which
    // the next frame would make, is made after the cast, while the page waits for that frame to
    // begin (a phone's frames come too late for idle moments then).
    if (painted === 1 && vs.replayTime !== undefined && !pinned && !isTestEnvironment()) {
      const size = { w: vs.cssW, h: vs.cssH };
      setTimeout(() => {
        if (vs.paints === painted && vs.cache === cache) makeStillBackdropAhead(painter, size);
      }, 0);
    }
    if (vs.replayTime !== undefined) daySceneSize = { w: vs.cssW, h: vs.cssH };
    else askDayLayers(dayPainter, current);
  };
  /** The replay's cast, wanted once its first frame is on screen, made in a task of its own after it. */
  const castAfterFirstFrame = (current: SceneInputs) => {
    const makeCast = vs.castWanted;
    if (!makeCast) return;
    vs.castWanted = undefined;
    setTimeout(() => {
      if (vs.castScript !== current.replayScript || vs.replayCast !== undefined) return;
      vs.replayCast = makeCast();
      if (vs.inputs && vs.replayCast) vs.inputs = { ...vs.inputs, replayCast: vs.replayCast };
      vs.dirty = true;
    }, 0);
  };
  /**
   * The hub's scene asks for the day's layers: once per build, size and epoch, as a living frame
   * of the same build asks the same. Where the day's replay is drawn on a thread of its own, that
   * thread makes them (`dayLayersOnThread`), and the page none: it would make them only to paint
   * the day's first frame once more.
   */
  const askDayLayers = (painter: ShopScenePainter, current: SceneInputs) => {
    if (!props.prepareDay || isTestEnvironment()) return;
    const onThread = livingThreadsAvailable(false);
    const asked = vs.dayAsked;
    const epoch = layersEpoch();
    const pixelRatio = painter.env.pixelRatio;
    if (!asked || asked.inputs !== current || asked.epoch !== epoch || asked.cssW !== vs.cssW || asked.pixelRatio !== pixelRatio || asked.daySize !== daySceneSize || asked.target !== preparedFor) {
      if (onThread) dayLayersOnThread();
      else prepareDayLayers(painter);
      vs.dayAsked = { inputs: current, epoch, cssW: vs.cssW, pixelRatio, daySize: daySceneSize, target: preparedFor };
    }
  };
  /**
   * Where the day's replay is drawn on a thread of its own, its thread is started under the hub
   * in an idle moment after the hub's frames and makes the day's layers there: the open tap then
   * finds them made. The inputs and size are those of that moment; a hidden view asks again once
   * it shows.
   */
  const dayLayersOnThread = () =>
    whenIdle(() => {
      const current = vs.inputs;
      if (!current || vs.gone) return;
      if (vs.hidden) return void (vs.dayAsked = undefined);
      const dpr = window.devicePixelRatio || 1;
      // the size the day's view takes at the tap, before its box is laid out
      const size = expectedDaySize(frameWidth > 0 ? frameWidth : undefined);
      if (!(size.w > 0)) return;
      const pixelW = canvasPixels(size.w, undefined, dpr);
      const epoch = layersEpoch();
      const like = { ...current, env: { pixelRatio: pixelW / size.w } } as ShopScenePainter;
      const target = [buildingLayerKey(like, size), shelfGoodsKey(like), vectorImagesVersion(), epoch].join("|");
      replayLayersAhead(current, { cssW: size.w, cssH: size.h, pixelW, pixelH: canvasPixels(size.h, undefined, dpr) }, epoch, target);
    });
  /** The hub's living scene and the day's live replay are drawn on a thread of their own where one can run. */
  const threadWanted = () =>
    (props.prepareDay ? vs.replayTime === undefined : vs.replayTime !== undefined && vs.live !== undefined) && livingThreadsAvailable(isTestEnvironment());
  /**
   * Starts the scene's thread on a canvas laid over the view's own. The page's canvas keeps the
   * page's frames under it until the thread's first frame is in, and comes back should the
   * thread fail; one that cannot start leaves the page to draw as ever.
   */
  const startThread = (el: HTMLCanvasElement | undefined) => {
    const over = el ? overlaidCanvas(el) : document.createElement("canvas");
    const living = livingCanvas(over, {
      drawn: (reply: LivingThreadReply) => {
        const thread = vs.thread;
        if (!thread || thread.living !== living) return;
        // The thread's frames after its first stand for the page's own in the frame-rate probe,
        // which hears of a slow phone by them as it would by the page's.
        if (thread.shown && reply.perf.frames > thread.perf.frames) noteFrameDrawnElsewhere(reply.perf.lastPaintMs);
        if (reply.perf.frames > thread.perf.frames) noteThreadFrame(reply);
        addThreadPerf(thread.perf, reply.perf);
        thread.perf = reply.perf;
        if (thread.afterLaid?.()) thread.afterLaid = undefined;
        if (thread.shown) {
          // The page's hit test reads the tap hint where the thread drew it.
          const holder = vs.last?.tapRect;
          if (holder) holder.rect = reply.tapRect;
        }
        if (reply.picture) keepThreadFrameAhead(reply.picture);
        if (reply.goodsBehind) {
          vs.dirty = true;
          // A replay held still is painted again once its goods are in, as it is on the page.
          if (thread.shown && vs.replayTime !== undefined) repaintWhenStill(vs.paints);
        }
        // The texts the thread laid out that the page has not: the page laid out the hub's own
        // first, in the frames it drew, so the day's layers lay theirs out as they did before.
        for (const [key, laid] of reply.layouts) if (!decorTextCache.has(key)) decorTextCache.set(key, laid);
        // Its people's images too: the day's view shows the same people, some at the same size.
        if (figureSpritesEpoch === scenePerf.layerEpoch) {
          for (const { key, bitmap, ...strip } of reply.strips) if (!adoptStrip(figureSpriteCache, key, { image: bitmapSceneImage(bitmap), ...strip })) bitmap.close();
        } else for (const { bitmap } of reply.strips) bitmap.close();
        if (!thread.shown && reply.perf.frames > 0) {
          thread.shown = true;
          threadStarted(thread);
          vs.threadEpoch = layersEpoch();
          if (vs.drawingSwitch) dropSwitch(vs.drawingSwitch, releaseSceneLayers);
          vs.drawingSwitch = undefined;
          if (thread.el) hideUnderThread(thread);
          // A replay's first frame left to the thread: its cast is made once that frame is in.
          if (vs.inputs) castAfterFirstFrame(vs.inputs);
        }
      },
      failed: () => {
        const thread = vs.thread;
        if (!thread || thread.living !== living) return;
        leaveThread(thread);
        vs.threadFailed = true;
        frameAheadOnPage();
        paintNow();
      },
    }, props.prepareDay ? "livingFault" : "replayFault", !props.prepareDay);
    if (!living) {
      over.remove();
      vs.threadFailed = true;
      return;
    }
    const thread: SceneThread = { el, over, living, perf: newScenePerf(), shown: false };
    // drawn at a size the box's observer has not told yet: nothing of it shows until it has
    if (el && vs.sizeUnsure) {
      thread.unsized = true;
      over.style.visibility = "hidden";
    }
    vs.thread = thread;
    threadsStarting.add(thread);
  };
  /**
   * The thread of a replay whose first frame was painted ahead, started once the threads
   * starting before it (the hub's) have shown their first frames: the day's layers made on it
   * meanwhile would take a busy phone's cores from theirs, whose frames the page draws until then.
   */
  const startAhead = () => {
    const held = vs.frameAhead ?? vs.aheadOnThread;
    if (vs.thread || vs.threadFailed || !vs.hidden || !held) return;
    startThread(undefined);
    if (vs.thread) {
      markTimeline(THREAD_AHEAD_MARK);
      sendToThread(held.painter, held.inputs, false, held === vs.aheadOnThread);
    } else frameAheadOnPage();
  };
  /**
   * A thread that failed before the first frame it was asked to paint ahead came: the page paints
   * that frame, its layers made ahead first, as where no thread runs.
   */
  const frameAheadOnPage = () => {
    const asked = vs.aheadOnThread;
    if (!asked || !vs.hidden) return;
    vs.aheadOnThread = undefined;
    prepareLayersAhead(asked.painter, { w: asked.cssW, h: asked.cssH });
    whenIdle(() => paintFirstFrameAheadRef.current());
  };
  /**
   * The first frame painted ahead, drawn by the replay's thread: its picture is held as the page's
   * own painted one is, for the page's canvas to show when the screen shows, and the cast is made.
   */
  const keepThreadFrameAhead = (picture: ImageBitmap) => {
    const asked = vs.aheadOnThread;
    vs.aheadOnThread = undefined;
    if (!asked || !vs.hidden || vs.paints > 0 || vs.frameAhead) {
      picture.close();
      return;
    }
    vs.frameAhead = { ...asked, image: picture, frames: undefined };
    vs.dirty = false;
    vs.last = asked.painter;
    vs.paintedReplayTime = vs.replayTime;
    vs.paints++;
    markFrameAhead();
    castAfterFirstFrame(asked.inputs);
  };
  /** The page's canvas goes once the browser has shown the thread's frame over it. */
  const hideUnderThread = (thread: SceneThread) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (vs.thread === thread && thread.el) thread.el.style.visibility = "hidden";
      }),
    );
  /**
   * The canvas of a thread started before the view's own could be reached laid over it, as the
   * view first paints on it; the page's canvas goes under it once the browser has shown a frame
   * the thread drew after (one drawn before may not be on it yet).
   */
  const layThread = (thread: SceneThread, el: HTMLCanvasElement) => {
    thread.el = el;
    overlaidCanvas(el, thread.over);
    if (!thread.shown) return;
    const drawnBefore = thread.perf.frames;
    thread.afterLaid = () => {
      if (thread.perf.frames <= drawnBefore) return false;
      hideUnderThread(thread);
      return true;
    };
  };
  /**
   * The replay's first frame left to its thread: a thread that has not shown it this long after
   * is given up, and the page draws the replay from then on.
   */
  const firstFrameOnThread = (thread: SceneThread) => {
    if (vs.firstOnThread === thread) return;
    vs.firstOnThread = thread;
    setTimeout(() => {
      if (vs.thread !== thread || thread.shown) return;
      leaveThread(thread);
      vs.threadFailed = true;
      paintNow();
    }, FIRST_FRAME_ON_THREAD_MS);
  };
  /**
   * The box's own size told after one taken without a read: a thread started meanwhile shows
   * from now on, or, sent frames of another size before its first was in, goes, and the paint
   * to come starts one at the box's size; what the page's canvas holds of another size is cleared.
   */
  const sizeTold = (el: HTMLCanvasElement, changed: boolean) => {
    const thread = vs.thread;
    if (changed && thread && !thread.shown) leaveThread(thread);
    else if (thread?.unsized) {
      thread.unsized = false;
      thread.over.style.visibility = "";
    }
    if (changed) fitToScene(el);
  };
  /** The page draws the scene again on its own canvas, which still shows the page's last frame. */
  const leaveThread = (thread: SceneThread) => {
    vs.thread = undefined;
    closeThread(thread);
    thread.over.remove();
    if (thread.el) thread.el.style.visibility = "";
    vs.dirty = true;
  };
  /** The living frame as the thread is sent it. */
  const sendToThread = (painter: ShopScenePainter, current: SceneInputs, pinned: boolean, kept = false) => {
    if (vs.thread) vs.thread.modelKey ??= current.sceneModel.key;
    vs.threadEpoch = layersEpoch();
    vs.thread?.living.frame(current, {
      time: painter.time, pinned, size: { cssW: vs.cssW, cssH: vs.cssH, pixelW: vs.pixelW, pixelH: vs.pixelH },
      layersEpoch: vs.threadEpoch, spritesEpoch: scenePerf.layerEpoch, ...(kept ? { kept } : {}),
    });
  };
  /**
   * The frame drawn on the thread alone, once its first is in, or a replay's first, left to it.
   * That one's cast waits until the thread has drawn it: a frame drawn from nothing has the
   * page's thread answer the thread's every new canvas (see browserSurfaces), and the cast made
   * meanwhile, one long task of the page's, held each answer back.
   */
  const paintOnThread = (painter: ShopScenePainter, current: SceneInputs, pinned: boolean) => {
    sendToThread(painter, current, pinned);
    vs.paints++;
    if (vs.thread?.shown !== false) castAfterFirstFrame(current);
    if (vs.replayTime !== undefined) daySceneSize = { w: vs.cssW, h: vs.cssH };
    else askDayLayers(painter, current);
  };

  // Goods still being made go on with the next frames; should the scene stand still meanwhile
  // (a replay held, a still view), a paint of their own follows once the frame after next has
  // run (not the next frame, which shows this paint, and not before a replay's own paint then).
  const paintForGoodsBehind = (painter: ShopScenePainter, painted: number) => {
    if (goodsBehind(painter)) repaintWhenStill(painted);
  };
  const repaintWhenStill = (painted: number) => {
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (vs.paints !== painted) return;
          vs.dirty = true;
          paintNow();
        }, 0),
      ),
    );
  };

  /**
   * The first frame painted ahead shows as it was painted, when the canvas is as large as the
   * frame was painted for, with the same layers, and the frame now would be the same picture
   * (the day's cast, made after that frame as after a first frame on screen, excepted: its
   * first moments show nobody of it, and the next frame takes it in). False: painted anew.
   */
  const showFrameAhead = (held: FrameAhead, el: HTMLCanvasElement, now: ShopScenePainter): boolean => {
    const castLater = held.painter.replayCast === undefined ? { ...now, replayCast: undefined } : now;
    if (held.cache !== vs.cache || held.cssW !== vs.cssW || held.cssH !== vs.cssH || held.pixelW !== vs.pixelW || held.pixelH !== vs.pixelH) return false;
    if (vs.handedOff || !vs.last || shouldRepaintScene(held.painter, castLater)) return false;
    el.width = vs.pixelW;
    el.height = vs.pixelH;
    const ctx = el.getContext("2d");
    if (!ctx) return false;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(held.image, 0, 0);
    if (held.image instanceof ImageBitmap) held.image.close();
    // The frame the next one is compared with is the one painted ahead; after the thread's, the
    // thread draws the frames, and should the page take them over, it draws its first whole.
    vs.context = { el, frames: held.frames ? { ...held.frames, ctx, onScreen: new ContextSceneCanvas(ctx) } : canvasFrames(ctx) };
    if (now.replayCast !== held.painter.replayCast) vs.dirty = true;
    scenePerf.aheadShown++;
    if (held.frames) paintForGoodsBehind(held.painter, vs.paints);
    return true;
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const paintNow = () => paintRef.current(vs.replayTime ?? vs.last?.time ?? 0);
  /**
   * A canvas whose context the browser lost (its GPU process gone: the phone took the memory
   * back, its driver reset) is given back blank: the scene is drawn on it again whole, at once,
   * as a scene standing still asks for no frame of its own.
   */
  const drawAgainWhenRestored = (surface: HTMLCanvasElement | OffscreenCanvas) =>
    surface.addEventListener("contextrestored", () => {
      if (vs.context) vs.context.frames.lastFrame = undefined;
      vs.dirty = true;
      paintNow();
    });

  /**
   * A replay whose screen is built ahead, hidden, paints its first frame in an idle moment of
   * the screen under it, at the size the day's scene last showed at: the tap that shows the
   * screen then puts that frame on its canvas instead of painting it. Once the layers being
   * made ahead for the day are in, which the paint would otherwise finish at once. Where the
   * day is drawn on a thread of its own, the thread paints it (`firstFrameAheadOnThread`).
   */
  const paintFirstFrameAhead = () => {
    if (!vs.hidden || vs.paints > 0 || !vs.inputs || !canvasFontsReady()) return;
    if (preparing?.modelKey === vs.inputs.sceneModel.key || preparingAsked === vs.inputs.sceneModel.key) {
      whenIdle(paintFirstFrameAhead);
      return;
    }
    const size = expectedDaySize();
    if (!(size.w > 0) || vs.aheadOnThread) return;
    const dpr = window.devicePixelRatio || 1;
    vs.cssW = size.w;
    vs.cssH = size.h;
    vs.pixelW = canvasPixels(size.w, undefined, dpr);
    vs.pixelH = canvasPixels(size.h, undefined, dpr);
    vs.dirty = true;
    if (threadWanted() && !vs.thread && !vs.threadFailed && vs.live) {
      firstFrameAheadOnThread(vs.live, vs.pixelW / vs.cssW);
      return;
    }
    // The goods the frame finds behind go on being made between the replay's own frames, as
    // after a first frame on screen, not in the hub's idle moments: held asked until it shows.
    const cache = (vs.cache ??= takeLayerCache(vs.inputs.sceneModel.key));
    if (!cache.goodsIdleAsked) {
      cache.goodsIdleAsked = true;
      goodsHeld.add(cache);
    }
    runBetweenFrames(() => {
      // a canvas of the page's own kind: an OffscreenCanvas draws some shapes' edges otherwise
      const canvas = document.createElement("canvas");
      canvas.width = vs.pixelW;
      canvas.height = vs.pixelH;
      paintRef.current(vs.replayTime ?? 0, canvas);
    });
    // the layers it took go back should the screen be thrown away unshown
    if (vs.cache) viewsAhead.set(vs, routeId);
  };
  /**
   * The first frame painted ahead where the day is drawn on its own thread: the thread, started
   * now, draws it with the layers it makes for the day meanwhile, and answers with its picture
   * (`keepThreadFrameAhead`); the page makes none of those layers and paints nothing.
   */
  const firstFrameAheadOnThread = (live: () => ReplayFrameArgs, pixelRatio: number) => {
    const frameArgs = live();
    // as the page's frame painted ahead: the goods of the fill to come are the replay's to make
    const inputs: SceneInputs = { ...withReplayFrame(vs.inputs!, vs.fill, frameArgs), upcomingShelfFill: undefined };
    const time = (vs.replayTime = (frameArgs.replaySeconds ?? 0) / 60);
    const cache = (vs.cache ??= takeLayerCache(inputs.sceneModel.key));
    const painter: ShopScenePainter = { ...inputs, time, layerCache: cache, env: viewEnvironment(pixelRatio), goodsOverFrames: true };
    vs.aheadOnThread = { painter, inputs, cache, cssW: vs.cssW, cssH: vs.cssH, pixelW: vs.pixelW, pixelH: vs.pixelH };
    if (threadsStarting.size > 0) afterThreadsStart(startAhead);
    else startAhead();
    // the layers it took go back should the screen be thrown away unshown
    viewsAhead.set(vs, routeId);
  };
  const paintFirstFrameAheadRef = useRef(paintFirstFrameAhead);
  paintFirstFrameAheadRef.current = paintFirstFrameAhead;
  if (builtAhead && hidden && script !== undefined && props.liveReplay && !vs.aheadAsked && !isTestEnvironment() && scenePin() === undefined) {
    vs.aheadAsked = true;
    void whenCanvasFontsReady().then(() => whenIdle(() => paintFirstFrameAheadRef.current()));
  }

  // The canvas follows its box; the backing store is whole device pixels.
  useLayoutEffect(() => {
    const el = canvasRef.current;
    if (!el) return;
    /** True when the size is another than the one measured before. */
    const measure = (cssW: number, cssH: number, pixelW?: number, pixelH?: number): boolean => {
      const w = canvasPixels(cssW, pixelW, window.devicePixelRatio || 1);
      const h = canvasPixels(cssH, pixelH, window.devicePixelRatio || 1);
      if (vs.cssW === cssW && vs.cssH === cssH && vs.pixelW === w && vs.pixelH === h) return false;
      vs.cssW = cssW;
      vs.cssH = cssH;
      vs.pixelW = w;
      vs.pixelH = h;
      vs.dirty = true;
      return true;
    };
    watchFrameWidth(el);
    // A day's replay takes the size its screen was built at ahead (its first frame painted ahead
    // at it), else the day's card as it last showed, or the frame less the card's margins, without
    // reading the box: a read here lays the whole new screen out in the tap's task, before the
    // replay's thread is sent its first frame. The observer's first notice, after the page's
    // layout and before its paint, holds the view to its box's own size.
    const guess = typeof ResizeObserver !== "undefined" && vs.live !== undefined && vs.replayTime !== undefined && (vs.cssW > 0 || daySceneSize !== undefined || frameWidth > 0);
    if (guess) {
      vs.sizeUnsure = true;
      if (!(vs.cssW > 0)) measure(expectedDaySize(frameWidth).w, height);
    } else measure(el.clientWidth, el.clientHeight);
    drawAgainWhenRestored(el);
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver((entries) => {
      const e = entries[entries.length - 1];
      const device = e.devicePixelContentBoxSize?.[0];
      const unsure = vs.sizeUnsure;
      vs.sizeUnsure = false;
      // The observer's first report is mostly the size measured at mount: no second paint then.
      const changed = measure(e.contentRect.width, e.contentRect.height, device?.inlineSize, device?.blockSize);
      if (unsure) sizeTold(el, changed);
      if (!changed) return;
      if (vs.replayTime !== undefined || isTestEnvironment()) paintNow();
    });
    try {
      ro.observe(el, { box: "device-pixel-content-box" });
    } catch {
      ro.observe(el);
    }
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    let live = true;
    void whenCanvasFontsReady().then(() => {
      // A view that has painted already did so with the fonts in place.
      if (!live || vs.paints > 0) return;
      vs.dirty = true;
      paintNow();
    });
    return () => {
      live = false;
    };
  }, []);

  // The living loop, or a paint per build during a replay and under test. The loop's clock keeps
  // its start while the view is hidden, so it shows the moment it would have shown anyway.
  const t0Ref = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (script !== undefined || isTestEnvironment()) {
      t0Ref.current = undefined;
      return;
    }
    if (hidden) return;
    const t0 = (t0Ref.current ??= performance.now());
    return subscribeTick((now) => {
      const pinnedAt = scenePin()?.loopSeconds;
      // A drawing held keeps its own time steps up to the frame that switches.
      const sw = vs.drawingSwitch;
      const light = sw && !sw.layers?.ready ? sw.shown : lightDrawing();
      paintRef.current(sceneLoopValue(pinnedAt === undefined ? now - t0 : pinnedAt * 1000, light));
      return vs.last ? now + livingFrameWait(vs.last, { w: vs.cssW, h: vs.cssH }) : now;
    }, () => {
      const el = canvasRef.current;
      return el !== null && (vs.thread?.shown === true || vs.handedOff?.el === el);
    });
  }, [script === undefined, hidden]);

  useLayoutEffect(() => {
    if (!paintsOnBuild) return;
    // A replay paints with the build of each of its frames. A build at the moment already
    // painted (the app's change notice after the day's first frame, a tap while the day is
    // held) waits for the next frame, so that a frame the page is busy with does not paint the
    // same scene twice; when the replay moves on by then, its own build paints it instead. A
    // live replay's frames are its ticker's, whose next paint takes the build with it: a build of
    // it after the first paint waits a frame more, for a replay held, as its ticker then paints
    // nothing. (The build comes within the ticker's frame, before the ticker asks for its next
    // one: a wait of one frame would paint the moment just painted again, ahead of the ticker.)
    // Any paint after the wait began has taken the build in.
    // A first frame painted ahead shows at once.
    if (vs.replayTime !== undefined && !isTestEnvironment() && vs.paints > 0 && vs.frameAhead === undefined && (vs.live !== undefined || vs.replayTime === vs.paintedReplayTime)) {
      if (vs.paintQueued) return;
      vs.paintQueued = true;
      const paintsBefore = vs.paints;
      const queued = () => {
        if (!vs.paintQueued || vs.paints !== paintsBefore) return;
        vs.paintQueued = false;
        if (vs.live === undefined) vs.dirty = true;
        paintNow();
      };
      requestAnimationFrame(vs.live === undefined ? queued : () => requestAnimationFrame(queued));
      return;
    }
    paintNow();
  });

  useEffect(() => {
    if (!handleRef) return;
    handleRef.current = {
      requestPaint: () => {
        vs.dirty = true;
        if (vs.replayTime !== undefined || isTestEnvironment()) requestAnimationFrame(paintNow);
      },
      paintNow: () => {
        vs.dirty = true;
        paintNow();
      },
      firstFrameToCome: () => vs.firstOnThread !== undefined && vs.firstOnThread === vs.thread && !vs.thread.shown,
    };
    return () => {
      handleRef.current = null;
    };
  });

  useEffect(() => {
    // shown: the view's own from now on, its effects' cleanup returns its layers
    viewsAhead.delete(vs);
    releaseGoods(vs.cache);
    if (vs.frameAhead || vs.aheadOnThread) {
      // not shown (its canvas is blank): the next paint draws whole
      dropFrameAhead(vs);
      if (vs.context) vs.context.frames.lastFrame = undefined;
      vs.dirty = true;
    }
    return () => {
      if (vs.cache) returnLayerCache(vs.cache);
      vs.cache = undefined;
      if (vs.drawingSwitch) dropSwitch(vs.drawingSwitch, releaseSceneLayers);
      vs.drawingSwitch = undefined;
      if (vs.thread) closeThread(vs.thread);
      vs.thread = undefined;
      vs.gone = true;
      // the day's thread started under the hub, not taken, goes with the hub's scene
      if (props.prepareDay && vs.dayAsked) letReplayThreadGo();
    };
  }, []);

  return (
    <div className={className} style={{ position: "relative", width: "100%", height, ...style }}>
      <canvas ref={canvasRef} data-testid="shop-scene" style={{ display: "block", width: "100%", height: "100%"}} />
    </div>
  );
}
