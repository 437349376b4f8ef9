// The competition's endpoints on the stand-in: the daily and weekly cup with its hall, the weekly
// rival, the money and decor ladder, the richest-shops board and the den with its raids. The
// figures are a small script, enough for a scout, an attack and a revenge to run end to end: two
// back-alley shops to raid, every other account with a den as a player's shop, and a battle
// settled by a plain comparison of forces. None of it is a game rule of the client.

import type { Json, JsonMap } from "../../../src/state/json";
import { isNum, jsonTextForm } from "../../../src/state/json";
import { DEN_PARTS, DEN_UNITS } from "../../../src/compete/den/denTables";
import { addFeatureRoutes, featureStore, type FeatureRequest } from "../featureRoutes";
import type { Account, StandInServer } from "../standIn";
import { onlineHomeFixture } from "./onlineHome";

/**
 * Entries whose value is undefined are left out, so optional fields can be written inline, while
 * null and 0 stay: `week: null` and `me: null` do reach the reply.
 */
const m = (entries: Record<string, Json | undefined>): JsonMap => {
  const out: JsonMap = new Map();
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out.set(k, v);
  return out;
};

const fail = (status: number, error: string): [number, Json] => [status, m({ error })];

// ---------------------------------------------------------------- rankings

const DIVISIONS = ["تازه‌کارها", "کاسب‌ها", "بازاری‌ها"];
/**
 * The ladder and the board index this list directly for their five rows, so it needs at least five
 * cities; only the cup rows wrap around.
 */
const CITIES = ["تهران", "اصفهان", "شیراز", "تبریز", "مشهد"];

/**
 * Scores fall evenly to `scale` in the last row: 6 rows at 850,000 run from 5,100,000 down to
 * 850,000. `div` must be a valid index of DIVISIONS, which the cup route ensures.
 */
function cupRows(div: number, count: number, scale: number): Json[] {
  return Array.from({ length: count }, (_, i) => m({ rank: i + 1, nick: `${DIVISIONS[div]} ${i + 1}`, city: CITIES[i % CITIES.length], score: (count - i) * scale }));
}

/** The cup of a division; the player plays in the first division, second today. */
function cupReply(server: StandInServer, account: Account, div: number): JsonMap {
  // The `mine` figures below are written by hand to agree with the generated rows: second of six
  // is 5 * 850,000 = 4,250,000, and third of the week's four is 2 * 3,000,000 = 6,000,000. Change
  // the counts or scales and these must follow.
  const store = serverStore(server);
  return m({
    div,
    divs: DIVISIONS,
    rows: cupRows(div, 6, 850_000),
    count: 6 + div,
    mine: m({ rank: 2, div: 0, best: 4_250_000 }),
    yesterday: cupRows(div, 3, 1_300_000),
    windowHours: store.windowHours,
    tries: 2,
    min: 5,
    gold: [30, 20, 10],
    endsIn: onlineHomeFixture(server, account.token).cupEndsIn,
    medals: m({ g: 2, s: 0, b: 1 }),
    week: store.withWeek ? m({ rows: cupRows(div, 4, 3_000_000), count: 4, mine: m({ rank: 3, days: 4, score: 6_000_000 }), last: cupRows(div, 3, 9_000_000), gold: [60, 40, 20], daysLeft: 2 }) : null,
  });
}

function hallReply(server: StandInServer, account: Account): JsonMap {
  // Asking for the den makes one if the account had none, so opening the hall also puts the
  // account among the raid targets.
  const me = denOf(server, account).id;
  return m({
    rows: [
      m({ rank: 1, nick: "حاج رضا", city: "تهران", id: 7001, g: 5, s: 1, b: 0 }),
      m({ rank: 2, nick: account.nick || "من", city: "قم", id: me, g: 2, s: 0, b: 1 }),
      m({ rank: 3, nick: "مهری", city: "یزد", id: 7003, g: 1, s: 2 }),
    ],
    mine: m({ id: me }),
  });
}

