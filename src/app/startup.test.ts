import { describe, expect, it } from "vitest";
import { ApiClient } from "./api/apiClient";
import { backendIsHttps } from "./startup";

describe("backendIsHttps", () => {
  it.each([
    ["https://api.example.ir/", true],
    ["HTTPS://api.example.ir/", true],
    ["https://api.example.ir/game/", true],
    ["https://user:pw@api.example.ir/", false],
    ["https://api.example.ir/?k=1", false],
    ["http://api.example.ir/", false],
    ["", false],
  ])("%s → %s, as the funnel decides", (base, offered) => {
    expect(backendIsHttps(base)).toBe(offered);
    // Online play is offered exactly when the funnel will send its requests.
    expect(new ApiClient(base).baseRefused).toBe(!offered);
  });
});
