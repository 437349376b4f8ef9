import { describe, expect, it } from "vitest";
import { splitGoodsNames } from "./goodsInText";

const shape = (line: string) => splitGoodsNames(line).map((p) => ("good" in p ? "[" + p.good.id + "]" : p.text)).join("|");

describe("splitGoodsNames", () => {
  it.each([
    ["⭐ پرفروش امروز: پنیر — ۴ بسته.", "⭐ پرفروش امروز: |[panir]| — ۴ بسته."],
    // the longer name wins over the name it starts with; a good with its emoji stays text
    ["پنیر (۰)، شیر کاکائو (۰)، 🥖 نان بربری (۰)", "[panir]| (۰)، |[shirkakao]| (۰)، 🥖 نان بربری (۰)"],
    ["چای خارجی و چای", "[chai_khareji]| و |[chai]"],
    // a name inside a longer word is not a good
    ["با تشکر از شکرستان", "با تشکر از شکرستان"],
    ["", ""],
  ])("%s", (line, expected) => {
    expect(shape(line)).toBe(expected);
  });
});
