// The season story screen's work, apart from its drawing: loading the story, opening the first act
// not seen on this device, remembering seen acts in story.json, and sending each chosen tone to
// the backend exactly once per viewing (a failed send is tried again at the next chance).

import { apiGet, apiPost, type ApiClient } from "../../app/api/apiClient";
import { LIVE_DOC_CAP_BYTES } from "../../app/liveConfig";
import type { LocalStore } from "../../app/store/localStore";
import { isMap, tryParseJson, writeJson, type Json, type JsonMap } from "../../state/json";
import { parseStoryScript, type StoryAct, type StoryCharacter, type StoryLine, type StoryScript } from "../season/storyScript";

export const STORY_PATH = "/v1/season/story";
export const TONE_PATH = "/v1/season/tone";
export const STORY_FILE = "story.json";

/** "ss:12:w2": seen marks hold the season, so the same story in another season counts as new. */
export function storySeenKey(season: string, act: string): string {
  return "ss:" + season + ":" + act;
}

/** The reply's season as the key writes it; "null" when the reply has none. */
export function storySeasonText(data: JsonMap | undefined): string {
  const v = data?.get("season");
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "null";
}

// ---------------------------------------------------------------- the seen acts, one set for the app's run

const seenActs = new Set<string>();
let seenLoad: Promise<void> | undefined;
/** The story last loaded, kept in the file beside the seen marks. */
let cachedStory: { text: string; season: string } | undefined;

export function storySeenSet(): ReadonlySet<string> {
  return seenActs;
}

/** Reads story.json once per run: a list of seen keys, or a map with "seen" beside the cached story. A bad file marks nothing. */
export function loadStorySeenSet(store: LocalStore): Promise<void> {
  seenLoad ??= (async () => {
    try {
      const text = await store.read("documents", STORY_FILE);
      if (text === undefined) return;
      const doc = tryParseJson(text);
      const list: Json | undefined = isMap(doc) ? doc.get("seen") : doc;
      if (isMap(doc)) {
        const t = doc.get("text");
        if (typeof t === "string") cachedStory = { text: t, season: String(doc.get("season") ?? "null") };
      }
      if (!Array.isArray(list)) return;
      for (const key of list) {
        if (typeof key !== "string") return;
        seenActs.add(key);
      }
    } catch {
      // an unreadable file marks nothing
    }
  })();
  return seenLoad;
}

function storyFileText(): string {
  const doc = new Map<string, Json>([["seen", [...seenActs]]]);
  if (cachedStory !== undefined) {
    doc.set("text", cachedStory.text);
    doc.set("season", cachedStory.season);
  }
  return writeJson(doc);
}

async function writeStoryFile(store: LocalStore): Promise<void> {
  await store.write("documents", STORY_FILE, storyFileText()).catch(() => {});
}

export async function markStoryActsSeen(store: LocalStore, keys: readonly string[]): Promise<void> {
  const before = seenActs.size;
  for (const key of keys) seenActs.add(key);
  if (seenActs.size > before) await writeStoryFile(store);
}

async function cacheStory(store: LocalStore, text: string, season: string): Promise<void> {
  if (cachedStory?.text === text && cachedStory.season === season) return;
  cachedStory = { text, season };
  await writeStoryFile(store);
}

/** Forgets the run's seen set, so that a test starts as a fresh run of the app. */
export function resetStorySeenForTests(): void {
  seenActs.clear();
  seenLoad = undefined;
  cachedStory = undefined;
}

// ---------------------------------------------------------------- the screen's state

export interface StoryScreenHooks {
  isShown(): boolean;
  rebuild(): void;
  /** Plays the act's lines; resolves when the viewer closes (at once for an act without lines). */
  pushViewer(characters: ReadonlyMap<string, StoryCharacter>, lines: readonly StoryLine[], tones: Map<string, string>, onChange: () => void): Promise<void>;
}

export class SeasonStoryModel {
  data: JsonMap | undefined = undefined;
  script: StoryScript | undefined = undefined;
  /** Decision id → tone, shared with the viewer. */
  readonly tones = new Map<string, string>();
  error: unknown = undefined;

  constructor(
    private readonly client: ApiClient,
    private readonly store: LocalStore,
    private readonly hooks: StoryScreenHooks,
  ) {}

  async load(autoOpen: boolean): Promise<void> {
    try {
      await loadStorySeenSet(this.store);
      const reply = await apiGet(this.client, STORY_PATH, { maxBytes: LIVE_DOC_CAP_BYTES });
      if (!this.hooks.isShown()) return;
      const rawText = reply.get("text");
      const text = typeof rawText === "string" ? rawText : "";
      this.data = reply;
      this.error = undefined;
      this.script = text === "" ? undefined : parseStoryScript(text).script;
      this.tones.clear();
      const tones = reply.get("tones");
      if (isMap(tones)) for (const [id, tone] of tones) this.tones.set(id, typeof tone === "string" ? tone : writeJson(tone));
      this.hooks.rebuild();
      void cacheStory(this.store, text, storySeasonText(reply));
      if (autoOpen && this.script !== undefined) {
        const first = this.script.acts.find((a) => !seenActs.has(this.seenKey(a)));
        if (first !== undefined) await this.openAct(first);
      }
    } catch (e) {
      this.error = e;
      if (this.hooks.isShown()) this.hooks.rebuild();
    }
  }

  seenKey(act: StoryAct): string {
    return storySeenKey(storySeasonText(this.data), act.id);
  }

  isSeen(act: StoryAct): boolean {
    return seenActs.has(this.seenKey(act));
  }

  async openAct(act: StoryAct): Promise<void> {
    const sent = new Set(this.tones.keys());
    const sending: Promise<void>[] = [];
    await this.hooks.pushViewer(this.script?.characters ?? new Map(), act.lines, this.tones, () => void sending.push(this.sendTones(sent)));
    await markStoryActsSeen(this.store, [this.seenKey(act)]);
    // A send still under way when the viewer closes ends first, so that a failed one goes out again now.
    await Promise.all(sending);
    await this.sendTones(sent);
    if (this.hooks.isShown()) this.hooks.rebuild();
  }

  /**
   * Sends every chosen tone the sent set does not hold yet. A decision joins the set before its
   * request starts, so two overlapping calls never send it twice; a failure takes it out again.
   */
  async sendTones(sent: Set<string>): Promise<void> {
    for (const [id, sign] of [...this.tones]) {
      if (sent.has(id)) continue;
      sent.add(id);
      try {
        await apiPost(this.client, TONE_PATH, new Map<string, Json>([["id", id], ["sign", sign]]));
      } catch {
        sent.delete(id);
      }
    }
  }
}
