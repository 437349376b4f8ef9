/*
 * Checks the overlay passes by drawing them onto a recording canvas and reading back the recorded
 * operations. A test builds a frame from the empty test shop with a few painter fields replaced,
 * runs one pass on it, then searches the operations for texts, scales or paths. Positions of
 * people come from the head anchors given to the frame, because the passes skip a speaker or
 * target that has none. Other tests call the helpers for clocks, stacking and text layout directly
 * and compare their results with worked numbers.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { RecordingCanvas, type SceneOp } from "../recordingCanvas";
import type { SceneFrame } from "./frame";
import { fitSceneProjection, projectIso } from "./projection";
import type { ShopScenePainter } from "./painter";
import type { ReplayActor, ReplayCast, ReplayPop, ReplaySpeechLine, TapRectHolder, TillQueue } from "./replayTypes";
import { customerOverlayClock, drawReplayCaptions, drawReplayCastOverlay, drawTapHint, layoutText, stackBubble, tapHintArea } from "./overlays";
import { testEnvironment, testPainter } from "./testPainter";

const SIZE = { w: 390, h: 300 };

/**
 * Overrides are spread over the base painter before the projection is fitted, so the projection
 * matches the painter the pass will see. `heads` maps a person's id to the anchor in canvas pixels
 * that bubbles, captions and the tap hint look up.
 */
function frame(extra: Partial<ShopScenePainter>, heads: [number, { x: number; y: number }][] = []): SceneFrame {
  const base = testPainter(emptyShop());
  const painter = { ...base, ...extra };
  const projection = fitSceneProjection(SIZE.w, SIZE.h, painter.sceneModel, painter.floorPlan);
  return { painter, canvas: new RecordingCanvas(), size: SIZE, projection, sky: [0, 0], heads: new Map(heads), drawables: [], people: [] };
}

/**
 * Ends the recording, so it is called after the pass has drawn. Tests that look at the operations
 * twice keep the result in a variable.
 */
const ops = (f: SceneFrame) => (f.canvas as RecordingCanvas).endRecording().ops;
/**
 * A shadowed line shows up here five times, four halo copies and then the line itself, while plain
 * text shows up once.
 */
const texts = (all: readonly SceneOp[]) => all.filter((o): o is Extract<SceneOp, { op: "text" }> => o.op === "text").map((o) => o.text);

function cast(pops: ReplayPop[] = [], speech: ReplaySpeechLine[] = [], actors: ReplayActor[] = []): ReplayCast {
  return { actors, speech, pops, van: undefined };
}

/**
 * The money loop needs both the leading "+" and a customer id; without either, a pop gives no
 * coins and does not count towards the badge.
 */
const sale = (time: number, id: number): ReplayPop => ({ time, point: { x: 1.5, y: 4.5 }, text: "+۱۰۰ هزار", colour: 0xff9cf0c6, customerId: id });

