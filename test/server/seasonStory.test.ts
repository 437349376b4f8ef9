// The season story screen's requests against the stand-in: the first unseen act opens by itself,
// answers go out as tones once each, seen marks live in story.json, a failed load waits for a
// retry that succeeds.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { seasonFixture } from "./features/season";
import { ApiClient } from "../../src/app/api/apiClient";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { SeasonStoryModel, STORY_FILE, resetStorySeenForTests, type StoryScreenHooks } from "../../src/compete/screens/seasonStory";
import { advanceStoryLine, chooseStoryAnswer, isAwaitingStoryDecision, openStoryViewer } from "../../src/compete/season/storyViewer";

let server: StandInServer;
let token: string;

beforeEach(async () => {
  // Seen marks are also held in memory, outside any one model, so without this reset an act seen
  // in one test would stay closed in the next.
  resetStorySeenForTests();
  server = await StandInServer.start();
  token = server.createAccount();
});

afterEach(async () => {
  await server.close();
});

/** A viewer that answers each decision with the given tone and reads on to the end. */
function answering(tone: string, opened: string[]): StoryScreenHooks["pushViewer"] {
  return async (_characters, lines, tones, onChange) => {
    // The first line's text tells which act was opened.
    opened.push(lines[0]?.text ?? "");
    const s = openStoryViewer(lines, tones);
    // The limit of 100 steps keeps a viewer that stops advancing from hanging the test.
    for (let guard = 0; guard < 100; guard++) {
      if (isAwaitingStoryDecision(s)) {
        // If no answer has the wanted tone the first one is taken, so the reading goes on.
        chooseStoryAnswer(s, s.lines[s.index]!.answers.find((a) => a.tone === tone) ?? s.lines[s.index]!.answers[0]!);
        // Tells the model that an answer was given, so that it can send the tone while the viewer
        // is still open.
        onChange();
      } else if (advanceStoryLine(s) !== "moved") return;
    }
  };
}

/**
 * Each call makes a fresh model, as a new visit to the screen does. Passing the same store again
 * stands for the same device.
 */
function model(store: MemoryStore, pushViewer: StoryScreenHooks["pushViewer"]): SeasonStoryModel {
  const client = new ApiClient(server.url, { token, allowLoopbackHttp: true });
  return new SeasonStoryModel(client, store, { isShown: () => true, rebuild: () => {}, pushViewer });
}

/**
 * Counts only the posts that succeeded; a request answered with a planted fault is left out.
 */
const tonePosts = () => server.log.filter((e) => e.path === "/v1/season/tone" && e.status === 200).length;

describe("the season story's requests", () => {
  it("opens the first unseen act, sends its tone once, marks it seen and opens the next act on the next visit", async () => {
    const store = new MemoryStore();
    const opened: string[] = [];
    const first = model(store, answering("jangi", opened));
    await first.load(true);
    expect(opened).toEqual(["یک فروشگاه زنجیره‌ای تازه کنار بازار باز شده."]);
    expect(seasonFixture(server.account(token)).tones).toEqual(new Map([["w1.1", "jangi"]]));
    expect(tonePosts()).toBe(1);
    // The mark names the season as well as the act, which is why the same act under another season
    // counts as unseen.
    expect(JSON.parse((await store.read("documents", STORY_FILE))!).seen).toEqual(["ss:12:w1"]);
    expect(first.isSeen(first.script!.acts[0]!)).toBe(true);

    // A new run of the app on the same device: the file remembers w1, the backend the tone.
    resetStorySeenForTests();
    const again = model(store, answering("kaseb", opened));
    await again.load(true);
    expect(opened[1]).toBe("قیمت شیر را نصف کردم.");
    expect(again.tones).toEqual(new Map([["w1.1", "jangi"], ["w2.1", "kaseb"]]));
    // One post for each act: the tone of w1, already known to the backend, is not sent again on
    // the second visit.
    expect(tonePosts()).toBe(2);
  });

  it("sends a tone whose request failed again when the viewer closes", async () => {
    // Only the first post fails. The tone is kept and sent again once the viewer closes, and load
    // finishes after that, so the check can follow directly.
    server.faults.push({ kind: "html500", method: "POST", path: "/v1/season/tone", times: 1 });
    await model(new MemoryStore(), answering("moamele", [])).load(true);
    expect(seasonFixture(server.account(token)).tones).toEqual(new Map([["w1.1", "moamele"]]));
  });

  it("keeps the error until a retry loads, and opens nothing by itself on the retry", async () => {
    // Two faults cover the first load and the first retry; the second retry gets through.
    server.faults.push({ kind: "html500", method: "GET", path: "/v1/season/story", times: 2 });
    const opened: string[] = [];
    const m = model(new MemoryStore(), answering("kaseb", opened));
    await m.load(true);
    await m.load(false);
    expect([m.error !== undefined, m.data]).toEqual([true, undefined]);
    await m.load(false);
    // The error is cleared and both acts are there, but none has opened: load(false) leaves that
    // to the player.
    expect([m.error, m.script?.acts.map((a) => a.id), opened]).toEqual([undefined, ["w1", "w2"], []]);
  });

  it("counts the same story under another season as unseen", async () => {
    const store = new MemoryStore();
    await model(store, answering("kaseb", [])).load(true);
    // The store is the same and the seen marks are not reset, so the season is the only thing that
    // differs.
    seasonFixture(server.account(token)).story.season = "13";
    const opened: string[] = [];
    await model(store, answering("kaseb", opened)).load(true);
    expect(opened).toEqual(["یک فروشگاه زنجیره‌ای تازه کنار بازار باز شده."]);
  });
});
