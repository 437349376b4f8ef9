// The night's empire decision: one of the four big domestic chains or the nine world giants
// coming once each with an offer or an attack when the player has grown to a fifth of its value,
// a piece of national or world news at most every 40 days, or an event in one city of the chain.
// The generators read the state and change nothing; the news and the city event draw from
// generators of their own, seeded from the seed and the day.

import {
  domesticChainsById, empireCityById, WORLD_GIANTS, type DomesticChain, type WorldGiant,
} from "../state/catalog/empire";
import { formatMoneyShort, toPersianDigits } from "../state/format";
import { roundHalfAway, truncDiv } from "../state/num";
import type { EmpireState } from "../state/records/empire";
import { pickRandom, SeededRandom, seedFromParts } from "../state/rng";
import type { ShopState } from "../state/shopState";
import { dollarAmountText, empireStoreCount } from "../sim/figures";
import { empireEra, hasReachedWorldEra, marketCity } from "../empire/eras";
import { storeFormatOf } from "../empire/marketFigures";
import { dollarRate, empireStorePrice, inflateAmount, toMarketCurrency } from "../empire/money";
import { domesticChainValuation, empireMeanDailyProfit, foreignChainValuation } from "../empire/values";
import { empireBusinessValue, totalBusinessValue } from "./businessValues";
import { decisionChoice, newDecision, type Decision } from "./decision";
import { EMPIRE_DECISION, formatMarketMoney } from "./empireDecisions";

/**
 * The zero-width non-joiner, spliced into the Persian texts by name because the character itself
 * can't be seen in the source.
 */
const Z = "\u200c";
/**
 * The true minus sign, not the ASCII hyphen. It is put in front of amounts the player pays, while
 * amounts received get a plain "+".
 */
const MINUS = "\u2212";
const S = formatMoneyShort;
const D = dollarAmountText;

/** The chains that come with an offer, in the order they come. */
const OFFERING_CHAINS = ["refagh", "janbo", "ofogh", "irana"] as const;

/**
 * Yields at most one decision per call. The steps are tried from left to right and the first one
 * to return something wins, so a chain that is ready holds back news and city events. With
 * lastDecisionDay 100, day 104 gives nothing and day 105 passes. Nothing here moves
 * lastDecisionDay forward; whoever takes the decision up has to, or the pause has no effect.
 */
export function empireWorldEvent(state: ShopState): Decision | undefined {
  const empire = state.empire;
  if (!empire || empireStoreCount(empire) < 3 || state.day - empire.lastDecisionDay < 5) return undefined;
  return domesticChainStep(state, empire) ?? foreignChainEvent(state) ?? worldNewsEvent(state) ?? cityEvent(state, empire);
}

// ---------------------------------------------------------------- the chains

function domesticChainStep(state: ShopState, empire: EmpireState): Decision | undefined {
  // Only the first chain that is neither flagged "r:" nor gone is weighed, since the loop returns
  // on it either way. While that chain is still too big, the later ones wait, even if one of them
  // is smaller. For a chain valued at 100 billion the player needs 20 billion, and exactly 20
  // billion is enough. The flag isn't set here, so the same chain comes up again until it is.
  const v = totalBusinessValue(state);
  for (const id of OFFERING_CHAINS) {
    if (empire.flags.has("r:" + id) || state.companiesGone.has(id)) continue;
    // The cast holds only while each id in OFFERING_CHAINS has an entry in domesticChainsById, so
    // the two must be changed together.
    const chain = domesticChainsById.get(id) as DomesticChain;
    return 0.2 * domesticChainValuation(state, chain) > v ? undefined : domesticChainEvent(state, empire, chain);
  }
  return undefined;
}

/**
 * Builds the decision without checking whether the chain is due; domesticChainStep does that. The
 * amounts all derive from a: if it comes to 20 billion, the merger costs 10 billion, the
 * settlement 5 billion and the last chain's entry fee the full 20 billion.
 */
