// Draws the app icon (assets/icon.png, 512 px, for the installed app) once with the local
// chromium: a warm tile with the corner-shop emoji; then the same picture at 64 px
// (assets/icon-64.png), the page's own icon, so that the first load fetches a few kilobytes
// instead of the large one. Run it again only when the icon should change.
import { chromium } from "playwright-core";
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";

const exe = process.env.CHROMIUM_PATH || execSync("command -v chromium || command -v chromium-browser").toString().trim();
const browser = await chromium.launch({ executablePath: exe, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
const page = await browser.newPage({ viewport: { width: 512, height: 512 } });
await page.setContent(`<!doctype html><html><body style="margin:0">
<div style="width:512px;height:512px;border-radius:112px;background:radial-gradient(circle at 30% 25%,#ffcf7a,#e0892a 55%,#8a3d12);display:flex;align-items:center;justify-content:center;overflow:hidden">
<span style="font:330px 'Noto Color Emoji';filter:drop-shadow(0 14px 18px rgba(60,20,0,.45))">🏪</span></div></body></html>`);
await page.waitForTimeout(300);
await page.screenshot({ path: "assets/icon.png", omitBackground: true });
const small = await browser.newPage({ viewport: { width: 64, height: 64 } });
const big = readFileSync("assets/icon.png").toString("base64");
await small.setContent(`<!doctype html><html><body style="margin:0"><img src="data:image/png;base64,${big}" width="64" height="64" style="display:block"></body></html>`);
await small.waitForTimeout(100);
await small.screenshot({ path: "assets/icon-64.png", omitBackground: true });
await browser.close();
console.log("assets/icon.png and assets/icon-64.png written");
