/*
 * Checks how a command's device time is read, first alone and then through two commands that store
 * a moment derived from it. The second part takes that moment from the state and sends the state
 * through its save text and back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { freshShop, run, stateText } from "../../../test/support/commands";
import { parseJson } from "../json";
import { shopStateFromJson } from "../saveFormat";
import type { ShopState } from "../shopState";
import { shopReadyToGrow } from "../../premises/testShop";
import { setTuningOverrides } from "../tuning";
import { argNowMs, LATEST_CLOCK_MS } from "./args";

// Overrides outlive the test that sets them, so they are cleared before the next one runs.
afterEach(() => setTuningOverrides(undefined, undefined));

describe("the device time a command carries", () => {
  it.each<[string, unknown, number | undefined]>([
    ["a clock's time, in whole ms", 1_767_000_000_000.9, 1_767_000_000_000],
    ["1e300", 1e300, LATEST_CLOCK_MS],
    ["a time before 1970", -5, 0],
    ["none", undefined, undefined],
    ["text", "1767000000000", undefined],
    ["Infinity", Infinity, undefined],
  ])("%s reads as %s", (_case, now, read) => {
    expect(argNowMs({ now })).toBe(read);
  });

  it.each<[string, () => ShopState, string, Record<string, unknown>, (s: ShopState) => number | undefined]>([
    ["a job advert's arrival", freshShop, "staffAd", { role: "cashier" }, (s) => s.crew.adverts.get("cashier")?.arrivalMs],
    ["a construction's end", () => shopReadyToGrow(), "levelUp", {}, (s) => s.builds[0]?.endsAt],
  ])("a now of 1e300 leaves %s as a time the save keeps and reads back", (_case, shop, kind, args, storedTime) => {
    setTuningOverrides(new Map([["build.on", 1], ["build.lvl1", 2]]), undefined);
    const state = shop();
    expect(run(state, kind, { ...args, now: 1e300 })).toBeUndefined();
    const time = storedTime(state);
    expect(time).toBeGreaterThan(LATEST_CLOCK_MS - 1);
    // The limit of 8.64e15 lies below the largest safe integer, about 9.007e15, so a wait added to
    // it still gives an exact whole number.
    expect(Number.isSafeInteger(time)).toBe(true);
    const text = stateText(state);
    const back = shopStateFromJson(parseJson(text));
    expect([storedTime(back), stateText(back)]).toEqual([time, text]);
  });
});
