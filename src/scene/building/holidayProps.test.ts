/*
 * Checks which props each occasion adds, where they stand and what they paint. The helper fills in
 * a default scene, collects the drawables and runs them at once, so a test can read depths from
 * the drawables and colours from the canvas calls. Night is 0 unless a test overrides it, which
 * keeps glows out of the other counts.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../recordingCanvas";
import type { SceneDrawable } from "../shop/frame";
import { blend } from "../../ui/argb";
import { shadeColor } from "./isoBox";
import { addHolidayProps, drapeWave, festoonSwags, holidayTableX, type HolidayScene } from "./holidayProps";

const PROJECTION = { tileWidth: 40, tileHeight: 20, originX: 200, originY: 40 };

function props(occasion: string, over: Partial<HolidayScene> = {}): { drawables: SceneDrawable[]; canvas: RecordingCanvas } {
  const s: HolidayScene = { occasion, light: false, W: 6, D: 5, doorX: 3.5, T: 10, night: 0, ...over };
  const canvas = new RecordingCanvas();
  const drawables: SceneDrawable[] = [];
  addHolidayProps(s, canvas, PROJECTION, drawables);
  // Drawn in the order they were added, not by depth, so the bulbs come first in the recorded
  // calls.
  for (const d of drawables) d.draw();
  return { drawables, canvas };
}

/**
 * With a tile height of 20 a bulb's radius is 2.2. The tables' nearest circles, 2 and 2.4, fall
 * outside the tolerance.
 */
const bulbColours = (c: RecordingCanvas) =>
  // bulbs are discs of 0.11 tile heights
  c.calls.filter((x) => x.kind === "fill" && x.commands[1]?.op === "ellipse" && Math.abs(x.commands[1].rx - 2.2) < 1e-9).map((x) => (x.kind === "fill" ? x.paint : 0));

describe("holiday props", () => {
  it.each(["", "summer", "winter"])("draw nothing for the occasion %j", (occasion) => {
    expect(props(occasion).drawables).toEqual([]);
  });

  it("drape the walls in Moharram, without bulbs or table", () => {
    const { drawables, canvas } = props("moharram");
    expect(drawables.map((d) => d.depth)).toEqual([-0.5]);
    // One fill per wall; the green trim is drawn as lines and so does not count.
    expect(canvas.calls.filter((x) => x.kind === "fill").map((x) => (x.kind === "fill" ? x.paint : 0))).toEqual([0xff151515, 0xff151515]);
    expect(drapeWave(1)).toBeCloseTo(0.05);
  });

  it("stand two lantern poles at the door in Ramadan even by a wall, with the bulbs", () => {
    // With the door at 0.5 the left pole lands at −0.45, past the wall line, and is still added:
    // poles get no fit test, unlike tables.
    const { drawables } = props("ramadan", { doorX: 0.5 });
    expect(drawables.map((d) => +d.depth.toFixed(2))).toEqual([-0.6, -0.45 + 5.55, 1.45 + 5.55].map((x) => +x.toFixed(2)));
  });

  it.each([
    { doorX: 3.5, W: 6, table: 1.1 },
    { doorX: 2.5, W: 6, table: 4.9 },
    { doorX: 4.5, W: 6, table: 2.1 },
    { doorX: 0.5, W: 1.5, table: undefined },
  ])("puts the table of a door at $doorX in a room $W wide at $table", ({ doorX, W, table }) => {
    const x = holidayTableX(doorX, W);
    expect(x === undefined ? undefined : +x.toFixed(2)).toBe(table);
    const { drawables } = props("nowruz", { doorX, W });
    expect(drawables).toHaveLength(table === undefined ? 1 : 2);
  });

  it("hang one bulb per swag, the colours running on from the back wall to the left wall", () => {
    expect(festoonSwags(6)).toBe(11);
    expect(festoonSwags(1)).toBe(2);
    // yalda's two colours over 11 + 9 bulbs: the left wall's first bulb takes the colour after the back wall's last
    const { canvas } = props("yalda", { W: 6, D: 5 });
    const bulbs = bulbColours(canvas);
    expect(bulbs).toHaveLength(11 + 9);
    const yalda = [0xffe63946, 0xffffb703];
    // Repeats the twinkle formula for T = 10. Bulb 11, the first on the left wall, must take the
    // second colour; a counter restarted per wall would give it the first.
    const twinkled = (c: number) => blend(shadeColor(yalda[c % 2], 0.55), yalda[c % 2], Math.sin(10 * 2.6 + c * 1.7) * 0.45 + 0.55);
    expect(bulbs).toEqual(bulbs.map((_, c) => twinkled(c)));
  });

  it("light the glow only at night", () => {
    const glows = (night: number) => props("ramadan", { night }).canvas.calls.filter((x) => x.kind === "fill" && typeof x.paint === "number" && x.paint >>> 24 < 0xff).length;
    expect(glows(0)).toBe(0);
    // Twenty bulbs and two lanterns give 22 glows, so bulbs alone would not pass.
    expect(glows(1)).toBeGreaterThan(20);
  });
});
