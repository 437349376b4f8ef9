/*
 * Tests the weekly decor deal from the offer through the price and the purchase to the time-left
 * text, then the app's own checks for one. The rule tests call offerWeeklyDecorDeal directly with
 * a week key and a time, so they need no clock; the app tests fake the device date because some
 * triggers read it themselves. Decor overrides, releases and bank items are module-wide tables,
 * which is why they are emptied after each test. A look for a deal spends the week in the shop's
 * guide flags, so a case that needs a second look builds a new shop or moves to another week.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectRefusal, freshShop, run, stateText } from "../../test/support/commands";
import { AppState, type OnlineSessionHandle } from "../app/appState";
import { onAppLifecycle } from "../app/lifecycle";
import { runCommand } from "../app/dispatch";
import { openSaveSlot, readSlotState, saveSlotFile, settleSaves } from "../app/slots";
import { startupHooks } from "../app/startup";
import { MemoryStore } from "../app/store/memoryStore";
import { decorReleases } from "../decor/decorAvailability";
import { shopReadyToGrow } from "../premises/testShop";
import { weekKey } from "../state/calendar";
import { BUILTIN_DECOR, decorItemById, decorOverridesById, loadBankDecorItems, type DecorItem } from "../state/catalog/decor";
import { newPlacedDecor } from "../state/records/decor";
import type { ShopState } from "../state/shopState";
import { playDayWithRewards } from "../app/dayRoad";
import { checkDealOffers } from "../app/dealOffers";
import { DEAL_DURATION_MS, dealPriceOf, dealTimeLeftText, offerWeeklyDecorDeal } from "./deals";

// 15 July 2025 is 24 Tir 1404: no seasonal item is on sale, so the coin-priced candidates are the
// canary, the parrot, the peacock and the lucky cat.
const NOON = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
const SUMMER = NOON(2025, 7, 15);
/**
 * Passed by hand to most offers below, so a later check time still counts as this same week.
 */
const WEEK = weekKey(SUMMER);
const DAY_MS = 86_400_000;
/**
 * Has to match the coin items on sale at SUMMER: a missing one would stay a candidate, and the
 * tests that leave a single item unowned could then get another deal.
 */
const COIN_ITEMS = ["h_canary", "h_parrot", "h_peacock", "s_cat"];

function shopOnDay(day: number): ShopState {
  const state = freshShop();
  state.day = day;
  // Enough coins for the purchases below; the tests about the price set their own balance.
  state.gold = 1_000;
  return state;
}

/** Owns every coin item but the one named, each kept a different way (bag, home, shop). */
function owningAllBut(state: ShopState, keep: string): ShopState {
  const others = COIN_ITEMS.filter((id) => id !== keep);
  others.forEach((id, i) => {
    // With three items left the indexes 0, 1 and 2 use the bag, the home and the shop once each,
    // so an ownership count that missed one of these places would let an owned item through as a
    // candidate.
    if (i % 3 === 0) state.decor.bag.set(id, 1);
    else if (i % 3 === 1) state.decor.homePlaced.push(newPlacedDecor(id, 0, 0));
    else state.decor.shopPlaced.push(newPlacedDecor(id, 0, 0));
  });
  return state;
}

/**
 * An item-bank twin of the lucky cat with its own id and coin price. The money price is 0, so only
 * the coins and the release decide whether it can be a deal.
 */
function bankCopy(id: string, gold: number): DecorItem {
  return { ...decorItemById("s_cat")!, id, name: "آیتم " + id, gold, price: 0, bank: true };
}

afterEach(() => {
  decorOverridesById.clear();
  decorReleases.length = 0;
  loadBankDecorItems([]);
});

