// The repair that runs after every load: day timers that lie too far ahead are cleared or
// capped, stamps in the future come back to today, finished repairs reopen, and a shop of a later
// generation that still runs the founder's rival story gets its own generation's story.

import type { ShopState } from "./shopState";
import { equipmentKindById } from "./catalog/premises";
import { districtById } from "./catalog/empire";
import { newRivalStoryState, type RivalStoryState } from "./records/story";

/** The story's ending, testing "end:a", then "end:c", then "end:b". */
export function rivalStoryEnding(story: RivalStoryState): "a" | "b" | "c" | undefined {
  if (story.flags.has("end:a")) return "a";
  if (story.flags.has("end:c")) return "c";
  if (story.flags.has("end:b")) return "b";
  return undefined;
}

/** The rival story a generation starts with: the founder's, then two heirs' own, then none. */
export function rivalStoryForGeneration(generation: number): string {
  return generation <= 1 ? "mansour" : generation === 2 ? "kian" : generation === 3 ? "mega" : "";
}

/** Puts units and branches whose repair days are over back in service; returns the player's lines. */
export function reopenRepairedUnits(state: ShopState): string[] {
  const lines: string[] = [];
  for (const u of state.units) {
    if (u.repairUntil >= 0 && u.repairUntil < state.day) {
      u.repairUntil = -1;
      u.health = 100;
      u.brokenNoticed = false;
      u.wornNoticed = false;
      const kind = equipmentKindById(u.kind);
      if (kind) lines.push(`🔧 ${kind.emoji} ${kind.name} تعمیر شد و دوباره کار می‌کند.`);
    }
  }
  for (const b of state.branches) {
    if (b.repairUntil >= 0 && b.repairUntil < state.day) {
      b.condition = 100;
      b.repairUntil = -1;
      lines.push(`🔧 شعبهٔ ${districtById(b.districtId)?.name ?? b.districtId} تعمیر شد و باز کرد.`);
    }
  }
  return lines;
}

const pullBack = (stamp: number, day: number): number => (stamp > day ? day : stamp);
const dropIfBeyond = (until: number, day: number, days: number): number => (until > day + days ? -1 : until);

export function repairLoadedState(state: ShopState): void {
  const day = state.day;
  const maf = state.racket;
  maf.protectionUntil = dropIfBeyond(maf.protectionUntil, day, 60);
  maf.vandalUntil = dropIfBeyond(maf.vandalUntil, day, 14);
  maf.nephewUntil = dropIfBeyond(maf.nephewUntil, day, 15);
  maf.parcelUntil = dropIfBeyond(maf.parcelUntil, day, 6);
  if (state.life.babyDueDay > day + 25) state.life.babyDueDay = day + 25;
  if (state.phone.postDay > day) state.phone.postDay = -1;

  state.rivalStory.lastStepDay = pullBack(state.rivalStory.lastStepDay, day);
  maf.lastStepDay = pullBack(maf.lastStepDay, day);
  const emp = state.empire;
  if (emp) {
    emp.lastDecisionDay = pullBack(emp.lastDecisionDay, day);
    emp.lastNewsDay = pullBack(emp.lastNewsDay, day);
  }
  const onl = state.onlineShop;
  if (onl) {
    onl.lastRivalEventDay = pullBack(onl.lastRivalEventDay, day);
    onl.openedDay = pullBack(onl.openedDay, day);
  }

  reopenRepairedUnits(state);

  if (state.generation > 1 && state.rivalStory.rivalId === "mansour") {
    const ending = rivalStoryEnding(state.rivalStory);
    if (ending) state.heritage.storyEndings.set("mansour", ending);
    const fresh = newRivalStoryState();
    fresh.rivalId = rivalStoryForGeneration(state.generation);
    fresh.stage = 0;
    fresh.lastStepDay = day;
    state.rivalStory = fresh;
  }
}

/** The loaders' repair: everything above; this version has no older save format to migrate. */
export function migrateLoadedState(state: ShopState): void {
  repairLoadedState(state);
}
