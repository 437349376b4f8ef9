// What every screen of the online game shares: reading the backend's loosely typed replies, the
// price and time texts, a toast that a closed screen does not show, and the one shape such a
// screen lives by: load the feature's root on first show (keeping the old content while a
// refresh runs), show a retry panel when it failed and a spinner before the first answer, and run
// one action at a time, each a POST whose reply replaces the whole content.

import { useEffect, useRef, useState, type ReactNode } from "react";
import { apiGet, apiPost, type ApiBody, type ApiClient } from "../../../app/api/apiClient";
import { playSfx } from "../../../app/audio";
import { formatTomanFull, toPersianDigits } from "../../../state/format";
import { isMap, type Json, type JsonMap } from "../../../state/json";
import { RetryPanel } from "../../../ui/tiles";
import { showOverlayToast } from "../../../ui/toast";

// ---------------------------------------------------------------- reading replies

/** A whole number of a reply: a real is cut toward zero; absent, null and anything not a number give 0. */
export function intOrZero(value: Json | undefined): number {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A list of a reply as its map elements; absent or not a list gives none. */
export function mapsOf(value: Json | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** A flag of a reply: only the boolean true is true. */
export function flagOf(value: Json | undefined): boolean {
  return value === true;
}

/** A value shown as text: a text as it is, a number as its digits, anything else empty. */
export function textOf(value: Json | undefined): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

// ---------------------------------------------------------------- texts

/** A price as its entry says: coins without separators, or tomans in full. */
export function coinOrTomanText(entry: JsonMap, amount: number): string {
  return entry.get("coin") === true ? toPersianDigits(String(amount)) + " سکه 🪙" : formatTomanFull(amount);
}

/** A coarse time left: minutes rounded up below an hour, whole days from two days on, whole hours between. */
export function auctionTimeLeftText(seconds: number): string {
  if (seconds < 1) return "تمام شد";
  if (seconds < 3600) return toPersianDigits(Math.ceil(seconds / 60)) + " دقیقه";
  if (seconds >= 172_800) return toPersianDigits(Math.trunc(seconds / 86_400)) + " روز";
  return toPersianDigits(Math.trunc(seconds / 3600)) + " ساعت";
}

/** Whether a screen is still on show; the continuations of its calls ask before they change anything. */
export interface Mounted {
  readonly current: boolean;
}

/** A toast from a screen that may have closed meanwhile: a closed one shows nothing. */
export function toastIfMounted(mounted: Mounted, text: string): void {
  if (mounted.current) showOverlayToast(text);
}

// ---------------------------------------------------------------- the shape of an online screen

export interface OnlineScreenState {
  /** the last reply of the feature's root; none before the first good load */
  readonly data: JsonMap | undefined;
  /** the last load's failure; none after a good one */
  readonly error: unknown;
  /** one of the screen's actions is under way */
  readonly busy: boolean;
}

export interface OnlineAction {
  /** the action's path: the feature's root, "/" and its name */
  readonly path: string;
  readonly body?: ApiBody;
  /** the toast on success; a reply key may stand in for it */
  readonly success: string | ((reply: JsonMap) => string);
  /** the success sound; "coin" unless the feature says otherwise */
  readonly sound?: string;
}

export interface OnlineScreen extends OnlineScreenState {
  readonly mounted: Mounted;
  /** loads the root again, keeping the old content on show meanwhile */
  readonly load: () => Promise<void>;
  /** runs one action; false when another one is under way or it failed */
  readonly act: (action: OnlineAction) => Promise<boolean>;
}

export type RootLoad = string | ((client: ApiClient) => Promise<JsonMap>);

/** The screen's state and its two operations, apart from React: the hook below shows it. */
export class OnlineScreenModel {
  state: OnlineScreenState = { data: undefined, error: undefined, busy: false };
  readonly mounted = { current: true };
  /** the screen redraws */
  onChange: () => void = () => {};
  private readonly client: ApiClient;
  loadRoot: RootLoad;

  constructor(client: ApiClient, loadRoot: RootLoad) {
    this.client = client;
    this.loadRoot = loadRoot;
  }

  private set(change: Partial<OnlineScreenState>): void {
    if (!this.mounted.current) return;
    this.state = { ...this.state, ...change };
    this.onChange();
  }

  /** The GET of the feature's root; the old content stays while it runs, a failure is kept for the retry panel. */
  readonly load = async (): Promise<void> => {
    const r = this.loadRoot;
    try {
      const reply = typeof r === "string" ? await apiGet(this.client, r) : await r(this.client);
      this.set({ data: reply, error: undefined });
    } catch (error) {
      this.set({ error });
    }
  };

  /** One action at a time: the POST, its reply as the whole content, the sound and the toast; a failure only sounds and toasts. */
  readonly act = async (action: OnlineAction): Promise<boolean> => {
    if (this.state.busy) return false;
    // The mark holds on a closed screen too, until the answer comes.
    this.state = { ...this.state, busy: true };
    if (this.mounted.current) this.onChange();
    try {
      const reply = await apiPost(this.client, action.path, action.body);
      this.set({ data: reply });
      playSfx(action.sound ?? "coin");
      toastIfMounted(this.mounted, typeof action.success === "function" ? action.success(reply) : action.success);
      return true;
    } catch (error) {
      playSfx("error");
      toastIfMounted(this.mounted, error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      this.state = { ...this.state, busy: false };
      if (this.mounted.current) this.onChange();
    }
  };
}

/**
 * The screen's state and its two operations. `loadRoot` is the GET of the feature's root (with its
 * query); it runs once when the screen is first shown.
 */
export function useOnlineScreen(client: ApiClient, loadRoot: RootLoad): OnlineScreen {
  const [model] = useState(() => new OnlineScreenModel(client, loadRoot));
  model.loadRoot = loadRoot;
  const [state, setState] = useState(model.state);
  useEffect(() => {
    model.mounted.current = true;
    model.onChange = () => setState(model.state);
    void model.load();
    return () => {
      model.mounted.current = false;
    };
  }, [model]);
  return { ...state, mounted: model.mounted, load: model.load, act: model.act };
}

/** The body of an online screen: the retry panel, the spinner, or the content of the last reply. */
export function OnlineScreenBody({ screen, children }: { screen: OnlineScreen; children: (data: JsonMap) => ReactNode }) {
  if (screen.error !== undefined) {
    return (
      <div data-testid="online-retry" style={{ padding: "40px 16px" }}>
        <RetryPanel onRetry={() => void screen.load()} />
      </div>
    );
  }
  if (screen.data === undefined) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 40 }}>
        <span className="kit-spinner" role="progressbar" style={{ width: 30, height: 30, borderWidth: 3 }} />
      </div>
    );
  }
  return <PullToRefresh onRefresh={screen.load}>{children(screen.data)}</PullToRefresh>;
}

