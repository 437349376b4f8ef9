import { afterEach, describe, expect, it, vi } from "vitest";
import { loadThreadFont, startCanvasThread } from "./canvasHandOff";

// A scene's thread alive but busy (a long task that never ends) neither errs nor answers: the
// frame the page asked for is waited for only so long, then the thread is given up as one that
// failed, and the page draws. A page out of sight meanwhile (whose threads a phone may freeze with
// it) is no measure of the thread: its wait begins again once the page shows.
describe("a scene's thread that does not answer its frame", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  type Step = "ask" | "answer" | "hide" | "show" | number;

  const run = (steps: readonly Step[]) => {
    vi.useFakeTimers();
    const listeners = new Set<() => void>();
    const page = { visibilityState: "visible", addEventListener: (_: string, f: () => void) => listeners.add(f), removeEventListener: (_: string, f: () => void) => listeners.delete(f) };
    vi.stubGlobal("document", page);
    const worker = { onmessage: null as ((e: { data: unknown }) => void) | null, terminated: false, postMessage() {}, terminate() {
      this.terminated = true;
    } };
    const failed: boolean[] = [];
    const thread = startCanvasThread(() => worker as unknown as Worker, "fault", [{ transferControlToOffscreen: () => ({}) } as unknown as HTMLCanvasElement], {
      handedOver: () => undefined,
      reply: () => undefined,
      failed: (lost) => void failed.push(lost),
    })!;
    const say = (data: unknown) => worker.onmessage!({ data });
    say({ ready: true });
    for (const step of steps) {
      if (step === "ask") thread.ask({ kind: "frame" });
      else if (step === "answer") say({ frames: 1 });
      else if (step === "hide" || step === "show") {
        page.visibilityState = step === "hide" ? "hidden" : "visible";
        for (const f of listeners) f();
      } else vi.advanceTimersByTime(step);
    }
    return { failed, terminated: worker.terminated, listening: listeners.size };
  };

  // The first frame waits for the thread's font (up to 2.5 s) before it is drawn.
  const firstDrawn = ["ask", 3000, "answer"] as const;

  it.each([
    ["every frame answered in time", [...firstDrawn, "ask", 4900, "answer", "ask", 4900, "answer", 20_000], false],
    ["the first frame, which waits for the font too, answered late", ["ask", 7400, "answer", 20_000], false],
    ["the first frame never answered", ["ask", 7500], true],
    ["a later frame never answered", [...firstDrawn, "ask", 5000], true],
    ["a frame asked while the page is out of sight, answered once it shows", [...firstDrawn, "hide", "ask", 60_000, "show", 4900, "answer", 20_000], false],
    ["a frame the page hid over, answered once it shows", [...firstDrawn, "ask", 4000, "hide", 60_000, "show", 4900, "answer"], false],
    ["a frame the page hid over, still unanswered a while after it shows", [...firstDrawn, "ask", 4000, "hide", 60_000, "show", 10_000], true],
  ] as const)("%s: given up or not as it should be", (_, steps, givenUp) => {
    const { failed, terminated, listening } = run(steps);
    expect({ failed, terminated, listening: listening > 0 }).toEqual(givenUp ? { failed: [true], terminated: true, listening: false } : { failed: [], terminated: false, listening: true });
  });
});

// A thread waits for its web font only so long before it draws in a fallback; a font that comes
// after that is told of, for what was drawn meanwhile to be drawn again.
describe("a scene thread's web font", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ["in before the wait ends", 1000, true, { inTime: true, late: false }],
    ["in after the wait ended", 4000, true, { inTime: false, late: true }],
    ["failing after the wait ended", 4000, false, { inTime: false, late: false }],
  ] as const)("%s", async (_, loadMs, loads, told) => {
    vi.useFakeTimers();
    vi.stubGlobal("fonts", { add: () => undefined });
    vi.stubGlobal(
      "FontFace",
      class {
        load = () => new Promise((done, fail) => setTimeout(() => (loads ? done(this) : fail(new Error("no font"))), loadMs));
      },
    );
    let late = false;
    const inTime = loadThreadFont("font.woff2", () => (late = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect({ inTime: await inTime, late }).toEqual(told);
  });
});
