/*
 * Checks which card lotCardView builds for a plot, and with which Persian texts and commands, in
 * each of its five states. A test builds a small shop from partial lots, asks for one side's card
 * and compares the plain data that comes back, so no screen is drawn and no command is run. The
 * prices come from the real cost rules, at the tier emptyShop starts with.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../testShop";
import { newAnnexLot, type AnnexLot } from "../../state/records/premises";
import type { ShopState } from "../../state/shopState";
import { lotCardView, type LotCardView } from "./sideLotsModel";

/**
 * Each partial lot is laid over a fresh one, so a test names just the fields it cares about. A
 * side without a lot counts as not bought.
 */
function shopWith(lots: Partial<AnnexLot>[] = []): ShopState {
  const state = emptyShop();
  state.annexes = lots.map((l) => ({ ...newAnnexLot(), ...l }));
  return state;
}

/**
 * Narrows the card to its themed form so that upgrade and heading type-check; another state throws
 * and is named in the failure.
 */
function themed(view: LotCardView) {
  if (view.state !== "themed") throw new Error("not a themed shop: " + view.state);
  return view;
}

describe("the side lots cards", () => {
  it("offers a plot for 160,000,000 at tier 0; buying the left one leaves the right one for sale", () => {
    const state = shopWith([{ side: "left" }]);
    expect(lotCardView(state, "right")).toMatchObject({ state: "forSale", priceLine: "فروشیه: ۱۶۰٬۰۰۰٬۰۰۰ ت", buy: { kind: "buyLand", args: { side: "right" } } });
    expect(lotCardView(state, "left").state).toBe("empty");
  });

  it("offers the expansion for 90 million first, then the seven shops for 140 million with their day's profit", () => {
    const view = lotCardView(shopWith([{ side: "left" }]), "left");
    if (view.state !== "empty") throw new Error(view.state);
    expect(view.options.map((o) => o.action.args.kind)).toEqual(["expand", "barber", "mobile", "cafe", "flower", "bakery", "gold", "fruit"]);
    expect(view.options.map((o) => o.price)).toEqual(["۹۰ میلیون", ...Array(7).fill("۱۴۰ میلیون")]);
    expect(view.options[1]).toMatchObject({
      title: "💈 آرایشگاه",
      subtitle: "سود روزانه حدود ۱٫۴ میلیون (سطح ۱) · ۳٪ مشتری بیشتر",
      action: { emoji: "💈", text: "آرایشگاه افتتاح شد!" },
    });
    expect(view.options[0].action).toMatchObject({ emoji: "🧱", text: "مغازه بزرگ\u200cتر شد!" });
  });

  // A shop climbs to level 3 and then grows in size steps. At level 3 with 30 steps no upgrade is
  // left, and the optional chaining below turns its absence into the undefined label.
  it.each([
    [1, 0, "ارتقا به سطح ۲ (۱۱۰ میلیون)"],
    [2, 0, "ارتقا به سطح ۳ (۲۲۰ میلیون)"],
    [3, 0, "گسترش (۴۹۵ میلیون)"],
    [3, 30, undefined],
  ])("offers a level-%i shop with %i size steps the upgrade %s", (level, sizeSteps, label) => {
    const view = themed(lotCardView(shopWith([{ side: "right", kind: "gold", level, sizeSteps, lifetimeProfit: 12_500_000 }]), "right"));
    expect(view.upgrade?.label).toBe(label);
    expect(view.profitLine).toBe("سود تا حالا: ۱۲٬۵۰۰٬۰۰۰ ت");
  });

  it("heads a themed shop with its level and celebrates its growth by name", () => {
    const view = themed(lotCardView(shopWith([{ side: "left", kind: "fruit", level: 2 }]), "left"));
    expect(view.heading).toBe("🍉 میوه\u200cفروشی — سطح ۲ از ۳");
    expect(view.upgrade?.action).toMatchObject({ kind: "upAnnex", args: { side: "left" }, text: "میوه\u200cفروشی بزرگ\u200cتر شد!" });
  });

  it("shows a joined plot as one line and a kind no shop sells as it stands", () => {
    const state = shopWith([{ side: "left", kind: "expand" }, { side: "right", kind: "casino" }]);
    expect(lotCardView(state, "left").state).toBe("expanded");
    expect(lotCardView(state, "right")).toEqual({ state: "unknown", line: "❔ casino" });
  });
});
