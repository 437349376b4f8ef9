import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../scene/recordingCanvas";
import { paintStreetShutter, rivalStoreWidth } from "./streetShutter";

const LIT = 0xffffd77a;
const DARK = 0xff141824;
const SHUTTER = 0xff8d96a8;

function shops(shutter: number, name = "هایپر") {
  const c = new RecordingCanvas();
  paintStreetShutter(c, 360, 150, name, 0.4, shutter);
  const rects = c.recorded.filter((o) => o.op === "rect");
  const colour = (col: number) => rects.filter((o) => o.op === "rect" && o.paint.color === col);
  return { lit: colour(LIT).length, dark: colour(DARK).length, shutters: colour(SHUTTER), texts: c.recorded.flatMap((o) => (o.op === "text" ? [o.text] : [])) };
}

describe("the street under the rival", () => {
  it("lights the three openings while the shutters are up and darkens them once down", () => {
    expect([shops(0).lit, shops(0).shutters.length]).toEqual([3, 0]);
    const half = shops(0.5);
    expect([half.lit, half.dark]).toEqual([3, 0]);
    expect(half.shutters.every((o) => o.op === "rect" && o.h > 0)).toBe(true);
    expect([shops(1).lit, shops(1).dark]).toEqual([0, 3]);
  });

  it("grows the rival's store with its share and cuts a long name on the sign", () => {
    expect([rivalStoreWidth(300, 0), rivalStoreWidth(300, 1), rivalStoreWidth(300, 2)]).toEqual([90, 180, 180]);
    const [sign] = shops(0, "زنجیرهٔ بزرگ فروشگاه‌های سراسری بهمن و شرکا").texts;
    expect(sign!.endsWith("…")).toBe(true);
    expect(shops(0).texts).toEqual(["هایپر"]);
  });
});
