/*
 * Checks elementInView without a DOM, on plain objects that answer only what it reads: a box, a
 * parent and, through a stubbed getComputedStyle, an overflow. One helper links the boxes and
 * stubs the browser's globals; the cases then send rows through a clipping scroller or straight up
 * to the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { elementInView } from "./inView";

type Box = { top: number; right: number; bottom: number; left: number };

/** A chain of boxes, innermost first, each the parent of the one before; `overflow` per box. */
function chain(boxes: readonly (Box & { overflow?: string })[]): Element {
  const els = boxes.map((b) => ({ box: b, parentElement: null as unknown, getBoundingClientRect: () => b }));
  // A second pass, since each parent comes later in the list; the outermost gets null, which ends
  // the climb.
  els.forEach((e, i) => (e.parentElement = els[i + 1] ?? null));
  vi.stubGlobal("window", { innerWidth: 390, innerHeight: 844 });
  vi.stubGlobal("getComputedStyle", (el: { box: { overflow?: string } }) => {
    const o = el.box.overflow ?? "visible";
    return { overflowX: o, overflowY: o };
  });
  return els[0] as unknown as Element;
}

afterEach(() => vi.unstubAllGlobals());

// the hub's dashboard scrolls between 161 and 698 of an 844 px window
const scroller = { top: 161, right: 390, bottom: 698, left: 0, overflow: "auto" };
const page = { top: 0, right: 390, bottom: 844, left: 0 };

describe("elementInView", () => {
  it.each([
    ["inside the dashboard's scroller", { top: 300, right: 378, bottom: 430, left: 12 }, true],
    ["partly inside it", { top: 650, right: 378, bottom: 790, left: 12 }, true],
    ["below the scroller's edge, though within the window", { top: 746, right: 378, bottom: 883, left: 12 }, false],
    ["above it, under the header", { top: 20, right: 378, bottom: 150, left: 12 }, false],
    ["off the window to the side", { top: 300, right: 800, bottom: 430, left: 400 }, false],
  ])("a row %s: %s", (_, row, seen) => {
    // The row from 650 to 790 is cut to 650..698 and still shows. The one starting at 746 has its
    // bottom cut to 698, above its own top, so nothing of it remains.
    expect(elementInView(chain([row, { ...page, overflow: "visible" }, scroller, page]))).toBe(seen);
  });

  it("without a clipping parent, the window alone decides", () => {
    expect(elementInView(chain([{ top: 746, right: 378, bottom: 883, left: 12 }, page]))).toBe(true);
    expect(elementInView(chain([{ top: 850, right: 378, bottom: 900, left: 12 }, page]))).toBe(false);
  });
});
