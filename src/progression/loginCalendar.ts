// The login calendar: a cycle of 28 cells, one opened per device date on which a day is played.
// A date without play loses nothing; the next cell simply opens later. Every seventh cell pays
// gold and a silver key, the 28th gold and a gold key, the rest wheel tickets or wood keys.

import type { ShopState } from "../state/shopState";
import { newRewardLine, type RewardLine } from "../state/records/customers";
import { toPersianDigits } from "../state/format";
import { mod } from "../state/num";
import { modeOfShop } from "../state/catalog/modes";

export const CALENDAR_CELLS = 28;
/** Cells on which an online day adds an hour's time ticket. */
const TIME_TICKET_CELLS: ReadonlySet<number> = new Set([3, 10, 17, 24]);
export const CALENDAR_TIME_TICKET = "speed:60:1";

const cellTitle = (cell: number): string => "🗓️ تقویم: روز " + toPersianDigits(cell);

function line(title: string, gold: number, itemCode: string): RewardLine {
  return { ...newRewardLine(), title, gold, itemCode };
}

/** The reward of a cell for the mode's multiplier. */
export function calendarCellReward(cell: number, multiplier: number): RewardLine {
  if (cell === CALENDAR_CELLS) return line(cellTitle(cell) + " — جایزهٔ بزرگ", 10 * multiplier, "key:gold");
  if (mod(cell, 7) === 0) return line(cellTitle(cell) + " — جایزهٔ هفته", 5 * multiplier, "key:silver");
  const m = mod(cell, 7);
  return line(cellTitle(cell), 0, m === 1 || m === 4 ? "key:wheel" : "key:wood");
}

export function calendarTimeTicketLine(title: string): RewardLine {
  return line(title, 0, CALENDAR_TIME_TICKET);
}

/** The calendar was already advanced on this date. */
export function calendarAdvancedOn(state: ShopState, key: string): boolean {
  return state.loginDate === key;
}

/**
 * Opens the next cell for a date later than the last one opened and queues its reward; the
 * online day also queues a time ticket on four of the cells. Returns the cell, or nothing when
 * the date is not later (the same date again, or a clock set back).
 */
export function advanceLoginCalendar(state: ShopState, key: string, withTimeTicket = false): number | undefined {
  if (key <= state.loginDate) return undefined;
  const cell = mod(state.loginCells, CALENDAR_CELLS) + 1;
  state.loginDate = key;
  state.loginCells += 1;
  state.rewards.push(calendarCellReward(cell, modeOfShop(state).rewardMultiplier));
  if (withTimeTicket && TIME_TICKET_CELLS.has(cell)) state.rewards.push(calendarTimeTicketLine(cellTitle(cell) + " — بلیت وقت"));
  return cell;
}

/** Short badges of a calendar line: its gold and its key. */
export function rewardLineBadges(reward: RewardLine): string {
  const parts: string[] = [];
  if (reward.gold > 0) parts.push(toPersianDigits(reward.gold) + "🪙");
  const item = reward.itemCode;
  if (item !== undefined && item !== "") {
    parts.push(item === "key:wheel" ? "🎡" : item === "key:gold" ? "🗝️طلا" : item === "key:silver" ? "🗝️نقره" : "🗝️چوب");
  }
  return parts.join(" ");
}

export type CalendarCellLook = "taken" | "next" | "weekly" | "plain";

export interface CalendarCellView {
  readonly cell: number;
  /** "✓" on a taken cell, else its number */
  readonly top: string;
  readonly badges: string;
  readonly look: CalendarCellLook;
}

export interface CalendarSheetView {
  readonly takenToday: boolean;
  readonly status: string;
  /** the 28 cells in reading order */
  readonly cells: readonly CalendarCellView[];
}

/**
 * What the calendar sheet shows on a date: a finished cycle shows empty again once a new date
 * begins, and the cell a day of play would open next is marked.
 */
export function calendarSheetView(state: ShopState, today: string): CalendarSheetView {
  const takenToday = calendarAdvancedOn(state, today);
  const last = state.loginCells === 0 ? 0 : mod(state.loginCells - 1, CALENDAR_CELLS) + 1;
  const shownLast = !takenToday && last === CALENDAR_CELLS ? 0 : last;
  const next = takenToday ? last : shownLast + 1;
  const multiplier = modeOfShop(state).rewardMultiplier;
  const cells: CalendarCellView[] = [];
  for (let cell = 1; cell <= CALENDAR_CELLS; cell++) {
    const taken = cell <= shownLast;
    const look: CalendarCellLook = taken ? "taken" : cell === next && !takenToday ? "next" : mod(cell, 7) === 0 ? "weekly" : "plain";
    cells.push({ cell, top: taken ? "✓" : toPersianDigits(cell), badges: rewardLineBadges(calendarCellReward(cell, multiplier)), look });
  }
  const status = takenToday
    ? "جایزهٔ امروز رو گرفتی. فردا خونهٔ بعدی باز می\u200cشه."
    : "امروز یه روز بازی کن تا خونهٔ " + toPersianDigits(next) + " باز شه.";
  return { takenToday, status, cells };
}
