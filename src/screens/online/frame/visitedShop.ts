// The load behind a player card's shop view: the visited player's shop as the backend keeps it,
// read with the same defaults and repair as a saved shop, then drawn watch-only by the view.

import { ApiError, apiGet, apiPath, type ApiClient } from "../../../app/api/apiClient";
import { isMap, type JsonMap } from "../../../state/json";
import { shopStateFromJson } from "../../../state/saveFormat";
import type { ShopState } from "../../../state/shopState";

/** The shop view's side of the load: its client, whose shop, and the three ways it can end. */
export interface VisitedShopView {
  readonly client: ApiClient;
  readonly userId: number | string;
  /** false once the view is closed: nothing more happens */
  readonly shown: boolean;
  loaded(reply: JsonMap, state: ShopState): void;
  /** the backend refused or could not be reached */
  apiFailed(error: ApiError): void;
  /** any other failure: a reply without a shop, a shop that cannot be read */
  failed(): void;
}

export class NoShopInReply extends Error {}

/** Loads the shop once; nothing is retried. */
export async function loadVisitedShop(view: VisitedShopView): Promise<void> {
  try {
    const reply = await apiGet(view.client, apiPath(["v1", "card", view.userId, "shop"]));
    const s = reply.get("s");
    if (!isMap(s)) throw new NoShopInReply();
    const state = shopStateFromJson(s);
    if (view.shown) view.loaded(reply, state);
  } catch (error) {
    if (!view.shown) return;
    if (error instanceof ApiError) view.apiFailed(error);
    else view.failed();
  }
}
