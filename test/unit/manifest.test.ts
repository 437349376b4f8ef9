// The game installs to a phone's home screen from its manifest: the launcher takes a 192 px icon
// and a 512 px one, and a maskable one whose ground fills the whole square, since the phone cuts
// it to its own shape. Every icon named must be there at the size it claims.

import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

const ASSETS = new URL("../../assets/", import.meta.url);
const manifest = JSON.parse(readFileSync(new URL("manifest.webmanifest", ASSETS), "utf8")) as { icons: ManifestIcon[] };
const picture = (src: string) => PNG.sync.read(readFileSync(new URL(src, ASSETS)));

describe("the home-screen icons", () => {
  it.each([
    ["192x192", "any"],
    ["512x512", "any"],
    ["512x512", "maskable"],
  ])("names a %s icon for %s use", (sizes, purpose) => {
    expect(manifest.icons.filter((i) => i.sizes === sizes && i.purpose === purpose)).toHaveLength(1);
  });

  it.each(manifest.icons.map((i) => [i.src, i] as const))("%s is a PNG of the size it claims", (_src, icon) => {
    expect(icon.type).toBe("image/png");
    const png = picture(icon.src);
    expect(`${png.width}x${png.height}`).toBe(icon.sizes);
  });

  it("fills the maskable icon's whole square: no corner is see-through", () => {
    const icon = manifest.icons.find((i) => i.purpose === "maskable")!;
    const png = picture(icon.src);
    const alphaAt = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    const last = png.width - 1;
    expect([alphaAt(0, 0), alphaAt(last, 0), alphaAt(0, last), alphaAt(last, last)]).toEqual([255, 255, 255, 255]);
  });
});
