// The records of the day replay: the script a finished day becomes, the cast that walks it
// through the shop, the till queue the player serves, and the captions and tap target the
// day-play screen hands the scene. The scene frame reads them; the replay engine
// (scene/shop/replay/) builds and steps them.

import type { DayRecord } from "../../state/records/dayRecord";
import type { GridPoint, WalkRoute } from "../../premises/floorPlan";
import type { Argb } from "../sceneCanvas";

/** In index order; the replay cast dispatches on it. */
export const SCENE_KINDS = ["van", "inspector", "blackout", "thief", "rush", "rival"] as const;
export type SceneKind = (typeof SCENE_KINDS)[number];

export type WeatherWord = "sun" | "cloud" | "rain" | "snow" | "dust";

export interface ReplayIncident {
  readonly kind: SceneKind;
  /** replay seconds */
  readonly start: number;
  readonly end: number;
  /** the day's record shows a fine */
  readonly fined: boolean;
  /** the thief is filmed */
  readonly camera: boolean;
  /** for a rush, the name of the good in demand */
  readonly label: string | undefined;
}

export type ScriptVisit = "buy" | "noStock" | "pricey" | "rude";

/** One representative customer of the day. */
export interface ReplayCustomer {
  /** position in the script's customer list */
  readonly id: number;
  readonly visit: ScriptVisit;
  /** when the customer steps off the street towards the door */
  readonly enterTime: number;
  /** a buyer pays at the till then; anyone else gives up at the shelf then */
  readonly tillTime: number;
  /** how many of the day's real customers of this kind this one stands for */
  readonly represents: number;
  /** what a buyer pays; 0 for the other kinds */
  readonly money: number;
  /** noStock: the name of a good that was out of stock */
  readonly missingGood: string | undefined;
  /** a buyer who became a regular today */
  readonly newRegular: string | undefined;
  /** what the customer says at the shelf */
  readonly speech: string | undefined;
  /** took one more item on the staff's suggestion */
  readonly oneMore: boolean;
  /** 0 … 2^30 − 1: side of the street, route, look and phrases */
  readonly seed: number;
}

export interface ReplayTickerLine {
  /** replay seconds */
  readonly time: number;
  readonly text: string;
}

/** Everything a replayed day shows that does not depend on the player's taps. Never changed once built. */
export interface DayReplayScript {
  readonly record: DayRecord;
  /** buy, then noStock, then pricey, then rude; ids 0, 1, 2 … in that order */
  readonly customers: readonly ReplayCustomer[];
  /** the van first when there is one, then at most one scene of the day's event */
  readonly incidents: readonly ReplayIncident[];
  /** sorted by time */
  readonly ticker: readonly ReplayTickerLine[];
  readonly weather: WeatherWord;
  /** the shop has a working generator */
  readonly generator: boolean;
  /** the record's wholesale takings ("whs") */
  readonly wholesaleTakings: number;
  /** when the wholesale delivery line shows; 33 without one */
  readonly wholesaleDeliveryTime: number;
}

// ---------------------------------------------------------------- the cast

export type CarriedItem = "box" | "chips";

export interface ReplayActor {
  /** customers from 0, incident actors from 100000 */
  readonly id: number;
  /** the look seed handed to drawCharacter */
  readonly lookSeed: number;
  /** "" for a customer, else "driver", "inspector", "thief", "passer" */
  readonly role: string;
  readonly female: boolean;
  /** times are replay seconds; the first is the actor's first time */
  readonly route: WalkRoute;
  /** drawn only from first to last */
  readonly first: number;
  readonly last: number;
  /** [from, to] while a customer is inside with a basket */
  readonly inside: readonly (readonly [number, number])[];
  readonly carrying: readonly { readonly from: number; readonly to: number; readonly item: CarriedItem }[];
  /** drawn upset from this time on (customers who leave without buying); none when never */
  readonly upsetFrom: number | undefined;
}

/** 0 plain, 1 pleased, 2 upset. */
export type SpeechStyle = 0 | 1 | 2;

export interface ReplaySpeechLine {
  /** an actor id, or a staff post as −1 − its index */
  readonly speaker: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly style: SpeechStyle;
  /** a name tag over the bubble */
  readonly tag: string | undefined;
  /** start and end are read on this customer's own clock, which stops while it waits at the till */
  readonly clockOwner: number | undefined;
}

/** A text that rises from the floor: a sale, an empty shelf, a delivery, a verdict. */
export interface ReplayPop {
  readonly time: number;
  readonly point: GridPoint;
  readonly text: string;
  readonly colour: Argb;
  /** a customer's pop follows that customer's clock */
  readonly customerId: number | undefined;
}

export interface ReplayVan {
  readonly arrival: number;
  readonly parked: number;
  readonly leaving: number;
}

export interface ReplayCast {
  /** the customers in script order, then the incident people */
  readonly actors: readonly ReplayActor[];
  /** in creation order; bubbles stack in this order */
  readonly speech: readonly ReplaySpeechLine[];
  readonly pops: readonly ReplayPop[];
  /** none when the day has no van scene */
  readonly van: ReplayVan | undefined;
}

// ---------------------------------------------------------------- the till and the taps

/** The till queue of a replay without a cashier; with a cashier its maps stay empty. */
export interface TillQueue {
  /** customer id → its scripted till time, while it waits; in joining order */
  readonly joined: ReadonlyMap<number, number>;
  /** customer id → seconds it stood at the till, set when served or when walking out */
  readonly waited: ReadonlyMap<number, number>;
  /** customer id → replay second at which it walked out */
  readonly gaveUp: ReadonlyMap<number, number>;
  /** 1 … 0 for the customer at the head; 1 when the queue is empty or the value is missing */
  readonly patienceLeft?: number;
}

/** A caption raised by the player's replay taps. */
export interface ReplayBubble {
  /** −1 for the thief */
  readonly personId: number;
  readonly text: string;
  /** the replay's running seconds when it was raised */
  readonly raisedAt: number;
  readonly positive: boolean;
}

export interface TapRectHolder {
  rect: { x: number; y: number; w: number; h: number } | undefined;
}

export type TapTargetKind = "van" | "thief" | "pay" | "ask";

export interface TapTarget {
  readonly kind: TapTargetKind;
  /** 0 for the van, the catch percent for the thief, the customer id for pay and ask */
  readonly value: number;
}
