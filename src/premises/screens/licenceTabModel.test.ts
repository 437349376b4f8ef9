/*
 * Checks the licence cards against a shop built in memory, with the day, cash and expiry set
 * directly on the state. Each test changes that state and then asks the model for a card, so what
 * is asserted is text, colour role and button state together. The button's enabled flag comes from
 * the licence command's own check, which ties these tests to the command's rules on tier, cash and
 * early renewal.
 */
import { describe, expect, it } from "vitest";
import "../../app/core/allCommands";
import { emptyShop } from "../testShop";
import { licenceKindById } from "../../state/catalog/premises";
import { GOODS } from "../../state/catalog/goods";
import { licenceCardView, licenceCardViews } from "./licenceTabModel";

const gusht = licenceKindById("gusht")!;

function shopOnDay(day: number, cash = 100_000_000) {
  const state = emptyShop(cash);
  state.level = 1;
  state.day = day;
  return state;
}

describe("the licence cards", () => {
  it("lists every licence in the table's order", () => {
    expect(licenceCardViews(emptyShop()).map((v) => v.kind.id)).toEqual(["gusht", "arayeshi", "daroo", "dokhan", "tolid"]);
  });

  it.each<[string, number | undefined, string | undefined, string, boolean]>([
    ["never held: no status and the issue fee", undefined, undefined, "صدور پروانه — ۱۲ میلیون", true],
    ["expired: void and the renewal fee", 40, "باطل شده/danger", "تمدید — ۴٫۲ میلیون", true],
    ["21 days left: early renewal not open yet", 71, "۲۱ روز اعتبار/success", "تمدید زودهنگام — ۴٫۲ میلیون", false],
    ["20 days left: early renewal open", 70, "۲۰ روز اعتبار/success", "تمدید زودهنگام — ۴٫۲ میلیون", true],
    ["14 days left: the status turns amber", 64, "۱۴ روز اعتبار/warning", "تمدید زودهنگام — ۴٫۲ میلیون", true],
    ["its last day: still valid with 0 days", 50, "۰ روز اعتبار/warning", "تمدید زودهنگام — ۴٫۲ میلیون", true],
  ])("%s", (_what, validUntil, chip, label, enabled) => {
    const state = shopOnDay(50);
    // With no entry the licence was never held. An entry of 40 on day 50 is held but lapsed, which
    // gives a status chip and the lower fee.
    if (validUntil !== undefined) state.licences.set("gusht", validUntil);
    const view = licenceCardView(state, gusht);
    expect(view.chip && view.chip.text + "/" + view.chip.role).toBe(chip);
    expect(view.button).toEqual({ label, enabled, accent: !view.valid });
  });

  it("is disabled when the cash is short of the fee the command would take", () => {
    // This cash equals the renewal fee exactly. It falls short of the 12 million issue fee, and
    // once an expired entry exists the same amount is enough.
    const state = shopOnDay(50, 4_200_000);
    expect(licenceCardView(state, gusht).button.enabled).toBe(false);
    state.licences.set("gusht", 10);
    expect(licenceCardView(state, gusht).button.enabled).toBe(true);
  });

  it("below the licence's tier: the goods open here, the tier it needs, faded chips, and no button", () => {
    const state = emptyShop(100_000_000);
    const goods = GOODS.filter((g) => g.licence === "gusht");
    // Counting tier 0 goods matches the model's tier test because this shop is still at level 0.
    const open = goods.filter((g) => g.requiredTier === 0).length;
    const view = licenceCardView(state, gusht);
    expect(view.goodsLine).toBe(
      `${fa(open)} کالا از ${fa(goods.length)} در سطح تو • ریسک بازرسی +۳۵٪ • نیاز به سوپر محله`,
    );
    expect(view.goods.length).toBe(Math.min(8, goods.length));
    expect(view.goods.map((g) => g.dimmed)).toEqual(goods.slice(0, 8).map((g) => g.requiredTier > 0));
    expect(view.button.enabled).toBe(false);
  });

  it("the production licence opens no goods of its own: no chips", () => {
    const view = licenceCardView(shopOnDay(0), licenceKindById("tolid")!);
    expect(view.goodsLine).toBe("۰ کالا از ۰ در سطح تو • ریسک بازرسی +۴۰٪");
    expect(view.goods).toEqual([]);
  });
});

/**
 * Local digit conversion keeps the expected text independent of the formatter the model uses.
 */
function fa(n: number): string {
  return String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
}
