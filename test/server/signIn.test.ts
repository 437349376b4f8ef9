// The online home's sign-in phases against the stand-in backend: from no account to a prepared
// server slot, and the ways the road must survive a lost network, a refusal and a stale sign-in.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StandInServer, type FaultRule } from "./standIn";
import type { Json } from "../../src/state/json";
import { AppState } from "../../src/app/appState";
import { MemoryStore } from "../../src/app/store/memoryStore";
import { CONNECTION_BROKEN } from "../../src/app/api/apiClient";
import { aesGcmBox, newSealingKey } from "../../src/app/account/secretBox";
import { ACCOUNT_FILE, BOUND_GUEST_LABEL, readAccountRecord, writeAccountRecord, defaultAccountRecord } from "../../src/app/account/accountRecord";
import {
  createServerShop, loadMailSummary, loadOnlineHome, setPreparedOnlineGame, signInWithEmail, signInWithPhone, OnlineHomePage, restoreByRecoveryCode, restorePendingCode, saveOnlineProfile,
  startQuickAccount, updateRequiredText, RESTORE_ASK_TITLE, type OnlineHomeUi, type TextPromptOptions,
} from "../../src/app/account/onlineHome";
import { closeGame } from "../../src/app/slots";
import { enterPreparedSlot } from "../../src/app/online/road";
import { fetchLiveAndSlot } from "../../src/app/online/attach";
import { STAND_IN_EMAIL_CODE, STAND_IN_PHONE_CODE } from "./features/account";
import { WRONG_CODE } from "./features/codeSignIn";
import { newShopState } from "../../src/state/newShop";
import { sendMail } from "./features/chatmail";

/**
 * Replaced before each test, so accounts, log and faults start empty and no test has to undo its
 * own switches. The helpers below read it when they are called, so they work only inside a running
 * test.
 */
let server: StandInServer;

beforeEach(async () => {
  server = await StandInServer.start();
});

// Closing releases held inbox requests and cuts open connections before it waits for the listener
// to end, so a long-poll a test left behind cannot hold up the next one.
afterEach(async () => {
  await server.close();
});

/**
 * The player's side of the dialogs. `confirms` and `prompts` are queues filled by the test and
 * taken from the front, while `toasts` and `asked` record what the page showed.
 */
interface Script {
  confirms: boolean[];
  /**
   * One queue serves the text prompt, the phone number and the login code, so answers must stand
   * in the order the dialogs open. `undefined` is a dialog left without an answer, which is also
   * what an empty queue gives.
   */
  prompts: (string | undefined)[];
  toasts: string[];
  /**
   * Titles of confirm questions and text prompts only; the phone number and login code dialogs
   * leave no trace here.
   */
  asked: string[];
}

/**
 * Builds a page with its own app state. Called without arguments it acts as a separate phone, with
 * an empty store and a new key. To come back to the same phone pass both the store and the key,
 * since an account file sealed with one key cannot be opened with another.
 */
async function makePage(store = new MemoryStore(), key?: CryptoKey) {
  const sealing = key ?? (await newSealingKey());
  const box = aesGcmBox(async () => sealing);
  const app = new AppState(store);
  // The player tapped the online card: the area is shown, so a prepared slot opens.
  app.onlineChosen = true;
  const script: Script = { confirms: [], prompts: [], toasts: [], asked: [] };
  const ui: OnlineHomeUi = {
    refresh: () => {},
    errorToast: (text) => script.toasts.push(text),
    askConfirm: async (title) => {
      script.asked.push(title);
      // With nothing scripted the answer is no, so a question the test did not expect is never
      // agreed to by accident.
      return script.confirms.shift() ?? false;
    },
    showTextPrompt: async (o: TextPromptOptions) => {
      script.asked.push(o.title);
      return script.prompts.shift();
    },
    askPhoneNumber: async () => script.prompts.shift(),
    askLoginCode: async () => script.prompts.shift(),
  };
  const page = new OnlineHomePage({ app, store, box, baseAddress: server.url, clientOptions: { allowLoopbackHttp: true }, ui });
  return { page, app, store, box, script, key: sealing };
}

