/*
 * Pins the texts the money widgets show by calling their helpers directly, with nothing rendered.
 * Where an amount comes from the shared formatters, the expected value calls the same formatter,
 * so those cases check the sign, the emoji or the choice of format, not how the number is spelled.
 */
import { describe, expect, it } from "vitest";
import { amountChipParts, bankCardNumberText, infoRowLabel, ledgerAmountText, profitChartTexts } from "./moneyElements";
import { formatMoneyToman, formatTomanFull } from "../state/format";

describe("bank card number", () => {
  // Zero, a single digit, a negative and the largest signed 32-bit seed must all still end in
  // exactly four Persian digits.
  it.each([0, 1, 7, -42, 123_456_789, 2 ** 31 - 1])("reads 9000 …. …. and four digits for seed %s", (seed) => {
    const text = bankCardNumberText({ id: "melli" }, seed);
    expect(text.startsWith("۹۰۰۰  ••••  ••••  ")).toBe(true);
    expect(text).toMatch(/^۹۰۰۰ {2}•••• {2}•••• {2}[۰-۹]{4}$/);
  });

  it("is the same for the same kind and seed and differs between kinds", () => {
    expect(bankCardNumberText({ id: "melli" }, 99)).toBe(bankCardNumberText({ id: "melli" }, 99));
    // Two kinds may share a number; the check fails only if all four give the same one for seed
    // 99.
    const numbers = new Set(["melli", "saderat", "mellat", "tejarat"].map((id) => bankCardNumberText({ id }, 99)));
    expect(numbers.size).toBeGreaterThan(1);
  });
});

describe("ledger line", () => {
  // The minus is U+2212, not a hyphen, and stands before the formatted absolute value; zero
  // carries no sign.
  it.each([
    [-250_000, "\u2212" + formatTomanFull(250_000)],
    [0, formatTomanFull(0)],
    [1_500, "+" + formatTomanFull(1_500)],
  ])("%s reads %s", (amount, text) => {
    expect(ledgerAmountText(amount)).toBe(text);
  });
});

describe("amount chip", () => {
  it("shows gold as coins in Persian digits and rewards as short money in tomans", () => {
    expect(amountChipParts(5, "gold")).toEqual({ emoji: "🪙", text: "۵ سکه" });
    expect(amountChipParts(1_500_000, "reward")).toEqual({ emoji: "🎁", text: formatMoneyToman(1_500_000, "تومان") });
    expect(amountChipParts(1_500_000, "cost").emoji).toBe("💸");
  });
});

describe("daily profit chart", () => {
  it("takes no space with one value", () => {
    expect(profitChartTexts([5])).toBeUndefined();
  });

  it("names the worst day only when a day lost money", () => {
    expect(profitChartTexts([10_000, 20_000])?.worst).toBeUndefined();
    // The one negative day, -3,000, becomes the worst, shortened to thousands like the best of
    // 20,000.
    const texts = profitChartTexts([10_000, -3_000, 20_000])!;
    expect(texts.heading).toBe("سود روزانه — ۳ روز اخیر");
    expect(texts.best).toBe("بیشترین ۲۰ هزار");
    expect(texts.worst).toBe("بدترین \u2212۳ هزار");
  });
});

describe("info row", () => {
  it("puts the emoji and a space before the label, and no space without one", () => {
    expect(infoRowLabel("فروش", "💰")).toBe("💰 فروش");
    expect(infoRowLabel("فروش")).toBe("فروش");
  });
});