/** How far a pull from the list's top edge must go before it refreshes. */
const PULL_TRIGGER_PX = 40;

/** A scrolling list that a pull down from its top edge refreshes; the spinner shows until the refresh ends. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const from = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [running, setRunning] = useState(false);
  const end = () => {
    from.current = undefined;
    if (pull >= PULL_TRIGGER_PX && !running) {
      setRunning(true);
      void onRefresh().finally(() => setRunning(false));
    }
    setPull(0);
  };
  const shown = running ? PULL_TRIGGER_PX : pull;
  return (
    <div
      ref={list}
      data-testid="online-list"
      style={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative" }}
      onTouchStart={(e) => {
        from.current = (list.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : undefined;
      }}
      onTouchMove={(e) => {
        if (from.current === undefined) return;
        const dy = e.touches[0].clientY - from.current;
        setPull(dy > 0 ? Math.min(dy / 2, PULL_TRIGGER_PX * 1.6) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {shown > 0 && (
        <div aria-hidden="true" style={{ height: shown, display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
          <span className={running ? "kit-spinner" : undefined} style={{ width: 22, height: 22, boxSizing: "border-box", borderRadius: "50%", border: "2.5px solid currentColor", borderTopColor: "transparent", opacity: Math.min(1, shown / PULL_TRIGGER_PX) }} />
        </div>
      )}
      {children}
    </div>
  );
}
