// The market and auction state against the stand-in: one action at a time, a refused or failed
// action leaves the shop and the shown reply as they were, a late page of another category is
// dropped, and the guild bazaar's requests carry its mark.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient } from "../../src/app/api/apiClient";
import { MAIN_SITE } from "../../src/state/records/stock";
import type { Json } from "../../src/state/json";
import { PagedTradeModel, type PagedTradeFeature } from "../../src/social/market/screens/pagedTradeModel";
import { tradeWorld } from "./features/trade";

let server: StandInServer;
// The server is started again for each test, so the counts and first entries that `posts` gives
// come from that test's own requests.
beforeEach(async () => {
  server = await StandInServer.start();
});
afterEach(async () => {
  await server.close();
});

/**
 * The stock is written straight into the slot, so no request is logged for it. With `units` 0 the
 * lot still exists, with quantity 0.
 */
function seller(units: number): { token: string; client: ApiClient } {
  const token = server.createAccount();
  server.createSlot(token);
  server.changeSlotElsewhere(token, (s) => void s.lots.set("nabat", [{ quantity: units, unitCost: 1, expiryDay: -1, site: MAIN_SITE }]));
  return { token, client: new ApiClient(server.url, { token, allowLoopbackHttp: true }) };
}

/**
 * Page 0 is left out of the path: the guild's first page with no category is
 * "/v1/market?v=2&cat=&g=1", the exact text the guild test looks for. `mergePage` hands back the
 * shown reply itself, so a further page adds nothing to it.
 */
const market = (guild: boolean): PagedTradeFeature => ({
  pagePath: (cat, page) => "/v1/market?v=2&cat=" + cat + (page > 0 ? "&p=" + page : "") + (guild ? "&g=1" : ""),
  actionPath: (a) => "/v1/market/" + a,
  actionExtras: () => new Map<string, Json>(guild ? [["g", 1]] : []),
  mergePage: (shown) => shown,
});

function model(client: ApiClient, feature = market(false)) {
  const toasts: string[] = [];
  const sounds: string[] = [];
  return { m: new PagedTradeModel(client, feature, { sound: (s) => sounds.push(s), toast: (t) => toasts.push(t) }), toasts, sounds };
}

const posts = (path: string) => server.log.filter((e) => e.method === "POST" && e.path === path);
/**
 * Sums over the lots, since a good may lie in several; a slot with no entry for it counts as 0.
 */
const units = (token: string) => server.slotState(token).lots.get("nabat")?.reduce((a, l) => a + l.quantity, 0) ?? 0;
const sell = (qty: number) => new Map<string, Json>([["kind", "good"], ["item", "nabat"], ["qty", qty], ["price", 1000]]);

describe("the market's state on the stand-in", () => {
  it("sends one action at a time: a second tap while the first is in flight sends nothing", async () => {
    const a = seller(10);
    const { m, toasts } = model(a.client);
    await m.load();
    // Left unawaited on purpose: the second call must come while this one is still pending.
    const first = m.act("sell", sell(4), "گذاشتی");
    expect(await m.act("sell", sell(4), "گذاشتی")).toBe(false);
    expect(await first).toBe(true);
    expect(posts("/v1/market/sell")).toHaveLength(1);
    // 10 - 4 = 6; had both sales gone through, 2 would be left.
    expect(units(a.token)).toBe(6);
    expect(toasts).toEqual(["گذاشتی"]);
    expect(m.state.busy).toBe(false);
  });

  it("a refused or failed action leaves the shop and the shown reply as they were", async () => {
    const a = seller(3);
    const { m, toasts, sounds } = model(a.client);
    await m.load();
    // Kept by reference, as `toBe` below compares identity: even an equal reply put in its place
    // would fail.
    const shown = m.state.data;
    expect(await m.act("sell", sell(9), "x")).toBe(false);
    expect(toasts).toEqual(["این‌قدر نداری."]);
    server.faults.push({ kind: "html500", method: "POST", path: "/v1/market/sell", times: 1 });
    // 2 of 3 units is within the stock, so this sale fails by the injected fault alone, unlike the
    // 9 above.
    expect(await m.act("sell", sell(2), "x")).toBe(false);
    expect(units(a.token)).toBe(3);
    expect(m.state.data).toBe(shown);
    expect(sounds).toEqual(["error", "error"]);
  });

  it("a further page that answers a category no longer chosen is dropped, and its flag clears", async () => {
    const a = seller(3);
    const { m } = model(a.client);
    await m.load();
    const shown = m.state.data;
    m.choose("good", false);
    // Awaited only after the second `choose`, so the category changes while the page is on its
    // way.
    const late = m.loadMore();
    m.choose("decor", false);
    await late;
    expect(m.state).toMatchObject({ loadingMore: false, page: 0 });
    expect(m.state.data).toBe(shown);
  });

  it("the guild bazaar's loads and actions carry its mark", async () => {
    const a = seller(5);
    const { m } = model(a.client);
    m.restart(market(true));
    // `restart` is not awaited here, so the pause gives its load time to reach the server's log.
    await new Promise((r) => setTimeout(r, 50));
    await m.act("sell", sell(1), "x");
    expect(server.log.some((e) => e.path === "/v1/market?v=2&cat=&g=1")).toBe(true);
    expect(JSON.parse(posts("/v1/market/sell")[0]!.body!)).toMatchObject({ g: 1 });
  });

  it("serves both reply forms: the shelf of groups, or single listings", async () => {
    // One account lists its whole stock and another loads the market, so the single entry expected
    // in each form is the first one's listing.
    const a = seller(5);
    const b = seller(0);
    await model(a.client).m.act("sell", sell(5), "x");
    const { m } = model(b.client);
    await m.load();
    expect((m.state.data!.get("shelf") as Json[]).length).toBe(1);
    // Switched between two loads of the same model, so the second reply must replace the first:
    // `shelf` has to be gone, not just joined by `lots`.
    tradeWorld(server).legacyLots = true;
    await m.load();
    expect(m.state.data!.has("shelf")).toBe(false);
    expect((m.state.data!.get("lots") as Json[]).length).toBe(1);
  });
});