function ladderReply(kind: string, div: number): JsonMap {
  const decor = kind === "decor";
  // The fourth row is the player's: it has no nick, and its score, 2 * 120 = 240 or 2 * 90,000,000
  // = 180,000,000, must equal the `me` entry of the reply.
  const rows = Array.from({ length: 5 }, (_, i) =>
    m({ rank: i + 1, nick: i === 3 ? "" : `${decor ? "دکوری" : "پولدار"} ${i + 1}`, shop: i % 2 === 0 ? `مغازهٔ ${i + 1}` : undefined, city: CITIES[i], score: decor ? (5 - i) * 120 : (5 - i) * 90_000_000 }),
  );
  return m({ left: 3, rows, me: m({ rank: 4, score: decor ? 240 : 180_000_000 }), divs: ["برنزی", "نقره‌ای"], div, gold: [40, 25, 10], count: 12, need: 5, myDiv: 0 });
}

function boardReply(scope: string): JsonMap {
  // The city scope gives the too-few-shops answer, 7 of the 20 needed and no rows. Any other scope
  // gives the full board, with the player at place 25, outside the five rows listed.
  if (scope === "city") return m({ tooFew: true, need: 20, count: 7, rows: [], me: null });
  return m({
    tooFew: false,
    need: 20,
    count: 80,
    rows: Array.from({ length: 5 }, (_, i) => m({ rank: i + 1, nick: `ثروتمند ${i + 1}`, vip: i === 0 ? 3 : 0, shop: `فروشگاه ${i + 1}`, city: CITIES[i], score: (6 - i) * 2_000_000_000 })),
    me: 25,
  });
}

// ---------------------------------------------------------------- the den

interface Den {
  id: number;
  account: Account;
  units: Map<string, { n: number; cost: number }>;
  /**
   * Jobs in order, the first being the one a ticket shortens. `left` is in milliseconds and does
   * not run down with the clock; units are added to `units` only when a job is finished.
   */
  training: { i: string; n: number; left: number; asked: boolean; helps: number }[];
  parts: Map<string, number>;
  /**
   * Newest first. The entries are the live maps, so marking a revenge as taken changes them in
   * place.
   */
  log: JsonMap[];
  trophies: number;
  /**
   * Tickets held, keyed by their minutes as text, such as "15".
   */
  tickets: Map<string, number>;
  fuel: number;
  /**
   * Attacks still allowed; a revenge does not use one up.
   */
  left: number;
  /**
   * Counted per den, so a log id means something only together with the den whose log holds it.
   */
  nextLogId: number;
}

interface ServerStore {
  nextId: number;
  /**
   * Holds the same Den objects as the accounts' own stores, so a battle can change the victim's
   * den from here.
   */
  dens: Map<number, Den>;
  /** the cup's script, which tests change; its end comes from the online home's fixture */
  windowHours: Json;
  withWeek: boolean;
}

const stores = new WeakMap<StandInServer, ServerStore>();

/** The competition's figures of one stand-in, which tests may change. */
export function serverStore(server: StandInServer): ServerStore {
  // Every call for one server returns the same object, which is why a test's changes to it show in
  // later replies.
  let s = stores.get(server);
  if (!s) {
    s = { nextId: 5001, dens: new Map(), windowHours: null, withWeek: true };
    stores.set(server, s);
  }
  return s;
}

const UNIT_COST: Readonly<Record<string, number>> = { thug: 50_000, tough: 120_000, pick: 80_000, dog: 60_000, guard: 90_000, body: 400_000 };
const TRAINING_MS = 5 * 60_000;

function denOf(server: StandInServer, account: Account): Den {
  const s = serverStore(server);
  // Making the den, taking its id and registering it happen together, so an account can be raided
  // only after something has asked for its den. It starts with one dog and its first three parts
  // at level 2.
  return featureStore(account, "compete", () => {
    const den: Den = {
      id: s.nextId++,
      account,
      units: new Map(DEN_UNITS.map((u) => [u.key, { n: u.key === "dog" ? 1 : 0, cost: UNIT_COST[u.key] ?? 0 }])),
      training: [],
      parts: new Map(DEN_PARTS.map((p, i) => [p.key, i < 3 ? 2 : 0])),
      log: [],
      trophies: 120,
      tickets: new Map([["15", 2], ["60", 1]]),
      fuel: 30,
      left: 3,
      nextLogId: 1,
    };
    s.dens.set(den.id, den);
    return den;
  });
}

