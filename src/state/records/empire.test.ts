/*
 * Checks how branches, managers, markets, shocks, shipments and the whole empire state are read
 * from save data and written back. The constants at the top hold the output expected from a record
 * with nothing filled in, and the table cases spread them and override just the keys under test. A
 * further test compares the readers' defaults with the factory functions, and the last table sends
 * filled records through and expects them unchanged. Market cases rely on the city table and gear
 * cases on the gear catalogue, since unknown ids are dropped.
 */
import { describe, expect, it } from "vitest";
import { asJsonMap, readCase, tripCase } from "./recordCases";
import {
  newBranch, newBranchManager, newEmpireMarket, newEmpireState, newImportShipment, newMarketShock, readBranch,
  readBranchManager, readEmpireMarket, readEmpireState, readImportShipment, readMarketShock, writeBranch,
  writeBranchManager, writeEmpireMarket, writeEmpireState, writeImportShipment, writeMarketShock,
} from "./empire";

/**
 * Keys in these constants follow the order in which the writers set them; keep that order when
 * adding a field. A course day of −1 means no course, because day 0 is a real day.
 */
const manager = { n: "", l: 1, x: 0, t: -1, p: false };
/**
 * "g" and "ad" are absent because the writer adds them only for non-empty gear and an advert day
 * of 0 or more.
 */
const branch = { id: "", d: "", l: 0, m: 0.22, c: 100, r: -1, w: false, mgr: manager, o: 0, p: 0 };
/**
 * A function rather than a constant, because a market has no valid default city: the reader
 * rejects a record whose "m" is missing or not in the city table.
 */
const market = (m: string) =>
  ({ m, f: 0, n: 0, q: [], mk: 0.22, mg: "", ml: 1, tu: -1, cu: -1, w: 0, lp: 0, lt: 0 });
/**
 * No "d" here: the held flag is written only when set, and then as 1 whether it was read as 1 or
 * true.
 */
const shipment = { g: "", e: "", o: "", c: 0, a: 0, m: 0, r: 0 };
/**
 * The four season wallet keys are missing on purpose. "sw" is written only when a wallet exists,
 * and "swd", "swi" and "swb" only when they differ from empty text or 0.
 */
const empire = {
  hq: "tehran", ops: [], dc: [], lic: [], usd: 0, bu: -1, fs: [], ban: -1, fx: {}, md: [], h: [], hu: [],
  lb: -1, ln: -1, f: [], own: {}, mk: {}, fl: 0, ld: -1, sn: -1, fac: {}, fr: {}, imp: [], dr: 0, bn: "", bm: 0,
  fm: 0, rs: 0, mx: [], cx: {},
};

