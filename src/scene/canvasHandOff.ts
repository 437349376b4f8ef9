// A canvas whose control goes to an OffscreenCanvas shows that one's frames without a frame of
// the page: the hub's living scene and the full globe hand theirs over so outside the tests
// (whose pictures are read off a canvas's own context), and draw them on a thread of their own.
// Both start their thread alike: the canvases go over only once it says it runs, and a thread
// that fails leaves the page to draw the same frames itself.

import vazirmatnUrl from "vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url";
import { markTimeline } from "../ui/timelineMark";

/** Whether the browser lets a canvas hand its control to an OffscreenCanvas. */
export const canvasesHandOffFrames = typeof HTMLCanvasElement !== "undefined" && typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";

/** Whether canvases can be drawn on a thread of their own here: not under test, which reads the pictures off the page's canvases. */
export function canvasThreadsAvailable(inTest: boolean): boolean {
  return canvasesHandOffFrames && typeof Worker !== "undefined" && typeof OffscreenCanvas !== "undefined" && !inTest;
}

/** The thread's first word: its script runs, and it can take the canvases. */
export interface CanvasThreadReady {
  readonly ready: true;
}

/** A moment of the thread's that the page marks in its timeline (`markTimeline`), for the benchmark and the browser tests. */
interface CanvasThreadMark {
  readonly mark: string;
}

/** The page marks the thread's moments as they come, whoever holds the thread. */
function markedByThread(data: unknown): boolean {
  if (typeof data !== "object" || data === null || !("mark" in data) || typeof data.mark !== "string") return false;
  markTimeline(data.mark);
  return true;
}

/** On a thread: has the page mark this moment in its timeline. */
export function markPageTimeline(name: string): void {
  (globalThis as unknown as { postMessage(m: CanvasThreadMark): void }).postMessage({ mark: name });
}

/**
 * A thread made to fail, for the browser tests of the page taking the drawing back: "start"
 * before it is ready, "later" after its first frame, "stuck" busy for good after its first
 * frame (alive, and silent); asked by the address's `param`.
 */
export type ThreadFault = "start" | "later" | "stuck" | undefined;

function threadFault(param: string): ThreadFault {
  try {
    const fault = new URLSearchParams(location.search).get(param);
    return fault === "start" || fault === "later" || fault === "stuck" ? fault : undefined;
  } catch {
    return undefined;
  }
}

/** What the page tells a thread made to fail after its first frame. */
export interface ThreadFaultMessage {
  readonly kind: "fault";
  /** it stays busy instead of failing */
  readonly stuck: boolean;
}

/** On a thread: fails as the page asked, or stays busy for good, which only the page's end of it stops. */
export function failAsAsked(m: ThreadFaultMessage, what: string): never {
  while (m.stuck) {
    // a task that never ends: the thread neither answers nor fails
  }
  throw new Error(what);
}

/** As long as a slow phone may take to fetch and start the thread's script before the page draws itself. */
const LONGEST_THREAD_START_MS = 4000;

/**
 * As long as a thread may take to answer a frame before the page takes it for one that hangs and
 * draws the scene itself. The longest honest frame records the full late shop's layers from
 * nothing: some 0.4 s on a desktop's core, under 2 s on a slow phone's; the first answer also
 * waits for the thread's font (`LONGEST_FONT_WAIT_MS`).
 */
const LONGEST_ANSWER_MS = 5000;

const pageHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

export interface CanvasThreadHooks<Reply> {
  /** The canvases went over: `offscreen` are theirs, in their order, for the first message. */
  handedOver(offscreen: OffscreenCanvas[]): void;
  reply(reply: Reply): void;
  /** The thread is gone; `lost` when it had the canvases, which then stay blank for good. */
  failed(lost: boolean): void;
}

export interface CanvasThread {
  readonly fault: ThreadFault;
  /** it is the thread started early that was handed in, not a new one */
  readonly tookEarly: boolean;
  post(message: unknown, transfer?: Transferable[]): void;
  /**
   * Posts a message the thread answers (a frame): one with no answer in time (`LONGEST_ANSWER_MS`)
   * fails the thread, as an error does, for a thread alive but busy leaves the scene frozen.
   */
  ask(message: unknown, transfer?: Transferable[]): void;
  /** The thread's first frame showed: one made to fail after it is told to now. */
  firstFrameShown(): void;
  /** Ends the thread; no hook is called after. */
  close(): void;
}

