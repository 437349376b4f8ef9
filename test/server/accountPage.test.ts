// The account page's actions against the stand-in: the shop's name, the recovery code shown once
// and good for signing in again, log out, the safe point and the way back, starting again, gift
// codes, invitations and linking a number; each refusal changes nothing and says why.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer } from "./standIn";
import { accountFixture, RESTORE_GOLD, STAND_IN_EMAIL_CODE, STAND_IN_PHONE_CODE } from "./features/account";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { aesGcmBox, newSealingKey } from "../../src/app/account/secretBox";
import {
  ACCOUNT_FILE, ACCOUNT_FOLDER, BOUND_GUEST_LABEL, defaultAccountRecord, formatRecoveryCode, readAccountFile, readAccountRecord, writeAccountRecord,
} from "../../src/app/account/accountRecord";
import {
  createServerShop, loadOnlineHome, lostKeyText, NEW_ACCOUNT_ASK_TEXT, NEW_ACCOUNT_ASK_TITLE, OnlineHomePage, refreshOnlineHome, restoreByRecoveryCode,
  saveOnlineProfile, signInWithEmail, signInWithPhone, startQuickAccount, type OnlineHomeUi, type TextPromptOptions,
} from "../../src/app/account/onlineHome";
import {
  changeShopName, confirmRestart, confirmSafePointReturn, inviteThanksSubtitle, linkEmail, linkPhone, logOutAccount, makeNewRecoveryCode, openInvitePage,
  openStorePage, redeemGiftCode, restartToastText, safePointReturnAsk, safePointSetText, setSafePoint, showFirstRecoveryCode, STORE_FAILED, supportFooterText,
  type AccountPageUi, type InviteValues,
} from "../../src/app/account/accountActions";
import { flushSessionOps } from "../../src/app/online/sessionOps";
import { closeGame } from "../../src/app/slots";
import { setGold } from "../../src/state/shopState";

let server: StandInServer;

beforeEach(async () => {
  server = await StandInServer.start();
});

afterEach(async () => {
  await server.close();
});

/**
 * Both halves of a page's fake screens. `confirms`, `prompts`, `enterInvite` and `store` are
 * answers a test sets beforehand; the other fields collect what the page showed, in order, for the
 * test to check.
 */
interface Script {
  /**
   * Taken from the front, one per question. With the queue empty the answer is no, so an
   * unexpected question declines instead of hanging the test.
   */
  confirms: boolean[];
  /**
   * One queue serves the text prompt, the phone number and the login code, so a sign-in needs its
   * address first and its code second. `undefined`, also what an empty queue gives, stands for a
   * cancel.
   */
  prompts: (string | undefined)[];
  promptOptions: TextPromptOptions[];
  /**
   * Each entry is the title and the text joined by " | ", so one comparison covers both.
   */
  asked: string[];
  errors: string[];
  toasts: string[];
  celebrations: string[][];
  sheets: string[];
  invites: InviteValues[];
  /**
   * Unlike the queues this is not used up: it answers each opening of the invite sheet until a
   * test changes it.
   */
  enterInvite: boolean;
  overlay: string[];
  store: () => Promise<boolean>;
}

/**
 * Builds one browser's worth of account page: a store, a sealing key and scripted screens. Without
 * `key` a new sealing key is made, so calling this twice on the same store gives a second page
 * that cannot open what the first one sealed. The lost-key tests rest on that.
 */
