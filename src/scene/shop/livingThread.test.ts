/*
 * Checks what the page sends to the threads that draw its scenes, and when those threads start,
 * change hands and end. The first group compares successive inputs directly; the others replace
 * the global Worker with a stub that records its messages, and play the thread's side by calling
 * the handlers the code installed on it. Which thread is held and which frames are in hand is
 * state of the module, shared between tests, so the order of calls matters and the tests close or
 * let go what they started.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { ShopSceneModel } from "../../premises/sceneModel";
import { newTillQueue, type ReplayTillQueue } from "./replay/tillQueue";
import { handScript, testRecord } from "./replay/testReplay";
import { changedInputs, letReplayThreadGo, livingCanvas, livingFramesInHand, replayGoodsAhead, replayLayersAhead, startReplayThreadEarly, type LivingFrame } from "./livingThread";
import type { ReplayBubble } from "./replayTypes";
import { gatherSceneBuild, withReplayFrame, type ReplayFrameArgs, type SceneInputs } from "./sceneInputs";

// A replay's frames as its controller hands them over: the same till queue and captions each
// frame, changed in place as buyers queue and the player's taps raise captions.
describe("the inputs a scene's thread is sent", () => {
  const script = handScript(testRecord(), []);
  const { inputs, fill } = gatherSceneBuild(emptyShop(), { closed: false, replayScript: script }, { dark: false, light: false, replayCast: undefined });
  // Each call makes a new queue and a new caption list, and every frame from it carries those same
  // two objects. Comparing references between two such frames therefore cannot show that a buyer
  // joined or a caption was raised.
  const replay = () => {
    const tillQueue = newTillQueue();
    const captions: ReplayBubble[] = [];
    const frame = (args: ReplayFrameArgs = {}) => withReplayFrame(inputs, fill, { tillQueue, captions, replaySeconds: 1, ...args });
    return { tillQueue, captions, frame, first: frame() };
  };

  it("are all of the build at first, the floor plan the page made from the model with it", () => {
    const { first } = replay();
    const sent = changedInputs(undefined, first);
    // Both sides are sorted because only the set of inputs matters, not the order in which they
    // were put together.
    expect(Object.keys(sent).sort()).toEqual(Object.keys(first).sort());
    expect(sent.floorPlan).toBe(first.floorPlan);
  });

  it("and another model with its floor plan, an equal one neither", () => {
    const { frame, first } = replay();
    const bigger = emptyShop();
    bigger.level = 3;
    const other = gatherSceneBuild(bigger, { closed: false, replayScript: script }, { dark: false, light: false, replayCast: undefined }).inputs;
    expect(Object.keys(changedInputs(first, { ...frame(), sceneModel: other.sceneModel, floorPlan: other.floorPlan })).sort()).toEqual(["floorPlan", "sceneModel", "tillQueue"]);
    // The model is a new object with equal content, and the plan beside it is the bigger shop's.
    // Neither is sent, so an equal model counts as unchanged and the plan goes by the model, not
    // by its own identity.
    expect(Object.keys(changedInputs(first, { ...frame(), sceneModel: new ShopSceneModel(first.sceneModel), floorPlan: other.floorPlan }))).toEqual(["tillQueue"]);
  });

  // The till queue goes with every frame of a replay that has one, the captions once there are any.
  it.each([
    ["nothing changed but the clock", () => undefined, ["tillQueue"]],
    ["a buyer queues at the till", (q: ReplayTillQueue) => void q.joined.set(3, 20), ["tillQueue"]],
    ["a tap raises a caption", (_: ReplayTillQueue, c: ReplayBubble[]) => void c.push({ personId: 3, text: "+۱۰", raisedAt: 2, positive: true }), ["captions", "tillQueue"]],
  ] as const)("then what may have changed in place: %s", (_, change, inPlace) => {
    const { tillQueue, captions, frame, first } = replay();
    // The change comes after the first frame was built, so the previous inputs hold the changed
    // objects too. The queue is sent regardless, and the captions as soon as the list is not
    // empty.
    change(tillQueue, captions);
    expect(Object.keys(changedInputs(first, frame())).sort()).toEqual([...inPlace].sort());
  });

  // A thread that made the day's layers ahead holds that shop's model and plan already.
  it.each([
    ["the shop it holds", "shop", false],
    ["another shop", "other", true],
    ["no shop", undefined, true],
  ] as const)("at first, with the model and its plan of a thread that holds %s only when it is another", (_, held, withModel) => {
    const { first } = replay();
    // "shop" in the table stands for the real model's key, known only once the inputs are built;
    // the other two values are passed on as they are.
    const heldKey = held === "shop" ? first.sceneModel.key : held;
    const sent = Object.keys(changedInputs(undefined, first, heldKey));
    // The length shows that nothing else is held back: with the shop already there, exactly two
    // inputs fewer go out, the model and its plan.
    expect([sent.includes("sceneModel"), sent.includes("floorPlan"), sent.length]).toEqual([withModel, withModel, Object.keys(first).length - (withModel ? 0 : 2)]);
  });

  it("and any other input that is another than the one sent", () => {
    const { frame, first } = replay();
    const later = frame({ showFinger: true, tapTarget: { kind: "ask", value: 3 } });
    // The target and the finger differ from the first frame's and are sent; the queue goes along
    // as with every frame that has one.
    expect(Object.keys(changedInputs(first, later)).sort()).toEqual(["showFinger", "tapTarget", "tillQueue"]);
  });
});

// The frames a scene's thread is asked for while it starts or draws: the first of all, then the
// last of those asked meanwhile. The browser tests wait for it to have none in hand before they
// move a scene on, so that it draws every frame the page draws.
describe("the frames a scene's thread holds", () => {
  afterEach(() => void vi.unstubAllGlobals());

  // Builds a view on a stub thread and returns the means to play both sides: frame() asks as the
  // page does, say() and drawn() answer as the thread does, and framesSent() lists the times that
  // were really posted.
  const start = () => {
    const threads: { onmessage?: (e: { data: unknown }) => void; posted: { kind: string; time?: number }[] }[] = [];
    vi.stubGlobal("location", { href: "http://localhost/", search: "" });
    vi.stubGlobal(
      "Worker",
      class {
        onmessage?: (e: { data: unknown }) => void;
        readonly posted: { kind: string; time?: number }[] = [];
        constructor() {
          threads.push(this);
        }
        postMessage(m: { kind: string; time?: number }) {
          this.posted.push(m);
        }
        terminate() {}
      },
    );
    const canvas = { transferControlToOffscreen: () => ({}) } as unknown as HTMLCanvasElement;
    const living = livingCanvas(canvas, { drawn: () => undefined, failed: () => undefined })!;
    const thread = threads[0]!;
    // The model's key is all these inputs hold, since the stub never draws them.
    const inputs = { sceneModel: { key: "shop" } } as unknown as SceneInputs;
    const frame = (time: number) => living.frame(inputs, { time, size: { cssW: 1, cssH: 1, pixelW: 2, pixelH: 2 }, pinned: true, layersEpoch: 0, spritesEpoch: 0 } satisfies LivingFrame);
    const say = (data: unknown) => thread.onmessage!({ data });
    // The thread's answer to one drawn frame. Each call finishes one frame, which lets a waiting
    // one go out.
    const drawn = () => say({ perf: { frames: 1 }, goodsBehind: false, layouts: [], strips: [], tapRect: undefined, drawnAt: 0, committedMs: 0, betweenMs: 0 });
    const framesSent = () => thread.posted.filter((m) => m.kind === "frame").map((m) => m.time);
    return { living, frame, say, drawn, framesSent };
  };

  // Frame 1 is kept as the first, and 3 takes the place of 2 while both wait. The first answer
  // finishes 1 and sends 3, so a frame is still in hand; the second leaves none. Frame 4 then
  // finds the thread idle and goes out at once.
  it("are in hand from the first asked until the last is drawn, those between left out", () => {
    const { frame, say, drawn, framesSent } = start();
    const held: boolean[] = [];
    for (const t of [1, 2, 3]) frame(t);
    held.push(livingFramesInHand());
    say({ ready: true });
    held.push(livingFramesInHand());
    drawn();
    held.push(livingFramesInHand());
    drawn();
    held.push(livingFramesInHand());
    frame(4);
    held.push(livingFramesInHand());
    drawn();
    held.push(livingFramesInHand());
    expect({ held, framesSent: framesSent() }).toEqual({ held: [true, true, true, false, true, false], framesSent: [1, 3, 4] });
  });

  it("are none once the thread is closed", () => {
    const { living, frame, say } = start();
    say({ ready: true });
    frame(1);
    frame(2);
    // Frame 1 is being drawn and 2 is waiting here. Closing must drop both, as no answer will come
    // any more and whoever waits for an empty hand would wait for ever.
    living.close();
    expect(livingFramesInHand()).toBe(false);
  });
});

// The replay's thread started at the open tap, before the day's screen and its canvas are there:
// the replay's view takes it, whether it said it runs before or after, and hands it its canvas and
// first frame as a thread started by the view would be; the hub's view starts its own.
describe("the replay's thread started at the open tap", () => {
  afterEach(() => void vi.unstubAllGlobals());

  interface StubThread {
    onmessage?: ((e: { data: unknown }) => void) | null;
    onerror?: ((e: { preventDefault(): void }) => void) | null;
    readonly posted: { kind: string; time?: number }[];
    terminated: boolean;
  }
  // The list holds the threads in the order they were started, so an index picks one and the
  // length tells how many the code has made.
  const stub = () => {
    const threads: StubThread[] = [];
    vi.stubGlobal("location", { href: "http://localhost/", search: "" });
    vi.stubGlobal(
      "Worker",
      class {
        onmessage?: ((e: { data: unknown }) => void) | null;
        onerror?: ((e: { preventDefault(): void }) => void) | null;
        readonly posted: { kind: string; time?: number }[] = [];
        terminated = false;
        constructor() {
          threads.push(this);
        }
        postMessage(m: { kind: string; time?: number }) {
          this.posted.push(m);
        }
        terminate() {
          this.terminated = true;
        }
      },
    );
    return threads;
  };
  const canvas = () => ({ transferControlToOffscreen: () => ({}) }) as unknown as HTMLCanvasElement;
  const inputs = { sceneModel: { key: "shop" } } as unknown as SceneInputs;
  const frame = { time: 0, size: { cssW: 1, cssH: 1, pixelW: 2, pixelH: 2 }, pinned: false, layersEpoch: 0, spritesEpoch: 0 } satisfies LivingFrame;
  const kinds = (t: StubThread) => t.posted.map((m) => m.kind);

  it.each([
    ["said it runs before the view took it", true],
    ["says it runs after", false],
  ] as const)("is the replay's view's own thread: one that %s", async (_, readyBefore) => {
    const threads = stub();
    startReplayThreadEarly();
    const early = threads[0]!;
    // The early start must already have a handler in place, or a thread that is ready before the
    // view exists would go unheard and the view would wait for it in vain.
    if (readyBefore) early.onmessage!({ data: { ready: true } });
    // The last argument marks the replay's view, which takes over a thread started early. The
    // hub's calls leave it out and get a thread of their own.
    const living = livingCanvas(canvas(), { drawn: () => undefined, failed: () => undefined }, "replayFault", true)!;
    living.frame(inputs, frame);
    // The handler is read again from the thread at this moment, since the view may have put its
    // own in place when it took over.
    if (!readyBefore) early.onmessage!({ data: { ready: true } });
    // Lets work queued as a microtask run before the messages are read; a thread that was ready
    // early has no later message to set the sending off.
    await Promise.resolve();
    expect({ threads: threads.length, posted: kinds(early), terminated: early.terminated }).toEqual({
      threads: 1,
      posted: ["canvas", "build", "frame"],
      terminated: false,
    });
    // While a replay's view is open no further thread is started ahead, so leaving this one open
    // would upset the tests after it.
    living.close();
  });

  it("is not the hub's, and one that failed before it was taken gives way to a new one", async () => {
    const threads = stub();
    startReplayThreadEarly();
    const hub = livingCanvas(canvas(), { drawn: () => undefined, failed: () => undefined })!;
    expect(threads.length).toBe(2);
    // The failure comes before the replay's view asks. The broken thread is ended and a third one
    // started, after the early one and the hub's.
    threads[0]!.onerror!({ preventDefault: () => undefined });
    const replay = livingCanvas(canvas(), { drawn: () => undefined, failed: () => undefined }, "replayFault", true)!;
    expect({ threads: threads.length, earlyGone: threads[0]!.terminated }).toEqual({ threads: 3, earlyGone: true });
    replay.frame(inputs, frame);
    threads[2]!.onmessage!({ data: { ready: true } });
    // The replacement gets the same three messages in the same order as a thread that was taken
    // over.
    expect(kinds(threads[2]!)).toEqual(["canvas", "build", "frame"]);
    hub.close();
    replay.close();
  });
});

// The replay's thread started under the hub, which makes the day's layers there ahead of the
// open tap: the day's view takes it at the tap as it takes one started then, and its first build
// leaves out the shop it holds; one never taken is let go.
describe("the replay's thread started under the hub", () => {
  afterEach(() => {
    // Some tests here leave a started thread that no view took. It would stay held by the module,
    // and the next test's call would find it and start none on its own stub.
    letReplayThreadGo();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Unlike the stub above, this one keeps the thread's name, which tells the replay's thread from
  // the hub's, and the changed inputs of a build, which show whether the shop was sent again.
  const stub = () => {
    const threads: { name?: string; onmessage?: ((e: { data: unknown }) => void) | null; posted: { kind: string; changed?: object }[]; terminated: boolean }[] = [];
    vi.stubGlobal("location", { href: "http://localhost/", search: "" });
    vi.stubGlobal(
      "Worker",
      class {
        onmessage?: ((e: { data: unknown }) => void) | null;
        readonly posted: { kind: string; changed?: object }[] = [];
        terminated = false;
        readonly name: string | undefined;
        constructor(_: unknown, options?: { name?: string }) {
          this.name = options?.name;
          threads.push(this);
        }
        postMessage(m: { kind: string }) {
          this.posted.push(m);
        }
        terminate() {
          this.terminated = true;
        }
      },
    );
    return threads;
  };
  const canvas = () => ({ transferControlToOffscreen: () => ({}) }) as unknown as HTMLCanvasElement;
  // Real inputs, not just a key, because the tests look for the model and the floor plan in the
  // build message.
  const { inputs } = gatherSceneBuild(emptyShop(), { closed: false }, { dark: false, light: false, replayCast: undefined });
  const size = { cssW: 300, cssH: 200, pixelW: 600, pixelH: 400 };
  const frame = { time: 0, size, pinned: false, layersEpoch: 0, spritesEpoch: 0 } satisfies LivingFrame;
  const kinds = (t: { posted: { kind: string }[] }) => t.posted.map((m) => m.kind);

  it("makes each shop's layers once, and is the one the day's view takes at the tap, the shop it holds not sent again", async () => {
    const threads = stub();
    // The three calls differ only in their last argument, the key of the layers. The repeated key
    // posts nothing and the new one posts again on the same thread, so two messages result.
    replayLayersAhead(inputs, size, 0, "shop|a");
    replayLayersAhead(inputs, size, 0, "shop|a");
    replayLayersAhead(inputs, size, 0, "shop|b");
    // The tap finds a thread already running and starts no second one; the names below show just
    // the replay's and the hub's.
    startReplayThreadEarly();
    const hub = livingCanvas(canvas(), { drawn: () => undefined, failed: () => undefined })!;
    const day = threads[0]!;
    day.onmessage!({ data: { ready: true } });
    const replay = livingCanvas(canvas(), { drawn: () => undefined, failed: () => undefined }, "replayFault", true)!;
    replay.frame(inputs, frame);
    await Promise.resolve();
    const build = day.posted.find((m) => m.kind === "build")!.changed!;
    expect({
      names: threads.map((t) => t.name),
      posted: kinds(day),
      modelSent: "sceneModel" in build || "floorPlan" in build,
      terminated: day.terminated,
    }).toEqual({ names: ["replay-scene", "hub-scene"], posted: ["layersAhead", "layersAhead", "canvas", "build", "frame"], modelSent: false, terminated: false });
    hub.close();
    replay.close();
  });

  // Each row prepares a thread, or none, and gives the messages expected once the goods are known.
  // Goods are worth sending only to a thread that has made layers and is still held; in the other
  // rows the call posts nothing and starts no thread.
  it.each([
    ["made the day's layers ahead: it makes them again with these", () => replayLayersAhead(inputs, size, 0, "shop|a"), ["layersAhead", "goodsAhead"]],
    ["was started at the tap alone: nothing", () => startReplayThreadEarly(), []],
    ["was let go: nothing", () => {
      replayLayersAhead(inputs, size, 0, "shop|a");
      letReplayThreadGo();
    }, ["layersAhead"]],
  ] as const)("is sent the goods the day opens with, settled at the tap, when it %s", (_, before, posted) => {
    const threads = stub();
    before();
    replayGoodsAhead([0xff102030], 0.5);
    expect(threads.map(kinds)).toEqual([posted]);
    const goods = threads[0]!.posted.find((m) => m.kind === "goodsAhead");
    // Only the colours and the fill go over, not the shop or the size, so the thread has to use
    // those it got with the layers before.
    if (goods) expect(goods).toEqual({ kind: "goodsAhead", shelfColours: [0xff102030], shelfFill: 0.5 });
  });

  // The day's screen built ahead draws its first frame on the thread it took; asked for the day's
  // layers again meanwhile (the page resized under the hub), the hub starts no second one.
  it("is none while a day's view holds the replay's thread, and one again once that view has closed", () => {
    const threads = stub();
    replayLayersAhead(inputs, size, 0, "shop|a");
    const replay = livingCanvas(canvas(), { drawn: () => undefined, failed: () => undefined }, "replayFault", true)!;
    // The view took the thread on the line before. Even a new size under a new key, and then a
    // tap, start nothing while it is open, which keeps the count at 1.
    replayLayersAhead(inputs, { ...size, cssW: 280, pixelW: 560 }, 0, "shop|narrower");
    startReplayThreadEarly();
    const whileHeld = threads.length;
    replay.close();
    // Closing twice must count as once. The next request then starts exactly one thread, making 2
    // in all, and posts its layers there.
    replay.close();
    replayLayersAhead(inputs, size, 0, "shop|next day");
    expect({ whileHeld, after: threads.length, asked: kinds(threads.at(-1)!) }).toEqual({ whileHeld: 1, after: 2, asked: ["layersAhead"] });
  });

  it.each([
    ["let go when the hub goes", () => letReplayThreadGo()],
    ["let go some seconds after a tap whose day's view never came", () => {
      startReplayThreadEarly();
      // Ten seconds is beyond the wait that the tap begins, after which a thread nobody took is
      // ended.
      vi.advanceTimersByTime(10_000);
    }],
  ] as const)("is %s, and the day's view then starts one of its own", (_, letGo) => {
    // The timers must be fake before the tap, or the wait would run on the real clock and
    // advancing would not end it.
    vi.useFakeTimers();
    const threads = stub();
    replayLayersAhead(inputs, size, 0, "shop|a");
    letGo();
    const replay = livingCanvas(canvas(), { drawn: () => undefined, failed: () => undefined }, "replayFault", true)!;
    replay.frame(inputs, frame);
    threads[1]!.onmessage!({ data: { ready: true } });
    // The view's own thread is the second and holds no shop yet, so its first build has to carry
    // the model that a thread started under the hub would have spared it.
    expect({ gone: threads[0]!.terminated, threads: threads.length, build: "sceneModel" in threads[1]!.posted.find((m) => m.kind === "build")!.changed! }).toEqual({ gone: true, threads: 2, build: true });
    replay.close();
  });
});