export function domesticChainEvent(state: ShopState, empire: EmpireState, chain: DomesticChain): Decision {
  const a = inflateAmount(state, 20_000_000_000);
  // A headquarters id the catalog doesn't know gives an empty name, which leaves a gap in the
  // texts but doesn't stop the decision.
  const hq = empireCityById(empire.headquarters)?.name ?? "";
  const { name, owner } = chain;
  // The "cost" parameter is left out altogether when no cost is passed, while a cost of 0 would be
  // kept. Its value has to be the amount printed on the choice, so each case passes the same
  // truncDiv expression to both.
  const make = (title: string, text: string, choices: ReturnType<typeof decisionChoice>[], cost?: number): Decision =>
    newDecision(EMPIRE_DECISION, chain.emoji, title, text, choices, [
      ["k", "rival"], ["r", chain.id], ...(cost === undefined ? [] : [["cost", cost] as [string, number]]),
    ]);
  switch (chain.id) {
    case "refagh":
      return make(
        name + " پیشنهاد ادغام داد",
        owner + ` نامه داده: «شعبه${Z}های ما و شما تو ` + hq + ` بیاید یکی بشن. ما ده فروشگاه می${Z}دیم، شما نصف قیمتش رو.»`,
        [
          decisionChoice("merge", "قبول", MINUS + S(truncDiv(a, 2)) + "، ۱۰ فروشگاه تازه در " + hq),
          decisionChoice("no", `مستقل می${Z}مونیم`, "۱۵ روز جنگ قیمت در شهر مرکز"),
        ],
        truncDiv(a, 2),
      );
    case "janbo":
      return make(
        name + " ازت شکایت کرد",
        `وکیل${Z}های ` + owner + ` می${Z}گن تابلوهات شبیه مال اوناست.`,
        [
          decisionChoice("settle", `صلح می${Z}کنیم`, MINUS + S(truncDiv(a, 4))),
          decisionChoice("fight", "دادگاه", "برد: شهرت؛ باخت: دو برابر خسارت"),
        ],
        truncDiv(a, 4),
      );
    // No cost is passed, because the price depends on the city being sold. The parameters hold
    // only the kind and the chain, so the amount has to be worked out when the choice is carried
    // out.
    case "ofogh":
      return make(
        name + ` می${Z}خواد بخردت`,
        owner + ` پیشنهاد خرید عملیات یکی از شهرهات رو با دو برابر ارزش داده. نه بگی، کنار فروشگاه${Z}هات شعبه می${Z}زنه.`,
        [
          decisionChoice("sell", `بزرگ${Z}ترین شهر غیرمرکز رو می${Z}فروشم`, "دو برابر ارزش، نقد"),
          decisionChoice("no", "نه", "۲۰ روز ۱۵٪ فروش کمتر در سه شهر بزرگت"),
        ],
      );
    // Takes the last of the OFFERING_CHAINS, and also any other domestic chain handed to this
    // exported function.
    default:
      return make(
        name + " دعوتت کرد",
        owner + `: «تو بزرگ${Z}ترین مال کشور یه طبقهٔ کامل برای شما. فقط ورودیش سنگینه.»`,
        [decisionChoice("join", "قبول", MINUS + S(a) + "، ۳۰ روز ۱۵٪ فروش بیشتر در " + hq), decisionChoice("no", "نه", "")],
        a,
      );
  }
}

/**
 * Works like domesticChainStep, with the giants taken in catalog order and only the first one
 * still open being weighed. Here the empire's business value is compared, not the player's total,
 * and the world era must have been reached. The empire is checked again because the function is
 * exported and can be called without empireWorldEvent.
 */
export function foreignChainEvent(state: ShopState): Decision | undefined {
  const empire = state.empire;
  if (!empire || !hasReachedWorldEra(state)) return undefined;
  const v = empireBusinessValue(state);
  for (const giant of WORLD_GIANTS) {
    if (empire.flags.has("w:" + giant.id) || state.companiesGone.has(giant.id)) continue;
    const x = foreignChainValuation(state, giant);
    return v < 0.2 * x ? undefined : foreignChainOffer(giant, x);
  }
  return undefined;
}

/**
 * Prices an offer as a share of the giant's valuation and shows it in dollars: at a valuation of
 * 1,000,000,000, a share of 0.002 is 2,000,000. Each case names its share twice, once for the
 * label and once as the last argument of make. The two must stay equal, or the player is shown one
 * amount while another is stored.
 */
