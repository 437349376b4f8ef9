// The online home's road from no account to a server slot ready to play: the first load, the
// reload after every sign-in or change, the ways of signing in (a quick-start account bound to
// this phone, a recovery code, an e-mail or mobile-number code), the start form's server shop,
// the city step's profile and the mail badge. The screens draw the page; this is its logic, with
// the dialogs it needs handed in, so it runs the same under the tests.

import { isMap, jInt, type Json, type JsonMap } from "../../state/json";
import type { AppState } from "../appState";
import { ApiClient, ApiError, apiGet, apiPost, type ApiClientOptions } from "../api/apiClient";
import type { LocalStore } from "../store/localStore";
import { attachOnlineSession, fetchLiveAndSlot } from "../online/attach";
import { applyConfigDocument } from "../liveConfig";
import { APP_VERSION_NUMBER } from "../usage";
import { flushSessionOps } from "../online/sessionOps";
import { OnlineGameSession } from "../online/session";
import { clearSignIn, guestKeyFor, readAccountFile, setRecoveryCode, writeAccountRecord, defaultAccountRecord, type AccountRecord } from "./accountRecord";
import type { SecretBox } from "./secretBox";


export type OnlineHomePhase = "loading" | "login" | "city" | "create" | "home" | "offline";

export const RESTORE_ASK_TITLE = "با کد بازیابی برگردی؟";
export const RESTORE_ASK_TEXT = "اگه روی همین گوشی «شروع سریع» زده بودی و کد بازیابی‌اش رو نداری، اون حساب دیگه از این گوشی باز نمی‌شه.";

/** The intro page's word when this browser keeps an account file it can no longer open. */
export const LOST_KEY_TITLE = "کلید حسابت روی این مرورگر گم شده";

/**
 * What the intro page says of that file: the recovery code brings the account back, and so does a
 * number or an address linked to it, named only where the backend offers that way in.
 */
export function lostKeyText(ways: { readonly phone: boolean; readonly email: boolean }): string {
  const head =
    "این مرورگر کلیدی رو که حساب آنلاینت باهاش قفل شده بود گم کرده (بخشی از داده\u200cهای سایت پاک شده)، برای همین حسابت از اینجا باز نمی\u200cشه. " +
    "فایل حسابت دست\u200cنخورده سر جاشه. با کد بازیابی\u200cات برگرد به همون حساب";
  const linked = ways.email && ways.phone ? "ایمیل یا شماره\u200cای" : ways.email ? "ایمیلی" : ways.phone ? "شماره\u200cای" : "";
  return linked === "" ? head + "." : head + "؛ با " + linked + " که به حساب وصل کرده بودی هم می\u200cشه وارد شد.";
}
/** Asked before a quick start puts a new account in the place of the one this browser cannot open. */
export const NEW_ACCOUNT_ASK_TITLE = "حساب تازه بسازی؟";
export const NEW_ACCOUNT_ASK_TEXT =
  "این مرورگر کلید حساب قبلیت رو نداره. با «شروع سریع» یه حساب تازه ساخته می\u200cشه و فایل حساب قبلی روی این مرورگر جاش رو می\u200cده؛ " +
  "حساب قبلی فقط با کد بازیابی\u200cاش برمی\u200cگرده.";

export function updateRequiredText(updateText: string): string {
  const base = "برای بازی آنلاین، نسخهٔ تازهٔ زرویک رو از " + "مایکت" + " بگیر.";
  return updateText === "" ? base : `${base}\n\n${updateText}`;
}

export interface TextPromptOptions {
  title: string;
  hint: string;
  button: string;
  maxLength?: number;
  keyboard?: "text" | "email" | "number";
  /** the text the field starts with */
  initialText?: string;
  /** right-to-left entry, for Persian names */
  rtl?: boolean;
}

/** The dialogs and notices the page shows; the screens fill them, the tests script them. */
export interface OnlineHomeUi {
  /** the page redraws */
  refresh(): void;
  /** an error toast */
  errorToast(text: string): void;
  /** yes only for "آره"; dismissing is no */
  askConfirm(title: string, text: string): Promise<boolean>;
  /** the entered text, or none on a cancel */
  showTextPrompt(options: TextPromptOptions): Promise<string | undefined>;
  askPhoneNumber(): Promise<string | undefined>;
  askLoginCode(): Promise<string | undefined>;
}

export interface OnlineHomeDeps {
  app: AppState;
  store: LocalStore;
  box: SecretBox;
  baseAddress: string;
  clientOptions?: Omit<ApiClientOptions, "token">;
  ui: OnlineHomeUi;
}