/** The prepared slot is attached in a microtask. */
async function afterMicrotasks(): Promise<void> {
  // The first await resumes after the microtasks already queued, the second after those that they
  // queued in turn. No timer is involved, so nothing that waits for the network is finished by
  // this.
  await Promise.resolve();
  await Promise.resolve();
}

describe("the online home's first load", () => {
  it("goes to the sign-in choices without an account file, taking the backend's choices", async () => {
    server.loginOptions = new Map([["sms", false], ["recovery", true]]);
    const { page } = await makePage();
    await loadOnlineHome(page);
    expect(page.phase).toBe("login");
    expect(page.loginOptions).toEqual({ phone: false, email: true, recovery: true });
  });

  it("keeps the sign-in choices and still reaches the sign-in when the config cannot be read", async () => {
    // Without `times` the rule hits every read of the config, so the expected choices below are
    // the page's own starting values.
    server.faults = [{ kind: "drop", path: "/v1/config" }];
    const { page } = await makePage();
    await loadOnlineHome(page);
    expect(page.phase).toBe("login");
    expect(page.loginOptions).toEqual({ phone: true, email: true, recovery: false });
  });
});

describe("the quick start", () => {
  it("walks a new player through the city step and the start form to a prepared server slot", async () => {
    const { page, app, store, box } = await makePage();
    await loadOnlineHome(page);
    await startQuickAccount(page);
    // an account without a city goes to the city step even though it exists
    expect(page.phase).toBe("city");
    // Read back through the store and the box rather than from `page.record`, so this proves the
    // account was written and not just held in memory.
    const record = await readAccountRecord(store, box);
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits
    // each, rounded up.
    expect(record.guestKey).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(record.token).toBe(server.tokenOfGuestKey(record.guestKey));
    expect(store.files.get(`documents/${ACCOUNT_FILE}`)).not.toContain(record.token);

    await saveOnlineProfile(page, "  ممد  ", "tehran");
    expect(page.phase).toBe("create");
    expect(server.accountCity(record.token)).toBe("tehran");

    await createServerShop(page, { shopName: "  بقالی ممد ", ownerName: " ممد ", female: false });
    expect(page.phase).toBe("home");
    expect(server.slotState(record.token).name).toBe("بقالی ممد");
    // The session is attached a microtask after it is prepared, so `app.onlineGame` may be read
    // only after this wait.
    await afterMicrotasks();
    expect(app.onlineGame).toBe(page.session);
    expect(app.currentGame?.name).toBe("بقالی ممد");
    await closeGame(app);
    // the log of the backend never carries the guest key
    expect(JSON.stringify(server.log)).not.toContain(record.guestKey);
  });

  it("sends the phone's guest key again instead of making a new account", async () => {
    const first = await makePage();
    await loadOnlineHome(first.page);
    await startQuickAccount(first.page);
    const kept = await readAccountRecord(first.store, first.box);
    // signed out on this phone, the next quick start finds the same account
    await writeAccountRecord(first.store, first.box, { ...kept, token: "" });
    const again = await makePage(first.store, first.key);
    await loadOnlineHome(again.page);
    expect(again.page.phase).toBe("login");
    await startQuickAccount(again.page);
    expect(again.page.record.token).toBe(kept.token);
  });

  it("does nothing on a second tap while the first is busy", async () => {
    const { page } = await makePage();
    await loadOnlineHome(page);
    // Set after the load so that it slows only the sign-in. The first request is still waiting for
    // its reply when the second call runs, which makes the page's busy state decide the outcome.
    server.delayMs = 30;
    await Promise.all([startQuickAccount(page), startQuickAccount(page)]);
    expect(server.log.filter((r) => r.path === "/v1/auth/guest")).toHaveLength(1);
  });

  it("shows a refusal as an error toast and stays on the sign-in", async () => {
    server.faults = [{ kind: "drop", path: "/v1/auth/guest" }];
    const { page, script } = await makePage();
    await loadOnlineHome(page);
    await startQuickAccount(page);
    expect(script.toasts).toEqual([CONNECTION_BROKEN]);
    expect(page.phase).toBe("login");
    // A busy flag left standing after a failure would make every later tap do nothing, as the test
    // above shows for a second tap.
    expect(page.busy).toBe(false);
  });
});