export function foreignChainOffer(giant: WorldGiant, valuation: number): Decision {
  const { name, owner } = giant;
  const make = (title: string, text: string, choices: ReturnType<typeof decisionChoice>[], share?: number): Decision => {
    const cost = share === undefined ? undefined : roundHalfAway(share * valuation);
    // The kind has the same form as the "w:" flag that foreignChainEvent looks for, so the giant's
    // id can be read from it without a parameter of its own.
    const params: [string, number | string][] = [["k", "w:" + giant.id]];
    if (cost !== undefined) params.push(["cost", cost]);
    return newDecision(EMPIRE_DECISION, giant.emoji, title, text, choices, params);
  };
  const cost = (share: number): number => roundHalfAway(share * valuation);
  switch (giant.id) {
    case "lulu":
      return make(name + ": «بیا شریک شیم»", owner + ` از دبی زنگ زده: «هایپرهای خلیج فارس رو با هم بگردونیم.» نه بگی، کنار فروشگاه${Z}هات شعبه می${Z}زنن.`, [
        decisionChoice("jv", `شریک می${Z}شیم`, MINUS + D(cost(0.002)) + "، ۶۰ روز ۲۰٪ فروش بیشتر در خلیج فارس"),
        decisionChoice("no", `تنها می${Z}ریم`, "۳۰ روز ۱۰٪ فروش کمتر در خلیج فارس"),
      ], 0.002);
    // Here the stored cost is money the player receives, as the "+" on the label shows. The
    // parameter carries no sign, so the direction must be known from the giant and the choice.
    case "carre":
      return make(name + " فرانشیزت رو می\u200cخواد", owner + ` می${Z}خواد اسم تو رو روی چندتا از فروشگاه${Z}هاش بزنه و حق امتیاز بده؛ فقط باید از تأمین${Z}کننده${Z}هاش بخری.`, [
        decisionChoice("franchise", "قبول", "+" + D(cost(0.001)) + " الان، ۹۰ روز ۱٪ سود کمتر بیرون"),
        decisionChoice("no", "نه", ""),
      ], 0.001);
    case "tesko":
      return make("قرارداد تأمین با " + name, owner + `: «با هم بخریم، ارزون${Z}تر می${Z}خریم.» یه ورودیه داره و بعدش همه${Z}چی ارزون${Z}تر.`, [
        decisionChoice("deal", "امضا", MINUS + D(cost(0.0015)) + "، ۹۰ روز ۲٪ سود بیشتر بیرون"),
        decisionChoice("no", "نه", ""),
      ], 0.0015);
    case "aldo":
      return make(name + " جنگ تخفیف راه انداخت", owner + ` همه${Z}چی رو تو اروپا و همسایه${Z}هاش ۱۵٪ ارزون کردن تا تو رو بیرون کنن.`, [
        decisionChoice("match", `ما هم ارزون می${Z}کنیم`, "۲۰ روز ۳٪ سود کمتر بیرون"),
        decisionChoice("hold", `قیمت رو نگه می${Z}داریم`, "۳۰ روز ۲۰٪ فروش کمتر بیرون"),
      ]);
    case "seven":
      return make(name + `: «شبانه${Z}روزی${Z}هامون مال تو»`, owner + ` پیشنهاد داده تو هر فروشگاهت یه غرفهٔ شبانه${Z}روزی بذارن. ورودی داره ولی فروش شب${Z}ها رو بالا می${Z}بره.`, [
        decisionChoice("partner", "قبول", MINUS + D(cost(0.0015)) + "، ۶۰ روز ۱۰٪ فروش بیشتر بیرون"),
        decisionChoice("no", "نه", ""),
      ], 0.0015);
    case "alibak":
      return make(name + " تو رو تو بازارش می\u200cخواد", owner + ": «کالاهات رو تو سایت ما بفروش؛ نصف آسیا مشتری ماست.» کمیسیونش کم نیست.", [
        decisionChoice("list", "قبول", "۹۰ روز ۱۲٪ فروش بیشتر بیرون، ۱٪ سود کمتر"),
        decisionChoice("no", "نه", ""),
      ]);
    case "costmo":
      return make("کارت عضویت مشترک با " + name, owner + `: «مشتری${Z}های ما با کارت ما از تو هم خرید کنن.» یه ورودیه می${Z}خواد.`, [
        decisionChoice("join", "قبول", MINUS + D(cost(0.001)) + "، ۶۰ روز ۱۰٪ فروش بیشتر بیرون"),
        decisionChoice("no", "نه", ""),
      ], 0.001);
    // No share is passed: the label promises cash but names no amount, and the decision carries no
    // cost.
    case "walmax":
      return make(name + " می\u200cخواد بخردت", owner + ` پیشنهاد خرید ۲۰٪ شرکتت رو داده، به قیمت امروز. نه بگی، همه${Z}جا روبه${Z}روت شعبه می${Z}زنن.`, [
        decisionChoice("sellpart", `۲۰٪ رو می${Z}فروشم`, "پول نقد دلاری؛ سهم تو از شرکت کم می\u200cشه"),
        decisionChoice("refuse", "نه، مال خودمه", "۴۰ روز ۱۵٪ فروش کمتر بیرون"),
      ]);
    // Takes whichever giant has no case above, so a new catalog entry without its own case would
    // get this text and price.
    default:
      return make(name + " اعلان جنگ کرد", owner + ` گفته: «تحویل یک${Z}روزه، همه${Z}جا، ارزون${Z}تر از همه.» مشتری${Z}هات دارن آنلاین می${Z}خرن.`, [
        decisionChoice("fight", `پیک خودمون رو راه می${Z}ندازیم`, MINUS + D(cost(0.0005))),
        decisionChoice("ignore", "مشتری ما وفاداره", "۶۰ روز ۲۰٪ فروش کمتر بیرون"),
      ], 0.0005);
  }
}

