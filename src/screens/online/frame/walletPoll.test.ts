/*
 * Drives the wallet poll with fake timers and a fetch whose promises stay open until a test
 * settles them, so both the tick times and the order of replies are under control. A test starts
 * the poll on a fresh OnlineFrameState, answers requests by index, and compares the figures the
 * frame then holds. Stopping the poll ends its interval and makes the frame ignore replies still
 * on their way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../../app/api/apiClient";
import { OnlineFrameState, startWalletPoll, stopWalletPoll, WALLET_POLL_MS, type WalletFigures } from "./walletPoll";

/** A backend whose /v1/busy replies the test hands out one by one, in any order. */
function scriptedBackend() {
  // Holds one entry per request in the order asked: index 0 is the poll made at the start, index 1
  // the one at the first tick. Entries are never removed, so the length also counts the requests.
  const pending: { resolve: (r: Response) => void; reject: (e: unknown) => void }[] = [];
  const fetch = vi.fn(
    (_url: URL | RequestInfo) => new Promise<Response>((resolve, reject) => pending.push({ resolve, reject })),
  ) as unknown as typeof globalThis.fetch;
  const client = new ApiClient("https://backend.test/", { fetch });
  const answer = async (i: number, body: unknown, status = 200) => {
    pending[i].resolve(new Response(typeof body === "string" ? body : JSON.stringify(body), { status }));
    // Advancing by 0 ms fires no later tick but lets the pending promise steps run, so the reply
    // has been applied when answer returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  const fail = async (i: number) => {
    pending[i].reject(new TypeError("Failed to fetch"));
    await vi.advanceTimersByTimeAsync(0);
  };
  return { client, fetch, pending, answer, fail };
}

/**
 * Reads the wallet afresh on every call, because applying a reply replaces the object instead of
 * changing it.
 */
const shown = (frame: OnlineFrameState): WalletFigures => frame.wallet;

