// One player action: a kind such as "hire" and a small map of arguments with short keys.
// On the wire and in seeds it is {"t": kind, "a": args}, "a" left out when empty.

import { canonicalJson, isMap, toPlain, type Json } from "../json";

export type CommandArgs = Readonly<Record<string, unknown>>;

export interface PlayerCommand {
  kind: string;
  args: CommandArgs;
}

/** The command keeps its kind's literal type, so that the app's entry can tell a registered kind at compile time. */
export function playerCommand<K extends string>(kind: K, args: CommandArgs = {}): PlayerCommand & { kind: K } {
  return { kind, args };
}

export function playerCommandToJson(cmd: PlayerCommand): Record<string, unknown> {
  return Object.keys(cmd.args).length > 0 ? { t: cmd.kind, a: cmd.args } : { t: cmd.kind };
}

/** Reads {"t", "a"}; none when "t" is not text. Args that are not a map read as empty. */
export function playerCommandFromJson(v: unknown): PlayerCommand | undefined {
  const plain = isMap(v) ? (toPlain(v as Json) as Record<string, unknown>) : v;
  if (typeof plain !== "object" || plain === null || Array.isArray(plain)) return undefined;
  const o = plain as Record<string, unknown>;
  if (typeof o.t !== "string") return undefined;
  const a = typeof o.a === "object" && o.a !== null && !Array.isArray(o.a) ? (o.a as CommandArgs) : {};
  return { kind: o.t, args: a };
}

/** The command's text with every map's keys sorted: the same command always gives the same text. */
export function canonicalCommandText(cmd: PlayerCommand): string {
  return canonicalJson(playerCommandToJson(cmd));
}
