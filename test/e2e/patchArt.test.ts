import { describe, expect, test } from "vitest";
import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { phonePage, shot } from "./browser";
import { closePrompts, settled, type FixtureHooks } from "./game";
import { StandInServer, openServerShop, standInPlayer } from "./online";
import { toJson, writeJson, type Json, type JsonMap } from "../../src/state/json";
import { patchHash } from "../../src/app/patchStore";
import { phoneRig } from "./rig";

const rig = phoneRig({ trueScale: 2 });

/**
 * Works the checksum out bit by bit, low bit first, as the CRC-32 that PNG chunks carry. Empty
 * input skips the loop and gives 0.
 */
function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // The mask -(c & 1) is all ones when the low bit is set and 0 otherwise, so the polynomial is
    // mixed in just for a set bit.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Bit operators give signed numbers; the unsigned shift is needed because writeUInt32BE throws
  // on a negative value.
  return ~c >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data, so an empty IEND takes 12 bytes and still has a checksum. The type must be
 * four ASCII letters to fill its place in the head.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A rose as a patch would carry it: a red bloom on a green stem, transparent around, 48 × 64 RGBA. */
function rosePng(): Buffer {
  const w = 48;
  const h = 64;
  // Each row starts with a filter byte, so it takes 48 × 4 + 1 = 193 bytes. The buffer starts as
  // zeros, which leaves every row on filter 0, unfiltered.
  const rows = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const at = y * (w * 4 + 1) + 1 + x * 4;
      const bloom = (x - 24) ** 2 + (y - 18) ** 2 <= 15 ** 2;
      const stem = y > 30 && Math.abs(x - 24) <= 2;
      const leaf = y > 40 && y < 50 && x > 26 && x < 36 && Math.abs(y - 45 - (x - 31) / 2) < 3;
      // The bloom is tested first because it reaches down to y = 33 while the stem starts at y =
      // 31; where they overlap the pixel is red.
      const rgba = bloom ? [0xe0, 0x1b, 0x3c, 255] : stem || leaf ? [0x2e, 0x9b, 0x4a, 255] : [0, 0, 0, 0];
      rows.set(rgba, at);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", ihdr), chunk("IDAT", deflateSync(rows)), chunk("IEND", new Uint8Array())]);
}

const shopItem = (id: string, name: string, emoji: string, art: Json[]): Json =>
  toJson({ id, name, emoji, kind: "shop", tier: 1, score: 4, price: 3_000_000, art });

/** Red pixels of the item's icon canvas: the patch's bloom is the only red in it. */
function redPixels(page: Page, id: string): Promise<number> {
  return page.getByTestId("decor-icon-" + id).locator("canvas").evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // The bloom's 224, 27, 60 passes; the box's brown 138, 90, 60 and the stem's green 46, 155, 74
    // both fail on red.
    for (let i = 0; i < d.length; i += 4) if (d[i] > 180 && d[i + 1] < 90 && d[i + 2] < 110 && d[i + 3] > 200) n++;
    return n;
  });
}

/** The decor button shows from the fifth day on. */
async function fifthDay(page: Page): Promise<void> {
  await closePrompts(page);
  await page.evaluate(() => {
    const app = (globalThis as unknown as { __app: { currentGame: { day: number }; notify: () => void } }).__app;
    app.currentGame.day = 5;
    (globalThis as unknown as FixtureHooks).__game.noteChange();
    app.notify();
  });
  await closePrompts(page);
}

