// The hub's living scene, and the day's replay, drawn on a thread of their own (livingWorker.ts)
// outside the tests, as the full globe is: the canvas hands its control over, and the page sends
// the build's inputs when they change and each frame's time and size. A late shop's frame (its
// recording, the boxes it differs in, their drawing, the people's images) then costs the page a
// message. The page keeps the loop, its rate and the repaint test, and the replay's clock, taps
// and hit tests (the thread tells where it drew the tap hint); the thread draws with the same
// calls, so the pixels are the page's own. A thread that fails leaves the page to draw the frames.

import { canvasFontUrl, canvasThreadsAvailable, startCanvasThread, startEarlyThread, type EarlyThread, type ThreadFaultMessage } from "../canvasHandOff";
import type { ShopSceneModelFields } from "../../premises/sceneModel";
import { bankDecorItems, bankDecorLoads, type DecorItem } from "../../state/catalog/decor";
import { decorTextCache, vectorImageCache, vectorImagesVersion, type DecorText } from "../items/decor/decorPrimitives";
import type { CanvasSize } from "./canvasFrames";
import type { Strip } from "./figureSprites";
import type { ScenePerf } from "./painter";
import type { SceneInputs } from "./sceneInputs";
import type { TapRectHolder } from "./replayTypes";
import { markTimeline } from "../../ui/timelineMark";

/**
 * A build's inputs as the thread is sent them: the model as its fields, and with it the floor
 * plan the page made from it, which a thread would otherwise make again before its first frame.
 */
export type PostedInputs = Omit<SceneInputs, "sceneModel"> & { readonly sceneModel: ShopSceneModelFields };

/** One frame of the living loop. */
export interface LivingFrame {
  readonly time: number;
  readonly size: CanvasSize;
  /** the test's pinned moment: the people's images and goods all made at once */
  readonly pinned: boolean;
  /** the page's epoch of layers (fonts, the benchmark's cold frames) and of people's images */
  readonly layersEpoch: number;
  readonly spritesEpoch: number;
  /**
   * The frame is answered with a copy of the canvas it drew on: a replay's first frame drawn
   * while its screen is built ahead, which the page's canvas shows as the screen comes up.
   */
  readonly kept?: boolean;
}

export type LivingThreadMessage =
  /** only for the browser tests of a thread that fails or hangs after its first frame */
  | ThreadFaultMessage
  | { readonly kind: "canvas"; readonly canvas: OffscreenCanvas; readonly fontUrl: string }
  | { readonly kind: "build"; readonly changed: Partial<PostedInputs> }
  /** the item bank's decor items, which placed decor may be of */
  | { readonly kind: "bankItems"; readonly items: readonly DecorItem[] }
  /** the texts the page laid out, by their keys: the thread lays out none of those again */
  | { readonly kind: "layouts"; readonly layouts: readonly (readonly [string, DecorText])[] }
  /** the item patches' pictures, which vector art draws from */
  | { readonly kind: "pictures"; readonly pictures: readonly (readonly [string, ImageBitmap])[] }
  | ({ readonly kind: "frame" } & LivingFrame)
  /**
   * The layers of a canvas to come made ahead, by a thread started before it (the replay's, under
   * the hub): the inputs of a frame those layers are the same for, and the size it will show at.
   */
  | {
      readonly kind: "layersAhead";
      readonly inputs: PostedInputs;
      readonly size: CanvasSize;
      readonly layersEpoch: number;
      readonly fontUrl: string;
    }
  /**
   * The goods the day opens with, known once the open tap has settled it: the layers made ahead
   * are made again with these while the page builds the day's screen.
   */
  | { readonly kind: "goodsAhead"; readonly shelfColours: readonly number[]; readonly shelfFill: number };

export interface LivingThreadReply {
  /** the thread's counters after the frame */
  readonly perf: ScenePerf;
  /** the frame's goods are still being made: a scene standing still is drawn again */
  readonly goodsBehind: boolean;
  /** the texts the thread laid out since its last answer, by their keys */
  readonly layouts: readonly (readonly [string, DecorText])[];
  /** the people's images the thread made since its last answer, by their keys */
  readonly strips: readonly PostedStrip[];
  /** where the frame drew the replay's tap hint, which the page's hit test reads */
  readonly tapRect: TapRect | undefined;
  /** on the thread's own clock, when the frame was drawn (the benchmark's frame gaps) */
  readonly drawnAt: number;
  /** the canvas as the frame left it, for a frame sent `kept` */
  readonly picture?: ImageBitmap;
  /**
   * The frame before this one, from its message to the thread free again: its drawing and the
   * canvas's commit after it, where the browser rasters what the frame drew (the benchmark's)
   */
  readonly committedMs: number;
  /** the thread's work between the frame before and this one (the goods to come, made meanwhile) */
  readonly betweenMs: number;
}

