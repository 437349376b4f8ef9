// What a newcomer reads first: the README, and the benchmarks' help, which is printed without
// building or running anything, a line for each thing the phone bench takes.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { helpText, PHONE_ENVIRONMENT, PHONE_OPTIONS, PHONE_PARTS, unknownOptions } from "../../bench/options.mjs";

describe("the benchmarks' help", () => {
  it("is all that `npm run bench -- --help` prints: nothing is built or run", () => {
    // The path is relative, so the tests must run from the project root. execFileSync throws on a
    // non-zero exit or after 30 seconds, so a help run that hangs fails here.
    const printed = execFileSync("node", ["bench/all.mjs", "--help"], { encoding: "utf8", timeout: 30_000 });
    // Standard output is compared whole, so even one extra progress line fails.
    expect(printed).toBe(`${helpText()}\n`);
  });

  it("gives every option, part and setting of the phone bench a line of its own", () => {
    const lines = helpText().split("\n");
    const names = [...PHONE_OPTIONS.map(([name, value]) => name + value), ...PHONE_PARTS.map(([part]) => part), ...PHONE_ENVIRONMENT.map(([setting]) => setting)];
    // The space after the name demands a whole word: a line starting `--rate-limit` would not
    // count for `--rate`, nor would a mention in mid-line.
    const missing = names.filter((name) => !lines.some((line) => line.trimStart().startsWith(`${name} `)));
    expect(missing).toEqual([]);
  });

  it.each([
    ["listed options and flags", ["--only=hub,net", "--rate=6", "--calibrate", "--profile-thread=/tmp/t.cpuprofile"], []],
    ["a mistyped flag and an option without its value's sign", ["--calibrat", "--rate", "--open-after=300"], ["--calibrat", "--rate"]],
    ["a value where a flag is listed", ["--watch-light=1"], ["--watch-light=1"]],
  ])("tells the phone bench's unknown arguments apart: %s", (_, args, unknown) => {
    // Unknown arguments come back whole and in the order given.
    expect(unknownOptions(args, PHONE_OPTIONS)).toEqual(unknown);
  });
});

describe("the README", () => {
  it("has no line over 300 characters", () => {
    // Lengths count code points, so an emoji of two UTF-16 units adds one; exactly 300 passes.
    // Line numbers are kept so that a failure shows where to look.
    const long = readFileSync("README.md", "utf8")
      .split("\n")
      .map((line, i) => ({ line: i + 1, length: [...line].length }))
      .filter((l) => l.length > 300);
    expect(long).toEqual([]);
  });
});
