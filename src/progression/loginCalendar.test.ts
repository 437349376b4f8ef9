/*
 * Drives the login calendar through runs of dates on an empty shop, then reads back the returned
 * cells, the queued rewards and the sheet built from the same state. Most cases start from
 * openDays, which advances one date at a time because each call opens at most one cell. The sheet
 * cases rely on the state's last opened date: the same key means taken today, a different one
 * means the next cell is waiting.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../premises/testShop";
import { advanceLoginCalendar, calendarCellReward, calendarSheetView, rewardLineBadges } from "./loginCalendar";

/** Opens the calendar on consecutive dates of 2026 from 1 January. */
function openDays(n: number, mode = "normal", withTicket = false) {
  const state = emptyShop();
  state.mode = mode;
  const cells: (number | undefined)[] = [];
  for (let i = 0; i < n; i++) {
    // The Date constructor rolls the day over month ends, so i = 31 gives 1 February.
    const d = new Date(2026, 0, 1 + i, 12);
    // The zero padding matters because keys are compared as text: unpadded, "2026-1-10" would sort
    // before "2026-1-9" and be refused.
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    cells.push(advanceLoginCalendar(state, key, withTicket));
  }
  return { state, cells };
}

describe("the calendar's cells", () => {
  // Gold is the cell's base times the mode's multiplier: on iran cell 7 pays 5 × 3 = 15 and cell
  // 28 pays 10 × 3 = 30.
  it.each([
    [1, "normal", "🗓️ تقویم: روز ۱", 0, "key:wheel"],
    [2, "normal", "🗓️ تقویم: روز ۲", 0, "key:wood"],
    [7, "iran", "🗓️ تقویم: روز ۷ — جایزهٔ هفته", 15, "key:silver"],
    [28, "normal", "🗓️ تقویم: روز ۲۸ — جایزهٔ بزرگ", 10, "key:gold"],
    [28, "iran", "🗓️ تقویم: روز ۲۸ — جایزهٔ بزرگ", 30, "key:gold"],
  ])("the %i-th opening on %s mode queues %s", (n, mode, title, gold, item) => {
    const { state, cells } = openDays(n, mode);
    expect(cells[n - 1]).toBe(n);
    expect(state.rewards.at(-1)).toEqual({ title, cash: 0, gold, itemCode: item });
  });

  it("the 29th opening starts the cycle again at cell 1", () => {
    const { state, cells } = openDays(29);
    // The cell wraps, mod(28, 28) + 1 = 1, while loginCells keeps the running total.
    expect([cells[28], state.loginCells]).toEqual([1, 29]);
  });

  it("opens once a date, and nothing for a date set back", () => {
    const state = emptyShop();
    expect(advanceLoginCalendar(state, "2026-03-05")).toBe(1);
    expect(advanceLoginCalendar(state, "2026-03-05")).toBeUndefined();
    expect(advanceLoginCalendar(state, "2026-03-01")).toBeUndefined();
    // The refused dates left loginDate at 5 March, so the 6th opens cell 2 with no cell skipped.
    expect(advanceLoginCalendar(state, "2026-03-06")).toBe(2);
    expect(state.rewards.map((r) => r.itemCode)).toEqual(["key:wheel", "key:wood"]);
  });

  it("an online day adds the hour's ticket on cell 10 only", () => {
    const online = openDays(10, "normal", true).state;
    expect(online.rewards.slice(-2).map((r) => [r.title, r.itemCode])).toEqual([
      ["🗓️ تقویم: روز ۱۰", "key:wood"],
      ["🗓️ تقویم: روز ۱۰ — بلیت وقت", "speed:60:1"],
    ]);
    // Ten cell rewards plus tickets on cells 3 and 10.
    expect(online.rewards).toHaveLength(12);
    expect(openDays(10).state.rewards).toHaveLength(10);
  });

  it("badges read the gold and the key", () => {
    expect(rewardLineBadges(calendarCellReward(28, 1))).toBe("۱۰🪙 🗝️طلا");
    expect(rewardLineBadges(calendarCellReward(4, 1))).toBe("🎡");
    expect(rewardLineBadges(calendarCellReward(14, 2))).toBe("۱۰🪙 🗝️نقره");
  });
});

describe("the calendar sheet", () => {
  it("a new game marks cell 1 as next", () => {
    const view = calendarSheetView(emptyShop(), "2026-03-05");
    expect(view.cells.slice(0, 3).map((c) => c.look)).toEqual(["next", "plain", "plain"]);
    expect([view.cells[6].look, view.status]).toEqual(["weekly", "امروز یه روز بازی کن تا خونهٔ ۱ باز شه."]);
  });

  it("after cell 28 today every cell is ticked; on the next date none is and cell 1 is next", () => {
    const { state } = openDays(28);
    const today = state.loginDate;
    const done = calendarSheetView(state, today);
    expect(done.cells.every((c) => c.look === "taken" && c.top === "✓")).toBe(true);
    expect(done.status).toBe("جایزهٔ امروز رو گرفتی. فردا خونهٔ بعدی باز می\u200cشه.");
    // With loginCells still 28, a new date drops the shown count from 28 to 0.
    const next = calendarSheetView(state, "2026-12-31");
    expect(next.cells.filter((c) => c.look === "taken")).toHaveLength(0);
    expect([next.cells[0].look, next.cells[0].top]).toEqual(["next", "۱"]);
  });

  it("taken today: no cell is marked next", () => {
    const { state } = openDays(3);
    const view = calendarSheetView(state, state.loginDate);
    expect(view.cells.map((c) => c.look).slice(0, 5)).toEqual(["taken", "taken", "taken", "plain", "plain"]);
  });
});
