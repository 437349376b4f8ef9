/*
 * Fixes the order in which chooseHome weighs its facts: loading first, then an open game, then the
 * online area, then the start screen. Each row changes a few facts from a shared base and names
 * the home expected.
 */
import { describe, expect, it } from "vitest";
import { chooseHome, type HomeFacts } from "./AppRoot";

const at = (base: string, allowLoopbackHttp = false) => ({ base, allowLoopbackHttp });
/**
 * Left unchanged, these facts lead to the start screen.
 */
const facts = (f: Partial<HomeFacts>): HomeFacts => ({ loaded: true, startScreenReady: true, gameOpen: false, onlineChosen: false, backend: at(""), ...f });

describe("the root's home", () => {
  // Before the load ends, the start screen may show once it is ready, but a chosen online area
  // with an offered backend holds the splash. A backend that is not offered counts as if the
  // online area had not been chosen, so those rows end at the start screen.
  it.each([
    ["still loading, whatever else holds", facts({ loaded: false, startScreenReady: false, gameOpen: true, onlineChosen: true, backend: at("https://x.ir") }), "splash"],
    ["the slots still being checked", facts({ loaded: false }), "start"],
    ["the slots still being checked, the online area chosen", facts({ loaded: false, onlineChosen: true, backend: at("https://x.ir/") }), "splash"],
    ["a game open with the online area chosen", facts({ gameOpen: true, onlineChosen: true, backend: at("https://x.ir") }), "hub"],
    ["the online area over https", facts({ onlineChosen: true, backend: at("https://x.ir/") }), "online"],
    ["the online area on the tests' loopback stand-in", facts({ onlineChosen: true, backend: at("http://127.0.0.1:4100/", true) }), "online"],
    ["loopback http without the test setting", facts({ onlineChosen: true, backend: at("http://127.0.0.1:4100/") }), "start"],
    ["the online area with a plain http backend", facts({ onlineChosen: true, backend: at("http://x.ir", true) }), "start"],
    ["the online area with no backend", facts({ onlineChosen: true }), "start"],
    ["nothing chosen", facts({ backend: at("https://x.ir") }), "start"],
  ])("%s", (_name, f, want) => {
    expect(chooseHome(f)).toBe(want);
  });
});
