/*
 * Exercises both sides of a gift mail. The mailbox cases drive Mailbox through a fake transport
 * that records posts and lets a test hold back, answer or refuse a claim, so the state in the
 * middle of a claim can be checked. The backend cases call claimGiftMail on a fresh shop state and
 * compare the reward bar, or the whole serialised shop, before and after. The two sides meet only
 * in the refusal texts, which the fake backend can return as its error message.
 */
import { describe, expect, it } from "vitest";
import { newShopState } from "../state/newShop";
import { shopStateToJson } from "../state/saveFormat";
import { writeJson, type Json, type JsonMap } from "../state/json";
import { claimGiftMail, GIFT_ALREADY_CLAIMED, GIFT_EXPIRED, NOT_A_GIFT, type GiftMail } from "./mailGift";
import { describeRewardBundle, GIFT_CLAIMED_TOAST, Mailbox, mailGiftReward, readMail, type MailTransport } from "./mailbox";

/**
 * Stands for a refusal by the backend. The fake isBackendError accepts this class alone, so a
 * TypeError counts as a fault of the code and must escape from load.
 */
class BackendRefusal extends Error {}

/**
 * Entries from extra come last, so a repeated key replaces the default: { read: true } overrides
 * the false before it.
 */
const mail = (id: number, extra: Record<string, Json> = {}): JsonMap => new Map<string, Json>([["id", id], ["title", "نامهٔ " + id], ["read", false], ...Object.entries(extra)]);

/**
 * Requests are recorded before they are answered. A read mark resolves at once, while a claim
 * stays pending until answerClaim, or rejects if refuseClaims was called before it was posted.
 */
function backend(mails: JsonMap[]) {
  const posts: [string, JsonMap][] = [];
  let claimAnswer: (() => void) | undefined;
  let claimRefusal: string | undefined;
  const transport: MailTransport = {
    get: async () => new Map<string, Json>([["mails", mails], ["unread", 0]]),
    post: (path, body) => {
      posts.push([path, body]);
      if (!path.endsWith("/claim")) return Promise.resolve(new Map());
      if (claimRefusal !== undefined) return Promise.reject(new BackendRefusal(claimRefusal));
      return new Promise((resolve) => (claimAnswer = () => resolve(new Map())));
    },
    isBackendError: (e) => e instanceof BackendRefusal,
  };
  return { transport, posts, answerClaim: () => claimAnswer?.(), refuseClaims: (text: string) => (claimRefusal = text) };
}

describe("a gift's line", () => {
  // The last three rows cover fallbacks. An empty gift has no parts and reads as a dash, and an
  // unknown decor item gets the present emoji with an empty name, hence the trailing space.
  it.each([
    ["5 coins and a wood key", { gold: 5, item: "key:wood" }, "۵ سکه + 🗝️ کلید چوبی"],
    ["nothing", {}, "—"],
    ["a decor item not in the catalogue", { item: "decor:nope" }, "🎁 "],
    ["a key of an unknown box", { item: "key:nope" }, "🗝️ کلید"],
  ])("%s reads %j", (_name, gift, text) => {
    expect(describeRewardBundle(mailGiftReward(readMail(mail(1, { claimed: false, ...gift }))))).toBe(text);
  });

  it("is there only when the mail carries a claimed mark, even with coins", () => {
    expect(readMail(mail(1, { gold: 5 })).gift).toBe(false);
    expect(readMail(mail(1, { gold: 5, claimed: false })).gift).toBe(true);
  });
});

