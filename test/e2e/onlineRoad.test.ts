// The road into online play at 390×844 against the stand-in backend.

import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Browser } from "playwright-core";
import { launch, phonePage } from "./browser";
import { openGame } from "./game";
import { openGameOnline, startStandIn, type StandInServer } from "./online";

let browser: Browser;
let server: StandInServer;
beforeAll(async () => {
  browser = await launch();
  server = await startStandIn();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const ONLINE_CARD = "با بقیه رقابت کن";

describe("the online card", () => {
  test("shows only when the page names a stand-in backend", async () => {
    const offline = await phonePage(browser);
    await openGame(offline);
    await expect.poll(() => offline.getByTestId("start-screen").isVisible()).toBe(true);
    expect(await offline.getByText(ONLINE_CARD).count()).toBe(0);
    await offline.context().close();

    const online = await phonePage(browser);
    await openGameOnline(online, server);
    await expect.poll(() => online.getByText(ONLINE_CARD).isVisible()).toBe(true);
    await online.context().close();
  });
});