async function makePage(store = new MemoryStore(), key?: CryptoKey) {
  const sealing = key ?? (await newSealingKey());
  const box = aesGcmBox(async () => sealing);
  const app = new AppState(store);
  const s: Script = {
    confirms: [], prompts: [], promptOptions: [], asked: [], errors: [], toasts: [], celebrations: [], sheets: [], invites: [], enterInvite: false, overlay: [],
    store: async () => false,
  };
  const homeUi: OnlineHomeUi = {
    refresh: () => {},
    errorToast: (text) => s.errors.push(text),
    askConfirm: async (title, text) => {
      s.asked.push(title + " | " + text);
      // `shift` changes the array in place. Tests that assign a new array to `s.confirms` still
      // work, because the field is looked up at each call.
      return s.confirms.shift() ?? false;
    },
    showTextPrompt: async (o) => {
      s.promptOptions.push(o);
      return s.prompts.shift();
    },
    askPhoneNumber: async () => s.prompts.shift(),
    askLoginCode: async () => s.prompts.shift(),
  };
  const ui: AccountPageUi = {
    toast: (text) => s.toasts.push(text),
    celebrate: (...parts) => s.celebrations.push(parts),
    overlayToast: (text) => s.overlay.push(text),
    showInviteSheet: async (values) => {
      s.invites.push(values);
      return s.enterInvite;
    },
    // `void` drops the new length `push` returns, so the promise resolves to nothing.
    showRecoveryCodeSheet: async (code) => void s.sheets.push(code),
    openSupportPage: async () => {},
    // Goes through `s.store` at call time, so a test may swap the answer after the page is built.
    openStoreDetails: () => s.store(),
  };
  const page = new OnlineHomePage({ app, store, box, baseAddress: server.url, clientOptions: { allowLoopbackHttp: true }, ui: homeUi });
  return { page, app, store, box, key: sealing, s, ui };
}

/** A quick-start player with a city and a server shop, on the home. */
async function playerAtHome(made?: Awaited<ReturnType<typeof makePage>>) {
  // A test that needs the page before the player exists passes its own `made`; the steps below
  // then run on that same page and store.
  const m = made ?? (await makePage());
  // The order matters: the home is loaded before signing in, the account exists before its profile
  // is saved, and the shop is created last. The quick start by itself stops at the city step, as
  // the new-account test further down shows.
  await loadOnlineHome(m.page);
  await startQuickAccount(m.page);
  await saveOnlineProfile(m.page, "ممد", "tehran");
  await createServerShop(m.page, { shopName: "بقالی ممد", ownerName: "ممد", female: false });
  // Stops here if any step above failed, rather than letting the calling test fail later for an
  // unrelated reason.
  expect(m.page.phase).toBe("home");
  // The slot attaches in a microtask; the account page works on it either way.
  await Promise.resolve();
  // `token` is a string copied now, so it still names the first account after a log out empties
  // the record's own token.
  return { ...m, token: m.page.record.token, slot: m.page.session! };
}

describe("the shop's name", () => {
  it("is free the first time and 50 coins after, reaches the backend, and a refusal takes nothing", async () => {
    const { page, s, ui, slot, token, app } = await playerAtHome();
    // Blanks at both ends and a run of three in the middle: the name is expected trimmed, with the
    // inner run cut to one space.
    s.prompts = ["  سوپر   ستاره "];
    await changeShopName(page, ui);
    expect(s.promptOptions[0]).toMatchObject({ title: "اسم مغازه (بار اول رایگان)", initialText: "بقالی ممد", rtl: true, maxLength: 24 });
    expect(s.toasts).toEqual(["اسم مغازه شد «سوپر ستاره». 👌"]);
    await flushSessionOps(slot);
    expect(server.slotState(token).name).toBe("سوپر ستاره");

    // Thirty coins against a price of fifty leaves the player 20 short, the number the refusal
    // names.
    setGold(slot.state, 30);
    // Taken after the purse is set to 30, so the comparison below covers just the refused rename.
    const before = JSON.stringify([slot.state.name, slot.state.gold]);
    s.prompts = ["سوپر ماه"];
    await changeShopName(page, ui);
    expect(s.promptOptions[1].title).toBe("اسم مغازه (۵۰ سکه)");
    expect(s.errors).toEqual(["20 سکهٔ دیگه لازم داری."]);
    expect(JSON.stringify([slot.state.name, slot.state.gold])).toBe(before);

    // an empty answer or a cancel ends there
    s.prompts = [""];
    await changeShopName(page, ui);
    // The one toast is that of the first rename: neither the refusal nor the empty answer added
    // another.
    expect(s.toasts).toHaveLength(1);
    await closeGame(app);
  });
});

