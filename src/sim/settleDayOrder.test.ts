import { describe, expect, it, vi } from "vitest";
import { settleDay } from "./settleDay";
import { pastRecord, testShop } from "./testFixtures";

// Every day of this file is an inspection day, whatever the day generator would have rolled.
vi.mock("./weather", async (importOriginal) => {
  const real = await importOriginal<typeof import("./weather")>();
  return {
    ...real,
    dayEventStep: () => ({
      event: { kind: "inspection", title: "بازرسی", emoji: "🕵️", text: "بازرس تعزیرات اومد.", goodId: "" },
      effects: real.noEventEffects(),
    }),
  };
});

describe("an inspection day", () => {
  it("runs the inspection before the profit tax of a tax day", () => {
    const state = testShop();
    state.day = 30;
    state.history.push(pastRecord(29, 100_000_000));
    const { dayRecord, dailyEvent } = settleDay(state);
    expect(dailyEvent?.kind).toBe("inspection");
    const notices = dayRecord.notices;
    const inspection = notices.findIndex((l) => l.startsWith("⚖️ "));
    const tax = notices.findIndex((l) => l.startsWith("🧾 مالیات فصلی اتحادیه: "));
    expect(inspection).toBeGreaterThanOrEqual(0);
    expect(tax).toBeGreaterThan(inspection);
    expect(state.inspectionCooldown).toBe(2);
  });
});
