/*
 * Checks which addresses a test page may name as its backend and when online play is offered. Both
 * parts pass their own setting object, so the run's shared backendSetting stays untouched and no
 * case depends on another.
 */
import { describe, expect, it } from "vitest";
import { backendClient, backendOffered, takeBackendFromTestPage, type BackendSetting } from "./backend";

describe("the tests' backend setting", () => {
  // Each row gives a title, the page's query, the expected base and the expected loopback flag.
  // The percent-encoded row works because URLSearchParams decodes the value before it is checked.
  it.each([
    ["a stand-in on 127.0.0.1", "?test=1&backend=http://127.0.0.1:4100/", "http://127.0.0.1:4100/", true],
    ["a stand-in on localhost", "?test=1&backend=http%3A%2F%2Flocalhost%3A9%2F", "http://localhost:9/", true],
    ["no backend named", "?test=1", "", false],
    ["a real backend's address", "?test=1&backend=https://api.example.ir/", "", false],
    ["plain http away from this machine", "?test=1&backend=http://10.0.0.2:80/", "", false],
    ["a loopback address with a user in it", "?test=1&backend=http://u:p@127.0.0.1:4100/", "", false],
    ["text that is no address", "?test=1&backend=127.0.0.1", "", false],
  ])("%s", (_name, search, base, loopback) => {
    // A build's own backend never survives under the test marker: the page names one or there is none.
    const setting: BackendSetting = { base: "https://built-in.example.ir/", allowLoopbackHttp: false };
    takeBackendFromTestPage(search, setting);
    expect(setting).toEqual({ base, allowLoopbackHttp: loopback });
    // One flag serves both checks: a refused address leaves an empty base, which is not offered,
    // while an accepted one sets base and flag together.
    expect(backendOffered(setting)).toBe(loopback);
  });

  it("offers online play over https without the test setting, never over plain http", () => {
    expect(backendOffered({ base: "https://api.example.ir/", allowLoopbackHttp: false })).toBe(true);
    expect(backendOffered({ base: "http://127.0.0.1:4100/", allowLoopbackHttp: false })).toBe(false);
    // The loopback permission alone offers nothing; the base must also be non-empty.
    expect(backendOffered({ base: "", allowLoopbackHttp: true })).toBe(false);
    // Building the client does not throw for a refused base; it reports it in baseRefused. The
    // next line accepts the same address because allowLoopbackHttp is true.
    expect(backendClient({}, { base: "http://127.0.0.1:4100/", allowLoopbackHttp: false }).baseRefused).toBe(true);
    expect(backendClient({ token: "t" }, { base: "http://127.0.0.1:4100/", allowLoopbackHttp: true })).toMatchObject({ baseRefused: false, token: "t" });
  });
});
