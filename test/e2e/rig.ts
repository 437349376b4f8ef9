// The set-up a browser test file shares between its tests: one chromium for the file, and when
// asked a phone page opened in it and a stand-in backend, each started before the file's tests
// and closed after them.

import { afterAll, beforeAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, phonePage } from "./browser";
import { StandInServer } from "../server/standIn";

export interface Rig {
  readonly browser: Browser;
  /** the page the file's tests share; only with `sharedPage` */
  readonly page: Page;
  /** the stand-in backend; only with `standIn` */
  readonly server: StandInServer;
}

export interface RigOptions {
  /** one phone page for all the file's tests */
  sharedPage?: boolean;
  /** a stand-in backend for the file */
  standIn?: boolean;
  /** chromium's own device scale factor, for canvases at their real density */
  trueScale?: number;
}

/** Registers the file's set-up and tear-down; read the parts in the tests, once the set-up has run. */
export function phoneRig(options: RigOptions = {}): Rig {
  let browser: Browser | undefined;
  let page: Page | undefined;
  let server: StandInServer | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launch(options.trueScale), options.standIn ? StandInServer.start() : undefined]);
    if (options.sharedPage) page = await phonePage(browser);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });
  const ready = <T>(part: T | undefined, name: string): T => {
    if (part === undefined) throw new Error(`the rig has no ${name}: ask for it, and read it inside a test`);
    return part;
  };
  return {
    get browser() {
      return ready(browser, "browser");
    },
    get page() {
      return ready(page, "shared page");
    },
    get server() {
      return ready(server, "stand-in");
    },
  };
}
