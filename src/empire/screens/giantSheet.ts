// The facts of a world giant's sheet, taken when it opens: its worth, and whether the player took
// it over, passed it, is still behind it or has not reached the world league yet.

import { worldGiantsById } from "../../state/catalog/empire";
import { modeOfShop } from "../../state/catalog/modes";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { dollarAmountText } from "../../sim/figures";
import { empireBusinessValue } from "../../events/businessValues";
import { hasReachedWorldEra } from "../eras";
import { foreignChainValuation } from "../values";

const Z = "\u200c";

export interface GiantSheetModel {
  readonly name: string;
  readonly emoji: string;
  readonly about: string;
  readonly valueLine: string;
  readonly status: string;
  /** taken over or passed: the status reads in green */
  readonly won: boolean;
}

export function giantSheetModel(state: ShopState, id: string): GiantSheetModel | undefined {
  const giant = worldGiantsById.get(id);
  if (!giant) return undefined;
  const value = foreignChainValuation(state, giant);
  const taken = state.companiesGone.has(id);
  const passed = state.chainsPassed.has(id);
  let status: string;
  if (taken) status = "👑 تصاحبش کردی؛ حالا مال توئه.";
  else if (passed) status = "✔ ازش جلو زدی.";
  else if (hasReachedWorldEra(state)) {
    const coins = giant.overtakeReward * modeOfShop(state).rewardMultiplier;
    status = dollarAmountText(value - empireBusinessValue(state)) + " ازت جلوتره. جایزهٔ رد کردنش: " + toPersianDigits(coins) + " سکه + کلید طلایی.";
  } else status = `🔒 لیگ جهانی از دوران ۳ امپراتوری (همسایه${Z}ها) باز می${Z}شه.`;
  return {
    name: giant.name, emoji: giant.emoji, about: giant.description + " · " + giant.owner,
    valueLine: "💰 ارزش: " + dollarAmountText(value), status, won: taken || passed,
  };
}
