// What a server slot's session holds, apart from what it does: the local copy, the queue and its
// timers. The modules that send, reload, poll and read the backend's replies work on this; the
// session itself, built on it, ties them together.

import type { Json, JsonMap } from "../../state/json";
import type { ShopState } from "../../state/shopState";
import type { Decision } from "../../events/decision";
import type { ApiClient, ApiError } from "../api/apiClient";
import type { PlayerCommand } from "../../state/commands/playerCommand";

/** One operation applied locally and waiting for the backend. Its replay redoes the same change on another state (the one a reply brings). */
export type SessionOp =
  | { kind: "cmd"; cmd: PlayerCommand; replay: (state: ShopState) => unknown }
  | { kind: "decide"; key: string; decision: Decision; replay: (state: ShopState) => unknown }
  | { kind: "settle"; args: readonly Json[]; replay: (state: ShopState) => unknown };

/** A batch whose reply was lost: the version it carried, how many operations at the queue's front, and the backend's state it went out on. */
export interface UnsureBatch {
  version: number;
  count: number;
  base: JsonMap | undefined;
}

/** After a network fault the queue is sent again after this long, doubling up to the longest wait. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_LONGEST_MS = 60_000;

/** What the app asks to hear from the session; set when the slot is attached, cleared when it is left. */
export interface SessionCallbacks {
  changed?: () => void;
  message?: (text: string) => void;
  liveVersion?: (liveVersion: number, configRevision: number) => Promise<void> | void;
  notices?: (forced: boolean) => void;
}

export class SessionCore {
  client: ApiClient;
  /** the account map of the signed-in player */
  account: JsonMap;
  /** the local copy of the slot */
  state!: ShopState;
  /** "v": the backend's version of the slot */
  version = 0;
  /** "cpDay": −1 without a safe point */
  safePointDay = -1;
  /** "restoreGold" */
  restorePrice = 60;
  /** "restoreWait" */
  restoreWait = 0;
  pendingDecision: Decision | undefined = undefined;
  queue: SessionOp[] = [];
  inFlight: SessionOp[] = [];
  flushTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  runningSend: Promise<boolean> | undefined = undefined;
  /** Set when a reload failed: the next send reloads first. */
  reloadMark = false;
  /** The slot's state as the backend last sent it, at `version`: what a batch whose reply was lost is checked against. */
  serverBase: JsonMap | undefined = undefined;
  /**
   * The front of the queue went out with this version and its reply never came: the backend may
   * hold it already, or the copy may still land. It stays unsure until a loaded slot tells (at
   * another version), or until a batch with the same version is taken.
   */
  unsure: UnsureBatch | undefined = undefined;
  /**
   * Batches that were unsure and whose next copy the backend refused: they have left the queue, but
   * a first copy may still land and take the version they carried (one at most can). They stay
   * until a loaded slot tells, or until a request with the same version is taken.
   */
  refusedUnsure: (UnsureBatch & { ops: readonly SessionOp[] })[] = [];
  /**
   * The day went out with this version, on this day of the shop, and its reply never came: it
   * may have run, or may still land. It stays unsure until a loaded slot tells, or until a batch
   * with the same version is taken (then the day can no longer run).
   */
  dayUnsure: { version: number; day: number } | undefined = undefined;
  /** A loaded slot told that the unsure day ran: the next tap on the open button shows it instead of running another. */
  dayRanUnseen = false;
  /** The next retry after a network fault, and how long the one after it waits. */
  retryTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  retryDelayMs = RETRY_FIRST_MS;
  lastError: ApiError | undefined = undefined;
  mismatchCount = 0;
  /** the "cup" map of the last server day, for the day report */
  cupResult: JsonMap | undefined = undefined;
  /** the server's live content read with the slot, none when it could not be read */
  liveContent: unknown = undefined;
  liveVersion = -1;
  configRevision = -1;
  /** calls under way that change the slot on the server outside the queue */
  busyCount = 0;
  pollGeneration = 0;
  pollRunning = false;
  /** the season wallet's caps, written by the season screen */
  seasonPutCap = 0;
  seasonBuyCap = 0;
  seasonBuyPrice = 0;
  callbacks: SessionCallbacks = {};
  /** The app's part of leaving the slot, set by `attachOnlineSession`. */
  detach: (() => void) | undefined = undefined;
  /** The device clock in Unix ms, as the online road stamps "now". */
  now: () => number = () => Date.now();

  constructor(client: ApiClient, account: JsonMap) {
    this.client = client;
    this.account = account;
  }
}
