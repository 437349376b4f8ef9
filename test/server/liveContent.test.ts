// The config document and the live content against the stand-in backend: what a config applies,
// patches verified by their hash, and the long-poll's new versions refreshing the live content,
// with bad documents ignored.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { ApiClient, apiGet, apiGetBytes } from "../../src/app/api/apiClient";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { attachOnlineSession, fetchLiveAndSlot, onlineAppHooks } from "../../src/app/online/attach";
import { applyConfigDocument, fetchLiveContent, LIVE_DOC_CAP_BYTES, onLiveVersionChanged } from "../../src/app/liveConfig";
import { currentNews } from "../../src/app/news";
import { patchHash, refreshPatches } from "../../src/app/patchStore";
import { emptyLiveContent, installedLiveContent, installLiveBoxesAndColours, isLiveContent } from "../../src/live/liveContent";
import { decorItemById } from "../../src/state/catalog/decor";
import { tuningValue, setTuningOverrides } from "../../src/state/tuning";
import { toJson, writeJson, type Json, type JsonMap } from "../../src/state/json";

/**
 * Runs the real client code against a local StandInServer and checks both the app state and the
 * server's request log. Each test starts with a fresh server, account and slot, while installed
 * live content, tuning overrides and the online hooks are module-wide, so the teardown has to put
 * them back. The config tests pass documents straight to applyConfigDocument. The slot tests go
 * through openSlot, after which published versions reach the session by long-poll and the
 * assertions poll until they arrive.
 */
let server: StandInServer;
let token: string;
/**
 * A shallow copy taken when the module loads, before a hook is replaced. Taken inside beforeEach,
 * it would pick up the previous test's hooks if a teardown had failed.
 */
const hooksBefore = { ...onlineAppHooks };

beforeEach(async () => {
  server = await StandInServer.start();
  token = server.createAccount();
  server.createSlot(token);
  // The hooks are set before a slot is opened, because fetching and refreshing live content go
  // through this shared object.
  onlineAppHooks.fetchLiveContent = fetchLiveContent;
  // The type guard runs first, so content of another shape is passed over and whatever was
  // installed stays. The void drops the value of the && expression, since the hook returns
  // nothing.
  onlineAppHooks.installLiveContent = (c) => void (isLiveContent(c) && installLiveBoxesAndColours(c));
  onlineAppHooks.onLiveVersionChanged = onLiveVersionChanged;
});

afterEach(async () => {
  await server.close();
  Object.assign(onlineAppHooks, hooksBefore);
  // Installed content and overrides outlive the AppState that brought them in. Without these two
  // resets, an event installed by one test would still be there when the next one starts.
  installLiveBoxesAndColours(emptyLiveContent);
  setTuningOverrides(undefined, undefined);
});

/**
 * Builds a new client on each call and reads server and token at that moment, since beforeEach
 * replaces both. The server speaks plain HTTP on loopback, hence the explicit allowance.
 */
const client = () => new ApiClient(server.url, { token, allowLoopbackHttp: true });
const doc = (v: unknown) => toJson(v) as JsonMap;
/**
 * The window from 2000 to 2999 keeps the event current whenever the suite runs. The short keys are
 * the wire form: g: 500 is read back below as coins 500.
 */
const event = (id: string) => ({ id, title: id, from: "2000-01-01", to: "2999-12-31", tiers: [{ t: 1, g: 500 }] });

async function openSlot() {
  const app = new AppState(new MemoryStore());
  // Config goes in before the slot is fetched and attached, so the session starts with the
  // server's current config already applied.
  await applyConfigDocument(app, client(), await apiGet(client(), "v1/config"));
  const session = await fetchLiveAndSlot(client(), new Map());
  attachOnlineSession(app, session);
  // From here on, a call to session.detach runs an empty function and leaves the session as it was
  // attached.
  session.detach = () => {};
  return { app, session };
}

