import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseJson, writeJson } from "../state/json";
import { shopStateFromJson, shopStateToJson, shopStateToText } from "../state/saveFormat";
import type { ShopState } from "../state/shopState";
import { recordedSaves } from "./saveBytes.scenario";
import { fullLateDate, fullLateMorning, lateGameMorning, lateGameShop } from "../../bench/lateGame";
import { settleDay } from "../sim/settleDay";
import { playOfflineDay } from "./core/gameCore";
import { encodeSlotOffThread, encodeSlotText, makeSlotText } from "./slotFiles";

const RECORDED: string[] = JSON.parse(readFileSync(new URL("./saveBytes.fixture.json", import.meta.url), "utf8"));

/** The shop of the recorded run after its first days, each saved on the way. */
async function shopAfterRecordedDays(days: number): Promise<ShopState> {
  let state: ShopState | undefined;
  await recordedSaves((s) => {
    state = s;
    return "";
  }, days);
  return state!;
}

describe("the save's bytes", () => {
  it("are the recorded ones, day after day, through the fast save", async () => {
    expect(await recordedSaves(encodeSlotOffThread)).toEqual(RECORDED);
  });

  it("of a late-game shop are its save map's text, signed, morning and night (the map's text is held by the recorded run)", async () => {
    const s = lateGameShop();
    for (let d = 0; d < 4; d++) {
      lateGameMorning(s);
      expect(await encodeSlotOffThread(s)).toBe(encodeSlotText(shopStateToJson(s)));
      settleDay(s);
      expect(await encodeSlotOffThread(s)).toBe(encodeSlotText(shopStateToJson(s)));
    }
  }, 60_000);

  it("of a player's shop after a year and a half (units, themed side shops, the online shop) are its save map's text after each day", async () => {
    // The scene's recorded frames keep this shop as a slot file: every line of the building in use.
    const s = shopStateFromJson(parseJson(readFileSync(new URL("../../test/e2e/fixtures/full-late-shop.zsv", import.meta.url), "utf8")));
    expect(s.annexes.filter((a) => a.stockBook !== undefined)).toHaveLength(2);
    for (let d = 0; d < 4; d++) {
      fullLateMorning(s);
      // The page's save after a day: every key looked at, the records the day changed written again.
      playOfflineDay(s, fullLateDate(s));
      expect(await makeSlotText(s, 7, true)).toBe(encodeSlotText(shopStateToJson(s)));
    }
  }, 60_000);

  it("follow records edited in place instead of keeping their old text", async () => {
    const s = await shopAfterRecordedDays(3);
    const same = () => expect(shopStateToText(s)).toBe(writeJson(shopStateToJson(s)));
    same();
    const first = s.history[0];
    first.revenue += 1;
    same();
    const [good] = [...s.history[1].sold.keys()];
    s.history[1].sold.set(good, (s.history[1].sold.get(good) ?? 0) + 1);
    same();
    s.history[1].sold = new Map(s.history[1].sold);
    s.history[2].occasion = "نوروز";
    same();
    const [lotGood, batches] = [...s.lots].find(([, l]) => l.length > 0)!;
    batches[0].quantity -= 1;
    same();
    s.lots.set(lotGood, [...batches, { ...batches[0], quantity: 3 }]);
    same();
    s.orderLog[0].quantity += 1;
    same();
    s.orderLog.push({ ...s.orderLog[0] });
    same();
    expect(await encodeSlotOffThread(s)).toBe(encodeSlotText(shopStateToJson(s)));
  });

  it("follow every saved field of a past day record edited in place, and a record put back as it was", async () => {
    const s = await shopAfterRecordedDays(3);
    const same = () => expect(shopStateToText(s)).toBe(writeJson(shopStateToJson(s)));
    same();
    const r = s.history[0] as unknown as Record<string, unknown>;
    for (const field of Object.keys(r)) {
      const was = r[field];
      if (typeof was === "number") r[field] = was + 7;
      else if (typeof was === "string" || was === undefined) r[field] = `${String(was ?? "")}ب`;
      else continue;
      same();
      r[field] = was;
      same();
    }
    s.history[0].sold.delete([...s.history[0].sold.keys()][0]);
    same();
    s.history.splice(1, 1);
    same();
  });
});