describe("when the weekly deal is offered", () => {
  it.each<[string, (s: ShopState) => void, number, boolean, boolean]>([
    // name, set-up, check time, offered, week spent
    ["day 6 is too early and leaves the week open", (s) => void (s.day = 6), SUMMER, false, false],
    ["day 7 gets the first deal", () => {}, SUMMER, true, true],
    ["a week already looked at gets none", (s) => void s.guide.add("dw:" + WEEK), SUMMER, false, true],
    ["a running deal blocks a new week's offer without spending it", (s) => {
      // This deal is made two days before SUMMER and lasts three, so it still has a day to run.
      // The offer stops at the running deal before it touches the guide, which keeps the new week
      // open for a later look.
      offerWeeklyDecorDeal(s, weekKey(SUMMER - 5 * DAY_MS), SUMMER - 2 * DAY_MS);
    }, SUMMER, false, false],
    ["a shop that owns every candidate spends the week on nothing", (s) => {
      // The cat was the last item not owned; two copies also show that ownership means a count
      // other than zero, not exactly one.
      owningAllBut(s, "s_cat").decor.bag.set("s_cat", 2);
    }, SUMMER, false, true],
  ])("%s", (_name, setUp, now, offered, spent) => {
    const state = shopOnDay(7);
    setUp(state);
    expect(offerWeeklyDecorDeal(state, WEEK, now)).toBe(offered);
    // The flag is checked apart from the result because a refused offer can go either way: too
    // early leaves the week open, while no candidate spends it.
    expect(state.guide.has("dw:" + WEEK)).toBe(spent);
  });

  it("makes the deal of the one item not owned, 30 % off, for three days", () => {
    const state = owningAllBut(shopOnDay(7), "s_cat");
    expect(offerWeeklyDecorDeal(state, WEEK, SUMMER)).toBe(true);
    // The deal's id is the same text as the guide flag, and its end is counted from the moment of
    // the check, not from the start of the week.
    expect(state.deal).toEqual({
      kind: "decor", id: "dw:" + WEEK, title: "پیشنهاد این هفته", emoji: "🐱", text: "«گربهٔ خوش\u200cشانس» با ۳۰٪ تخفیف، فقط سه روز.",
      extra: 0, itemId: "s_cat", goldPrice: 65, endsAtMs: SUMMER + DEAL_DURATION_MS, used: false,
    });
  });

  it("offers nothing more that week once the deal was bought or has run out, and again the next week", () => {
    const state = shopOnDay(7);
    offerWeeklyDecorDeal(state, WEEK, SUMMER);
    const first = state.deal!;
    expect(run(state, "dealBuy", { now: SUMMER + 1 })).toBeUndefined();
    // The bought deal is no longer active, so it is the week's flag that refuses here.
    expect(offerWeeklyDecorDeal(state, WEEK, SUMMER + 2)).toBe(false);
    expect(offerWeeklyDecorDeal(state, WEEK, SUMMER + DEAL_DURATION_MS)).toBe(false);
    // A used deal stays on the state until the next offer replaces it.
    expect(state.deal).toBe(first);

    const next = SUMMER + 7 * DAY_MS;
    expect(offerWeeklyDecorDeal(state, weekKey(next), next)).toBe(true);
    expect(state.deal?.id).toBe("dw:" + weekKey(next));
    // The bought item now lies in the bag and is no candidate any more, so the new pick must
    // differ whatever the new week hashes to.
    expect(state.deal?.itemId).not.toBe(first.itemId);
    // Making a new offer removes the flags of earlier weeks, so the guide set doesn't grow by one
    // each week.
    expect([...state.guide].filter((f) => f.startsWith("dw:"))).toEqual(["dw:" + weekKey(next)]);
  });

  it("picks the same item for every check of the week", () => {
    // The pick is the hash of the week key modulo the number of candidates. Three equal shops
    // checked an hour apart have the same candidates, so the hour must not matter.
    const picks = [0, 1, 2].map((h) => {
      const s = shopOnDay(7);
      offerWeeklyDecorDeal(s, WEEK, SUMMER + h * 3_600_000);
      return s.deal?.itemId;
    });
    expect(new Set(picks).size).toBe(1);
  });

  it("follows live content: a switched-off item is no candidate, an override's coins are the base price", () => {
    const keepCat = () => owningAllBut(shopOnDay(7), "s_cat");
    decorOverridesById.set("s_cat", { off: true, gold: 0, price: 0 });
    const off = keepCat();
    expect(offerWeeklyDecorDeal(off, WEEK, SUMMER)).toBe(false);
    decorOverridesById.set("s_cat", { off: false, gold: 200, price: 0 });
    // A second shop is needed because the look above already spent the week of the first. The
    // override's 200 coins give 140 after the discount.
    const repriced = keepCat();
    offerWeeklyDecorDeal(repriced, WEEK, SUMMER);
    expect(repriced.deal?.goldPrice).toBe(140);
  });

  it("offers a seasonal item only in its Jalali window", () => {
    // 25 Esfand (16 March 2025) is inside the Nowruz lights' window 12/15–1/13.
    const esfand = NOON(2025, 3, 16);
    const withLights = shopOnDay(7);
    // Owning every other coin-priced built-in leaves the lights as the sole possible pick, so the
    // result doesn't depend on the week's hash.
    for (const item of BUILTIN_DECOR) if (item.gold > 0 && item.id !== "s_lights") withLights.decor.bag.set(item.id, 1);
    expect(offerWeeklyDecorDeal(withLights, weekKey(esfand), esfand)).toBe(true);
    expect(withLights.deal?.itemId).toBe("s_lights");
  });

  it.each<[string, { gold: number; price: number }, number, number | undefined]>([
    ["a release in coins sells at the release's coins", { gold: 40, price: 0 }, 0, 30],
    ["a release without prices sells at the item's own coins", { gold: 0, price: 0 }, 100, 70],
    ["a release without prices of an item without coins is no deal", { gold: 0, price: 0 }, 0, undefined],
    ["a release in tomans only is no coin deal", { gold: 0, price: 5_000_000 }, 100, undefined],
  ])("item bank: %s", (_name, prices, itemGold, dealPrice) => {
    // Worked prices: 40 release coins give 28, which rounds to 30 in steps of 5, and the item's
    // own 100 give 70. In the last row the toman price rules the item out although it has 100
    // coins of its own.
    loadBankDecorItems([bankCopy("b_test", itemGold)]);
    decorReleases.push({ id: "b_test", kind: "", from: "2025-07-01", to: "", yearly: false, ...prices });
    const state = owningAllBut(shopOnDay(7), "s_cat");
    // With the cat owned too, no built-in item is left and the deal can only come from the item
    // bank.
    state.decor.bag.set("s_cat", 1);
    offerWeeklyDecorDeal(state, WEEK, SUMMER);
    expect(state.deal?.goldPrice).toBe(dealPrice);
  });

  it("never offers a reserved treasury piece, whatever a release says", () => {
    loadBankDecorItems([bankCopy("b_piano2_gold", 500)]);
    decorReleases.push({ id: "b_piano2_gold", kind: "", from: "2025-07-01", to: "", yearly: false, gold: 100, price: 0 });
    const state = owningAllBut(shopOnDay(7), "s_cat");
    state.decor.bag.set("s_cat", 1);
    // Nobody owns the piece and its release asks for 100 coins, which would make an ordinary bank
    // item a candidate.
    expect(offerWeeklyDecorDeal(state, WEEK, SUMMER)).toBe(false);
  });
});

