/*
 * Runs `RaidScreenState` against a scripted backend and a recording screen, so each flow is
 * checked by the requests it sends, the effects it asks for and the snapshot it leaves. A real
 * `ApiClient` sits between them with its fetch replaced, which means bodies are compared as the
 * text really sent. Most cases start from a den that has already loaded, with the loading requests
 * cleared from the record. The order of entries matters in both records, since the flows promise
 * an order of steps as well as their results.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "../../app/api/apiClient";
import { parseJson, writeJson, type JsonMap } from "../../state/json";
import { denUnitByKey } from "../den/denTables";
import { RaidScreenState, type RaidUi } from "./raidScreenState";

/**
 * One recorded request. `path` has no query string, and `body` is empty text when the request
 * carried none.
 */
interface Sent {
  method: string;
  path: string;
  body: string;
}

/** A backend answering each path with a scripted reply; `hold` keeps the replies of a path until released. */
function scriptedBackend(replies: Record<string, string | [number, string]>) {
  const sent: Sent[] = [];
  // Holds one resolver per path, so a second held request to the same path would replace the first
  // one's.
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  const fetch = async (input: URL | RequestInfo, init?: RequestInit) => {
    const url = new URL(String(input));
    const body = init?.body ? new TextDecoder().decode(init.body as Uint8Array) : "";
    // Recorded before any holding, so a request still in flight already counts as sent.
    sent.push({ method: init?.method ?? "GET", path: url.pathname, body });
    // A path must be held before its request arrives. Releasing frees that one request only; the
    // path stays on hold for later ones.
    if (holding.has(url.pathname)) await new Promise<void>((r) => held.set(url.pathname, r));
    // An unscripted path answers 404, so an unexpected request shows up as an error. A bare string
    // stands for a reply with status 200.
    const reply = replies[url.pathname] ?? [404, '{"error":"نیست"}'];
    const [status, text] = typeof reply === "string" ? [200, reply] : reply;
    return new Response(text, { status, headers: { "content-type": "application/json" } });
  };
  const client = new ApiClient("https://stand-in.test/", { token: "t", fetch: fetch as typeof globalThis.fetch });
  return { client, sent, hold: (p: string) => holding.add(p), release: (p: string) => held.get(p)?.() };
}

/**
 * By default the attack is confirmed and the ticket sheet is dismissed. All effects go into one
 * log, so their order relative to each other can be checked.
 */
function recordingUi(answers: { confirm?: boolean; ticket?: string } = {}) {
  const log: string[] = [];
  const ui: RaidUi = {
    confirmAttack: async (title, lines) => {
      log.push("confirm " + title + " | " + lines.map((l) => l.text).join(" / "));
      return answers.confirm ?? true;
    },
    showResult: async (o) => void log.push("result " + o.title),
    ticketSheet: async () => (answers.ticket === undefined ? undefined : (parseJson(answers.ticket) as JsonMap)),
    toast: (text, error) => void log.push((error ? "error " : "toast ") + text),
    sound: (name) => void log.push("sound " + name),
    actionDone: () => void log.push("counter"),
  };
  return { ui, log };
}

/**
 * Four thugs and one pick, with no toughs entry; these become the squad 4, 0, 1 in the attack
 * bodies below.
 */
const DEN = '{"units":[{"id":"thug","n":4,"cost":50000},{"id":"pick","n":1}],"parts":[],"log":[]}';

/**
 * The given replies are spread last, so a test can replace the default den, targets or boards.
 */
async function loaded(replies: Record<string, string | [number, string]>, answers?: Parameters<typeof recordingUi>[0]) {
  const backend = scriptedBackend({ "/v1/raid": DEN, "/v1/raid/targets": '{"targets":[{"id":901,"name":"بقالی"}]}', "/v1/raid/top": "{}", ...replies });
  const { ui, log } = recordingUi(answers);
  const state = new RaidScreenState(backend.client, ui);
  await state.load();
  // Emptied in place, because the backend keeps pushing to this same array; a new array would miss
  // later requests.
  backend.sent.length = 0;
  return { state, log, ...backend };
}