// ---------------------------------------------------------------- news

const NEWS_KINDS = ["election", "fxjump", "subsidy", "crash", "boom", "pandemic", "worldcup", "oil", "tax"] as const;

/**
 * Returns what follows the prefix in the first matching flag, so "ne:120" gives "120" and a bare
 * "ne:" gives an empty string, not undefined. It relies on there being one flag per prefix; an
 * older one left in place could be found instead of the newer.
 */
function flagRest(empire: EmpireState, prefix: string): string | undefined {
  for (const f of empire.flags) if (f.startsWith(prefix)) return f.slice(prefix.length);
  return undefined;
}

export function worldNewsEvent(state: ShopState): Decision | undefined {
  const empire = state.empire;
  if (!empire || empireEra(empire) < 2 || state.day - empire.lastNewsDay < 40) return undefined;
  // Seeding from the game's seed and the day makes repeated calls on one day agree. The chance is
  // drawn first and the kind second, so another draw placed between them would change which news
  // comes out.
  const rng = new SeededRandom(seedFromParts(state.seed, [state.day, 31249], 0x4a71));
  if (!(rng.nextReal() < 0.08)) return undefined;
  const last = flagRest(empire, "nl:") ?? "";
  const electionText = flagRest(empire, "ne:");
  // Without a readable day the last election counts as day -999, so one is possible at once: on
  // day 50 the gap is 1049. With "ne:120" the next can come from day 420 on.
  const election = electionText !== undefined && /^-?\d+$/.test(electionText) ? Number(electionText) : -999;
  const era = empireEra(empire);
  const holdsShares = empire.stakes.size > 0 || empire.publicFloat > 0;
  // The list can't end up empty. Five kinds (fxjump, subsidy, pandemic, worldcup, tax) have no
  // condition but the ban on repeating the last news, which removes at most one of them, so
  // pickRandom has at least four to choose from.
  const eligible = NEWS_KINDS.filter((k) => {
    if (k === last) return false;
    if (k === "election") return state.day - election >= 300;
    if (k === "oil") return era >= 3;
    if (k === "crash" || k === "boom") return holdsShares;
    return true;
  });
  const kind = pickRandom(rng, eligible);
  // The costs below are multiples of this base. The inflation term is a floor for chains that earn
  // little or lose money: at inflation 2 it is 10,000,000, so a mean daily profit of 8,000,000
  // still gives 10,000,000, and the election costs 30,000,000.
  const base = Math.max(roundHalfAway(state.inflation * 5_000_000), empireMeanDailyProfit(empire));
  // The "n:" prefix keeps news kinds apart from the bare kinds that cityEvent stores under the
  // same "k".
  const news = (emoji: string, title: string, text: string, choices: ReturnType<typeof decisionChoice>[], cost?: number): Decision =>
    newDecision(EMPIRE_DECISION, emoji, title, text, choices, [["k", "n:" + kind], ...(cost === undefined ? [] : [["cost", cost] as [string, number]])]);
  switch (kind) {
    case "election": {
      const cost = 3 * base;
      const hint = MINUS + S(cost) + "؛ اگه ببره، رفیق دولتی";
      return news("🗳️", `انتخابات ریاست${Z}جمهوری`,
        `دکتر بازارگان${Z}نیا می${Z}گه «تعرفه${Z}ها رو برمی${Z}دارم، بورس رو آزاد می${Z}کنم.» مهندس تولیدی${Z}پور می${Z}گه «از تولید داخل حمایت می${Z}کنم.» هر دو ستاد ازت کمک مالی خواستن.`,
        [
          decisionChoice("a", `کمک به دکتر بازارگان${Z}نیا`, hint),
          decisionChoice("b", `کمک به مهندس تولیدی${Z}پور`, hint),
          decisionChoice("none", `بی${Z}طرف می${Z}مونم`, ""),
        ], cost);
    }
    // The 15% of cash is only named in the label; no amount is stored, so it depends on the cash
    // held when the choice is carried out.
    case "fxjump":
      return news("💵", `دلار یه${Z}شبه پرید`,
        `تو یه شب دلار ۲۰٪ گرون شد. مردم کمتر خرید می${Z}کنن، بورس گرم شده و هرکی جنس خارجی تو انبار داره برنده${Z}ست.`,
        [
          decisionChoice("buy", `۱۵٪ نقدم رو دلار می${Z}کنم`, `شانسی: یا بازم می${Z}ره بالا یا برمی${Z}گرده`),
          decisionChoice("stock", `واردات رو بیشتر می${Z}کنم`, "۴۰ روز ۲۰٪ سود بیشتر روی واردات"),
          decisionChoice("none", `صبر می${Z}کنم`, ""),
        ]);
    case "subsidy": {
      const cost = 4 * base;
      return news("⛽", `یارانهٔ بنزین حذف شد`, `بنزین سه برابر شد. هزینهٔ حمل همهٔ فروشگاه${Z}های ایران ۶۰٪ می${Z}ره بالا.`, [
        decisionChoice("fleet", `کامیون${Z}های گازسوز می${Z}خرم`, MINUS + S(cost) + "؛ حمل فقط ۲۰٪ گرون\u200cتر"),
        decisionChoice("accept", `قبول، چاره${Z}ای نیست`, "۶۰ روز حمل ۶۰٪ گرون\u200cتر"),
      ], cost);
    }
    case "crash":
      return news("📉", "بورس ریخت", `شاخص بورس تهران تو سه روز ۲۸٪ ریخت. همه دارن می${Z}فروشن.`, [
        decisionChoice("hold", `نگه می${Z}دارم، برمی${Z}گرده`, ""),
        decisionChoice("sellall", `همهٔ سهام تهران رو می${Z}فروشم`, "به قیمت امروز"),
      ]);
    case "boom":
      return news("📈", "بورس داغ شد", `شاخص بورس تهران رکورد زد؛ همه می${Z}خوان سهم بخرن. شرکت تو هم گرون${Z}تر شده.`, [
        decisionChoice("hold", `نگه می${Z}دارم`, "۲۵ روز ۳۰٪ ارزش بیشتر"),
        decisionChoice("sellall", `همهٔ سهام تهران رو می${Z}فروشم`, "سود رو بردار"),
      ]);
    case "pandemic": {
      const cost = 5 * base;
      return news("😷", `قرنطینهٔ سراسری`, `یه بیماری تازه اومده؛ مردم از خونه بیرون نمیان. فروش همهٔ فروشگاه${Z}ها ۳۰٪ کم می${Z}شه.`, [
        decisionChoice("delivery", `تحویل در خونه راه می${Z}ندازیم`, MINUS + S(cost) + "؛ فقط ۱۵٪ کمتر"),
        decisionChoice("wait", `صبر می${Z}کنیم`, "۳۰ روز ۳۰٪ فروش کمتر"),
      ], cost);
    }
    case "worldcup": {
      const cost = 3 * base;
      return news("⚽", "جام جهانی شروع شد", `تیم ملی رفته جام جهانی! همه تخمه و نوشابه می${Z}خرن.`, [
        decisionChoice("ads", `تبلیغ تلویزیونی سراسری`, MINUS + S(cost) + "؛ ۱۴ روز ۲۵٪ فروش بیشتر"),
        decisionChoice("ok", "همینم خوبه", "۱۴ روز ۱۲٪ فروش بیشتر"),
      ], cost);
    }
    case "oil": {
      // The one news cost stored in dollars, so code that charges "cost" must go by the kind to
      // pick the currency. With a base of 10,000,000 and a rate of 100,000 it is 400 dollars. The
      // minimum of 1 keeps a small base from rounding down to a free campaign.
      const cost = Math.max(1, roundHalfAway(4 * base / dollarRate(state)));
      return news("🛢️", "نفت گرون شد", `قیمت نفت دو برابر شد. کشورهای خلیج فارس پولدارتر شدن و بورس تهران هم سبزه.`, [
        decisionChoice("invest", `تو خلیج فارس تبلیغ می${Z}کنم`, MINUS + D(cost) + "؛ ۴۵ روز ۳۵٪ فروش بیشتر اونجا"),
        decisionChoice("ok", "خوبه", "۴۵ روز ۲۰٪ فروش بیشتر در خلیج فارس"),
      ], cost);
    }
    default: {
      // The full tax is stored, whichever way the player goes. At a base of 10,000,000 it is
      // 60,000,000, and the half or one and a half times that the lawyer's label speaks of would
      // be 30,000,000 or 90,000,000.
      const cost = 6 * base;
      return news("🧾", `مالیات تازه بر شرکت${Z}های بزرگ`, `دولت برای شرکت${Z}های زنجیره${Z}ای یه مالیات یک${Z}بارهٔ تازه گذاشته.`, [
        decisionChoice("pay", `می${Z}پردازم`, MINUS + S(cost)),
        decisionChoice("lawyer", `وکیل می${Z}گیرم`, "یا نصفش، یا " + "۱٫۵" + " برابر"),
      ], cost);
    }
  }
}

