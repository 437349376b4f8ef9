// What the scene frame reads of the day replay: the script, its cast, its till queue and the
// captions of the player's taps. The replay engine builds the full records; the frame only
// needs the fields named here, so these are the shapes it is written against.

import type { DayRecord } from "../../state/records/dayRecord";
import type { WalkRoute } from "../../premises/floorPlan";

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

export interface DayReplayScript {
  readonly record: DayRecord;
  /** the van first when there is one, then at most one scene of the day's event */
  readonly incidents: readonly ReplayIncident[];
  readonly weather: WeatherWord;
  /** the shop has a working generator */
  readonly generator: boolean;
}

export interface ReplayActor {
  /** customers from 0, incident actors from 100000 */
  readonly id: number;
  /** "" for a customer, else "driver", "inspector", "thief", "rival" … */
  readonly role: string;
  readonly route: WalkRoute;
}

export interface ReplayCast {
  readonly actors: readonly ReplayActor[];
}

export interface TillQueue {
  /** customer id → replay second at which the customer joined the queue */
  readonly joined: ReadonlyMap<number, number>;
  /** customer id → seconds the customer stood at the till before being served */
  readonly waited: ReadonlyMap<number, number>;
  /** customer id → replay second at which the customer gave up waiting */
  readonly gaveUp: ReadonlyMap<number, number>;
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
  readonly value: number;
}
