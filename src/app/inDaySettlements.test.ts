import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Json } from "../state/json";
import { shopStateToJson } from "../state/saveFormat";
import { shopAfterADay } from "../../test/support/commands";
import type { ShopState } from "../state/shopState";
import { ApiClient } from "./api/apiClient";
import type { InDaySettlement } from "./core/gameCore";
import { comparableStateText } from "./online/envelope";
import { OnlineGameSession } from "./online/session";
import { settleInDay } from "./inDaySettlements";

/** A session whose backend never answers: the queue only fills. */
function session(state: ShopState): OnlineGameSession {
  const client = new ApiClient("https://backend.example/", { fetch: (async () => new Response("{}", { status: 503 })) as unknown as typeof fetch });
  return new OnlineGameSession(client, new Map(), new Map<string, Json>([["v", 1], ["state", shopStateToJson(state)]]));
}

const STOLEN: InDaySettlement = { kind: "thief", stolen: [["mast", { quantity: 3, unitCost: 20_000, expiryDay: 9, site: "main" }]] };

describe("the replay's in-day settlements on either road", () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    // op, value, offline changed, online changed, what the backend is sent
    [STOLEN, 60_000, true, true, [["thief"]]],
    [{ kind: "walk", people: 2, money: 100_000 }, 0, true, true, [["walk", 2, 100_000]]],
    [{ kind: "up", budget: 900_000, soFar: 0 }, 900_000, true, true, [["up", 900_000]]],
    // Nothing left of the day's allowance: offline the game stays as it was.
    [{ kind: "up", budget: 900_000, soFar: 1_200_000 }, 0, false, true, [["up", 900_000]]],
    [{ kind: "wp", people: 3, money: 300 }, 0, false, false, [["wp", 3, 300]]],
  ] as const)("%o settles the same on both roads", (op, value, offlineChanged, onlineChanged, sent) => {
    const offline = shopAfterADay();
    const online = session(shopAfterADay());
    const untouched = comparableStateText(shopAfterADay());

    expect(settleInDay({ road: "offline", state: offline }, op)).toEqual({ value, changed: offlineChanged });
    expect(settleInDay({ road: "online", session: online }, op)).toEqual({ value, changed: onlineChanged });
    expect(comparableStateText(online.state)).toBe(comparableStateText(offline));
    expect(online.queue.map((q) => (q.kind === "settle" ? q.args : q.kind))).toEqual(sent);
    if (!offlineChanged) expect(comparableStateText(offline)).toBe(untouched);
  });
});
