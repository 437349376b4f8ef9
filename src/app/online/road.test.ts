/*
 * Covers the city list offered before online play, and the opening and leaving of the online area.
 * City replies are tried both directly on the reader and through the cache with a fake fetch, so
 * that filtering and fallback are checked apart. The area test watches the app's notices while the
 * area opens and closes.
 */
import { describe, expect, it, vi } from "vitest";
import type { Json } from "../../state/json";
import { ApiClient } from "../api/apiClient";
import { AppState } from "../appState";
import { MemoryStore } from "../store/memoryStore";
import { leaveOnlineArea, setOnlineAreaOpen } from "./area";
import { builtInCityChoices, CityListCache, readCityChoices } from "./road";

/**
 * Takes any JSON as id and name so that unusable entries can be built. Without an emoji the key is
 * left out, which brings in the default.
 */
const city = (id: Json, name: Json, emoji?: string) => new Map<string, Json>(emoji === undefined ? [["id", id], ["name", name]] : [["id", id], ["name", name], ["emoji", emoji]]);

describe("the city step's list", () => {
  // Dropped are the empty id, the empty name, the numeric id, the bare string and the repeated
  // "tabriz". The bare "rasht" is not a map and never marks that id as seen, so the later real
  // entry is kept.
  it("keeps the backend's usable entries once each, in its order", () => {
    const reply = new Map<string, Json>([["list", [
      city("tabriz", " تبریز ", "🕰️"), city("", "خالی"), city("x", ""), city(7, "عدد"), "rasht", city("tabriz", "دوباره"), city("rasht", "رشت"),
    ]]]);
    expect(readCityChoices(reply)).toEqual([
      { id: "tabriz", name: "تبریز", emoji: "🕰️" },
      { id: "rasht", name: "رشت", emoji: "🏙️" },
    ]);
  });

  it.each([
    ["no list", new Map<string, Json>()],
    ["an empty list", new Map<string, Json>([["list", []]])],
    ["nothing usable", new Map<string, Json>([["list", [city("", "")]]])],
  ])("offers the game's own cities for a reply with %s", async (_name, reply) => {
    expect(readCityChoices(reply)).toBeUndefined();
    // A nested `Map` is written as `{}`, so the third row reaches the cache as an entry without id
    // or name, still unusable.
    const fetchSpy = vi.fn(async () => new Response(JSON.stringify(Object.fromEntries(reply)), { status: 200 }));
    const cache = new CityListCache(() => new ApiClient("https://api.example.ir/", { fetch: fetchSpy as unknown as typeof fetch }));
    expect(await cache.cities()).toEqual(builtInCityChoices());
  });

  // The cache stores the promise rather than the list, so the second ask joins the first request.
  // The third gets the same fallback without a retry.
  it("asks the backend once per page, also when asked twice at once, and falls back when it fails", async () => {
    const fetchSpy = vi.fn(async () => new Response("<html>500</html>", { status: 500 }));
    const cache = new CityListCache(() => new ApiClient("https://api.example.ir/", { fetch: fetchSpy as unknown as typeof fetch }));
    const [a, b] = await Promise.all([cache.cities(), cache.cities()]);
    await cache.cities();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(a).toEqual(b);
    expect(a.map((c) => c.id)).toContain("tehran");
    expect(a.every((c) => c.id !== "iraq")).toBe(true);
  });
});

describe("the online area", () => {
  // Exactly two notices are expected, so setting `preparedSlot` directly must not send one.
  it("opens and closes with a notice, and leaving it forgets the prepared slot", () => {
    const app = new AppState(new MemoryStore());
    const seen: boolean[] = [];
    app.subscribe(() => seen.push(app.onlineChosen));
    setOnlineAreaOpen(app, true);
    app.preparedSlot = { state: undefined as never, runCommand: () => undefined, close: async () => {} };
    leaveOnlineArea(app);
    expect(seen).toEqual([true, false]);
    expect(app.preparedSlot).toBeUndefined();
  });
});