describe("the recovery code", () => {
  it("is bound, shown once grouped, asks before it is renewed, and signs the player back into the same shop after a log out", async () => {
    // Made apart from the player because the test needs the store and the box themselves, to look
    // at the file as it was written.
    const made = await makePage();
    const { page, s, ui, token, app, store, box } = await playerAtHome(made);
    await makeNewRecoveryCode(page, ui);
    const code = page.record.recoveryCode;
    // Twelve characters out of 32: the ten digits and the capitals without I, L, O and U. At five
    // bits a character that makes 60 bits.
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{12}$/);
    expect(server.account(token).recoveryCode).toBe(code);
    expect(s.sheets).toEqual([formatRecoveryCode(code)]);
    // Binding changes three fields together: the pending code is emptied, the code is kept, and
    // the guest key becomes the label followed by the code. The quick start at the end of this
    // test depends on that last one.
    expect(page.record).toMatchObject({ pendingCode: "", guestKey: BOUND_GUEST_LABEL + code });
    // never in the backend's log, and sealed in the file
    expect(JSON.stringify(server.log)).not.toContain(code);
    expect([...store.files.values()].join()).not.toContain(code);

    // renewing asks with the old code; a no sends nothing
    s.confirms = [false];
    await makeNewRecoveryCode(page, ui);
    expect(s.asked.at(-1)).toBe("کد تازه بسازی؟ | کد قبلی (" + formatRecoveryCode(code) + ") دیگه کار نمی\u200cکنه.");
    expect(page.record.recoveryCode).toBe(code);
    // Still the single sheet of the first code: the declined renewal showed nothing.
    expect(s.sheets).toHaveLength(1);

    // log out: the token goes, the guest key and the code stay
    s.confirms = [true];
    await logOutAccount(page);
    expect(s.asked.at(-1)).toBe("از حساب بیرون بیای؟ | حساب «شروع سریع» روی همین گوشی می\u200cمونه و با همون دکمه برمی\u200cگردی.");
    expect(page.phase).toBe("login");
    // Both ways to reach the old shop have to be gone, the running game and the slot prepared for
    // it; otherwise a signed-out page could still open it.
    expect(app.onlineGame).toBeUndefined();
    expect(app.preparedSlot).toBeUndefined();
    // Read back through the box rather than from `page.record`, which proves the change was
    // written to the file and not just made in memory.
    expect(await readAccountRecord(store, box)).toMatchObject({ token: "", recoveryCode: code, guestKey: BOUND_GUEST_LABEL + code });

    // a fresh phone signs in with the code: the same account and the same shop
    const other = await makePage();
    // This page has its own store and its own key, so the code is all it shares with the first
    // phone.
    await loadOnlineHome(other.page);
    // Typed grouped and in small letters, as a player might copy it from the sheet; the restore
    // has to bring it back to the bare capitals that were bound.
    other.s.prompts = [formatRecoveryCode(code).toLowerCase()];
    await restoreByRecoveryCode(other.page);
    expect(other.page.record.token).toBe(token);
    expect(other.page.phase).toBe("home");
    expect(other.page.session?.state.name).toBe("بقالی ممد");

    // and this phone's quick start finds it too, through the bound key
    await startQuickAccount(page);
    // An equal token shows that the old account was found. A new guest account would have brought
    // another token and no shop.
    expect(page.record.token).toBe(token);
    await closeGame(app);
    await closeGame(other.app);
  });

  it("keeps a code whose reply was lost and binds it on the next try", async () => {
    const { page, s, ui, token, app } = await playerAtHome();
    // The first fault loses the reply after the backend has already bound the code; the second
    // loses one request on the restore path. Each strikes once, so the refresh further down gets
    // through.
    server.faults = [{ kind: "dropAfter", path: "/v1/auth/recovery", times: 1 }, { kind: "drop", path: "/v1/auth/restore", times: 1 }];
    await makeNewRecoveryCode(page, ui);
    // The code is in the record although no reply came. Were it not kept, the backend would hold a
    // code nobody knows.
    const sent = page.record.pendingCode;
    expect(sent).toMatch(/^[0-9A-Z]{12}$/);
    expect(s.errors).toHaveLength(1);
    // A code whose binding is unconfirmed is not shown, since the player might write down one that
    // does not work.
    expect(s.sheets).toEqual([]);
    expect(server.account(token).recoveryCode).toBe(sent);
    // the next load of the home finishes it: the backend had bound it
    await refreshOnlineHome(page);
    // The same code moves from pending to bound. Making a new one here would silently replace the
    // one the backend holds.
    expect(page.record).toMatchObject({ pendingCode: "", recoveryCode: sent });
    await closeGame(app);
  });
});

