// What the special people's section shows, as plain data: the hiring-box card with its odds, its
// box and advert buttons, and whose perk cards follow it.

import { toPersianDigits } from "../../state/format";
import { clampReal, powReal, roundHalfAway } from "../../state/num";
import { SPECIAL_ADVERT_KEY } from "../../state/records/staff";
import type { ShopState } from "../../state/shopState";
import { tuningValue } from "../../state/tuning";
import { hireTicketCount } from "../crew";
import { CREW_TABLE_C, type CrewPerson } from "../crewPeople";
import { hiringBoxPrice } from "../hiringBox";
import { pityLeft, specialAdvertPrice } from "../specialPeople";
import { passesCheck } from "../../app/core/commandCheck";

/** Files in one box. */
const FILES_PER_BOX = 3;

/** The chance, in whole percent, that a box holds at least one legendary file. */
export function legendaryBoxChancePercent(): number {
  const p = clampReal(tuningValue("crew.boxP3") / 100, 0, 1);
  return roundHalfAway(100 * (1 - powReal(1 - p, FILES_PER_BOX)));
}

export interface HiringBoxCardFace {
  readonly ticketChip: string;
  readonly oddsLine: string;
  /** the three of a box or special advert wait to be chosen: the advert panel stands in for the buttons */
  readonly pending: boolean;
  readonly boxLabel: string;
  readonly boxEnabled: boolean;
  readonly advertLabel: string;
  readonly advertEnabled: boolean;
  readonly advertHint: string;
}

export function hiringBoxCardFace(state: ShopState): HiringBoxCardFace {
  const tickets = hireTicketCount(state);
  const boxPrice = hiringBoxPrice();
  const advertPrice = specialAdvertPrice();
  return {
    ticketChip: "برگه: " + toPersianDigits(tickets),
    oddsLine:
      "سه پروندهٔ آدم خاص؛ یکی را برمی\u200cداری. شانس افسانه\u200cای در هر جعبه حدود " + toPersianDigits(legendaryBoxChancePercent()) +
      "٪، و حداکثر " + toPersianDigits(pityLeft(state)) + " جعبهٔ دیگر حتماً یکی می\u200cآید.",
    pending: state.crew.adverts.has(SPECIAL_ADVERT_KEY),
    boxLabel: tickets >= 1 ? "باز کن (یک برگه)" : "باز کن (" + toPersianDigits(boxPrice) + " سکه)",
    boxEnabled: passesCheck(state, "crewBox"),
    advertLabel: "آگهی خاص " + toPersianDigits(advertPrice) + " سکه",
    advertEnabled: passesCheck(state, "staffAdX"),
    advertHint:
      "آگهی خاص با سکه؛ مثل آگهی معمولی " + toPersianDigits(roundHalfAway(tuningValue("crew.adHours"))) +
      " ساعت طول می\u200cکشد، ولی فقط آدم\u200cهای خاص می\u200cآیند. برگه\u200cها از جعبه\u200cها و گردونه می\u200cآیند.",
  };
}

/** The special people who hold or held a card, in table order. */
export function specialPeopleWithCards(state: ShopState): CrewPerson[] {
  return CREW_TABLE_C.filter((p) => state.crew.cardLastDays.has(p.id));
}

export const SPECIAL_ADVERT_POSTED = "آگهی خاص زده شد.";