describe("branch and empire records", () => {
  // Shelf gear 9 is clamped to its maximum of 3 and pos −2 to 0; pos is still written, since the
  // writer checks the map's size and not the levels. In the pending list, [1] lacks a ready day
  // and is dropped, while [1.5, 30.2] is cut to [1, 30]. The value 1073741824 equals
  // OPENING_WAITS_FOR_BUILD and must pass through uncapped, as the store limit applies to the
  // count alone. A null "sw" is not a number, so the wallet reads as undefined and its key
  // disappears.
  it.each([
    readCase("branch defaults; gear and advert left out", readBranch, writeBranch, {}, branch),
    readCase("branch gear above its maximum clamped, unknown gear dropped", readBranch, writeBranch,
      { g: { shelf: 9, fridge: 1, pos: -2, laser: 2 } }, { ...branch, g: { shelf: 3, fridge: 1, pos: 0 } }),
    readCase("branch advert on day 0 is written", readBranch, writeBranch, { ad: 0 }, { ...branch, ad: 0 }),
    readCase("manager defaults", readBranchManager, writeBranchManager, {}, manager),
    readCase("market defaults", readEmpireMarket, writeEmpireMarket, { m: "tehran" }, market("tehran")),
    readCase("market of an unknown city dropped", readEmpireMarket, writeEmpireMarket, { m: "atlantis", n: 3 },
      undefined),
    readCase("market without a city dropped", readEmpireMarket, writeEmpireMarket, { n: 3 }, undefined),
    readCase("market pending openings keep whole pairs only", readEmpireMarket, writeEmpireMarket,
      { m: "usa", q: [[2, 1073741824], [1], "x", [1.5, 30.2]] },
      { ...market("usa"), q: [[2, 1073741824], [1, 30]] }),
    readCase("shock defaults", readMarketShock, writeMarketShock, {}, { m: "", k: "", u: -1, v: 1, w: "" }),
    readCase("shipment defaults, not held", readImportShipment, writeImportShipment, {}, shipment),
    readCase("shipment held as 1", readImportShipment, writeImportShipment, { d: 1 }, { ...shipment, d: 1 }),
    readCase("shipment held as true", readImportShipment, writeImportShipment, { d: true }, { ...shipment, d: 1 }),
    readCase("empire defaults; no season wallet", readEmpireState, writeEmpireState, {}, empire),
    readCase("empire drops markets of unknown cities", readEmpireState, writeEmpireState,
      { ops: [{ m: "tehran" }, { m: "atlantis" }, 7, { m: "usa", n: 2 }] },
      { ...empire, ops: [market("tehran"), { ...market("usa"), n: 2 }] }),
    readCase("season wallet cut to whole; zero day amounts left out", readEmpireState, writeEmpireState,
      { sw: 1500000.7, swd: "", swi: 0, swb: 0 }, { ...empire, sw: 1500000 }),
    readCase("season wallet null means closed", readEmpireState, writeEmpireState, { sw: null }, empire),
    readCase("factory mode clamped to 0..1", readEmpireState, writeEmpireState, { bm: 5 }, { ...empire, bm: 1 }),
  ])("$label", ({ written, expected }) => {
    expect(written()).toBe(expected);
  });

  it("an empty map reads as a new record", () => {
    expect(readBranch(new Map())).toEqual(newBranch());
    expect(readBranchManager(new Map())).toEqual(newBranchManager());
    // The market reader returns undefined for an empty map, so this one needs a known city to
    // reach its defaults.
    expect(readEmpireMarket(asJsonMap({ m: "tehran" }))).toEqual(newEmpireMarket("tehran"));
    expect(readMarketShock(new Map())).toEqual(newMarketShock());
    expect(readImportShipment(new Map())).toEqual(newImportShipment());
    // toEqual treats a key set to undefined like a missing one, so this does not tell an undefined
    // seasonWallet from an absent field.
    expect(readEmpireState(new Map())).toEqual(newEmpireState());
  });

  // Values must already be in the form the reader keeps: known cities and gear, levels within
  // their maximum, whole numbers where the reader truncates. Optional keys are filled so that
  // their conditional writes run too. The negative "swb" is kept because the writer tests for not
  // 0, rather than above 0.
  it.each([
    tripCase("branch", readBranch, writeBranch, {
      id: "b2_40", d: "bazar", l: 2, m: 0.25, c: 76.5, r: 52, w: true,
      mgr: { n: "رضا", l: 3, x: 12.5, t: 50, p: true }, o: 40, p: 380000000, g: { shelf: 2, cam: 1 }, ad: 55,
    }),
    tripCase("empire", readEmpireState, writeEmpireState, {
      hq: "isfahan",
      ops: [
        { m: "isfahan", f: 1, n: 14, q: [[2, 61], [1, 1073741824]], mk: 0.3, mg: "مهدی", ml: 4, tu: 70, cu: -1,
          w: 0.02, lp: 82000000, lt: 2400000000 },
        { m: "uae", f: 0, n: 3, q: [], mk: 0.18, mg: "", ml: 1, tu: -1, cu: 63, w: 0, lp: -1200, lt: 56000 },
      ],
      dc: ["center", "uae"], lic: ["uae"], usd: -3400, bu: 70, fs: [44, 58], ban: -1, fx: { uae: 1.12 },
      md: [{ m: "@gulf", k: "demand", u: 66, v: 0.85, w: "طوفان" }], h: [12000000, -3000000], hu: [400, -50],
      lb: 58, ln: 20, f: ["q:first", "m:stores10@52"], own: { digi: 0.12 }, mk: { digi: 5400000000 }, fl: 0.2,
      ld: 50, sn: 30, fac: { dairy: 2 }, fr: { bread: 72 },
      imp: [{ g: "قهوه", e: "☕", o: "brazil", c: 900000000, a: 64, m: 0.35, r: 0.1, d: 1 }],
      dr: 95000000.5, bn: "زرین", bm: 1, fm: 840, rs: 123456789.25, mx: [1.02, 0.98], cx: { tehran: [1.1, 0.95] },
      sw: 2000000000, swd: "2026-04-02", swi: 500000000, swb: -100000000,
    }),
  ])("a filled $label record comes back unchanged", ({ texts }) => {
    const { filled, first, again } = texts();
    // Catches a field that the reader or the writer forgets, as its filled value would be lost or
    // fall back to a default.
    expect(first).toBe(filled);
    expect(again).toBe(filled);
  });
});
