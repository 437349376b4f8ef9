// The day's step in which the player's value passes rivals: each rival passed joins "chp" once a
// generation, pays its coins, cup and key the first generation it is passed, and writes a line
// in the day's report. The same step closes the two story wars and the online giant's arc.

import { WORLD_GIANTS, domesticChainsById, type DomesticChain, type WorldGiant } from "../../state/catalog/empire";
import { rewardKeyName } from "../../state/catalog/boxes";
import { cupDecorId, decorItemById } from "../../state/catalog/decor";
import { isFeatureUnlocked } from "../../state/catalog/features";
import { modeOfShop } from "../../state/catalog/modes";
import { truncDiv } from "../../state/num";
import { decorOwnedCount } from "../../state/queries";
import { newRewardLine } from "../../state/records/customers";
import type { ShopState } from "../../state/shopState";
import { appendNoticesToLastRecord } from "../../sim/dayRecordBuild";
import { settleEmpireGoals } from "../../empire/goals";
import { empireBusinessValue, onlineShopValue, totalBusinessValue } from "../../events/businessValues";
import { hasReachedWorldEra } from "../../empire/eras";
import { chainBoardKind, domesticChainValuation, foreignChainValuation, rivalsOfKind } from "./rivalBoards";

const RANK_INIT = "rank:init";
const RANK_V25 = "rank:v25";
const RANK_V29 = "rank:v29";
const CUPS = "cups";
const WORLD_INIT = "world:init";

// Chains added to the boards in later versions: rivals already behind the player when they
// arrived are passed without a reward, as on the first day.
const LATER_CHAINS_V25: ReadonlySet<string> = new Set(["opal", "hadis", "kourosh", "pallad", "irana", "tapso", "snep", "techno"]);
const LATER_CHAINS_V29: ReadonlySet<string> = new Set(["mamad", "nakhl", "baran"]);

function queue(state: ShopState, title: string, gold: number, itemCode: string | undefined): void {
  state.rewards.push({ ...newRewardLine(), title, gold, itemCode });
}

/**
 * Chains not yet passed whose value today is below the player's; an online chain needs an online
 * shop to be passed. `worth` is the state's net worth, when the caller has just counted it.
 */
export function newlyPassedRivals(state: ShopState, worth?: number): DomesticChain[] {
  const inPerson = totalBusinessValue(state, worth);
  const online = onlineShopValue(state);
  return rivalsOfKind(state, "all").filter((c) => {
    if (state.chainsPassed.has(c.id)) return false;
    if (chainBoardKind(c) === "online") return state.onlineShop !== undefined && domesticChainValuation(state, c) < online;
    return domesticChainValuation(state, c) < inPerson;
  });
}

/** Giants not yet passed nor taken over whose value today is below the player's; none before the world era. */
export function newlyPassedGiants(state: ShopState): WorldGiant[] {
  if (!hasReachedWorldEra(state)) return [];
  const value = empireBusinessValue(state);
  return WORLD_GIANTS.filter((g) => !state.chainsPassed.has(g.id) && !state.companiesGone.has(g.id) && foreignChainValuation(state, g) < value);
}

function passSilently(state: ShopState, ids: readonly { id: string }[]): void {
  for (const r of ids) state.chainsPassed.add(r.id);
}

function raiseReputation(state: ShopState, by: number): void {
  state.reputation = Math.min(100, Math.max(0, state.reputation + by));
}

export function finishMegaCartWar(state: ShopState): string | undefined {
  const story = state.rivalStory;
  if (story.rivalId !== "mega" || !story.flags.has("war") || !state.chainsPassed.has("hyper")) return undefined;
  if (story.flags.has("end:a") || story.flags.has("end:c") || story.flags.has("end:b")) return undefined;
  story.flags.add("end:b");
  raiseReputation(state, 8);
  const multiplier = modeOfShop(state).rewardMultiplier;
  queue(state, "🏆 پایان «مگاکارت شکست خورد»", 50 * multiplier, undefined);
  queue(state, "🗝️ کلید طلایی (پایان مگاکارت)", 0, "key:gold");
  return "🏆 پایان «جنگ»: مگاکارت نتونست جلوی تو دووم بیاره و نصف شعبه\u200cهاشو تو ایران بست.";
}

export function finishHyperStarWar(state: ShopState): string | undefined {
  const story = state.rivalStory;
  if (story.rivalId !== "mansour") return finishMegaCartWar(state);
  if (!story.flags.has("war") || story.flags.has("end:b") || !state.chainsPassed.has("hyper")) return undefined;
  story.flags.add("end:b");
  story.vandalUntil = -1;
  raiseReputation(state, 8);
  const multiplier = modeOfShop(state).rewardMultiplier;
  queue(state, "🏆 پایان «جنگ»", 45 * multiplier, undefined);
  queue(state, "🗝️ کلید طلایی (پایان جنگ)", 0, "key:gold");
  return "🏆 پایان «جنگ»: از هایپر ستاره جلو زدی. حاج منصور سرداری دیگه زنگ نمی\u200cزنه؛ شنیدی چند تا از شعبه\u200cهاش رو بسته.";
}

