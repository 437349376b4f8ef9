/*
 * Checks how heritage, season pass, mission, live-event, deal and daily challenge records are read
 * from saved maps and written back. One table feeds sparse or damaged input and compares what is
 * written, which fixes the defaults, the clamping and the keys left out. Another sends filled
 * records through and expects the same text again. Between them stand the rule for saving a season
 * pass at all, the agreement of new records with empty input, and the handling of the live
 * progress map.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../json";
import { asJsonMap, readCase, tripCase } from "./recordCases";
import {
  newDailyChallenge, newHeritageState, newLiveEventProgress, newPassMission, newSeasonPassState,
  readDailyChallenge, readDealOffer, readHeritageState, readLiveEventProgress, readLiveProgressMap,
  readPassMission, readSeasonPassState, shouldWriteSeasonPassState, writeDailyChallenge, writeDealOffer,
  writeHeritageState, writeLiveEventProgress, writeLiveProgressMap, writePassMission, writeSeasonPassState,
} from "./progression";

/**
 * These five are written even at 0, whereas the other heritage keys are left out when zero or
 * empty. Cases spread this base and add what should survive.
 */
const heritage = { c: 0, r: 0, b: 0, g: 0, d: 0 };

describe("progression records", () => {
  // In the mission of unknown kind, "t" 0 and "b" -3 are both raised to 1 and 7.9 is cut to 7; "b"
  // is then missing from the result because a base of 1 is not written. The pass drops "wk" -1 for
  // a similar reason: the writer keeps week indexes from 0 up. A deal whose "k" is not a text
  // gives undefined instead of a record with defaults, and the challenge's "ok": 1 reads as not
  // done since the reader tests for true itself.
  it.each([
    readCase("heritage defaults: the five carried values always written", readHeritageState, writeHeritageState,
      {}, heritage),
    readCase("heritage perks keep numeric levels only, truncated", readHeritageState, writeHeritageState,
      { p: { disc: 2, fame: "high", rent: 1.7, vip: null } }, { ...heritage, p: { disc: 2, rent: 1 } }),
    readCase("heritage endings keep texts only", readHeritageState, writeHeritageState,
      { en: { mansour: "c", kian: 2 } }, { ...heritage, en: { mansour: "c" } }),
    readCase("heritage zero counters and empty texts left out", readHeritageState, writeHeritageState,
      { s: 0, se: 0, ru: "", kw: "", bw: 0, mo: 0, ce: [], sn: [] }, heritage),
    readCase("season pass defaults", readSeasonPassState, writeSeasonPassState, {}, { se: "", x: 0 }),
    readCase("season pass skips list entries that are not maps", readSeasonPassState, writeSeasonPassState,
      { se: "1405-1", d: [3, { k: "profit", t: 5 }, "x"], wk: -1 },
      { se: "1405-1", x: 0, d: [{ k: "profit", t: 5, p: 0 }] }),
    readCase("mission defaults", readPassMission, writePassMission, {}, { k: "days", t: 1, p: 0 }),
    readCase("mission of unknown kind reads as days; target and base raised to 1", readPassMission,
      writePassMission, { k: "zzz", t: 0, b: -3, p: 7.9 }, { k: "days", t: 1, p: 7 }),
    readCase("live progress defaults", readLiveEventProgress, writeLiveEventProgress, {}, { p: 0, c: 0, b: 1 }),
    readCase("live baseline at least 1", readLiveEventProgress, writeLiveEventProgress, { b: 0 },
      { p: 0, c: 0, b: 1 }),
    readCase("deal of a text kind takes the defaults", readDealOffer, writeDealOffer, { k: "decor" },
      { k: "decor", id: "", t: "", e: "🎁", x: "", b: 0, u: 0 }),
    readCase("deal without a text kind is none", readDealOffer, writeDealOffer, { id: "dw:wk:140501", p: 50 },
      undefined),
    readCase("deal with a numeric kind is none", readDealOffer, writeDealOffer, { k: 1 }, undefined),
    readCase("daily challenge defaults, all six keys written", readDailyChallenge, writeDailyChallenge, {},
      { d: "", k: "served", t: 0, ok: false, s: 0, l: "" }),
    readCase("daily target cut to whole; only true is done", readDailyChallenge, writeDailyChallenge,
      { t: 1250000.8, ok: 1 }, { d: "", k: "served", t: 1250000, ok: false, s: 0, l: "" }),
  ])("$label", ({ written, expected }) => {
    // toBe does no deep comparison, and it also covers the deal cases whose expected value is
    // undefined.
    expect(written()).toBe(expected);
  });

  // Deals are not compared here: an empty map reads as no deal, while newDealOffer returns a
  // record with an empty kind.
  it("an empty map reads as a new record", () => {
    expect(readHeritageState(new Map())).toEqual(newHeritageState());
    expect(readSeasonPassState(new Map())).toEqual(newSeasonPassState());
    expect(readPassMission(new Map())).toEqual(newPassMission());
    expect(readLiveEventProgress(new Map())).toEqual(newLiveEventProgress());
    expect(readDailyChallenge(new Map())).toEqual(newDailyChallenge());
  });

  // Either a season id or stars above 0 is enough. The last row shows that 500 XP without either
  // does not get the record saved.
  it.each([
    [{}, false],
    [{ se: "1405-2" }, true],
    [{ st: 3 }, true],
    [{ x: 500, st: 0 }, false],
  ])("season pass %j is saved: %s", (input, saved) => {
    expect(shouldWriteSeasonPassState(readSeasonPassState(asJsonMap(input)))).toBe(saved);
  });

  it("live progress map skips entries that are not maps and keeps event order", () => {
    // The input is parsed from text because a JavaScript object literal would list the
    // integer-like keys in ascending order, putting "2" before "15" and hiding the order under
    // test.
    const progress = readLiveProgressMap(parseJson('{"15":{"p":3},"bad":2,"2":{"c":1,"b":40}}'));
    expect([...progress.keys()]).toEqual(["15", "2"]);
    // The missing "p" is filled with 0 on reading and then written, as this record leaves out no
    // keys.
    expect(writeLiveProgressMap(progress).get("2")).toEqual(asJsonMap({ p: 0, c: 1, b: 40 }));
  });

  // Values are chosen to pass the writers' conditions, and keys follow the order in which the
  // writers set them. The "clean" mission has no "b" because its base is 1; spelling out "b": 1
  // would make the texts differ. The deal keeps "b": 0, which is written unconditionally, and its
  // "used" must be true to appear.
  it.each([
    tripCase("heritage", readHeritageState, writeHeritageState, {
      c: 5000000, r: 4, b: 1, g: 30, d: 0.02, s: 3, se: 11, p: { disc: 2, fame: 1 }, ru: "thrift",
      ce: ["okalo", "hyper"], sn: ["tr:b_fishtank_gold", "on:digi", "emp:bourse"], en: { mansour: "c", kian: "a" },
      bw: 920000000000, mo: 2, kw: "wk:140512",
    }),
    tripCase("season pass", readSeasonPassState, writeSeasonPassState, {
      se: "1405-q1", o: 1, x: 2240, fc: 12, pc: 10, lc: 2, st: 4, ss: "1405-q1", l: "2026-04-02", dx: 180,
      dk: "2026-04-02", d: [{ k: "servedX", t: 3, p: 250, b: 42 }, { k: "clean", t: 1, p: 1 }], wk: 2,
      w: [{ k: "salesX", t: 5, p: 120, b: 880000 }], b: ["2:key:1", "2:skin:2"],
    }),
    tripCase("deal", readDealOffer, writeDealOffer, {
      k: "decor", id: "dw:wk:140503", t: "پیشنهاد این هفته", e: "📺", x: "«تلویزیون» با ۳۰٪ تخفیف، فقط سه روز.",
      b: 0, i: "h_tv", p: 35, u: 1775000000000, used: true,
    }),
    tripCase("daily challenge", readDailyChallenge, writeDailyChallenge,
      { d: "2026-04-02", k: "profit", t: 800000, ok: true, s: 6, l: "2026-04-02" }),
    tripCase("live progress", readLiveEventProgress, writeLiveEventProgress, { p: 340, c: 2, b: 1200000 }),
  ])("a filled $label record comes back unchanged", ({ texts }) => {
    const { filled, first, again } = texts();
    // Both results are held against the filled text itself, so a value lost on the way cannot go
    // unnoticed merely because the two agree with each other.
    expect(first).toBe(filled);
    expect(again).toBe(filled);
  });
});
