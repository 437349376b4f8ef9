// The crew on the phone: the player's questions during the day, and at night the news mentor's
// tip, a former candidate calling back and the crew's proposals; then what accepting or turning
// down a crew message does.

import { isFeatureUnlocked } from "../state/catalog/features";
import { GOODS, type GoodsItem } from "../state/catalog/goods";
import { formatTomanFull, toPersianDigits } from "../state/format";
import { fnv1aTextHash } from "../state/hash";
import { clampInt, clampReal, truncDiv } from "../state/num";
import { isGoodUnlocked, stockQty } from "../state/queries";
import type { PhoneMessage } from "../state/records/phone";
import { rngIntInRange, SeededRandom, seedFromParts } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import { tuningValue } from "../state/tuning";
import { packQuantityText } from "../goods/packs";
import { renewedCardLastDay, renewVipCard } from "./cardRenewal";
import { cardDays, contactableCrew, crewCounter, hasCrewPerk, validCardHolders } from "./crew";
import { crewPerson, isSpecialPerson, personRole, type CrewPerson } from "./crewPeople";
import { crewMessage, crewProposal, crewStatusAnswer, phoneOption, pickPhrase } from "./crewTalk";
import { hasStaffRole, newEmployee } from "./employees";
import { personHireFee } from "./hiring";
import { haggleWithSupplier, payDebtEarly, renewFacade, sellGiftCards, setBaking, startFlashSale, startLiveSale } from "./perkCommands";

// ---------------------------------------------------------------- questions during the day

export const QUESTIONS_PER_DAY = 3;
export const NOT_IN_CONTACT = "با او در تماس نیستی.";
export const NOT_A_QUESTION = "این سؤال نیست.";
export const ENOUGH_QUESTIONS_TODAY = "امروز به اندازهٔ کافی پیام دادی؛ بگذار به کارشان برسند.";

/** The two questions, by key, as the player's message shows them. */
export const CREW_QUESTIONS: ReadonlyMap<string, string> = new Map([
  ["how", "اوضاع چطوره؟"],
  ["idea", "پیشنهادی داری؟"],
]);

/** Questions left today; "aq" holds today × 10 + the questions asked today. */
export function crewQuestionsLeft(state: ShopState): number {
  const aq = crewCounter(state, "aq", 0);
  if (truncDiv(aq, 10) !== state.day) return QUESTIONS_PER_DAY;
  return Math.max(QUESTIONS_PER_DAY - (aq % 10), 0);
}

/** The "crewAsk" command: the question and its answer join the phone's messages at once. */
export function askCrewMember(state: ShopState, personId: string, question: string): string | undefined {
  const person = crewPerson(personId);
  if (!person || !contactableCrew(state).some((p) => p.id === person.id)) return NOT_IN_CONTACT;
  const questionText = CREW_QUESTIONS.get(question);
  if (questionText === undefined) return NOT_A_QUESTION;
  const left = crewQuestionsLeft(state);
  if (left < 1) return ENOUGH_QUESTIONS_TODAY;

  state.crew.counters.set("aq", state.day * 10 + (QUESTIONS_PER_DAY - left) + 1);
  // Its own generator, so that the answer depends on the question and not on the command's.
  const rng = new SeededRandom(seedFromParts(left, state.seed, [state.day, 31337], fnv1aTextHash(personId), fnv1aTextHash(question)));
  const messages = state.phone.messages;
  messages.push({ kind: "crew_q", sender: "به " + person.name, emoji: "🙋", text: questionText, options: [], data: new Map(), answer: undefined });
  if (question === "idea") {
    const proposal = crewProposal(state, person, rng);
    if (proposal) {
      messages.push(proposal);
      return undefined;
    }
  }
  messages.push(crewMessage(person, crewStatusAnswer(state, person, rng), [], ""));
  return undefined;
}

// ---------------------------------------------------------------- the night

/**
 * The news perk's good for the coming day, drawn from the goods the shop may sell, sorted by id
 * so that a catalogue reordering cannot change the draw. Remembered as "nw" for day "nd".
 */
export function newsTipOfDay(state: ShopState): GoodsItem | undefined {
  if (!hasCrewPerk(state, "news")) return undefined;
  const goods = GOODS.filter((g) => isGoodUnlocked(state, g)).sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  if (goods.length === 0) return undefined;
  const rng = new SeededRandom(seedFromParts(state.seed, [state.day, 40503], 20055));
  const tip = goods[rngIntInRange(rng, 0, goods.length - 1)];
  state.crew.texts.set("nw", tip.id);
  state.crew.counters.set("nd", state.day);
  return tip;
}

