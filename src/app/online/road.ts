// The road into online play, on the app's side: entering the prepared server slot and the city
// list of the city step. The screens draw the road; this is what their buttons do.

import { isMap, type Json } from "../../state/json";
import { EMPIRE_CITIES } from "../../state/catalog/empire";
import type { AppState } from "../appState";
import { apiGet, type ApiClient } from "../api/apiClient";
import { attachOnlineSession } from "./attach";
import { OnlineGameSession } from "./session";

/** Enters the prepared server slot as the current game: the root shows its hub. False when none is prepared or a game is open. */
export function enterPreparedSlot(app: AppState): boolean {
  const session = app.preparedSlot;
  if (!(session instanceof OnlineGameSession) || app.currentGame !== undefined) return false;
  attachOnlineSession(app, session);
  return true;
}

// ---------------------------------------------------------------- the city step's list

export interface CityChoice {
  id: string;
  name: string;
  emoji: string;
}

/** The game's own Iranian cities, in table order: the list when the backend offers none. */
export function builtInCityChoices(): CityChoice[] {
  return EMPIRE_CITIES.filter((c) => !c.abroad).map((c) => ({ id: c.id, name: c.name, emoji: c.emoji }));
}

/** The backend's city list: entries with a non-empty id and name, at most 200; none when nothing usable came. */
export function readCityChoices(reply: Json): CityChoice[] | undefined {
  const list = isMap(reply) ? reply.get("list") : undefined;
  if (!Array.isArray(list)) return undefined;
  const cities: CityChoice[] = [];
  const seen = new Set<string>();
  for (const entry of list.slice(0, 200)) {
    if (!isMap(entry)) continue;
    const id = entry.get("id");
    const name = entry.get("name");
    if (typeof id !== "string" || id === "" || typeof name !== "string" || name.trim() === "" || seen.has(id)) continue;
    seen.add(id);
    const emoji = entry.get("emoji");
    cities.push({ id, name: name.trim(), emoji: typeof emoji === "string" ? emoji : "🏙️" });
  }
  return cities.length > 0 ? cities : undefined;
}

/**
 * The cities of the city step, fetched once per page: a second ask of the same list joins the
 * first request. A backend that has no list (or fails) leaves the game's own Iranian cities.
 */
export class CityListCache {
  private readonly pending = new Map<string, Promise<CityChoice[]>>();

  constructor(private readonly client: () => ApiClient) {}

  cities(key = "all"): Promise<CityChoice[]> {
    let request = this.pending.get(key);
    if (request === undefined) {
      request = apiGet(this.client(), "/v1/cities")
        .then((reply) => readCityChoices(reply) ?? builtInCityChoices())
        .catch(() => builtInCityChoices());
      this.pending.set(key, request);
    }
    return request;
  }
}