/**
 * A thread started before the canvases it is for are there: its script is fetched and run while
 * the page builds the screen they are on. Its first word is kept for the canvases' start.
 */
export interface EarlyThread {
  readonly worker: Worker;
  /** it said it runs */
  ready: boolean;
  /** it failed before any canvas was handed to it */
  failed: boolean;
}

/** Starts the thread `make` makes, for the canvases to take later; none where it cannot be made. */
export function startEarlyThread(make: () => Worker): EarlyThread | undefined {
  let worker: Worker;
  try {
    worker = make();
  } catch {
    return undefined;
  }
  const early: EarlyThread = { worker, ready: false, failed: false };
  worker.onmessage = (e: MessageEvent<unknown>) => {
    if (markedByThread(e.data)) return;
    if (typeof e.data === "object" && e.data !== null && "ready" in e.data) early.ready = true;
  };
  worker.onerror = (e) => {
    e.preventDefault();
    early.failed = true;
  };
  worker.onmessageerror = () => void (early.failed = true);
  return early;
}

/**
 * Starts the thread `make` makes for the canvases, or takes `early` (one started for them before
 * they were there, see `startEarlyThread`). Their control goes over once it says it runs;
 * a thread that fails to start (its script not fetched, an error, no word in time) leaves them
 * the page's. Made to fail (`faultParam`), it fails at once or, "later" or "stuck", on the message
 * it is sent once the caller says its first frame showed (`firstFrameShown`). None where it cannot be made.
 */
export function startCanvasThread<Reply>(make: () => Worker, faultParam: string, canvases: readonly HTMLCanvasElement[], hooks: CanvasThreadHooks<Reply>, early?: EarlyThread): CanvasThread | undefined {
  const fault = threadFault(faultParam);
  const taken = early && !early.failed && fault === undefined ? early : undefined;
  if (early && !taken) early.worker.terminate();
  let worker: Worker;
  try {
    worker = taken ? taken.worker : fault === "start" ? new Worker("data:text/javascript,throw new Error('the thread made to fail')", { type: "module" }) : make();
  } catch {
    return undefined;
  }
  let phase: "starting" | "drawing" | "closed" = "starting";
  let answerWait: ReturnType<typeof setTimeout> | undefined;
  let answered = false;
  // A phone may freeze a hidden page's threads with it: a wait that saw the page out of sight
  // says nothing of the thread, and begins again.
  let seenHidden = false;
  const noteHidden = () => void (pageHidden() && (seenHidden = true));
  if (typeof document !== "undefined") document.addEventListener("visibilitychange", noteHidden);
  const awaitAnswer = () => {
    seenHidden = pageHidden();
    answerWait = setTimeout(() => {
      if (seenHidden || pageHidden()) awaitAnswer();
      else failed();
    }, LONGEST_ANSWER_MS + (answered ? 0 : LONGEST_FONT_WAIT_MS));
  };
  const end = () => {
    phase = "closed";
    clearTimeout(startWait);
    clearTimeout(answerWait);
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", noteHidden);
    worker.terminate();
  };
  const failed = () => {
    if (phase === "closed") return;
    const lost = phase === "drawing";
    end();
    hooks.failed(lost);
  };
  const startWait = setTimeout(failed, LONGEST_THREAD_START_MS);
  worker.onerror = (e) => {
    e.preventDefault();
    failed();
  };
  worker.onmessageerror = failed;
  const runs = () => {
    if (phase !== "starting") return;
    let offscreen: OffscreenCanvas[];
    try {
      offscreen = canvases.map((c) => c.transferControlToOffscreen());
    } catch {
      // a canvas whose context was taken before draws as ever, on the page
      end();
      hooks.failed(false);
      return;
    }
    clearTimeout(startWait);
    phase = "drawing";
    hooks.handedOver(offscreen);
  };
  worker.onmessage = (e: MessageEvent<Reply | CanvasThreadReady>) => {
    if (phase === "closed") return;
    const data = e.data;
    if (markedByThread(data)) return;
    if (typeof data === "object" && data !== null && "ready" in data) return runs();
    clearTimeout(answerWait);
    answerWait = undefined;
    answered = true;
    hooks.reply(data);
  };
  // A thread that said it runs before it was taken: the canvases go over once the caller holds it.
  if (taken?.ready) queueMicrotask(runs);
  return {
    fault,
    tookEarly: taken !== undefined,
    post: (message, transfer = []) => {
      if (phase !== "closed") worker.postMessage(message, transfer);
    },
    ask: (message, transfer = []) => {
      if (phase === "closed") return;
      worker.postMessage(message, transfer);
      if (answerWait === undefined) awaitAnswer();
    },
    firstFrameShown: () => {
      if (phase === "drawing" && (fault === "later" || fault === "stuck")) worker.postMessage({ kind: "fault", stuck: fault === "stuck" } satisfies ThreadFaultMessage);
    },
    close: end,
  };
}