type TapRect = NonNullable<TapRectHolder["rect"]>;

/** A person's image as it crosses between threads. */
export interface PostedStrip {
  readonly key: string;
  readonly bitmap: ImageBitmap;
  readonly poseWidth: number;
  readonly feetX: number;
  readonly feetY: number;
  readonly heads: Strip["heads"];
}

export interface LivingCanvasHooks {
  drawn(reply: LivingThreadReply): void;
  /** The thread is gone: the page draws from now on (the canvas it had, if any, stays blank). */
  failed(): void;
}

/** A scene's frames sent to its thread. */
export interface LivingCanvas {
  /**
   * Draws the build's frame: at once, or once the thread has the canvas or has drawn the frame
   * before (a newer frame takes a waiting one's place, but for the first of all, drawn first).
   */
  frame(inputs: SceneInputs, frame: LivingFrame): void;
  /** Ends the thread. */
  close(): void;
}

/**
 * Each scene thread's test of whether it holds a frame the page asked for that it has not drawn
 * yet. The browser tests read it (window.__livingFramesInHand) and move a scene on only once its
 * thread has drawn the frame before, as the page would have: a frame that finds the thread busy
 * takes the place of one still waiting, and a thread that skipped frames makes its people's
 * images in other frames than the page did, where they stand elsewhere (an image made at
 * another place may round an edge's pixels a level otherwise).
 */
const framesInHand = new Set<() => boolean>();

export function livingFramesInHand(): boolean {
  for (const holds of framesInHand) if (holds()) return true;
  return false;
}

if (typeof window !== "undefined") (window as unknown as { __livingFramesInHand: typeof livingFramesInHand }).__livingFramesInHand = livingFramesInHand;

/** Whether a scene is drawn on its own thread here. */
export function livingThreadsAvailable(inTest: boolean): boolean {
  return canvasThreadsAvailable(inTest);
}

// The hub's thread and the replay's are told apart by their names (the browser tests count them).
const hubWorker = () => new Worker(new URL("./livingWorker.ts", import.meta.url), { type: "module", name: "hub-scene" });
const replayWorker = () => new Worker(new URL("./livingWorker.ts", import.meta.url), { type: "module", name: "replay-scene" });

/** What of the page's run-time loads a thread has been sent, and of which shop it holds a model. */
interface ThreadSent {
  bankLoads: number;
  pictures: number;
  readonly layouts: Set<string>;
  /** the model the thread holds from layers made ahead, which a first build need not send again */
  modelKey: string | undefined;
}

const nothingSent = (): ThreadSent => ({ bankLoads: 0, pictures: 0, layouts: new Set(), modelKey: undefined });

/**
 * What the page loaded at run time that a frame draws from, as far as the thread has not got it:
 * the item bank's decor, the patches' pictures, and the texts laid out on the page, as the first
 * layout under a key is the one every later text of that key takes (the thread's frames then
 * take the page's, as the page's own did).
 */
function postLoaded(post: (m: LivingThreadMessage) => void, sent: ThreadSent): void {
  if (bankDecorLoads() !== sent.bankLoads) {
    sent.bankLoads = bankDecorLoads();
    post({ kind: "bankItems", items: bankDecorItems() });
  }
  if (vectorImagesVersion() !== sent.pictures) {
    sent.pictures = vectorImagesVersion();
    const pictures: [string, ImageBitmap][] = [];
    for (const [name, image] of vectorImageCache) if (image.source instanceof ImageBitmap) pictures.push([name, image.source]);
    post({ kind: "pictures", pictures });
  }
  const layouts = decorTextCache.size > sent.layouts.size ? unsentEntries(decorTextCache, sent.layouts) : [];
  if (layouts.length > 0) post({ kind: "layouts", layouts });
}

/**
 * A replay's thread started before its view: under the hub, making the day's layers ahead, or at
 * the open tap. Until the day's view takes it or it is let go.
 */
let replayThreadEarly:
  | {
      readonly early: EarlyThread;
      readonly sent: ThreadSent;
      letGo: ReturnType<typeof setTimeout> | undefined;
      /** what the layers it was asked to make ahead are of (their keys, as one text) */
      layersFor: string | undefined;
    }
  | undefined;
