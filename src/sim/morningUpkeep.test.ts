import { describe, expect, it } from "vitest";
import { SeededRandom } from "../state/rng";
import { cashBalance, setCash, type ShopState } from "../state/shopState";
import type { SupplyContract } from "../state/records/finance";
import { newStaffMember } from "../state/records/staff";
import { addLot, addSite, addUnit, emptyShop } from "../premises/testShop";
import {
  chargeRentedSites, deliverSupplyContracts, equipmentWearAndRepairs, licenceReminders, staffBackFromTraining,
  stockArrivingOrders,
} from "./morningUpkeep";

/** Hands out the given reals in order (0.5 once they run out) and counts every draw. */
class ScriptedRandom extends SeededRandom {
  draws = 0;
  private readonly values: number[];
  constructor(values: number[] = []) {
    super(1);
    this.values = [...values];
  }
  override nextReal(): number {
    this.draws += 1;
    return this.values.length > 0 ? this.values.shift()! : 0.5;
  }
}

const Z = "\u200c";

function shopOnDay(day = 10): ShopState {
  const state = emptyShop();
  state.day = day;
  return state;
}

describe("equipmentWearAndRepairs", () => {
  it.each<[string, (s: ShopState) => void, number]>([
    ["no units, no draw", () => {}, 0],
    ["a working unit draws its wear and its breakdown", (s) => addUnit(s, "fridge"), 2],
    ["a broken unit still wears but cannot break again", (s) => addUnit(s, "fridge", { health: 0, brokenNoticed: true }), 1],
    ["a unit at the repair shop", (s) => addUnit(s, "fridge", { health: 0, repairUntil: s.day }), 0],
    ["a unit on a sealed site", (s) => addUnit(s, "fridge", { site: addSite(s, "anbar_s", { sealed: true }).id }), 0],
    ["a unit back from repair this morning wears the same day", (s) => addUnit(s, "fridge", { health: 0, repairUntil: s.day - 1 }), 2],
  ])("%s", (_label, arrange, draws) => {
    const state = shopOnDay();
    arrange(state);
    const rng = new ScriptedRandom();
    equipmentWearAndRepairs(state, rng, []);
    expect(rng.draws).toBe(draws);
  });

  it.each([
    ["breaks below the chance of 0.0014 at 90", 0.00139, 0],
    ["holds above it", 0.00141, 90],
  ])("a unit left at 90 %s", (_label, breakdownDraw, health) => {
    const state = shopOnDay();
    // Fridge wear at tier 0, level 1, no technician, the lowest draw: 0.55 × 0.75 × 1.05 × 0.7.
    const unit = addUnit(state, "fridge", { health: 90.3031875 });
    const messages: string[] = [];
    equipmentWearAndRepairs(state, new ScriptedRandom([0, breakdownDraw]), messages);
    expect(unit.health).toBeCloseTo(health, 9);
    expect(messages).toEqual(health === 0 ? ["⚠️ 🧊 یخچال ویترینی از کار افتاد — تا تعمیر نکنی بی" + Z + "اثر است."] : []);
  });
});

describe("staffBackFromTraining", () => {
  it("lifts an employee whose course ended yesterday and leaves one still in it", () => {
    const state = shopOnDay();
    const back = { ...newStaffMember(), role: "cashier", name: "رضا", level: 2, trainingDay: 9, inTraining: true };
    const still = { ...newStaffMember(), role: "stock", name: "مینا", level: 1, trainingDay: 10, inTraining: true };
    state.staff.push(back, still);
    const messages: string[] = [];
    staffBackFromTraining(state, messages);
    expect(messages).toEqual(["🎓 رضا از دوره برگشت — سطح ۳."]);
    expect([back.level, back.inTraining, still.level, still.inTraining]).toEqual([3, false, 1, true]);
  });
});

describe("deliverSupplyContracts", () => {
  const contract = (goodId: string, unitsPerDay: number, daysLeft = 5, unitPrice = 15_000): SupplyContract => ({
    supplierId: "pakhsh_sharq", goodId, unitPrice, unitsPerDay, daysLeft, signedDay: 1,
  });

  it("pays from cash, shelves a lot with the supplier's freshness and counts down", () => {
    const state = shopOnDay();
    state.contracts = [contract("shir", 20, 2)];
    const messages: string[] = [];
    expect(deliverSupplyContracts(state, messages)).toBe(300_000);
    expect(cashBalance(state)).toBe(20_000_000 - 300_000);
    expect(state.lots.get("shir")).toEqual([{ quantity: 20, unitCost: 15_000, expiryDay: 15, site: "main" }]);
    expect(state.contracts[0].daysLeft).toBe(1);
    expect(messages).toEqual(["📄 قرارداد: 🥛 شیر ۲۰ تحویل شد."]);
    deliverSupplyContracts(state, []);
    expect(state.contracts).toEqual([]);
  });

  it("ends a contract the cash cannot pay", () => {
    const state = shopOnDay();
    setCash(state, 299_999);
    state.contracts = [contract("shir", 20)];
    const messages: string[] = [];
    expect(deliverSupplyContracts(state, messages)).toBe(0);
    expect(state.contracts).toEqual([]);
    expect(state.lots.has("shir")).toBe(false);
    expect(messages).toEqual(["📄 پول قرارداد شیر کم آمد و فسخ شد."]);
  });

  it("keeps a contract waiting while the shop has no room", () => {
    const state = shopOnDay();
    addLot(state, "ab", 1_090);
    state.contracts = [contract("shir", 20, 3)];
    const messages: string[] = [];
    expect(deliverSupplyContracts(state, messages)).toBe(0);
    expect(state.contracts).toEqual([contract("shir", 20, 3)]);
    expect(cashBalance(state)).toBe(20_000_000);
    expect(messages).toEqual(["📄 انبار برای قرارداد شیر جا نداشت؛ امروز تحویل نشد."]);
  });

  it("sums deliveries by good in order of first delivery, in packs", () => {
    const state = shopOnDay();
    state.contracts = [contract("shir", 20), contract("panir", 5), contract("shir", 10)];
    const messages: string[] = [];
    expect(deliverSupplyContracts(state, messages, 2)).toBe(35 * 15_000);
    // Cheese is drawn with an icon, so its line shows no emoji.
    expect(messages).toEqual(["📄 قرارداد: 🥛 شیر ۶۰ • پنیر ۱۰ تحویل شد."]);
  });

  it("does nothing without contracts", () => {
    const messages: string[] = [];
    expect(deliverSupplyContracts(shopOnDay(), messages)).toBe(0);
    expect(messages).toEqual([]);
  });
});