export class OnlineHomePage {
  readonly deps: OnlineHomeDeps;
  record: AccountRecord = defaultAccountRecord();
  client: ApiClient | undefined = undefined;
  /** the account map of "/v1/me" */
  me: JsonMap = new Map();
  session: OnlineGameSession | undefined = undefined;
  busy = false;
  phase: OnlineHomePhase = "loading";
  offlineText = "";
  updateRequired = false;
  loginOptions = { phone: true, email: true, recovery: false };
  /** −1 while mail is off or not loaded */
  mailUnread = -1;
  /** unread support replies; −1 while support is off on the server */
  supportUnread = 0;
  /** false once the page is closed: its own updates stop, requests already begun run on */
  shown = true;
  /**
   * The account file holds an account this browser lost the key to: it is kept as it is, and the
   * intro page says so and offers the recovery code. Cleared once the player signs in another way
   * or chooses a new account.
   */
  keyLost = false;
  /** The player chose to put another account in place of the file this browser cannot open. */
  private replacesLostAccount = false;

  constructor(deps: OnlineHomeDeps) {
    this.deps = deps;
  }

  get app(): AppState {
    return this.deps.app;
  }

  api(): ApiClient {
    this.client ??= new ApiClient(this.deps.baseAddress, { ...this.deps.clientOptions, token: this.record.token });
    return this.client;
  }

  save(): Promise<void> {
    return writeAccountRecord(this.deps.store, this.deps.box, this.record, this.replacesLostAccount);
  }

  /** The player signed in by a way of their own or chose a new account: the file this browser cannot open may be replaced now. */
  /** Signs out on this phone (see `clearSignIn`). */
  clearSignIn(): Promise<void> {
    return clearSignIn(this.deps.store, this.deps.box, this.record, this.replacesLostAccount);
  }

  giveUpLostAccount(): void {
    if (!this.keyLost) return;
    this.keyLost = false;
    this.replacesLostAccount = true;
  }

  setPhase(phase: OnlineHomePhase): void {
    if (!this.shown) return;
    this.phase = phase;
    this.deps.ui.refresh();
  }
}

/**
 * Prepares the server slot: in the next microtask it opens as the current game, while it is still
 * the prepared one, no slot is attached and the online area is shown (a player who left the area
 * meanwhile stays where they went).
 */
export function setPreparedOnlineGame(app: AppState, session: OnlineGameSession | undefined): void {
  app.preparedSlot = session;
  if (session === undefined) return;
  queueMicrotask(() => {
    if (app.preparedSlot === session && app.onlineGame === undefined && app.currentGame === undefined && app.onlineChosen) attachOnlineSession(app, session);
  });
}

/** Finishes a pending recovery-code binding; a network fault keeps the code for the next try, a refusal drops it. */
export async function restorePendingCode(page: OnlineHomePage): Promise<void> {
  const code = page.record.pendingCode;
  if (code === "") return;
  try {
    const reply = await apiPost(page.api(), "/v1/auth/restore", { code });
    setRecoveryCode(page.record, code);
    const token = reply.get("token");
    if (typeof token === "string") {
      page.api().token = token === "" ? undefined : token;
      page.record.token = token;
    }
    await page.save();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.status === 0) return;
    page.record.pendingCode = "";
    await page.save();
  }
}

/** The sign-in choices of a config reply; a reply without them leaves the page's. */
export function applyLoginOptions(page: OnlineHomePage, config: JsonMap): void {
  const login = config.get("login");
  if (!isMap(login)) return;
  page.loginOptions = { phone: login.get("sms") !== false, email: login.get("mail") !== false, recovery: login.get("recovery") === true };
}

async function loadBadges(page: OnlineHomePage): Promise<void> {
  await loadSupportUnread(page);
  await loadMailSummary(page);
}

/** The first load of the online home. */
export async function loadOnlineHome(page: OnlineHomePage): Promise<void> {
  page.setPhase("loading");
  const file = await readAccountFile(page.deps.store, page.deps.box);
  page.record = file.record;
  page.keyLost = file.sealedAway;
  const prepared = page.app.preparedSlot;
  if (prepared instanceof OnlineGameSession) {
    await flushSessionOps(prepared).catch(() => false);
    page.client = prepared.client;
    page.me = prepared.account;
    page.session = prepared;
    page.setPhase("home");
    await loadBadges(page).catch(() => {});
    return;
  }
  page.client = undefined;
  const client = page.api();
  try {
    applyLoginOptions(page, await apiGet(client, "/v1/config"));
  } catch {
    // the first config never fails the page: the sign-in choices keep their values
  }
  if (page.record.token !== "") await reloadOnlineHome(page);
  else page.setPhase("login");
}