function denName(den: Den): string {
  return den.account.nick !== "" ? den.account.nick : `مغازهٔ ${den.id}`;
}

function denDocument(den: Den): JsonMap {
  // Room is counted in heads, whatever the unit's strength, and units still in training take none.
  // A new den uses 0 of the army's room and 1 of the defence's, for its dog.
  const attackUsed = ["thug", "tough", "pick"].reduce((a, k) => a + (den.units.get(k)?.n ?? 0), 0);
  const defUsed = ["dog", "guard", "body"].reduce((a, k) => a + (den.units.get(k)?.n ?? 0), 0);
  // An upgrade's cost grows with the level, so a part at level 2 costs 3 * 200,000 = 600,000. The
  // league follows the trophies: from the starting 120, three wins of three stars give 210 and
  // pass the silver line at 200.
  return m({
    units: DEN_UNITS.map((u) => m({ id: u.key, n: den.units.get(u.key)?.n ?? 0, cost: den.units.get(u.key)?.cost ?? 0, needRankName: u.key === "body" ? "محترم" : undefined })),
    parts: DEN_PARTS.map((p) => m({ id: p.key, lv: den.parts.get(p.key) ?? 0, cap: 3, max: p.levelHours.length, cost: ((den.parts.get(p.key) ?? 0) + 1) * 200_000 })),
    room: m({ armyUsed: attackUsed, army: 12, defUsed, def: 6 }),
    training: den.training.map((t) => m({ i: t.i, n: t.n, left: t.left, asked: t.asked, helps: t.helps })),
    builds: [],
    speedGold: den.training.length > 0 ? 4 : 0,
    wage: 15_000,
    builders: 1,
    builderGold: 50,
    tree: [m({ id: "atk_1", cost: 0, secs: 5 }), m({ id: "atk_2", cost: 20_000, secs: 30 })],
    skills: m({}),
    shields: [m({ id: "s1", days: 1, gold: 20, wait: 0 }), m({ id: "s3", days: 3, gold: 50, wait: 3_600_000 })],
    log: den.log,
    fuel: den.fuel,
    trophies: den.trophies,
    league: den.trophies >= 200 ? "نقره" : "برنز",
    newbie: false,
    shield: 0,
    left: den.left,
    safe: 250_000,
    scoutCost: 10_000,
    inGuild: true,
    tickets: m(Object.fromEntries(den.tickets)),
    defHurt: m({}),
  });
}

const BOTS: readonly { id: number; name: string; defence: Record<string, number> }[] = [
  { id: 901, name: "بقالی ته کوچه", defence: { d: 0, s: 0 } },
  { id: 902, name: "انبار متروکه", defence: { d: 2, s: 3, c: 1 } },
];

/**
 * The keys are d for dogs, g for guards, b for bodyguards, and s, c and a for the levels of
 * shutter, camera and alarm. Bots may leave keys out; the battle reads those as 0.
 */
function defenceOf(server: StandInServer, target: number): JsonMap | undefined {
  const bot = BOTS.find((b) => b.id === target);
  if (bot) return m(bot.defence);
  const den = serverStore(server).dens.get(target);
  if (!den) return undefined;
  return m({ d: den.units.get("dog")?.n ?? 0, g: den.units.get("guard")?.n ?? 0, b: den.units.get("body")?.n ?? 0, s: den.parts.get("shutter") ?? 0, c: den.parts.get("camera") ?? 0, a: den.parts.get("alarm") ?? 0 });
}

/**
 * Looks in the bots and then the dens, in the same order as defenceOf, so a target that has a
 * defence also has a name; the battle relies on that.
 */
function targetName(server: StandInServer, target: number): string | undefined {
  const bot = BOTS.find((b) => b.id === target);
  if (bot) return bot.name;
  const den = serverStore(server).dens.get(target);
  return den ? denName(den) : undefined;
}

