// The backend's two documents that tune a running game: the config document (patches, the update
// prompt, carousel spots, one news item, balance overrides) and the live content, refreshed when
// the long-poll reports new versions.

import { installLiveBoxesAndColours, parseLiveContentText, type LiveContent } from "../live/liveContent";
import { installBankItems } from "../live/itemBank";
import { isMap, jsonTextForm, writeJson, type Json, type JsonMap } from "../state/json";
import { exportTuningOverrides, setTuningOverrides } from "../state/tuning";
import { apiGet, apiGetBytes, type ApiClient } from "./api/apiClient";
import type { AppState } from "./appState";
import type { OnlineGameSession } from "./online/session";
import { installPatchImages, readPatchItems, refreshPatches, syncPatches } from "./patchStore";
import { currentNews } from "./news";
import { saveSettingsNow } from "./settings";
import { builtInBankItems } from "./startup";

// ---------------------------------------------------------------- the config document

/** Outside documents are capped while they stream. */
export const LIVE_DOC_CAP_BYTES = 256 * 1024;

class ConfigShapeError extends Error {}

const wholeOf = (v: Json | undefined, key: string): number => {
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new ConfigShapeError(key);
  return Math.trunc(v) || 0;
};

/** Reads the backend's live content strictly: a reply over the cap, not JSON or of the wrong shape raises. */
export async function fetchLiveContent(client: ApiClient): Promise<LiveContent> {
  const bytes = await apiGetBytes(client, "v1/live", { maxBytes: LIVE_DOC_CAP_BYTES });
  return parseLiveContentText(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
}

async function reloadBankWithPatches(app: AppState): Promise<void> {
  installBankItems([...builtInBankItems, ...(await refreshPatches(app.localStore))]);
  await installPatchImages(await readPatchItems(app.localStore));
}

/**
 * Applies a config document step by step: patches, the update prompt, the carousel spots, the
 * news item, the balance overrides and the revision. A step whose field has the wrong kind
 * raises there; the steps before it stay applied. True when new patches reloaded the item bank.
 */
export async function applyConfigDocument(app: AppState, client: ApiClient, doc: JsonMap): Promise<boolean> {
  let reloaded = false;
  const patches = doc.get("patches");
  if (Array.isArray(patches) && patches.length > 0 && (await syncPatches(app.localStore, client, patches))) {
    await reloadBankWithPatches(app);
    reloaded = true;
  }

  const update = doc.get("update");
  const u = isMap(update) ? update : new Map<string, Json>();
  const latest = wholeOf(u.get("latest"), "latest");
  const min = wholeOf(u.get("min"), "min");
  const text = jsonTextForm(u.get("text"));
  if (latest !== app.updateLatest || min !== app.updateMin || text !== app.updateText) {
    app.updateLatest = latest;
    app.updateMin = min;
    app.updateText = text;
    await saveSettingsNow(app).catch(() => {});
  }

  const spots = doc.get("spots") ?? [];
  if (!Array.isArray(spots)) throw new ConfigShapeError("spots");
  app.carouselSpots = spots.filter(isMap).map((m) => new Map(m));

  const news = doc.get("news");
  const item: JsonMap = isMap(news) ? new Map(news) : new Map();
  for (const key of ["id", "until"]) {
    const v = item.get(key);
    if (v !== undefined && v !== null && typeof v !== "string") throw new ConfigShapeError(key);
  }
  if (jsonTextForm(item.get("id")) !== jsonTextForm(app.news.get("id"))) {
    app.news = item;
    await saveSettingsNow(app).catch(() => {});
    const shown = currentNews(app);
    if (app.onlineGame && shown) {
      app.bannerLine = (jsonTextForm(shown.get("emoji")) || "📣") + " " + jsonTextForm(shown.get("text"));
      app.bannerCount++;
    }
  }

  const tune = doc.get("tune");
  if (isMap(tune)) {
    const n = tune.get("n");
    const t = tune.get("t");
    if ((n !== undefined && n !== null && !isMap(n)) || (t !== undefined && t !== null && !isMap(t))) throw new ConfigShapeError("tune");
    const before = writeJson(exportTuningOverrides());
    setTuningOverrides(n ?? undefined, t ?? undefined);
    if (writeJson(exportTuningOverrides()) !== before) await saveSettingsNow(app).catch(() => {});
  }

  const rev = doc.get("rev");
  app.configRevision = rev === undefined || rev === null ? -1 : wholeOf(rev, "rev");
  app.notify();
  return reloaded;
}

/**
 * The long-poll reported new versions: the config first when its revision moved, then the live
 * content when its version moved. Any failure ends the refresh where it is, unreported; the
 * versions move only after success, so the next report asks again.
 */
export async function onLiveVersionChanged(app: AppState, session: OnlineGameSession, liveVersion: number, configRevision: number): Promise<void> {
  try {
    if (configRevision !== session.configRevision) {
      await applyConfigDocument(app, session.client, await apiGet(session.client, "v1/config", { maxBytes: LIVE_DOC_CAP_BYTES }));
    }
    session.configRevision = configRevision;
    if (liveVersion !== session.liveVersion) {
      const content = await fetchLiveContent(session.client);
      session.liveContent = content;
      session.liveVersion = content.version;
      if (app.onlineGame === session) {
        installLiveBoxesAndColours(content);
        app.bannerLine = "⚡ محتوای تازه رسید!";
        app.bannerCount++;
      }
    }
  } catch {
    /* what was done stays; the next report tries again */
  }
  app.notify();
}
