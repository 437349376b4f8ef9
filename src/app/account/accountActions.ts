// What the account page's buttons do for a signed-in player with a server shop: start again, the
// safe point and the way back to it, log out, the recovery code, linking an e-mail or a mobile
// number, invitations, the shop's name, gift codes, support and the store page. Each is one short
// exchange with the backend under the page's busy mark; the screens hand in the sheets and
// notices, so the same steps run under the tests.

import { isMap, jInt, jList, jStr, type Json, type JsonMap } from "../../state/json";
import { toPersianDigits } from "../../state/format";
import { renameDialogTitle } from "../../progression/shopName";
import { apiGet, apiPost } from "../api/apiClient";
import { leaveServerSlot } from "../online/attach";
import { checkpointServerSlot, restartServerSlot, restoreServerSlot } from "../online/slotActions";
import { formatRecoveryCode, newRecoveryCode, setRecoveryCode } from "./accountRecord";
import { applyLoginOptions, restorePendingCode, runEmailCodeFlow, runPhoneCodeFlow, runWithBusyMark, type OnlineHomePage } from "./onlineHome";
import type { OnlineGameSession } from "../online/session";

/** What the invite sheet shows, read from GET "/v1/invite". */
export interface InviteValues {
  code: string;
  counted: number;
  waiting: number;
  gold: number;
  days: number;
  goldPer: number;
  goldNew: number;
  levelPct: number;
  /** special rewards by the number of friends: [friends, reward text] as the backend lists them */
  bonuses: readonly (readonly Json[])[];
  canEnter: boolean;
}

/** The account page's notices and sheets beyond the home's dialogs; the screens fill them. */
export interface AccountPageUi {
  toast(text: string): void;
  /** the small celebration with the sparkle sound */
  celebrate(emoji: string, title: string, subtitle: string): void;
  /** the short toast over everything, without a sound */
  overlayToast(text: string): void;
  /** yes when the player chose to enter a friend's code */
  showInviteSheet(values: InviteValues, shareText: string): Promise<boolean>;
  showRecoveryCodeSheet(groupedCode: string): Promise<void>;
  /** the support chat with its meta line; settles when it has closed and the support and mail badges are loaded again */
  openSupportPage(footer: string): Promise<void>;
  /** the store channel's "details" for the game's page; yes only when it opened */
  openStoreDetails(): Promise<boolean>;
}

export const APP_VERSION_LINE = "نسخهٔ ۲٫۷";
export const STORE_FAILED = "مایکت باز نشد؛ خودت از مایکت زرویک رو آپدیت کن.";
export const SHARE_TEXT_START = "بیا «زرویک» بازی کنیم! موقع ساختن حساب آنلاین کد دعوت منو بزن: ";

function session(page: OnlineHomePage): OnlineGameSession | undefined {
  return page.session;
}

function toastWhileShown(page: OnlineHomePage, ui: AccountPageUi, text: string): void {
  if (page.shown) ui.toast(text);
}

// ---------------------------------------------------------------- texts

export function restartToastText(cost: number): string {
  return cost < 1 ? "از نو! مغازهٔ تازه مبارک." : "از نو! " + toPersianDigits(cost) + " سکه خرج شد.";
}

export function safePointSetText(safePointDay: number): string {
  return "نقطهٔ امن روز " + toPersianDigits(safePointDay + 1) + " گذاشته شد.";
}

export function safePointReturnAsk(safePointDay: number, price: number): { title: string; text: string } {
  return {
    title: "برگردی به روز " + toPersianDigits(safePointDay + 1) + "؟",
    text: "همهٔ روزهای بعدش پاک می\u200cشه و " + toPersianDigits(price) + " سکه برمی\u200cداره. تا ۳۰ روز دیگه برگشت نداری.",
  };
}

export function logOutAsk(guest: boolean): { title: string; text: string } {
  return {
    title: "از حساب بیرون بیای؟",
    text: guest ? "حساب «شروع سریع» روی همین گوشی می\u200cمونه و با همون دکمه برمی\u200cگردی." : "با شماره\u200cات دوباره وارد می\u200cشی.",
  };
}

export function inviteGoldToast(gold: number): string {
  return "🎁 " + toPersianDigits(gold) + " سکهٔ دعوت تو نوار جایزه\u200cست.";
}

/** The celebration's line after a friend's code was entered. */
export function inviteThanksSubtitle(gold: number, cash: number): string {
  const parts: string[] = [];
  if (gold > 0) parts.push(toPersianDigits(gold) + " سکه");
  if (cash > 0) parts.push("پول ارتقای مغازه");
  return parts.length > 0 ? parts.join(" و ") + " هدیه تو نوار جایزهٔ مغازه\u200cست." : "دوستت ازت ممنونه!";
}

