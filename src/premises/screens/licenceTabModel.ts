// What the licence tab shows, worked out from the shop: one card per licence with its status,
// the goods it opens at this tier, and the issue or renewal button.

import type { ShopState } from "../../state/shopState";
import { passesCheck } from "../../app/core/commandCheck";
import { LICENCE_KINDS, type LicenceKind } from "../../state/catalog/premises";
import { GOODS, goodsEmojiPrefix } from "../../state/catalog/goods";
import { hasValidLicence } from "../../state/queries";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import { roundHalfAway } from "../../state/num";
import { EARLY_RENEWAL_DAYS, licenceDaysLeft } from "../licences";
import { shopTierName } from "../tiers";
import type { ColourRole } from "./hubModel";

const fa = (n: number): string => toPersianDigits(String(n));

export const LICENCE_INTRO =
  "بعضی قفسه\u200cها بدون پروانه باز نمی\u200cشوند. پروانه هزینهٔ اولیه و تمدید دارد و ریسک بازرسی را هم بالا می\u200cبرد — " +
  "ولی دستهٔ کالایی تازه\u200cای را به رویت باز می\u200cکند.";

export const LICENCE_BUTTON_HINT =
  "پروانه تاریخ انقضا دارد. اگر منقضی شود، فروش آن دسته می\u200cایستد تا تمدیدش کنی.\n\n" +
  "تمدید زودهنگام از " + fa(EARLY_RENEWAL_DAYS) + " روز مانده باز می\u200cشه؛ روزهای مانده هم سر جایشان می\u200cمانند.";

/** Chips of a licence's goods shown at most. */
const GOODS_CHIPS = 8;

export interface LicenceGoodChip {
  readonly label: string;
  /** above the shop's tier: drawn faded */
  readonly dimmed: boolean;
}

export interface LicenceCardView {
  readonly kind: LicenceKind;
  readonly valid: boolean;
  readonly held: boolean;
  readonly chip: { readonly text: string; readonly role: ColourRole } | undefined;
  readonly goodsLine: string;
  readonly goods: readonly LicenceGoodChip[];
  readonly button: { readonly label: string; readonly enabled: boolean; readonly accent: boolean };
}

/** What the licence costs the shop now: the renewal once it was ever held, else the issue. */
export function licenceFeeNow(state: ShopState, kind: LicenceKind): number {
  return state.licences.has(kind.id) ? kind.renewalFee : kind.issueFee;
}

export function licenceCardView(state: ShopState, kind: LicenceKind): LicenceCardView {
  const valid = hasValidLicence(state, kind.id);
  const left = licenceDaysLeft(state, kind.id);
  const held = state.licences.has(kind.id);

  let chip: LicenceCardView["chip"];
  if (valid) chip = { text: fa(Math.max(left, 0)) + " روز اعتبار", role: left > 14 ? "success" : "warning" };
  else if (held) chip = { text: "باطل شده", role: "danger" };

  const goods = GOODS.filter((g) => g.licence === kind.id);
  const open = goods.filter((g) => g.requiredTier <= state.level).length;
  let goodsLine =
    fa(open) + " کالا از " + fa(goods.length) + " در سطح تو • ریسک بازرسی +" + fa(roundHalfAway(kind.inspectionRisk * 100)) + "٪";
  const tierShort = state.level < kind.tier;
  if (tierShort) goodsLine += " • نیاز به " + shopTierName(kind.tier);

  const label = valid
    ? "تمدید زودهنگام — " + formatMoneyShort(kind.renewalFee)
    : held
      ? "تمدید — " + formatMoneyShort(kind.renewalFee)
      : "صدور پروانه — " + formatMoneyShort(kind.issueFee);
  const enabled = passesCheck(state, "license", { id: kind.id });
  return {
    kind,
    valid,
    held,
    chip,
    goodsLine,
    goods: goods.slice(0, GOODS_CHIPS).map((g) => ({ label: goodsEmojiPrefix(g) + g.name, dimmed: g.requiredTier > state.level })),
    button: { label, enabled, accent: !valid },
  };
}

/** The tab's cards, in the licence table's order. */
export function licenceCardViews(state: ShopState): LicenceCardView[] {
  return LICENCE_KINDS.map((k) => licenceCardView(state, k));
}
