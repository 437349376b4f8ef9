/*
 * Checks the view data behind the rankings screen without rendering a component. The cases that
 * need a shop build their own bare one, change the few fields that matter and read back rows,
 * pills, labels and notices, so they do not depend on each other's order. Expected texts are
 * compared with their Persian digits and wording, which means a change of wording in the model
 * breaks them.
 */
import { describe, expect, it } from "vitest";
import { bareShop } from "../../../events/testKit";
import { newEmpireMarket, newEmpireState } from "../../../state/records/empire";
import { newOnlineShopState, newShopStockBook } from "../../../state/records/sideShops";
import { setCash } from "../../../state/shopState";
import { boardRows, leagueNotice, leagueRows, onlineNotice, onlineShopCard, oneDecimalText, rankingTabs } from "./rankingModel";

/**
 * The zero-width non-joiner is invisible in an editor, so it is written as an escape and spliced
 * into the expected text.
 */
const ZWNJ = "\u200c";

/**
 * Flattens a rival's pills to "icon text" strings, which makes toEqual check their order as well.
 * An id absent from the board throws here and fails the test.
 */
function pillsOf(rows: ReturnType<typeof boardRows>, id: string) {
  return rows.find((r) => r.id === id)!.pills.map((p) => p.icon + " " + p.text);
}

describe("the rankings screen", () => {
  // Both columns grow in step, 20, 40, 60 and 4, 8, 12, so the hard and iran modes are expected to
  // pay two and three times the normal coins.
  it.each([
    // The pill shows what passing pays: half the reward under the multiplier, rounded up.
    ["normal", "+۲۰", "+۴"],
    ["hard", "+۴۰", "+۸"],
    ["iran", "+۶۰", "+۱۲"],
  ])("prices a rival's coins by the %s mode's multiplier, beside its key", (mode, coins, smallCoins) => {
    const state = bareShop();
    state.mode = mode;
    expect(pillsOf(boardRows(state, "shop"), "hyper")).toEqual(["coin " + coins, `key نقره${ZWNJ}ای`]);
    expect(pillsOf(boardRows(state, "shop"), "mamad")).toEqual(["coin " + smallCoins]);
  });

  it("shows only the check on a passed rival and no pill on the player", () => {
    const state = bareShop();
    state.chainsPassed.add("hyper");
    const rows = boardRows(state, "shop");
    expect(pillsOf(rows, "hyper")).toEqual(["check رد شد"]);
    const me = rows.find((r) => r.isPlayer)!;
    expect(me.pills).toEqual([]);
    expect(me.name).toBe(state.name + " (تو)");
    // The city board shows its rows without a gap, so the places must run 1, 2, 3 and on; the
    // league differs.
    expect(rows.map((r) => r.place)).toEqual(rows.map((_, i) => i + 1));
  });

  it("without an online shop names the tab bare, shows the notice and lists the online rivals over a player at 0", () => {
    const state = bareShop({ day: 30, level: 3 });
    expect(rankingTabs(state)[1].label).toBe("اینترنتی");
    expect(onlineNotice(state)).toBeDefined();
    const rows = boardRows(state, "online");
    expect(rows.at(-1)).toMatchObject({ isPlayer: true, emoji: "🌐", valueText: expect.any(String) });
    // Sorted before comparing, so the check covers which rivals appear and not how their values
    // rank them.
    expect(rows.filter((r) => !r.isPlayer).map((r) => r.id).sort()).toEqual(["digi", "okalo", "snep", "tapso", "techno"]);
    expect(onlineShopCard(state)).toBeUndefined();
  });

  it("shows the online shop's value and rating, the gap to the next rival, and no gap line at the top", () => {
    const state = bareShop();
    const book = newShopStockBook();
    book.spending.set("rice", 100_000_000);
    // The state holds this very book object, so the later change to book.spending reaches the shop
    // without assigning it again. The first amount leaves the player sixth, behind the five
    // rivals; the second lifts the shop to first, which removes the gap line.
    state.onlineShop = { ...newOnlineShopState(), stock: book, rating: 4.25 };
    const card = onlineShopCard(state)!;
    expect(card.ratingText).toBe("۴٫۳");
    expect(card.lines[0]).toMatch(/^تا «تپسوشاپ» .* مونده\.$/);
    expect(rankingTabs(state)[1].label).toBe("اینترنتی " + "۶");
    book.spending.set("rice", 4e17);
    state.onlineShop.metRivals.add("end");
    expect(onlineShopCard(state)!.lines).toEqual(["وقتی به ۷۰٪ هر رقیب برسی، سراغت میاد؛ هرکدوم داستان خودشو داره.", "غول آخر رو زمین زدی."]);
    expect(rankingTabs(state)[1].label).toBe("اینترنتی ۱");
  });

  it("hides the player from the league before the world era, skipping its place, and shows it from then on", () => {
    const state = bareShop();
    setCash(state, 2_000_000_000_000_000); // 20 billion dollars: between two giants
    const hidden = leagueRows(state);
    expect(hidden.some((r) => r.isPlayer)).toBe(false);
    const places = hidden.map((r) => r.place);
    // Finds the first place that breaks the count. With places 1, 2, 4 the index is 2 and the
    // skipped place is 3, which is gap + 1, where the player must turn up later. A result above 0
    // rules out both -1, no gap at all, and a player hidden in first place.
    const gap = places.findIndex((p, i) => p !== i + 1);
    expect(gap).toBeGreaterThan(0);
    expect(places.length).toBe(9);
    expect(leagueNotice(state)?.text).toContain("اول امپراتوری بساز");
    expect(rankingTabs(state)[3]).toEqual({ icon: "lock", label: "جهانی" });

    state.empire = newEmpireState();
    // Five markets with 36 + 4 = 40 stores, enough for the world era to be reached in this test.
    state.empire.markets = ["tehran", "karaj", "qom", "isfahan", "arak"].map((id, i) => ({ ...newEmpireMarket(id), stores: i === 0 ? 36 : 1 }));
    const shown = leagueRows(state);
    expect(shown.find((r) => r.isPlayer)).toMatchObject({ place: gap + 1, emoji: "🌍" });
    expect(leagueNotice(state)).toBeUndefined();
    expect(rankingTabs(state)[3].icon).toBe("globe");
    expect(shown.find((r) => !r.isPlayer)!.pills.map((p) => p.text)).toEqual([expect.stringMatching(/^\+/), "طلایی"]);
  });

  // 4.25 becomes 42.5 tenths and rounds up to 43, 3 keeps its zero decimal, and 1.04 rounds down
  // to 1.0.
  it.each([
    [4.25, "۴٫۳"],
    [3, "۳٫۰"],
    [1.04, "۱٫۰"],
  ])("writes %d with one decimal as %s", (value, text) => {
    expect(oneDecimalText(value)).toBe(text);
  });
});
