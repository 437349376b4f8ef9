// What the city sheet says: the facts it works from at one build, its figure rows, the pending
// openings, the markup line, the opening toast and the online note.

import { formatTimeLeftMs } from "../../staff/timeLeft";
import { STORE_FORMATS, type EmpireCity } from "../../state/catalog/empire";
import { formatDecimal, formatPercentDecimal, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { OPENING_WAITS_FOR_BUILD, type EmpireMarket, type EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { tuningValue } from "../../state/tuning";
import { cityLockReason, findEmpireMarket, pendingStoreCount, type OnlineEmpireAccess } from "../eras";
import { empireOverheadShare, formatChoices, transportCostRate } from "../marketFigures";
import { newStoreBuildHours, newStoresPrice, timedBuildingOn } from "../stores";
import { decimalText, formatMarketMoney, percentText } from "./empireTexts";

const Z = "\u200c";
const fa = toPersianDigits;

export interface SheetFacts {
  readonly city: EmpireCity;
  readonly market: EmpireMarket | undefined;
  readonly lock: string | undefined;
  readonly total: number;
  readonly baseFormat: number;
  readonly choices: ReturnType<typeof formatChoices>;
  readonly chosenFormat: number;
  readonly needsManager: boolean;
  readonly buildHours: number;
}

/** What the sheet works from at one build. `access` is the server slot's limits (none offline); `picked` the format chip the player chose, if any. */
export function citySheetFacts(state: ShopState, empire: EmpireState, city: EmpireCity, online: boolean, picked: number | undefined, access?: OnlineEmpireAccess): SheetFacts {
  const market = findEmpireMarket(empire, city.id);
  const total = market ? market.stores + pendingStoreCount(market) : 0;
  const baseFormat = market ? market.format : 0;
  const choices = total > 0 || tuningValue("emp.pickFmt") < 1 ? [] : formatChoices(state, city);
  const chosenFormat = picked !== undefined && choices.some((c) => c.format === picked && c.lock === undefined) ? picked : baseFormat;
  const buildHours = online && timedBuildingOn() ? newStoreBuildHours(chosenFormat) : 0;
  return {
    city, market, lock: cityLockReason(state, city, online ? access : undefined), total, baseFormat, choices, chosenFormat,
    needsManager: !market || market.managerName === "", buildHours,
  };
}

/** The figure rows: a label and its value. */
export function cityFigureRows(state: ShopState, empire: EmpireState, city: EmpireCity, f: SheetFacts): [string, string][] {
  const format = STORE_FORMATS[f.chosenFormat];
  const money = (v: number) => formatMarketMoney(city, v);
  const rows: [string, string][] = [
    [`جمعیت در دسترس`, decimalText(city.marketSize) + " میلیون"],
    ["ثروت مردم", "×" + decimalText(city.priceLevel)],
    ["اجاره", "×" + decimalText(city.costLevel)],
    [`هزینهٔ حمل`, formatPercentDecimal(transportCostRate(empire, city), 1, 1) + " فروش" + (empire.distributionCentres.has(city.region) ? " (با مرکز پخش)" : "")],
    ["یک " + format.name + " تازه", money(newStoresPrice(state, city, format, 1))],
  ];
  if (f.buildHours > 0) rows.push(["زمان ساخت", formatTimeLeftMs(Math.round(f.buildHours * 3_600_000))]);
  if (tuningValue("emp.priceStep") > 0) rows.push([`هر فروشگاهی که داری`, percentText(tuningValue("emp.priceStep"), 1) + ` گرون${Z}ترش می${Z}کنه`]);
  const overhead = empireOverheadShare(empire);
  if (overhead > 0) rows.push([`ادارهٔ مرکزی`, percentText(overhead, 1) + " فروش"]);
  if (city.abroad) {
    rows.push(["تعرفه", percentText(city.tariff * 0.5, 1) + " فروش"]);
    rows.push(["نرخ ارز محلی", "×" + formatDecimal(empire.currencyFactors.get(city.id) ?? 1, 2, 2)]);
    rows.push(["پول", "دلار (حساب دلاری)"]);
  }
  return rows;
}

/** One line per pending opening, soonest first; a due or past day reads 1. */
export function pendingOpeningLines(market: EmpireMarket, today: number): string[] {
  const name = STORE_FORMATS[market.format]?.name ?? "";
  return [...market.pending].sort((a, b) => a[1] - b[1]).map(([count, ready]) =>
    ready === OPENING_WAITS_FOR_BUILD
      ? "🏗 " + fa(count) + " " + name + " در ساخت؛ زمانش بالای صفحهٔ امپراتوری است"
      : "🏗 " + fa(count) + " " + name + " در ساخت: " + fa(Math.max(1, ready - today)) + ` روز دیگه باز می${Z}شه`);
}

/** The markup in whole percent, warning of the inspectors above 30 %. */
export function markupLine(markup: number): string {
  return "سود روی قیمت: " + fa(roundHalfAway(markup * 100)) + "٪ " + (markup > 0.3 ? `— بازرس${Z}ها حساسن` : "");
}

/** The toast of a successful opening: the build timer when timed, else the seven days the command sets. */
export function openingToast(n: number, formatName: string, cityName: string, buildHours: number): string {
  const head = fa(n) + " " + formatName + " در " + cityName + ` ساخته می${Z}شه؛ `;
  return buildHours > 0
    ? head + formatTimeLeftMs(Math.round(buildHours * 3_600_000)) + " دیگه باز. زمانش بالای صفحهٔ امپراتوری است."
    : head + fa(7) + " روز دیگه باز.";
}

/** The note over a city outside the headquarters on a server slot. */
export function onlineNoteText(access: OnlineEmpireAccess | undefined, note: string): string {
  let text = `🛡️ آنلاین: بیرون از شهر مرکز، شعبه فقط تو شهرهای نزدیکی باز می${Z}شه که با فروشگاه${Z}هات باز کردی، یا جایی که صنفت نفوذ داره (نقشهٔ صنف${Z}ها).`;
  if (access && access.cap >= 1 && access.cap <= 9999) text += " هر فصل حداکثر " + fa(access.cap) + " فروشگاه.";
  text += " خارج فقط آفلاین.";
  if (note !== "") text += "\n" + note;
  return text;
}

/** The upgrade button's hint: how the stores merge into the bigger format. */
export function upgradeHint(total: number, currentName: string, merged: number, nextName: string): string {
  return fa(total) + " " + currentName + ` یکی می${Z}شن تو ` + fa(merged) + " " + nextName +
    `: همون جای بازار، ولی هرکدوم خیلی بیشتر می${Z}فروشه. ۶۰٪ ارزش فروشگاه${Z}های فعلی از قیمت کم می${Z}شه. چهار روز تعطیل.`;
}
