/*
 * Tries the checks that command kinds declare against the commands themselves. Each kind's sample
 * arguments run on each of the sample shops: `refusalOf` asks the check, `run` then sends the same
 * command, and the state's text is compared before and after both. The samples and the shops
 * depend on each other, since the ids and indexes in the arguments point at what `furnished` puts
 * into a shop. A kind that gains a check needs an entry in the argument table, or the first test
 * fails.
 */
import { describe, expect, it } from "vitest";
import { grownShop, run, stateText } from "../../../test/support/commands";
import { addSite, addUnit, emptyShop } from "../../premises/testShop";
import type { CommandArgs } from "../../state/commands/playerCommand";
import { commandDeclaration, registeredCommandKinds } from "../../state/commands/registry";
import { newBranch, newEmpireState } from "../../state/records/empire";
import { newAnnexLot } from "../../state/records/premises";
import { newDayRecord } from "../../state/records/dayRecord";
import { newPhoneOrder } from "../../state/records/phone";
import { newStaffMember } from "../../state/records/staff";
import { newSupplierPayable } from "../../state/records/stock";
import type { ShopState } from "../../state/shopState";
import { isCommandKind, type CommandKind } from "./allCommands";
import { refusalOf } from "./commandCheck";

const DAY_KEY = "fx:20260321";

/** The arguments a screen sends to each kind with a check, a refused and a likely case among them. */
const CHECKED: Readonly<Record<string, readonly CommandArgs[]>> = {
  store2: [{}, { key: true }], boost: [{}], poison: [{}], insure: [{}],
  buyUnit: [{ type: "shelf", site: "main" }, { type: "oven", site: "" }, { type: "nope", site: "main" }],
  upUnit: [{ u: "u1" }, { u: "u2" }, { u: "zz" }], repair: [{ u: "u1" }, { u: "u2" }], service: [{ u: "u1" }, { u: "u2" }],
  rushRepair: [{ u: "u1" }, { u: "u2" }], bulkUnits: [{ w: "service" }, { w: "up" }, { w: "x" }],
  rentWh: [{ type: "anbar_s" }, { type: "nope" }], prepay: [{ site: "w1", days: 1 }, { site: "w1", days: 99 }, { site: "zz", days: 1 }],
  unseal: [{ site: "w1" }, { site: "zz" }], license: [{ id: "gusht" }, { id: "tolid" }, { id: "zz" }],
  rush: [{}], promote: [{}], annexGear: [{ side: "left", g: "oven" }, { side: "right", g: "x" }],
  annexStaff: [{ side: "left", on: true }, { side: "left", on: false }, { side: "right", on: true }],
  dispatch: [{ i: 0 }, { i: 1 }, { i: 9 }], riderHire: [{}], riderFire: [{}], phoneLine: [{}],
  train: [{ role: "stock" }, { role: "cashier" }], staffAdX: [{}], crewBox: [{}], vipRenew: [{ p: "nazanin" }, { p: "zz" }],
  crewEarly: [{ i: 0 }, { i: 5 }], buyAsset: [{ id: "coin", n: 1 }, { id: "coin", n: 10_000 }, { id: "zz", n: 1 }],
  sellAsset: [{ id: "coin", n: 1 }, { id: "coin", n: 9 }], loan: [{ amount: 10_000_000, months: 6 }, { amount: 0 }, { amount: 1e15 }],
  repay: [{ amount: 1_000_000 }, { amount: 0 }], taxPay: [{ amount: 1_000 }, { amount: 0 }],
  fxBuy: [{ k: DAY_KEY, n: 1 }, { k: DAY_KEY, n: 5 }, { k: "x", n: 1 }], fxSell: [{ k: DAY_KEY, n: 1 }, { k: DAY_KEY, n: 0 }],
  fragBuy: [{ k: DAY_KEY, box: "wood" }, { k: DAY_KEY, box: "gold" }], perk: [{ p: "cash" }, { p: "zz" }],
  branch: [{ d: "bazar" }, { d: "zz" }], branchGear: [{ i: 0, g: "till" }, { i: 3, g: "till" }], branchAd: [{ i: 0 }, { i: 3 }],
  branchUp: [{ i: 0 }, { i: 3 }], branchTrain: [{ i: 0 }], branchRepair: [{ i: 0 }, { i: 3 }],
  empRepatriate: [{}, { v: 0 }], facBuild: [{ id: "dairy" }, { id: "zz" }],
};

