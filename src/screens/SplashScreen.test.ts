import { readFileSync } from "node:fs";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AppState } from "../app/appState";
import { MemoryStore } from "../app/store/memoryStore";
import { appThemeFor, TEXT_SIZES, themeCssVariables } from "../ui/themes";
import { SplashScreen } from "./SplashScreen";

// The page's HTML draws the loading screen before any script runs; React's first screen replaces
// it. Both must be the same screen in the look the app has before the settings are read.
const page = readFileSync(new URL("../../index.html", import.meta.url), "utf8");
const frameTag = page.match(/<div class="phone-frame zk-frame"[^>]*data-boot-splash[^>]*>/)?.[0] ?? "";
const frameVariables = new Map([...(frameTag.match(/style="([^"]*)"/)?.[1] ?? "").matchAll(/(--[\w-]+):\s*([^;]+)/g)].map((m) => [m[1], m[2].trim()]));

describe("the loading screen in the page's HTML", () => {
  it("has the elements React draws for it", () => {
    const splash = renderToStaticMarkup(createElement(SplashScreen));
    expect(page).toContain(`<div class="zk-home" data-home="splash">${splash}</div>`);
  });

  it("sets every colour the frame and the loading screen read to the values of the look before the settings", () => {
    const fresh = new AppState(new MemoryStore());
    const theme = new Map(themeCssVariables(appThemeFor(fresh.themeMode, fresh.colorTheme)));
    const css = readFileSync(new URL("../ui/frame.css", import.meta.url), "utf8");
    const frameRule = css.match(/\.zk-frame \{[^}]*\}/)?.[0] ?? "";
    const splashRule = css.match(/\.zk-splash \{[^}]*\}/)?.[0] ?? "";
    const read = new Set([...`${frameRule}${splashRule}${page}`.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]).filter((name) => name !== "--text-scale"));
    expect([...read].sort()).toEqual([...frameVariables.keys()].sort());
    for (const name of read) expect([name, frameVariables.get(name)]).toEqual([name, theme.get(name)]);
    expect(frameTag).toContain(`color-scheme: ${appThemeFor(fresh.themeMode, fresh.colorTheme).brightness}`);
    // the text scale the inline script sets: the device's own times the default size's factor
    expect(page).toContain(`* ${TEXT_SIZES[fresh.textSize].factor})`);
  });
});