describe("the cast overlay", () => {
  // The badge needs three sales less than 3.5 s old. At 14 s the sale at 10 s is 4 s old, so [10,
  // 11, 14] leaves only two.
  it.each([
    [[10, 11], 11.5, undefined],
    [[10, 11, 12], 12, "🔥 شلوغه! ×۳"],
    [[10, 11, 14], 14, undefined],
  ])("with sales at %j s shows at %f s the badge %s", (times, at, badge) => {
    // Painter time is in units of 60 scene seconds, hence the division in these tests.
    const f = frame({ time: at / 60, replayCast: cast(times.map((t, i) => sale(t, i))) });
    drawReplayCastOverlay(f);
    const all = ops(f);
    expect(texts(all).find((t) => t.startsWith("🔥"))).toBe(badge);
    // The newest sale is 0 s old here, so the badge is at its largest: 1 + 1.2 × 0.25 = 1.3. The
    // swelling is gone 0.25 s after the last sale.
    if (badge) expect(all.find((o) => o.op === "scale")).toMatchObject({ sx: 1.3, sy: 1.3 });
  });

  it("counts only money pops for the badge", () => {
    // All three pops fall within the 3.5 s window, so only the missing "+" on the third keeps the
    // count at two.
    const pops = [sale(10, 0), sale(10.5, 1), { ...sale(11, 2), text: "😊 یه قلم بیشتر" }];
    const f = frame({ time: 11.2 / 60, replayCast: cast(pops) });
    drawReplayCastOverlay(f);
    expect(texts(ops(f)).some((t) => t.startsWith("🔥"))).toBe(false);
  });

  it("holds a waiting customer's pops and lines, drops a walked-out one's, shifts a served one's", () => {
    const queue: TillQueue = { joined: new Map([[1, 20]]), waited: new Map([[2, 5]]), gaveUp: new Map([[3, 22]]) };
    const p = testPainter(emptyShop(), { time: 25 / 60, args: { tillQueue: queue } });
    // Customer 1 is still in the queue and 3 gave up, so both have no clock. Customer 2 waited 5 s
    // and lags the scene: 25 − 5 = 20. Without an id the scene's own 25 s applies.
    expect([1, 2, 3, undefined].map((id) => customerOverlayClock(p, id))).toEqual([undefined, 20, undefined, 25]);
  });

  it("says a walked-out customer's give-up line in red for 2.6 s", () => {
    // The id picks the wording: 6 % 4 = 2 gives the third give-up line. The line has no clock
    // owner and so runs on scene time; on the customer's own clock it would stay hidden, since
    // giving up removes that clock.
    const queue: TillQueue = { joined: new Map(), waited: new Map(), gaveUp: new Map([[6, 30]]) };
    const said = (seconds: number) => {
      const f = frame({ time: seconds / 60, replayCast: cast(), tillQueue: queue }, [[6, { x: 200, y: 150 }]]);
      drawReplayCastOverlay(f);
      return ops(f);
    };
    const during = said(31);
    expect(texts(during)).toEqual(["وقت ندارم، بی\u200cخیال!"]);
    // One second in, the fade factor is min(1, 6 × 1, 4 × 1.6) = 1, so the ink keeps its full
    // alpha and can be compared exactly.
    expect(during.find((o) => o.op === "text")).toMatchObject({ style: { color: 0xff9b2c22 } });
    // The line ends at 30 + 2.6 = 32.6 s.
    expect(texts(said(32.7))).toEqual([]);
  });

  it("stacks bubbles over one head 6 px apart and leaves out one that finds no room at the top", () => {
    const placed = [{ x: 100, y: 100, w: 60, h: 24 }];
    expect(stackBubble(placed, 100, 100, 60, 24)).toBe(100 - 24 - 6);
    // The first free place, 70, is taken as well, so the bubble climbs another 24 + 6 px to 40.
    expect(stackBubble([...placed, { x: 100, y: 70, w: 60, h: 24 }], 100, 100, 60, 24)).toBe(40);
    // A pile at the top edge would hide every line in it: the bubble waits instead.
    expect(stackBubble([{ x: 100, y: 10, w: 60, h: 24 }], 100, 12, 60, 24)).toBeUndefined();
    expect(stackBubble([{ x: 100, y: 100, w: 60, h: 24 }], 162, 100, 60, 24)).toBe(100); // a 2 px gap clears
    // Five bubbles over one head: the sixth climbs past all of them.
    const column = [0, 1, 2, 3, 4].map((k) => ({ x: 100, y: 270 - 30 * k, w: 60, h: 24 }));
    // The column's tops run from 270 up to 150 in steps of 30, which makes 120 the next free one.
    expect(stackBubble(column, 100, 270, 60, 24)).toBe(120);
    // Nine of them fill the scene to its top: the tenth waits.
    const full = Array.from({ length: 9 }, (_, k) => ({ x: 100, y: 270 - 30 * k, w: 60, h: 24 }));
    // The ninth bubble sits at 30, so a tenth would need a top of 0, which counts as no room.
    expect(stackBubble(full, 100, 270, 60, 24)).toBeUndefined();
  });

  // A line that is on show from 0 to 60 s of scene time, as it has no clock owner.
  const line = (speaker: number, text: string, tag?: string): ReplaySpeechLine => ({
    speaker, start: 0, end: 60, style: 0, tag, clockOwner: undefined, text,
  });
  // Returns the first match. For a shadowed text that is the halo copy drawn 1 px to the left of
  // the line itself.
  const textAt = (all: readonly SceneOp[], text: string) => all.find((o): o is Extract<SceneOp, { op: "text" }> => o.op === "text" && o.text === text);

  it("keeps the paying customer's bubble out of the tap hint drawn over it", () => {
    const head = { x: 200, y: 200 };
    const f = frame({ time: 10 / 60, tapTarget: { kind: "pay", value: 3 }, replayCast: cast([], [line(3, "سلام")]) }, [[3, head]]);
    drawReplayCastOverlay(f);
    // The hint's centre lies 0.9 tile heights plus 10 px above the head, and its 68 px square
    // reaches 34 px further up. The bubble pass puts that area in its list of placed boxes first,
    // so the bubble has to stack above it.
    const hintTop = head.y - (0.9 * f.projection.tileHeight + 10) - 34;
    expect(textAt(ops(f), "سلام")!.y).toBeLessThan(hintTop);
  });

  it("keeps a bubble and its name tag under the screen's counters", () => {
    // The rows end at 30 and 57, and both lie over the bubble's span, so the lower edge, 57, is
    // the limit. The tag is what gets measured because it sits on top of the bubble.
    const chips = [{ x: 8, y: 8, w: 200, h: 22 }, { x: 8, y: 35, w: 90, h: 22 }];
    const f = frame({ time: 10 / 60, keepClear: chips, replayCast: cast([], [line(1, "سلام", "پونه · صاحب مغازه")]) }, [[1, { x: 40, y: 30 }]]);
    drawReplayCastOverlay(f);
    const all = ops(f);
    // the tag's middle sits half its line height under its top, which is under both rows
    expect(textAt(all, "پونه · صاحب مغازه")!.y - (8.5 * 1.4) / 2).toBeGreaterThanOrEqual(35 + 22);
  });

  it("moves a star line rising at the till out from under the tap hint", () => {
    const star: ReplayPop = { time: 10, point: { x: 3, y: 3 }, text: "⭐ خاله مشتری ثابت شد", colour: 0xffffe08a, customerId: undefined };
    // Used only for its projection, which the real frame shares because size and floor plan are
    // the same. The head's position has to be worked out before that frame can be built.
    const probe = frame({});
    const th = probe.projection.tileHeight;
    const P = projectIso(probe.projection, 3, 3);
    // the paying customer stands where the line rises: the hint's button is on the line's middle
    const head = { x: P.x, y: P.y - 1.6 * th + 0.9 * th + 10 };
    // At 10 s the star has just started, so its middle is 1.6 tile heights above its point,
    // exactly where the hint's centre falls for this head.
    const f = frame({ time: 10 / 60, tapTarget: { kind: "pay", value: 3 }, replayCast: cast([star]) }, [[3, head]]);
    drawReplayCastOverlay(f);
    const hint = tapHintArea(f)!;
    const drawn = textAt(ops(f), star.text)!;
    const half = layoutText(f.canvas, star.text, 11.5, 900).width / 2;
    // Passing to the left or right of the hint counts, as does having the text's middle at or
    // below the hint's bottom edge.
    expect(drawn.x + half <= hint.x || drawn.x - half >= hint.x + hint.w || drawn.y >= hint.y + hint.h).toBe(true);
  });

  it("shows a name tag whole at the scene's top and start edges", () => {
    const f = frame({ time: 10 / 60, replayCast: cast([], [line(1, "بفرمایید", "پونه · صاحب مغازه")]) }, [[1, { x: 6, y: 10 }]]);
    drawReplayCastOverlay(f);
    const tag = textAt(ops(f), "پونه · صاحب مغازه")!;
    expect(tag.y - 8.5 / 2).toBeGreaterThanOrEqual(4);
    const width = layoutText(new RecordingCanvas(), "پونه · صاحب مغازه", 8.5, 800).width;
    // The tag's box starts 4 px before its text.
    expect(tag.x - width / 2 - 4).toBeGreaterThanOrEqual(4);
  });

  it("measures the lines and rising texts of the coming moment with the scene's measurer, a couple a frame, before they show", () => {
    const asked: string[] = [];
    // The spy belongs to the painter's environment, which only the measuring ahead uses in this
    // pass; drawing goes through the canvas.
    const env = testEnvironment({ measureText: (t, size) => (asked.push(t), t.length * size * 0.5) });
    const speech = [line(1, "سلام"), { ...line(2, "چه گرونه!", "پونه"), start: 12, end: 14 }, { ...line(2, "بعدی"), start: 30, end: 32 }];
    // One cast object serves all the calls below, because progress through its texts is remembered
    // per cast. A new cast would start again with the give-up lines.
    const replayCast = cast([{ ...sale(11.5, 2), text: "+۵۰ هزار" }], speech);
    const measuredAt = (at: number) => {
      // Emptied in place, since the spy holds this same array; the caller therefore gets a copy.
      asked.length = 0;
      drawReplayCastOverlay(frame({ time: at / 60, replayCast, env }));
      return [...asked];
    };
    // first the walked-out customers' lines, which may come at any moment
    expect(measuredAt(11)).toEqual(expect.arrayContaining(["خیلی معطل شدم، رفتم!", "کسی نیست حساب کنه؟!"]));
    // Uses up the other two of the four give-up lines, at two texts a frame.
    measuredAt(11);
    // then the day's texts in the order they come, a line's name tag with it
    expect(measuredAt(11)).toEqual(expect.arrayContaining(["سلام", "+۵۰ هزار"]));
    expect(measuredAt(11)).toEqual(expect.arrayContaining(["چه گرونه!", "پونه"]));
    // nothing further ahead than the coming moment
    expect(measuredAt(11)).toEqual([]);
    // The look-ahead is 1.5 s: a line starting at 30 s is out of reach at 11 s but within 29 + 1.5
    // = 30.5.
    expect(measuredAt(29)).toEqual(expect.arrayContaining(["بعدی"]));
  });

  it("lays a long line out in two lines without breaking a word joined by a non-joiner", () => {
    const c = new RecordingCanvas((t, size) => t.length * size * 0.5);
    // At 5 px a character, 80 px holds 16 characters. The text is far longer than the 32 that two
    // lines can take, so the second must end in an ellipsis.
    const block = layoutText(c, "از این به بعد فقط از شما می\u200cخرم! قدمتون رو چشم", 10, 700, 80, 2);
    expect(block.lines.length).toBe(2);
    expect(block.lines.every((l) => !l.startsWith("\u200c") && !l.endsWith("می"))).toBe(true);
    expect(block.lines[1].endsWith("…")).toBe(true);
  });
});

