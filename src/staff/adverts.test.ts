/*
 * Runs the advert commands against fresh shops and checks what they change in cash, coins, adverts
 * and the call-back list. An advert is posted with staffAd, after which staffAdSkip can buy off
 * its wait or staffAdDrop can close it, so the skip and drop tests post one first. Time comes in
 * as a fixed "now" and never from the real clock. Commands return nothing both on success and when
 * they have nothing to do, so the tests compare balances or the whole state text to tell the two
 * apart.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run, stateText } from "../../test/support/commands";
import { jsonMap, parseJson, writeJson } from "../state/json";
import { roundHalfAway } from "../state/num";
import { shopStateFromJson, shopStateToJson } from "../state/saveFormat";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../state/shopState";
import { setTuningOverrides } from "../state/tuning";
import { netWorth } from "../sim/netWorth";
import {
  NOBODY_SEES_THE_ADVERT, NO_ADVERT_FOR_ROLE, NO_CASH_FOR_ADVERT, NO_RUNNING_ADVERT, SHOP_TOO_SMALL_FOR_ROLE,
  advertCost, advertWaitMs, skipCoins,
} from "./adverts";
import { candidatesForRole } from "./crewPeople";
import { newEmployee } from "./employees";

const MIN = 60_000;
const H = 60 * MIN;
const NOW = 1_767_000_000_000;

// Tuning overrides are shared by the whole module. Without this reset, a rarity limit or waiting
// time set in one test would carry over into the next.
afterEach(() => setTuningOverrides(undefined, undefined));

function tune(key: string, value: number): void {
  setTuningOverrides(jsonMap([[key, value]]), undefined);
}

function advertOf(state: ShopState, role: string) {
  return state.crew.adverts.get(role);
}

describe("advertCost", () => {
  // One percent of a fresh shop's net worth is below 300,000, so the floor applies. With over
  // 900,000,000 in cash the share passes 9,000,000 and takes over. The odd 123 tomans make the
  // rounding matter.
  it("is the floor for a new shop and a share of net worth for a rich one", () => {
    const state = freshShop();
    expect(advertCost(state)).toBe(300_000);
    setCash(state, 900_000_123);
    expect(advertCost(state)).toBe(roundHalfAway(netWorth(state) / 100));
    expect(advertCost(state)).toBeGreaterThan(9_000_000);
  });
});

describe("skipCoins", () => {
  // The price works out at two coins an hour, rounded up: 30 minutes give exactly 1, one
  // millisecond more gives just over 1 and so 2, and 11.5 hours give 23. Less than a whole
  // millisecond counts as no wait, while a single one already costs the minimum of 1.
  it.each([
    [0, 0],
    [0.5, 0],
    [1, 1],
    [10 * MIN, 1],
    [30 * MIN, 1],
    [30 * MIN + 1, 2],
    [11.5 * H, 23],
    [12 * H, 24],
  ])("%f ms left cost %i coins", (ms, coins) => {
    expect(skipCoins(ms)).toBe(coins);
  });
});

describe("staffAd", () => {
  it("charges the cost, draws three cashiers and waits twelve hours", () => {
    const state = freshShop();
    const cash = cashBalance(state);
    expect(run(state, "staffAd", { role: "cashier", now: NOW })).toBeUndefined();
    expect(cashBalance(state)).toBe(cash - 300_000);
    const ad = advertOf(state, "cashier")!;
    expect(ad).toMatchObject({ role: "cashier", postedDay: 0, arrivalMs: NOW + 12 * H });
    expect(ad.questionsAsked.size).toBe(0);
    // A Set drops repeats, so a size of 3 proves three different people.
    expect(new Set(ad.candidateIds).size).toBe(3);
    const pool = candidatesForRole("cashier").filter((p) => p.rarity <= 1).map((p) => p.id);
    for (const id of ad.candidateIds) expect(pool).toContain(id);
    expect(advertWaitMs(state, "cashier", NOW + 1 * H)).toBe(11 * H);
  });

  it("draws the same candidates for the same command on the same shop", () => {
    // The server replays the command with the same generator; these ids pin the shuffle.
    const a = freshShop();
    const b = freshShop();
    run(a, "staffAd", { role: "cashier", now: NOW });
    run(b, "staffAd", { role: "cashier", now: NOW });
    expect(advertOf(a, "cashier")!.candidateIds).toEqual(advertOf(b, "cashier")!.candidateIds);
    // Comparing two shops shows only that the draw is repeatable. The literal ids also fail when
    // the shuffle takes its random numbers in another order or the pool changes.
    expect(advertOf(a, "cashier")!.candidateIds).toEqual(["parisa", "behrooz", "samad"]);
  });

  it("does nothing for a role that already has an advert", () => {
    const state = freshShop();
    run(state, "staffAd", { role: "stock", now: NOW });
    const before = stateText(state);
    // The running advert is found before any cost is worked out, so a second command neither
    // charges again nor moves the arrival time.
    expect(run(state, "staffAd", { role: "stock", now: NOW + 5 * H })).toBeUndefined();
    expect(stateText(state)).toBe(before);
  });

  it("brings the candidates at once without a clock or with no wait tuned", () => {
    const state = freshShop();
    run(state, "staffAd", { role: "cashier" });
    expect(advertOf(state, "cashier")!.arrivalMs).toBe(0);
    tune("crew.adHours", 0);
    run(state, "staffAd", { role: "stock", now: NOW });
    expect(advertOf(state, "stock")!.arrivalMs).toBe(0);
    const gold = goldBalance(state);
    // An arrival of 0 leaves max(0 - now, 0) = 0 to wait, so the skip returns before it reaches
    // the coins.
    expect(run(state, "staffAdSkip", { role: "stock", now: NOW })).toBeUndefined();
    expect(goldBalance(state)).toBe(gold);
  });

  it("offers people on the call-back list only after fresh ones, and never an employee", () => {
    // Several days are tried because the order must hold however the shuffle falls: fresh people
    // are moved ahead of waiting ones after it.
    for (const day of [0, 1, 2, 3, 4, 5]) {
      const state = freshShop();
      state.day = day;
      const pool = candidatesForRole("cashier").filter((p) => p.rarity <= 1).map((p) => p.id);
      const [employed, fresh, ...waiting] = pool; // 1 employed, 1 fresh, 6 waiting
      // This person works in another role than the advertised one. Employees are left out by
      // person id, so the role they hold makes no difference.
      state.staff.push(newEmployee("stock", "x", 0, employed));
      state.crew.callBackList = [...waiting];
      expect(run(state, "staffAd", { role: "cashier", now: NOW })).toBeUndefined();
      const ids = advertOf(state, "cashier")!.candidateIds;
      expect(ids[0]).toBe(fresh);
      expect(ids).toHaveLength(3);
      for (const id of ids.slice(1)) expect(waiting).toContain(id);
    }
  });

  it("keeps rarer people out above crew.adRank", () => {
    tune("crew.adRank", 0);
    for (const day of [0, 1, 2, 3]) {
      const state = freshShop();
      state.day = day;
      run(state, "staffAd", { role: "cashier", now: NOW });
      // The default draw pinned above includes behrooz, so it is the lowered limit that keeps him
      // out here.
      for (const id of advertOf(state, "cashier")!.candidateIds) expect(["behrooz", "golnar"]).not.toContain(id);
    }
  });

  // The role is checked before the shop's size. The first five are refused at any level, even
  // "vip", which is a key in the adverts map but not a role to advertise. The last two can be
  // advertised, but need a higher level than a fresh shop has.
  it.each([
    ["helper", NO_ADVERT_FOR_ROLE],
    ["fanni", NO_ADVERT_FOR_ROLE],
    ["tolid", NO_ADVERT_FOR_ROLE],
    ["vip", NO_ADVERT_FOR_ROLE],
    ["", NO_ADVERT_FOR_ROLE],
    ["mentor", SHOP_TOO_SMALL_FOR_ROLE],
    ["accountant", SHOP_TOO_SMALL_FOR_ROLE],
  ])("refuses %j", (role, sentence) => {
    expectRefusal(freshShop(), "staffAd", { role, now: NOW }, sentence);
  });

  it("refuses for want of cash one toman below the cost", () => {
    const state = freshShop();
    setCash(state, 299_999);
    // The cost depends on net worth, which the new cash balance changes, so the test confirms that
    // the floor still applies and the shop is exactly one toman short.
    expect(advertCost(state)).toBe(300_000);
    expectRefusal(state, "staffAd", { role: "cashier", now: NOW }, NO_CASH_FOR_ADVERT);
  });

  it("refuses, and keeps the money, when everyone who would come already works here", () => {
    const state = freshShop();
    // The pool itself still lists these people, because employees are only removed during the
    // draw. The refusal therefore comes from an empty draw, which happens before the payment.
    for (const p of candidatesForRole("cashier")) state.staff.push(newEmployee("helper", p.name, 0, p.id));
    expectRefusal(state, "staffAd", { role: "cashier", now: NOW }, NOBODY_SEES_THE_ADVERT);
  });

  it("refuses when the rarity limit leaves nobody for the role", () => {
    tune("crew.adRank", 0);
    const state = freshShop();
    // The level is checked before the pool, so the shop must be big enough for this role or
    // another refusal would come first.
    state.level = 2;
    // Every sarparast of rarity 0 is on the staff, so only the rarer ones remain, and they are shut out.
    for (const p of candidatesForRole("sarparast").filter((p) => p.rarity === 0)) state.staff.push(newEmployee("helper", p.name, 0, p.id));
    expectRefusal(state, "staffAd", { role: "sarparast", now: NOW }, NOBODY_SEES_THE_ADVERT);
  });
});

describe("staffAdSkip", () => {
  it("charges coins for the time left, rounded up to whole half hours", () => {
    const state = freshShop();
    run(state, "staffAd", { role: "cashier", now: NOW });
    const arrival = advertOf(state, "cashier")!.arrivalMs;
    expect(goldBalance(state)).toBe(15);
    // With 11.5 hours left the price is 23 coins, more than the 15 a fresh shop holds. After the
    // top-up to 30, paying leaves 7, and the half hour on the second advert takes 1 more.
    expectRefusal(state, "staffAdSkip", { role: "cashier", now: arrival - 11.5 * H }, "برای این کار ۲۳ سکه لازم داری.");
    setGold(state, 30);
    expect(run(state, "staffAdSkip", { role: "cashier", now: arrival - 11.5 * H })).toBeUndefined();
    expect(goldBalance(state)).toBe(7);
    expect(advertOf(state, "cashier")!.arrivalMs).toBe(0);

    run(state, "staffAd", { role: "stock", now: NOW });
    expect(run(state, "staffAdSkip", { role: "stock", now: advertOf(state, "stock")!.arrivalMs - 30 * MIN })).toBeUndefined();
    expect(goldBalance(state)).toBe(6);
  });

  it("does nothing once the candidates are there, and refuses without an advert", () => {
    const state = freshShop();
    run(state, "staffAd", { role: "cashier", now: NOW });
    const before = stateText(state);
    // At the exact arrival time the wait is 0, and without a clock it counts as 0 too, so neither
    // call charges coins.
    expect(run(state, "staffAdSkip", { role: "cashier", now: NOW + 12 * H })).toBeUndefined();
    expect(run(state, "staffAdSkip", { role: "cashier" })).toBeUndefined();
    expect(stateText(state)).toBe(before);
    expectRefusal(state, "staffAdSkip", { role: "stock", now: NOW }, NO_RUNNING_ADVERT);
  });
});

describe("staffAdDrop", () => {
  it("closes the advert without a refund and puts its people on the call-back list once", () => {
    const state = freshShop();
    run(state, "staffAd", { role: "cashier", now: NOW });
    const ids = advertOf(state, "cashier")!.candidateIds;
    // One candidate is already on the list and must keep its place. The other two are appended
    // behind it in advert order, without a second entry for the first.
    state.crew.callBackList = ["kermani", ids[1]];
    const cash = cashBalance(state);
    expect(run(state, "staffAdDrop", { role: "cashier" })).toBeUndefined();
    expect(advertOf(state, "cashier")).toBeUndefined();
    expect(cashBalance(state)).toBe(cash);
    expect(state.crew.callBackList).toEqual(["kermani", ids[1], ids[0], ids[2]]);

    const before = stateText(state);
    // The advert is gone after the first drop, so repeating it returns early and adds nobody.
    expect(run(state, "staffAdDrop", { role: "cashier" })).toBeUndefined();
    expect(stateText(state)).toBe(before);
  });
});

describe("a running advert in the save", () => {
  it("keeps its arrival time and the questions asked", () => {
    const state = freshShop();
    run(state, "staffAd", { role: "cashier", now: NOW });
    const ad = advertOf(state, "cashier")!;
    ad.questionsAsked.set(ad.candidateIds[0], ["pay", "left"]);
    // The state goes through actual text and back, so a value that survives only as an object in
    // memory would be caught.
    const reread = shopStateFromJson(parseJson(writeJson(shopStateToJson(state))));
    expect(reread.crew.adverts.get("cashier")).toEqual(ad);
  });
});
