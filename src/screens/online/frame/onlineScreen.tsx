// What every screen of the online game shares: reading the backend's loosely typed replies, the
// price and time texts, a toast that a closed screen does not show, and the one shape such a
// screen lives by: load the feature's root on first show (keeping the old content while a
// refresh runs), show a retry panel when it failed and a spinner before the first answer, and run
// one action at a time, each a POST whose reply replaces the whole content.

import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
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

/**
 * The screen's state and its two operations. `loadRoot` is the GET of the feature's root (with its
 * query); it runs once when the screen is first shown.
 */
export function useOnlineScreen(client: ApiClient, loadRoot: string | ((client: ApiClient) => Promise<JsonMap>)): OnlineScreen {
  const [state, setState] = useState<OnlineScreenState>({ data: undefined, error: undefined, busy: false });
  const mounted = useRef(true);
  const busy = useRef(false);
  const root = useRef(loadRoot);
  root.current = loadRoot;

  const load = useCallback(async () => {
    const r = root.current;
    try {
      const reply = typeof r === "string" ? await apiGet(client, r) : await r(client);
      if (mounted.current) setState((s) => ({ ...s, data: reply, error: undefined }));
    } catch (error) {
      if (mounted.current) setState((s) => ({ ...s, error }));
    }
  }, [client]);

  const act = useCallback(
    async (action: OnlineAction) => {
      if (busy.current) return false;
      busy.current = true;
      setState((s) => ({ ...s, busy: true }));
      try {
        const reply = await apiPost(client, action.path, action.body);
        if (mounted.current) setState((s) => ({ ...s, data: reply }));
        playSfx(action.sound ?? "coin");
        toastIfMounted(mounted, typeof action.success === "function" ? action.success(reply) : action.success);
        return true;
      } catch (error) {
        playSfx("error");
        toastIfMounted(mounted, error instanceof Error ? error.message : String(error));
        return false;
      } finally {
        busy.current = false;
        if (mounted.current) setState((s) => ({ ...s, busy: false }));
      }
    },
    [client],
  );

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { ...state, mounted, load, act };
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
  return <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children(screen.data)}</div>;
}