describe("the safe point", () => {
  it("is set at today, takes the player back for its price, and a short purse is refused with nothing changed", async () => {
    const { page, s, ui, slot, token, app } = await playerAtHome();
    await setSafePoint(page, ui);
    // Days count from zero: day 0 is the one the texts call day 1. A slot without a safe point
    // holds -1, as the restart test shows.
    expect(slot.safePointDay).toBe(0);
    expect(s.toasts).toEqual([safePointSetText(0)]);
    expect(safePointSetText(0)).toBe("نقطهٔ امن روز ۱ گذاشته شد.");

    server.changeSlotElsewhere(token, (st) => {
      st.day = 4;
      st.gold = 100;
      st.name = "بعدی";
    });
    s.confirms = [true];
    await confirmSafePointReturn(page, ui);
    expect(s.asked.at(-1)).toBe("برگردی به روز ۱؟ | همهٔ روزهای بعدش پاک می\u200cشه و ۶۰ سکه برمی\u200cداره. تا ۳۰ روز دیگه برگشت نداری.");
    expect(slot.state.day).toBe(0);
    expect(slot.state.name).toBe("بقالی ممد");
    // The day and the name return to the safe point, but the purse does not: the price comes off
    // the present 100 coins, leaving 100 - 60 = 40. That is also why the second return, at 60, is
    // refused.
    expect(slot.state.gold).toBe(100 - RESTORE_GOLD);
    // Going back does not use up the safe point; it still stands at day 0.
    expect(slot.safePointDay).toBe(0);
    expect(s.toasts.at(-1)).toBe("برگشتی به نقطهٔ امن.");

    // Read after the successful return, so an equal version later means the refused one wrote
    // nothing to the slot.
    const version = slot.version;
    s.confirms = [true];
    await confirmSafePointReturn(page, ui);
    expect(s.errors).toEqual(["برای برگشت 60 سکه لازم داری."]);
    expect(slot.version).toBe(version);
    // A refusal must release the page too, or its buttons would stay blocked.
    expect(page.busy).toBe(false);
    await closeGame(app);
  });

  it("ends without a toast on a reply that lost its safe-point day, and changes nothing", async () => {
    const { page, s, ui, slot, token, app } = await playerAtHome();
    accountFixture(server, token).brokenCheckpoint = true;
    const before = { day: slot.safePointDay, version: slot.version };
    await setSafePoint(page, ui);
    // Proves the request was sent and answered with 200. Without this check the silence below
    // could simply mean that nothing was asked.
    expect(server.log.some((r) => r.path === "/v1/slots/0/checkpoint" && r.status === 200)).toBe(true);
    expect({ toasts: s.toasts, errors: s.errors }).toEqual({ toasts: [], errors: [] });
    expect({ day: slot.safePointDay, version: slot.version }).toEqual(before);
    expect(page.busy).toBe(false);
    await closeGame(app);
  });

  it("runs inside the busy count, so the long-poll does not reload under it", async () => {
    const { page, ui, slot, app } = await playerAtHome();
    // The reply takes 20 ms and the look comes after about 5, so the call is still under way when
    // the count is read. Lowering the delay towards 5 would make the check a race.
    server.delayMs = 20;
    const going = setSafePoint(page, ui);
    await new Promise((r) => setTimeout(r, 5));
    expect(slot.busyCount).toBe(1);
    await going;
    // The count must fall back to zero; left at one, it would hold off the long-poll's reloads for
    // good.
    expect(slot.busyCount).toBe(0);
    await closeGame(app);
  });
});

