// The staff commands of the dispatcher: generic hire, training and firing; job adverts,
// interviews and hiring candidates; the special people's advert, box and cards; the perk
// commands; and the questions to the crew.

import { argFlag, argInt, argNowMs, argText } from "../state/commands/args";
import { registerCommands } from "../state/commands/registry";
import { dropJobAdvert, postJobAdvert, skipAdvertWait } from "./adverts";
import { renewVipCard, vipRenewRefusal } from "./cardRenewal";
import { askCrewMember } from "./crewCalls";
import { fireEmployee } from "./employees";
import { hiringBoxRefusal, openHiringBox } from "./hiringBox";
import { hireForRole } from "./hiring";
import { askCandidate, hireCandidate } from "./interviews";
import {
  earlyPaymentRefusal, haggleWithSupplier, payDebtEarly, prebuyForOccasion, renewFacade, sellGiftCards, setAllNightBranches, setBaking, setBranchSpeciality,
  setLateOpening, setLoyaltyDiscount, setShopWindow, startCampaign, startFlashSale, startLiveSale,
} from "./perkCommands";
import { postSpecialAdvert, specialAdvertRefusal } from "./specialPeople";
import { trainingRefusal, trainStaff } from "./training";

/**
 * An entry is either a bare function or an object whose run comes with a check, with
 * screenSendsNow, or with both. Entries take their arguments out of args and hand them over, so
 * the rules live in the called functions. The five that read argNowMs are also the five marked
 * screenSendsNow; keep the two together in a new entry that needs the time.
 */
export const staffCommands = registerCommands({
  hire: (state, args, ctx) => hireForRole(state, argText(args, "role"), ctx.rng),
  train: { check: (state, args) => trainingRefusal(state, argText(args, "role")), run: (state, args) => trainStaff(state, argText(args, "role")) },
  // The block body returns undefined outright, so nothing fireEmployee returns can reach the
  // player as a refusal. staffAdDrop does the same.
  fire: (state, args) => {
    fireEmployee(state, argText(args, "role"));
    return undefined;
  },
  staffAd: { screenSendsNow: true, run: (state, args, ctx) => postJobAdvert(state, argText(args, "role"), ctx.rng, argNowMs(args)) },
  staffAdSkip: { screenSendsNow: true, run: (state, args) => skipAdvertWait(state, argText(args, "role"), argNowMs(args)) },
  // Special people are turned down here too, under the role "vip": the call-back test opens the
  // box and then drops its candidates this way.
  staffAdDrop: (state, args) => {
    dropJobAdvert(state, argText(args, "role"));
    return undefined;
  },
  staffAsk: { screenSendsNow: true, run: (state, args) => askCandidate(state, argText(args, "p"), argText(args, "q"), argNowMs(args)) },
  staffHire: { screenSendsNow: true, run: (state, args) => hireCandidate(state, argText(args, "p"), argNowMs(args)) },
  staffAdX: { screenSendsNow: true, check: (state) => specialAdvertRefusal(state), run: (state, args, ctx) => postSpecialAdvert(state, ctx.rng, argNowMs(args)) },
  crewBox: { check: (state) => hiringBoxRefusal(state), run: (state, _args, ctx) => openHiringBox(state, ctx.rng) },
  vipRenew: { check: (state, args) => vipRenewRefusal(state, argText(args, "p")), run: (state, args) => renewVipCard(state, argText(args, "p")) },
  // ctx.rng is left out because askCrewMember seeds a generator of its own from the shop, the day,
  // the person and the question.
  crewAsk: (state, args) => askCrewMember(state, argText(args, "p"), argText(args, "t")),

  // The last argument of argInt is the fallback: 0 here and in crewPrebuy, but −1 in crewEarly,
  // where 0 would name the first debt in the list.
  crewLoyal: (state, args) => setLoyaltyDiscount(state, argInt(args, "pct", 0)),
  crewLate: (state, args) => setLateOpening(state, argFlag(args, "on")),
  // Accepting a crew proposal calls sellGiftCards, startFlashSale and several functions below
  // directly from answerCrewMessage, so a rule added to the entry here would not cover that path.
  crewGift: (state) => sellGiftCards(state),
  crewFlash: (state, args) => startFlashSale(state, argText(args, "g")),
  crewShow: (state, args) => setShopWindow(state, argText(args, "g")),
  crewEarly: { check: (state, args) => earlyPaymentRefusal(state, argInt(args, "i", -1)), run: (state, args) => payDebtEarly(state, argInt(args, "i", -1)) },
  crewBake: (state, args) => setBaking(state, argFlag(args, "on")),
  crewLive: (state, args) => startLiveSale(state, argText(args, "g")),
  crewCampaign: (state, args) => startCampaign(state, argText(args, "cat")),
  crewPrebuy: (state, args) => prebuyForOccasion(state, argText(args, "g"), argInt(args, "q", 0)),
  crewFacade: (state) => renewFacade(state),
  crewHaggle: (state, args) => haggleWithSupplier(state, argText(args, "sup")),
  crewAllNight: (state, args) => setAllNightBranches(state, argFlag(args, "on")),
  crewSpec: (state, args) => setBranchSpeciality(state, argText(args, "cat")),
});