/** As long as the day's screen may take to come up after the tap; a thread not taken by then goes. */
const REPLAY_THREAD_EARLY_MS = 5000;
/** The mark set when the replay's thread under the hub is asked to make the day's layers. */
export const DAY_LAYERS_AHEAD_MARK = "day-layers-ahead";

/**
 * The replay's threads their views hold. While one lives (the day's screen built ahead under the
 * hub draws its first frame on it, and made the day's layers for it), no other is started for the
 * day: one started after the page was resized under the hub sat idle through the day, holding a
 * copy of the day's layers of its own.
 */
let replayThreadsHeld = 0;

function startReplayThread(): NonNullable<typeof replayThreadEarly> | undefined {
  if (replayThreadEarly) return replayThreadEarly;
  if (replayThreadsHeld > 0) return undefined;
  const early = startEarlyThread(replayWorker);
  if (!early) return undefined;
  return (replayThreadEarly = { early, sent: nothingSent(), letGo: undefined, layersFor: undefined });
}

/**
 * The day's replay's thread at the open tap of a day whose screen is not built ahead: the one the
 * hub started, or one started now, whose script is fetched and run while the tap settles the day
 * and builds the screen. The day's view takes it for its first frame instead of starting one only
 * then; one not taken soon goes. One at a time; asked only where a scene's thread runs
 * (`livingThreadsAvailable`).
 */
export function startReplayThreadEarly(): void {
  const held = startReplayThread();
  if (!held || held.letGo !== undefined) return;
  held.letGo = setTimeout(() => {
    if (replayThreadEarly === held) letReplayThreadGo();
  }, REPLAY_THREAD_EARLY_MS);
}

/**
 * The day's layers made ahead on the replay's thread, started now if it is not yet, while the
 * hub shows the shop: `inputs` those of a frame whose layers are the day's first frame's (the
 * hub's own, the day not played yet), at the size the day's scene will show at. The day's view
 * takes the thread, which then draws its first frame without making them. Asked again for the
 * same layers (`target`, their keys), it sends nothing.
 */
export function replayLayersAhead(inputs: SceneInputs, size: CanvasSize, layersEpoch: number, target: string): void {
  const held = startReplayThread();
  if (!held || held.layersFor === target) return;
  held.layersFor = target;
  const post = (m: LivingThreadMessage) => held.early.worker.postMessage(m);
  try {
    postLoaded(post, held.sent);
    post({ kind: "layersAhead", inputs: inputs as unknown as PostedInputs, size, layersEpoch, fontUrl: canvasFontUrl() });
    held.sent.modelKey = inputs.sceneModel.key;
    // for the benchmark's timeline: what the hub had made ahead when the open tap came
    markTimeline(DAY_LAYERS_AHEAD_MARK);
  } catch {
    // inputs a message cannot carry: the day's view draws its layers as ever
    letReplayThreadGo();
  }
}

/**
 * The day's own goods, settled at the open tap, sent to the replay's thread that made the day's
 * layers ahead with the hub's: it makes them again with these while the tap builds the day's
 * screen, so that its first frame finds them made. Nothing without such a thread.
 */
export function replayGoodsAhead(shelfColours: readonly number[], shelfFill: number): void {
  const held = replayThreadEarly;
  if (!held || held.layersFor === undefined) return;
  held.early.worker.postMessage({ kind: "goodsAhead", shelfColours, shelfFill } satisfies LivingThreadMessage);
}

/** The replay's thread started before its view let go, if it was not taken (the hub gone, say). */
export function letReplayThreadGo(): void {
  const held = replayThreadEarly;
  replayThreadEarly = undefined;
  if (!held) return;
  clearTimeout(held.letGo);
  held.early.worker.terminate();
}

function takeReplayThreadEarly(): { readonly early: EarlyThread; readonly sent: ThreadSent } | undefined {
  const held = replayThreadEarly;
  replayThreadEarly = undefined;
  if (held) clearTimeout(held.letGo);
  return held;
}

/**
 * The thread for the canvas, started now (a replay's: the one started at the open tap, if any);
 * none where none can be. Until it runs, frames wait
 * (the canvas stays blank, the page's frames under it); a thread that fails leaves them to the
 * page. `faultParam` names the address's parameter that makes it fail, for the browser tests.
 */
