// The host app's native side, reached over named method channels. The game asks; the host
// answers. A call that fails, a missing host or an answer of the wrong kind all read as the empty
// answer (none or false): the game carries on without the feature, and no call ever throws.

import { MESSENGER_LINK_SCHEME } from "../buildConfig";

export const DISPLAY_CHANNEL = "ir.zarvik.game/display";
export const NOTIFY_CHANNEL = "ir.zarvik.game/notify";
export const BACKUP_CHANNEL = "ir.zarvik.game/backup";
export const STORE_CHANNEL = "ir.zarvik.game/store";
/** Opens an outside link; its name is ours to choose. */
export const LINK_CHANNEL = "ir.zarvik.game/link";

/** Thrown by a transport when the host has no such method (as opposed to a method that failed). */
export class MissingMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`the host has no method ${method} on ${channel}`);
    this.name = "MissingMethodError";
  }
}

/** The raw host: runs one method of one channel with its argument; rejects when it fails. */
export interface HostTransport {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/**
 * The start of a backup target that names a one-off download: a file the player keeps that the
 * game cannot write again, so no automatic rewrite goes to it.
 */
export const DOWNLOAD_TARGET_PREFIX = "download:";

/** What "open" of the backup channel gave: the picked file's text, a file too big to be a backup, or none (cancelled or failed). */
export type BackupOpenAnswer = string | { readonly tooBig: true } | undefined;

/** One reminder as the notify channel takes it; "at" is Unix milliseconds. */
export interface ReminderPayload {
  id: number;
  at: number;
  title: string;
  body: string;
}

/** The host's answer to "pick" as it came: {"error": "big"} or {"bytes", "mime"}; the attachment rules read it. */
export type PickAnswer = Readonly<Record<string, unknown>>;

export interface HostBridge {
  readonly display: {
    /** "maker": the device maker's name as the host reports it; none when unknown. */
    maker(): Promise<string | undefined>;
    /** "rate": true runs the display at its high rate, false at 60 Hz. */
    rate(high: boolean): Promise<void>;
  };
  readonly notify: {
    /** "schedule": hands the reminders over, to be shown at their times. */
    schedule(reminders: readonly ReminderPayload[]): Promise<void>;
    /** "cancel": drops every pending reminder. */
    cancel(): Promise<void>;
    /** "ask": asks the system for permission to show notifications. */
    ask(): Promise<void>;
  };
  readonly backup: {
    /** "create": the player picks where the file goes; the target, or none when cancelled. */
    create(args: { name: string; text: string }): Promise<string | undefined>;
    /** "write": rewrites the file at a target "create" gave; true when written. */
    write(args: { uri: string; text: string }): Promise<boolean>;
    /** "open": the player picks a file; its text, {"error": "big"} for a file too big to be a backup, or none. */
    open(): Promise<BackupOpenAnswer>;
    /**
     * "rewritable": whether "create" gives a file the game may write again after every played day;
     * false where it can only hand the player a one-off download (most phone browsers).
     */
    rewritable(): Promise<boolean>;
    /** "pick": the player picks a picture or video to attach; none when cancelled. */
    pick(): Promise<PickAnswer | undefined>;
  };
  readonly store: {
    /** "review" with the store's key ("myket"): the app's review page; true when it opened. */
    review(storeKey: string): Promise<boolean>;
    /** "details" with the store's key: the app's page in the store; true when it opened. */
    details(storeKey: string): Promise<boolean>;
    /** "channel" with a messenger key ("telegram" or "bale"): the game's channel there. */
    channel(messenger: string): Promise<boolean>;
  };
  readonly link: {
    /** "open" {"url"}: opens an outside link; true only when the host says it did. */
    open(args: { url: string }): Promise<boolean>;
  };
}

/**
 * Whether the game may hand a link to the outside: https: pages and the messenger's own links
 * only. Links come from the backend and live content; a javascript: or data: link would run
 * inside the game's own page.
 */
export function isOpenableLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === "https:" || parsed.protocol === MESSENGER_LINK_SCHEME;
}

/** The typed bridge over a raw host. */
export function createHostBridge(host: HostTransport): HostBridge {
  const call = async (channel: string, method: string, args?: unknown): Promise<unknown> => {
    try {
      return await host.invoke(channel, method, args);
    } catch {
      return undefined;
    }
  };
  const asText = (answer: unknown): string | undefined => (typeof answer === "string" ? answer : undefined);
  const asYes = (answer: unknown): boolean => answer === true;

  // A host without the link method stays without it: later links answer false at once.
  let linksUnavailable = false;

  return {
    display: {
      maker: async () => asText(await call(DISPLAY_CHANNEL, "maker")),
      rate: async (high) => {
        await call(DISPLAY_CHANNEL, "rate", high);
      },
    },
    notify: {
      schedule: async (reminders) => {
        const list = reminders.map((r) => ({ id: r.id, at: r.at, title: r.title, body: r.body }));
        await call(NOTIFY_CHANNEL, "schedule", list);
      },
      cancel: async () => {
        await call(NOTIFY_CHANNEL, "cancel");
      },
      ask: async () => {
        await call(NOTIFY_CHANNEL, "ask");
      },
    },
    backup: {
      create: async ({ name, text }) => {
        const target = asText(await call(BACKUP_CHANNEL, "create", { name, text }));
        return target === "" ? undefined : target;
      },
      write: async ({ uri, text }) => asYes(await call(BACKUP_CHANNEL, "write", { uri, text })),
      open: async () => {
        const answer = await call(BACKUP_CHANNEL, "open");
        if (typeof answer === "object" && answer !== null && (answer as { error?: unknown }).error === "big") return { tooBig: true };
        return asText(answer);
      },
      rewritable: async () => asYes(await call(BACKUP_CHANNEL, "rewritable")),
      pick: async () => {
        const answer = await call(BACKUP_CHANNEL, "pick");
        return typeof answer === "object" && answer !== null && !Array.isArray(answer) ? (answer as PickAnswer) : undefined;
      },
    },
    store: {
      review: async (storeKey) => asYes(await call(STORE_CHANNEL, "review", storeKey)),
      details: async (storeKey) => asYes(await call(STORE_CHANNEL, "details", storeKey)),
      channel: async (messenger) => asYes(await call(STORE_CHANNEL, "channel", messenger)),
    },
    link: {
      open: async ({ url }) => {
        if (linksUnavailable || !isOpenableLink(url)) return false;
        try {
          return asYes(await host.invoke(LINK_CHANNEL, "open", { url: new URL(url).href }));
        } catch (error) {
          if (error instanceof MissingMethodError) linksUnavailable = true;
          return false;
        }
      },
    },
  };
}
