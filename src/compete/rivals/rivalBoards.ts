// Where the player stands among the city's rival chains (tomans) and the world's retail giants
// (dollars). Each board is rebuilt from the state on every call; nothing is kept.

import { DOMESTIC_CHAINS, WORLD_GIANTS, domesticChainsById, worldGiantsById, type DomesticChain, type WorldGiant } from "../../state/catalog/empire";
import { domesticChainValuation, foreignChainValuation } from "../../empire/values";
import { roundHalfAway } from "../../state/num";
import type { ShopState } from "../../state/shopState";
import { empireBusinessValue, onlineShopValue, totalBusinessValue } from "../../events/businessValues";

export { domesticChainValuation, foreignChainValuation };

/** "shop": chains with shops in person (malls among them), "online": online chains, "all": every chain. */
export type BoardKind = "shop" | "online" | "all";

export interface BoardRow {
  readonly name: string;
  readonly emoji: string;
  /** tomans on the rival boards, whole dollars in the world league */
  readonly value: number;
  readonly isPlayer: boolean;
  /** the chain's or giant's id; none on the player's row */
  readonly id: string | undefined;
}

/** Malls count as chains in person; only online chains stand apart. */
export function chainBoardKind(chain: DomesticChain): "shop" | "online" {
  return chain.kind === "online" ? "online" : "shop";
}

/** The chains still trading as themselves, in table order, of the kind ("all" keeps every one). */
export function rivalsOfKind(state: ShopState, kind: BoardKind = "all"): DomesticChain[] {
  return DOMESTIC_CHAINS.filter((c) => !state.companiesGone.has(c.id) && (kind === "all" || chainBoardKind(c) === kind));
}

export function playerValueAll(state: ShopState): number {
  return totalBusinessValue(state) + onlineShopValue(state);
}

export function playerBoardValue(state: ShopState, kind: BoardKind): number {
  if (kind === "online") return onlineShopValue(state);
  if (kind === "all") return playerValueAll(state);
  return totalBusinessValue(state);
}

/** Highest first; a stable sort, so a tie leaves the player below the rival. */
function sortByValue(rows: BoardRow[]): BoardRow[] {
  return rows.sort((a, b) => b.value - a.value);
}

export function rivalBoard(state: ShopState, kind: BoardKind): BoardRow[] {
  const rows: BoardRow[] = rivalsOfKind(state, kind).map((c) => ({
    name: c.name, emoji: c.emoji, value: domesticChainValuation(state, c), isPlayer: false, id: c.id,
  }));
  rows.push({ name: state.name, emoji: kind === "online" ? "🌐" : "🏪", value: playerBoardValue(state, kind), isPlayer: true, id: undefined });
  return sortByValue(rows);
}

/** Every giant not taken over, and the player; computed before the world era too, screens decide what to show. */
export function worldLeagueBoard(state: ShopState): BoardRow[] {
  const rows: BoardRow[] = WORLD_GIANTS.filter((g) => !state.companiesGone.has(g.id)).map((g) => ({
    name: g.name, emoji: g.emoji, value: roundHalfAway(foreignChainValuation(state, g)), isPlayer: false, id: g.id,
  }));
  rows.push({ name: state.name, emoji: "🌍", value: roundHalfAway(empireBusinessValue(state)), isPlayer: true, id: undefined });
  return sortByValue(rows);
}

function playerPlace(rows: readonly BoardRow[]): number {
  return rows.findIndex((r) => r.isPlayer);
}

/** The player's 1-based place on a board. */
export function playerRivalRank(state: ShopState, kind: BoardKind): number {
  return playerPlace(rivalBoard(state, kind)) + 1;
}

/** The player's 1-based place in the world league. */
export function worldLeagueRank(state: ShopState): number {
  return playerPlace(worldLeagueBoard(state)) + 1;
}

export interface RivalAhead<T> {
  readonly rival: T;
  /** how far the player is behind it, in the board's unit */
  readonly gap: number;
}

/** The chain just above the player and the gap in tomans; none at the top. */
export function nextRivalAhead(state: ShopState, kind: BoardKind = "shop"): RivalAhead<DomesticChain> | undefined {
  const rows = rivalBoard(state, kind);
  const place = playerPlace(rows);
  if (place <= 0) return undefined;
  const chain = domesticChainsById.get(rows[place - 1].id ?? "");
  return chain && { rival: chain, gap: rows[place - 1].value - playerBoardValue(state, kind) };
}

/** The giant just above the player and the gap in whole dollars; none at the top. */
export function nextWorldRivalAhead(state: ShopState): RivalAhead<WorldGiant> | undefined {
  const rows = worldLeagueBoard(state);
  const place = playerPlace(rows);
  if (place <= 0) return undefined;
  const giant = worldGiantsById.get(rows[place - 1].id ?? "");
  return giant && { rival: giant, gap: rows[place - 1].value - roundHalfAway(empireBusinessValue(state)) };
}
