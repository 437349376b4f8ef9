// The news item of the backend's config document as the app keeps it: which one is current, and
// closing it for good (the closed id survives restarts through the settings file).

import { calendarDateKey } from "../state/calendar";
import { jsonTextForm, type JsonMap } from "../state/json";
import type { AppState } from "./appState";
import { saveSettingsNow } from "./settings";

/** The stored news item while it has an id, is not the closed one and its "until" day has not passed. */
export function currentNews(app: AppState, nowMs: number = Date.now()): JsonMap | undefined {
  const id = jsonTextForm(app.news.get("id"));
  if (id === "" || id === app.closedNewsId) return undefined;
  const until = jsonTextForm(app.news.get("until"));
  if (until !== "" && calendarDateKey(nowMs) > until) return undefined;
  return app.news;
}

/** The banner's close button: the shown item's id becomes the closed one, at once and on disk. */
export async function dismissNewsBanner(app: AppState): Promise<void> {
  app.closedNewsId = jsonTextForm(app.news.get("id"));
  app.notify();
  await saveSettingsNow(app).catch(() => {});
}