/** The support page's meta line: the version and, with a prepared slot, its day and level. */
export function supportFooterText(slot: OnlineGameSession | undefined): string {
  if (slot === undefined) return APP_VERSION_LINE;
  return APP_VERSION_LINE + " · روز " + toPersianDigits(slot.state.day + 1) + " · سطح " + toPersianDigits(slot.state.level);
}

export function readInviteValues(m: JsonMap): InviteValues {
  return {
    code: jStr(m, "code", ""), counted: jInt(m, "counted", 0), waiting: jInt(m, "waiting", 0), gold: jInt(m, "gold", 0),
    days: jInt(m, "days", 3), goldPer: jInt(m, "goldPer", 0), goldNew: jInt(m, "goldNew", 0), levelPct: jInt(m, "levelPct", 0),
    bonuses: jList(m, "bonuses").filter((b): b is Json[] => Array.isArray(b)),
    canEnter: m.get("canEnter") === true,
  };
}

// ---------------------------------------------------------------- the slot

export async function confirmRestart(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  const slot = session(page);
  if (slot === undefined) return;
  const name = slot.state.name;
  if (!(await page.deps.ui.askConfirm("از نو شروع کنی؟", "«" + name + "» پاک می\u200cشه و از روز اول شروع می\u200cکنی."))) return;
  const cost = await runWithBusyMark(page, () => restartServerSlot(slot, name));
  if (cost !== undefined) toastWhileShown(page, ui, restartToastText(cost));
}

export async function setSafePoint(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  const slot = session(page);
  if (slot === undefined) return;
  const done = await runWithBusyMark(page, () => checkpointServerSlot(slot));
  if (done === true) toastWhileShown(page, ui, safePointSetText(slot.safePointDay));
}

export async function confirmSafePointReturn(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  const slot = session(page);
  if (slot === undefined || !hasSafePoint(slot)) return;
  const ask = safePointReturnAsk(slot.safePointDay, slot.restorePrice);
  if (!(await page.deps.ui.askConfirm(ask.title, ask.text))) return;
  const done = await runWithBusyMark(page, async () => {
    await restoreServerSlot(slot);
    return true;
  });
  if (done) toastWhileShown(page, ui, "برگشتی به نقطهٔ امن.");
}

// ---------------------------------------------------------------- the account

export async function logOutAccount(page: OnlineHomePage): Promise<void> {
  const ask = logOutAsk(page.me.get("guest") === true);
  if (!(await page.deps.ui.askConfirm(ask.title, ask.text))) return;
  // The guest key and the recovery code stay, so the same account comes back with them.
  await page.clearSignIn();
  page.api().token = undefined;
  const slot = page.session;
  page.app.preparedSlot = undefined;
  // A slot still open as the game would go on playing without a token; it is left the ordinary way.
  if (slot !== undefined && page.app.onlineGame === slot) await leaveServerSlot(page.app);
  page.session = undefined;
  page.me = new Map();
  page.setPhase("login");
}

export async function makeNewRecoveryCode(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  const old = page.record.recoveryCode;
  if (old !== "" && !(await page.deps.ui.askConfirm("کد تازه بسازی؟", "کد قبلی (" + formatRecoveryCode(old) + ") دیگه کار نمی\u200cکنه."))) return;
  await bindNewRecoveryCode(page, ui);
}

/** Makes a recovery code, binds it to the account and shows it; true when it was shown. */
async function bindNewRecoveryCode(page: OnlineHomePage, ui: Pick<AccountPageUi, "showRecoveryCodeSheet">): Promise<boolean> {
  const code = newRecoveryCode();
  // Kept before it is sent: the backend may bind it even when its reply is lost.
  page.record.pendingCode = code;
  await page.save();
  const reply = await runWithBusyMark(page, () => apiPost(page.api(), "/v1/auth/recovery", { code }));
  if (reply === undefined) {
    await restorePendingCode(page);
    // Bound after all (only the reply was lost): the player still sees the code.
    if (page.record.recoveryCode !== code || !page.shown) return false;
  } else {
    setRecoveryCode(page.record, code);
    const token = reply.get("token");
    if (typeof token === "string" && token !== "") {
      page.api().token = token;
      page.record.token = token;
    }
    await page.save();
    if (!page.shown) return false;
  }
  page.deps.ui.refresh();
  await ui.showRecoveryCodeSheet(formatRecoveryCode(page.record.recoveryCode));
  return true;
}

/** Pages that already looked at whether to give the first recovery code. */
const firstCodeLooked = new WeakSet<OnlineHomePage>();

/**
 * A quick-start account that has played a day online is given its recovery code and shown it,
 * once: a quick-start account lives in this browser alone, and without the code a phone lost or a
 * browser's data cleared loses it for good. An account with a code (or one on its way) is left
 * alone; true when the code was shown.
 */
