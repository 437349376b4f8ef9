// The stand-in's season: one scripted season document built around the slot's own wallet, the
// season story with the tones the player sent, and the helper that opens a wallet the way only
// the backend can (a change of the slot outside the turn queue, announced through the inbox).

import { addFeatureRoutes, featureStore, type FeatureRequest } from "../featureRoutes";
import type { Account, StandInServer } from "../standIn";
import { isNum, toJson, type Json, type JsonMap } from "../../../src/state/json";
import { newEmpireState } from "../../../src/state/records/empire";

/** A short story in the script the game reads: two weekly acts, a decision in each. */
export const SCRIPTED_STORY = [
  "+ negar = نگار | 2F8F83",
  "+ bahman = بهمن | B03A2E",
  "== w1 | غریبه‌ای در بازار",
  "@ بازار تهران، صبح زود",
  "راوی: یک فروشگاه زنجیره‌ای تازه کنار بازار باز شده.",
  "negar[نگران]: {اسم}، مشتری‌های ما دارند آن طرف می‌روند!",
  "? 1",
  "* kaseb: با مشتری‌ها حرف می‌زنم؛ محل ما را می‌شناسد.",
  "  negar: همین است! مردم محل را فراموش نمی‌کنند.",
  "* moamele: (می‌روی ببینی قیمت‌هایشان چند است)",
  "  راوی: قیمت‌ها ده درصد پایین‌تر است.",
  "* jangi: تابلویشان را پایین می‌کشیم.",
  "  bahman: این بازار جای دو نفر نیست.",
  "~ w1.1=jangi | negar: مواظب باش، بهمن آدم کینه‌ای است.",
  "bahman: هفتهٔ بعد می‌بینمت.",
  "== w2 | جنگ قیمت",
  "@ انبار",
  "bahman: قیمت شیر را نصف کردم.",
  "? 1",
  "* kaseb: کیفیت را نگه می‌دارم.",
  "* jangi: من هم نصف می‌کنم.",
  "negar: تا آخر فصل راه درازی است.",
].join("\n");

/**
 * The actions change this object in place and later requests read the changes back, so the store
 * has to hand out the same object for an account throughout. The season wallet is not kept here:
 * it stays in the account's slot, and seasonDocument reads it from there.
 */
export interface SeasonFixture {
  season: JsonMap;
  me: JsonMap;
  /**
   * got counts what the account has bought and m is the most it may buy. The scripted banner
   * starts at 2 of 2, so a purchase of it is refused from the outset, while the frame at 0 of 1
   * can be bought once.
   */
  shop: { id: string; n: string; got: number; m: number; g: number }[];
  story: { text: string; season: Json; name: string; week: number; perks: JsonMap };
  /** decision id → tone, as the player sent them */
  tones: Map<string, string>;
  /** the guild's law vote of the week */
  gvote: JsonMap;
  projects: JsonMap[];
  claims: JsonMap[];
  rival: JsonMap;
}