function newsMessage(state: ShopState, tip: GoodsItem, rng: SeededRandom): PhoneMessage {
  const mentor = state.staff.map((e) => crewPerson(e.personId)).find((p) => p?.perk === "news") ?? crewPerson("kermani")!;
  const lead = pickPhrase(state, "news", ["سلام. خبرها رو خوندم:", "شب بخیر. یه خبر برای فردا:", "این رو داشته باش:"], rng);
  const stock = stockQty(state, tip.id);
  const have = stock < 1 ? "الان هیچی ازش نداری؛ اگه می\u200cرسی، سفارش بده." : "الان " + packQuantityText(stock) + " تا داری.";
  return crewMessage(mentor, lead + " فردا " + tip.name + " پرطرفدار می\u200cشه، حدود دو برابر همیشه. " + have, [], "");
}

const CALL_BACK_EVERY_DAYS = 7;

/** The weekly chance that a turned-down person of this rarity calls back, 0..1. */
function callBackChance(rarity: number): number {
  return clampReal(tuningValue("crew.back" + clampInt(rarity, 0, 3)) / 100, 0, 1);
}

/**
 * Who calls back tonight, if anyone: once a week at most, the people still waiting in list
 * order, each drawing once until one calls. A special person whose card runs and an employee
 * are skipped without a draw.
 */
function pickCallBack(state: ShopState): CrewPerson | undefined {
  const list = state.crew.callBackList;
  if (list.length === 0 || state.day - crewCounter(state, "bd", -99) < CALL_BACK_EVERY_DAYS) return undefined;
  state.crew.counters.set("bd", state.day);
  const rng = new SeededRandom(seedFromParts(state.seed, [state.day, 0x9e3779b1], 47812));
  const holders = new Set(validCardHolders(state).map((p) => p.id));
  const employed = new Set(state.staff.map((e) => e.personId));
  for (const id of list) {
    const person = crewPerson(id);
    if (!person) continue;
    if (isSpecialPerson(person) ? holders.has(id) : employed.has(id)) continue;
    if (rng.nextReal() < callBackChance(person.rarity)) return person;
  }
  return undefined;
}

function callBackMessage(state: ShopState, person: CrewPerson, rng: SeededRandom): PhoneMessage {
  const name = person.name;
  if (isSpecialPerson(person)) {
    const text = pickPhrase(state, "backv", [
      "سلام، " + name + " هستم. اون روز قسمت نشد؛ هنوز می\u200cخواید با هم کار کنیم؟",
      "سلام. " + name + "\u200cام. فکر کردم شاید حالا وقتش باشه. هستید؟",
    ], rng);
    return crewMessage(person, text, [
      phoneOption("ok", "بیا سر کار", "کارت " + toPersianDigits(cardDays()) + " روزه، رایگان"),
      phoneOption("no", "نه، ممنون", "می\u200cره؛ شاید یه روز دوباره"),
    ], "back");
  }
  const title = personRole(person).title;
  const text = pickPhrase(state, "back", [
    "سلام، " + name + " هستم که اون روز برای " + title + " اومدم. هنوز جا دارین؟",
    "سلام. " + name + "\u200cام. گفتید خبرم می\u200cکنید؛ گفتم خودم یه زنگ بزنم. هنوز کسی رو لازم دارین؟",
    "ببخشید مزاحم شدم، " + name + " هستم. اگه هنوز " + title + " لازم دارین، من هستم.",
  ], rng);
  return crewMessage(person, text, [
    phoneOption("ok", "بیا سر کار", "پول استخدام " + formatTomanFull(personHireFee(person))),
    phoneOption("no", "نه، ممنون", "می\u200cره؛ شاید یه روز دوباره"),
  ], "back");
}

const PROPOSALS_PER_NIGHT = 2;

/**
 * The crew's step of the night, run after the day has advanced: the news tip (drawn even while
 * the phone is locked, since tomorrow's demand reads it), then, with the phone open, the news
 * message, a call-back and at most two proposals, appended in that order.
 */
