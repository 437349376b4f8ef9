// Draws the app icon (assets/icon.png, 512 px, for the installed app) once with the local
// chromium: a warm tile with the corner-shop emoji; then the same picture at 64 px
// (assets/icon-64.png), the page's own icon, so that the first load fetches a few kilobytes
// instead of the large one, and at 192 px (assets/icon-192.png), the size a phone's home screen
// asks for. The maskable icon (assets/icon-maskable.png) is the same art without the rounded
// tile: the warm ground fills the whole square and the emoji sits inside the circle of 80 % of
// the side that every phone's mask keeps. Run it again only when the icon should change; the
// large icon is drawn again only with --redraw, the others are made from the one on disk.
import { chromium } from "playwright-core";
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

const GROUND = "radial-gradient(circle at 30% 25%,#ffcf7a,#e0892a 55%,#8a3d12)";
const EMOJI = (px) => `<span style="font:${px}px 'Noto Color Emoji';filter:drop-shadow(0 14px 18px rgba(60,20,0,.45))">🏪</span>`;

const exe = process.env.CHROMIUM_PATH || execSync("command -v chromium || command -v chromium-browser").toString().trim();
const browser = await chromium.launch({ executablePath: exe, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });

async function draw(path, side, html) {
  const page = await browser.newPage({ viewport: { width: side, height: side } });
  await page.setContent(`<!doctype html><html><body style="margin:0">${html}</body></html>`);
  await page.waitForTimeout(300);
  await page.screenshot({ path, omitBackground: true });
  await page.close();
}

if (process.argv.includes("--redraw") || !existsSync("assets/icon.png")) {
  await draw("assets/icon.png", 512, `<div style="width:512px;height:512px;border-radius:112px;background:${GROUND};display:flex;align-items:center;justify-content:center;overflow:hidden">${EMOJI(330)}</div>`);
}
const big = readFileSync("assets/icon.png").toString("base64");
for (const side of [64, 192]) {
  await draw(`assets/icon-${side}.png`, side, `<img src="data:image/png;base64,${big}" width="${side}" height="${side}" style="display:block">`);
}
// 80 % of the tile's emoji: its corners stay inside the mask's circle of 205 px around the centre.
await draw("assets/icon-maskable.png", 512, `<div style="width:512px;height:512px;background:${GROUND};display:flex;align-items:center;justify-content:center">${EMOJI(264)}</div>`);
await browser.close();
console.log("assets/icon-64.png, assets/icon-192.png and assets/icon-maskable.png written");