function makeFixture(): SeasonFixture {
  // Counted from the moment the fixture is made, not from each request, so the season's end stays
  // put while a test runs: 50 × 3,600,000 ms is 2 days and 2 hours ahead.
  const end = new Date(Date.now() + 50 * 3_600_000).toISOString();
  return {
    season: toJson({ name: "فصل پاییز", running: true, end, intro: "شهرها را بگیر و بازار را نگه دار.", title: "سلطان بازار" }) as JsonMap,
    me: toJson({ cap: 50_000_000, buyCap: 2_000_000_000, buyPrice: 25, rank: 7, score: 1_250, passPct: 50, pass: false }) as JsonMap,
    shop: [
      { id: "frame", n: "قاب طلایی", got: 0, m: 1, g: 40 },
      { id: "banner", n: "پرچم فصل", got: 2, m: 2, g: 15 },
    ],
    story: {
      text: SCRIPTED_STORY,
      season: 12,
      name: "قصهٔ بازار",
      week: 2,
      perks: toJson({ kaseb: { hit: 0.9, cut: 1.1, cap: 0 }, moamele: { hit: 1, cut: 0.8, cap: -1 }, jangi: { hit: 1.2, cut: 1, cap: 2 } }) as JsonMap,
    },
    tones: new Map(),
    gvote: toJson({
      q: "این هفته صنف با تخفیف چه کند؟", a: "تخفیف آزاد", b: "قیمت یکسان",
      pa: { hit: 0.9, cut: 1.1 }, pb: { cap: 1 }, na: 2, nb: 1, rule: "a", mine: null,
    }) as JsonMap,
    projects: [toJson({
      id: "p1", name: "بازارچهٔ سرپوشیده", city: "تهران", note: "سقف بازار قدیم دوباره ساخته می‌شود.", total: 3_000_000_000, goal: 10_000_000_000,
      end: new Date(Date.now() + 90 * 60_000).toISOString(), mine: 0, rank: 0, slots: 10,
      guilds: [{ id: 1, name: "صنف نان", v: 2_000_000_000 }, { id: 2, name: "صنف پارچه", v: 1_000_000_000 }],
      myGuild: { id: 2, v: 1_000_000_000, rank: 2 }, goldRate: 100_000_000, myGold: 0, patronMin: 100, patronStar: 1,
      patron: { me: false, nick: "سارا", st: 2, gold: 150 },
    }) as JsonMap],
    claims: [toJson({
      id: "c1", city: "کرج", owner: "مینا", atk: "صنف پارچه", def: "صنف نان", atkSum: 40_000_000, defSum: 25_000_000,
      end: new Date(Date.now() + 20 * 3_600_000).toISOString(), mine: 0, cap: 60_000_000, side: "atk",
    }) as JsonMap],
    rival: toJson({
      name: "بهمن", brand: "هایپر بهمن", share: 0.31, line: 0.25, week: 2, ending: null, cost: 20_000_000, left: 3, mine: 0,
      cities: { tehran: { p: 5, share: 0.35 }, karaj: { p: 2, share: 0.42 } }, path: "kaseb", perk: { hit: 0.9, cut: 1.1 },
      top: [{ nick: "مینا", n: 14, user: 41 }, { nick: "تو", n: 0, user: 0 }], guilds: [{ name: "صنف نان", n: 30 }],
    }) as JsonMap,
  };
}

export function seasonFixture(account: Account): SeasonFixture {
  return featureStore(account, "season", makeFixture);
}

/** Opens the account's season wallet as the backend does: outside the queue, with a new slot version. */
export function openSeasonWallet(server: StandInServer, token: string, amount = 0): void {
  server.changeSlotElsewhere(token, (state) => {
    state.empire ??= newEmpireState();
    state.empire.seasonWallet = amount;
  }, "کیف فصل باز شد.");
}

/**
 * Joins the scripted fixture with the live slot. The wallet figures are read afresh on each call,
 * so an action that has just paid must build its reply after the slot change for the new balance
 * to show.
 */