/** The reload after any sign-in or change: moves the page to the phase the account is in. */
export async function reloadOnlineHome(page: OnlineHomePage): Promise<void> {
  const client = page.api();
  try {
    await restorePendingCode(page);
    const me = await apiGet(client, "/v1/me");
    page.me = me;
    page.record.user = me;
    await page.save();
    const city = me.get("city");
    if (typeof city !== "string" || city === "") return page.setPhase("city");
    await startOnlinePlay(page);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.status === 401) {
      await page.clearSignIn();
      client.token = undefined;
      page.me = new Map();
      page.setPhase("login");
      return;
    }
    page.updateRequired = false;
    page.offlineText = error.message;
    page.setPhase("offline");
  }
}

/**
 * The account is ready and has a city: the config (its update notice stops the road), then the
 * server shop, which is prepared and opens as the current game, or the start form when there is
 * none yet. Raises the backend's errors for the reload to sort out.
 */
export async function startOnlinePlay(page: OnlineHomePage): Promise<void> {
  const client = page.api();
  try {
    await applyConfigDocument(page.app, client, await apiGet(client, "/v1/config"));
  } catch (error) {
    // A refusal here is not the account's fault, and a config of the wrong shape is ignored as every outside document is.
    if (error instanceof ApiError && (error.status === 401 || error.status === 0)) throw error;
  }
  if (page.app.updateMin > APP_VERSION_NUMBER) {
    page.updateRequired = true;
    page.offlineText = updateRequiredText(page.app.updateText);
    return page.setPhase("offline");
  }
  page.updateRequired = false;
  const slots = await apiGet(client, "/v1/slots");
  const list = slots.get("list");
  if (!Array.isArray(list) || list.length === 0) return page.setPhase("create");
  const session = await fetchLiveAndSlot(client, page.me);
  if (!page.shown) return;
  page.session = session;
  setPreparedOnlineGame(page.app, session);
  page.setPhase("home");
  await loadBadges(page);
}

/** Forgets the prepared slot and loads again. */
export function refreshOnlineHome(page: OnlineHomePage): Promise<void> {
  page.app.preparedSlot = undefined;
  return loadOnlineHome(page);
}

/** One action of the page at a time, with the busy mark; a refusal of the backend shows as an error toast and gives none. */
export async function runWithBusyMark<T>(page: OnlineHomePage, action: () => Promise<T>): Promise<T | undefined> {
  if (page.busy) return undefined;
  page.busy = true;
  page.deps.ui.refresh();
  try {
    return await action();
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (page.shown) page.deps.ui.errorToast(error.message);
    return undefined;
  } finally {
    page.busy = false;
    if (page.shown) page.deps.ui.refresh();
  }
}

/**
 * Takes a sign-in reply's token and moves the page on. The backend let the player in by a code or
 * a key of their own, so the account file this browser could not open gives way to this account.
 */
export async function adoptSignInToken(page: OnlineHomePage, reply: JsonMap): Promise<void> {
  const token = reply.get("token");
  if (typeof token !== "string" || token === "") return;
  page.giveUpLostAccount();
  page.record.token = token;
  page.api().token = token;
  await page.save();
  await reloadOnlineHome(page);
}

/**
 * The quick start: an account bound to this phone's guest key (the same key again when the phone
 * has one). Where this browser keeps an account it lost the key to, the quick start makes a new
 * account in its place only once the player says so.
 */
export async function startQuickAccount(page: OnlineHomePage): Promise<void | undefined> {
  if (page.keyLost) {
    if (page.busy || !(await page.deps.ui.askConfirm(NEW_ACCOUNT_ASK_TITLE, NEW_ACCOUNT_ASK_TEXT)) || !page.shown) return undefined;
    page.giveUpLostAccount();
  }
  return runWithBusyMark(page, async () => {
    await restorePendingCode(page);
    const key = guestKeyFor(page.record);
    // The key is kept before it is sent, so a lost reply cannot orphan the account it makes.
    await page.save();
    const reply = await apiPost(page.api(), "/v1/auth/guest", { key });
    await adoptSignInToken(page, reply);
  });
}