describe("starting again", () => {
  it("asks with the shop's name, starts a fresh shop under it and drops what was queued for the old one", async () => {
    const { page, s, ui, slot, token, app } = await playerAtHome();
    await setSafePoint(page, ui);
    s.confirms = [false];
    await confirmRestart(page, ui);
    expect(s.asked.at(-1)).toBe("از نو شروع کنی؟ | «بقالی ممد» پاک می\u200cشه و از روز اول شروع می\u200cکنی.");
    // The log is searched by path, so this covers any attempt to restart, answered or not.
    expect(server.log.some((r) => r.path === "/v1/slots/0/restart")).toBe(false);

    // Moves the shop to day 6 first. It stands at day 0 until then, and a restart that did nothing
    // would pass the check on the day.
    server.changeSlotElsewhere(token, (st) => void (st.day = 6));
    accountFixture(server, token).restartCost = 0;
    s.confirms = [true];
    await confirmRestart(page, ui);
    expect(slot.state.day).toBe(0);
    expect(slot.state.name).toBe("بقالی ممد");
    // The safe point set at the top belonged to the old shop; -1 means the new one has none to
    // return to.
    expect(slot.safePointDay).toBe(-1);
    expect(slot.queue).toEqual([]);
    expect(s.toasts.at(-1)).toBe("از نو! مغازهٔ تازه مبارک.");
    await closeGame(app);
  });

  // The price is named from one whole coin up: half a coin reads the same as a free restart, while
  // 1 and 120 are written out in Persian digits.
  it.each([
    [0, "از نو! مغازهٔ تازه مبارک."],
    [0.5, "از نو! مغازهٔ تازه مبارک."],
    [1, "از نو! ۱ سکه خرج شد."],
    [120, "از نو! ۱۲۰ سکه خرج شد."],
  ])("a restart costing %s says %s", (cost, text) => {
    expect(restartToastText(cost)).toBe(text);
  });
});

describe("gift codes and invitations", () => {
  it("a gift code is celebrated once; a wrong or used one shows the backend's reason", async () => {
    const { page, s, ui, app } = await playerAtHome();
    // One answer for each of the three calls: a good code in small letters, the same code again,
    // and one that does not exist. The hint shows capitals, so case must not matter.
    s.prompts = ["tirgan1377", "tirgan1377", "NOPE"];
    await redeemGiftCode(page, ui);
    expect(s.promptOptions[0]).toMatchObject({ title: "کد هدیه", hint: "TIRGAN1377", button: "ثبت کن" });
    expect(s.celebrations).toEqual([["🎟️", "کد هدیه ثبت شد!", "جایزه\u200cات تو نوار جایزهٔ مغازه\u200cست."]]);
    await redeemGiftCode(page, ui);
    await redeemGiftCode(page, ui);
    // In the order of the calls: the used code, then the unknown one. Each refusal has its own
    // wording.
    expect(s.errors).toEqual(["این کد هدیه رو قبلاً زدی.", "این کد هدیه درست نیست یا تموم شده."]);
    expect(s.celebrations).toHaveLength(1);
    await closeGame(app);
  });

  it("shows the invite figures and thanks the player for a friend's code; the player's own code is refused", async () => {
    const friend = await playerAtHome();
    await openInvitePage(friend.page, friend.ui);
    // The friend's code is taken from what their invite sheet was given. Their `enterInvite` is
    // still false, so opening the page asked them for nothing.
    const friendCode = friend.s.invites[0].code;

    const { page, s, ui, token, app } = await playerAtHome();
    // Set before the page opens, so the figure can be followed into both the sheet and the toast.
    // The 10 coins in the celebration are a separate gift, for entering a friend's code.
    accountFixture(server, token).invite.gold = 40;
    s.enterInvite = true;
    s.prompts = [friendCode];
    await openInvitePage(page, ui);
    expect(s.invites[0]).toMatchObject({ gold: 40, days: 3, canEnter: true });
    expect(s.toasts).toEqual(["🎁 ۴۰ سکهٔ دعوت تو نوار جایزه\u200cست."]);
    expect(s.promptOptions[0]).toMatchObject({ title: "کد دعوت دوستت", hint: "ABC234", button: "ثبت کن", maxLength: 8 });
    expect(s.celebrations).toEqual([["🤝", "کد دعوت ثبت شد!", "۱۰ سکه هدیه تو نوار جایزهٔ مغازه\u200cست."]]);

    s.prompts = [s.invites[0].code];
    await openInvitePage(page, ui);
    expect(s.invites[1].canEnter).toBe(false);
    s.enterInvite = true;
    await openInvitePage(friend.page, friend.ui);
    // The friend has opened the page twice; the latest values count the player who entered the
    // code as one waiting.
    expect(friend.s.invites.at(-1)?.waiting).toBe(1);
    await closeGame(app);
    await closeGame(friend.app);
  });

  // Coins and cash are judged separately, giving four texts. The coins are named by number, the
  // cash just as money for the shop's upgrade, so 5000 appears nowhere; with neither, the line
  // still thanks the player.
  it.each([
    [0, 0, "دوستت ازت ممنونه!"],
    [25, 0, "۲۵ سکه هدیه تو نوار جایزهٔ مغازه\u200cست."],
    [0, 5000, "پول ارتقای مغازه هدیه تو نوار جایزهٔ مغازه\u200cست."],
    [25, 5000, "۲۵ سکه و پول ارتقای مغازه هدیه تو نوار جایزهٔ مغازه\u200cست."],
  ])("a friend's code worth %s coins and %s cash reads %s", (gold, cash, text) => {
    expect(inviteThanksSubtitle(gold, cash)).toBe(text);
  });
});