describe("the recovery code", () => {
  it("keeps a pending code through a network fault and binds it once the network is back", async () => {
    const token = server.createAccount();
    server.bindRecoveryCode(token, "ABCD1234EFGH");
    const { page, store, box } = await makePage();
    // The record is set by hand and the home is not loaded, so the two explicit calls below are
    // what tries the pending code.
    page.record = { ...defaultAccountRecord(), guestKey: "k".repeat(43), pendingCode: "ABCD1234EFGH" };
    // With no `skip` and `times` at 1, the first request is dropped; the second counts as hit 2,
    // is past 0 + 1, and goes through.
    server.faults = [{ kind: "drop", path: "/v1/auth/restore", times: 1 }];
    await restorePendingCode(page);
    expect(page.record.pendingCode).toBe("ABCD1234EFGH");
    await restorePendingCode(page);
    expect(page.record).toMatchObject({ pendingCode: "", recoveryCode: "ABCD1234EFGH", guestKey: `${BOUND_GUEST_LABEL}ABCD1234EFGH`, token });
    expect(await readAccountRecord(store, box)).toMatchObject({ recoveryCode: "ABCD1234EFGH", token });
  });

  it("drops a pending code the backend refuses (400)", async () => {
    const { page, store, box } = await makePage();
    // Well formed, but bound to no account, so the backend answers 400. Unlike a lost connection
    // this is a final answer, and the code is removed from memory and from the file.
    page.record = { ...defaultAccountRecord(), pendingCode: "ZZZZ9999YYYY" };
    await restorePendingCode(page);
    expect(page.record.pendingCode).toBe("");
    expect((await readAccountRecord(store, box)).pendingCode).toBe("");
  });

  it("asks first on a phone with an unbound quick-start account, and a no ends it", async () => {
    const { page, script } = await makePage();
    // A guest key without the bound label and with no recovery code beside it: an account that
    // this phone's key alone leads back to.
    page.record = { ...defaultAccountRecord(), guestKey: "k".repeat(43) };
    script.confirms = [false];
    await restoreByRecoveryCode(page);
    expect(script.asked).toEqual([RESTORE_ASK_TITLE]);
    expect(server.log.some((r) => r.path === "/v1/auth/restore")).toBe(false);
  });

  it("signs in with a typed code in its grouped, lower-case form and binds the canonical code", async () => {
    const token = server.createAccount();
    server.bindRecoveryCode(token, "ABCD1234EFGH");
    const { page, script } = await makePage();
    await loadOnlineHome(page);
    script.prompts = ["abcd-1234-efgh"];
    await restoreByRecoveryCode(page);
    expect(page.record).toMatchObject({ token, recoveryCode: "ABCD1234EFGH", guestKey: `${BOUND_GUEST_LABEL}ABCD1234EFGH` });
    expect(page.phase).toBe("city");
  });
});