describe("captions", () => {
  it("raise a thief's caption over the thief, and none without one", () => {
    const thief: ReplayActor = {
      id: 100001, lookSeed: 29, role: "thief", female: false, route: { points: [{ x: 1, y: 1 }], times: [27], total: 27 },
      first: 27, last: 27, inside: [], carrying: [], upsetFrom: undefined,
    };
    // Person −1 stands for the replay's thief, whose id is looked up when drawing. At 5.5 s the
    // caption is a third of the way through its 1.5 s.
    const captions = [{ personId: -1, text: "🚓 گرفتیش!", raisedAt: 5, positive: true }];
    const withThief = frame({ animSeconds: 5.5, captions, replayCast: cast([], [], [thief]) }, [[100001, { x: 100, y: 100 }]]);
    drawReplayCaptions(withThief);
    expect(texts(ops(withThief))).toContain("🚓 گرفتیش!");
    // The head anchor stays and only the actor is gone, so an empty recording shows that the thief
    // is found through the cast.
    const none = frame({ animSeconds: 5.5, captions, replayCast: cast() }, [[100001, { x: 100, y: 100 }]]);
    drawReplayCaptions(none);
    expect(ops(none)).toEqual([]);
  });
});

describe("the tap hint", () => {
  // In a 390 × 300 scene the centre is held to x 26–364 and y 26–260. The larger margin below
  // leaves room for the label, centred 27 px under the button. The hit square itself may run past
  // the edge: 26 − 34 = −8.
  it.each([
    [{ x: 1, y: 1 }, { x: 26, y: 26 }],
    [{ x: 500, y: 900 }, { x: 364, y: 260 }],
  ])("stays clear of the edges for a head at %j and stores its 68 px square", (head, M) => {
    const tapRect: TapRectHolder = { rect: undefined };
    const f = frame({ tapTarget: { kind: "pay", value: 3 }, tapRect, replayCast: cast() }, [[3, head]]);
    drawTapHint(f);
    expect(tapRect.rect).toEqual({ x: M.x - 34, y: M.y - 34, w: 68, h: 68 });
  });

  // The pass returns before it draws or touches the holder, so a square stored earlier would stay
  // as it was.
  it("draws nothing and stores nothing when the target has no head anchor", () => {
    const tapRect: TapRectHolder = { rect: undefined };
    const f = frame({ tapTarget: { kind: "pay", value: 3 }, tapRect, replayCast: cast() });
    drawTapHint(f);
    expect([ops(f), tapRect.rect]).toEqual([[], undefined]);
  });

  // The badge counts those waiting besides the one being served, so three waiting give +2 and a
  // single customer gives none.
  it.each([
    [1, []],
    [3, ["+۲"]],
  ])("with %i waiting shows the extra badge %j", (waiting, badge) => {
    const joined = new Map(Array.from({ length: waiting }, (_, i) => [i, 20 + i] as [number, number]));
    const queue: TillQueue = { joined, waited: new Map(), gaveUp: new Map(), patienceLeft: 0.5 };
    const f = frame({ tapTarget: { kind: "pay", value: 0 }, tillQueue: queue, replayCast: cast() }, [[0, { x: 200, y: 150 }]]);
    drawTapHint(f);
    const all = ops(f);
    expect(texts(all).filter((t) => t.startsWith("+"))).toEqual(badge);
    // The stroke width of 4 picks out the patience arc. Half the patience left makes half a turn,
    // 2π × 0.5 = π, clockwise from the top.
    const arc = all.find((o) => o.op === "path" && o.paint.stroke?.width === 4) as Extract<SceneOp, { op: "path" }>;
    expect(arc.path.commands[0]).toMatchObject({ op: "arc", r: 23, start: -Math.PI / 2, end: -Math.PI / 2 + Math.PI });
  });
});
