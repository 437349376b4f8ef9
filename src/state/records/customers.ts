// The neighbourhood around the shop: regular customers, the rival across the street, the
// shopkeepers' union goal and the queue of rewards waiting to be claimed.

import { jInt, jOptStr, jReal, jStr, jsonMap, jsonNumber, quotedText, type JsonMap } from "../json";

export interface RegularCustomer {
  /** "n": name; also links the customer to their credit */
  name: string;
  /** "l": loyalty 0..1 */
  loyalty: number;
  /** "t": payback trust 0..1 */
  trust: number;
  /** "s": total spent, whole tomans */
  totalSpent: number;
}

// A regular read without values starts where a customer who has just become one starts.
const NEW_REGULAR_LOYALTY = 0.25;
const NEW_REGULAR_TRUST = 0.5;

export function newRegularCustomer(): RegularCustomer {
  return { name: "", loyalty: NEW_REGULAR_LOYALTY, trust: NEW_REGULAR_TRUST, totalSpent: 0 };
}

export function readRegularCustomer(m: JsonMap): RegularCustomer {
  return {
    name: jStr(m, "n", ""),
    loyalty: jReal(m, "l", NEW_REGULAR_LOYALTY),
    trust: jReal(m, "t", NEW_REGULAR_TRUST),
    totalSpent: jInt(m, "s", 0),
  };
}

export function writeRegularCustomer(c: RegularCustomer): JsonMap {
  return jsonMap([
    ["n", c.name],
    ["l", c.loyalty],
    ["t", c.trust],
    ["s", c.totalSpent],
  ]);
}

/** `writeJson(writeRegularCustomer(c))`, written straight: a day moves the loyalty and spending of those who came. */
export function regularCustomerText(c: RegularCustomer): string {
  return `{"n":${quotedText(c.name)},"l":${jsonNumber(c.loyalty)},"t":${jsonNumber(c.trust)},"s":${jsonNumber(c.totalSpent)}}`;
}

export interface RivalShop {
  /** "n": name */
  name: string;
  /** "p": price level against the list prices, 0.96..1.48 */
  priceLevel: number;
  /** "s": last day of its sale; −1 none */
  saleUntilDay: number;
  /** "st": strength */
  strength: number;
}

export const FIRST_RIVAL_NAME = "سوپر ستاره";

export function newRivalShop(): RivalShop {
  return { name: FIRST_RIVAL_NAME, priceLevel: 1.18, saleUntilDay: -1, strength: 1.0 };
}

export function readRivalShop(m: JsonMap): RivalShop {
  const d = newRivalShop();
  return {
    name: jStr(m, "n", d.name),
    priceLevel: jReal(m, "p", d.priceLevel),
    saleUntilDay: jInt(m, "s", d.saleUntilDay),
    strength: jReal(m, "st", d.strength),
  };
}

export function writeRivalShop(r: RivalShop): JsonMap {
  return jsonMap([
    ["n", r.name],
    ["p", r.priceLevel],
    ["s", r.saleUntilDay],
    ["st", r.strength],
  ]);
}

/** `writeJson(writeRivalShop(r))`, written straight: a day moves the rival's price and strength. */
export function rivalShopText(r: RivalShop): string {
  return `{"n":${quotedText(r.name)},"p":${jsonNumber(r.priceLevel)},"s":${jsonNumber(r.saleUntilDay)},"st":${jsonNumber(r.strength)}}`;
}

export interface UnionGoal {
  /** "id" */
  id: string;
  /** "k": kind: "units", "served", "creditpaid", "profit", "cleandays", "nostock_max" */
  kind: string;
  /** "t": title */
  title: string;
  /** "g": target */
  target: number;
  /** "d": deadline day */
  deadlineDay: number;
  /** "r": cash reward, tomans */
  cashReward: number;
  /** "gd": gold reward, coins */
  goldReward: number;
}

export function newUnionGoal(): UnionGoal {
  return { id: "", kind: "", title: "", target: 0, deadlineDay: 0, cashReward: 0, goldReward: 0 };
}

export function readUnionGoal(m: JsonMap): UnionGoal {
  return {
    id: jStr(m, "id", ""),
    kind: jStr(m, "k", ""),
    title: jStr(m, "t", ""),
    target: jInt(m, "g", 0),
    deadlineDay: jInt(m, "d", 0),
    cashReward: jInt(m, "r", 0),
    goldReward: jInt(m, "gd", 0),
  };
}

export function writeUnionGoal(g: UnionGoal): JsonMap {
  return jsonMap([
    ["id", g.id],
    ["k", g.kind],
    ["t", g.title],
    ["g", g.target],
    ["d", g.deadlineDay],
    ["r", g.cashReward],
    ["gd", g.goldReward],
  ]);
}

export interface RewardLine {
  /** "t": title */
  title: string;
  /** "c": cash, tomans */
  cash: number;
  /** "g": gold coins */
  gold: number;
  /** "it": item code ("key:gold", "speed:15:2", "decor:" + id, …); absent when none */
  itemCode: string | undefined;
}

export function newRewardLine(): RewardLine {
  return { title: "", cash: 0, gold: 0, itemCode: undefined };
}

export function readRewardLine(m: JsonMap): RewardLine {
  return { title: jStr(m, "t", ""), cash: jInt(m, "c", 0), gold: jInt(m, "g", 0), itemCode: jOptStr(m, "it") };
}

export function writeRewardLine(r: RewardLine): JsonMap {
  const m = jsonMap([
    ["t", r.title],
    ["c", r.cash],
    ["g", r.gold],
  ]);
  if (r.itemCode !== undefined) m.set("it", r.itemCode);
  return m;
}
