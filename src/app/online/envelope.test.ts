/*
 * Checks how a backend state is compared with the local one and then adopted. Two shops built
 * alike are compared as text after one of them is changed. Replies are then fed to a session at
 * version 1, and its mismatch count, state, messages and version are read back. No request is
 * sent: each reply is handed straight to `applyServerReply`.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../state/json";
import { newShopState } from "../../state/newShop";
import { shopStateToJson } from "../../state/saveFormat";
import type { ShopState } from "../../state/shopState";
import { ApiClient } from "../api/apiClient";
import { applyServerReply, comparableStateText } from "./envelope";
import { OnlineGameSession } from "./session";

/**
 * Same arguments on each call, because the comparisons need two separate shops with equal content;
 * a change to one must not reach the other.
 */
const shop = () => newShopState(11, "بقالی", "normal");

describe("comparing the two states", () => {
  // Each row is label, whether the difference is ignored, and the change made to the local shop.
  // "pk:milk" and "pf:3" match the local guide prefixes and are dropped; "tap:pay" does not, so it
  // counts.
  it.each([
    ["a replay prompt entry", true, (s: ShopState) => s.guide.add("pk:milk")],
    ["a replay hint entry", true, (s: ShopState) => s.guide.add("pf:3")],
    ["the kept 'pks' key", true, (s: ShopState) => s.extraKeys.set("pks", [1, 2])],
    ["another guide entry", false, (s: ShopState) => s.guide.add("tap:pay")],
    ["cash", false, (s: ShopState) => (s.cash += 1)],
  ])("a difference in %s is ignored: %s", (_label, ignored, change) => {
    const local = shop();
    const server = shop();
    change(local);
    expect(comparableStateText(local) === comparableStateText(server)).toBe(ignored);
  });
});

describe("adopting a reply", () => {
  function session(): OnlineGameSession {
    const client = new ApiClient("https://backend.example/");
    return new OnlineGameSession(client, new Map(), new Map<string, Json>([["v", 1], ["state", shopStateToJson(shop())]]));
  }

  // The queued operation suppresses the comparison, so 100 extra cash counts no mismatch, and
  // reputation 99 can only come from the replay.
  it("compares only when nothing is queued, then replays the queue on the backend's state", () => {
    const s = session();
    const messages: string[] = [];
    s.callbacks = { message: (t) => messages.push(t) };
    const server = shop();
    server.cash += 100;
    s.queue.push({ kind: "cmd", cmd: { kind: "price", args: {} }, replay: (st) => (st.reputation = 99) });
    applyServerReply(s, new Map<string, Json>([["v", 2], ["state", shopStateToJson(server)], ["results", ["نه"]]]));
    expect(s.mismatchCount).toBe(0);
    expect(s.state.cash).toBe(server.cash);
    expect(s.state.reputation).toBe(99);

    // With the queue empty, the earlier cash and reputation now differ from a fresh shop. The
    // empty first result is skipped and the second is shown.
    s.queue = [];
    applyServerReply(s, new Map<string, Json>([["v", 3], ["state", shopStateToJson(shop())], ["results", ["", "سرور نخواست."]]]));
    expect(s.mismatchCount).toBe(1);
    expect(messages).toEqual(["سرور نخواست."]);
    expect(s.version).toBe(3);
  });

  // `[]` is a list, not a map. The reply is read in full before anything is adopted, so version 5
  // never lands.
  it("refuses a reply without a version or a state map and keeps its own", () => {
    const s = session();
    expect(() => applyServerReply(s, new Map<string, Json>([["state", shopStateToJson(shop())]]))).toThrow();
    expect(() => applyServerReply(s, new Map<string, Json>([["v", 5], ["state", []]]))).toThrow();
    expect(s.version).toBe(1);
  });
});
