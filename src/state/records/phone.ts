// The in-game phone: the shop's social page with tonight's messages, and the night's phone orders.

import {
  isNum, jInt, jList, jMap, jOptStr, jReal, jRecords, jStr, jsonMap, jsonNumber, putIf, writeJson, type Json, type JsonMap,
} from "../json";

/** An option of a message: [key, label, hint]. */
export type PhoneOption = [key: string, label: string, hint: string];

export interface PhoneMessage {
  /** "k": "review", "reserve", "sponsor", "charity", "dinner", "crew", "crew_q" */
  kind: string;
  /** "w": sender */
  sender: string;
  /** "e" */
  emoji: string;
  /** "t" */
  text: string;
  /** "o": [key, label, hint] triples; written only when not empty */
  options: PhoneOption[];
  /** "d": data the answer needs; written only when not empty */
  data: JsonMap;
  /** "a": the chosen option's key; none while the message is open */
  answer: string | undefined;
}

export function newPhoneMessage(): PhoneMessage {
  return { kind: "", sender: "", emoji: "", text: "", options: [], data: new Map(), answer: undefined };
}

export function readPhoneMessage(m: JsonMap): PhoneMessage {
  const options: PhoneOption[] = [];
  for (const o of jList(m, "o")) {
    if (!Array.isArray(o)) continue;
    const text = (i: number) => (typeof o[i] === "string" ? (o[i] as string) : "");
    options.push([text(0), text(1), text(2)]);
  }
  return {
    kind: jStr(m, "k", ""),
    sender: jStr(m, "w", ""),
    emoji: jStr(m, "e", ""),
    text: jStr(m, "t", ""),
    options,
    data: cloneMap(jMap(m, "d")),
    answer: jOptStr(m, "a"),
  };
}

export function writePhoneMessage(p: PhoneMessage): JsonMap {
  const m = jsonMap([
    ["k", p.kind],
    ["w", p.sender],
    ["e", p.emoji],
    ["t", p.text],
  ]);
  putIf(m, "o", p.options.map((o) => [...o]), p.options.length > 0);
  putIf(m, "d", cloneMap(p.data), p.data.size > 0);
  if (p.answer !== undefined) m.set("a", p.answer);
  return m;
}

/** `writeJson(writePhoneMessage(p))`, written straight. */
function phoneMessageText(p: PhoneMessage): string {
  const s = JSON.stringify;
  let t = `{"k":${s(p.kind)},"w":${s(p.sender)},"e":${s(p.emoji)},"t":${s(p.text)}`;
  if (p.options.length > 0) t += `,"o":${writeJson(p.options)}`;
  if (p.data.size > 0) t += `,"d":${writeJson(p.data)}`;
  if (p.answer !== undefined) t += `,"a":${s(p.answer)}`;
  return `${t}}`;
}

export interface PhonePageState {
  /** "f": followers */
  followers: number;
  /** "pd": day for which the last story was posted (−1 none) */
  postDay: number;
  /** "pg": promoted good id; "" after a sponsor's story */
  promotedGood: string;
  /** "lg": last night's follower change, negative for a loss */
  lastGain: number;
  /** "lr": reputation gain; written only when above 0 */
  reputationGain: number;
  /** "b": best follower count reached; written only when above 0, reads as the followers when missing */
  bestFollowers: number;
  /** "n": stories posted */
  storyCount: number;
  /** "m": tonight's messages; written only when not empty */
  messages: PhoneMessage[];
}

export function newPhonePageState(): PhonePageState {
  return {
    followers: 0,
    postDay: -1,
    promotedGood: "",
    lastGain: 0,
    reputationGain: 0,
    bestFollowers: 0,
    storyCount: 0,
    messages: [],
  };
}

export function readPhonePageState(m: JsonMap): PhonePageState {
  const followers = jInt(m, "f", 0);
  return {
    followers,
    postDay: jInt(m, "pd", -1),
    promotedGood: jStr(m, "pg", ""),
    lastGain: jInt(m, "lg", 0),
    reputationGain: jReal(m, "lr", 0),
    bestFollowers: jInt(m, "b", followers),
    storyCount: jInt(m, "n", 0),
    messages: jRecords(m, "m", readPhoneMessage),
  };
}