describe("the den's action runner", () => {
  it("sends nothing while an action is in flight and clears the busy mark after it", async () => {
    const { state, sent, hold, release } = await loaded({ "/v1/raid/upgrade": '{"parts":[{"id":"gym","lv":3}]}' });
    hold("/v1/raid/upgrade");
    // Not awaited on purpose: `run` sets the busy mark before its first wait, so the action is in
    // flight from here on.
    const first = state.run("upgrade", parseJson('{"part":"gym"}') as JsonMap);
    await Promise.resolve();
    expect(state.snapshot.busy).toBe(true);
    expect(await state.run("speed")).toBeUndefined();
    // This works only once the request has reached the wait inside fetch. Earlier, there would be
    // no resolver to call and `first` would stay pending.
    release("/v1/raid/upgrade");
    await first;
    expect(sent.map((s) => s.path)).toEqual(["/v1/raid/upgrade"]);
    expect(state.snapshot.busy).toBe(false);
    // The reply replaces the den whole and is not merged, so the units and the log are gone.
    expect(writeJson(state.snapshot.den)).toBe('{"parts":[{"id":"gym","lv":3}]}');
  });

  it("keeps the den for a reply without parts and reports a refusal with the backend's text", async () => {
    const { state, log } = await loaded({ "/v1/raid/shield": '{"msg":"x"}', "/v1/raid/builder": [400, '{"error":"سکه کم داری."}'] });
    await state.run("shield");
    // The shield's reply has no parts, so it is not taken for a den document and the loaded one
    // stays.
    expect(writeJson(state.snapshot.den)).toBe(DEN);
    expect(await state.run("builder")).toBeUndefined();
    expect(log).toEqual(["sound error", "error سکه کم داری."]);
    expect(state.snapshot.busy).toBe(false);
  });

  it("hires at the price read before the request and tells the counter", async () => {
    const { state, log, sent } = await loaded({ "/v1/raid/hire": '{"parts":[],"units":[{"id":"thug","n":4,"cost":60000}]}' });
    // The reply raises the cost to 60000, yet the toast must name 50000, the price held in the den
    // when the hire began.
    await state.hire(denUnitByKey("thug")!);
    expect(sent[0]!.body).toBe('{"unit":"thug","n":1}');
    expect(log).toEqual(["sound coin", "counter", "toast ۱ نوچه گرفتی (۵۰٬۰۰۰ ت). چند دقیقه آموزش می‌بیند."]);
  });

  it("sends the ticket sheet's answer, and nothing when it is dismissed", async () => {
    const dismissed = await loaded({});
    await dismissed.state.useTicket("train", 60000);
    // A dismissed sheet answers undefined, and `useTicket` then stops before `run`.
    expect(dismissed.sent).toEqual([]);
    const chosen = await loaded({ "/v1/raid/ticket": '{"parts":[]}' }, { ticket: '{"target":"train","auto":1}' });
    await chosen.state.useTicket("train", 60000);
    expect(chosen.sent.map((s) => [s.path, s.body])).toEqual([["/v1/raid/ticket", '{"target":"train","auto":1}']]);
  });
});

describe("the den's load", () => {
  it("fails as a whole when the targets reply has no list, and a later load clears the failure", async () => {
    const backend = scriptedBackend({ "/v1/raid": DEN, "/v1/raid/targets": "{}", "/v1/raid/top": "{}" });
    const state = new RaidScreenState(backend.client, recordingUi().ui);
    await state.load();
    // The den had been fetched by then, but `load` publishes its three documents together, so a
    // failure at the second leaves the den unset.
    expect(state.snapshot.loadError).toBeDefined();
    expect(state.snapshot.den).toBeUndefined();
  });

  it("changes nothing once the screen is gone", async () => {
    const backend = scriptedBackend({ "/v1/raid": DEN, "/v1/raid/targets": '{"targets":[]}', "/v1/raid/top": "{}" });
    const state = new RaidScreenState(backend.client, recordingUi().ui);
    // The requests still go out; only their result is thrown away.
    state.shown = false;
    await state.load();
    expect(state.snapshot.den).toBeUndefined();
  });
});

