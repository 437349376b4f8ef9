// The season wallet: the money pot the season's empire spends from. The player fills it by moving
// shop cash into it and by buying packs with gold coins, each within a daily cap that the backend
// sets and the online road hands the command. Only the backend opens a wallet ("sw" not null).

import { formatTomanFull, toPersianDigits } from "../../state/format";
import type { EmpireState } from "../../state/records/empire";
import { cashBalance, goldBalance, setCash, setGold, type ShopState } from "../../state/shopState";
import { tuningInt } from "../../state/tuning";

/** Tomans in one pack bought with coins. */
export const WALLET_PACK_TOMANS = 1_000_000_000;

export const NO_SEASON_OPEN = "الان فصلی باز نیست.";
export const ONLINE_ONLY = "فقط تو بازی آنلاین.";
export const PUT_CAP_FULL = "سقف ریختن امروز پر شده؛ فردا دوباره.";
export const BUYING_OFF = "الان نمیشه کیف رو با سکه پر کرد.";
export const BUY_CAP_FULL = "سقف امروزِ سکه پر شده؛ فردا دوباره.";

/** The daily counters belong to one day key; a new key starts them again. */
export function selectSeasonWalletScope(wallet: EmpireState, dayKey: string): void {
  if (wallet.seasonWalletDay === dayKey) return;
  wallet.seasonWalletDay = dayKey;
  wallet.seasonWalletMovedIn = 0;
  wallet.seasonWalletBought = 0;
}

const openWallet = (state: ShopState): EmpireState | undefined =>
  state.empire?.seasonWallet === undefined ? undefined : state.empire;

/**
 * Moves cash into the wallet. The day's counters move to the command's day before the cap test,
 * and that reset stays even when a later check refuses.
 */
export function depositToSeasonWallet(state: ShopState, v: number, dayKey: string, cap: number): string | undefined {
  const wallet = openWallet(state);
  if (wallet === undefined) return NO_SEASON_OPEN;
  if (v < 1) return "چقدر؟";
  if (dayKey === "") return ONLINE_ONLY;
  selectSeasonWalletScope(wallet, dayKey);
  const left = cap - wallet.seasonWalletMovedIn;
  if (left < 1) return PUT_CAP_FULL;
  if (v > left) return "امروز فقط " + formatTomanFull(left) + " دیگه میشه ریخت.";
  if (cashBalance(state) < v) return formatTomanFull(v) + " نقد نداری.";
  setCash(state, cashBalance(state) - v);
  wallet.seasonWallet = wallet.seasonWallet! + v;
  wallet.seasonWalletMovedIn += v;
  return undefined;
}

/** Buys packs with coins; without a price the balance table's pack price counts. */
export function buySeasonWalletPacks(state: ShopState, n: number, dayKey: string, cap: number, price: number | undefined): string | undefined {
  const wallet = openWallet(state);
  if (wallet === undefined) return NO_SEASON_OPEN;
  if (dayKey === "") return ONLINE_ONLY;
  const p = price ?? tuningInt("sw.gold");
  if (p < 1 || cap < WALLET_PACK_TOMANS) return BUYING_OFF;
  if (n < 1) return "چند تا؟";
  selectSeasonWalletScope(wallet, dayKey);
  const packsLeft = Math.trunc((cap - wallet.seasonWalletBought) / WALLET_PACK_TOMANS);
  if (packsLeft < 1) return BUY_CAP_FULL;
  if (n > packsLeft) return "امروز فقط " + toPersianDigits(packsLeft) + " بستهٔ دیگه میشه گرفت.";
  const coins = n * p;
  if (goldBalance(state) < coins) return toPersianDigits(coins) + " سکه لازم داری.";
  setGold(state, goldBalance(state) - coins);
  wallet.seasonWallet = wallet.seasonWallet! + n * WALLET_PACK_TOMANS;
  wallet.seasonWalletBought += n * WALLET_PACK_TOMANS;
  return undefined;
}
