// Commands of the app itself: the guide's flags, the owner's name. They touch only the
// small parts of the state that the hub and the guide own.

import type { ShopState } from "../shopState";
import { argFlag, argText } from "./args";
import { registerCommands } from "./registry";
import type { CommandArgs } from "./playerCommand";

/**
 * Flags a screen may set for hints, prompts and lessons. Rule-bearing entries (daily counters,
 * boosts, bans, free skips …) are written only by their own handlers, so a crafted "guide"
 * command cannot grant them.
 */
export const GUIDE_PREFIXES: readonly string[] = ["tap:", "intro:", "saw:", "q:", "qd:", "gate:", "l_", "welcome", "help:", "rescue:", "bk:", "hint:", "seen:"];

export function isScreenGuideFlag(key: string): boolean {
  return GUIDE_PREFIXES.some((p) => key.startsWith(p));
}

export function guide(state: ShopState, args: CommandArgs): string | undefined {
  const key = argText(args, "k");
  if (key.length === 0 || key.length > 40 || !isScreenGuideFlag(key)) return "نه.";
  state.guide.add(key);
  return undefined;
}

/** Marks that a lesson was taught today: one "td:" entry, the latest day. */
export function taught(state: ShopState): string | undefined {
  for (const e of [...state.guide]) if (e.startsWith("td:")) state.guide.delete(e);
  state.guide.add(`td:${state.day}`);
  return undefined;
}

export function owner(state: ShopState, args: CommandArgs): string | undefined {
  state.ownerName = Array.from(argText(args, "name").trim()).slice(0, 24).join("");
  state.ownerIsWoman = argFlag(args, "f");
  return undefined;
}

export const guideCommands = registerCommands({ guide, taught, owner: { run: owner, coalesceKey: () => "owner" } });
