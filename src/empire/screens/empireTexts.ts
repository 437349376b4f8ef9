// Number formats and view models of the empire hub: percentages and decimals in Persian digits,
// market money in the market's currency, the danger banner, the city rows and the pending text.

import { EMPIRE_CITIES, STORE_FORMATS, type EmpireCity } from "../../state/catalog/empire";
import { formatDecimal, formatMoneyShort, formatMoneyToman, formatPercentDecimal, formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { OPENING_WAITS_FOR_BUILD, type EmpireMarket, type EmpireState } from "../../state/records/empire";
import type { ShopState } from "../../state/shopState";
import { daysUntilEmpireAuction, dollarAmountText, empireCashBalance, taxDueInfo } from "../../sim/figures";
import { dollarRate } from "../money";
import { dollarDebtCap } from "../bourse";
import { cityLockReason, empireCityCount, empireStoreCount, empireStoresBuilding, findEmpireMarket, pendingStoreCount, type OnlineEmpireAccess } from "../eras";
import { marketSaturation } from "../marketFigures";
import { isBourseOpen, isIndustryOpen } from "../goals";
import { modeOfShop } from "../../state/catalog/modes";
import { regionName } from "../recession";

const Z = "\u200c";
const fa = toPersianDigits;

/** The fraction as a percentage with exactly `decimals` decimals: 0.035 with 1 gives ۳٫۵٪. */
export function percentText(fraction: number, decimals = 0): string {
  return formatPercentDecimal(fraction, decimals, decimals);
}

/** The shortest decimal that reads back as the number, with at least one digit after the point: 9 gives ۹٫۰. */
export function decimalText(x: number): string {
  return formatDecimal(x, undefined, 1);
}

/** Dollars for a market abroad, tomans at home. */
export function formatMarketMoney(city: EmpireCity, amount: number): string {
  return city.abroad ? dollarAmountText(amount) : formatMoneyShort(amount);
}

export function cityOfMarket(market: EmpireMarket): EmpireCity | undefined {
  return EMPIRE_CITIES.find((c) => c.id === market.cityId);
}

// ---------------------------------------------------------------- danger banner

const FIRE_WINDOW = 30;

export function recentFireSales(state: ShopState, empire: EmpireState): number {
  return empire.fireSaleDays.filter((d) => d > state.day - FIRE_WINDOW).length;
}

/** The banner shows while the stores may go to auction, the empire is bankrupt or it sold stores off lately. */
export function empireAtRisk(state: ShopState, empire: EmpireState, daysToAuction = daysUntilEmpireAuction(state)): boolean {
  return daysToAuction !== undefined || empire.storeBanUntil >= state.day || recentFireSales(state, empire) > 0;
}

export interface DangerBanner {
  readonly title: string;
  readonly lines: readonly string[];
}

export function dangerBanner(state: ShopState, empire: EmpireState, daysToAuction = daysUntilEmpireAuction(state)): DangerBanner {
  const today = state.day;
  const fires = recentFireSales(state, empire);
  const bankrupt = empire.storeBanUntil >= today;
  let title: string;
  if (bankrupt) title = "🚨 امپراتوری ورشکست شده: " + fa(empire.storeBanUntil - today + 1) + " روز بی فروشگاه تازه";
  else if (daysToAuction === 0) title = "🚨 امپراتوری در خطر: حسابت از سقف رد شده";
  else if (daysToAuction === undefined) title = "⚠️ کار " + fa(fires) + ` بار به حراج فروشگاه${Z}ها کشیده`;
  else title = "⚠️ امپراتوری در خطر: با همین روند حدود " + fa(daysToAuction) + ` روز تا حراج فروشگاه${Z}ها`;
  const lines: string[] = [];
  if (!bankrupt) {
    if (fires >= 1) {
      lines.push(fa(fires) + " از " + fa(3) + " حراج در " + fa(30) + " روز؛ به " + fa(3) +
        ` برسه، امپراتوری ورشکست می${Z}شه (یک دوران پایین، بیرون از بورس، ` + fa(30) + " روز بی فروشگاه تازه).");
    }
    lines.push(`چه کنم؟ فروشگاه${Z}های ضررده را ببند، پول از مغازه یا حساب دلاری بیاور، یا وام بگیر. اگر حساب از سقف رد شود، اول طلا و جنس و بعد فروشگاه${Z}ها به نصف قیمت حراج می${Z}شوند.`);
    const tax = taxDueInfo(state);
    if (tax.days <= 7 && tax.amount > 0) {
      lines.push("🧾 " + fa(tax.days) + " روز دیگر مالیات فصلی: حدود " + formatTomanFull(tax.amount) + " (همان مالیات مغازه، نه یکی دیگر). نقدت را برایش نگه دار.");
    }
  }
  if (empire.dollars < 0) {
    lines.push("💵 حساب دلاری " + dollarAmountText(-empire.dollars) + " منفی است (سقف " + dollarAmountText(dollarDebtCap(empire)) + `)؛ روزی بهره می${Z}خورد.`);
  }
  return { title, lines };
}

// ---------------------------------------------------------------- city rows

/** The earliest pending opening: "به‌زودی" while it waits for a timed build, else the days left (at least 1). */
export function pendingOpeningText(market: EmpireMarket, today: number): string {
  if (market.pending.length === 0) return "";
  const first = Math.min(...market.pending.map((p) => p[1]));
  if (first === OPENING_WAITS_FOR_BUILD) return `به${Z}زودی`;
  return fa(Math.max(first - today, 1)) + " روز دیگه";
}

export type CityRowTone = "hq" | "stores" | "open" | "locked";

export interface CityRowModel {
  readonly city: EmpireCity;
  readonly tone: CityRowTone;
  readonly subtitle: string;
  readonly muted: boolean;
  readonly pills: readonly { readonly label: string; readonly tone: "hq" | "profit" | "loss" | "closed" }[];
  /** shown under a row with stores */
  readonly saturation: number | undefined;
}

export function cityRowModel(state: ShopState, empire: EmpireState, city: EmpireCity, access?: OnlineEmpireAccess): CityRowModel {
  const market = findEmpireMarket(empire, city.id);
  const pending = market ? pendingStoreCount(market) : 0;
  const stores = market !== undefined && market.stores + pending >= 1;
  const hq = city.id === empire.headquarters;
  const lock = cityLockReason(state, city, access);
  let subtitle: string;
  if (stores && market) {
    subtitle = fa(market.stores) + " " + (STORE_FORMATS[market.format]?.name ?? "");
    if (pending > 0) subtitle += "، " + fa(pending) + " در ساخت (" + pendingOpeningText(market, state.day) + ")";
  } else {
    subtitle = lock ?? "جمعیت " + decimalText(city.marketSize) + " میلیون، ثروت ×" + decimalText(city.priceLevel);
  }
  const pills: CityRowModel["pills"][number][] = [];
  if (hq) pills.push({ label: "مرکز", tone: "hq" });
  if (stores && market) pills.push({ label: "سود " + formatMarketMoney(city, market.lastProfit), tone: market.lastProfit < 0 ? "loss" : "profit" });
  else if (lock !== undefined) pills.push({ label: "بسته", tone: "closed" });
  return {
    city, tone: hq ? "hq" : stores ? "stores" : lock === undefined ? "open" : "locked", subtitle, muted: !stores, pills,
    saturation: stores && market ? marketSaturation(market) : undefined,
  };
}

export interface CityGroup {
  readonly title: string;
  readonly icon: string;
  readonly cities: readonly EmpireCity[];
}

const IRAN_REGIONS = ["center", "north", "west", "east", "south"] as const;

/** The cities by region: Iran's five regions, then the neighbours, the far countries and the continents. */
export function cityGroups(): CityGroup[] {
  const groups: CityGroup[] = IRAN_REGIONS.map((r) => ({ title: regionName(r), icon: "🏙", cities: EMPIRE_CITIES.filter((c) => !c.abroad && c.region === r) }));
  groups.push({ title: `همسایه${Z}ها`, icon: "🤝", cities: EMPIRE_CITIES.filter((c) => c.abroad && !c.far && !c.continent) });
  groups.push({ title: "دنیا", icon: "🌐", cities: EMPIRE_CITIES.filter((c) => c.far) });
  groups.push({ title: `قاره${Z}ها`, icon: "🧭", cities: EMPIRE_CITIES.filter((c) => c.continent) });
  return groups.filter((g) => g.cities.length > 0);
}

/** Green below half full, amber to full, red from full. */
export function saturationColour(s: number): number {
  return s < 0.5 ? 0xff4cc088 : s < 1 ? 0xffe8a63f : 0xffe9736b;
}

export function saturationHint(s: number): string {
  return "بازار " + fa(roundHalfAway(s * 100)) + `٪ پره. از نصف که بیشتر بشه، هر فروشگاه تازه کمتر می${Z}فروشه.`;
}

/** The regions of the markets with stores, in market order, each once. */
export function distributionRegions(empire: EmpireState): string[] {
  const regions: string[] = [];
  for (const m of empire.markets) {
    if (m.stores + pendingStoreCount(m) < 1) continue;
    const region = cityOfMarket(m)?.region;
    if (region !== undefined && !regions.includes(region)) regions.push(region);
  }
  return regions;
}

// ---------------------------------------------------------------- dollar account

export const DOLLAR_BALANCE_HINT = `همهٔ کار خارج دلاریه: خرید فروشگاه، مجوز و سودشون. دلار تورم نداره ولی نرخش با تورم ایران بالا می${Z}ره. کم بیاری، کسری خودش با ` +
  fa(2) + `٪ کارمزد از تومانت دلار می${Z}شه.`;
export const STALE_QUOTES_TEXT = "قیمت زنده قطعه؛ دلار فعلاً ثابته";
export const STALE_QUOTES_HINT = `دلار به قیمت واقعی بازار ایران وصله. بی${Z}اینترنت (یا با فیلترشکن روشن) قیمت زنده نمی${Z}رسه و دلار ثابت می${Z}مونه تا دوباره وصل بشی.`;

export interface DollarCardModel {
  readonly balance: string;
  readonly rateLine: string;
  readonly staleQuotes: boolean;
  readonly canRepatriate: boolean;
  readonly canBuy: boolean;
  /** the purchase menu: shares of the money the purchase draws on (the season wallet while one is open) */
  readonly purchases: readonly { readonly fraction: number; readonly label: string; readonly v: number }[];
}

/** `staleQuotes`: offline without a fresh copy of the market quotes. */
export function dollarCardModel(state: ShopState, empire: EmpireState, staleQuotes: boolean): DollarCardModel {
  const sanctions = empire.sanctionsUntil >= state.day;
  const cash = empireCashBalance(state);
  return {
    balance: "موجودی دلار: " + dollarAmountText(empire.dollars),
    rateLine: "هر دلار " + formatMoneyToman(roundHalfAway(dollarRate(state)), "تومن") + "، " +
      (sanctions ? "تحریم: " + fa(empire.sanctionsUntil - state.day + 1) + ` روز دیگه باز می${Z}شه` : "آوردنش " + fa(3) + "٪ کارمزد داره"),
    staleQuotes,
    // The card offers the way home by the balance and the sanctions alone; a full toman account
    // is the command's answer to the tap.
    canRepatriate: !sanctions && empire.dollars >= 1,
    canBuy: cash >= 1,
    purchases: [0.1, 0.25, 0.5].map((fraction) => {
      const v = Math.floor(cash * fraction);
      return { fraction, v, label: fa(roundHalfAway(fraction * 100)) + "٪ نقدت (" + formatMoneyShort(v) + ")" };
    }),
  };
}

// ---------------------------------------------------------------- tabs and rewards

export interface HubTab {
  readonly key: string;
  readonly label: string;
}

/** The hub's tabs in order: the markets always, the exchange and industry once they open. */
export function empireHubTabs(state: ShopState, empire: EmpireState): HubTab[] {
  const tabs: HubTab[] = [{ key: "map", label: "🗺 بازارها" }];
  if (isBourseOpen(empire)) tabs.push({ key: "bourse", label: "📈 بورس" });
  if (isIndustryOpen(state)) tabs.push({ key: "industry", label: "🏭 صنعت" });
  return tabs.map((t) => (t.key === "map" || state.guide.has("intro:emp_" + t.key) ? t : { ...t, label: t.label + " ✨" }));
}

/** Coins as the slot's difficulty pays them. */
export function rewardCoins(state: ShopState, coins: number): number {
  return coins * modeOfShop(state).rewardMultiplier;
}

// ---------------------------------------------------------------- header

export interface HeaderStat {
  readonly icon: string;
  readonly colour: number;
  readonly caption: string;
  readonly value: string;
}

/** The header's tiles: stores (with those being built), cities, yesterday's profit and, once there is one, the profit abroad. */
export function headerStats(empire: EmpireState): HeaderStat[] {
  const building = empireStoresBuilding(empire);
  const last = empire.tomanResults[empire.tomanResults.length - 1] ?? 0;
  const abroad = empire.dollarResults[empire.dollarResults.length - 1];
  const tone = (v: number) => (v < 0 ? 0xffe57373 : 0xff6fd08c);
  const stats: HeaderStat[] = [
    { icon: "🏪", colour: 0xffe9be5a, caption: "فروشگاه", value: fa(empireStoreCount(empire)) + (building >= 1 ? " (+" + fa(building) + ")" : "") },
    { icon: "🏙", colour: 0xff7fb2f0, caption: "شهر و کشور", value: fa(empireCityCount(empire)) },
    { icon: last < 0 ? "↘" : "↗", colour: tone(last), caption: "سود دیروز", value: formatMoneyShort(last) },
  ];
  if (abroad !== undefined) stats.push({ icon: "💵", colour: tone(abroad), caption: "سود خارج", value: dollarAmountText(abroad) });
  return stats;
}
