// What a named person's perk card shows, as plain data: the header, a special person's card row
// with its renewal, and the perk's control as a list of blocks, each block carrying the command it
// sends. The card itself only lays these out.

import { CATEGORIES, GOODS, goodsById, type GoodsItem } from "../../state/catalog/goods";
import { formatMoneyShort, formatTomanFull, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { isGoodUnlocked, stockQty } from "../../state/queries";
import { cashBalance, type ShopState } from "../../state/shopState";
import { TAX_INSTALMENT_PAYEE } from "../../sim/taxesCosts";
import { meanRevenue7Days } from "../../sim/homeBaking";
import { occasionOfDay } from "../../sim/occasions";
import { isSupplierId, supplierById } from "../../goods/suppliers";
import { vipRenewPrice } from "../cardRenewal";
import {
  campaignCategory, cardDays, crewCounter, crewText, facadeFresh, isAllNightOpen, newsTipGood, specialityCategory, vipRenewInCash,
} from "../crew";
import { isSpecialPerson, temperamentOfPerson, type CrewPerson } from "../crewPeople";
import { earlyPaymentPrice, LOYALTY_PERCENTS, PREBUY_QUANTITY } from "../perkCommands";
import { campaignCost, cashForecast30, giftCardAmount, goodsByEarliestExpiry, nextGiftOccasion, prebuyGoods, prebuyOccasion, NEW_YEAR_OCCASION_IDS } from "../perkRules";
import { perkById } from "../perks";
import type { CommandKind } from "../../app/core/allCommands";
import { passesCheck } from "../../app/core/commandCheck";

/** A command a control sends, with the toast shown when it succeeds ("" for none). */
export interface PerkSend {
  readonly kind: CommandKind;
  readonly args: Readonly<Record<string, unknown>>;
  readonly success: string;
}

/**
 * What a chip stands for and the command its tap sends. The key tells chips apart within a block
 * and is empty for the chip that clears a setting. In a block of actions selected stays false,
 * since nothing there is a lasting setting.
 */
export interface PerkChip {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly send: PerkSend;
}

export type PerkTextTone = "plain" | "dim" | "warning" | "strongWarning";

/**
 * The kind decides which other fields exist, so the card can lay a block out without knowing the
 * perk. Only "button" and "payable" may have an undefined send, which means the control is shown
 * but can't be used.
 */
export type PerkBlock =
  | { readonly kind: "text"; readonly text: string; readonly tone: PerkTextTone }
  /** choice chips: one of them is the current setting */
  | { readonly kind: "choices"; readonly chips: readonly PerkChip[] }
  /** action chips: each one does something once */
  | { readonly kind: "actions"; readonly chips: readonly PerkChip[] }
  | { readonly kind: "switch"; readonly label: string; readonly subtitle: string; readonly on: boolean; readonly send: PerkSend }
  | { readonly kind: "button"; readonly label: string; readonly height: number; readonly send: PerkSend | undefined }
  | { readonly kind: "payable"; readonly text: string; readonly label: string; readonly send: PerkSend | undefined }
  | { readonly kind: "forecast"; readonly values: readonly number[] };

const send = (kind: CommandKind, args: Record<string, unknown> = {}, success = ""): PerkSend => ({ kind, args, success });
const text = (t: string, tone: PerkTextTone = "plain"): PerkBlock => ({ kind: "text", text: t, tone });
const digits = (n: number) => toPersianDigits(n);
const goodLabel = (g: GoodsItem) => g.emoji + " " + g.name;

// ---------------------------------------------------------------- header and card row

export interface PerkCardHeader {
  readonly title: string;
  /** a special person's name, which no role card shows; "" for an employee */
  readonly name: string;
  readonly description: string;
  /** shown once the temperament is known */
  readonly temperament: { readonly label: string; readonly good: boolean } | undefined;
}

/** The temperament is known once the revealing question was put in a running advert, or the person works here. */
export function temperamentKnown(state: ShopState, person: CrewPerson): boolean {
  if (state.staff.some((e) => e.personId === person.id)) return true;
  // Looks only in the advert now stored for the person's role. Once that advert is gone, what was
  // learned in it no longer counts, and the temperament is hidden again unless the person is on
  // the staff.
  const asked = state.crew.adverts.get(person.role)?.questionsAsked.get(person.id) ?? [];
  return asked.includes(person.revealingQuestion);
}

/**
 * An unknown perk id leaves the title and description empty and does not fail. The temperament is
 * undefined both when the person has none and when it is not yet known.
 */
export function perkCardHeader(state: ShopState, person: CrewPerson): PerkCardHeader {
  const perk = perkById(person.perk);
  const temperament = temperamentOfPerson(person);
  return {
    title: perk ? perk.emoji + " " + perk.name : "",
    name: isSpecialPerson(person) ? person.name : "",
    description: perk?.description ?? "",
    temperament: temperament && temperamentKnown(state, person) ? { label: temperament.name, good: temperament.good } : undefined,
  };
}

export interface VipCardRow {
  readonly text: string;
  readonly warning: boolean;
  readonly renewLabel: string;
  readonly renew: PerkSend | undefined;
}

/**
 * Must agree with the validity test in vipCardRow, or the control could show under a row that says
 * the card has run out. The last day itself is still valid, and a person without a card gets -1,
 * which lies before any day from 0 on.
 */
function cardIsValid(state: ShopState, person: CrewPerson): boolean {
  return (state.crew.cardLastDays.get(person.id) ?? -1) >= state.day;
}

/** A special person's card: days left (orange from three down, or once run out) and the renewal, enabled when affordable. */
export function vipCardRow(state: ShopState, person: CrewPerson): VipCardRow | undefined {
  if (!isSpecialPerson(person)) return undefined;
  const lastDay = state.crew.cardLastDays.get(person.id) ?? -1;
  // The one added counts today: a last day of 42 on day 40 leaves three days, and on day 42 itself
  // one day is left. The value is shown only while the card is valid, so a zero or negative count
  // never reaches the text.
  const left = lastDay - state.day + 1;
  const valid = lastDay >= state.day;
  const price = vipRenewPrice(state, person.id);
  const inCash = vipRenewInCash(person.id);
  // Asks the renewal command's own check and does not compare a balance here, so the button
  // follows the rule of the command it sends, whether the price is in cash or in coins.
  const affordable = passesCheck(state, "vipRenew", { p: person.id });
  return {
    text: valid ? "🎫 کارت: " + digits(left) + " روز مانده" : "🎫 کارتش تمام شده؛ تا تمدید کار نمی\u200cکند.",
    warning: !valid || left <= 3,
    renewLabel: "تمدید " + (inCash ? formatMoneyShort(price) : digits(price) + " سکه"),
    renew: affordable ? send("vipRenew", { p: person.id }, "کارت " + person.name + " " + digits(cardDays()) + " روز تمدید شد.") : undefined,
  };
}

/** An employee's control always shows; a special person's only while the card runs. */
export function perkControlShown(state: ShopState, person: CrewPerson): boolean {
  return !isSpecialPerson(person) || cardIsValid(state, person);
}

// ---------------------------------------------------------------- the perks' controls

/** One chip per category with at least one good open to the shop; "هیچ" first when clearing is allowed. */
function categoryChooser(state: ShopState, current: string, kind: CommandKind, withNone: boolean, success: string): PerkBlock {
  const chips: PerkChip[] = [];
  // An empty category in the command means clear the setting, and this chip is selected exactly
  // when the current value is empty.
  if (withNone) chips.push({ key: "", label: "هیچ", selected: current === "", send: send(kind, { cat: "" }, success) });
  for (const c of CATEGORIES) {
    // A category without an unlocked good gets no chip, even if it is the current one; in that
    // case no chip in the block is selected.
    if (!GOODS.some((g) => g.category === c.id && isGoodUnlocked(state, g))) continue;
    chips.push({ key: c.id, label: c.label, selected: current === c.id, send: send(kind, { cat: c.id }, success) });
  }
  return { kind: "choices", chips };
}

/** Goods the shop may sell and has in stock, the most wanted first. */
function popularGoodsInStock(state: ShopState): GoodsItem[] {
  // The filter returns a new array, so sorting it does not reorder the shared GOODS table. Goods
  // with equal demand keep their table order.
  return GOODS.filter((g) => isGoodUnlocked(state, g) && stockQty(state, g.id) >= 1).sort((a, b) => b.demand - a.demand);
}

function goodName(id: string): string {
  return goodsById(id)?.name ?? "";
}

/**
 * Builds up to two blocks: the unspent card money if there is any, then one block that depends on
 * the occasion. That is a hint when none is near, a disabled button when this occasion's cards
 * were already sold, or else the sale button. The stored occasion key is what limits the sale to
 * one per occasion.
 */
function giftBlocks(state: ShopState): PerkBlock[] {
  const blocks: PerkBlock[] = [];
  if (state.crew.giftCardMoney > 0) blocks.push(text("کارت\u200cهای خرج\u200cنشده: " + formatTomanFull(state.crew.giftCardMoney)));
  const occasion = nextGiftOccasion(state);
  if (!occasion) {
    blocks.push(text("نزدیک نوروز یا یلدا (۱۲ روز مانده) فروشش باز می\u200cشود.", "dim"));
  } else if (state.crew.giftCardOccasion === occasion.key) {
    blocks.push({ kind: "button", label: "کارت\u200cهای " + occasion.name + " را فروختی", height: 38, send: undefined });
  } else {
    blocks.push({
      kind: "button",
      label: "فروش کارت هدیهٔ " + occasion.name + " — " + formatMoneyShort(giftCardAmount(state)),
      height: 38,
      send: send("crewGift", {}, "کارت\u200cهای هدیهٔ " + occasion.name + " فروش رفت."),
    });
  }
  return blocks;
}

function flashBlocks(state: ShopState): PerkBlock[] {
  // The stored good is used only when the stored day is today. After the day changes the old
  // values may remain, and the chips come back without any clean-up.
  if (state.crew.flashSaleDay === state.day) return [text("امروز " + goodName(state.crew.flashSaleGood) + " ۳۰٪ ارزان\u200cتر است.", "strongWarning")];
  const goods = goodsByEarliestExpiry(state).slice(0, 6);
  if (goods.length === 0) return [text("جنسی در قفسه نیست.", "dim")];
  return [{
    kind: "actions",
    chips: goods.map((g) => ({ key: g.id, label: goodLabel(g), selected: false, send: send("crewFlash", { g: g.id }, "امروز " + g.name + " ۳۰٪ ارزان\u200cتر است.") })),
  }];
}

/**
 * The chips are cut to the eight most wanted goods in stock, so the good now in the window may not
 * be among them. The text above reads the setting directly and still names it.
 */
function showcaseBlocks(state: ShopState): PerkBlock[] {
  const current = goodsById(state.crew.shopWindowGood);
  return [
    text(current ? "الان در ویترین: " + current.name : "ویترین خالی است."),
    {
      kind: "choices",
      chips: popularGoodsInStock(state).slice(0, 8).map((g) => ({ key: g.id, label: g.name, selected: g.id === state.crew.shopWindowGood, send: send("crewShow", { g: g.id }) })),
    },
  ];
}

function earlyBlocks(state: ShopState): PerkBlock[] {
  const rows: PerkBlock[] = [];
  // The index i is the position in the whole payables list, and the command sends it as it stands.
  // Filtering the list first would shift the positions and make the command name a different debt,
  // which is why rows that are not a supplier's are skipped inside the loop.
  state.payables.forEach((p, i) => {
    if (!isSupplierId(p.payee)) return;
    const price = earlyPaymentPrice(p.amount);
    rows.push({
      kind: "payable",
      text: formatTomanFull(p.amount) + " • " + digits(Math.max(0, p.dueDay - state.day)) + " روز مانده",
      label: "بده " + formatMoneyShort(price),
      // Only short cash rests the button; the perk's own refusals (its holder off today) answer the tap.
      send: cashBalance(state) >= price ? send("crewEarly", { i }, "تسویه شد؛ " + formatTomanFull(p.amount - price) + " کمتر دادی.") : undefined,
    });
  });
  return rows.length > 0 ? rows : [text("الان نسیه\u200cای پیش تأمین\u200cکننده\u200cها نداری.", "dim")];
}

function campaignBlocks(state: ShopState): PerkBlock[] {
  // An empty string means no campaign is running, and only then is the chooser offered, without a
  // chip for none because there is nothing to clear.
  const running = campaignCategory(state);
  if (running !== "") {
    const label = CATEGORIES.find((c) => c.id === running)?.label ?? "";
    // The counter is read as the last day of the campaign, with today included in what is left: a
    // value of 50 on day 40 shows 11 days.
    return [text("کمپین «" + label + "» در جریان است؛ " + digits(crewCounter(state, "cu", state.day) - state.day + 1) + " روز دیگر.")];
  }
  return [text("کمپین یک\u200cماهه برای یک دسته: " + formatMoneyShort(campaignCost(state))), categoryChooser(state, "", "crewCampaign", false, "کمپین شروع شد.")];
}

function prebuyBlocks(state: ShopState): PerkBlock[] {
  const coming = prebuyOccasion(state);
  // The upcoming entry is used for its day, and the name comes from the occasion found on that
  // day. If either is missing the perk shows only its hint, so the code below can rely on both.
  const occasion = coming ? occasionOfDay(coming.day) : undefined;
  if (!coming || !occasion) return [text("دو هفته مانده به عید یا یلدا، پیش\u200cخرید ارزان باز می\u200cشود.", "dim")];
  const q = digits(PREBUY_QUANTITY);
  // Unlike the counts of days left on cards and campaigns, this one adds nothing for today,
  // because it measures the distance to the occasion: day 50 seen from day 40 is ten days away.
  return [
    text(digits(coming.day - state.day) + " روز تا " + occasion.name + "؛ ۱۰٪ ارزان\u200cتر، روز قبلش می\u200cرسد. هر بار " + q + " تا."),
    {
      kind: "actions",
      chips: prebuyGoods(state).slice(0, 8).map((g) => ({
        key: g.id, label: goodLabel(g), selected: false, send: send("crewPrebuy", { g: g.id, q: PREBUY_QUANTITY }, q + " تا " + g.name + " پیش\u200cخرید شد."),
      })),
    },
  ];
}

function bakeSubtitle(state: ShopState): string {
  const occasion = occasionOfDay(state.day);
  if (occasion && NEW_YEAR_OCCASION_IDS.has(occasion.id)) return "امروز " + occasion.name + " است: سه برابر فروش";
  // The estimate is 3% of the mean revenue with a floor of 200,000. A mean of 10,000,000 gives
  // 300,000, while 5,000,000 would give 150,000 and is raised to the floor.
  return "خرج مواد حدود " + formatMoneyShort(Math.max(200_000, roundHalfAway(0.03 * meanRevenue7Days(state))));
}

function liveBlocks(state: ShopState): PerkBlock[] {
  // The default of -99 puts the last live sale so far back that a shop that has never had one is
  // not made to wait.
  const last = crewCounter(state, "ld", -99);
  // Has to come before the gap test below. On the day of the sale the gap is 0, which is also less
  // than 7, so the other order would announce a seven-day wait instead of today's sale.
  if (last === state.day) return [text("امروز لایوِ " + goodName(crewText(state, "lv")) + " است: سه برابر خرید.")];
  if (state.day - last < 7) return [text("لایو بعدی " + digits(last - state.day + 7) + " روز دیگر.")];
  return [{
    kind: "actions",
    chips: popularGoodsInStock(state).slice(0, 6).map((g) => ({ key: g.id, label: goodLabel(g), selected: false, send: send("crewLive", { g: g.id }, "امروز لایو " + g.name + ".") })),
  }];
}

function haggleBlocks(state: ShopState): PerkBlock[] {
  // The counter holds the last day of the agreed discount, and that day still counts. While it
  // runs, no chips are offered, so a second haggle can't be started from here.
  if (crewCounter(state, "hu", -1) >= state.day) {
    return [text("با " + supplierById(crewText(state, "hg")).name + " چانه زده؛ تا آخر هفته ۱۰٪ ارزان\u200cتر.")];
  }
  const ids: string[] = [];
  // Collects each valid supplier once, in the order of first appearance in the log. Ids that are
  // not suppliers are dropped here because supplierById also answers for an undefined id, so it
  // can't be relied on to filter them.
  for (const e of state.orderLog) if (isSupplierId(e.supplierId) && !ids.includes(e.supplierId)) ids.push(e.supplierId);
  // With no usable order in the log, the fallback supplier keeps the block from being empty.
  if (ids.length === 0) ids.push(supplierById(undefined).id);
  return [{
    kind: "actions",
    chips: ids.map((id) => {
      const s = supplierById(id);
      return { key: id, label: s.emoji + " " + s.name, selected: false, send: send("crewHaggle", { sup: id }, "یک هفته ۱۰٪ ارزان\u200cتر.") };
    }),
  }];
}

/** The perk's control; nothing for a perk that has none. */
export function perkControlBlocks(state: ShopState, person: CrewPerson): PerkBlock[] {
  const c = state.crew;
  // Chooses by the perk's id, not by the person, so two people with the same perk would get the
  // same control. Whether the control may show at all is decided separately by perkControlShown.
  switch (person.perk) {
    case "loyal":
      return [{
        kind: "choices",
        chips: LOYALTY_PERCENTS.map((pct) => ({
          key: String(pct), label: pct === 0 ? "بی تخفیف" : digits(pct) + "٪ تخفیف", selected: c.loyaltyDiscount === pct, send: send("crewLoyal", { pct }),
        })),
      }];
    case "late":
      // The command carries the wanted state, the opposite of the one shown, and not a bare
      // request to toggle. Sending it twice from the same view therefore asks for the same result.
      // The other switches below follow the same pattern.
      return [{ kind: "switch", label: "تا نیمه\u200cشب باز باشد", subtitle: "", on: c.lateOpening, send: send("crewLate", { on: !c.lateOpening }) }];
    case "gift": return giftBlocks(state);
    case "flash": return flashBlocks(state);
    case "showcase": return showcaseBlocks(state);
    case "sahar": return [text("«🌅 بار سحر جعفر» در «سفارش» کنار بقیهٔ تأمین\u200cکننده\u200cهاست.")];
    case "forecast": return [{ kind: "forecast", values: cashForecast30(state) }];
    case "taxsplit": {
      let tax = 0;
      // Adds up the tax instalments still in the list. With none the sum is 0, and the text
      // describes what happens to the next tax instead.
      for (const p of state.payables) if (p.payee === TAX_INSTALMENT_PAYEE) tax += p.amount;
      return [text(tax < 1 ? "مالیات فصل بعد خودکار سه قسط می\u200cشود." : "قسط\u200cهای مانده\u200cی مالیات: " + formatTomanFull(tax) + ". سر موعد خودکار کم می\u200cشود.")];
    }
    case "early": return earlyBlocks(state);
    case "news": {
      // The name is empty both when there is no tip and when the tipped good is not in the
      // catalogue; either way the general sentence is shown.
      const tip = goodName(newsTipGood(state));
      return [text(tip !== "" ? "امروز " + tip + " پرطرفدار است (دو برابر)." : "هر شب خبر فردا را در گوشی می\u200cفرستد.")];
    }
    case "campaign": return campaignBlocks(state);
    case "prebuy": return prebuyBlocks(state);
    case "allnight": {
      const on = isAllNightOpen(state);
      return [{ kind: "switch", label: "شعبه\u200cها شبانه\u200cروزی باشند", subtitle: "فروش بیشتر، حقوق مدیرها بیشتر", on, send: send("crewAllNight", { on: !on }) }];
    }
    // The one chooser that allows clearing. Its success text is empty, so a change is made without
    // a toast.
    case "special": return [categoryChooser(state, specialityCategory(state), "crewSpec", true, "")];
    case "local":
      return [text(state.branches.length >= 1 ? "اجارهٔ شعبه\u200cها کمتر و دزدی\u200cشان جبران می\u200cشود." : "وقتی شعبه بزنی، اجاره و دزدی\u200cاش کمتر است.")];
    case "bake": {
      // The setting is stored as a day number, so it holds for today only and reads as off
      // tomorrow without being reset.
      const on = crewCounter(state, "bk", -1) === state.day;
      return [{ kind: "switch", label: "امروز شیرینی بپزد", subtitle: bakeSubtitle(state), on, send: send("crewBake", { on: !on }) }];
    }
    case "live": return liveBlocks(state);
    case "shomal": return [text("«🚛 بار شمال عمو یدالله» در «سفارش» باز است: ارزان\u200cتر، دو روزه.")];
    case "elder": {
      // Thirty days must pass after the stored day: 20 seen from day 40 gives 20 - 40 + 30 = 10
      // days to wait. The default of -99 yields a negative number, which the maximum turns into 0,
      // meaning available now.
      const wait = Math.max(0, crewCounter(state, "el", -99) - state.day + 30);
      return [text(wait > 0 ? digits(wait) + " روز دیگر دوباره می\u200cتواند پادرمیانی کند." : "اگر بازرس جریمه کند، خودش پادرمیانی می\u200cکند (ماهی یک بار).")];
    }
    case "facade":
      // The day count includes today, as with the cards. The button is returned only once the
      // front is no longer fresh, so it can't be renewed from here early.
      if (facadeFresh(state)) return [text("نمای تازه تا " + digits(crewCounter(state, "fu", -1) - state.day + 1) + " روز دیگر رهگذر بیشتری می\u200cآورد.")];
      return [{ kind: "button", label: "نمای این ماه را عوض کن", height: 38, send: send("crewFacade", {}, "نمای مغازه عوض شد.") }];
    case "haggle": return haggleBlocks(state);
    // A perk id without a case gives no blocks, so adding a perk without a control needs no change
    // here.
    default: return [];
  }
}
