// Every unit test that saves checks the save's kept texts: a save that kept a key's text because
// no tracked run touched it, or a record's text because its data looked the same, though the
// plain text differs, fails the test it ran in (the save itself throws, which the save loop's
// callers may not show).
import { afterEach, expect } from "vitest";

const checks = { misses: [] as string[] };
(globalThis as { __changeMarkChecks?: typeof checks }).__changeMarkChecks = checks;

afterEach(() => {
  expect(checks.misses.splice(0)).toEqual([]);
});