export function finishOnlineGiantArc(state: ShopState): string | undefined {
  const shop = state.onlineShop;
  if (!shop || !state.chainsPassed.has("digi") || shop.metRivals.has("end")) return undefined;
  shop.metRivals.add("end");
  const name = domesticChainsById.get("digi")?.name ?? "";
  return "👑 ارزش فروشگاه اینترنتیت از " + name + " بیشتر شد! غول آخر آنلاین زمین خورد؛ خبرش همه\u200cجا پیچید.";
}

function queueOwedCups(state: ShopState): void {
  const seen = new Set<string>();
  for (const id of [...state.heritage.overtakenBefore, ...state.chainsPassed]) {
    if (seen.has(id)) continue;
    seen.add(id);
    const item = decorItemById(cupDecorId(id));
    if (item && decorOwnedCount(state.decor, item.id) === 0) queue(state, "🏆 " + item.name, 0, "decor:" + item.id);
  }
}

/** The coins for passing a domestic chain: half its reward under the mode's multiplier, rounded up. */
export function chainOvertakeGold(reward: number, multiplier: number): number {
  return truncDiv(reward * multiplier + 1, 2);
}

/**
 * The day's passing of rivals. `worth` is the state's net worth when the caller has just counted
 * it (the day, at its close); the rewards queued here hold no cash, so it holds for every look.
 */
export function settleRivalRankings(state: ShopState, worth?: number): void {
  if (!isFeatureUnlocked(state, "rank")) return;
  const guide = state.guide;
  if (!guide.has(RANK_INIT)) {
    for (const flag of [RANK_INIT, RANK_V25, RANK_V29, CUPS]) guide.add(flag);
    passSilently(state, newlyPassedRivals(state, worth));
    return;
  }
  if (!guide.has(CUPS)) {
    guide.add(CUPS);
    queueOwedCups(state);
  }
  if (!guide.has(RANK_V25)) {
    guide.add(RANK_V25);
    passSilently(state, newlyPassedRivals(state, worth).filter((c) => LATER_CHAINS_V25.has(c.id)));
  }
  if (!guide.has(RANK_V29)) {
    guide.add(RANK_V29);
    passSilently(state, newlyPassedRivals(state, worth).filter((c) => LATER_CHAINS_V29.has(c.id)));
  }

  const multiplier = modeOfShop(state).rewardMultiplier;
  const before = state.heritage.overtakenBefore;
  const lines: string[] = [];
  for (const chain of newlyPassedRivals(state, worth)) {
    state.chainsPassed.add(chain.id);
    if (!before.has(chain.id)) {
      queue(state, "🏆 جلو زدن از " + chain.name, chainOvertakeGold(chain.overtakeReward, multiplier), undefined);
      queue(state, "🏆 کاپ " + chain.name, 0, "decor:" + cupDecorId(chain.id));
      if (chain.key !== "") queue(state, "🗝️ " + rewardKeyName(chain.key) + " (" + chain.name + ")", 0, "key:" + chain.key);
    }
    lines.push(chainBoardKind(chain) === "online"
      ? "🏆 فروشگاه اینترنتیت از «" + chain.name + "» جلو زد!"
      : "🏆 از «" + chain.name + "» جلو زدی! سرمایه\u200cات از " + chain.owner + " بیشتر شد.");
  }

  if (!guide.has(WORLD_INIT) && hasReachedWorldEra(state)) {
    guide.add(WORLD_INIT);
    passSilently(state, newlyPassedGiants(state));
  }
  for (const giant of newlyPassedGiants(state)) {
    state.chainsPassed.add(giant.id);
    if (before.has(giant.id)) {
      lines.push("🌐 دوباره از «" + giant.name + "» جلو زدی.");
      continue;
    }
    queue(state, "🌐 جلو زدن از " + giant.name, giant.overtakeReward * multiplier, undefined);
    queue(state, "🗝️ کلید طلایی (" + giant.name + ")", 0, "key:gold");
    queue(state, "🏆 کاپ " + giant.name, 0, "decor:" + cupDecorId(giant.id));
    lines.push("🌐 تو لیگ جهانی از «" + giant.name + "» جلو زدی! " + giant.owner + " باورش نمی\u200cشه.");
  }

  lines.push(...settleEmpireGoals(state));
  const war = finishHyperStarWar(state);
  if (war !== undefined) lines.push(war);
  const online = finishOnlineGiantArc(state);
  if (online !== undefined) lines.push(online);
  appendNoticesToLastRecord(state, lines);
}
