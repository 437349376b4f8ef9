/*
 * Checks which changes between two painters make the scene draw again. Each case lays one change
 * over a shared base painter and asks for the comparison's answer. Tap targets, decor, cells and
 * the owner caption count by their values, so equal ones made anew stay quiet, while the fill or
 * the scene model changing alone asks for no repaint.
 */
import { describe, expect, it } from "vitest";
import { emptyShop } from "../../premises/testShop";
import { shouldRepaintScene, type ShopScenePainter } from "./painter";
import { testPainter } from "./testPainter";

describe("the repaint test", () => {
  // The ghost and the tap target are set here so that the cases made anew compare two objects
  // field by field.
  const base = testPainter(emptyShop(), { args: { ghostDecor: { itemId: "s_bin", x: 1, y: 1, skin: "" }, tapTarget: { kind: "pay", value: 3 } } });

  it.each<[string, Partial<ShopScenePainter>, boolean]>([
    ["an equal painter", {}, false],
    ["a new time", { time: 0.25 }, true],
    ["a tap target made anew with the same value", { tapTarget: { kind: "pay", value: 3 } }, false],
    ["a tap target for another customer", { tapTarget: { kind: "pay", value: 4 } }, true],
    ["an equal owner caption made anew", { ownerInfo: { ...base.ownerInfo } }, false],
    ["a changed owner name", { ownerInfo: { ...base.ownerInfo, ownerName: "مریم" } }, true],
    ["one more caption", { captions: [{ personId: 1, text: "+", raisedAt: 0, positive: true }] }, true],
    ["the shelf fill alone", { shelfFill: 0.5 }, false],
    ["the scene model alone", { sceneModel: testPainter(emptyShop()).sceneModel }, false],
    ["the decor ghost moved", { ghostDecor: { itemId: "s_bin", x: 2, y: 1, skin: "" } }, true],
    ["the ghost made anew in place", { ghostDecor: { itemId: "s_bin", x: 1, y: 1, skin: "" } }, false],
    ["the hovered cell", { hoveredCell: { x: 3, y: 3 } }, true],
  ])("%s repaints: %s", (_, change, repaint) => {
    // The spread keeps every other field the same object, so only the change under test can decide
    // the answer.
    expect(shouldRepaintScene(base, { ...base, ...change })).toBe(repaint);
  });
});