describe("patch pictures on the stand-in", () => {
  test("an item a patch adds shows its picture in the decor shop; one whose picture is not a PNG shows its emoji, and both come back after a restart", async () => {
    const server = await StandInServer.start();
    try {
      const token = standInPlayer(server, "سارا");
      server.createSlot(token);
      const page = await phonePage(rig.browser);
      await openServerShop(page, server, token);
      await closePrompts(page);

      const items = [
        shopItem("b_patch_rose", "گلدون رز", "🌹", [["box", 0.3, 0.3, 0.7, 0.7, 0, 0.3, "#8A5A3C"], ["img", 0.5, 0.5, 0.3, 1.1, "rose.png", "bob"]]),
        shopItem("b_patch_ghost", "تابلوی گمشده", "🖼️", [["img", 0.5, 0.5, 0, 0.5, "ghost.png"]]),
      ];
      // The ghost's text is valid base64, so what fails is the picture itself: its bytes do not
      // start with the PNG signature.
      const images = toJson({ "rose.png": rosePng().toString("base64"), "ghost.png": Buffer.from("GIF89a not a png at all").toString("base64") }) as JsonMap;
      // Stored before the config names it, so a page that acts on the config finds the patch
      // there.
      server.patches.set("spring", writeJson(new Map<string, Json>([["items", items], ["images", images]])));
      // The hash is taken from the same items and images that went into the document, and must
      // stay so for the two to agree.
      server.publishConfig(toJson({ patches: [{ name: "spring", sha: await patchHash(items, images) }] }) as JsonMap);
      await expect.poll(() => server.log.filter((e) => e.path === "/v1/patch/spring").length, { timeout: 10_000 }).toBe(1);
      // The session takes the revision once the whole document, the item bank included, is applied.
      const revision = () => page.evaluate(() => (globalThis as unknown as { __app: { onlineGame?: { configRevision: number } } }).__app.onlineGame?.configRevision);
      await expect.poll(revision, { timeout: 10_000 }).toBe(server.configRevision);
      // A release puts both on sale now that they are in the bank.
      const release = (id: string) => ({ id, kind: "perm", from: "2020-01-01" });
      server.publishLive(toJson({ events: [], releases: [release("b_patch_rose"), release("b_patch_ghost")] }) as JsonMap);
      await expect.poll(() => page.getByTestId("toast").textContent(), { timeout: 10_000 }).toContain("⚡ محتوای تازه رسید!");
      await closePrompts(page);

      await fifthDay(page);
      await page.getByRole("button", { name: "دکور", exact: true }).click();
      await expect.poll(() => page.getByTestId("decor-arrange").isVisible()).toBe(true);
      await page.getByTestId("decor-open-shop").click();
      await expect.poll(() => page.getByTestId("decor-shop").isVisible()).toBe(true);
      const rose = page.getByTestId("decor-icon-b_patch_rose");
      await expect.poll(() => rose.count(), { timeout: 10_000 }).toBe(1);
      await rose.scrollIntoViewIfNeeded();
      await expect.poll(() => redPixels(page, "b_patch_rose"), { timeout: 10_000 }).toBeGreaterThan(400);
      const ghost = page.getByTestId("decor-icon-b_patch_ghost");
      expect([await ghost.locator("canvas").count(), await ghost.textContent()]).toEqual([0, "🖼️"]);
      await settled(page);
      await shot(page, "patch-art-1-decor-shop");
      await rose.screenshot({ path: "test-results/patch-art-2-rose-icon.png" });

      // After a restart the stored patch brings its item and picture back without being fetched again.
      await openServerShop(page, server, token);
      await fifthDay(page);
      await page.getByRole("button", { name: "دکور", exact: true }).click();
      await page.getByTestId("decor-open-shop").click();
      await expect.poll(() => page.getByTestId("decor-icon-b_patch_rose").count(), { timeout: 10_000 }).toBe(1);
      await page.getByTestId("decor-icon-b_patch_rose").scrollIntoViewIfNeeded();
      await expect.poll(() => redPixels(page, "b_patch_rose"), { timeout: 10_000 }).toBeGreaterThan(400);
      // The log spans both openings of the page, so a count of 1 is the fetch made before the
      // restart.
      expect(server.log.filter((e) => e.path === "/v1/patch/spring").length).toBe(1);
    } finally {
      await server.close();
    }
  });
});