describe("the config document", () => {
  it("applies the update prompt, spots, news and overrides, and resets a missing update", async () => {
    const app = new AppState(new MemoryStore());
    // Each field carries one edge. The minimum 110.7 comes out as 110, and the bare 5 among the
    // spots is skipped rather than refused, leaving a single spot.
    await applyConfigDocument(app, client(), doc({
      update: { latest: 112, min: 110.7, text: "تازه" }, spots: [{ id: "a", title: "x" }, 5], news: { id: "n1", text: "سلام" },
      tune: { n: { "emp.rentMul": 1e9 } }, rev: 4,
    }));
    expect([app.updateLatest, app.updateMin, app.updateText, app.carouselSpots.length, currentNews(app)?.get("text"), app.configRevision]).toEqual([112, 110, "تازه", 1, "سلام", 4]);
    // The same news id with other text changes nothing: n1 keeps its first text. The absent update
    // clears the prompt to 0, 0 and an empty text, and the absent rev gives -1 instead of keeping
    // 4.
    await applyConfigDocument(app, client(), doc({ news: { id: "n1", text: "دیگه" } }));
    expect([app.updateLatest, app.updateMin, app.updateText, app.news.get("text"), app.configRevision]).toEqual([0, 0, "", "سلام", -1]);
  });

  it("stops at a field of the wrong kind, keeping what came before", async () => {
    const app = new AppState(new MemoryStore());
    // Fields are applied in turn, with no rollback. The update is stored before the string in
    // place of the spots list throws, and rev is never reached, so 120 stays and the revision is
    // still -1.
    await expect(applyConfigDocument(app, client(), doc({ update: { latest: 120 }, spots: "x", rev: 9 }))).rejects.toThrow();
    expect([app.updateLatest, app.configRevision]).toEqual([120, -1]);
  });

  it("stores a patch whose content hashes to its sha, never one that does not, and never fetches a held one again", async () => {
    const items: Json[] = [toJson({ id: "b_patch_lamp", name: "چراغ وصله", emoji: "💡", kind: "home", tier: 1, score: 3, price: 2_000_000, art: [["ball", 0.5, 0.5, 0.5, 0.3, "#FFD700"]] })];
    server.patches.set("good", writeJson(new Map([["items", items]])));
    server.patches.set("bad", writeJson(new Map([["items", items]])));
    // The hash covers the parsed items together with a second, here empty, map, not the text that
    // is served. Building it from the same items gives the value the client must arrive at after
    // parsing.
    const sha = await patchHash(items, new Map());
    const app = new AppState(new MemoryStore());
    // One entry for each outcome: a matching hash is stored, a wrong hash is fetched and then
    // discarded, and a name with capitals and a dot is never requested, even though its hash is
    // right.
    const patches = [{ name: "good", sha }, { name: "bad", sha: "0".repeat(64) }, { name: "Bad.Name", sha }];
    expect(await applyConfigDocument(app, client(), doc({ patches }))).toBe(true);
    expect(decorItemById("b_patch_lamp")?.name).toBe("چراغ وصله");
    // Reads the patches back from the local store, which shows that the good one was saved there
    // and the bad one was not.
    expect((await refreshPatches(app.localStore)).length).toBe(1);
    const fetched = () => server.log.filter((e) => e.path.startsWith("/v1/patch/")).map((e) => e.path);
    expect(fetched()).toEqual(["/v1/patch/good", "/v1/patch/bad"]);
    // The result is false because nothing new was stored. The good patch is already held and costs
    // no request, while the bad one was never kept and is fetched once more, making three requests
    // in the log.
    expect(await applyConfigDocument(app, client(), doc({ patches }))).toBe(false);
    expect(fetched()).toEqual(["/v1/patch/good", "/v1/patch/bad", "/v1/patch/bad"]);
  });
});

describe("spot pictures", () => {
  it("come without the account's token, at the base address joined with one slash", async () => {
    // 0x89 cannot begin a UTF-8 character, so a reply that was decoded as text on the way would
    // not give these four bytes back.
    server.spotPictures.set("sp1", Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // The path has no leading slash, and the log below must show exactly one between the base
    // address and v1, with the query string intact.
    expect([...(await apiGetBytes(client(), "v1/spot/sp1/img?v=3", { withoutToken: true }))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(server.log.at(-1)).toMatchObject({ path: "/v1/spot/sp1/img?v=3", status: 200, withToken: false });
  });
});

describe("the live content of a server slot", () => {
  it("opens with the server's document, uncapped, and takes a new version the long-poll reports", async () => {
    server.liveDocument = doc({ events: [event("a")] });
    const { app, session } = await openSlot();
    expect([session.liveVersion, installedLiveContent().events.map((e) => [e.id, e.tiers[0].coins])]).toEqual([1, [["a", 500]]]);
    server.publishLive(doc({ events: [event("b")] }));
    // The new version arrives on the long-poll's own time, so the test waits for the number to
    // move before it reads the content and the banner.
    await expect.poll(() => session.liveVersion).toBe(2);
    expect([session.liveVersion, installedLiveContent().events.map((e) => e.id), app.bannerLine]).toEqual([2, ["b"], "⚡ محتوای تازه رسید!"]);
  });

  // Each text fails at a different point: the first does not parse, the second parses but has an
  // object where a list belongs, and the third is well formed but its padding alone is as long as
  // the cap, so the whole exceeds it.
  it.each([
    ["malformed", "{\"events\": ["],
    ["of the wrong shape", "{\"events\": {}}"],
    ["oversized", JSON.stringify({ events: [], pad: "x".repeat(LIVE_DOC_CAP_BYTES) })],
  ])("ignores a %s document and keeps the installed one and the version", async (_what, text) => {
    server.liveDocument = doc({ events: [event("a")] });
    const { session } = await openSlot();
    server.publishLive(text);
    // The long-poll hears of it and the refresh fails; the next report would ask again.
    await expect.poll(() => server.log.filter((e) => e.path === "/v1/live").length).toBe(2);
    // A pause long enough for an immediate retry to show up as a third request. Without it the
    // count of two could be read too early.
    await new Promise((r) => setTimeout(r, 300));
    expect(server.log.filter((e) => e.path === "/v1/live").length).toBe(2);
    expect([session.liveVersion, installedLiveContent().events.map((e) => e.id)]).toEqual([1, ["a"]]);
  });

  it("opens the slot without live content when the document cannot be read", async () => {
    // Replaces the text of the live reply, so the very first fetch fails. The slot must still
    // open, with no content and with -1 as its version.
    server.liveReplyText = "not json";
    const { session } = await openSlot();
    expect([session.liveContent, session.liveVersion]).toEqual([undefined, -1]);
  });

  it("applies a new config revision the long-poll reports, news raising a toast on the open slot", async () => {
    const { app, session } = await openSlot();
    server.publishConfig(doc({ news: { id: "n2", emoji: "🎉", text: "جشن" }, tune: { n: {} } }));
    // The session's revision follows the long-poll. Once it reads 2, the app's own revision, the
    // news line and the overrides are checked together, and a tuning name that does not exist
    // gives 0.
    await expect.poll(() => session.configRevision).toBe(2);
    expect([session.configRevision, app.configRevision, app.bannerLine, tuningValue("nope")]).toEqual([2, 2, "🎉 جشن", 0]);
  });
});
