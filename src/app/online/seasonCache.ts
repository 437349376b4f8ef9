// The process-wide copy of the season document that screens besides the season's own read (the
// hub's carousel): refreshed at most every 5 minutes, and those screens rebuild after each refresh.

import { apiGet, type ApiClient } from "../api/apiClient";
import type { JsonMap } from "../../state/json";

export const SEASON_PATH = "/v1/season";

const CACHE_GAP_MS = 5 * 60_000;

export const seasonCache: {
  doc: JsonMap | undefined;
  stamp: number;
  readonly listeners: Set<() => void>;
} = { doc: undefined, stamp: new Date(2000, 0, 1).getTime(), listeners: new Set() };

/** Refreshes the shared copy when it is 5 minutes old; the stamp moves first, so a failure waits too. */
export async function refreshSeasonCache(client: ApiClient, nowMs: number = Date.now()): Promise<void> {
  if (Math.trunc((nowMs - seasonCache.stamp) / 60_000) < CACHE_GAP_MS / 60_000) return;
  seasonCache.stamp = nowMs;
  try {
    seasonCache.doc = await apiGet(client, SEASON_PATH);
    for (const listener of [...seasonCache.listeners]) listener();
  } catch {
    // readers keep the previous copy
  }
}
