// What the rankings screen shows, worked out from the state on every rebuild: the tab labels,
// each board's numbered rows with their pills, the notices and the online shop's card.

import { hasReachedWorldEra } from "../../../empire/eras";
import { onlineShopValue } from "../../../events/businessValues";
import {
  nextRivalAhead, playerRivalRank, rivalBoard, worldLeagueBoard, worldLeagueRank, type BoardKind, type BoardRow,
} from "../rivalBoards";
import { domesticChainsById, worldGiantsById } from "../../../state/catalog/empire";
import { isFeatureUnlocked } from "../../../state/catalog/features";
import { modeOfShop } from "../../../state/catalog/modes";
import { formatMoneyShort, toPersianDigits } from "../../../state/format";
import { mod, roundHalfAway, truncDiv } from "../../../state/num";
import type { ShopState } from "../../../state/shopState";
import { featureLockReason } from "../../../screens/hub/hubTabs";
import { chainOvertakeGold } from "../rivalRankings";

/**
 * The position is the tab number, so the order must match BOARD_INFO and the first three tabs.
 */
export const BOARD_KINDS: readonly BoardKind[] = ["shop", "online", "all"];

export type TabIcon = "storefront" | "cart" | "badge" | "lock" | "globe";

export interface RankingTab {
  readonly icon: TabIcon;
  readonly label: string;
}

/**
 * Returns the four tabs in screen order. A rank is appended where the player takes part: the
 * online label stays bare without an online shop, and the league's stays bare behind a lock before
 * the world era.
 */
export function rankingTabs(state: ShopState): RankingTab[] {
  const world = hasReachedWorldEra(state);
  return [
    { icon: "storefront", label: "حضوری " + toPersianDigits(playerRivalRank(state, "shop")) },
    { icon: "cart", label: state.onlineShop ? "اینترنتی " + toPersianDigits(playerRivalRank(state, "online")) : "اینترنتی" },
    { icon: "badge", label: "کل " + toPersianDigits(playerRivalRank(state, "all")) },
    { icon: world ? "globe" : "lock", label: world ? "جهانی " + toPersianDigits(worldLeagueRank(state)) : "جهانی" },
  ];
}

export const BOARD_INFO: readonly string[] = [
  "زنجیره\u200cها و مراکز خرید شهر. سرمایهٔ تو اینجا همه\u200cچیزه جز انبار فروشگاه اینترنتی. اسم\u200cها خیالی\u200cان؛ سرمایه\u200cشون هر روز با تورم و رشد خودشون بالا می\u200cره.",
  "غول\u200cهای فروش اینترنتی. ارزش فروشگاهت = انبار + ۱۲۰ برابرِ میانگین سود روزانهٔ هفت روز آخر. دیجی\u200cبقال غول آخره.",
  "همهٔ رقبا با هم؛ ارزش تو = حضوری + ارزش فروشگاه اینترنتی. جایزه\u200cها از دو جدول دیگه\u200cست؛ این یکی فقط برای پز دادنه.",
];

export const LEAGUE_INFO =
  "لیگ خاصِ غول\u200cهای خرده\u200cفروشی دنیا؛ به دلار، با ارزش بازارِ نزدیک به واقعی. ارزش تو = همه\u200cچیزت به نرخ امروز دلار + سهمت از شرکت + حساب دلاری + سهام دنیا. اسم\u200cها خیالی\u200cان.";

export type PillIcon = "check" | "coin" | "key";

/**
 * The color is a packed number with its alpha in the top byte; the screen derives the pill's fill
 * and border from it by lowering the opacity.
 */
export interface RowPill {
  readonly icon: PillIcon;
  readonly text: string;
  readonly color: number;
}

export interface RankingRowView {
  /** 1-based place in the board's full order */
  readonly place: number;
  readonly name: string;
  readonly emoji: string;
  readonly subtitle: string;
  readonly valueText: string;
  readonly isPlayer: boolean;
  /**
   * Undefined when there is no catalogue entry to look up: such a row gets no pills or subtitle,
   * and the screen draws its emoji in place of a logo.
   */
  readonly id: string | undefined;
  readonly pills: readonly RowPill[];
}