describe("linking, support and the store", () => {
  it("links a mobile number: the account map changes and is kept", async () => {
    const { page, s, ui, store, box, app } = await playerAtHome();
    // The number answers the first question and the login code the second.
    s.prompts = ["09121234567", STAND_IN_PHONE_CODE];
    await linkPhone(page, ui);
    expect(s.toasts).toEqual(["شماره وصل شد. 👌"]);
    expect(page.me.get("guest")).toBe(false);
    expect((await readAccountRecord(store, box)).user.get("phone")).toBe("09121234567");
    // a wrong code is the backend's refusal and links nothing
    s.prompts = ["09120000000", "9999"];
    await linkPhone(page, ui);
    expect(s.errors).toEqual(["کد درست نیست."]);
    // The first number stays: the new one must not reach the account map before its code is
    // accepted.
    expect(page.me.get("phone")).toBe("09121234567");
    // a linked account is told it signs in with its number
    s.confirms = [false];
    await logOutAccount(page);
    // The text differs from the one a quick-start account gets, because the way back in differs.
    // The queued no keeps the player signed in.
    expect(s.asked.at(-1)).toBe("از حساب بیرون بیای؟ | با شماره\u200cات دوباره وارد می\u200cشی.");
    await closeGame(app);
  });

  it("the support page's line names the version, and the prepared shop's day and level", async () => {
    const { slot, app } = await playerAtHome();
    // Day 9 in the state is shown as day 10, while the level is shown as it stands.
    slot.state.day = 9;
    slot.state.level = 2;
    expect(supportFooterText(slot)).toBe("نسخهٔ ۲٫۷ · روز ۱۰ · سطح ۲");
    // With no shop prepared the line ends after the version, with no empty day or level.
    expect(supportFooterText(undefined)).toBe("نسخهٔ ۲٫۷");
    await closeGame(app);
  });

  it.each([
    ["opens", async () => true, []],
    ["says no", async () => false, [STORE_FAILED]],
    ["fails", async () => Promise.reject(new Error("no channel")), [STORE_FAILED]],
  ])("the store page that %s", async (_what, answer, overlay) => {
    const { page, s, ui } = await makePage();
    s.store = answer;
    // A refusal and a rejected promise end the same way, in one overlay toast. The await also
    // shows that the rejection is caught inside, as it would fail the test here.
    await openStorePage(page, ui);
    expect(s.overlay).toEqual(overlay);
  });

  it("asks to go back with the day and price in Persian digits", () => {
    // The function takes the zero-based day, so 13 is asked about as day 14.
    expect(safePointReturnAsk(13, 120).title).toBe("برگردی به روز ۱۴؟");
    expect(safePointReturnAsk(13, 120).text).toContain("۱۲۰ سکه");
  });
});