/** A plain comparison of forces: the stand-in only needs a result of each kind. */
function settle(server: StandInServer, den: Den, target: number, thugs: number, toughs: number, picks: number, revenge: number): [number, Json] {
  // An unknown target is refused before anything changes, so it costs no attack.
  const defence = defenceOf(server, target);
  if (!defence) return fail(404, "این مغازه پیدا نشد.");
  // `revenge` is the id of an entry in the attacker's own log, and 0 means an ordinary attack.
  // Only ordinary attacks are counted against the day's number.
  if (revenge === 0) {
    if (den.left < 1) return fail(400, "امروز دیگر حمله نداری.");
    den.left -= 1;
  }
  const n = (k: string) => (isNum(defence.get(k)) ? (defence.get(k) as number) : 0);
  const power = thugs + 2 * toughs;
  const guard = n("d") + 2 * n("g") + 3 * n("b");
  // The three-star test must come before the two-star one, as it implies it. Against two dogs
  // `guard` is 2: power 2 gives no star, 3 gives one, 4 to 6 give two and 7 gives three.
  const stars = power <= guard ? 0 : power > 2 * guard + 2 ? 3 : power > guard + 1 ? 2 : 1;
  // Fewer picks than the shutter's level halve the loot: three stars against a level 3 shutter pay
  // 120,000 with three picks but 60,000 with two.
  const gain = stars * 40_000 * (picks < n("s") ? 0.5 : 1);
  // Each defending dog costs one thug, up to the number sent; toughs and picks take no losses.
  const lostThugs = Math.min(thugs, n("d"));
  const thug = den.units.get("thug")!;
  thug.n -= lostThugs;
  den.trophies += stars * 10;
  den.fuel = Math.max(0, den.fuel - 10);
  const name = targetName(server, target)!;
  den.log.unshift(m({ atk: true, who: name, gain, min: 0, stars, revenge: false, id: den.nextLogId++ }));
  // The answered entry stops offering a revenge.
  if (revenge !== 0) for (const e of den.log) if (e.get("id") === revenge) e.set("revenge", false);
  // Bots have no den, so only a player's shop gets a log entry and loses trophies, never below 0.
  const victim = serverStore(server).dens.get(target);
  if (victim) {
    // Only an ordinary attack offers the victim a revenge, so revenges don't chain back and forth.
    // `by` gives the den to strike back at.
    victim.log.unshift(m({ atk: false, who: denName(den), city: den.account.city || "قم", loot: gain, min: 3, stars, revenge: revenge === 0, by: den.id, id: victim.nextLogId++ }));
    victim.trophies = Math.max(0, victim.trophies - stars * 10);
  }
  return [200, m({ view: denDocument(den), result: m({ stars, gain, ln: lostThugs, ll: 0, lk: 0, hurt: lostThugs > 0 ? m({ thug: 1 }) : undefined, mat: stars === 3 ? 2 : undefined }) })];
}