function seasonDocument(r: FeatureRequest): JsonMap {
  const f = seasonFixture(r.account);
  const empire = r.account.slot ? r.server.slotState(r.account.token).empire : undefined;
  // A copy, so the wallet figures set below stay out of the fixture. sw keeps null apart from 0:
  // null means that no wallet is open (no slot, no empire or no wallet in it), 0 an open one that
  // is empty, as openSeasonWallet leaves it by default.
  const me = new Map(f.me);
  me.set("sw", empire?.seasonWallet ?? null);
  me.set("putToday", empire?.seasonWalletMovedIn ?? 0);
  me.set("buyToday", empire?.seasonWalletBought ?? 0);
  return new Map<string, Json>([
    ["season", f.season],
    ["me", me],
    ["league", toJson({ name: "بازار", all: [{ name: "محله", n: 40 }, { name: "بازار", n: 12 }, { name: "شهر", n: 5 }], pct: 75 })],
    ["gvote", f.gvote],
    ["rival", f.rival],
    ["stars", 3],
    ["myTitle", toJson({ t: "کاسب نمونه", name: "فصل تابستان" })],
    ["shop", toJson(f.shop)],
    ["paper", toJson([{
      week: 1,
      items: [
        { h: "بهمن قیمت شیر را نصف کرد", t: "زنجیرهٔ تازه در هفتهٔ اول سه شهر را گرفت." },
        { h: "کاسب‌های تهران ایستادند", t: "صنف نان بیشترین تابلو را پایین کشید." },
      ],
      quote: "این بازار جای دو نفر نیست.", who: "بهمن",
    }])],
    ["players", toJson([{ rank: 1, nick: "رضا", st: 2, score: 4_210 }, { rank: 2, nick: "مینا", score: 3_980 }, { rank: 7, nick: "تو", score: 1_250 }])],
    ["guilds", toJson([{ rank: 1, name: "صنف نان", score: 12_400 }])],
    ["hall", toJson([{
      name: "فصل تابستان", title: "سلطان بازار", top: [{ nick: "سارا" }, { nick: "رضا" }],
      rival: { brand: "هایپر", name: "بهمن" }, ending: "a", hitter: { nick: "مینا", n: 14 }, guild: "صنف نان",
    }])],
    ["projects", f.projects],
    ["built", []],
    ["cities", toJson([
      { id: "tehran", emoji: "🕌", name: "تهران", top: "رضا", used: 310, cap: 400, w: 3, owners: [{ id: 41, nick: "مینا", n: 4 }, { id: 42, nick: "سارا", n: 2 }] },
      { id: "karaj", name: "کرج", used: 60, cap: 200, w: 1.5, owners: [] },
    ])],
    ["claims", f.claims],
    ["slotsOn", true],
    ["claimOn", true],
  ]);
}

/**
 * Each branch makes its checks before it changes anything, so a refused action leaves both the
 * slot and the fixture as they were. A success answers with the whole document again, which
 * carries the new balance and counts.
 */