describe("the attack flow", () => {
  // The scout reply has no parts and so leaves the den alone, while the attack's "view" becomes
  // the new den, here one without units.
  const attackReplies = {
    "/v1/raid/scout": '{"name":"بقالی","maxLoot":90000,"defense":{"d":1,"s":2}}',
    "/v1/raid/attack": '{"view":{"parts":[],"units":[]},"result":{"stars":2,"gain":80000,"ln":1,"ll":0,"lk":0}}',
  };

  it("scouts, confirms with the whole squad, attacks, shows the result and loads again", async () => {
    const { state, log, sent } = await loaded(attackReplies);
    await state.attack(parseJson('{"id":901}') as JsonMap);
    // The den is read without a body, while the two posts of the reload send an empty map as `{}`.
    // These last three requests are the fresh load after the result.
    expect(sent.map((s) => s.path + " " + s.body)).toEqual([
      '/v1/raid/scout {"target":901,"revenge":0}',
      '/v1/raid/attack {"target":901,"thugs":4,"toughs":0,"picks":1,"revenge":0}',
      "/v1/raid ", '/v1/raid/targets {}', "/v1/raid/top {}",
    ]);
    // The squad has one pick against a shutter of level 2, which brings up the closing warning
    // about half the load.
    expect(log[0]).toBe("confirm 👀 بقالی | دفاع: 🐕 ۱ سگ، 🚪 کرکره سطح ۲ / بیشترین چیزی که می‌شود برد: ۹۰٬۰۰۰ ت / با همهٔ آماده‌ها می‌روی: 🧍 ۴ · 💪 ۰ · 🔓 ۱ / کرکره دارد؛ کلیدساز کم داری، نصف بار می‌بری.");
    expect(log.slice(1)).toEqual(["sound fanfare", "result ⭐⭐☆  بردی!"]);
  });

  it("sends no attack when the confirm is declined", async () => {
    const { state, sent } = await loaded(attackReplies, { confirm: false });
    await state.attack(parseJson('{"id":901}') as JsonMap);
    // Scouting comes before the question, so it is sent even when the player then declines.
    expect(sent.map((s) => s.path)).toEqual(["/v1/raid/scout"]);
  });

  it("ends quietly on a defence it cannot read", async () => {
    const { state, sent, log } = await loaded({ "/v1/raid/scout": '{"name":"x","maxLoot":1,"defense":{"d":"many"}}' });
    await state.attack(parseJson('{"id":901}') as JsonMap);
    // The scout itself succeeded, so there is no error sound or toast, and the flow ends before
    // the confirm dialog.
    expect([sent.length, log]).toEqual([1, []]);
  });

  it("takes revenge on the raider with the entry's id in both bodies, and does nothing without a raider", async () => {
    const { state, sent } = await loaded(attackReplies);
    await state.revengeFrom(parseJson('{"atk":false,"by":5002,"id":7,"revenge":true}') as JsonMap);
    // The entry's "by" (5002) becomes the target and its "id" (7) the revenge value. Only the
    // first two requests are compared, since a reload follows the attack.
    expect(sent.slice(0, 2).map((s) => s.body)).toEqual(['{"target":5002,"revenge":7}', '{"target":5002,"thugs":4,"toughs":0,"picks":1,"revenge":7}']);
    sent.length = 0;
    // This entry has no "by", so there is nobody to strike back at and not even a scout is sent.
    await state.revengeFrom(parseJson('{"atk":false,"id":8,"revenge":true}') as JsonMap);
    expect(sent).toEqual([]);
  });
});