const PASSED_GREEN = 0xff3e8e5a;
const COIN_GOLD = 0xffe9be5a;
/**
 * Label and colour by the chain's key name. A non-empty name missing from this table falls back to
 * WOOD_KEY, so a new kind of key shows as wooden until it is added.
 */
const KEY_COLOURS: Readonly<Record<string, readonly [string, number]>> = {
  gold: ["طلایی", 0xffe9be5a],
  silver: ["نقره\u200cای", 0xff8a98ac],
};
const WOOD_KEY: readonly [string, number] = ["چوبی", 0xff9a6a3a];

/**
 * Returns undefined, not an empty array, for a rival not yet passed. Callers test the result with
 * if or ??, and an empty array would count as an answer and hide the reward pills.
 */
function passedPill(state: ShopState, id: string): RowPill[] | undefined {
  return state.chainsPassed.has(id) ? [{ icon: "check", text: "رد شد", color: PASSED_GREEN }] : undefined;
}

function coinPill(coins: number): RowPill {
  return { icon: "coin", text: "+" + toPersianDigits(coins), color: COIN_GOLD };
}

/**
 * A passed chain shows its check alone, as its rewards are no longer on offer. Otherwise the coins
 * come first and the key second, and a chain with no reward or an empty key name simply lacks that
 * pill. An id outside the domestic catalogue gives no pills.
 */
function boardPills(state: ShopState, id: string): RowPill[] {
  const chain = domesticChainsById.get(id);
  if (!chain) return [];
  const passed = passedPill(state, id);
  if (passed) return passed;
  const pills: RowPill[] = [];
  // The amount comes from chainOvertakeGold instead of being multiplied here, so the pill applies
  // the halving and rounding up that passing a chain uses.
  if (chain.overtakeReward > 0) pills.push(coinPill(chainOvertakeGold(chain.overtakeReward, modeOfShop(state).rewardMultiplier)));
  if (chain.key !== "") {
    const [text, color] = KEY_COLOURS[chain.key] ?? WOOD_KEY;
    pills.push({ icon: "key", text, color });
  }
  return pills;
}

/**
 * Unlike the city chains, a giant's reward is multiplied by the mode directly, with no halving,
 * and the key is the golden one for every giant.
 */
function leaguePills(state: ShopState, id: string): RowPill[] {
  const giant = worldGiantsById.get(id);
  if (!giant) return [];
  return passedPill(state, id) ?? [coinPill(giant.overtakeReward * modeOfShop(state).rewardMultiplier), { icon: "key", text: "طلایی", color: COIN_GOLD }];
}

/**
 * Marks the player by adding a suffix to the name. Place and value text come from the caller,
 * because the league skips a place and adds its currency.
 */
function rowView(row: BoardRow, place: number, valueText: string, pills: RowPill[], subtitle: string): RankingRowView {
  return {
    place, name: row.isPlayer ? row.name + " (تو)" : row.name, emoji: row.emoji, subtitle, valueText,
    isPlayer: row.isPlayer, id: row.id, pills,
  };
}

/**
 * Places are simply index + 1, so the ranking rests on the order rivalBoard returns; nothing is
 * sorted here.
 */
export function boardRows(state: ShopState, kind: BoardKind): RankingRowView[] {
  return rivalBoard(state, kind).map((row, i) => {
    const chain = row.id === undefined ? undefined : domesticChainsById.get(row.id);
    const subtitle = chain ? chain.description + "، " + chain.owner : "";
    return rowView(row, i + 1, formatMoneyShort(row.value), row.id === undefined ? [] : boardPills(state, row.id), subtitle);
  });
}