/** The canvases' web font's address, for a thread to load it as the page's style sheet names it. */
export function canvasFontUrl(): string {
  return new URL(vazirmatnUrl, location.href).href;
}

/** As long as a thread waits for its web font before it gives up and draws in a fallback. */
const LONGEST_FONT_WAIT_MS = 2500;

/**
 * On a thread: the canvases' web font loaded from the page's address, for the labels. Resolves
 * once it is in, or once waiting longer would leave the canvases blank too long, with whether it
 * is in; one that comes after that calls `cameLate`, for what was drawn in the fallback meanwhile.
 */
export function loadThreadFont(url: string, cameLate?: () => void): Promise<boolean> {
  const fonts = (globalThis as { fonts?: FontFaceSet }).fonts;
  if (!fonts || typeof FontFace === "undefined") return Promise.resolve(true);
  try {
    const face = new FontFace("Vazirmatn", `url("${url}")`, { weight: "100 900", style: "normal" });
    fonts.add(face);
    let waitedOut = false;
    const waited = new Promise<boolean>((done) =>
      setTimeout(() => {
        waitedOut = true;
        done(false);
      }, LONGEST_FONT_WAIT_MS),
    );
    const loaded = face.load().then(() => {
      if (waitedOut) cameLate?.();
      return true;
    });
    return Promise.race([loaded, waited]).catch(() => false);
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * On a thread: takes the page's messages one at a time, in their order (a frame waits for the
 * font the message before it loads). A message that fails fails the thread, as an error the page
 * hears of, and the page draws from then on. The thread then says it runs. Answers how the thread
 * runs work of its own in that order, after the messages come so far.
 */
export function serveCanvasThread<Message>(take: (m: Message) => Promise<void> | void): (run: () => Promise<void> | void) => void {
  const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<Message>) => void) | null; postMessage?: (m: CanvasThreadReady) => void };
  let queue = Promise.resolve();
  const inTurn = (run: () => Promise<void> | void) => {
    queue = queue.then(run).catch((error: unknown) => {
      setTimeout(() => {
        throw error;
      });
    });
  };
  scope.onmessage = (e) => {
    const m = e.data;
    inTurn(() => take(m));
  };
  // the page hands the canvases over only once the thread runs (read outside a thread, as the
  // command index's check reads every module, there is no page to tell)
  if (typeof scope.postMessage === "function") scope.postMessage({ ready: true });
  return inTurn;
}

/** A canvas (`made`, or a new one) styled as `like`, with its data attributes, added to its box. */
function canvasBeside(like: HTMLCanvasElement, made = document.createElement("canvas")): HTMLCanvasElement {
  made.style.cssText = like.style.cssText;
  for (const a of like.getAttributeNames()) if (a.startsWith("data-")) made.setAttribute(a, like.getAttribute(a)!);
  like.parentElement?.appendChild(made);
  return made;
}

/**
 * A canvas laid over one whose control went to a thread that failed: styled as it, the old one
 * hidden. One that lies in the flow (`inFlow`) has the fresh one laid at its place in its box.
 */
export function freshCanvas(old: HTMLCanvasElement, inFlow = false): HTMLCanvasElement {
  const fresh = canvasBeside(old);
  if (inFlow) Object.assign(fresh.style, { position: "absolute", left: `${old.offsetLeft}px`, top: `${old.offsetTop}px` });
  old.style.visibility = "hidden";
  return fresh;
}

/**
 * A canvas laid over another in its box (`position: relative`, which the other fills), styled as
 * it, for a thread to draw on while the page's canvas still shows the page's frames: nothing of
 * the layout is read for it. `made`: a canvas the thread may have drawn on already, laid there now.
 */
export function overlaidCanvas(under: HTMLCanvasElement, made?: HTMLCanvasElement): HTMLCanvasElement {
  const over = canvasBeside(under, made);
  Object.assign(over.style, { position: "absolute", left: "0", top: "0" });
  return over;
}
