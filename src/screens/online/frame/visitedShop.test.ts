/*
 * Runs loadVisitedShop through a real ApiClient over a faked fetch, so the request address, the
 * reply parsing and the choice of callback are tested together. The tests build a view around a
 * canned reply, await the load, then check the recorded addresses or callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClient, ApiError } from "../../../app/api/apiClient";
import { writeJson, type Json, type JsonMap } from "../../../state/json";
import { newShopState } from "../../../state/newShop";
import { shopStateToJson } from "../../../state/saveFormat";
import type { ShopState } from "../../../state/shopState";
import { loadVisitedShop } from "./visitedShop";

function viewOf(reply: () => Response | Promise<Response>, userId: number | string = 77) {
  const urls: string[] = [];
  const fetch = vi.fn(async (url: URL | RequestInfo) => {
    urls.push(String(url));
    return reply();
  }) as unknown as typeof globalThis.fetch;
  // The optional keys stay absent until their callback runs, so comparing the whole record also
  // proves that the other callbacks did not fire.
  const seen: { loaded?: [JsonMap, ShopState]; apiError?: ApiError; failed: boolean } = { failed: false };
  const view = {
    client: new ApiClient("https://backend.test/", { fetch }),
    userId,
    shown: true,
    loaded: (r: JsonMap, s: ShopState) => void (seen.loaded = [r, s]),
    apiFailed: (e: ApiError) => void (seen.apiError = e),
    failed: () => void (seen.failed = true),
  };
  return { view, seen, urls };
}

/**
 * A string goes out as it is, which lets a case send a body that is not JSON.
 */
const json = (body: unknown, status = 200) => new Response(typeof body === "string" ? body : writeJson(body), { status });

describe("the visited shop's load", () => {
  it("reads the reply's shop as a saved shop is read and hands over both", async () => {
    const shop = newShopState(99, "عطاری نسیم", "normal");
    shop.cash = 12_345;
    const { view, seen, urls } = viewOf(() => json(new Map<string, Json>([["s", shopStateToJson(shop)], ["name", "نسیم"]])));
    await loadVisitedShop(view);
    expect(urls).toEqual(["https://backend.test/v1/card/77/shop"]);
    expect(seen.loaded?.[0].get("name")).toBe("نسیم");
    expect(seen.loaded?.[1].name).toBe("عطاری نسیم");
    expect(seen.loaded?.[1].cash).toBe(12_345);
  });

  it("encodes the user id as one path segment", async () => {
    const { view, urls } = viewOf(() => json({}), "a b");
    await loadVisitedShop(view);
    expect(urls).toEqual(["https://backend.test/v1/card/a%20b/shop"]);
  });

  // All three stop at the map check on "s"; the NoShopInReply thrown there is not an ApiError, so
  // the load ends in failed().
  it.each([
    ["no shop", {}],
    ["a shop that is not a map", { s: [1, 2] }],
    ["a body that is not JSON", "<html>"],
  ])("takes a reply with %s as the view's own failure", async (_name, body) => {
    const { view, seen } = viewOf(() => json(body));
    await loadVisitedShop(view);
    expect(seen).toEqual({ failed: true });
  });

  // A rejected fetch must also arrive as an ApiError, with status 0 because no response came.
  it.each([
    ["an old server's 404", () => json({ error: "این آدرس نیست." }, 404), 404],
    ["a network fault", () => Promise.reject(new TypeError("Failed to fetch")), 0],
  ])("hands %s to the view as the backend's error", async (_name, reply, status) => {
    const { view, seen } = viewOf(reply);
    await loadVisitedShop(view);
    expect(seen.apiError?.status).toBe(status);
    expect(seen.loaded).toBeUndefined();
  });

  it("does nothing once the view is closed", async () => {
    // On an open view these would end in loaded, apiFailed and failed, in that order.
    for (const reply of [() => json({ s: shopStateToJson(newShopState(1, "x", "normal")) }), () => json({}, 500), () => json({})]) {
      const { view, seen } = viewOf(reply);
      const closing = loadVisitedShop(view);
      // The load is still waiting for its reply here, so it must read shown after the await.
      view.shown = false;
      await closing;
      expect(seen).toEqual({ failed: false });
    }
  });
});
