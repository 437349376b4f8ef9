/*
 * Checks the canvas over a 2D context against fakes that record what is asked of them: the widths
 * it caches, the order in which a lent surface's bitmap and canvas are let go, the reuse of
 * offscreen canvases, and the paint it skips setting again. The width table and the pools of spare
 * and ready canvases belong to the module under test and outlive a test, so what one test leaves
 * there the next one meets. Globals such as OffscreenCanvas are stubbed before a surface is asked
 * for and put back after the test. The paint tests compare the state noted at every drawing, not
 * the calls that set it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { browserSurfaces, ContextSceneCanvas, readySurfaces, type Context2D } from "./contextCanvas";
import { drain } from "./steps";
import { contextFrameTarget, FrameRecorder, playInBoxes } from "./frameRecorder";

// The page's font set, for the measured widths to follow a font that finishes loading; set for
// this file alone, so that no other file takes the process for a browser.
const fonts = new EventTarget();
const page = globalThis as { document?: unknown };
// The module looks for `document.fonts` once, at its first uncached or cached measure, and never
// again. The font set must therefore be in place before a test measures anything, or the
// "loadingdone" event below would reach no listener.
beforeAll(() => {
  page.document = { fonts };
});
afterAll(() => {
  delete page.document;
});

/** A context whose glyphs are `perChar` wide at every size, counting its measures. */
function measuringContext(perChar: { width: number }) {
  const fake = {
    direction: "ltr",
    font: "",
    measures: 0,
    measureText(text: string) {
      fake.measures++;
      // The size is read back from the font string the canvas set, so a measure made without
      // setting a font first gives a width of 0.
      const size = Number.parseFloat(/(\d+(\.\d+)?)px/.exec(fake.font)?.[1] ?? "0");
      return { width: text.length * perChar.width * size };
    },
  };
  return fake;
}

describe("measured text widths", () => {
  it("measures a text once per size and weight, and again after a font has loaded", () => {
    const perChar = { width: 0.5 };
    const ctx = measuringContext(perChar);
    const canvas = new ContextSceneCanvas(ctx as unknown as Context2D);
    // Four letters at 0.5 of a size of 10 make 4 × 0.5 × 10 = 20. The same question on the next
    // line is answered from the table, which leaves the count of measures at 1.
    expect(canvas.measureText("سلام", 10, 700)).toBe(20);
    expect(canvas.measureText("سلام", 10, 700)).toBe(20);
    expect(ctx.measures).toBe(1);
    expect(canvas.measureText("سلام", 12, 700)).toBe(24);
    // The fake ignores weight, so the width is 20 again; the count of 3 is what shows that weight
    // is part of the key.
    expect(canvas.measureText("سلام", 10, 400)).toBe(20);
    expect(ctx.measures).toBe(3);
    // the game's font arrives and its glyphs are wider than the fallback's
    perChar.width = 0.75;
    // The listener empties the whole table, so the next call measures again and gets 4 × 0.75 × 10
    // = 30 instead of the stale 20.
    fonts.dispatchEvent(new Event("loadingdone"));
    expect(canvas.measureText("سلام", 10, 700)).toBe(30);
    expect(ctx.measures).toBe(4);
  });
});

