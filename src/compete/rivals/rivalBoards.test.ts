/*
 * Checks which rivals the boards hold, where the player lands among them and who comes next above.
 * Each case starts from a bare shop and shapes it through cash, online stock or takeovers before
 * reading the rows back. Expected amounts come from the same valuation functions the boards use,
 * so the cases pin membership, order and ties rather than the figures themselves. Cash is worked
 * out from the state as it stands, so anything else that moves the in-person value has to be set
 * first.
 */
import { describe, expect, it } from "vitest";
import { DOMESTIC_CHAINS, WORLD_GIANTS, domesticChainsById } from "../../state/catalog/empire";
import { newOnlineShopState, newShopStockBook } from "../../state/records/sideShops";
import { setCash, type ShopState } from "../../state/shopState";
import { netWorth } from "../../sim/netWorth";
import { onlineShopValue, totalBusinessValue } from "../../events/businessValues";
import {
  domesticChainValuation, nextRivalAhead, nextWorldRivalAhead, playerRivalRank, rivalBoard, worldLeagueBoard, type BoardKind,
} from "./rivalBoards";
import { bareShop } from "../../events/testKit";

/** Moves the cash so the in-person value lands exactly on the target. */
function setBusinessValue(state: ShopState, target: number): void {
  // Relies on the in-person value moving toman for toman with cash: worth 100 with 30 in cash and
  // a target of 120, the shop gets 50.
  setCash(state, state.cash + target - totalBusinessValue(state));
}

function chainValue(state: ShopState, id: string): number {
  return domesticChainValuation(state, domesticChainsById.get(id)!);
}

function withOnlineStock(state: ShopState, stock: number): void {
  const book = newShopStockBook();
  book.spending.set("rice", stock);
  state.onlineShop = { ...newOnlineShopState(), stock: book };
}

/**
 * The player's row has no id, so "me" stands in for it and its place can be compared too.
 */
const ids = (rows: readonly { id: string | undefined }[]) => rows.map((r) => r.id ?? "me");

describe("the rival boards", () => {
  it.each<[BoardKind, (kind: string) => boolean]>([
    ["shop", (k) => k !== "online"],
    ["online", (k) => k === "online"],
    ["all", () => true],
  ])("board %s holds the chains of its kind still trading, and the player", (kind, keeps) => {
    const state = bareShop();
    // One chain in person and one online, so each kind of board has a chain to leave out.
    state.companiesGone.add("baran").add("okalo");
    const expected = DOMESTIC_CHAINS.filter((c) => keeps(c.kind) && c.id !== "baran" && c.id !== "okalo").map((c) => c.id);
    const board = rivalBoard(state, kind);
    // Sorted on both sides because the board comes by value and the expected ids in table order;
    // the loop below checks the order by value.
    expect(ids(board).filter((id) => id !== "me").sort()).toEqual([...expected].sort());
    expect(board.filter((r) => r.isPlayer)).toHaveLength(1);
    for (let i = 1; i < board.length; i++) expect(board[i - 1].value).toBeGreaterThanOrEqual(board[i].value);
  });

  it.each<[BoardKind, string, (s: ShopState) => number]>([
    ["shop", "🏪", (s) => totalBusinessValue(s)],
    ["online", "🌐", (s) => onlineShopValue(s)],
    ["all", "🏪", (s) => totalBusinessValue(s) + onlineShopValue(s)],
  ])("the player's row on %s carries %s and the board's value", (kind, emoji, value) => {
    const state = bareShop({ cash: 90_000_000 });
    // Without online stock the "shop" and "all" boards could agree by accident.
    withOnlineStock(state, 5_000_000);
    const me = rivalBoard(state, kind).find((r) => r.isPlayer)!;
    expect(me).toMatchObject({ name: state.name, emoji, value: value(state), id: undefined });
    // The online stock counts once on "all": inside the online shop's value, not in person.
    expect(totalBusinessValue(state)).toBe(netWorth(state) - 5_000_000);
  });

  it("ranks a player level with a rival below it, making it the next rival with a gap of 0", () => {
    const state = bareShop();
    setBusinessValue(state, chainValue(state, "nakhl"));
    const board = rivalBoard(state, "shop");
    const place = board.findIndex((r) => r.isPlayer);
    expect(board[place - 1].id).toBe("nakhl");
    expect(nextRivalAhead(state)).toEqual({ rival: domesticChainsById.get("nakhl"), gap: 0 });
    // The player's row is pushed last and the sort is stable, so a tie stays below; one toman more
    // climbs over.
    setBusinessValue(state, chainValue(state, "nakhl") + 1);
    expect(nextRivalAhead(state)?.rival.id).toBe("baran");
    // `place` was the 0-based index below nakhl; one row higher, the 1-based rank is that same
    // number.
    expect(playerRivalRank(state, "shop")).toBe(place);
  });

  it("has no next rival for a player on top", () => {
    const state = bareShop();
    setBusinessValue(state, 4e16);
    expect(playerRivalRank(state, "shop")).toBe(1);
    expect(nextRivalAhead(state, "shop")).toBeUndefined();
  });
});

describe("the world league", () => {
  it("holds the giants not taken over, rounded to dollars, with the player last on a tie", () => {
    const state = bareShop();
    state.companiesGone.add("tesko");
    const board = worldLeagueBoard(state);
    // Reversing works because the table runs from the smallest giant to the largest, while the
    // board runs the other way.
    expect(ids(board)).toEqual([...WORLD_GIANTS.filter((g) => g.id !== "tesko").map((g) => g.id).reverse(), "me"]);
    expect(board.every((r) => Number.isInteger(r.value))).toBe(true);
    expect(board.at(-1)).toMatchObject({ emoji: "🌍", isPlayer: true });
    expect(nextWorldRivalAhead(state)?.rival.id).toBe("lulu");
  });

  it("names no giant ahead of a player who leads the league", () => {
    const state = bareShop();
    setCash(state, 4e18);
    expect(worldLeagueBoard(state)[0].isPlayer).toBe(true);
    expect(nextWorldRivalAhead(state)).toBeUndefined();
  });
});