export async function showFirstRecoveryCode(page: OnlineHomePage, ui: Pick<AccountPageUi, "showRecoveryCodeSheet">): Promise<boolean> {
  const slot = page.session;
  if (firstCodeLooked.has(page) || !slot || page.busy || page.me.get("guest") !== true) return false;
  if (page.record.recoveryCode !== "" || page.record.pendingCode !== "" || slot.state.day < 1) return false;
  firstCodeLooked.add(page);
  return bindNewRecoveryCode(page, ui);
}

async function adoptLinkedUser(page: OnlineHomePage, ui: AccountPageUi, reply: JsonMap | undefined, done: string): Promise<void> {
  if (reply === undefined || !page.shown) return;
  const user = reply.get("user");
  if (isMap(user)) {
    page.me = user;
    page.record.user = user;
    if (page.session) page.session.account = user;
    await page.save();
  }
  page.deps.ui.refresh();
  ui.toast(done);
}

export async function linkEmail(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  await adoptLinkedUser(page, ui, await runEmailCodeFlow(page, true), "ایمیل وصل شد. 👌");
}

export async function linkPhone(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  await adoptLinkedUser(page, ui, await runPhoneCodeFlow(page, true), "شماره وصل شد. 👌");
}

export async function openInvitePage(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  const reply = await runWithBusyMark(page, () => apiGet(page.api(), "/v1/invite"));
  if (reply === undefined || !page.shown) return;
  const values = readInviteValues(reply);
  if (values.gold > 0) ui.toast(inviteGoldToast(values.gold));
  const enter = await ui.showInviteSheet(values, SHARE_TEXT_START + values.code);
  if (!enter || !page.shown) return;
  const code = await page.deps.ui.showTextPrompt({ title: "کد دعوت دوستت", hint: "ABC234", button: "ثبت کن", maxLength: 8 });
  if (code === undefined || code === "" || !page.shown) return;
  const answer = await runWithBusyMark(page, () => apiPost(page.api(), "/v1/invite", { code }));
  if (answer === undefined) return;
  ui.celebrate("🤝", "کد دعوت ثبت شد!", inviteThanksSubtitle(jInt(answer, "gold", 0), jInt(answer, "cash", 0)));
}

export async function changeShopName(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  const slot = session(page);
  if (slot === undefined) return;
  const name = await page.deps.ui.showTextPrompt({
    title: renameDialogTitle(slot.state), hint: "مثلاً سوپر ستاره", button: "عوضش کن", initialText: slot.state.name, rtl: true, maxLength: 24,
  });
  if (name === undefined || name === "" || !page.shown) return;
  const refusal = slot.runCommand("shopName", { name });
  page.deps.ui.refresh();
  if (refusal !== undefined) page.deps.ui.errorToast(refusal);
  else ui.toast("اسم مغازه شد «" + slot.state.name + "». 👌");
}

export async function redeemGiftCode(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  const code = await page.deps.ui.showTextPrompt({ title: "کد هدیه", hint: "TIRGAN1377", button: "ثبت کن" });
  if (code === undefined || code === "" || !page.shown) return;
  const reply = await runWithBusyMark(page, () => apiPost(page.api(), "/v1/promo", { code }));
  if (reply !== undefined && page.shown) ui.celebrate("🎟️", "کد هدیه ثبت شد!", "جایزه\u200cات تو نوار جایزهٔ مغازه\u200cست.");
}

export async function openSupportPage(page: OnlineHomePage, ui: AccountPageUi): Promise<void> {
  await ui.openSupportPage(supportFooterText(page.session));
}

/** The update notice's button: the game's page in the store, or a word on how to update when it does not open. */
export async function openStorePage(page: OnlineHomePage, ui: Pick<AccountPageUi, "openStoreDetails" | "overlayToast">): Promise<void> {
  const opened = await ui.openStoreDetails().catch(() => false);
  if (!opened && page.shown) ui.overlayToast(STORE_FAILED);
}

/** Whether the safe-point return is on offer: a safe point is set. */
export function hasSafePoint(slot: OnlineGameSession | undefined): boolean {
  return slot !== undefined && slot.safePointDay >= 0;
}

// ---------------------------------------------------------------- the page's loads

/** The config as the account page reads it: which ways of linking the backend offers. A failure keeps what the page had. */
export async function loadAccountConfig(page: OnlineHomePage): Promise<void> {
  try {
    applyLoginOptions(page, await apiGet(page.api(), "/v1/config"));
  } catch {
    return;
  }
  if (page.shown) page.deps.ui.refresh();
}

/** The account's details again, after an action elsewhere changed them; a failure keeps the old ones. */
export async function reloadAccountDetails(page: OnlineHomePage): Promise<void> {
  let me: JsonMap;
  try {
    me = await apiGet(page.api(), "/v1/me");
  } catch {
    return;
  }
  page.me = me;
  page.record.user = me;
  if (page.session) page.session.account = me;
  await page.save();
  if (page.shown) page.deps.ui.refresh();
}
