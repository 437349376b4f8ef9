/*
 * Checks the wording for goods on the way and for unpaid bills by pushing orders and payables
 * straight into an empty shop, with no purchase made. The day is set first where a case depends on
 * it, because the texts turn stored absolute days into days left. The cases sit on the boundaries
 * where the wording or urgency switches, and on lists whose order differs from their due order.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import type { ShopState } from "../../state/shopState";
import { payablesDueLine, payablesHint, payablesUrgent, soonestDueDays, transitHint, transitSubtitle, transitTitle } from "./transitTexts";

/**
 * Puts one order in the shop; the defaults let a case state only the good and its arrival day.
 */
function order(s: ShopState, goodId: string, arrivalDay: number, supplierId = "pakhsh_sharq", quantity = 20): void {
  s.orders.push({ goodId, supplierId, quantity, unitCost: 1_000, arrivalDay, site: "main" });
}

describe("goods in transit", () => {
  it("tells tomorrow morning for today's arrivals and counts the others from their arrival", () => {
    const s = emptyShop();
    s.day = 5;
    order(s, "shir", 5, "meydan");
    order(s, "ab", 7, "omde_tehran");
    expect(transitTitle(s, 1)).toBe("۴۰ واحد تو راهه");
    expect(transitSubtitle(s)).toBe("شیر، آب معدنی  •  اولیش فردا صبح");
    // Lines keep the order of the list. On day 5, arrival on day 5 leaves 0 days and reads as
    // tomorrow morning, while arrival on day 7 leaves 2 and reads as 3.
    expect(transitHint(s, 1)).toBe("🥬 شیر × ۲۰ — فردا صبح\n🏭 آب معدنی × ۲۰ — ۳ روز دیگه");
  });

  it("groups a late shop's units by the thousand, times the pack", () => {
    const s = emptyShop();
    s.day = 5;
    order(s, "shir", 5, "meydan", 15_548);
    // 15,548 stored units times a pack of 10 give 155,480, and the title and the hint must agree
    // on it.
    expect(transitTitle(s, 10)).toBe("۱۵۵٬۴۸۰ واحد تو راهه");
    expect(transitHint(s, 10)).toBe("🥬 شیر × ۱۵۵٬۴۸۰ — فردا صبح");
  });

  it("names only the first three goods", () => {
    const s = emptyShop();
    // The fourth good drops out of the names, though its order still counts towards the earliest
    // arrival.
    for (const g of ["shir", "mast", "panir", "ab"]) order(s, g, 2);
    expect(transitSubtitle(s)).toBe("شیر، ماست، پنیر  •  اولیش ۳ روز دیگه");
  });
});

describe("bills to pay", () => {
  it.each([
    [0, "یکیش سررسیدش امروزه", true],
    [1, "اولین سررسید ۱ روز دیگه", true],
    [2, "اولین سررسید ۲ روز دیگه", false],
  ])("due in %d days reads %s", (days, line, urgent) => {
    const s = emptyShop();
    s.day = 3;
    // The cheque comes first in the list but falls due four days later, so reading the first
    // payable instead of the smallest would fail. With days at 1, the bills are 5 and 1 days away
    // and 1 must win.
    s.payables.push({ payee: "cheque", amount: 5_000, dueDay: 3 + days + 4 }, { payee: "omde_tehran", amount: 1_000, dueDay: 3 + days });
    const soonest = soonestDueDays(s);
    expect(payablesDueLine(soonest)).toBe(line);
    expect(payablesUrgent(soonest)).toBe(urgent);
  });

  it("labels cheques, tax instalments and suppliers in the hint", () => {
    const s = emptyShop();
    s.payables.push({ payee: "cheque", amount: 530_000, dueDay: 7 }, { payee: "taxq", amount: 1_000, dueDay: 0 }, { payee: "omde_tehran", amount: 2_000, dueDay: 10 });
    // The bills stay in list order, 7, 0 and 10 days, not sorted by due day. The slice cuts off
    // the closing paragraph about late payment.
    expect(payablesHint(s).split("\n").slice(0, 3)).toEqual([
      "✍️ چک ۵۳۰٬۰۰۰ ت — ۷ روز مونده",
      "🏛 قسط مالیات ۱٬۰۰۰ ت — سررسید امروز",
      "🏭 ۲٬۰۰۰ ت — ۱۰ روز مونده",
    ]);
    expect(payablesHint(s)).toContain("۶٪ دیرکرد");
  });
});