describe("the mailbox", () => {
  it("marks three unread mails read in one request, keeping their marks on screen until the next load", async () => {
    // Only a literal true counts as read, so the "yes" of mail 4 leaves it unread and its id goes
    // out with 1 and 3.
    const b = backend([mail(1), mail(2, { read: true }), mail(3), mail(4, { read: "yes" })]);
    const box = new Mailbox(b.transport);
    await box.load();
    expect(b.posts).toEqual([["/v1/mail/read", new Map([["ids", [1, 3, 4]]])]]);
    expect(box.mails?.map((m) => m.read)).toEqual([false, true, false, false]);
  });

  it("shows a refusal's words in place of the list and lets a fault of the code through", async () => {
    const refused = new Mailbox({ ...backend([]).transport, get: () => Promise.reject(new BackendRefusal("سرور جواب درستی نداد (500).")) });
    await refused.load();
    expect([refused.error, refused.mails]).toEqual(["سرور جواب درستی نداد (500).", undefined]);
    const broken = new Mailbox({ ...backend([]).transport, get: () => Promise.reject(new TypeError("bad")) });
    await expect(broken.load()).rejects.toThrow(TypeError);
  });

  it("claims one gift at a time: both buttons wait while the first runs, then its card shows it taken", async () => {
    const b = backend([mail(1, { claimed: false, gold: 5 }), mail(2, { claimed: false, item: "key:wood" })]);
    const box = new Mailbox(b.transport);
    const toasts: [string, boolean][] = [];
    box.toast = (text, error) => toasts.push([text, error]);
    await box.load();
    const [first, second] = box.mails!;
    const claiming = box.claim(first);
    // claim runs synchronously up to its post, so the id is already set although the promise has
    // not been awaited.
    expect(box.claimingId).toBe(1);
    await box.claim(second);
    expect(b.posts.filter(([p]) => p.endsWith("/claim")).map(([p]) => p)).toEqual(["/v1/mail/1/claim"]);
    b.answerClaim();
    await claiming;
    expect([box.claimingId, box.mails?.map((m) => m.claimed), toasts]).toEqual([undefined, [true, false], [[GIFT_CLAIMED_TOAST, false]]]);
  });

  it("leaves a refused claim unclaimed with its button free again", async () => {
    const b = backend([mail(1, { claimed: false, gold: 5 })]);
    const box = new Mailbox(b.transport);
    const toasts: [string, boolean][] = [];
    box.toast = (text, error) => toasts.push([text, error]);
    await box.load();
    b.refuseClaims(GIFT_EXPIRED);
    await box.claim(box.mails![0]);
    expect([box.claimingId, box.mails![0].claimed, toasts]).toEqual([undefined, false, [[GIFT_EXPIRED, true]]]);
  });
});

describe("the backend's claim of a gift", () => {
  // An explicit undefined in extra still overwrites the default, which is how the case without a
  // gift is built.
  const gift = (extra: Partial<GiftMail> = {}): GiftMail => ({ id: 4, title: "هدیهٔ نوروز", gift: { gold: 5, item: "key:wood" }, claimed: false, expiresAt: 1000, ...extra });

  it("puts the gift in the reward bar once", () => {
    const state = newShopState(1, "بقالی", "normal");
    const before = state.rewards.length;
    const m = gift();
    // Time 1000 equals expiresAt and is still accepted, because only a later time is refused; 1001
    // below is the first expired one.
    expect(claimGiftMail(state, m, 1000)).toBeUndefined();
    expect(state.rewards.slice(before)).toEqual([{ title: "📬 هدیهٔ نوروز", cash: 0, gold: 5, itemCode: "key:wood" }]);
    expect(claimGiftMail(state, m, 1000)).toBe(GIFT_ALREADY_CLAIMED);
    expect(state.rewards.length).toBe(before + 1);
  });

  it.each([
    ["expired", gift(), 1001, GIFT_EXPIRED],
    ["claimed already", gift({ claimed: true }), 0, GIFT_ALREADY_CLAIMED],
    ["no gift", gift({ gift: undefined }), 0, NOT_A_GIFT],
  ])("refuses a mail %s and changes nothing", (_name, m, now, refusal) => {
    const state = newShopState(1, "بقالی", "normal");
    const shop = writeJson(shopStateToJson(state));
    // claimGiftMail mutates the mail it is given, so a copy taken beforehand is needed to notice a
    // changed claimed mark.
    const was = { ...m };
    expect(claimGiftMail(state, m, now)).toBe(refusal);
    expect([writeJson(shopStateToJson(state)), m]).toEqual([shop, was]);
  });
});