export function writePhonePageState(p: PhonePageState): JsonMap {
  const m = jsonMap([
    ["f", p.followers],
    ["pd", p.postDay],
    ["pg", p.promotedGood],
    ["lg", p.lastGain],
  ]);
  putIf(m, "lr", p.reputationGain, p.reputationGain > 0);
  putIf(m, "b", p.bestFollowers, p.bestFollowers > 0);
  m.set("n", p.storyCount);
  putIf(m, "m", p.messages.map(writePhoneMessage), p.messages.length > 0);
  return m;
}

/**
 * `writeJson(writePhonePageState(p))`, written straight: a day posts its story, moves the
 * followers and brings the night's messages, and the record's map built only to be written and
 * matched again cost more than its text.
 */
export function phonePageStateText(p: PhonePageState): string {
  let t = `{"f":${jsonNumber(p.followers)},"pd":${jsonNumber(p.postDay)},"pg":${JSON.stringify(p.promotedGood)},"lg":${jsonNumber(p.lastGain)}`;
  if (p.reputationGain > 0) t += `,"lr":${jsonNumber(p.reputationGain)}`;
  if (p.bestFollowers > 0) t += `,"b":${jsonNumber(p.bestFollowers)}`;
  t += `,"n":${jsonNumber(p.storyCount)}`;
  if (p.messages.length > 0) t += `,"m":[${p.messages.map(phoneMessageText).join(",")}]`;
  return `${t}}`;
}

/** One line of a phone order: a good and how many. */
export type PhoneOrderItem = [goodId: string, quantity: number];

export interface PhoneOrder {
  /** "w": customer name */
  customer: string;
  /** "st": street */
  street: string;
  /** "km": distance in km, one decimal */
  distanceKm: number;
  /** "it": [good id, quantity] pairs */
  items: PhoneOrderItem[];
  /** "tp": tip, tomans */
  tip: number;
  /** "ok": sent out; written as 1 once dispatched, left out before */
  delivered: boolean;
}

export function newPhoneOrder(): PhoneOrder {
  return { customer: "", street: "", distanceKm: 0, items: [], tip: 0, delivered: false };
}

export function readPhoneOrder(m: JsonMap): PhoneOrder {
  const items: PhoneOrderItem[] = [];
  for (const x of jList(m, "it")) {
    if (!Array.isArray(x) || typeof x[0] !== "string" || !isNum(x[1])) continue;
    items.push([x[0], Math.trunc(x[1]) || 0]);
  }
  return {
    customer: jStr(m, "w", ""),
    street: jStr(m, "st", ""),
    distanceKm: jReal(m, "km", 0),
    items,
    tip: jInt(m, "tp", 0),
    delivered: readOnFlag(m.get("ok")),
  };
}

export function writePhoneOrder(o: PhoneOrder): JsonMap {
  const m = jsonMap([
    ["w", o.customer],
    ["st", o.street],
    ["km", o.distanceKm],
    ["it", o.items.map(([g, q]) => [g, q])],
    ["tp", o.tip],
  ]);
  putIf(m, "ok", 1, o.delivered);
  return m;
}

/** `writeJson(writePhoneOrder(o))`, written straight: a day brings the night's new orders. */
export function phoneOrderText(o: PhoneOrder): string {
  const s = JSON.stringify;
  const items = o.items.map(([g, q]) => `[${s(g)},${jsonNumber(q)}]`).join(",");
  return `{"w":${s(o.customer)},"st":${s(o.street)},"km":${jsonNumber(o.distanceKm)},"it":[${items}],"tp":${jsonNumber(o.tip)}${o.delivered ? ',"ok":1' : ""}}`;
}

// Some writers store this flag as true, others as 1; both mean the order went out.
function readOnFlag(v: Json | undefined): boolean {
  return v === true || (isNum(v) && v !== 0);
}

// Message data is kept by value so that a state copy never shares it with its source.
function cloneMap(m: JsonMap): JsonMap {
  return cloneJson(m) as JsonMap;
}

function cloneJson(v: Json): Json {
  if (v instanceof Map) {
    const out: JsonMap = new Map();
    for (const [k, x] of v) out.set(k, cloneJson(x));
    return out;
  }
  if (Array.isArray(v)) return v.map(cloneJson);
  return v;
}
