// What the staff tab shows, as plain data: each role's costs, what its holder does now, the
// hint and action of its side box and the training row. The tab itself only lays these out.

import { isFeatureUnlocked } from "../../state/catalog/features";
import { formatMoneyShort, fractionToPersianPercent, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import type { StaffMember } from "../../state/records/staff";
import type { ShopState } from "../../state/shopState";
import { tuningValue } from "../../state/tuning";
import { advertCost } from "../adverts";
import { hireTicketCount } from "../crew";
import { ADVERT_ROLES, crewPerson, type CrewPerson } from "../crewPeople";
import { experienceForNextLevel } from "../experience";
import { employeeSkillFactor } from "../skill";
import type { StaffRole } from "../roles";
import { TOP_LEVEL, trainingFee } from "../training";
import { crewWageFactor, roleDailyWage } from "../wages";
import { passesCheck } from "../../app/core/commandCheck";

/** The roles filled through job adverts; the other three are hired straight away. */
export function isAdvertRole(roleId: string): boolean {
  return ADVERT_ROLES.has(roleId);
}

/** The named person behind an employee, when the id is one the game knows. */
export function holderPerson(holder: StaffMember | undefined): CrewPerson | undefined {
  return holder && holder.personId !== "" ? crewPerson(holder.personId) : undefined;
}

export interface CostChip {
  readonly label: string;
  readonly amount: number;
}

/**
 * The card's cost chips: the hire fee or the advert's price while the role is empty, and always
 * the daily wage, which is the figure the settlement charges.
 */
export function roleCostChips(state: ShopState, role: StaffRole, holder: StaffMember | undefined): CostChip[] {
  const chips: CostChip[] = [];
  if (!holder) {
    chips.push(isAdvertRole(role.id) ? { label: "آگهی", amount: advertCost(state) } : { label: "استخدام", amount: role.hireFee });
  }
  chips.push({ label: "حقوق هر روز", amount: roleDailyWage(state, role, holder ? crewWageFactor(holder) : 1) });
  return chips;
}

/** One line on what the holder does for the shop now; empty for a role without a figure. */
export function roleEffectNowText(role: StaffRole, employee: StaffMember): string {
  const e = employeeSkillFactor(employee);
  const pct = (f: number) => fractionToPersianPercent(e * f);
  switch (role.id) {
    case "cashier": return "الان: " + pct(0.25) + " کمتر مشتریِ بی\u200cخرید";
    case "stock": return "الان: ماندگاری " + pct(0.3) + " بیشتر • پیشنهاد خودکار رایگان";
    case "helper": return "الان: " + pct(0.1) + " فروش بیشتر";
    case "accountant": return "الان: وصول نسیه " + pct(0.35) + " بهتر • جریمه " + pct(0.3) + " کمتر • مالیات ۱۵٪ کمتر";
    case "fanni": return "الان: فرسودگی " + pct(0.35) + " کمتر • هر تعمیر یک روز زودتر";
    case "sarparast": return "الان: سود شعبه\u200cها " + pct(0.12) + " بیشتر";
    case "tolid": return "الان: خط تولید با ظرفیت کامل";
    default: return "";
  }
}

const FIRE_HINT =
  "تسویه\u200cحساب می\u200cکند. حقوق روزانه\u200cاش قطع می\u200cشود ولی اثرش را هم از دست می\u200cدهی — و سطحی که با تجربه گرفته بود از نو شروع می\u200cشود.";
const DIRECT_HIRE_HINT =
  "حقوقش **هر روز** از حساب کم می\u200cشود، چه فروش داشته باشی چه نه." +
  "\n\n" +
  "با گذشت زمان سطحش بالا می\u200cرود و کارش بهتر می\u200cشود، پس زود استخدام کردن به\u200cصرفه\u200cتر است — به شرطی که حقوقش را دربیاوری.";

function advertHint(): string {
  return (
    "آگهی که بدهی، بعد از " + toPersianDigits(roundHalfAway(tuningValue("crew.adHours"))) +
    " ساعت سه نفر می\u200cآیند. با هرکدام حرف می\u200cزنی و یکی را برمی\u200cداری. اگر عجله داری، انتظار را با سکه رد کن." +
    "\n\n" +
    "پول آگهی درصد کوچکی از دارایی\u200cات است."
  );
}

export type RoleAction = "fire" | "advert" | "hire";

/** The side box: fire a holder, advertise an advert role, or hire a direct one, with its long-press hint. */
export function roleSideBox(roleId: string, held: boolean): { action: RoleAction; hint: string } {
  if (held) return { action: "fire", hint: FIRE_HINT };
  if (isAdvertRole(roleId)) return { action: "advert", hint: advertHint() };
  return { action: "hire", hint: DIRECT_HIRE_HINT };
}

export type StatusRow =
  | { readonly kind: "training"; readonly text: string }
  | { readonly kind: "progress"; readonly text: string; readonly trainLabel: string; readonly canTrain: boolean }
  | { readonly kind: "top"; readonly text: string };

/**
 * The holder's row under the card: days left in a course (today counted), else efficiency and
 * experience with the training button, else the top-level line.
 */
export function staffStatusRow(state: ShopState, holder: StaffMember): StatusRow {
  const today = state.day;
  if (holder.trainingDay >= today) {
    return { kind: "training", text: "در دورهٔ آموزش — " + toPersianDigits(holder.trainingDay - today + 1) + " روز مانده" };
  }
  if (holder.level < TOP_LEVEL) {
    const needed = experienceForNextLevel(holder.level) ?? 0;
    const fee = trainingFee(holder);
    const text =
      "کارایی " + toPersianDigits(roundHalfAway(employeeSkillFactor(holder) * 100)) + "٪ • تجربه " +
      toPersianDigits(roundHalfAway(holder.experience)) + " از " + toPersianDigits(needed);
    // A finished course whose level the next settlement gives still counts as running: the
    // command would refuse, so the button waits for the night.
    return { kind: "progress", text, trainLabel: "آموزش • " + formatMoneyShort(fee), canTrain: passesCheck(state, "train", { role: holder.role }) };
  }
  return { kind: "top", text: "به بالاترین سطح رسیده است." };
}

/** The special people's part of the tab shows once the phone is open, a ticket is held or a card exists. */
export function showsSpecialPeopleSection(state: ShopState): boolean {
  return isFeatureUnlocked(state, "phone") || hireTicketCount(state) >= 1 || state.crew.cardLastDays.size > 0;
}