describe("an account file whose sealing key is gone", () => {
  /** The same phone after the browser lost its IndexedDB: the account file's copy survived, its key did not. */
  async function afterTheKeyIsLost(store: MemoryStore) {
    // The same store but no key handed over, so this page gets a new one and the file can no
    // longer be opened.
    const later = await makePage(store);
    await loadOnlineHome(later.page);
    return later;
  }

  it("is kept as it is, the page says so, and the recovery code brings the same account back into it", async () => {
    const made = await makePage();
    const { page, ui, token, app, store } = await playerAtHome(made);
    await makeNewRecoveryCode(page, ui);
    const code = page.record.recoveryCode;
    await closeGame(app);
    // The sealed text itself, taken once the game is closed. Comparing it later shows whether the
    // file was written at all, which a page without the key could not learn by reading it.
    const sealed = store.text(ACCOUNT_FOLDER, ACCOUNT_FILE);

    const later = await afterTheKeyIsLost(store);
    expect([later.page.phase, later.page.keyLost]).toEqual(["login", true]);
    // Nothing this browser does by itself writes over it: not a sign-out, not a write of another record.
    await later.page.clearSignIn();
    // The write resolves without an error yet leaves the file alone, so a caller cannot tell from
    // the promise that its record was kept.
    await writeAccountRecord(store, later.box, { ...defaultAccountRecord(), token: "another" });
    expect(store.text(ACCOUNT_FOLDER, ACCOUNT_FILE)).toBe(sealed);

    // A quick start asks first; a no makes no account and leaves the file.
    later.s.confirms = [false];
    await startQuickAccount(later.page);
    expect(later.s.asked).toEqual([NEW_ACCOUNT_ASK_TITLE + " | " + NEW_ACCOUNT_ASK_TEXT]);
    expect(later.page.record.token).toBe("");
    expect(store.text(ACCOUNT_FOLDER, ACCOUNT_FILE)).toBe(sealed);

    later.s.prompts = [formatRecoveryCode(code)];
    // The code proves the account, so the restore may replace the sealed file; the next check
    // reads it with the new key.
    await restoreByRecoveryCode(later.page);
    expect([later.page.phase, later.page.record.token, later.page.keyLost]).toEqual(["home", token, false]);
    expect(await readAccountRecord(store, later.box)).toMatchObject({ token, recoveryCode: code });
    await closeGame(later.app);
  });

  it("gives way to a new account only when the player says yes", async () => {
    const { token, app, store } = await playerAtHome();
    await closeGame(app);
    const later = await afterTheKeyIsLost(store);
    later.s.confirms = [true];
    await startQuickAccount(later.page);
    // The new account has no city yet, so the page stops at that step instead of going home.
    expect(later.page.phase).toBe("city");
    const fresh = (await readAccountRecord(store, later.box)).token;
    // Reading a token through the new box shows that the file was replaced; that it differs from
    // the old one shows that it belongs to another account.
    expect(fresh).not.toBe("");
    expect(fresh).not.toBe(token);
  });

  // A sign-in by a code the backend sent to the player's own number or address proves the account:
  // the file gives way to the account it opens. A code that does not sign in leaves the file.
  it.each([
    ["mobile number", linkPhone, signInWithPhone, "09121234567", STAND_IN_PHONE_CODE, "9999"],
    ["e-mail", linkEmail, signInWithEmail, "pooneh@gmail.com", STAND_IN_EMAIL_CODE, "99999"],
  ] as const)("a %s linked to the account signs it back in; a wrong code changes nothing", async (_way, link, signIn, address, code, wrong) => {
    const { page, s, ui, token, app, store } = await playerAtHome();
    s.prompts = [address, code];
    await link(page, ui);
    // Makes sure the link worked. If it had failed, the sign-in below would fail too and point at
    // the wrong cause.
    expect(s.errors).toEqual([]);
    await closeGame(app);
    const sealed = store.text(ACCOUNT_FOLDER, ACCOUNT_FILE);

    const later = await afterTheKeyIsLost(store);
    later.s.prompts = [address, wrong];
    await signIn(later.page);
    expect(later.s.errors).toEqual(["کد درست نیست."]);
    expect([later.page.phase, later.page.keyLost]).toEqual(["login", true]);
    // Asking for a code and getting it wrong proves nothing about the account, so the file must
    // still be the old one to the letter.
    expect(store.text(ACCOUNT_FOLDER, ACCOUNT_FILE)).toBe(sealed);

    // The same page tries again, which also shows that the failed attempt left it able to sign in.
    later.s.prompts = [address, code];
    await signIn(later.page);
    expect([later.page.phase, later.page.record.token, later.page.keyLost]).toEqual(["home", token, false]);
    expect((await readAccountRecord(store, later.box)).token).toBe(token);
    await closeGame(later.app);
  });

  it.each([
    [{ phone: false, email: false }, []],
    [{ phone: true, email: false }, ["شماره"]],
    [{ phone: false, email: true }, ["ایمیل"]],
    [{ phone: true, email: true }, ["ایمیل", "شماره"]],
  ] as const)("names the recovery code, and beside it only the ways in the backend offers (%o)", (ways, named) => {
    const text = lostKeyText(ways);
    expect(text).toContain("کد بازیابی");
    // The filter keeps the order of its own list, e-mail before number, so the expected arrays
    // follow that order wherever the words stand in the text.
    expect(["ایمیل", "شماره"].filter((w) => text.includes(w))).toEqual(named);
    expect(text.endsWith(".")).toBe(true);
  });

  it("a file another key sealed is replaced only when asked to", async () => {
    const store = new MemoryStore();
    const first = await makePage(store);
    await writeAccountRecord(store, first.box, { ...defaultAccountRecord(), token: "first" });
    const second = await makePage(store);
    // `sealedAway` tells a file that exists but cannot be opened from one that is absent.
    expect(await readAccountFile(store, second.box)).toMatchObject({ sealedAway: true });
    await writeAccountRecord(store, second.box, { ...defaultAccountRecord(), token: "second" });
    expect((await readAccountRecord(store, first.box)).token).toBe("first");
    // The last argument is the explicit leave to replace. The same call without it, two lines up,
    // was dropped and the first key still read "first".
    await writeAccountRecord(store, second.box, { ...defaultAccountRecord(), token: "second" }, true);
    expect((await readAccountRecord(store, second.box)).token).toBe("second");
  });
});