describe("the reload", () => {
  // Puts a token in the account file, so a load finds a signed-in phone. The account has no city
  // and no slot; a test that must get past the city step calls `saveProfileDirect` first.
  async function signedInPage() {
    const token = server.createAccount();
    const made = await makePage();
    await writeAccountRecord(made.store, made.box, { ...defaultAccountRecord(), token });
    return { ...made, token };
  }

  it("shows the update notice and fetches no slot when the config asks for a newer build", async () => {
    const { page, token } = await signedInPage();
    await saveProfileDirect(token);
    // Adds a key to the served document in place, so the carousel spots stay and the config
    // revision does not move.
    server.configDocument.set("update", new Map<string, Json>([["latest", 110], ["min", 110], ["text", "نسخهٔ ۱۱۰"]]));
    await loadOnlineHome(page);
    expect(page.phase).toBe("offline");
    expect(page.updateRequired).toBe(true);
    expect(page.offlineText).toBe(updateRequiredText("نسخهٔ ۱۱۰"));
    expect(server.log.some((r) => r.path.startsWith("/v1/slots"))).toBe(false);
  });

  it("signs out on a 401 from the config, ignores a 500 there, and keeps the token through a network fault", async () => {
    // Each row holds a name, the faults, the expected phase and whether the token survives. `skip:
    // 1` lets the first config read pass and strikes from the second on. The 500 row ends at
    // "create" because the account has a city but no slot.
    const cases: [string, FaultRule[], string, boolean][] = [
      ["401", [{ kind: "unauthorized", path: "/v1/config", skip: 1 }], "login", false],
      ["500", [{ kind: "html500", path: "/v1/config", skip: 1 }], "create", true],
      ["network", [{ kind: "drop", path: "/v1/me" }], "offline", true],
    ];
    for (const [name, faults, phase, keepsToken] of cases) {
      const { page, token, store, box } = await signedInPage();
      await saveProfileDirect(token);
      server.faults = faults;
      await loadOnlineHome(page);
      expect(page.phase, name).toBe(phase);
      expect((await readAccountRecord(store, box)).token !== "", name).toBe(keepsToken);
      server.faults = [];
    }
  });

  it("reads the mail badge, and −1 when mail is off", async () => {
    const { page, token, store, box } = await signedInPage();
    // The home is not loaded here, so the record with the token has to be put on the page by hand
    // before it can ask for mail.
    page.record = await readAccountRecord(store, box);
    for (const title of ["یک", "دو", "سه"]) sendMail(server, token, { title });
    await loadMailSummary(page);
    expect(page.mailUnread).toBe(3);
    // The mail endpoints now answer 404. The badge must become −1, which stays distinct from 0, an
    // inbox with nothing unread.
    server.mailOff = true;
    await loadMailSummary(page);
    expect(page.mailUnread).toBe(-1);
  });

  // Sets the profile past the page, straight at the endpoint. `server.url` ends with a slash, so
  // the path has none in front.
  async function saveProfileDirect(token: string): Promise<void> {
    await fetch(`${server.url}v1/me`, { method: "POST", headers: { authorization: `Bearer ${token}` }, body: JSON.stringify({ nick: "x", city: "tehran" }) });
  }
});

