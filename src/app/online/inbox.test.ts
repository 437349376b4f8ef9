/*
 * Drives the long-poll loop against a scripted backend on fake time. Each inbox request takes the
 * next step from `script` and is logged in `calls` with its time, so pauses can be measured
 * exactly. Every test gets a new session at version 1, starts the loop, and advances the clock by
 * hand. What the loop did is then read from the session, its callbacks and the logged requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeJson, type Json } from "../../state/json";
import { newShopState } from "../../state/newShop";
import { shopStateToJson } from "../../state/saveFormat";
import { ApiClient } from "../api/apiClient";
import { playerCommand } from "../../state/commands/playerCommand";
import "../core/allCommands";
import { inboxPath, startInboxPoll, stopInboxPoll } from "./inbox";
import { OnlineGameSession } from "./session";
import { runOnlineCommand } from "./sessionOps";

type Step = "fail" | "signedOut" | "hang" | Record<string, unknown>;

let script: Step[];
let calls: { at: number; url: string }[];

const envelope = (v: number) => new Map<string, Json>([["v", v], ["state", shopStateToJson(newShopState(7, "بقالی", "normal"))]]);

/**
 * Slot reloads are answered with version 2 before the script is touched, so they neither use up a
 * step nor appear in `calls`. An exhausted script hangs, which parks the loop on its last poll
 * instead of letting it spin.
 */
async function scriptedFetch(input: string | URL | Request): Promise<Response> {
  const url = String(input);
  if (url.endsWith("/v1/slots/0")) return new Response(writeJson(envelope(2)));
  calls.push({ at: Date.now(), url });
  const step = script.shift() ?? "hang";
  if (step === "hang") return new Promise<Response>(() => {});
  if (step === "fail") return new Response("{}", { status: 502 });
  if (step === "signedOut") return new Response('{"error":"x"}', { status: 401 });
  return new Response(JSON.stringify(step));
}

let session: OnlineGameSession;
let fetchSpy: ReturnType<typeof vi.fn>;

// Fake timers go in before any loop starts, since both the loop's pauses and the logged times
// depend on them.
beforeEach(() => {
  vi.useFakeTimers();
  script = [];
  calls = [];
  fetchSpy = vi.fn(scriptedFetch);
  const client = new ApiClient("https://backend.example/", { fetch: fetchSpy as unknown as typeof fetch });
  session = new OnlineGameSession(client, new Map(), envelope(1));
});

// Stopping raises the generation, so a loop still parked on a poll no longer counts as current.
afterEach(() => {
  stopInboxPoll(session);
  vi.useRealTimers();
});

/**
 * Seconds between consecutive inbox requests: `calls[i]` is the one before `c`, because the slice
 * shifts the index by one.
 */
const gaps = () => calls.slice(1).map((c, i) => (c.at - calls[i].at) / 1000);

describe("the inbox long-poll", () => {
  // Zero counts as known, so `rev=0` is sent; only negative values leave a parameter out.
  it("asks with the version and only the live version and revision it knows", () => {
    expect(inboxPath(session)).toBe("/v1/inbox?v=1&wait=20");
    session.liveVersion = 3;
    session.configRevision = 0;
    expect(inboxPath(session)).toBe("/v1/inbox?v=1&wait=20&lv=3&rev=0");
  });

  // The seven failures wait 5 + 10 + 20 + 40 + 80 + 120 + 120 = 395 s. The success reports the
  // session's own version, so the next poll follows at once, fails, and waits 5 s again. The tenth
  // request at 400 s falls inside the 401 s window and hangs.
  it("backs off 5, 10 … 120 s while the backend fails, and starts again at 5 s after a success", async () => {
    script = ["fail", "fail", "fail", "fail", "fail", "fail", "fail", { v: 1 }, "fail"];
    startInboxPoll(session);
    await vi.advanceTimersByTimeAsync(401_000);
    expect(gaps()).toEqual([5, 10, 20, 40, 80, 120, 120, 0, 5]);
  });

  // The second start returns early because the running mark is still set; only stopping clears it
  // and lets a new loop ask.
  it("ends on a 401 but stays marked running until it is stopped", async () => {
    script = ["signedOut"];
    startInboxPoll(session);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(calls).toHaveLength(1);
    expect(session.pollRunning).toBe(true);
    startInboxPoll(session);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
    stopInboxPoll(session);
    startInboxPoll(session);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(2);
  });

  it("leaves a newer version alone while a command is queued, and asks again after 3 s", async () => {
    runOnlineCommand(session, playerCommand("price", { g: "milk", p: 5 }));
    // The flush timer is cancelled so that it cannot send the command during the wait; the queue
    // must stay filled for the session to count as busy.
    if (session.flushTimer !== undefined) clearTimeout(session.flushTimer);
    session.flushTimer = undefined;
    script = [{ v: 5 }];
    startInboxPoll(session);
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    expect(fetchSpy.mock.calls.some(([u]) => String(u).endsWith("/v1/slots/0"))).toBe(false);
    expect(session.version).toBe(1);
  });

  // The first reply is newer than version 1 and the session is idle, so the slot is reloaded to
  // version 2 with the note. The second carries no `why`, hence the `false` notice.
  it("reloads a newer version when idle and tells the app what changed", async () => {
    const messages: string[] = [];
    const notices: boolean[] = [];
    const versions: [number, number][] = [];
    session.callbacks = {
      message: (t) => messages.push(t),
      notices: (f) => notices.push(f),
      // As the app's refresh does after success.
      liveVersion: async (lv, rev) => {
        versions.push([lv, rev]);
        // Without these two writes the versions would still differ after the callback, and the
        // loop would pause 3 s, past the 10 ms this test advances.
        session.liveVersion = lv;
        session.configRevision = rev;
      },
    };
    script = [{ v: 2, why: "یه نامه داری.", lv: 4, rev: 9 }, { v: 2 }];
    startInboxPoll(session);
    await vi.advanceTimersByTimeAsync(10);
    expect(session.version).toBe(2);
    expect(messages).toEqual(["یه نامه داری."]);
    expect(versions).toEqual([[4, 9]]);
    expect(notices).toEqual([true, false]);
  });
});
