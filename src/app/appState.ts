// The app's single change-notifying state. Screens read it and rebuild on its change notice;
// they change the game only through runCommand. It lives as long as the app.

import type { ShopState } from "../state/shopState";
import type { CryptoQuotes } from "../state/records/finance";
import type { DealOffer } from "../state/records/progression";
import type { JsonMap } from "../state/json";
import type { LocalStore } from "./store/localStore";
import type { ApiClient } from "./api/apiClient";

/** What the command entry may pass along on the online road. */
export interface OnlineCommandExtras {
  /** Receives the lines the handler leaves for toasts. */
  messages?: string[];
  /** A refusal under the layout check is not queued for the server. */
  layoutCheck?: boolean;
}

/** What the app needs of an open server-verified slot; the online session fills it in. */
export interface OnlineSessionHandle {
  state: ShopState;
  /** Runs a command on the session's copy and queues it for the server. */
  runCommand(kind: string, args: Readonly<Record<string, unknown>>, out?: unknown[], extras?: OnlineCommandExtras): string | undefined;
  close(): Promise<void>;
  /** The session's backend client; absent on stand-ins that talk to no backend. */
  readonly client?: ApiClient;
  /** The backend's own live document, in force while the slot is open; absent when it sent none. */
  readonly liveContent?: unknown;
}

/** Market quotes as the app keeps them: the quote and when it was fetched (Unix ms). */
export interface MarketQuotes extends CryptoQuotes {
  at: number;
}

/** What the start screen says of a slot's safe point: the copy's game day and shop name. */
export interface SafePointNote {
  readonly day: number;
  readonly name: string;
}

export type ThemeMode = "light" | "dark";

export type Listener = () => void;

export class AppState {
  localStore: LocalStore;
  currentGame: ShopState | undefined = undefined;
  currentSlot = 0;
  onlineGame: OnlineSessionHandle | undefined = undefined;
  onlineChosen = false;
  preparedSlot: OnlineSessionHandle | undefined = undefined;
  updateLatest = 0;
  updateMin = 0;
  updateText = "";
  configRevision = -1;
  news: JsonMap = new Map();
  carouselSpots: unknown[] = [];
  closedNewsId = "";
  onlineBadges: Map<string, unknown> = new Map();
  seenNotices: Set<string> = new Set();
  bannerLine: string | undefined = undefined;
  bannerCount = 0;
  marketQuotes: MarketQuotes | undefined = undefined;
  quotesRefreshing = false;
  appTimer: ReturnType<typeof setInterval> | undefined = undefined;
  themeMode: ThemeMode = "dark";
  colorTheme = "bazaar";
  slotStates: (ShopState | undefined)[] = [undefined, undefined, undefined];
  /** Slots whose file could not be read at the last look: shown with a retry, never offered for a new game. */
  unreadableSlots: boolean[] = [false, false, false];
  /**
   * Of the unreadable slots, those whose file was read but holds no game this build can take: it is
   * damaged, or signed with a key this build does not know. Reading again will not help; the file
   * is kept all the same until the player deletes it.
   */
  damagedSlots: boolean[] = [false, false, false];
  /**
   * Of the damaged slots, the safe point each still has (its checkpoint copy, which reads): its
   * day and shop name. The start screen offers to go back to it.
   */
  unreadableSafePoints: (SafePointNote | undefined)[] = [undefined, undefined, undefined];
  loaded = false;
  /**
   * Set during the start-up once the settings are in and the slot files were read, before the
   * slots are checked and read: the start screen may show from then on, with `slotsChecking`.
   */
  startScreenReady = false;
  /** Slots whose file the start-up found and is still checking and reading: shown as games on their way. */
  slotsChecking: boolean[] = [false, false, false];
  backupTarget = "";
  backupTime = 0;
  /** The host gives a backup file the game may write again after every day; false: only a one-off download. */
  backupRewritable = true;
  ratingDone = false;
  ratingNextDays = 10;
  ratingAsked = 0;
  difficultyChoiceOpen = false;
  textSize = 1;
  remindersOn = true;
  whatsNewSeen = 0;
  /**
   * While the settings file that the start-up found could not be read: the text of every key as
   * the defaults put in its place gave it. The file is not written meanwhile; see `saveSettingsNow`.
   */
  settingsUnread: Map<string, string> | undefined = undefined;
  remindersAsked = false;
  /** Offline days played since the app last came to the front; the "close" event reports it. */
  daysPlayedSinceOpen = 0;
  saveInProgress: Promise<void> | undefined = undefined;
  dirty = false;
  checkpointDay: number | undefined = undefined;
  checkpointCost = 60;
  toasts: string[] = [];
  /** Hub section a screen asked to open ("" when none). */
  hubSection = "";
  /** Text of the daily challenge completed by the day just played. */
  challengeDoneText: string | undefined = undefined;
  /** A deal just offered that the main hub still has to present. */
  dealToShow: DealOffer | undefined = undefined;
  /** Set when a slot read back failed its signature or its plausibility check. */
  failedCheck = false;
  /**
   * The built-in live document's load: on its way, in force, or failed (a day tries it again);
   * none before the start-up asked for it.
   */
  builtInLiveContent: Promise<void> | "in" | "failed" | undefined = undefined;

  private listeners = new Set<Listener>();
  private changeCount = 0;

  constructor(store: LocalStore) {
    this.localStore = store;
  }

  /** Tells every listener that something changed. */
  notify(): void {
    this.changeCount++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A number that changes with every notice, for screens that compare snapshots. */
  get version(): number {
    return this.changeCount;
  }
}
