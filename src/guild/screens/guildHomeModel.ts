// The guild home's state apart from React: the guild reply, the load's failure, the one action in
// flight and the guild search. Every action is one POST whose reply's "mine" becomes the shown
// guild; nothing on the screen changes by itself.

import { apiGet, apiPost, type ApiBody, type ApiClient } from "../../app/api/apiClient";
import { playSfx } from "../../app/audio";
import { isMap, type Json, type JsonMap } from "../../state/json";
import { mapsOf, toastIfMounted } from "../../screens/online/frame/onlineScreen";
import { guildSearchPath } from "../guildRules";

export interface GuildHomeState {
  /** the last reply of the guild's root; none before the first good load */
  readonly reply: JsonMap | undefined;
  readonly error: unknown;
  readonly busy: boolean;
  readonly searchText: string;
  readonly hereOnly: boolean;
  /** the last search's guilds; none before the first search answered */
  readonly results: JsonMap[] | undefined;
}

export class GuildHomeModel {
  state: GuildHomeState = { reply: undefined, error: undefined, busy: false, searchText: "", hereOnly: false, results: undefined };
  readonly mounted = { current: true };
  onChange: () => void = () => {};
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  private set(change: Partial<GuildHomeState>): void {
    if (!this.mounted.current) return;
    this.state = { ...this.state, ...change };
    this.onChange();
  }

  /** The player's guild as the reply's "mine"; none when the player belongs to no guild or nothing loaded yet. */
  get guild(): JsonMap | undefined {
    const mine = this.state.reply?.get("mine");
    return isMap(mine) ? mine : undefined;
  }

  readonly load = async (): Promise<void> => {
    try {
      const reply = await apiGet(this.client, "/v1/guild");
      if (!this.mounted.current) return;
      this.set({ reply, error: undefined });
      if (!isMap(reply.get("mine") ?? null)) await this.search();
    } catch (error) {
      this.set({ error });
    }
  };

  readonly search = async (): Promise<void> => {
    try {
      const reply = await apiGet(this.client, guildSearchPath(this.state.searchText, this.state.hereOnly));
      this.set({ results: mapsOf(reply.get("guilds")) });
    } catch (error) {
      toastIfMounted(this.mounted, messageOf(error));
    }
  };

  readonly setSearchText = (text: string): void => this.set({ searchText: text });

  /** The province chip: the flag first, then a search that nobody waits for. */
  readonly setHereOnly = (on: boolean): void => {
    this.set({ hereOnly: on });
    void this.search();
  };

  /** One action at a time; its reply's "mine" replaces the shown guild, the rest of the reply stays. */
  readonly act = async (action: string, body: ApiBody = new Map(), success?: string): Promise<boolean> => {
    if (this.state.busy) return false;
    this.set({ busy: true });
    try {
      const reply = await apiPost(this.client, "/v1/guild/" + action, body);
      if (!this.mounted.current) return true;
      const next = new Map(this.state.reply ?? []);
      next.set("mine", (reply.get("mine") ?? null) as Json);
      this.set({ reply: next });
      if (!isMap(next.get("mine") ?? null)) await this.search();
      if (success !== undefined) toastIfMounted(this.mounted, success);
      playSfx("tap");
      this.set({ busy: false });
      return true;
    } catch (error) {
      toastIfMounted(this.mounted, messageOf(error));
      this.set({ busy: false });
      return false;
    }
  };
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