// ---------------------------------------------------------------- a city of the chain

const CITY_KINDS = ["war", "embezzle", "quake", "strike", "buyout", "gov"] as const;

/**
 * Draws the chance, then the market, then the kind from one generator. Its seed uses other
 * constants than the news, so a change in the number of news draws doesn't shift the city events.
 */
function cityEvent(state: ShopState, empire: EmpireState): Decision | undefined {
  const rng = new SeededRandom(seedFromParts(state.seed, [state.day, 23063], 0xe3e2));
  if (!(rng.nextReal() < 0.3)) return undefined;
  // Markets without an open store drop out, and the check below keeps pickRandom from getting an
  // empty list.
  const candidates = empire.markets.filter((m) => m.stores >= 1);
  if (candidates.length === 0) return undefined;
  const market = pickRandom(rng, candidates);
  const city = marketCity(market);
  // Counted in the market's own currency, like the loss and the advance made from it. The
  // converted 5,000,000 is a floor, so a city whose last profit was low or negative still gets a
  // positive amount.
  const base = Math.max(toMarketCurrency(state, city, 5_000_000), market.lastProfit);
  // A copy, so that adding "sanction" for one empire leaves the shared list as it is.
  const kinds: string[] = [...CITY_KINDS];
  // A freeze needs dollars to act on and must not overlap an earlier one: with sanctionsUntil 50,
  // day 50 is still excluded and day 51 qualifies.
  if (empire.dollars > 0 && empire.sanctionsUntil < state.day) kinds.push("sanction");
  const kind = pickRandom(rng, kinds);
  const price = empireStorePrice(state, city, storeFormatOf(market.format));
  const M = (x: number): string => formatMarketMoney(city, x);
  const name = city.name;
  const manager = market.managerName;
  // Adds the city's id as "m" to each kind. Amounts go under names of their own, such as "loss" or
  // "fix", instead of a shared "cost", so renaming one breaks whatever reads it back.
  const make = (emoji: string, title: string, text: string, choices: ReturnType<typeof decisionChoice>[], extra: [string, number][] = []): Decision =>
    newDecision(EMPIRE_DECISION, emoji, title, text, choices, [["k", kind], ["m", city.id], ...extra]);
  switch (kind) {
    case "war":
      return make("⚔️", "جنگ قیمت در " + name,
        `یه زنجیرهٔ بزرگ تو ` + name + ` همه${Z}چیز رو ده درصد ارزون${Z}تر کرده. مشتری${Z}های ` + manager + ` دارن می${Z}رن اونور.`, [
          decisionChoice("match", `ما هم ارزون می${Z}کنیم`, "۱۲ روز ۶٪ سود کمتر"),
          decisionChoice("hold", `قیمت رو نگه می${Z}داریم`, "۱۲ روز ۲۵٪ فروش کمتر"),
        ]);
    case "embezzle": {
      // The whole loss is stored, although by the label firing the manager brings half of it back.
      const loss = 3 * base;
      return make("🕵️", "اختلاس در " + name, `حسابرس${Z}ها فهمیدن ` + manager + " " + M(loss) + ` از صندوق${Z}ها برداشته.`, [
        decisionChoice("fire", "اخراج و شکایت", `نصفش برمی${Z}گرده؛ مدیر تازه از سطح ۱`),
        decisionChoice("forgive", `می${Z}بخشم، تجربه${Z}ش مهمه`, MINUS + M(loss) + `، مدیر می${Z}مونه`),
      ], [["loss", loss]]);
    }
    case "quake": {
      // The 5% is rounded for one store and then multiplied, which keeps the total a whole
      // multiple of the store count: at a price of 1,000,000, 12 stores cost 12 × 50,000 =
      // 600,000.
      const fix = market.stores * roundHalfAway(0.05 * price);
      return make("🌪️", "سیل و زلزله در " + name, `خسارت جدی به فروشگاه${Z}های ` + name + " خورده و همه تعطیلن.", [
        decisionChoice("rebuild", "همین الان بازسازی", MINUS + M(fix) + "، ۳ روز تعطیل"),
        decisionChoice("wait", "بیمه پرداخت کنه", "۱۲ روز تعطیل"),
      ], [["fix", fix]]);
    }
    case "strike":
      return make("✊", "اعتصاب کارکنان " + name, "کارکنان " + name + ` می${Z}گن با این تورم حقوقشون نمی${Z}رسه.`, [
        decisionChoice("raise", `حقوق رو بالا می${Z}برم`, `هزینهٔ همیشگی +۱٪ فروش`),
        decisionChoice("refuse", "نه", "۴ روز تعطیل"),
      ]);
    case "buyout": {
      // A quarter of the player's own stores there, but at least one: 10 stores give 2.5, rounded
      // to 3, while a single store gives 0.25, which would round to 0.
      const count = Math.max(1, roundHalfAway(market.stores / 4));
      // This is the price of the whole batch, and it is stored as "price" next to "cnt", so it
      // must not be multiplied by the count again. At 1,000,000 a store, 3 stores cost 3 × 650,000
      // = 1,950,000.
      const cost = count * roundHalfAway(0.65 * price);
      return make("🤝", `فروشگاه${Z}های رقیب فروشی${Z}ان`,
        "یه زنجیرهٔ کوچیک تو " + name + " ورشکسته و " + toPersianDigits(count) + ` فروشگاهش رو ارزون می${Z}فروشه.`, [
          decisionChoice("buy", `می${Z}خرم`, MINUS + M(cost) + "، همین فردا باز"),
          decisionChoice("pass", "نه، ممنون", ""),
        ], [["cnt", count], ["price", cost]]);
    }
    case "gov": {
      // An advance paid to the player, so this amount is added on acceptance, unlike the costs of
      // the other city events.
      const adv = 2 * base;
      return make("🏛️", city.abroad ? "قرارداد با دولت " + name : "قرارداد دولتی",
        `یه ادارهٔ دولتی می${Z}خواد کارمندهاش از فروشگاه${Z}هات با تخفیف خرید کنن. پیش${Z}پرداخت هم می${Z}ده.`, [
          decisionChoice("accept", "قبول", "+" + M(adv) + " الان، ۲۰ روز ۳٪ سود کمتر"),
          decisionChoice("decline", "نه", ""),
        ], [["adv", adv]]);
    }
    // Reached only for "sanction", the one kind that isn't about the drawn city. The fee comes
    // from the empire's dollars and is in dollars, although "m" still names that city.
    default: {
      // 5% of the balance: 10,000 dollars give a fee of 500, and a balance under 10 dollars rounds
      // to no fee at all.
      const fee = roundHalfAway(0.05 * empire.dollars);
      return make("🚫", "تحریم تازه", `بانک${Z}ها انتقال پول از خارج رو بستن. ` + D(empire.dollars) + " اونور مونده.", [
        decisionChoice("broker", "صرافی واسطه", MINUS + D(fee) + `، انتقال باز می${Z}مونه`),
        decisionChoice("wait", `صبر می${Z}کنم`, "۲۰ روز انتقال بسته"),
      ], [["fee", fee]]);
    }
  }
}