/** A shop with one of everything the checks look at: a worn unit and one in repair, a rented site in arrears, staff, a branch, tonight's orders, a themed side shop, supplier debt and an empire. */
function furnished(s: ShopState): ShopState {
  // The ids "u1", "u2" and "w1" are the ones the argument table names. Renaming one here would
  // turn its likely case into one more unknown id, like "zz".
  addUnit(s, "shelf", { uid: "u1", health: 60 });
  // The repair ends two days after the shop's current day, so this unit is still in repair
  // whatever day the shop starts on.
  addUnit(s, "delivery", { uid: "u2", health: 30, repairUntil: s.day + 2 });
  addSite(s, "anbar_s", { id: "w1", arrears: 300_000, daysLate: 2 });
  s.staff.push({ ...newStaffMember(), role: "stock", name: "نازنین", level: 2 });
  s.branches.push({ ...newBranch(), id: "b0_1", districtId: "bazar", condition: 50 });
  s.history.push({ ...newDayRecord(), day: s.day - 1 });
  // Replaces the list instead of adding to it, so the indexes in the `dispatch` samples are fixed:
  // 0 is the order at 2 km, 1 the one at 30 km, and 9 lies past the end.
  s.phoneOrders = [{ ...newPhoneOrder(), customer: "مینا", distanceKm: 2, items: [] }, { ...newPhoneOrder(), customer: "رضا", distanceKm: 30, items: [] }];
  s.annexes.push({ ...newAnnexLot(), side: "left", kind: "cafe", level: 1 });
  s.payables.push({ ...newSupplierPayable(), payee: "bonakdar", amount: 2_000_000, dueDay: s.day + 5 });
  // Two coins put the `sellAsset` samples on both sides of the holding: selling 1 is covered,
  // selling 9 is not.
  s.vault.set("coin", 2);
  s.empire = newEmpireState();
  s.empire.dollars = 50;
  return s;
}

/**
 * Each entry holds a function, not a finished shop, because the commands change a state in place
 * and every case has to start from a fresh one.
 */
const STATES: readonly [string, () => ShopState][] = [
  ["a new shop", () => emptyShop(5_000_000)],
  ["a grown shop", () => furnished(grownShop("بقالی بزرگ"))],
  [
    "a broke grown shop",
    () => {
      // Emptied after furnishing, so the units, staff and debts are still there and the shop
      // differs from the grown one only in name and in having no cash or gold.
      const s = furnished(grownShop("بقالی بی‌پول"));
      s.cash = 0;
      s.gold = 0;
      return s;
    },
  ],
];

const checkedKinds = (): CommandKind[] => registeredCommandKinds().filter(isCommandKind).filter((kind) => commandDeclaration(kind).check);

describe("a command's check", () => {
  it("has arguments here for every kind that declares one", () => {
    // Compares both ways: a kind with a check but no samples fails, and so does a sample key whose
    // kind declares no check. A misspelt key shows up here, because the filter on the next test's
    // list would silently drop it.
    expect(checkedKinds().sort()).toEqual(Object.keys(CHECKED).sort());
  });

  it.each(Object.keys(CHECKED).filter(isCommandKind))("%s: changes nothing, and what it refuses the command refuses in the same words", (kind) => {
    // Counts offline refusals over all shops and samples of one kind. `repair`, with two samples
    // and three shops, makes 3 × 2 × 2 = 12 passes, and only the 6 offline ones can add to it.
    let refused = 0;
    for (const [name, make] of STATES) {
      for (const args of CHECKED[kind]) {
        for (const online of [false, true]) {
          // Built anew inside the innermost loop, so a command run in one pass cannot leak into
          // the next.
          const state = make();
          const before = stateText(state);
          const refusal = refusalOf(state, kind, args, online);
          expect(stateText(state), `${name} ${JSON.stringify(args)}`).toBe(before);
          // The comparison goes one way: a passed check promises nothing about the handler, which
          // may still refuse for reasons of its own. Online refusals stop here too, since `run`
          // below is not told of a road; for them only the unchanged state is tested.
          if (refusal === undefined || online) continue;
          refused++;
          // Runs on the very state the check was asked about, which is sound because the assertion
          // above has just shown that the check left it alone.
          expect(run(state, kind, args), `${name} ${JSON.stringify(args)}`).toBe(refusal);
          expect(stateText(state), `${name} ${JSON.stringify(args)}`).toBe(before);
        }
      }
    }
    // The fixtures reach the check's refusals at all.
    expect(refused).toBeGreaterThan(0);
  });

  it("answers a kind the game does not know as the command would", () => {
    // The cast is needed because the misspelt kind is not part of `CommandKind`. It stands for a
    // kind that arrives as text, where the type gives no protection.
    expect(refusalOf(emptyShop(), "riderHyre" as CommandKind)).toBe(run(emptyShop(), "riderHyre"));
  });
});