/** Before the world era the player's row is left out, and the numbering skips its place. */
export function leagueRows(state: ShopState): RankingRowView[] {
  const world = hasReachedWorldEra(state);
  const rows: RankingRowView[] = [];
  // The number is taken from the full board before the player is skipped. If the player stands
  // third of ten, the nine rows shown are numbered 1, 2, 4 up to 10; filtering first would close
  // the gap and give the giants wrong places.
  worldLeagueBoard(state).forEach((row, i) => {
    if (row.isPlayer && !world) return;
    const giant = row.id === undefined ? undefined : worldGiantsById.get(row.id);
    const subtitle = giant ? giant.description + "، " + giant.owner : "";
    rows.push(rowView(row, i + 1, formatMoneyShort(row.value) + " دلار", row.id === undefined ? [] : leaguePills(state, row.id), subtitle));
  });
  return rows;
}

export interface RankingNotice {
  readonly icon: "globe" | "lock";
  readonly text: string;
}

/** Tab 1's notice while the player has no online shop. */
export function onlineNotice(state: ShopState): RankingNotice | undefined {
  // The cases go from most to least advanced: a shop needs no notice, an unlocked feature invites
  // the player to open one, and a locked one gives the reason, or a plain "soon" when
  // featureLockReason has none.
  if (state.onlineShop) return undefined;
  if (isFeatureUnlocked(state, "online")) return { icon: "globe", text: "هنوز فروشگاه اینترنتی نداری؛ از تب مغازه بزنش." };
  return { icon: "lock", text: "فروشگاه اینترنتی " + (featureLockReason(state, "online") ?? "به\u200cزودی") + "." };
}

/** The league's notice before the world era. */
export function leagueNotice(state: ShopState): RankingNotice | undefined {
  // Uses the same check as leagueRows and rankingTabs, so the notice goes away together with the
  // lock icon, just as the player's row appears.
  if (hasReachedWorldEra(state)) return undefined;
  return {
    icon: "lock",
    text: state.empire
      ? "تا وقتی بیرون از ایران فروشگاه نزدی (دوران ۳ امپراتوری)، غول\u200cهای دنیا تو رو نمی\u200cبینن."
      : "اول امپراتوری بساز؛ لیگ جهانی با اولین قدم بیرون از ایران باز می\u200cشه.",
  };
}

/** One decimal, Persian digits and the Persian decimal sign. */
export function oneDecimalText(value: number): string {
  // Rounds to whole tenths before splitting, so a carry reaches the whole part: 3.96 gives 39.6,
  // then 40, then 4 and 0. The sign is taken off first so the digits are cut from a non-negative
  // number, and -0.04 rounds to zero and shows no minus.
  const tenths = roundHalfAway(value * 10);
  const sign = tenths < 0 ? "-" : "";
  const whole = Math.abs(tenths);
  return sign + toPersianDigits(truncDiv(whole, 10)) + "٫" + toPersianDigits(mod(whole, 10));
}

export interface OnlineShopCardView {
  readonly valueText: string;
  readonly ratingText: string;
  readonly lines: readonly string[];
}

/**
 * Undefined without an online shop, which the screen turns into no card. The lines keep a fixed
 * order: the gap to the next rival, the standing hint, then the closing line once the "end" rival
 * has been met.
 */
export function onlineShopCard(state: ShopState): OnlineShopCardView | undefined {
  const shop = state.onlineShop;
  if (!shop) return undefined;
  const lines: string[] = [];
  // Nobody is ahead when the player leads the online board, and the gap line is then left out
  // instead of showing a zero.
  const ahead = nextRivalAhead(state, "online");
  if (ahead) lines.push("تا «" + ahead.rival.name + "» " + formatMoneyShort(ahead.gap) + " مونده.");
  lines.push("وقتی به ۷۰٪ هر رقیب برسی، سراغت میاد؛ هرکدوم داستان خودشو داره.");
  if (shop.metRivals.has("end")) lines.push("غول آخر رو زمین زدی.");
  return { valueText: formatMoneyShort(onlineShopValue(state)), ratingText: oneDecimalText(shop.rating), lines };
}