export function crewDailyCalls(state: ShopState): void {
  const tip = newsTipOfDay(state);
  if (!isFeatureUnlocked(state, "phone")) return;
  const rng = new SeededRandom(seedFromParts(state.seed, [state.day, 7368787], 50403));
  const out: PhoneMessage[] = [];
  if (tip) out.push(newsMessage(state, tip, rng));
  const caller = pickCallBack(state);
  if (caller) out.push(callBackMessage(state, caller, rng));

  const proposals: PhoneMessage[] = [];
  for (const person of contactableCrew(state)) {
    const m = crewProposal(state, person, rng);
    if (m) proposals.push(m);
  }
  for (let j = proposals.length - 1; j >= 1; j--) {
    const k = rngIntInRange(rng, 0, j);
    const t = proposals[j];
    proposals[j] = proposals[k];
    proposals[k] = t;
  }
  out.push(...proposals.slice(0, PROPOSALS_PER_NIGHT));
  state.phone.messages.push(...out);
}

// ---------------------------------------------------------------- answers

export const NO_LONGER_WAITING = "او دیگر منتظر نیست.";
export const DEBT_GONE = "این نسیه دیگر نیست.";
const MOOD_DAYS = 10;
const MOOD_PERCENT = 8;

function dataText(m: PhoneMessage, key: string): string {
  const v = m.data.get(key);
  return typeof v === "string" ? v : "";
}

function dataInt(m: PhoneMessage, key: string): number {
  const v = m.data.get(key);
  return typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * A former candidate taken on from a call-back: a special person's card grows by cardDays for
 * free; anyone else is hired at the person's fee, as from an advert, once the role is free.
 */
function takeBack(state: ShopState, person: CrewPerson): string | undefined {
  if (!state.crew.callBackList.includes(person.id)) return NO_LONGER_WAITING;
  if (isSpecialPerson(person)) {
    state.crew.cardLastDays.set(person.id, renewedCardLastDay(state, state.crew.cardLastDays.get(person.id) ?? -1));
  } else {
    const role = personRole(person);
    if (hasStaffRole(state, role.id)) return "یک نفر در سمت " + role.title + " داری؛ اول جایش را خالی کن.";
    if (state.level < role.minTier) return "برای این سمت مغازه\u200cات باید بزرگ\u200cتر باشد.";
    const fee = personHireFee(person);
    if (cashBalance(state) < fee) return "پول نقدت برای استخدامش کافی نیست.";
    setCash(state, cashBalance(state) - fee);
    state.staff.push(newEmployee(role.id, person.name, state.day, person.id));
  }
  state.crew.callBackList = state.crew.callBackList.filter((id) => id !== person.id);
  return undefined;
}

/**
 * What the player's answer to a crew message does, through the command the message stands for;
 * the sentence of a refusal, which leaves everything as it was. Storing the answer on the
 * message is the phone's own business. "no" does nothing except to a request for a day off.
 */
export function answerCrewMessage(state: ShopState, message: PhoneMessage, answer: string): string | undefined {
  const person = crewPerson(dataText(message, "p"));
  if (!person) return "او دیگر نیست.";
  const action = dataText(message, "a");
  const today = state.day;
  if (action === "leave") {
    if (answer === "ok") {
      state.crew.daysOff.set(person.id, today);
      state.crew.moods.set(person.id, { lastDay: today + MOOD_DAYS, percent: MOOD_PERCENT });
    } else if (answer === "no") {
      state.crew.moods.set(person.id, { lastDay: today + MOOD_DAYS, percent: -MOOD_PERCENT });
    }
    return undefined;
  }
  if (answer !== "ok") return undefined;
  switch (action) {
    case "back": return takeBack(state, person);
    case "renew": return renewVipCard(state, person.id);
    case "gift": return sellGiftCards(state);
    case "flash": return startFlashSale(state, dataText(message, "g"));
    case "early": {
      const s = dataText(message, "s");
      const d = dataInt(message, "d");
      const index = state.payables.findIndex((p) => p.payee === s && p.dueDay === d);
      return index < 0 ? DEBT_GONE : payDebtEarly(state, index);
    }
    case "bake": return setBaking(state, true);
    case "live": return startLiveSale(state, dataText(message, "g"));
    case "facade": return renewFacade(state);
    case "haggle": return haggleWithSupplier(state, dataText(message, "s"));
    default: return undefined;
  }
}
