/*
 * Pins down the helpers that read loosely typed replies and the load and act cycle of
 * OnlineScreenModel. The helpers run on plain tables of values. The model runs against a scripted
 * fetch that holds each request open until the test answers it, so the state can be checked both
 * while a request is under way and after its reply.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClient, ApiError } from "../../../app/api/apiClient";
import type { JsonMap } from "../../../state/json";
import { auctionTimeLeftText, coinOrTomanText, flagOf, intOrZero, mapsOf, OnlineScreenModel, textOf } from "./onlineScreen";

describe("reading the backend's replies", () => {
  // Fractions are cut towards zero, so -2.9 gives -2 where rounding down would give -3. Numeric
  // strings are not parsed, and NaN counts as zero.
  it.each([
    [2.9, 2], [-2.9, -2], [7, 7], [undefined, 0], [null, 0], ["5", 0], [Number.NaN, 0],
  ])("intOrZero(%s) is %i", (value, expected) => {
    expect(intOrZero(value as never)).toBe(expected);
  });

  it("takes only true as a flag, only maps from a list, and shows numbers as their digits", () => {
    expect([true, "true", 1, null, undefined].map((v) => flagOf(v as never))).toEqual([true, false, false, false, false]);
    expect(mapsOf([new Map([["id", 1]]), 3, "x", null] as never)).toHaveLength(1);
    expect(mapsOf(undefined)).toEqual([]);
    expect([textOf("سلام"), textOf(12), textOf(null), textOf(undefined)]).toEqual(["سلام", "12", "", ""]);
  });
});

describe("the price and time texts", () => {
  // For undefined the key is left out altogether, as in a reply that never mentions it.
  const entry = (coin: unknown): JsonMap => new Map(coin === undefined ? [] : [["coin", coin as never]]);
  // Only a real true selects coins; the string "true" still reads as toman. The coin text has no
  // thousands separator, the toman text does.
  it.each([
    [true, "۱۵۰۰ سکه 🪙"],
    [undefined, "۱٬۵۰۰ ت"],
    [false, "۱٬۵۰۰ ت"],
    ["true", "۱٬۵۰۰ ت"],
  ])("a price of 1,500 with coin %s reads %s", (coin, expected) => {
    expect(coinOrTomanText(entry(coin), 1500)).toBe(expected);
  });

  // The values sit on the edges between units. Part minutes count as a whole one, so 59 seconds
  // read as 1 minute and 3599 as 60, while hours are rounded down: 172,799 seconds are 47 hours.
  // Days begin at 48 hours.
  it.each([
    [0, "تمام شد"], [-5, "تمام شد"], [59, "۱ دقیقه"], [3599, "۶۰ دقیقه"], [3600, "۱ ساعت"], [172_799, "۴۷ ساعت"], [172_800, "۲ روز"],
  ])("%i seconds left read %s", (seconds, expected) => {
    expect(auctionTimeLeftText(seconds)).toBe(expected);
  });
});

describe("the shape of an online screen", () => {
  /** A backend whose replies the test releases one by one; it records every request. */
  function scripted() {
    const asked: { method: string; path: string; body: string }[] = [];
    // Resolvers are kept in request order, so answer(1, ...) releases the second request whatever
    // happened to the first.
    const pending: ((r: Response) => void)[] = [];
    const fetch = ((url: URL | RequestInfo, init?: RequestInit) => {
      asked.push({ method: init?.method ?? "GET", path: new URL(String(url)).pathname, body: init?.body ? new TextDecoder().decode(init.body as Uint8Array) : "" });
      return new Promise<Response>((resolve) => pending.push(resolve));
    }) as typeof globalThis.fetch;
    const answer = async (i: number, body: unknown, status = 200) => {
      pending[i](new Response(JSON.stringify(body), { status }));
      // Reading the reply and updating the model take several promise turns. These turns and the
      // timer after them let that work finish before the test looks at the state.
      for (let k = 0; k < 10; k++) await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    };
    return { client: new ApiClient("https://backend.test/", { fetch }), asked, answer };
  }

  it("keeps the old content while a load runs, keeps the failure for the retry panel, and clears it on the next good load", async () => {
    const b = scripted();
    const screen = new OnlineScreenModel(b.client, "/v1/caravan");
    // Not awaited, because the load cannot finish until the test answers it.
    void screen.load();
    await b.answer(0, { city: "قم" });
    expect(screen.state.data?.get("city")).toBe("قم");
    void screen.load();
    expect(screen.state.data?.get("city")).toBe("قم");
    await b.answer(1, { error: "نه" }, 500);
    expect(screen.state.error).toBeInstanceOf(ApiError);
    expect(screen.state.data?.get("city")).toBe("قم");
    void screen.load();
    await b.answer(2, { city: "یزد" });
    expect(screen.state).toMatchObject({ error: undefined });
    expect(screen.state.data?.get("city")).toBe("یزد");
  });

  it("runs one action at a time, with a {} body when none is given, and takes its reply as the whole content", async () => {
    const b = scripted();
    const screen = new OnlineScreenModel(b.client, "/v1/caravan");
    const first = screen.act({ path: "/v1/caravan", success: "🚚 بار راه افتاد!" });
    // Refused at once while the first action waits for its reply; the single recorded request
    // below proves that nothing was sent.
    expect(await screen.act({ path: "/v1/caravan", success: "x" })).toBe(false);
    expect(b.asked).toEqual([{ method: "POST", path: "/v1/caravan", body: "{}" }]);
    expect(screen.state.busy).toBe(true);
    await b.answer(0, { busy: [1] });
    expect(await first).toBe(true);
    expect(screen.state.busy).toBe(false);
    expect(screen.state.data?.get("busy")).toEqual([1]);
  });

  it("keeps its content after a failed action, and a closed screen changes nothing", async () => {
    const b = scripted();
    const screen = new OnlineScreenModel(b.client, "/v1/caravan");
    void screen.load();
    await b.answer(0, { city: "قم" });
    const failed = screen.act({ path: "/v1/caravan", success: "x" });
    await b.answer(1, { error: "پول کمه." }, 400);
    expect(await failed).toBe(false);
    // A failed action reports through its false result and leaves the error field empty, unlike a
    // failed load.
    expect(screen.state).toMatchObject({ busy: false, error: undefined });
    expect(screen.state.data?.get("city")).toBe("قم");

    const redraws = vi.fn();
    screen.onChange = redraws;
    const late = screen.act({ path: "/v1/caravan", success: "x" });
    // Closed between the request and its reply, the moment when a late answer could still
    // overwrite the state.
    screen.mounted.current = false;
    await b.answer(2, { city: "یزد" });
    // The action still counts as successful, since the backend accepted it; only the screen's
    // content stays as it was.
    expect(await late).toBe(true);
    expect(screen.state.data?.get("city")).toBe("قم");
    // The one redraw belongs to the start of the action, while the screen was open; the late reply
    // adds none.
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});
