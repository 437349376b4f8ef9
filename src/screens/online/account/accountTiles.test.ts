import { describe, expect, it } from "vitest";
import { AppState } from "../../../app/appState";
import { MemoryStore } from "../../../app/store/memoryStore";
import { ApiClient } from "../../../app/api/apiClient";
import { OnlineHomePage, type OnlineHomeUi } from "../../../app/account/onlineHome";
import type { AccountPageUi } from "../../../app/account/accountActions";
import type { SecretBox } from "../../../app/account/secretBox";
import { OnlineGameSession } from "../../../app/online/session";
import { newShopState } from "../../../state/newShop";
import { shopStateToJson } from "../../../state/saveFormat";
import type { Json } from "../../../state/json";
import { accountTiles } from "./AccountScreen";

/**
 * Each prompt answers as if the player had cancelled.
 */
const homeUi: OnlineHomeUi = {
  refresh: () => {}, errorToast: () => {}, askConfirm: async () => false, showTextPrompt: async () => undefined,
  askPhoneNumber: async () => undefined, askLoginCode: async () => undefined,
};
/**
 * Sealing and opening hand the value back unchanged and ignore the key, so the store needs no real
 * encryption here.
 */
const box: SecretBox = { seal: async (_k, v) => v, open: async (_k, v) => v };
const ui = {} as AccountPageUi;

function page(opts: { slot?: boolean; safePointDay?: number; code?: string; email?: boolean; phone?: boolean; me?: [string, Json][] }): OnlineHomePage {
  const store = new MemoryStore();
  const home = new OnlineHomePage({ app: new AppState(store), store, box, baseAddress: "https://example.invalid/", ui: homeUi });
  home.record.recoveryCode = opts.code ?? "";
  home.loginOptions = { phone: opts.phone ?? false, email: opts.email ?? false, recovery: true };
  home.me = new Map(opts.me ?? []);
  // A session is the default; only an explicit false leaves it out, which is how the player
  // without a server shop is made.
  if (opts.slot !== false) {
    // cpDay counts from zero, with -1 as the default for no safe point. A value of 4 therefore
    // gives the tile for going back to day ۵.
    const envelope = new Map<string, Json>([["v", 1], ["state", shopStateToJson(newShopState(7, "بقالی", "normal"))], ["cpDay", opts.safePointDay ?? -1]]);
    home.session = new OnlineGameSession(new ApiClient("https://example.invalid/"), new Map(), envelope);
  }
  return home;
}

const labels = (home: OnlineHomePage) => accountTiles(home, ui, () => {}).map((t) => t.label);
/**
 * These five appear together in every case below, right after the recovery tile.
 */
const ALWAYS = ["اسم مغازه", "دعوت دوستان", "کد هدیه", "کاپ روزانه", "پشتیبانی"];

describe("the account page's tiles", () => {
  // The arrays are compared whole, so a moved tile fails as surely as a missing one. The
  // linked-number case keeps phone login switched on, which shows that the number in the account's
  // own data is what removes the tile.
  it.each([
    ["a new player", {}, ["کد بازیابی", ...ALWAYS, "نقطهٔ امن", "از نو شروع", "خروج از حساب"]],
    ["a player with a code and a safe point on day 5", { code: "ABCD1234EFGH", safePointDay: 4 }, ["کد بازیابی تازه", ...ALWAYS, "نقطهٔ امن", "برگشت به روز ۵", "از نو شروع", "خروج از حساب"]],
    ["a backend that links e-mails and numbers", { email: true, phone: true }, ["کد بازیابی", ...ALWAYS, "وصل کردن ایمیل", "وصل کردن شماره", "نقطهٔ امن", "از نو شروع", "خروج از حساب"]],
    ["an account whose number is linked", { email: true, phone: true, me: [["phone", "09121234567"]] as [string, Json][] }, ["کد بازیابی", ...ALWAYS, "وصل کردن ایمیل", "نقطهٔ امن", "از نو شروع", "خروج از حساب"]],
    ["a player without a server shop", { slot: false }, ["کد بازیابی", ...ALWAYS, "خروج از حساب"]],
  ])("%s", (_who, opts, expected) => {
    expect(labels(page(opts))).toEqual(expected);
  });

  it("marks only the log out as the red tile", () => {
    // The default page has a server shop, so the restart tile is in the list and must stay
    // unmarked too.
    const tiles = accountTiles(page({}), ui, () => {});
    expect(tiles.filter((t) => t.alert).map((t) => t.label)).toEqual(["خروج از حساب"]);
  });
});
