/*
 * Pins the exact Persian labels, their order and their tones for the supplier texts of the order
 * page. Each case builds an empty shop, sets its level where the case needs one, looks up a real
 * row of the supplier table by id and compares the finished text. Because nothing is mocked, a
 * change to a supplier's terms in that table shows up here as well as a change in wording. The
 * pack is 1 in every call, so quantities read as stored.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { supplierById } from "../suppliers";
import { availableSuppliers, lockedSupplierLine, lockedSuppliers, supplierTags, supplierTermsLine } from "./supplierTexts";

describe("the supplier's tags", () => {
  // The whole label array is compared, so a reordered tag fails as surely as a reworded one. The
  // mahalle row names its goods and has no category tag, since a list of goods suppresses that
  // tag.
  it.each<[string, string[]]>([
    ["pakhsh_sharq", ["قیمت پایه", "فردا صبح", "ماندگاری عادی"]],
    ["meydan", ["۳٪ ارزان\u200cتر", "فردا صبح", "۱۴٪ ماندگاری بیشتر", "حداقل ۴۰ واحد", "🍎🥛🍗 فقط همین دسته\u200cها"]],
    ["omde_tehran", ["۸٪ ارزان\u200cتر", "۲ روزه", "۷٪ ماندگاری کمتر", "حداقل ۸۰ واحد", "۵۰٪ نسیهٔ ۱۰ روزه"]],
    ["karkhane", ["۱۷٪ ارزان\u200cتر", "۲ روزه", "۱۰٪ ماندگاری کمتر", "حداقل ۲۰۰ واحد", "🍚🥤🍫🧴🔋💄 فقط همین دسته\u200cها"]],
    ["mahalle", ["۱۵٪ ارزان\u200cتر", "فردا صبح", "۲٪ ماندگاری بیشتر", "فقط ترشی لیته، ترشی و شور، لواشک، رب گوجه\u200cفرنگی", "هر قلم روزی ۳۰ تا", "کیفیت هر بار فرق می\u200cکند"]],
    ["hamkar", ["۲۲٪ گران\u200cتر", "تحویل فوری", "ماندگاری عادی"]],
  ])("%s at tier 2", (id, labels) => {
    const s = emptyShop();
    s.level = 2;
    const tags = supplierTags(s, supplierById(id), 1);
    expect(tags.map((t) => t.label)).toEqual(labels);
  });

  it("colours cheaper green, dearer red, fresher green and staler red", () => {
    const s = emptyShop();
    s.level = 2;
    // The tones follow push order: price, delivery, freshness, minimum, credit. Only price and
    // freshness are judged good or bad here; the rest stay neutral.
    expect(supplierTags(s, supplierById("omde_tehran"), 1).map((t) => t.tone)).toEqual(["green", "teal", "red", "teal", "teal"]);
    expect(supplierTags(s, supplierById("hamkar"), 1)[0].tone).toBe("red");
    // The tag for varying quality is pushed last, which is why the last element is the one
    // checked.
    expect(supplierTags(s, supplierById("mahalle"), 1).at(-1)!.tone).toBe("orange");
    expect(supplierTermsLine(supplierById("hamkar"))).toEqual({ label: "تحویل فوری · ۲۲٪ گران\u200cتر", tone: "red" });
  });

  it("shows no minimum at the first tier", () => {
    // The level 2 table above gives meydan a minimum of 40, so this catches a minimum read from
    // the supplier without regard to the shop's level.
    expect(supplierTags(emptyShop(), supplierById("meydan"), 1).some((t) => t.label.startsWith("حداقل"))).toBe(false);
  });
});

describe("the supplier picker", () => {
  it.each([
    [0, ["omde_tehran", "karkhane", "mahalle"]],
    [1, ["karkhane"]],
    [2, []],
  ])("at tier %d the locked suppliers are %j", (level, ids) => {
    const s = emptyShop();
    s.level = level;
    expect(lockedSuppliers(s).map((x) => x.id)).toEqual(ids);
    // These two ids are filtered out of the locked list by name, so a shop without them must find
    // them in neither list.
    expect(availableSuppliers(s).some((x) => x.id === "sahar" || x.id === "shomal")).toBe(false);
  });

  it("names the tier a locked supplier opens from", () => {
    expect(lockedSupplierLine(supplierById("karkhane"))).toBe("🔒 کارخانه مستقیم — از سوپرمارکت به بعد");
    expect(lockedSupplierLine(supplierById("mahalle"))).toBe("🔒 خانگی\u200cهای محله — از سوپر محله به بعد");
  });
});