describe("the prepared server slot", () => {
  // An account with a slot and a city, so that a load has neither the city step nor the start form
  // left to show.
  async function readyAccount() {
    const token = server.createAccount();
    server.createSlot(token);
    await fetch(`${server.url}v1/me`, { method: "POST", headers: { authorization: `Bearer ${token}` }, body: JSON.stringify({ nick: "x", city: "tehran" }) });
    const made = await makePage();
    await writeAccountRecord(made.store, made.box, { ...defaultAccountRecord(), token });
    return made;
  }

  it("opens as the game only while the online area is shown and no game is open", async () => {
    const cases: [string, (app: AppState) => void, boolean][] = [
      ["area shown", () => {}, true],
      ["the player left the area meanwhile", (app) => void (app.onlineChosen = false), false],
      ["an offline game opened meanwhile", (app) => void (app.currentGame = newShopState(1, "آفلاین", "normal")), false],
    ];
    for (const [name, meanwhile, opens] of cases) {
      const { page, app } = await readyAccount();
      page.record = await readAccountRecord(page.deps.store, page.deps.box);
      const session = await fetchLiveAndSlot(page.api(), new Map());
      setPreparedOnlineGame(app, session);
      // Must run in the same synchronous stretch as the line above: an await between them would
      // let the slot attach before the change is made.
      meanwhile(app);
      await afterMicrotasks();
      expect(app.onlineGame !== undefined, name).toBe(opens);
      // The prepared slot is kept even when it did not open, so the player can still enter it
      // later.
      expect(app.preparedSlot, name).toBe(session);
      if (opens) await closeGame(app);
    }
  });

  it("comes back from the hub to the home without fetching the slot again, and enters it again", async () => {
    const { page, app } = await readyAccount();
    await loadOnlineHome(page);
    await afterMicrotasks();
    const session = app.onlineGame;
    expect(session).toBe(page.session);
    await closeGame(app);
    // Counted after the game is closed, so the comparison below covers the second load alone. The
    // exact path leaves out turns and settlements.
    const slotReads = server.log.filter((r) => r.path === "/v1/slots/0").length;
    await loadOnlineHome(page);
    expect(page.phase).toBe("home");
    expect(server.log.filter((r) => r.path === "/v1/slots/0").length).toBe(slotReads);
    expect(enterPreparedSlot(app)).toBe(true);
    expect(app.onlineGame).toBe(session);
    // A second tap while the shop is open does nothing.
    expect(enterPreparedSlot(app)).toBe(false);
    await closeGame(app);
  });
});

describe("the code sign-ins", () => {
  // Each row holds the name for the test title, the sign-in function, the address, the right code
  // and the path that asks for a code to be sent. `as const` keeps the rows as tuples, so each
  // test's parameters get their own types.
  const ways = [
    ["mobile number", signInWithPhone, "09121234567", STAND_IN_PHONE_CODE, "/v1/auth/otp"],
    ["e-mail", signInWithEmail, "Pooneh@Gmail.com", STAND_IN_EMAIL_CODE, "/v1/auth/email"],
  ] as const;

  it.each(ways)("a %s and the code sent there sign in, and the same again finds the same account", async (_name, signIn, address, code) => {
    const first = await makePage();
    await loadOnlineHome(first.page);
    first.script.prompts = [address, code];
    await signIn(first.page);
    expect(first.page.phase).toBe("city");
    const token = (await readAccountRecord(first.store, first.box)).token;
    expect(token).not.toBe("");
    // Another phone, the same number or address: the same account.
    const other = await makePage();
    await loadOnlineHome(other.page);
    other.script.prompts = [address, code];
    await signIn(other.page);
    expect(other.page.record.token).toBe(token);
    // Nothing of the sign-in travels in the logged bodies.
    expect(JSON.stringify(server.log)).not.toContain(code);
  });

  it.each(ways)("a wrong code by %s shows the backend's refusal and signs nobody in", async (_name, signIn, address, code) => {
    const { page, script, store, box } = await makePage();
    await loadOnlineHome(page);
    // The address is accepted and the code is sent as usual; only the extra digit makes the typed
    // code differ.
    script.prompts = [address, code + "9"];
    await signIn(page);
    expect(script.toasts).toEqual([WRONG_CODE]);
    expect(page.phase).toBe("login");
    expect((await readAccountRecord(store, box)).token).toBe("");
  });

  it.each(ways)("leaving the first %s dialog, or the code's, sends nothing further", async (_name, signIn, address, _code, sendPath) => {
    const { page, script } = await makePage();
    await loadOnlineHome(page);
    script.prompts = [undefined];
    await signIn(page);
    expect(server.log.some((r) => r.path === sendPath)).toBe(false);
    // The address is given but the code is left empty. The list below must then hold the send path
    // exactly once: nothing from the first, abandoned round, and no sign-in request after the code
    // was asked for.
    script.prompts = [address, ""];
    await signIn(page);
    expect(server.log.filter((r) => r.path.startsWith("/v1/auth/")).map((r) => r.path)).toEqual([sendPath]);
    expect(page.phase).toBe("login");
  });
});
