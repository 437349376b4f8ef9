/*
 * Runs the day's ranking step on hand-built shops and reads back what it leaves in the state: the
 * chains passed, the rewards queued and the lines in the last day's record. The helpers put the
 * in-person value one toman to either side of a chain's, so a single call decides whether it is
 * passed. Most cases start with the ranking flags already set, because the first call on an open
 * ranking passes rivals without reward or report. Passed chains stay in the state, so repeated
 * calls within a case build on each other.
 */
import { describe, expect, it } from "vitest";
import { domesticChainsById } from "../../state/catalog/empire";
import { newOnlineShopState, newShopStockBook } from "../../state/records/sideShops";
import { setCash, type ShopState } from "../../state/shopState";
import { totalBusinessValue } from "../../events/businessValues";
import { netWorth } from "../../sim/netWorth";
import { domesticChainValuation } from "./rivalBoards";
import { settleRivalRankings } from "./rivalRankings";
import { bareShop, dayRecord } from "../../events/testKit";

/**
 * Kept as an escape so the invisible character can be seen in the expected texts, which must match
 * exactly.
 */
const ZWNJ = "\u200c";

function setBusinessValue(state: ShopState, target: number): void {
  setCash(state, state.cash + target - totalBusinessValue(state));
}

function chainValue(state: ShopState, id: string): number {
  return domesticChainValuation(state, domesticChainsById.get(id)!);
}

/** A shop whose rankings have opened earlier, just below the given chain, with yesterday's record. */
function rankedShop(below: string, mode = "normal"): ShopState {
  const state = bareShop({ day: 20 });
  state.mode = mode;
  // Each flag switches off a one-time step. Without "rank:init" the call would pass rivals
  // silently and return, without "rank:v29" mamad, nakhl and baran would go unrewarded, and
  // without "cups" owed cups would be queued as well.
  state.guide.add("rank:init").add("rank:v25").add("rank:v29").add("cups");
  // The notice already there shows that new lines are added after the day's own and do not replace
  // them.
  state.history.push(dayRecord({ notices: ["روز خوبی بود."] }));
  setBusinessValue(state, chainValue(state, below) - 1);
  return state;
}

function passChain(state: ShopState, id: string): void {
  // One above, since a rival is passed only when its value is strictly below the player's.
  setBusinessValue(state, chainValue(state, id) + 1);
}

const rewards = (state: ShopState) => state.rewards.map((r) => [r.title, r.gold, r.itemCode]);
const notices = (state: ShopState) => state.history.at(-1)!.notices;

