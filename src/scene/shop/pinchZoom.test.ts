/*
 * Drives the zoom transform through its own functions, then through ZoomGesture, which turns
 * pointer events into calls of the same functions. A gesture stores its starting scale and content
 * point, measures updates against them, and may reset the state when it ends. The cases share the
 * module-level sceneZoomed flag.
 */
import { afterEach, describe, expect, it } from "vitest";
import { disposeZoom, newZoomState, onZoomEnd, onZoomStart, onZoomUpdate, sceneZoomed, toContent, ZoomGesture, type ZoomState } from "./pinchZoom";

// A case that ends enlarged leaves the flag true, which would break a later check for false.
afterEach(() => sceneZoomed.set(false));

function zoomedTo(scale: number, focal = { x: 150, y: 100 }, w = 300, h = 200, max = 4): ZoomState {
  const z = newZoomState();
  onZoomStart(z, focal);
  onZoomUpdate(z, focal, scale, w, h, max);
  return z;
}

describe("the zoom transform", () => {
  it.each([
    ["a pinch in below 1", 0.5, 4, 1],
    ["a spread past the maximum", 9, 4, 4],
    ["the decor screen's lower maximum", 9, 3.5, 3.5],
  ])("clamps %s", (_name, g, max, expected) => {
    const z = newZoomState();
    onZoomStart(z, { x: 10, y: 10 });
    onZoomUpdate(z, { x: 10, y: 10 }, 2, 300, 200, max);
    // This second gesture starts from scale 2, so the factor g / 2 asks for g overall: 4.5 × 2 = 9
    // is cut to the maximum, 0.25 × 2 = 0.5 is raised to 1.
    onZoomStart(z, { x: 10, y: 10 });
    onZoomUpdate(z, { x: 10, y: 10 }, g / 2, 300, 200, max);
    expect(z.scale).toBe(expected);
  });

  it("keeps the content point under the fingers where it was", () => {
    const z = zoomedTo(2, { x: 100, y: 80 });
    expect(toContent(z, { x: 100, y: 80 })).toEqual({ x: 100, y: 80 });
    expect(z.offset).toEqual({ x: -100, y: -80 });
  });

  it.each([
    [{ x: 0, y: 0 }, { x: 0, y: 0 }],
    [{ x: 300, y: 200 }, { x: -300, y: -200 }],
  ])("at 2× in a 300 × 200 box keeps the offset within the box (fingers at %o)", (focal, offset) => {
    const z = zoomedTo(2, focal);
    // Dragging far beyond the corner is held at the edge.
    onZoomStart(z, focal);
    // At 2× the x offset may run from −300 to 0. A drag from 300 to −900 asks for −900 − 300 × 2 =
    // −1500 and is held at −300.
    onZoomUpdate(z, { x: focal.x === 0 ? 900 : -900, y: focal.y === 0 ? 900 : -900 }, 1, 300, 200, 4);
    expect(z.offset).toEqual(offset);
  });

  it("does nothing at scale 1, where there is nothing to pan, and before the box is laid out", () => {
    const z = newZoomState();
    onZoomStart(z, { x: 50, y: 50 });
    expect(onZoomUpdate(z, { x: 90, y: 90 }, 1, 300, 200, 4)).toBe(false);
    // A box without size is refused before the scale is touched.
    expect(onZoomUpdate(z, { x: 90, y: 90 }, 2, 0, 0, 4)).toBe(false);
    expect([z.scale, z.offset]).toEqual([1, { x: 0, y: 0 }]);
  });

  it("snaps back when a gesture ends at 1.01 and stays zoomed above 1.02", () => {
    const slight = zoomedTo(1.01);
    expect(sceneZoomed.value).toBe(false);
    expect(onZoomEnd(slight)).toBe(true);
    expect([slight.scale, slight.offset]).toEqual([1, { x: 0, y: 0 }]);

    const enlarged = zoomedTo(1.5);
    expect(sceneZoomed.value).toBe(true);
    expect(onZoomEnd(enlarged)).toBe(false);
    expect(enlarged.scale).toBe(1.5);
  });

  it("clears the app-wide flag when a zoomed view goes away", () => {
    const z = zoomedTo(3);
    expect(sceneZoomed.value).toBe(true);
    disposeZoom(z);
    expect(sceneZoomed.value).toBe(false);
  });
});

describe("the zoom gesture", () => {
  const box = () => ({ width: 300, height: 200 });

  it("takes a pinch at once and scales by the fingers' spread", () => {
    const g = new ZoomGesture(newZoomState(), box);
    g.pointerDown(1, { x: 140, y: 100 });
    expect(g.accepted).toBe(false);
    g.pointerDown(2, { x: 160, y: 100 });
    expect(g.accepted).toBe(true);
    g.pointerMove(1, { x: 130, y: 100 });
    // The mean distance from the centre has grown from 10 to 20, hence the factor 2. Moves keep
    // the starting span; a finger going down or up renews it.
    g.pointerMove(2, { x: 170, y: 100 });
    expect(g.zoom.scale).toBe(2);
    g.pointerUp(1);
    g.pointerUp(2);
    expect([g.zoom.scale, g.accepted, sceneZoomed.value]).toEqual([2, false, true]);
  });

  it("leaves a one-finger drag over an unzoomed scene to the page", () => {
    const g = new ZoomGesture(newZoomState(), box);
    g.pointerDown(1, { x: 100, y: 100 });
    // 20 px is past the slop, but that counts only over an enlarged scene. A single finger has
    // span 0, so its factor stays 1.
    g.pointerMove(1, { x: 100, y: 120 });
    expect([g.accepted, g.zoom.offset]).toEqual([false, { x: 0, y: 0 }]);
  });

  it("takes one finger over a zoomed scene once it moved more than 8 px, and pans", () => {
    const g = new ZoomGesture(zoomedTo(2), box);
    const start = g.zoom.offset;
    g.pointerDown(1, { x: 100, y: 100 });
    g.pointerMove(1, { x: 106, y: 100 });
    expect(g.accepted).toBe(false);
    g.pointerMove(1, { x: 120, y: 100 });
    expect(g.accepted).toBe(true);
    // The finger holds content point (100 + 150) / 2 = 125, so at 120 the offset is 120 − 125 × 2
    // = −130, up from −150.
    expect(g.zoom.offset).toEqual({ x: start.x + 20, y: start.y });
  });

  it("snaps back when the last finger lifts barely enlarged", () => {
    const g = new ZoomGesture(newZoomState(), box);
    g.pointerDown(1, { x: 100, y: 100 });
    g.pointerDown(2, { x: 200, y: 100 });
    g.pointerMove(2, { x: 201, y: 100 });
    expect(g.zoom.scale).toBeCloseTo(1.01, 5);
    // The span went from 50 to 50.5. This first lift already ends the two-finger gesture and
    // resets the scale; the second finds it at 1.
    g.pointerUp(2);
    g.pointerUp(1);
    expect(g.zoom.scale).toBe(1);
  });
});