function seasonAction(r: FeatureRequest, action: string): [number, Json] {
  const f = seasonFixture(r.account);
  if (action === "buy") {
    const item = f.shop.find((i) => i.id === r.body.get("id"));
    if (item === undefined) return [400, new Map([["error", "این جنس در فروشگاه فصل نیست."]])];
    if (item.got >= item.m) return [400, new Map([["error", "سهم این فصل را گرفته‌ای."]])];
    item.got++;
    return [200, seasonDocument(r)];
  }
  if (action === "projPut") {
    const project = f.projects.find((p) => p.get("id") === r.body.get("id"));
    const v = r.body.get("v");
    const wallet = r.server.slotState(r.account.token).empire?.seasonWallet ?? 0;
    if (project === undefined || typeof v !== "number" || v < 1) return [400, new Map([["error", "این پروژه نیست."]])];
    if (v > wallet) return [400, new Map([["error", "کیف فصلت این‌قدر پول ندارد."]])];
    // The backend pays projects from the wallet itself: a change of the slot outside the queue.
    r.server.changeSlotElsewhere(r.account.token, (state) => {
      // The checks above leave v between 1 and the wallet, so the wallet is positive and must have
      // come from an existing empire; that is what lets empire! stand here. A closed wallet counts
      // as 0 and is refused for any v of 1 or more.
      state.empire!.seasonWallet = wallet - v;
    });
    // The project's total and the player's share grow by the same amount: putting in 500,000,000
    // takes total from 3,000,000,000 to 3,500,000,000 and mine from 0 to 500,000,000. The rank set
    // next is a fixed 3, whatever the sum.
    for (const key of ["total", "mine"]) project.set(key, (project.get(key) as number) + v);
    project.set("rank", 3);
    return [200, seasonDocument(r)];
  }
  if (action === "claim") {
    if (!isNum(r.body.get("target")) || typeof r.body.get("m") !== "string") return [400, new Map([["error", "این فروشگاه نیست."]])];
    // The id follows the list's length: one scripted claim, c1, makes the first new one c2. Ids
    // stay distinct as long as claims are appended and not removed. The target is checked for its
    // type alone; the new claim's city and owner are scripted.
    f.claims.push(toJson({
      id: "c" + (f.claims.length + 1), city: "تهران", owner: "سارا", atk: "صنف پارچه", def: "صنف نان", atkSum: 0, defSum: 0,
      end: new Date(Date.now() + 24 * 3_600_000).toISOString(), mine: 0, cap: 60_000_000, side: "atk",
    }) as JsonMap);
    return [200, seasonDocument(r)];
  }
  if (action === "claimPut") {
    const claim = f.claims.find((c) => c.get("id") === r.body.get("id"));
    const v = r.body.get("v");
    const wallet = r.server.slotState(r.account.token).empire?.seasonWallet ?? 0;
    if (claim === undefined || !isNum(v) || v < 1 || v > wallet) return [400, new Map([["error", "این پول را نمی‌شود گذاشت."]])];
    r.server.changeSlotElsewhere(r.account.token, (state) => {
      state.empire!.seasonWallet = wallet - v;
    });
    claim.set("mine", (claim.get("mine") as number) + v);
    // The scripted side is atk, so the money also counts for the attackers: 10,000,000 takes
    // atkSum from 40,000,000 to 50,000,000, and defSum stays.
    claim.set("atkSum", (claim.get("atkSum") as number) + v);
    return [200, seasonDocument(r)];
  }
  if (action === "hit") {
    const cost = f.rival.get("cost") as number;
    const left = f.rival.get("left") as number;
    const wallet = r.server.slotState(r.account.token).empire?.seasonWallet ?? 0;
    // The day's count is checked before the money, so a player with neither hears that no hits are
    // left. From the scripted 3 hits at 20,000,000, a wallet of 60,000,000 pays for three and the
    // fourth is refused here.
    if (left < 1) return [400, new Map([["error", "امروز دیگر تابلویی نمانده."]])];
    if (wallet < cost) return [400, new Map([["error", "کیف فصلت این‌قدر پول ندارد."]])];
    r.server.changeSlotElsewhere(r.account.token, (state) => {
      state.empire!.seasonWallet = wallet - cost;
    });
    f.rival.set("left", left - 1);
    f.rival.set("mine", (f.rival.get("mine") as number) + 1);
    // Rounded to two decimals so that repeated subtraction leaves no floating-point tail: three
    // hits take the share from 0.31 to 0.3, 0.29 and 0.28.
    f.rival.set("share", Math.round(((f.rival.get("share") as number) - 0.01) * 100) / 100);
    return [200, seasonDocument(r)];
  }
  if (action === "gvote") {
    const pick = r.body.get("pick");
    if (pick !== "a" && pick !== "b") return [400, new Map([["error", "این گزینه نیست."]])];
    // null stands for no vote yet, and the comparison is strict: a fixture without the key would
    // give undefined and be refused as if already voted.
    if (f.gvote.get("mine") !== null) return [400, new Map([["error", "این هفته رأی داده‌ای."]])];
    f.gvote.set("mine", pick);
    const key = "n" + pick;
    f.gvote.set(key, ((f.gvote.get(key) as number) ?? 0) + 1);
    return [200, seasonDocument(r)];
  }
  return [404, new Map([["error", "این کار در فصل نیست."]])];
}

addFeatureRoutes((r) => {
  if (r.method === "GET" && r.path === "/v1/season") return [200, seasonDocument(r)];
  if (r.method === "GET" && r.path === "/v1/season/story") {
    const f = seasonFixture(r.account);
    return [200, new Map<string, Json>([
      ["text", f.story.text], ["tones", new Map(f.tones)], ["season", f.story.season], ["name", f.story.name],
      ["week", f.story.week], ["perks", f.story.perks],
    ])];
  }
  // Has to come before the general action pattern below, which would also match /v1/season/tone
  // and end in seasonAction's 404.
  if (r.method === "POST" && r.path === "/v1/season/tone") {
    const id = r.body.get("id");
    const sign = r.body.get("sign");
    if (typeof id !== "string" || typeof sign !== "string") return [400, new Map([["error", "تصمیم نامعلوم است."]])];
    const tones = seasonFixture(r.account).tones;
    // The first tone sent for a decision stands. A repeat, even with another tone, is answered ok
    // and changes nothing.
    if (!tones.has(id)) tones.set(id, sign);
    return [200, new Map([["ok", true]])];
  }
  const action = /^\/v1\/season\/([a-zA-Z]+)$/.exec(r.path);
  if (r.method === "POST" && action) return seasonAction(r, action[1]!);
  return undefined;
});
