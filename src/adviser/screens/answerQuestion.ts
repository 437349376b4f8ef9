// Turns a topic into the lines the chosen adviser says: their own small talk, an answer worked
// out from the shop's records, or a fixed text. A worked-out or fixed answer is framed by one of
// the adviser's openers and closers, picked by the game day and the topic, so the same question
// reads differently from day to day.

import { toPersianDigits } from "../../state/format";
import { mod, truncDiv } from "../../state/num";
import type { ShopState } from "../../state/shopState";
import { tuningInt } from "../../state/tuning";
import { adviserById, FIXED_ANSWERS, type Adviser } from "./advisers";
import { answerBestGoods, answerLost, answerReputation, answerToday, answerWeek, answerWhy } from "../answersDays";
import { answerOrder, answerPrices, answerRoles, answerSpoilage, answerStaff } from "../answersGoods";
import { answerCash, answerCredit, answerGrow, answerLoan, answerRescue, answerTax } from "../answersMoney";
import { topicByKey } from "./topics";

/** The season's cap on new stores outside the centre, as the online season stands now. */
export function answerSeasonCap(): string[] {
  const cap = tuningInt("emp.seasonCap");
  return [
    "«فصل» فصل سال نیست؛ یه دور رقابت آنلاینه که حدود یه ماه طول می\u200cکشه و آخرش جایزه می\u200cدن.",
    cap > 0
      ? "الان تو هر فصل تا " + toPersianDigits(cap) + " فروشگاه تازه می\u200cشه زد تا کسی یه\u200cشبه همهٔ نقشه رو نگیره. فصل بعد دوباره سهم داری."
      : "الان سقفی نیست؛ هر چند تا فروشگاه که کیف فصلت برسه می\u200cتونی بزنی. فقط شهرها یکی\u200cیکی باز می\u200cشن.",
  ];
}

const COMPUTED: ReadonlyMap<string, (state: ShopState, adviser: Adviser) => string[]> = new Map<string, (state: ShopState, adviser: Adviser) => string[]>([
  ["today", answerToday],
  ["why", answerWhy],
  ["week", answerWeek],
  ["lost", answerLost],
  ["rep", answerReputation],
  ["best", answerBestGoods],
  ["cash", answerCash],
  ["loan", answerLoan],
  ["rescue", answerRescue],
  ["credit", answerCredit],
  ["grow", answerGrow],
  ["tax", answerTax],
  ["order", answerOrder],
  ["price", answerPrices],
  ["staff", answerStaff],
  ["roles", answerRoles],
  ["spoil", answerSpoilage],
  ["o_cap", () => answerSeasonCap()],
]);

/** The lines the adviser says for a topic; reads the shop and changes nothing. */
export function answerQuestion(state: ShopState, adviserId: string, topicKey: string | null): string[] {
  const adviser = adviserById(adviserId);
  const topic = topicByKey(topicKey);
  if (!topic) return [adviser.notUnderstood];
  const talk = adviser.smallTalk.get(topic.key);
  if (talk) return [...talk];
  const computed = COMPUTED.get(topic.key);
  const fixed = FIXED_ANSWERS.get(topic.key);
  if (!computed && !fixed) return [adviser.notUnderstood];
  const lines = computed ? computed(state, adviser) : [...fixed!];
  if (lines.length === 0) return [adviser.allGood];
  const v = state.day + topic.n;
  lines[0] = adviser.openers[mod(v, 4)] + " " + lines[0];
  const last = lines.length - 1;
  lines[last] = lines[last] + " " + adviser.closers[mod(truncDiv(v, 2), 4)];
  return lines;
}