describe("passing rivals", () => {
  it("passes every rival already behind in silence on the first day the rankings are open", () => {
    const state = bareShop({ day: 20 });
    state.history.push(dayRecord());
    passChain(state, "baran");
    settleRivalRankings(state);
    // The set keeps insertion order, which follows the chain table. Online chains stay out because
    // this shop has no online shop.
    expect([...state.chainsPassed]).toEqual(["mamad", "nakhl", "baran"]);
    expect(state.rewards).toEqual([]);
    expect(notices(state)).toEqual([]);
    expect(state.guide.has("rank:init")).toBe(true);
  });

  it("measures the rivals against the net worth it is handed, as the day hands its close's", () => {
    const state = rankedShop("mamad");
    passChain(state, "mamad");
    // The real value is the chain's plus 1, so a worth 2 lower lands 1 below the chain and passes
    // nothing, though the cash has not changed.
    settleRivalRankings(state, netWorth(state) - 2);
    expect(state.chainsPassed.size).toBe(0);
    settleRivalRankings(state, netWorth(state));
    expect([...state.chainsPassed]).toEqual(["mamad"]);
  });

  it("does nothing while the rankings are closed", () => {
    const state = bareShop({ day: 3 });
    passChain(state, "mamad");
    settleRivalRankings(state);
    expect(state.chainsPassed.size).toBe(0);
    // The flag must stay unset while closed, or the first open day would lose its silent pass and
    // pay for rivals already behind.
    expect(state.guide.has("rank:init")).toBe(false);
  });

  it("marks a passed rival, pays its coins and cup once, and says so in the day's report", () => {
    const state = rankedShop("mamad");
    settleRivalRankings(state);
    expect(state.chainsPassed.size).toBe(0);

    passChain(state, "mamad");
    settleRivalRankings(state);
    expect([...state.chainsPassed]).toEqual(["mamad"]);
    expect(rewards(state)).toEqual([
      ["🏆 جلو زدن از سوپر ممد", 4, undefined],
      ["🏆 کاپ سوپر ممد", 0, "decor:cup_mamad"],
    ]);
    expect(notices(state)).toEqual(["روز خوبی بود.", `🏆 از «سوپر ممد» جلو زدی! سرمایه${ZWNJ}ات از آقا ممد بیشتر شد.`]);

    // The next day, still ahead: nothing more.
    state.history.push(dayRecord());
    // The chain is already in the passed set, so the new record stays empty and the rewards stay
    // at two.
    settleRivalRankings(state);
    expect(state.rewards).toHaveLength(2);
    expect(notices(state)).toEqual([]);
  });

  it.each([
    ["normal", 1, 20],
    ["hard", 2, 40],
    ["iran", 3, 60],
  ])("halves the doubled weight rounding up in %s mode, with the chain's key", (mode, _multiplier, coins) => {
    const state = rankedShop("hyper", mode);
    // These smaller chains would be passed in the same call and add their own rewards to the list.
    state.chainsPassed.add("mamad").add("nakhl").add("baran").add("shahrband");
    passChain(state, "hyper");
    settleRivalRankings(state);
    // A reward of 40 gives (40 × 1 + 1) ÷ 2, cut to 20; at multiplier 3 it is 121 ÷ 2, cut to 60.
    // The cup and key carry no coins, so the mode leaves them alone.
    expect(rewards(state)).toEqual([
      ["🏆 جلو زدن از هایپر ستاره", coins, undefined],
      ["🏆 کاپ هایپر ستاره", 0, "decor:cup_hyper"],
      [`🗝️ کلید نقره${ZWNJ}ای (هایپر ستاره)`, 0, "key:silver"],
    ]);
  });

  it("pays nothing for a rival passed in an earlier generation but still tells of it", () => {
    const state = rankedShop("mamad");
    state.heritage.overtakenBefore.add("mamad");
    passChain(state, "mamad");
    settleRivalRankings(state);
    expect(state.chainsPassed.has("mamad")).toBe(true);
    expect(state.rewards).toEqual([]);
    // The record's opening notice and the line for passing mamad.
    expect(notices(state)).toHaveLength(2);
  });

  it("leaves out a chain taken over, and online chains while there is no online shop", () => {
    const state = rankedShop("mamad");
    state.companiesGone.add("mamad");
    // Far above the chains in person, so what stays unpassed was held back by the takeover or the
    // lack of an online shop, not by value.
    setBusinessValue(state, 4e16);
    settleRivalRankings(state);
    expect(state.chainsPassed.has("mamad")).toBe(false);
    expect(state.chainsPassed.has("okalo")).toBe(false);
    expect(state.chainsPassed.has("irana")).toBe(true);

    const book = newShopStockBook();
    // Online chains are measured against the online shop's value, so the huge cash above does not
    // help here; the stock has to outgrow okalo.
    book.spending.set("rice", 50_000_000_000);
    state.onlineShop = { ...newOnlineShopState(), stock: book };
    settleRivalRankings(state);
    expect(state.chainsPassed.has("okalo")).toBe(true);
    expect(notices(state)).toContain("🏆 فروشگاه اینترنتیت از «اُکالو» جلو زد!");
  });

  it("ends the Hyper Star war the day Hyper Star is passed", () => {
    const state = rankedShop("hyper");
    state.chainsPassed.add("mamad").add("nakhl").add("baran").add("shahrband");
    state.rivalStory.rivalId = "mansour";
    state.rivalStory.flags.add("war");
    state.rivalStory.vandalUntil = 30;
    // The war closes in the same call because chains are marked as passed before the story endings
    // are looked at.
    passChain(state, "hyper");
    settleRivalRankings(state);
    expect(state.rivalStory.flags.has("end:b")).toBe(true);
    expect(state.rivalStory.vandalUntil).toBe(-1);
    expect(state.reputation).toBe(58);
    // Passing the chain queues its own rewards first, so the war's two are the last. Normal mode
    // multiplies the 45 coins by 1.
    expect(rewards(state).slice(-2)).toEqual([["🏆 پایان «جنگ»", 45, undefined], ["🗝️ کلید طلایی (پایان جنگ)", 0, "key:gold"]]);
    expect(notices(state).at(-1)).toContain("🏆 پایان «جنگ»: از هایپر ستاره جلو زدی.");
  });
});