describe("chargeRentedSites", () => {
  it("uses the last prepaid day today and charges rent from tomorrow", () => {
    const state = shopOnDay();
    const site = addSite(state, "anbar_s", { prepaidDays: 1, daysLate: 1 });
    expect(chargeRentedSites(state, [])).toEqual({ rentDueToday: 0, prepaidRentUsed: 420_000, arrearsAdded: 0 });
    expect([site.prepaidDays, site.daysLate]).toEqual([0, 0]);
    state.day += 1;
    expect(chargeRentedSites(state, [])).toEqual({ rentDueToday: 420_000, prepaidRentUsed: 0, arrearsAdded: 0 });
  });

  it("seals a site on its third unpaid day and runs up 35 % of the rent after", () => {
    const state = shopOnDay();
    setCash(state, 0);
    const site = addSite(state, "anbar_s", { daysLate: 2 });
    addLot(state, "ab", 40, site.id);
    const messages: string[] = [];
    expect(chargeRentedSites(state, messages).arrearsAdded).toBe(462_000);
    expect(site.sealed).toBe(true);
    expect(state.lots.has("ab")).toBe(false);
    expect(messages[0].startsWith("🔒 انباری زیرزمین به" + Z + "خاطر اجارهٔ عقب" + Z + "افتاده پلمب شد — ۴۰ واحد")).toBe(true);
    expect(chargeRentedSites(state, []).arrearsAdded).toBe(147_000);
  });
});

describe("licenceReminders", () => {
  it("warns a week ahead and on the last day, in licence table order", () => {
    const state = shopOnDay();
    state.licences.set("dokhan", 10);
    state.licences.set("gusht", 17);
    state.licences.set("daroo", 16);
    const messages: string[] = [];
    licenceReminders(state, messages);
    expect(messages).toEqual([
      "📜 پروانهٔ عرضهٔ گوشت تا یک هفتهٔ دیگر تمام می" + Z + "شود — تمدیدش کن.",
      "📜 مجوز دخانیات امروز باطل شد؛ تا تمدید نکنی آن قفسه تعطیل است.",
    ]);
  });
});

describe("stockArrivingOrders", () => {
  const order = (goodId: string, supplierId: string, quantity: number, arrivalDay: number, site = "main") => ({
    goodId, supplierId, quantity, unitCost: 15_000, arrivalDay, site,
  });

  it("shelves the orders due, at their sites, names a supplier once and keeps later orders", () => {
    const state = shopOnDay();
    state.reputation = 50;
    const site = addSite(state, "anbar_s");
    const later = order("ab", "pakhsh_sharq", 30, 11);
    state.orders = [order("shir", "meydan", 10, 10), order("mast", "meydan", 20, 9), later, order("panir", "meydan", 10, 10, site.id)];
    const messages: string[] = [];
    stockArrivingOrders(state, messages);
    expect(state.orders).toEqual([later]);
    expect(state.lots.get("shir")).toEqual([{ quantity: 10, unitCost: 15_000, expiryDay: 16, site: "main" }]);
    expect(state.lots.get("panir")![0].site).toBe(site.id);
    expect(messages).toEqual([
      "📦 بار رسید: ۴۰ واحد از 🥬 میدان تره" + Z + "بار چیده شد.",
      "🥬 جنس امروز حسابی تازه بود؛ مشتری" + Z + "ها فهمیدند.",
    ]);
    expect(state.reputation).toBeCloseTo(51.1, 9);
  });

  it.each([
    ["a middling mix moves reputation a little", [["pakhsh_sharq", 10], ["omde_tehran", 10]], -0.315, [
      "📦 بار رسید: ۲۰ واحد از 🚚 پخش کالای شرق، 🏭 عمده" + Z + "فروشی تهران چیده شد.",
    ]],
    ["stale goods are noticed", [["omde_tehran", 10]], -0.63, [
      "📦 بار رسید: ۱۰ واحد از 🏭 عمده" + Z + "فروشی تهران چیده شد.", "😕 چند نفر گفتند تاریخ جنس" + Z + "ها نزدیک است.",
    ]],
  ] as [string, [string, number][], number, string[]][])("%s", (_label, orders, change, lines) => {
    const state = shopOnDay();
    state.reputation = 50;
    state.orders = orders.map(([s, q]) => order("ab", s, q, 10));
    const messages: string[] = [];
    stockArrivingOrders(state, messages);
    expect(messages).toEqual(lines);
    expect(state.reputation - 50).toBeCloseTo(change, 9);
  });

  it("writes nothing when no order is due", () => {
    const state = shopOnDay();
    state.orders = [order("ab", "pakhsh_sharq", 5, 11)];
    const messages: string[] = [];
    stockArrivingOrders(state, messages);
    expect(messages).toEqual([]);
    expect(state.orders).toHaveLength(1);
  });
});