export function livingCanvas(el: HTMLCanvasElement, hooks: LivingCanvasHooks, faultParam = "livingFault", replay = false): LivingCanvas | undefined {
  let handedOver = false;
  let closed = false;
  let drawing = false;
  let waiting: { inputs: SceneInputs; frame: LivingFrame } | undefined;
  // The first frame the page asked for is drawn first, as the page drew it: its people's images
  // are made in its order, which the images' places on their shared surfaces follow.
  let first: { inputs: SceneInputs; frame: LivingFrame } | undefined;
  let sentAny = false;
  const sendNext = () => {
    const next = first ?? waiting;
    if (first) first = undefined;
    else waiting = undefined;
    if (next && !closed) send(next.inputs, next.frame);
  };
  let postedInputs: SceneInputs | undefined;
  let shown = false;
  let sent = nothingSent();
  const send = (inputs: SceneInputs, frame: LivingFrame) => {
    drawing = true;
    sentAny = true;
    try {
      // What the page loaded at run time that a frame draws from goes first.
      postLoaded((m) => thread.post(m), sent);
      if (inputs !== postedInputs) {
        thread.post({ kind: "build", changed: changedInputs(postedInputs, inputs, sent.modelKey) } satisfies LivingThreadMessage);
        postedInputs = inputs;
      }
      thread.ask({ kind: "frame", ...frame } satisfies LivingThreadMessage);
    } catch {
      // inputs a message cannot carry: the page draws them
      thread.close();
      closed = true;
      hooks.failed();
    }
  };
  const early = replay ? takeReplayThreadEarly() : undefined;
  const maybeThread = startCanvasThread<LivingThreadReply>(replay ? replayWorker : hubWorker, faultParam, [el], {
    handedOver([canvas]) {
      handedOver = true;
      thread.post({ kind: "canvas", canvas, fontUrl: canvasFontUrl() } satisfies LivingThreadMessage, [canvas]);
      sendNext();
    },
    reply(reply) {
      drawing = false;
      hooks.drawn(reply);
      if (!shown && reply.perf.frames > 0) {
        shown = true;
        thread.firstFrameShown();
      }
      sendNext();
    },
    failed() {
      if (!closed) hooks.failed();
    },
  }, early?.early);
  if (!maybeThread) return undefined;
  const thread = maybeThread;
  // a thread taken over holds what it was sent before
  if (thread.tookEarly && early) sent = early.sent;
  const holds = () => !closed && (drawing || first !== undefined || waiting !== undefined);
  framesInHand.add(holds);
  if (replay) replayThreadsHeld++;
  return {
    frame(inputs, frame) {
      if (handedOver && !drawing) send(inputs, frame);
      else if (!sentAny && !first) first = { inputs, frame };
      else waiting = { inputs, frame };
    },
    close() {
      if (framesInHand.delete(holds) && replay) replayThreadsHeld--;
      closed = true;
      thread.close();
    },
  };
}

/** The entries whose keys are not among `sent` yet, their keys added to it: what one thread has not told the other. */
export function unsentEntries<V>(entries: ReadonlyMap<string, V>, sent: Set<string>): [string, V][] {
  const out: [string, V][] = [];
  for (const [key, value] of entries) {
    if (sent.has(key)) continue;
    sent.add(key);
    out.push([key, value]);
  }
  return out;
}

/**
 * The replay's inputs its controller changes in place (the till queue, the captions raised):
 * sent with every build of a replay's frame, as the same list may hold more than it did.
 */
const CHANGED_IN_PLACE: ReadonlySet<string> = new Set(["tillQueue", "captions"]);

/**
 * What of the build the thread has not got: all of it the first time (but the model and its plan
 * when the thread holds that shop's, `heldModelKey`, from layers made ahead), then the inputs that
 * are others than those sent (the model by its key, as equal models draw the same, and its floor
 * plan with it), and those changed in place that hold anything.
 */
export function changedInputs(before: SceneInputs | undefined, after: SceneInputs, heldModelKey?: string): Partial<PostedInputs> {
  const changed: Record<string, unknown> = {};
  const newModel = (before?.sceneModel.key ?? heldModelKey) !== after.sceneModel.key;
  for (const [name, value] of Object.entries(after)) {
    if (name === "sceneModel" || name === "floorPlan") {
      if (newModel) changed[name] = value;
      continue;
    }
    if (!before || before[name as keyof SceneInputs] !== value || (CHANGED_IN_PLACE.has(name) && heldAny(value))) changed[name] = value;
  }
  return changed as Partial<PostedInputs>;
}

function heldAny(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined;
}