describe("a surface lent as an image", () => {
  /** What happens to the offscreen canvases and the bitmaps taken of them, in order. */
  const events: string[] = [];
  /** The bitmaps asked for, each made when its resolve is called. */
  const pending: (() => void)[] = [];
  class FakeOffscreenCanvas {
    constructor(readonly width: number, readonly height: number) {}
    getContext() {
      return {
        direction: "ltr", save() {}, restore() {}, setTransform() {},
        clearRect: () => void events.push("canvas cleared"),
      };
    }
  }
  function lendOne() {
    vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
    // The promise stays open until a test calls its entry in `pending`, which lets a test close
    // the image before or after the bitmap arrives. `from` keeps the source canvas, to tell which
    // canvas the bitmap was taken of.
    vi.stubGlobal("createImageBitmap", (source: FakeOffscreenCanvas) =>
      new Promise((resolve) => pending.push(() => resolve({ from: source, close: () => void events.push("bitmap closed") }))),
    );
    const surface = browserSurfaces(8, 4)!;
    const image = surface.lend!(() => void events.push("lender told"));
    // Read while the bitmap is still pending, so this source is the canvas itself.
    return { image, canvas: image.source };
  }
  // Resolves the oldest bitmap asked for, then yields to the microtask queue so that the lent
  // image's `then` callback has run before the test looks at the outcome.
  const made = async () => {
    pending.shift()!();
    await Promise.resolve();
    await Promise.resolve();
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    // Emptied in place, because the fakes and helpers above hold on to these same arrays.
    events.length = 0;
    pending.length = 0;
  });

  it("is drawn from the canvas until its bitmap is made, then from the bitmap, which goes before the canvas is cleared", async () => {
    const { image, canvas } = lendOne();
    expect(canvas).toBeInstanceOf(FakeOffscreenCanvas);
    await made();
    expect(image.source).toEqual(expect.objectContaining({ from: canvas }));
    image.close();
    expect(image.source).toBeUndefined();
    expect(events).toEqual(["bitmap closed", "canvas cleared", "lender told"]);
  });

  it("closes a bitmap made after the image was closed, and never draws from it", async () => {
    const { image } = lendOne();
    image.close();
    // The callback finds the image already done, so it closes the bitmap at once instead of
    // keeping it; that is why "bitmap closed" comes last here.
    await made();
    expect(image.source).toBeUndefined();
    expect(events).toEqual(["canvas cleared", "lender told", "bitmap closed"]);
  });
});

describe("the canvases of released surfaces", () => {
  /** Canvases that count their contexts made and the sizes they are given, as a browser's are reset by them. */
  function canvases() {
    const made: FakeCanvas[] = [];
    class FakeCanvas {
      contexts = 0;
      resized = 0;
      /** draws and reads on its context */
      used = 0;
      private w: number;
      private h: number;
      /**
       * Writes the private fields directly, so making a canvas does not count as a resize. A
       * reused canvas counts 2, one for its width and one for its height, even if the values are
       * unchanged.
       */
      constructor(w: number, h: number) {
        this.w = w;
        this.h = h;
        made.push(this);
      }
      get width() { return this.w; }
      set width(w: number) { this.w = w; this.resized++; }
      get height() { return this.h; }
      set height(h: number) { this.h = h; this.resized++; }
      getContext() {
        this.contexts++;
        const used = () => void this.used++;
        return { direction: "ltr", clearRect: used, getImageData: used };
      }
      transferToImageBitmap() {
        return { close() {} };
      }
    }
    vi.stubGlobal("OffscreenCanvas", FakeCanvas);
    return made;
  }
  afterEach(() => void vi.unstubAllGlobals());

  it("serve the next surfaces at their sizes, given them anew, with no context made again; a surface not released keeps its own", () => {
    const made = canvases();
    const first = browserSurfaces(40, 20)!;
    first.toImage();
    first.release!();
    // A second release must do nothing. Were the canvas put among the spares twice, `second` and
    // `kept` would draw on the same one, and only two canvases would be made instead of three.
    first.release!();
    const second = browserSurfaces(30, 10)!;
    const kept = browserSurfaces(30, 10)!;
    kept.toImage();
    const third = browserSurfaces(30, 10)!;
    // The 40×20 canvas was resized to 30×10 for `second`; `kept` and `third` found no spare and
    // got new ones. None of these three is released, so the pool is empty again for the next test.
    expect(made.map((c) => [c.width, c.height, c.contexts, c.resized])).toEqual([[30, 10, 1, 2], [30, 10, 1, 0], [30, 10, 1, 0]]);
    // The offscreen canvas is shared but the scene canvas around it is new, so no held paint
    // carries over from the first surface.
    expect(second.canvas).not.toBe(first.canvas);
    expect([third, kept].every((s) => s.canvas !== second.canvas)).toBe(true);
  });

  it("made ready ahead serve surfaces of their sizes as they are, drawn on once; those held go where their sizes are not asked again", () => {
    const made = canvases();
    drain(readySurfaces([[50, 20], [50, 20], [8, 4]]));
    // The two uses are the clear and the pixel read that making a canvas ready performs.
    expect(made.map((c) => [c.width, c.height, c.contexts, c.used])).toEqual([[50, 20, 1, 2], [50, 20, 1, 2], [8, 4, 1, 2]]);
    // asked again: one of the two 50×20 kept, a 9×9 made, the rest let go
    drain(readySurfaces([[50, 20], [9, 9]]));
    expect(made).toHaveLength(4);
    // The first two requests take the ready 50×20 and the 9×9. The second 50×20 and the 8×4 find
    // nothing ready and no spare, so they are made new as entries 4 and 5, which have not been
    // drawn on.
    for (const [w, h] of [[50, 20], [9, 9], [50, 20], [8, 4]]) browserSurfaces(w, h);
    expect(made.map((c) => [c.width, c.height, c.contexts, c.resized])).toEqual([
      [50, 20, 1, 0], [50, 20, 1, 0], [8, 4, 1, 0], [9, 9, 1, 0], [50, 20, 1, 0], [8, 4, 1, 0],
    ]);
    expect(made.slice(4).map((c) => c.used)).toEqual([0, 0]);
  });
});

