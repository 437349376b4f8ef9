/*
 * Holds the command index, the registry and the screens' source text to the same set of kinds.
 * Importing the index fills the registry as a side effect, so the first test can record that set,
 * load the other modules and look for additions. The second test reads sources as text and
 * compares them with the registry's declarations, and the third ties the index's type to what is
 * registered at run time.
 */
import { describe, expect, it } from "vitest";
import { commandDeclaration, registeredCommandKinds } from "../../state/commands/registry";
import type { AppState } from "../appState";
import { runCommand } from "../dispatch";
import { indexedCommandKinds, isCommandKind } from "./allCommands";

describe("the command index", () => {
  it("registers every kind that any module of the game registers", async () => {
    // Taken before the other modules load; read afterwards, the list would be compared with
    // itself.
    const fromIndex = registeredCommandKinds();
    // Every module of the game but the tests and the entry point that only runs in the browser.
    const modules = import.meta.glob(["/src/**/*.{ts,tsx}", "!/src/**/*.test.{ts,tsx}", "!/src/main.tsx"]);
    // A module that fails to load might never reach its registration, so the comparison below
    // counts only when this list stays empty.
    const failed: string[] = [];
    for (const [path, load] of Object.entries(modules)) {
      try {
        await load();
      } catch (e) {
        failed.push(`${path}: ${String(e)}`);
      }
    }
    expect(failed).toEqual([]);
    expect(registeredCommandKinds()).toEqual(fromIndex);
  }, 120_000);

  it("declares the screen's own time on exactly the kinds whose screens send it", () => {
    const sources = import.meta.glob(["/src/**/screens/**/*.{ts,tsx}", "/src/**/*.tsx", "!/src/**/*.test.{ts,tsx}"], { eager: true, query: "?raw", import: "default" }) as Record<string, string>;
    const sent = new Set<string>();
    for (const text of Object.values(sources)) {
      // For example, `runCommand(app, "loan", { amount, now })` adds "loan", while a field called
      // `nowMs` does not match.
      for (const m of text.matchAll(/runCommand\(\s*\w+,\s*"(\w+)",\s*\{[^}]*\bnow\b[^}]*\}/g)) sent.add(m[1]);
      for (const m of text.matchAll(/kind:\s*"(\w+)",\s*args:\s*\{[^}]*\bnow\b[^}]*\}/g)) sent.add(m[1]);
    }
    const declared = registeredCommandKinds().filter((kind) => commandDeclaration(kind).screenSendsNow);
    expect([...sent].sort()).toEqual(declared.sort());
  });

  it("types exactly the kinds it registers, so a screen sending any other does not compile", () => {
    expect([...indexedCommandKinds()].sort()).toEqual([...registeredCommandKinds()].sort());
    // Never called: the type check is the test.
    const sendUnknown = (app: AppState) => {
      // @ts-expect-error no command of this kind is registered
      runCommand(app, "riderHyre");
      runCommand(app, "riderHire");
    };
    expect(typeof sendUnknown).toBe("function");
    expect([isCommandKind("riderHire"), isCommandKind("riderHyre")]).toEqual([true, false]);
  });
});