// The fake clock must be in place before startWalletPoll calls setInterval; otherwise advancing
// the time would not trigger its ticks.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the online wallet poll", () => {
  it("starts with the opener's cash and gold, fuel and materials hidden, and polls at once and every 4 s", async () => {
    const b = scriptedBackend();
    const frame = new OnlineFrameState(b.client, 1_250_000.7, 40);
    expect(shown(frame)).toEqual({ fuel: -1, materials: -1, materialsCap: 0, cash: 1_250_000, gold: 40 });
    startWalletPoll(frame);
    // Nothing is awaited before this check, so the first request has to go out within
    // startWalletPoll itself.
    expect(b.fetch).toHaveBeenCalledTimes(1);
    expect(String((b.fetch as unknown as { mock: { calls: unknown[][] } }).mock.calls[0][0])).toBe("https://backend.test/v1/busy");
    // Stops at 3999 ms, where a second request would be too early; the one millisecond added below
    // reaches the tick.
    await vi.advanceTimersByTimeAsync(WALLET_POLL_MS - 1);
    expect(b.fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.fetch).toHaveBeenCalledTimes(2);
    stopWalletPoll(frame);
  });

  // The negative case tells truncation from rounding down: −1500.8 must give −1500, not −1501.
  it.each([
    ["every figure, reals cut to whole numbers", { fuel: 12.9, mat: 30, matCap: 50.5, cash: 99_999.99, gold: 7.2 }, { fuel: 12, materials: 30, materialsCap: 50, cash: 99_999, gold: 7 }],
    ["negative reals cut toward zero", { fuel: 3, mat: 4, matCap: 5, cash: -1500.8, gold: 1 }, { fuel: 3, materials: 4, materialsCap: 5, cash: -1500, gold: 1 }],
    ["no fuel or materials: both hidden, no cap", { cash: 500, gold: 2 }, { fuel: -1, materials: -1, materialsCap: 0, cash: 500, gold: 2 }],
    ["no cash or gold: the opener's values stay", { fuel: 9, mat: 50, matCap: 50 }, { fuel: 9, materials: 50, materialsCap: 50, cash: 1000, gold: 5 }],
    ["figures that are not numbers count as absent", { fuel: "9", mat: null, cash: "7", gold: true }, { fuel: -1, materials: -1, materialsCap: 0, cash: 1000, gold: 5 }],
  ])("takes a reply with %s", async (_name, reply, expected) => {
    const b = scriptedBackend();
    const frame = new OnlineFrameState(b.client, 1000, 5);
    startWalletPoll(frame);
    await b.answer(0, reply);
    expect(shown(frame)).toEqual(expected);
    stopWalletPoll(frame);
  });

  it("hides fuel and materials again when a later reply leaves them out, but keeps cash and gold once replaced", async () => {
    const b = scriptedBackend();
    const frame = new OnlineFrameState(b.client, 1000, 5);
    startWalletPoll(frame);
    await b.answer(0, { fuel: 20, mat: 10, matCap: 40, cash: 2000, gold: 9 });
    await vi.advanceTimersByTimeAsync(WALLET_POLL_MS);
    // An empty reply sends fuel and materials back to their fixed fallback of −1, while cash falls
    // back to the previous wallet's 2000, not the opener's 1000.
    await b.answer(1, {});
    expect(shown(frame)).toEqual({ fuel: -1, materials: -1, materialsCap: 0, cash: 2000, gold: 9 });
    stopWalletPoll(frame);
  });

  it("lets the last reply to arrive win, even when it was asked for first", async () => {
    const b = scriptedBackend();
    const frame = new OnlineFrameState(b.client, 0, 0);
    startWalletPoll(frame);
    await vi.advanceTimersByTimeAsync(WALLET_POLL_MS);
    expect(b.pending).toHaveLength(2);
    // The later request is answered first, so the older reply lands last and its 100 replaces the
    // 200.
    await b.answer(1, { cash: 200, gold: 2 });
    await b.answer(0, { cash: 100, gold: 1 });
    expect(shown(frame)).toMatchObject({ cash: 100, gold: 1 });
    stopWalletPoll(frame);
  });

  type Backend = ReturnType<typeof scriptedBackend>;
  // A body that is no JSON object reads as an empty map, which is a reply: only fuel and materials hide.
  it.each([
    ["a network fault", (b: Backend) => b.fail(1), { fuel: 5, cash: 300, gold: 3 }],
    ["a refusal", (b: Backend) => b.answer(1, { error: "نه" }, 500), { fuel: 5, cash: 300, gold: 3 }],
    ["a body that is not JSON", (b: Backend) => b.answer(1, "<html>"), { fuel: -1, cash: 300, gold: 3 }],
  ])("after %s the strip keeps its figures and the next tick asks again", async (_name, strike, expected) => {
    // Poll 0 sets the figures and the strike hits poll 1, so what remains afterwards shows what
    // the strike changed.
    const b = scriptedBackend();
    const frame = new OnlineFrameState(b.client, 0, 0);
    startWalletPoll(frame);
    await b.answer(0, { fuel: 5, cash: 300, gold: 3 });
    await vi.advanceTimersByTimeAsync(WALLET_POLL_MS);
    await strike(b);
    expect(shown(frame)).toMatchObject(expected);
    // Requests go out at 0, 4000 and 8000 ms; the third proves that the interval outlives the
    // failed poll.
    await vi.advanceTimersByTimeAsync(WALLET_POLL_MS);
    expect(b.pending).toHaveLength(3);
    stopWalletPoll(frame);
  });

  it("changes nothing after the frame is removed, and polls no more", async () => {
    const b = scriptedBackend();
    const frame = new OnlineFrameState(b.client, 10, 1);
    const redraws = vi.fn();
    frame.onChange = redraws;
    startWalletPoll(frame);
    stopWalletPoll(frame);
    // Stopping does not cancel the request already sent; its reply still arrives and is dropped
    // because shown is false.
    await b.answer(0, { cash: 999, gold: 99 });
    expect(shown(frame)).toMatchObject({ cash: 10, gold: 1 });
    expect(redraws).not.toHaveBeenCalled();
    // A live interval would tick three times in this span and bring the calls to four.
    await vi.advanceTimersByTimeAsync(WALLET_POLL_MS * 3);
    expect(b.fetch).toHaveBeenCalledTimes(1);
  });
});