describe("the paint a context holds", () => {
  const KEYS = ["fillStyle", "strokeStyle", "lineWidth", "lineCap", "lineJoin", "font", "textAlign", "textBaseline", "direction", "imageSmoothingEnabled"] as const;
  type State = Record<(typeof KEYS)[number], unknown>;
  /** A context that keeps its state on a stack as a browser's does, and notes the state each drawing was made with. */
  function stateContext() {
    let state: State = {
      fillStyle: "#000000", strokeStyle: "#000000", lineWidth: 1, lineCap: "butt", lineJoin: "miter", font: "10px sans-serif",
      textAlign: "start", textBaseline: "alphabetic", direction: "ltr", imageSmoothingEnabled: true,
    };
    const stack: State[] = [];
    const drawn: { what: string; state: State }[] = [];
    // The state is copied at the moment of drawing, since later setters change the same object.
    const note = (what: string) => () => void drawn.push({ what, state: { ...state } });
    const ctx: Record<string, unknown> = {
      save: () => void stack.push({ ...state }),
      restore: () => void (state = stack.pop() ?? state),
      /** a canvas given a size again starts from the first state, as a resized canvas does */
      resize: () => {
        // The direction falls back to "ltr" behind the canvas's back, which the last test relies
        // on.
        state = { ...state, fillStyle: "#000000", lineWidth: 1, direction: "ltr", imageSmoothingEnabled: true };
        stack.length = 0;
      },
      beginPath() {}, moveTo() {}, lineTo() {}, rect() {}, ellipse() {}, closePath() {}, setTransform() {}, clip() {}, clearRect() {},
      getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
      measureText: (text: string) => ({ width: text.length }),
      fill: note("fill"), stroke: note("stroke"), fillRect: note("fillRect"), fillText: note("fillText"), drawImage: note("drawImage"),
    };
    // Accessors look up `state` at each use, so after a restore has swapped the object they read
    // and write the restored one.
    for (const key of KEYS) Object.defineProperty(ctx, key, { get: () => state[key], set: (v) => void (state[key] = v) });
    return { ctx: ctx as unknown as Context2D & { resize(): void }, drawn };
  }
  const RED = 0xffff0000;
  const BLUE = 0xff0000ff;
  const image = { width: 1, height: 1, closed: false, source: {}, close() {} };
  const box = { x: 0, y: 0, w: 1, h: 1 };

  it.each([
    ["a paint kept inside a save, asked again after its restore", (c: ContextSceneCanvas) => {
      c.drawRect(0, 0, 1, 1, { color: RED });
      c.save();
      c.drawRect(0, 0, 1, 1, { color: BLUE });
      c.drawLine(0, 0, 1, 1, { color: BLUE, stroke: { width: 3, cap: "round" } });
      c.restore();
      // The restore put red back in the context, so a canvas still believing in the blue set
      // inside the save would draw this rect red.
      c.drawRect(0, 0, 1, 1, { color: BLUE });
      c.drawLine(0, 0, 1, 1, { color: BLUE, stroke: { width: 3, cap: "round" } });
    }],
    ["paints inside saves within saves", (c: ContextSceneCanvas) => {
      c.save();
      c.drawRect(0, 0, 1, 1, { color: RED });
      c.drawText("a", 0, 0, { size: 10, color: RED });
      c.save();
      c.drawRect(0, 0, 1, 1, { color: BLUE });
      c.drawText("a", 0, 0, { size: 12, color: BLUE, align: "right" });
      // Brings back the red fill and the centred text of size 10 noted at the inner save: the red
      // rect after it needs no setter, while the blue rect and the text of size 12 must set theirs
      // again.
      c.restore();
      c.drawRect(0, 0, 1, 1, { color: RED });
      c.drawRect(0, 0, 1, 1, { color: BLUE });
      c.drawText("a", 0, 0, { size: 12, color: BLUE, align: "right" });
      c.restore();
      c.drawRect(0, 0, 1, 1, { color: BLUE });
    }],
    ["texts of one font around a width measured in another", (c: ContextSceneCanvas) => {
      c.drawText("a", 0, 0, { size: 10, weight: 700, color: RED });
      // A first measure leaves the context's font at 14, so the text after it must set size 10
      // again although the last text drawn had that size too.
      c.measureText("bb", 14, 400);
      c.drawText("a", 0, 0, { size: 10, weight: 700, color: RED, align: "left", baseline: "top" });
      c.drawText("a", 0, 0, { size: 10, weight: 700, color: RED });
    }],
    ["images stamped smooth and not, across a save and restore", (c: ContextSceneCanvas) => {
      c.drawImageRect(image, box, box, false);
      c.save();
      // Smoothing is switched for one image and put back after it, so the three drawings should
      // note false, true, false.
      c.drawImageRect(image, box, box, true);
      c.restore();
      c.drawImageRect(image, box, box, false);
    }],
  ])("draws %s as a context set afresh for every call would", (_, draw) => {
    const fresh = stateContext();
    const kept = stateContext();
    // The same calls on a canvas that knows nothing between them: a new one for each call.
    const each = new Proxy({} as ContextSceneCanvas, {
      get: (_t, name) => {
        const c = new ContextSceneCanvas(fresh.ctx);
        const f = (c as unknown as Record<string | symbol, unknown>)[name] as (...a: unknown[]) => unknown;
        return (...a: unknown[]) => f.apply(c, a);
      },
    });
    // the canvas that keeps what it set first: a width measured the first time sets the font
    draw(new ContextSceneCanvas(kept.ctx));
    draw(each);
    expect(kept.drawn).toEqual(fresh.drawn);
    // Keeps two empty lists from passing as equal; the shortest cases draw three times.
    expect(kept.drawn.length).toBeGreaterThan(2);
  });

  it("sets the paint again in each box a frame is played in", () => {
    const { ctx, drawn } = stateContext();
    const recorder = new FrameRecorder((t) => t.length, 40, 10, [1, 0, 0, 1, 0, 0]);
    recorder.drawRect(2, 2, 4, 4, { color: RED });
    recorder.drawRect(22, 2, 4, 4, { color: RED });
    const frame = recorder.finish();
    // One rect lies in each box, and a single canvas plays both. Had it trusted the fill from the
    // first box after the context lost it, the second rect would come out black.
    playInBoxes(frame, [[0, 0, 10, 10], [20, 0, 30, 10]], contextFrameTarget(ctx, new ContextSceneCanvas(ctx), [1, 0, 0, 1, 0, 0]));
    expect(drawn.map((d) => d.state.fillStyle)).toEqual(["#ff0000", "#ff0000"]);
  });

  it("sets the paint again on a context resized between two saves of its canvas", () => {
    const { ctx, drawn } = stateContext();
    const c = new ContextSceneCanvas(ctx);
    c.save();
    c.drawText("a", 0, 0, { size: 10, color: RED });
    c.restore();
    // The context is back to a black fill and "ltr", with no call through the canvas to tell it
    // so. The outermost save that follows drops what was held, so the second text sets red and
    // "rtl" again.
    ctx.resize();
    c.save();
    c.drawText("a", 0, 0, { size: 10, color: RED });
    c.restore();
    expect(drawn.map((d) => [d.state.fillStyle, d.state.direction])).toEqual([["#ff0000", "rtl"], ["#ff0000", "rtl"]]);
  });
});