describe("a quick-start account's first online day", () => {
  it("is followed by its recovery code, bound and shown once", async () => {
    const { page, s, token, app, store } = await playerAtHome();
    // Not before a day was played.
    expect(await showFirstRecoveryCode(page, { showRecoveryCodeSheet: async (c) => void s.sheets.push(c) })).toBe(false);
    // The day is played on the backend's copy, so the game is closed and the home refreshed before
    // asking again; the page then sees day 1.
    server.changeSlotElsewhere(token, (st) => (st.day = 1));
    await closeGame(app);
    await refreshOnlineHome(page);
    const ui = { showRecoveryCodeSheet: async (c: string) => void s.sheets.push(c) };
    expect(await showFirstRecoveryCode(page, ui)).toBe(true);
    const code = server.account(token).recoveryCode;
    expect(s.sheets).toEqual([formatRecoveryCode(code)]);
    expect((await readAccountRecord(store, page.deps.box)).recoveryCode).toBe(code);
    // Once: not again on this page, nor on the next load.
    expect(await showFirstRecoveryCode(page, ui)).toBe(false);
    await closeGame(app);
    await refreshOnlineHome(page);
    expect(await showFirstRecoveryCode(page, ui)).toBe(false);
    expect(s.sheets).toHaveLength(1);
    await closeGame(app);
  });

  it("is not followed by a code for an account with a number of its own", async () => {
    const { page, s, ui, token, app, slot } = await playerAtHome();
    s.prompts = ["09121234567", STAND_IN_PHONE_CODE];
    await linkPhone(page, ui);
    // Day 1 is past the rule that holds the code back before a day was played, so the false below
    // is owed to the linked number.
    slot.state.day = 1;
    expect(await showFirstRecoveryCode(page, ui)).toBe(false);
    // Not merely left unshown: no code was bound for this account at all.
    expect(server.account(token).recoveryCode).toBe("");
    await closeGame(app);
  });
});
