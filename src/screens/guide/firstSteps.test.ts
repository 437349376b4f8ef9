/*
 * Checks how the current guide step follows from shop state, with freshShop supplying the state
 * and run sending the commands that change it. Some tests set flags, the day, units or suppliers
 * directly, to reach a state without playing up to it. The selection cases rest on table order:
 * the current step is the first that is both undone and available. The later groups check the
 * dialogs built from steps and the command that stores guide flags.
 */
import { describe, expect, it } from "vitest";
import { expectRefusal, freshShop, run } from "../../../test/support/commands";
import { addUnit } from "../../premises/testShop";
import type { ShopState } from "../../state/shopState";
import { completedGuideStep, currentGuideStep, guideStepById, mayOfferStepNow } from "./firstSteps";
import { stepDoneDialog, stepOfferDialog } from "./guideDialog";

const stepId = (s: ShopState) => currentGuideStep(s)?.id;

/** A shop past its first days, with every feature of the corner shop still closed. */
function lockedShop(): ShopState {
  const s = freshShop();
  // These flags finish the price, order and report steps, and day 1 finishes the open step, so the
  // result depends on build, staff and supplier alone.
  for (const f of ["priced", "ordered", "saw:report"]) s.guide.add(f);
  s.day = 1;
  return s;
}

describe("the first steps", () => {
  it("walks a new shop from prices to orders to opening", () => {
    const s = freshShop();
    expect(stepId(s)).toBe("price");
    run(s, "autoPrice", { m: 0.2 });
    expect(stepId(s)).toBe("order");
    run(s, "order", { g: "shir", q: 10 });
    expect(stepId(s)).toBe("open");
  });

  it("keeps asking for an order when the shop opened without one", () => {
    const s = freshShop();
    s.guide.add("priced");
    s.day = 1;
    // Day 1 completes the open step although "ordered" is missing; order stands earlier in the
    // table and is still undone, so it stays current.
    expect(guideStepById("open")!.isDone(s)).toBe(true);
    expect(stepId(s)).toBe("order");
  });

  it("has no current step while the later steps' features are closed", () => {
    expect(stepId(lockedShop())).toBeUndefined();
  });

  it.each([
    [2, "build"],
    [3, "supplier"],
  ])("on day %i the next open feature's step is current", (day, id) => {
    const s = lockedShop();
    s.day = day;
    // Build stands before supplier in the table, so a unit has to finish it before supplier can
    // become current.
    if (id === "supplier") addUnit(s, "shelf");
    expect(stepId(s)).toBe(id);
  });

  it("stays on the supplier step while only one supplier was ever used", () => {
    const s = lockedShop();
    s.day = 3;
    addUnit(s, "shelf");
    s.suppliersUsed.add("pakhsh");
    expect(stepId(s)).toBe("supplier");
    s.suppliersUsed.add("meydan");
    expect(stepId(s)).toBeUndefined();
  });

  it("celebrates only a step that was offered and is done, once", () => {
    const s = freshShop();
    s.guide.add("priced");
    expect(completedGuideStep(s)).toBeUndefined();
    // "q:" records the offer and "qd:" the cheer; a completed step needs the first without the
    // second, besides being done.
    s.guide.add("q:price");
    expect(completedGuideStep(s)?.id).toBe("price");
    s.guide.add("qd:price");
    expect(completedGuideStep(s)).toBeUndefined();
  });

  it.each([
    [0, "report", true],
    [4, "report", true],
    [1, "report", false],
    [2, "supplier", true],
    [3, "supplier", false],
  ])("on hub tab %i the step %s may be offered: %s", (tab, id, may) => {
    // The report step's hubTab is −1, which stepHubTab turns into 4, so tab 4 matches; tab 0
    // allows any step.
    expect(mayOfferStepNow(tab, guideStepById(id)!)).toBe(may);
  });
});

describe("the step sheets", () => {
  it("offers a step with its counter and call to action", () => {
    const d = stepOfferDialog(guideStepById("order")!, () => {});
    expect(d.counter).toBe("قدم ۲ از ۷");
    expect(d.actionLabel).toBe("بریم سفارش بدیم");
    expect(d.dismissLabel).toBe("باشه");
  });

  it("puts the next step's offer into the cheer, or just cheers", () => {
    const price = guideStepById("price")!;
    const order = guideStepById("order")!;
    const both = stepDoneDialog(price, order, () => {});
    expect(both.body).toBe("قیمت\u200cها نشست. حالا بریم قفسه\u200cها رو پر کنیم.\n\n**بریم جنس سفارش بدیم**\n" + order.ask);
    expect(both.counter).toBe("قدم ۲ از ۷");
    const alone = stepDoneDialog(price, undefined, () => {});
    expect(alone.actionLabel).toBeUndefined();
    expect(alone.title).toBe("ایول");
  });
});

describe("the guide command", () => {
  it("adds the lesson and step flags screens send", () => {
    const s = freshShop();
    expect(run(s, "guide", { k: "welcome" })).toBeUndefined();
    expect(run(s, "guide", { k: "q:supplier" })).toBeUndefined();
    expect([...s.guide]).toEqual(expect.arrayContaining(["welcome", "q:supplier"]));
  });

  it("refuses a flag of 41 characters and leaves the set as it was", () => {
    // "q:" and 39 more characters make 41.
    expectRefusal(freshShop(), "guide", { k: "q:" + "x".repeat(39) }, "نه.");
  });
});
