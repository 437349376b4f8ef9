// The mailbox: news, answers to bug reports and gifts the backend sends the online player. Loading
// it marks the unread mails as read on the backend (the marks on screen stay until the next load);
// a gift is claimed with one tap, one claim at a time, and then waits in the reward bar of the
// player's online shop, put there by the backend. Nothing here touches the network itself.

import { isMap, type Json, type JsonMap } from "../state/json";
import { toPersianDigits } from "../state/format";
import { decorItemById } from "../state/catalog/decor";
import { keyNameOf, type PassReward } from "../progression/seasonPass";
import { failureText } from "./chatRoom";

export interface Mail {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: string;
  readonly read: boolean;
  /** the mail carries a gift: the backend sent a "claimed" mark with it */
  readonly gift: boolean;
  readonly claimed: boolean;
  readonly gold: number;
  readonly item: string;
}

const shownText = (v: Json | undefined): string => (typeof v === "string" ? v : v === undefined || v === null ? "" : typeof v === "number" ? String(v) : "");
const whole = (v: Json | undefined): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);

export function readMail(m: JsonMap): Mail {
  const item = m.get("item");
  return {
    id: whole(m.get("id")),
    title: shownText(m.get("title")),
    body: shownText(m.get("body")),
    at: shownText(m.get("at")),
    read: m.get("read") === true,
    gift: m.has("claimed"),
    claimed: m.get("claimed") === true,
    gold: whole(m.get("gold")),
    item: typeof item === "string" ? item : "",
  };
}

/** A gift as the reward bundle it is shown as. */
export function mailGiftReward(mail: Mail): PassReward {
  return { gold: mail.gold, stars: 0, item: mail.item };
}

/** One line of a reward: coins, season stars, a key or a decor item, joined by " + "; "—" for nothing. */
export function describeRewardBundle(reward: PassReward): string {
  const parts: string[] = [];
  if (reward.gold > 0) parts.push(toPersianDigits(reward.gold) + " سکه");
  if (reward.stars > 0) parts.push(toPersianDigits(reward.stars) + " ⭐");
  if (reward.item.startsWith("key:")) parts.push("🗝️ " + keyNameOf(reward.item));
  else if (reward.item.startsWith("decor:")) {
    const decor = decorItemById(reward.item.slice(6));
    parts.push((decor?.emoji || "🎁") + " " + (decor?.name ?? ""));
  }
  return parts.length === 0 ? "—" : parts.join(" + ");
}

/** The ids of the mails not yet read, in list order. */
export function unreadMailIds(mails: readonly Mail[]): number[] {
  return mails.filter((m) => !m.read).map((m) => m.id);
}

export const GIFT_CLAIMED_TOAST = "🎁 هدیه تو نوار جایزهٔ مغازه\u200cته؛ برو بگیرش.";
export const MAILBOX_EMPTY_TEXT = "هنوز نامه\u200cای نیومده.\nخبرها و هدیه\u200cهای ما اینجا میرسه 📮";

export interface MailTransport {
  get(path: string): Promise<JsonMap>;
  post(path: string, body: JsonMap): Promise<JsonMap>;
  /** a refusal or network fault of the backend, as opposed to a fault of the code */
  isBackendError(error: unknown): boolean;
}

/** The mailbox while its screen is shown. */
export class Mailbox {
  /** none before the first good load */
  mails: Mail[] | undefined = undefined;
  error: string | undefined = undefined;
  /** the mail whose claim is under way; every claim button waits meanwhile */
  claimingId: number | undefined = undefined;
  mounted = true;
  onChange: (() => void) | undefined = undefined;
  /** a toast, in the error style for a failure */
  toast: (text: string, error: boolean) => void = () => {};
  private readonly transport: MailTransport;

  constructor(transport: MailTransport) {
    this.transport = transport;
  }

  private changed(): void {
    if (this.mounted) this.onChange?.();
  }

  /** Loads the mails and marks the unread ones as read on the backend, without waiting for that. */
  async load(): Promise<void> {
    let reply: JsonMap;
    try {
      reply = await this.transport.get("/v1/mail");
    } catch (error) {
      if (!this.transport.isBackendError(error)) throw error;
      if (!this.mounted) return;
      this.error = failureText(error);
      this.changed();
      return;
    }
    const list = reply.get("mails");
    const mails = (Array.isArray(list) ? list : []).filter(isMap).map(readMail);
    if (!this.mounted) return;
    this.mails = mails;
    this.error = undefined;
    this.changed();
    const ids = unreadMailIds(mails);
    // A lost mark costs nothing: the next load sends the ids still unread again.
    if (ids.length > 0) void this.transport.post("/v1/mail/read", new Map<string, Json>([["ids", ids]])).catch(() => {});
  }

  /** Claims one gift; the backend puts it in the shop's reward bar. */
  async claim(mail: Mail): Promise<void> {
    if (this.claimingId !== undefined) return;
    const id = mail.id;
    this.claimingId = id;
    this.changed();
    try {
      await this.transport.post("/v1/mail/" + String(id) + "/claim", new Map());
      if (this.mounted) {
        this.toast(GIFT_CLAIMED_TOAST, false);
        this.mails = this.mails?.map((m) => (m.id === id ? { ...m, claimed: true } : m));
      }
    } catch (error) {
      if (!this.transport.isBackendError(error)) throw error;
      if (this.mounted) this.toast(failureText(error), true);
    } finally {
      this.claimingId = undefined;
      this.changed();
    }
  }
}
