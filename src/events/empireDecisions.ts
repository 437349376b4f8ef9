// Answers to the empire's decisions: events in one city of the chain, offers and attacks of the
// big domestic chains and the world giants, and national and world news. Most answers leave timed
// market shocks that the empire's day applies; some move money in either currency or sell
// stakes. Every answer sets the day of the last empire decision, which spaces the next one out.

import { domesticChainsById, empireCityById, worldGiantsById, type EmpireCity } from "../state/catalog/empire";
import { clampReal, roundHalfAway, truncDiv } from "../state/num";
import type { EmpireState, MarketShock } from "../state/records/empire";
import { pickRandom, type SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { formatMoneyShort, toPersianDigits } from "../state/format";
import { dollarAmountText } from "../sim/figures";
import { MANAGER_NAMES } from "../empire/branches";
import { findEmpireMarket, marketCity } from "../empire/eras";
import { storeFormatOf } from "../empire/marketFigures";
import {
  creditMarketAccount, debitMarketAccount, dollarRate, empireStorePrice, inflateAmount, payDollars, payFromMarketAccount,
} from "../empire/money";
import { sellAllDomesticShares } from "../empire/shares";
import { empireValueByCurrency } from "../empire/values";
import { paramInt, paramText, type Decision } from "./decision";

/**
 * The zero-width non-joiner, which Persian spelling needs inside a word where letters must not
 * join and no space may show. It goes into template strings; plain strings carry the escape
 * itself.
 */
const Z = "\u200c";
/**
 * The id that marks a decision as the empire's; any other id is handed back unanswered.
 */
export const EMPIRE_DECISION = "empire";
/**
 * The reply to declined offers and to kinds the resolvers do not know. Flags and days set before
 * the choice is looked at remain set.
 */
const OK = "باشه.";

function addShock(state: ShopState, target: string, kind: string, days: number, value: number, label: string): void {
  const shock: MarketShock = { target, kind, untilDay: state.day + days, value, label };
  state.empire?.shocks.push(shock);
}

/**
 * Subtracts without looking at the balance. Answers that are refused for lack of cash compare the
 * amount before they call this.
 */
function takeCash(state: ShopState, amount: number): void {
  setCash(state, cashBalance(state) - amount);
}

/** The answer's sentence, or none when the decision is not the empire's. */
export function resolveEmpireDecision(state: ShopState, decision: Decision, choice: string, rng: SeededRandom): string | undefined {
  if (decision.id !== EMPIRE_DECISION) return undefined;
  const empire = state.empire;
  // A sentence and not undefined: the decision is the empire's and counts as answered, though
  // nothing in the state changes.
  if (!empire) return "امپراتوری نداری.";
  // Set before the kind is read, so refusals and unknown kinds also push the next empire decision
  // back.
  empire.lastDecisionDay = state.day;
  const kind = paramText(decision, "k");
  // News and giants carry no city, so they leave before the market is looked up. Below, city and
  // market may both be undefined, and the branches check them before use.
  if (kind.startsWith("n:")) return resolveEmpireNewsDecision(state, empire, decision, choice, rng);
  if (kind.startsWith("w:")) return resolveWorldGiantDecision(state, empire, decision, choice);
  const cityId = paramText(decision, "m");
  const city = empireCityById(cityId);
  const market = findEmpireMarket(empire, cityId);
  const today = state.day;
  switch (kind) {
    case "war":
      if (choice === "match") {
        // Matching the price costs 0.06 of margin for 12 days and keeps demand; holding it lets
        // demand fall to 0.75 for the same time.
        addShock(state, cityId, "margin", 12, -0.06, "جنگ قیمت");
        return `ارزون کردی؛ مشتری${Z}ها موندن، سود کمتر.`;
      }
      addShock(state, cityId, "demand", 12, 0.75, "جنگ قیمت");
      return "قیمت رو نگه داشتی؛ یه عده رفتن.";
    case "embezzle": {
      const loss = paramInt(decision, "loss");
      if (choice === "fire") {
        // Only the unrecovered half is charged, rounded down: a loss of 7 costs 3. Forgiving
        // charges all 7 and keeps the manager.
        debitMarketAccount(state, city, Math.floor(loss / 2));
        let name = "";
        // The generator is drawn from only when there is a market to give the name to. Level and
        // training are reset together with the name, so nothing of the old manager passes to the
        // new one.
        if (market) {
          name = pickRandom(rng, MANAGER_NAMES);
          market.managerName = name;
          market.managerLevel = 1;
          market.trainingUntil = -1;
        }
        return "اخراج شد؛ نصف پول برگشت. " + name + " جاش اومد.";
      }
      debitMarketAccount(state, city, loss);
      return "بخشیدی. قول داد دیگه تکرار نشه.";
    }
    case "quake":
      if (choice === "rebuild") {
        debitMarketAccount(state, city, paramInt(decision, "fix"));
        // The sentences count today as a closed day: on day 20 this gives 22, and 20, 21 and 22
        // are the three days. In the same way +11 stands for twelve days and +3 for four.
        if (market) market.closedUntil = today + 2;
        return `بازسازی شروع شد؛ سه روز دیگه باز می${Z}شن.`;
      }
      if (market) market.closedUntil = today + 11;
      return `منتظر بیمه${Z}ای؛ دوازده روز تعطیل.`;
    case "strike":
      if (choice === "raise") {
        // Unlike a shock this has no end day: the raise stays on the market, and a second strike
        // settled this way adds another 0.01.
        if (market) market.wageShare += 0.01;
        return `حقوق${Z}ها بالا رفت؛ کارکنان برگشتن سر کار.`;
      }
      if (market) market.closedUntil = today + 3;
      return "چهار روز تعطیل موندن، بعد برگشتن.";
    case "buyout": {
      if (choice !== "buy") return OK;
      const count = paramInt(decision, "cnt");
      // Without the market there is nowhere to put the stores, so nothing is paid for them.
      if (!city || !market || payFromMarketAccount(state, city, paramInt(decision, "price")) !== undefined) return "پولت نرسید؛ فرصت پرید.";
      // Reached only after the payment went through; payFromMarketAccount reports success as
      // undefined, and any other result ends in the refusal above.
      market.stores += count;
      return toPersianDigits(count) + " فروشگاه تازه مال تو شد.";
    }
    case "gov":
      if (choice !== "accept") return OK;
      if (city) creditMarketAccount(state, city, paramInt(decision, "adv"));
      addShock(state, city?.abroad ? cityId : "@ir", "margin", 20, -0.03, "قرارداد دولتی");
      return `قرارداد بسته شد؛ پیش${Z}پرداخت رسید.`;
    case "sanction":
      if (choice === "broker") {
        const fee = paramInt(decision, "fee");
        empire.dollars -= fee;
        return "صرافی کارش رو کرد؛ " + dollarAmountText(fee) + " کارمزد.";
      }
      // Refusing the broker costs no fee, but the restriction runs until day 40 when answered on
      // day 20.
      empire.sanctionsUntil = today + 20;
      return `بیست روز نمی${Z}شه پول آورد.`;
    case "rival":
      return resolveDomesticChainDecision(state, empire, paramText(decision, "r"), choice, rng);
    default:
      return OK;
  }
}

/** Iranian markets with stores, most stores first; equal counts keep their order. */
function iranMarketsBySize(empire: EmpireState): EmpireState["markets"] {
  // filter returns a new array, so the sort leaves the order of empire.markets alone. Markets
  // whose stores were all sold keep their record with 0 stores and are left out here.
  return empire.markets.filter((m) => m.stores >= 1 && !marketCity(m).abroad).sort((a, b) => b.stores - a.stores);
}

/**
 * Marks the chain as met before the choice is read, so a refusal or a lack of money marks it just
 * as a deal does. The fixed sums come from one inflated amount: half for the merger or a lost
 * case, a quarter for the settlement and the whole for the shop floor.
 */
export function resolveDomesticChainDecision(state: ShopState, empire: EmpireState, chainId: string, choice: string, rng: SeededRandom): string {
  empire.flags.add("r:" + chainId);
  const hq = empire.headquarters;
  const name = domesticChainsById.get(chainId)?.name ?? "";
  const c = inflateAmount(state, 20_000_000_000);
  switch (chainId) {
    case "refagh":
      if (choice === "merge") {
        // The check uses the same truncated half that is then taken, so a balance of exactly that
        // amount is enough.
        if (cashBalance(state) < truncDiv(c, 2)) return "پولت نرسید؛ " + name + " سراغ یکی دیگه رفت.";
        takeCash(state, truncDiv(c, 2));
        const home = findEmpireMarket(empire, hq);
        if (home) home.stores += 10;
        return "ده فروشگاه تازه تو شهر مرکز.";
      }
      addShock(state, hq, "demand", 15, 0.8, "جنگ قیمت " + name);
      return "نه گفتی؛ " + name + " جنگ قیمت راه انداخت.";
    case "janbo":
      if (choice === "settle") {
        takeCash(state, truncDiv(c, 4));
        return "صلح شد.";
      }
      // Only the court draws; settling leaves the generator untouched. A win is clamped, so a
      // reputation of 97 becomes 100 and not 103.
      if (rng.nextReal() < 0.5) {
        state.reputation = clampReal(state.reputation + 6, 0, 100);
        return `دادگاه رو بردی! اسمت سر زبون${Z}ها افتاد.`;
      }
      takeCash(state, truncDiv(c, 2));
      return "دادگاه رو باختی؛ دو برابر خسارت.";
    case "ofogh": {
      if (choice === "sell") {
        // The list is sorted by size, so the first market that is not the headquarters is also the
        // biggest of them.
        const target = iranMarketsBySize(empire).find((m) => m.cityId !== hq);
        if (!target) return "شهری برای فروش نبود.";
        const city = marketCity(target);
        // 60% of a new store's price, rounded per store before the doubling. 9 stores at a rounded
        // 100 bring 2 × 9 × 100 = 1800.
        const p = roundHalfAway(empireStorePrice(state, city, storeFormatOf(target.format)) * 0.6);
        const amount = 2 * target.stores * p;
        setCash(state, cashBalance(state) + amount);
        target.stores = 0;
        return "عملیات " + city.name + " رو " + formatMoneyShort(amount) + " فروختی.";
      }
      // With fewer than three Iranian markets the slice is simply shorter, and with none no shock
      // is added.
      for (const m of iranMarketsBySize(empire).slice(0, 3)) addShock(state, m.cityId, "demand", 20, 0.85, `شعبه${Z}های ` + name);
      return name + ` کنار فروشگاه${Z}هات شعبه زد.`;
    }
    case "irana":
      if (choice !== "join") return OK;
      if (cashBalance(state) < c) return "پولت نرسید.";
      takeCash(state, c);
      addShock(state, hq, "demand", 30, 1.15, "طبقهٔ " + name);
      return `طبقه${Z}ات تو ` + name + " افتتاح شد.";
    default:
      return OK;
  }
}

/**
 * Answers a world giant's offer or attack. The flag is set even for an id the catalog does not
 * know, and only then does the answer fall back to the plain reply. Unlike the domestic chains,
 * the giants deal in dollars.
 */
export function resolveWorldGiantDecision(state: ShopState, empire: EmpireState, decision: Decision, choice: string): string {
  const id = paramText(decision, "k").slice(2);
  empire.flags.add("w:" + id);
  const giant = worldGiantsById.get(id);
  if (!giant) return OK;
  const name = giant.name;
  const cost = paramInt(decision, "cost");
  const shock = (target: string, kind: string, days: number, value: number): void => addShock(state, target, kind, days, value, name);
  // Asking is paying: each call that succeeds takes the cost, so a branch may call it once at most
  // and only after the choice is known.
  const paid = (): boolean => payDollars(state, cost) === undefined;
  switch (id) {
    case "lulu":
      if (choice === "jv") {
        // A failed payment leaves without any shock, so it is milder than a refusal, which cuts
        // Gulf demand to 0.9 for 30 days.
        if (!paid()) return "پولت نرسید؛ " + name + " با یکی دیگه شریک شد.";
        shock("@gulf", "demand", 60, 1.2);
        return "شریک شدین؛ خلیج فارس مال شماست.";
      }
      shock("@gulf", "demand", 30, 0.9);
      return name + " کنارت شعبه زد.";
    case "carre":
      if (choice !== "franchise") return OK;
      // Here the cost param flows the other way: it is the fee the player receives, paid for with
      // 0.01 of margin over 90 days.
      empire.dollars += cost;
      shock("@fx", "margin", 90, -0.01);
      return "قرارداد فرانشیز بسته شد؛ " + dollarAmountText(cost) + " رسید.";
    case "tesko":
      if (choice !== "deal") return OK;
      if (!paid()) return "پولت نرسید.";
      shock("@fx", "margin", 90, 0.02);
      return `با هم می${Z}خرین؛ جنس ارزون${Z}تر شد.`;
    case "aldo":
      if (choice === "match") {
        shock("@fx", "margin", 20, -0.03);
        return `ارزون کردی؛ مشتری${Z}ها موندن.`;
      }
      shock("@fx", "demand", 30, 0.8);
      return "یه عده رفتن سراغ " + name + ".";
    case "seven":
      if (choice !== "partner") return OK;
      if (!paid()) return "پولت نرسید.";
      shock("@fx", "demand", 60, 1.1);
      return `غرفه${Z}های شبانه${Z}روزی راه افتادن.`;
    case "alibak":
      if (choice !== "list") return OK;
      // The listing is a trade: 12% more demand against 0.01 less margin, both for 90 days and
      // with no payment.
      shock("@fx", "demand", 90, 1.12);
      shock("@fx", "margin", 90, -0.01);
      return "کالاهات تو " + name + " اومد.";
    case "costmo":
      if (choice !== "join") return OK;
      if (!paid()) return "پولت نرسید.";
      shock("@fx", "demand", 60, 1.1);
      return "کارت مشترک صادر شد.";
    case "walmax": {
      if (choice !== "sellpart") {
        shock("@fx", "demand", 40, 0.85);
        return name + ` همه${Z}جا روبه${Z}روت شعبه زد.`;
      }
      // At most 49% may ever be floated through this sale. With 0.35 out 0.14 is left; a rest of
      // 0.01 or less is not worth selling and is answered like a refusal.
      let w = 0.49 - empire.publicFloat;
      if (w <= 0.01) {
        shock("@fx", "demand", 40, 0.85);
        return "دیگه سهمی برای فروش نمونده؛ " + name + " جنگ راه انداخت.";
      }
      // One sale gives away a fifth at most, so an unlisted company sells 0.2 and not 0.49.
      w = Math.min(w, 0.2);
      const [tomans, dollars] = empireValueByCurrency(state);
      // The toman part is turned into dollars before the two are added. The value is read before
      // the proceeds arrive, so they do not raise their own price.
      const proceeds = roundHalfAway(w * (tomans / dollarRate(state) + dollars));
      empire.dollars += proceeds;
      empire.publicFloat += w;
      // A negative day means not listed yet; a company that is already listed keeps its first day.
      if (empire.listingDay < 0) empire.listingDay = state.day;
      return toPersianDigits(roundHalfAway(w * 100)) + "٪ شرکت رو " + dollarAmountText(proceeds) + " فروختی. " + name + " حالا سهامدارته.";
    }
    default:
      // Reached by the other giants the catalog knows, as unknown ids have returned by now. A
      // fight that cannot be paid ends in the same 60 days at 0.8 as doing nothing.
      if (choice === "fight") {
        if (paid()) return `پیک${Z}هات راه افتادن؛ مشتری${Z}ها موندن. ` + name + " هنوز اون بالاست…";
        shock("@fx", "demand", 60, 0.8);
        return `پولت نرسید؛ مشتری${Z}ها رفتن آنلاین.`;
      }
      shock("@fx", "demand", 60, 0.8);
      return `مشتری${Z}ها رفتن آنلاین.`;
  }
}

/**
 * The two candidates. Answer "a" backs this one and "b" the next; the names appear only in
 * sentences and shock labels, never in a comparison.
 */
const SIDE_A = "دکتر بازارگان\u200cنیا";
const SIDE_B = "مهندس تولیدی\u200cپور";

/**
 * Answers a piece of news. The event itself strikes whatever the player chooses, so most kinds add
 * their market shocks on every path, and the choice only changes their strength or adds money and
 * side effects.
 */
export function resolveEmpireNewsDecision(state: ShopState, empire: EmpireState, decision: Decision, choice: string, rng: SeededRandom): string {
  const kind = paramText(decision, "k").slice(2);
  const cost = paramInt(decision, "cost");
  empire.lastNewsDay = state.day;
  // Leaves a single flag for the latest news: tax followed by the world cup ends with
  // "nl:worldcup" alone. The loop runs over a copy because it deletes from the set.
  for (const f of [...empire.flags]) if (f.startsWith("nl:")) empire.flags.delete(f);
  empire.flags.add("nl:" + kind);
  const shock = (target: string, k: string, days: number, value: number, label: string): void => addShock(state, target, k, days, value, label);
  switch (kind) {
    case "election": {
      for (const f of [...empire.flags]) if (f.startsWith("ne:")) empire.flags.delete(f);
      // The election day is kept in the flag's text, as "ne:20" on day 20; the older one is
      // removed first so that one date remains.
      empire.flags.add("ne:" + state.day);
      // The donation is spent before the result is known and does not come back, even when the
      // chosen side wins.
      if (choice !== "none") takeCash(state, cost);
      // Drawn for a neutral player too, since the winner decides the shocks below for everyone.
      const aWins = rng.nextReal() < 0.5;
      const winner = aWins ? SIDE_A : SIDE_B;
      if (aWins) {
        shock("@fx", "margin", 150, 0.02, `دولت ${SIDE_A}: تعرفهٔ کمتر`);
        shock("", "bourse", 150, 1.1, `دولت ${SIDE_A}: بورس آزاد`);
      } else {
        shock("", "factory", 150, 1.25, `دولت ${SIDE_B}: حمایت از تولید`);
        shock("", "import", 150, 0.9, `دولت ${SIDE_B}: تعرفهٔ واردات`);
        shock("@ir", "demand", 150, 1.05, `دولت ${SIDE_B}: یارانهٔ خرید`);
      }
      if (choice === "none") return winner + ` برد. تو بی${Z}طرف موندی.`;
      // True when the backed side won: "a" with the first side or "b" with the second. Any answer
      // other than "none" and "a" counts as "b".
      if ((choice === "a") === aWins) {
        shock("@ir", "margin", 120, 0.01, "رفیق دولت");
        return winner + " برد! ستادش یادش می\u200cمونه کی کمک کرد.";
      }
      shock("@ir", "margin", 90, -0.015, `بازرسی${Z}های پشت سر هم`);
      return winner + " برد… و یادش مونده تو طرف رقیبش بودی.";
    }
    case "fxjump": {
      // Both shocks come before the choice, so waiting or having no cash does not avoid them.
      shock("@ir", "demand", 25, 0.9, "جهش دلار");
      shock("", "bourse", 25, 1.12, "جهش دلار");
      if (choice === "stock") {
        shock("", "import", 40, 1.2, "جنس خارجی گرون شد");
        return `واردات بیشتر؛ هرچی تو راهه گرون${Z}تر فروش می${Z}ره.`;
      }
      if (choice !== "buy") return "صبر کردی.";
      const t = roundHalfAway(cashBalance(state) * 0.15);
      // Leaves before the draw: cash of 3 gives 0.45, rounded to 0, so no random number is used
      // and nothing is taken.
      if (t < 1) return "نقدی نداشتی که دلار کنی.";
      takeCash(state, t);
      const up = rng.nextReal() < 0.7;
      // The dollars are bought at today's rate, and the later move is settled at once: 1.12 times
      // as many with a chance of 0.7, otherwise 0.93.
      empire.dollars += roundHalfAway(t / dollarRate(state) * (up ? 1.12 : 0.93));
      return up ? "دلار بازم رفت بالا؛ برنده شدی!" : "دلار برگشت پایین؛ یه کم ضرر کردی.";
    }
    case "subsidy":
      if (choice === "fleet") {
        // The fleet costs cash now but holds the logistics shock at 1.2; without it the shock is
        // 1.6 and demand falls to 0.96 as well.
        takeCash(state, cost);
        shock("@ir", "logi", 60, 1.2, "بنزین گران");
        return `کامیون${Z}های گازسوز رسیدن.`;
      }
      shock("@ir", "logi", 60, 1.6, "بنزین گران");
      shock("@ir", "demand", 60, 0.96, "بنزین گران");
      return `همه${Z}چی گرون${Z}تر رسید.`;
    case "crash":
      shock("", "bourse", 30, 0.72, "ریزش بورس");
      // The shock is already on the list when the shares are sold; keep that order, as the sale
      // works on the same state.
      return choice === "sellall" ? sellAllDomesticShares(state) : "نگه داشتی. صبر کن…";
    case "boom":
      shock("", "bourse", 25, 1.3, "رونق بورس");
      return choice === "sellall" ? sellAllDomesticShares(state) : "نگه داشتی؛ بازار داغه.";
    case "pandemic":
      if (choice === "delivery") {
        takeCash(state, cost);
        // Paying for delivery softens the fall in demand to 0.85 from 0.7; both last 30 days.
        shock("", "demand", 30, 0.85, "قرنطینه");
        return `پیک${Z}ها راه افتادن.`;
      }
      shock("", "demand", 30, 0.7, "قرنطینه");
      return `خیابون${Z}ها خالی${Z}ان.`;
    case "worldcup":
      if (choice === "ads") {
        takeCash(state, cost);
        shock("", "demand", 14, 1.25, "جام جهانی");
        return "تبلیغت وسط بازی پخش شد!";
      }
      shock("", "demand", 14, 1.12, "جام جهانی");
      return `همه دارن تخمه می${Z}شکنن.`;
    case "oil":
      shock("", "bourse", 45, 1.05, "نفت گران");
      // Payment is tried only after the player chose to invest. If it fails, the Gulf still gets
      // the 1.2 of a player who stayed out, in place of 1.35.
      if (choice !== "invest") {
        shock("@gulf", "demand", 45, 1.2, "نفت گران");
        return "خلیج فارس پولدار شد.";
      }
      if (payDollars(state, cost) === undefined) {
        shock("@gulf", "demand", 45, 1.35, "نفت گران");
        return "تبلیغت تو دبی و دوحه پخش شد.";
      }
      shock("@gulf", "demand", 45, 1.2, "نفت گران");
      return "پولت نرسید؛ ولی خلیج فارس پولداره.";
    case "tax":
      if (choice === "lawyer") {
        if (rng.nextReal() < 0.5) {
          // A claim of 5 costs 2 when won and 7 when lost, both rounded down. At even odds the
          // lawyer thus averages about the full claim that paying at once would cost.
          takeCash(state, Math.floor(cost / 2));
          return "وکیلت برد؛ نصفش رو دادی.";
        }
        takeCash(state, Math.floor((3 * cost) / 2));
        return "وکیلت باخت؛ جریمه هم خوردی.";
      }
      takeCash(state, cost);
      return "پرداخت شد.";
    default:
      return OK;
  }
}

/** Money of a market as its sheet shows it: dollars abroad, short toman units at home. */
export function formatMarketMoney(city: EmpireCity, amount: number): string {
  // Only the wording is chosen here, with no conversion: the amount must already be in the city's
  // own currency.
  return city.abroad ? dollarAmountText(amount) : formatMoneyShort(amount);
}
