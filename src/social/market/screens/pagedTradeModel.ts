// The state of the market and the auction house: the last reply, the chosen category, the pages
// loaded so far and one action at a time. Each action's reply is the fresh first page and replaces
// what is shown; a further page joins only when it answers the category still chosen. Nothing is
// changed after the screen has closed.

import { apiGet, apiPost, type ApiClient } from "../../../app/api/apiClient";
import type { Json, JsonMap } from "../../../state/json";

export interface PagedTradeState {
  readonly data: JsonMap | undefined;
  readonly error: unknown;
  readonly busy: boolean;
  readonly category: string;
  readonly page: number;
  readonly loadingMore: boolean;
}

export interface PagedTradeFeature {
  /** the GET of a page (0 the first) of a category */
  readonly pagePath: (category: string, page: number) => string;
  /** the POST of an action */
  readonly actionPath: (action: string) => string;
  /** what every action body carries besides its own keys */
  readonly actionExtras: (category: string) => ReadonlyMap<string, Json>;
  /** the shown reply with a further page joined */
  readonly mergePage: (shown: JsonMap, page: JsonMap) => JsonMap;
}

/** What the model needs of the world: the sounds and the toasts. */
export interface TradeUi {
  readonly sound: (name: string) => void;
  readonly toast: (text: string) => void;
}

export class PagedTradeModel {
  state: PagedTradeState = { data: undefined, error: undefined, busy: false, category: "", page: 0, loadingMore: false };
  shown = true;
  private readonly listeners = new Set<() => void>();
  feature: PagedTradeFeature;

  constructor(private readonly client: ApiClient, feature: PagedTradeFeature, private readonly ui: TradeUi) {
    this.feature = feature;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<PagedTradeState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** A GET of the feature that the state does not keep (a listing's prices). */
  readonly get = (path: string): Promise<JsonMap> => apiGet(this.client, path);

  /** The first page of the chosen category; the reply replaces what is shown. */
  readonly load = async (): Promise<void> => {
    this.set({ page: 0 });
    try {
      const reply = await apiGet(this.client, this.feature.pagePath(this.state.category, 0));
      this.set({ data: reply, error: undefined });
    } catch (error) {
      this.set({ error });
    }
  };

  /** The next page of the chosen category, one at a time; a reply for another category is dropped. */
  readonly loadMore = async (): Promise<void> => {
    if (this.state.loadingMore) return;
    this.set({ loadingMore: true });
    const asked = this.state.category;
    try {
      const reply = await apiGet(this.client, this.feature.pagePath(asked, this.state.page + 1));
      const shown = this.state.data;
      if (shown !== undefined && reply.get("cat") === this.state.category) {
        this.set({ page: this.state.page + 1, data: this.feature.mergePage(shown, reply) });
      }
    } catch (error) {
      if (this.shown) this.ui.toast(error instanceof Error ? error.message : String(error));
    } finally {
      this.set({ loadingMore: false });
    }
  };

  /** Chooses a category: a new one loads its first page; the same one does nothing. */
  choose(category: string, reload = true): void {
    if (category === this.state.category) return;
    this.set({ category });
    if (reload) void this.load();
  }

  /** Starts over on another feature (the guild bazaar and back): nothing shown, the first category, a fresh load. */
  restart(feature: PagedTradeFeature): void {
    this.feature = feature;
    this.set({ data: undefined, category: "" });
    void this.load();
  }

  /** One action: the POST with the feature's extras, its reply shown; false when another runs or it failed. */
  async act(action: string, body: ReadonlyMap<string, Json>, success: string | ((reply: JsonMap) => string)): Promise<boolean> {
    if (this.state.busy) return false;
    this.set({ busy: true });
    // The mark holds on a closed screen as well, until the answer comes.
    if (!this.shown) this.state = { ...this.state, busy: true };
    const sent = new Map<string, Json>([...body, ...this.feature.actionExtras(this.state.category)]);
    try {
      const reply = await apiPost(this.client, this.feature.actionPath(action), sent);
      this.set({ data: reply, page: 0 });
      this.ui.sound("coin");
      if (this.shown) this.ui.toast(typeof success === "function" ? success(reply) : success);
      return true;
    } catch (error) {
      this.ui.sound("error");
      if (this.shown) this.ui.toast(error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      this.state = { ...this.state, busy: false };
      this.set({});
    }
  }
}
