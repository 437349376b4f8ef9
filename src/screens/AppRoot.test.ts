import { describe, expect, it } from "vitest";
import { chooseHome, type HomeFacts } from "./AppRoot";

const facts = (f: Partial<HomeFacts>): HomeFacts => ({ loaded: true, gameOpen: false, onlineChosen: false, backendBase: "", ...f });

describe("the root's home", () => {
  it.each([
    ["still loading, whatever else holds", facts({ loaded: false, gameOpen: true, onlineChosen: true, backendBase: "https://x.ir" }), "splash"],
    ["a game open with the online area chosen", facts({ gameOpen: true, onlineChosen: true, backendBase: "https://x.ir" }), "hub"],
    ["the online area over https", facts({ onlineChosen: true, backendBase: "https://x.ir/" }), "online"],
    ["the online area with a plain http backend", facts({ onlineChosen: true, backendBase: "http://x.ir" }), "start"],
    ["the online area with no backend", facts({ onlineChosen: true }), "start"],
    ["nothing chosen", facts({ backendBase: "https://x.ir" }), "start"],
  ])("%s", (_name, f, want) => {
    expect(chooseHome(f)).toBe(want);
  });
});