describe("the deal price", () => {
  // 25 coins become 17.5, which is 3.5 steps of 5 and rounds away from zero to 4 steps, so 20. 10
  // coins become 7 and round down to 5, and 0 is lifted to the minimum of 5.
  it.each([
    [10, 5], [20, 15], [100, 70], [0, 5], [25, 20], [90, 65], [420, 295],
  ])("%d coins become %d", (gold, price) => expect(dealPriceOf(gold)).toBe(price));
});

describe("dealBuy", () => {
  function withDeal(): ShopState {
    const state = owningAllBut(shopOnDay(9), "s_cat");
    offerWeeklyDecorDeal(state, WEEK, SUMMER);
    return state;
  }

  it("takes the coins and puts exactly one item into the bag, placed nowhere", () => {
    const state = withDeal();
    // Exactly the price, so the purchase must pass with equal coins and leave zero.
    state.gold = 65;
    // A copy, because the purchase changes the bag's own map.
    const bagBefore = new Map(state.decor.bag);
    // The last millisecond in which the deal can be bought; the refusal table below starts at the
    // end itself.
    expect(run(state, "dealBuy", { now: SUMMER + DEAL_DURATION_MS - 1 })).toBeUndefined();
    expect(state.gold).toBe(0);
    expect(state.deal?.used).toBe(true);
    expect(state.decor.bag).toEqual(new Map([...bagBefore, ["s_cat", 1]]));
    expect(state.decor.shopPlaced.filter((p) => p.itemId === "s_cat")).toHaveLength(0);
    expect(state.decor.received.get("s_cat")).toBeUndefined();
  });

  it.each<[string, (s: ShopState) => void, number, string]>([
    ["at the moment the deal ends", () => {}, SUMMER + DEAL_DURATION_MS, "این پیشنهاد تموم شده."],
    ["a second time", (s) => void run(s, "dealBuy", { now: SUMMER }), SUMMER, "این پیشنهاد تموم شده."],
    ["without a deal", (s) => void (s.deal = undefined), SUMMER, "این پیشنهاد تموم شده."],
    ["for a deal of another kind", (s) => void (s.deal!.kind = "pack"), SUMMER, "این پیشنهاد تموم شده."],
    ["for an item the catalogue lost", (s) => void (s.deal!.itemId = "gone"), SUMMER, "نیست."],
    ["short of coins", (s) => void (s.gold = 60), SUMMER, "5 سکهٔ دیگه لازم داری."],
  ])("is refused %s and changes nothing", (_name, setUp, now, sentence) => {
    const state = withDeal();
    setUp(state);
    // The shortfall row has 60 coins against a price of 65, hence the 5 in its sentence.
    expectRefusal(state, "dealBuy", { now }, sentence);
  });
});

