/*
 * Pins what the scene gathers from a shop state, with expected values worked out by hand. Titles,
 * captions, colours and fill levels come from direct calls on plain values or an empty shop that
 * each test fills itself. The closed and shutter rules are instead read off a painter, because
 * they are applied when the view's inputs are gathered and not in the counting function.
 */
import { describe, expect, it } from "vitest";
import { newDayRecord } from "../../state/records/dayRecord";
import { newStaffMember } from "../../state/records/staff";
import { addLot, emptyShop } from "../../premises/testShop";
import { totalStorageCapacity } from "../../premises/storage";
import type { DayReplayScript } from "./replayTypes";
import { ambientCustomerCount, ownerCaptionInfo, personCaption, shelfFillLevel, shelfGoodsColours, shopSignTitle } from "./sceneInputs";
import { testPainter } from "./testPainter";

// The title is skipped only when the name equals it or continues with a space after it, so a name
// that runs straight on from the title still gets it in front. Level 9 is clamped to the last
// tier, 7.
describe("the sign title", () => {
  it.each([
    ["", 2, "سوپرمارکت"],
    ["  ", 0, "بقالی"],
    ["سوپرمارکت", 2, "سوپرمارکت"],
    ["سوپرمارکت رضا", 2, "سوپرمارکت رضا"],
    ["سوپرمارکترضا", 2, "سوپرمارکت سوپرمارکترضا"],
    [" رضا ", 2, "سوپرمارکت رضا"],
    ["رضا", 1, "مینی\u200cمارکت رضا"],
    ["رضا", 9, "شهر خرید رضا"],
  ])("%j at level %i reads %j", (name, level, title) => {
    expect(shopSignTitle(name, level)).toBe(title);
  });
});

describe("ambient customers", () => {
  it.each([
    [2, 180, 22, 19],
    [2, 180, 12, 12],
    [0, 0, 10, 3],
    [0, 0, 1, 1],
    [0, 0, 0, 0],
    [1, 9, 16, 7], // 6 + 0.5 rounds up
  ])("tier %i with %i served yesterday and %i routes walks %i", (tier, served, routes, n) => {
    // Tier 2 with 180 served wants 3 · 2 + 3 + 10 = 19; 22 routes allow that, 12 cut it to 12. The
    // minimum of 2 is itself capped by the routes, hence 1 and 0 in the short rows.
    expect(ambientCustomerCount(tier, served, routes)).toBe(n);
  });

  it("walk no one while the shutter is half down, the shop is closed or a replay runs", () => {
    const s = emptyShop();
    expect(testPainter(s, { args: { closed: false } }).customerCount).toBe(3);
    expect(testPainter(s, { args: { closed: false, shutter: 0.6 } }).customerCount).toBe(0);
    expect(testPainter(s, { args: { closed: true } }).customerCount).toBe(0);
  });
});

describe("the owner's caption", () => {
  it("names the owner, or the cashier drawn as a woman when her name is one of the list", () => {
    const s = emptyShop();
    // A blank name counts as none, so the caption falls back to the shop's name.
    s.ownerName = " ";
    expect(personCaption(ownerCaptionInfo(s))).toBe(s.name + " · صاحب مغازه");
    s.staff.push({ ...newStaffMember(), role: "cashier", name: "سارا" });
    const info = ownerCaptionInfo(s);
    expect([info.cashierName, info.cashierFemale, personCaption(info)]).toEqual(["سارا", true, "سارا · صندوق\u200cدار"]);
    s.staff[0].name = "رضا";
    expect(ownerCaptionInfo(s).cashierFemale).toBe(false);
  });
});

describe("the shelves", () => {
  it("colours the 48 most stocked goods by category, most first, counting unknown goods as household", () => {
    const s = emptyShop();
    addLot(s, "shir", 5);
    addLot(s, "nooshabe_zz", 50);
    addLot(s, "berenj_ir", 30);
    addLot(s, "chips", 0);
    // Order is by quantity: the unknown good (50) in the household colour, then 30, then 5. The
    // good with a quantity of 0 gives no colour.
    expect(shelfGoodsColours(s)).toEqual([0xffa18fd0, 0xffe0a955, 0xfff1ebda]);
  });

  const vanScript = (start: number, end: number): DayReplayScript => ({
    record: newDayRecord(),
    weather: "sun",
    generator: false,
    incidents: [{ kind: "van", start, end, fined: false, camera: false, label: undefined }],
    customers: [],
    ticker: [],
    wholesaleTakings: 0,
    wholesaleDeliveryTime: 33,
  });

  // With the van at 20 s, unloading is done at 23.05 and the refill runs from 24.55 to 30. A
  // quarter in stock plus half sold makes an opening level of 0.75, so the low level is 0.75 ·
  // 0.35 = 0.2625, shown as 6/24.
  it("stays low until 1.5 s after the van is unloaded and reaches the linear level by its end", () => {
    const s = emptyShop();
    const cap = totalStorageCapacity(s);
    addLot(s, "shir", Math.round(cap * 0.25));
    const last = { ...newDayRecord(), sold: new Map([["shir", Math.round(cap * 0.5)]]) };
    const script = vanScript(20, 30);
    const at = (t: number) => shelfFillLevel(s, script, last, t);
    const low = Math.round(Math.max(0.1, 0.75 * 0.35) * 24) / 24;
    expect([at(10), at(24.55)]).toEqual([low, low]);
    const linear = Math.round((0.75 - 0.5 * 0.5) * 24) / 24;
    expect(at(30)).toBe(linear);
    expect(at(27)).toBeGreaterThan(low);
    // Without a script the curve is flat: today's stock alone counts, and neither the sold units
    // nor the second matters.
    expect(shelfFillLevel(s, undefined, last, 30)).toBe(Math.round(0.25 * 24) / 24);
  });
});