function denAction(server: StandInServer, account: Account, action: string, body: JsonMap): [number, Json] | undefined {
  const den = denOf(server, account);
  // Without a numeric target this is -1, which matches no bot or den, so scout and attack answer
  // 404.
  const target = isNum(body.get("target")) ? (body.get("target") as number) : -1;
  switch (action) {
    case "targets": {
      // Lists only dens already made; a test that needs another player as a target must first have
      // that account's den created.
      const players = [...serverStore(server).dens.values()].filter((d) => d.id !== den.id).map((d) => m({ id: d.id, name: denName(d), city: d.account.city || "قم", bot: false }));
      return [200, m({ targets: [...players, ...BOTS.map((b) => m({ id: b.id, name: b.name, city: "", bot: true }))] })];
    }
    case "top":
      return [200, m({
        rewards: [m({ league: "برنز", from: 0, gold: 10 }), m({ league: "نقره", from: 200, gold: 30 }), m({ league: "طلا", from: 500, gold: 80 })],
        top: [m({ rank: 1, name: "حاج رضا", me: false, trophies: 640 }), m({ rank: 2, name: denName(den), me: true, trophies: den.trophies })],
        topGold: [100, 60, 30],
        daysLeft: 12,
        season: 3,
        power: m({ rank: 8, me: 340, top: [m({ rank: 1, name: "حاج رضا", me: false, power: 2_100 })] }),
      })];
    case "hire": {
      const key = jsonTextForm(body.get("unit"));
      const unit = DEN_UNITS.find((u) => u.key === key);
      if (!unit) return fail(400, "این نیرو نیست.");
      if (unit.key === "body") return fail(400, "بادیگارد هنوز قفل است.");
      // Defence units join at once, while the others wait in training as a job of one.
      if (unit.defence) den.units.get(key)!.n += 1;
      else den.training.push({ i: key, n: 1, left: TRAINING_MS, asked: false, helps: 0 });
      return [200, denDocument(den)];
    }
    case "speed":
      // The units must be added before the list is emptied, or they would be lost.
      for (const t of den.training) den.units.get(t.i)!.n += t.n;
      den.training = [];
      return [200, denDocument(den)];
    case "ticket": {
      const job = den.training[0];
      if (!job) return fail(400, "کاری در جریان نیست.");
      // `auto` counts as 60 minutes and takes no ticket; otherwise a ticket of exactly the asked
      // size must be held.
      const minutes = body.get("auto") === 1 ? 60 : isNum(body.get("min")) ? (body.get("min") as number) : 0;
      const size = String(minutes);
      if (body.get("auto") !== 1) {
        if ((den.tickets.get(size) ?? 0) < 1) return fail(400, "این بلیت را نداری.");
        den.tickets.set(size, (den.tickets.get(size) ?? 0) - 1);
      }
      job.left -= minutes * 60_000;
      // Time beyond the first job's end is not carried over: a 15-minute ticket on a 5-minute job
      // finishes that job alone.
      if (job.left <= 0) {
        den.units.get(job.i)!.n += job.n;
        den.training.shift();
      }
      return [200, denDocument(den)];
    }
    case "ask":
      for (const t of den.training) t.asked = true;
      return [200, denDocument(den)];
    case "upgrade": {
      const key = jsonTextForm(body.get("part"));
      if (!den.parts.has(key)) return fail(400, "این بخش نیست.");
      den.parts.set(key, den.parts.get(key)! + 1);
      return [200, denDocument(den)];
    }
    case "builder":
    case "shield":
    case "learn":
      // These actions are accepted but change nothing; the reply is the den as it stands.
      return [200, denDocument(den)];
    case "scout": {
      const defence = defenceOf(server, target);
      if (!defence) return fail(404, "این مغازه پیدا نشد.");
      // Scouting changes nothing in either den. The top loot named is what a three-star win pays
      // in full, 3 * 40,000.
      return [200, m({ name: targetName(server, target), maxLoot: 120_000, defense: defence })];
    }
    case "attack": {
      // A missing or non-numeric field counts as 0, so an attack sent without `revenge` is an
      // ordinary one.
      const count = (k: string) => (isNum(body.get(k)) ? Math.trunc(body.get(k) as number) : 0);
      return settle(server, den, target, count("thugs"), count("toughs"), count("picks"), count("revenge"));
    }
    default:
      return undefined;
  }
}

function competeRoutes({ method, path, query, body, account, server }: FeatureRequest): [number, Json] | undefined {
  if (method === "GET") {
    switch (path) {
      case "/v1/cup": {
        // A division that is fractional, not a number or out of range falls back to the first, so
        // `div=7` answers as division 0.
        const div = Number(query.get("div") ?? "0");
        return [200, cupReply(server, account, Number.isInteger(div) && div >= 0 && div < DIVISIONS.length ? div : 0)];
      }
      case "/v1/cup/hall":
        return [200, hallReply(server, account)];
      case "/v1/rival":
        return [200, m({ me: m({ sum: 1_200_000, city: account.city || undefined, days: 3 }), rival: m({ name: "سوپر نادری", sum: 1_650_000, city: "کرج", days: 4 }), left: 2, why: null, gold: 15 })];
      case "/v1/ladder":
        return [200, ladderReply(query.get("k") ?? "money", Number(query.get("div") ?? "0") || 0)];
      case "/v1/boards/worth":
        return [200, boardReply(query.get("scope") ?? "all")];
      case "/v1/raid":
        return [200, denDocument(denOf(server, account))];
      default:
        return undefined;
    }
  }
  const raid = /^\/v1\/raid\/([a-z]+)$/.exec(path);
  if (method === "POST" && raid) return denAction(server, account, raid[1]!, body);
  return undefined;
}

// Registration happens on import, so the routes exist only once this module has been loaded.
addFeatureRoutes(competeRoutes);