describe("the time left", () => {
  // Minutes are rounded up, so one millisecond under 59 minutes still reads 59. The last row is
  // 1502 minutes after rounding: 25 whole hours, shown as 1 day and 1 hour with the minutes
  // dropped.
  it.each([
    [0, "تموم شد"],
    [-5 * 60_000, "تموم شد"],
    [59 * 60_000 - 1, "59 دقیقه"],
    [125 * 60_000, "2 ساعت و 5 دقیقه"],
    [1_440 * 60_000, "1 روز و 0 ساعت"],
    [DEAL_DURATION_MS, "3 روز و 0 ساعت"],
    [(1_440 + 61) * 60_000 + 1, "1 روز و 1 ساعت"],
  ])("%d ms before the end reads %s", (left, text) => {
    const state = shopOnDay(7);
    offerWeeklyDecorDeal(state, WEEK, SUMMER);
    expect(dealTimeLeftText(state.deal!, state.deal!.endsAtMs - left)).toBe(text);
  });
});

// ---------------------------------------------------------------- the app's checks

/** A tier-0 shop on day 9 that meets every level-up condition. */
function readyToGrow(): ShopState {
  return shopReadyToGrow(9);
}

describe("the app looks for a deal", () => {
  // Kept so that the stub set before each test can be undone; the hooks object is shared by the
  // whole module.
  const saved = { refresh: startupHooks.refreshMarketQuotes };
  beforeEach(() => {
    // The level-up and the return to the front look with the device clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(SUMMER);
    startupHooks.refreshMarketQuotes = () => {};
  });
  afterEach(() => {
    vi.useRealTimers();
    startupHooks.refreshMarketQuotes = saved.refresh;
  });

  function appWith(state: ShopState): AppState {
    const app = new AppState(new MemoryStore());
    app.currentGame = state;
    app.currentSlot = 0;
    return app;
  }

  it.each<[string, (app: AppState) => Promise<unknown>]>([
    ["after a level-up", async (app) => {
      expect(runCommand(app, "levelUp")).toBeUndefined();
    }],
    ["on opening a slot", async (app) => {
      // The game is written and then dropped from the app, so the deal must appear on the state
      // read back from the slot.
      await saveSlotFile(app, 0, app.currentGame!);
      app.currentGame = undefined;
      expect(await openSaveSlot(app, 0, SUMMER)).toBe(true);
    }],
    ["on coming back to the front", async (app) => {
      onAppLifecycle(app, "resume", true);
      // The lifecycle call is not awaited, so the test waits for the dynamic imports to finish
      // before it looks for the deal.
      await vi.dynamicImportSettled();
    }],
    ["after an offline day", async (app) => playDayWithRewards(app, SUMMER)],
  ])("%s, and hands it to the hub once", async (_name, trigger) => {
    const app = appWith(readyToGrow());
    await trigger(app);
    // Read only after the trigger, since opening a slot puts another state object in place.
    const state = app.currentGame!;
    expect(state.deal?.id).toBe("dw:" + WEEK);
    expect(app.dealToShow).toBe(state.deal);
    // Clears the field as if the hub had shown the deal. The next check finds the deal still
    // running and must not set it again.
    app.dealToShow = undefined;
    checkDealOffers(app, SUMMER + 1);
    expect(app.dealToShow).toBeUndefined();
    await settleSaves(app);
  });

  it("saves the slot with the new deal and tells the screens", async () => {
    const app = appWith(shopOnDay(7));
    let notices = 0;
    app.subscribe(() => notices++);
    checkDealOffers(app, SUMMER);
    expect(notices).toBe(1);
    // The check starts its save without waiting for it, so the store is read only once the saves
    // have settled.
    await settleSaves(app);
    expect((await readSlotState(app, 0))?.deal?.id).toBe("dw:" + WEEK);
  });

  it("offers nothing to a server slot, and a level-up that is refused looks for nothing", async () => {
    const online = appWith(shopOnDay(7));
    // The session shares the same state object, so any change by the check would show in the text
    // compared below.
    online.onlineGame = { state: online.currentGame! } as OnlineSessionHandle;
    const before = stateText(online.currentGame!);
    checkDealOffers(online, SUMMER);
    expect(stateText(online.currentGame!)).toBe(before);
    expect(online.dealToShow).toBeUndefined();

    const early = appWith(shopOnDay(7));
    // Day 7 is late enough for a deal, so a missing one shows that the refused command made no
    // look.
    early.currentGame!.cash = 0;
    expect(runCommand(early, "levelUp")).toBeDefined();
    expect(early.currentGame!.deal).toBeUndefined();
  });
});