/** Sign-in with a recovery code. */
export async function restoreByRecoveryCode(page: OnlineHomePage): Promise<void> {
  const ui = page.deps.ui;
  if (page.record.guestKey !== "" && page.record.recoveryCode === "") {
    if (!(await ui.askConfirm(RESTORE_ASK_TITLE, RESTORE_ASK_TEXT))) return;
    if (!page.shown) return;
  }
  const typed = await ui.showTextPrompt({ title: "کد بازیابی", hint: "K7QM-2XWD-9HTC", button: "برگرد به مغازه‌ام", maxLength: 16 });
  if (typed === undefined || typed === "" || !page.shown) return;
  await runWithBusyMark(page, async () => {
    const reply = await apiPost(page.api(), "/v1/auth/restore", { code: typed });
    const code = reply.get("code");
    if (typeof code === "string" && code !== "") setRecoveryCode(page.record, code);
    await adoptSignInToken(page, reply);
  });
}

/** The two-step e-mail code exchange; the last reply, or none. */
export async function runEmailCodeFlow(page: OnlineHomePage, link: boolean): Promise<JsonMap | undefined> {
  const ui = page.deps.ui;
  const email = await ui.showTextPrompt({ title: "جیمیل یا ایمیل", hint: "name@gmail.com", button: "کد رو بفرست", keyboard: "email" });
  if (email === undefined || email === "" || !page.shown) return undefined;
  const sent = await runWithBusyMark(page, () => apiPost(page.api(), "/v1/auth/email", { email }));
  if (sent === undefined || !page.shown) return undefined;
  const code = await ui.showTextPrompt({ title: "کدی که ایمیل شد", hint: "۵ رقم (پوشهٔ اسپم رو هم ببین)", button: "تأیید", keyboard: "number", maxLength: 6 });
  if (code === undefined || code === "" || !page.shown) return undefined;
  return runWithBusyMark(page, () => apiPost(page.api(), link ? "/v1/auth/email/link" : "/v1/auth/email/verify", { email, code }));
}

/** The two-step mobile-number code exchange; the last reply, or none. */
export async function runPhoneCodeFlow(page: OnlineHomePage, link: boolean): Promise<JsonMap | undefined> {
  const ui = page.deps.ui;
  const phone = await ui.askPhoneNumber();
  if (phone === undefined || phone === "" || !page.shown) return undefined;
  const sent = await runWithBusyMark(page, () => apiPost(page.api(), "/v1/auth/otp", { phone }));
  if (sent === undefined || !page.shown) return undefined;
  const code = await ui.askLoginCode();
  if (code === undefined || code === "" || !page.shown) return undefined;
  return runWithBusyMark(page, () => apiPost(page.api(), link ? "/v1/auth/link" : "/v1/auth/verify", { phone, code }));
}

export async function signInWithEmail(page: OnlineHomePage): Promise<void> {
  const reply = await runEmailCodeFlow(page, false);
  if (reply !== undefined) await runWithBusyMark(page, () => adoptSignInToken(page, reply));
}

export async function signInWithPhone(page: OnlineHomePage): Promise<void> {
  const reply = await runPhoneCodeFlow(page, false);
  if (reply !== undefined) await runWithBusyMark(page, () => adoptSignInToken(page, reply));
}

export interface ServerShopForm {
  shopName: string;
  ownerName: string;
  female: boolean;
}

/** The start form's button: the server shop, then the reload that opens it. */
export function createServerShop(page: OnlineHomePage, form: ServerShopForm): Promise<void | undefined> {
  return runWithBusyMark(page, async () => {
    const body = new Map<string, Json>([["name", form.shopName.trim()], ["owner", form.ownerName.trim()], ["female", form.female]]);
    await apiPost(page.api(), "/v1/slots/0", body);
    await reloadOnlineHome(page);
  });
}

/** The city step's button: nick name and city, then the reload. */
export function saveOnlineProfile(page: OnlineHomePage, nick: string, city: string): Promise<void | undefined> {
  return runWithBusyMark(page, async () => {
    page.me = await apiPost(page.api(), "/v1/me", { nick: nick.trim(), city });
    await reloadOnlineHome(page);
  });
}

/**
 * The support badge: 404 means support is off on this server, any other refusal leaves the count
 * as it was; other failures reach the caller.
 */
export async function loadSupportUnread(page: OnlineHomePage): Promise<void> {
  let unread: number;
  try {
    unread = jInt(await apiGet(page.api(), "/v1/support?peek=1"), "unread", 0);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.status !== 404) return;
    unread = -1;
  }
  if (!page.shown) return;
  page.supportUnread = unread;
  page.deps.ui.refresh();
}

/** The mail badge: the unread count; −1 when the backend has mail off (404). */
export async function loadMailSummary(page: OnlineHomePage): Promise<void> {
  try {
    const reply = await apiGet(page.api(), "/v1/mail");
    page.mailUnread = jInt(reply, "unread", 0);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (error.status === 404) page.mailUnread = -1;
    else return;
  }
  if (page.shown) page.deps.ui.refresh();
}
