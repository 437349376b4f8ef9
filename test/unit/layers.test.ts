// The import graph runs one way, down: the rules never reach the app, the screens, the UI kit or
// React (they run unchanged in Node and in the stand-in backend), and the app never reaches a
// screen. Walks every module of the game and names each import that crosses a layer.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "../..");
const SRC = join(ROOT, "src");
const RULE_FOLDERS = ["state", "sim", "events", "staff", "goods", "premises", "finance", "progression", "decor", "live", "empire", "social", "guild", "compete"];

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return modules(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every module a file names in an import, an export-from or a dynamic import: a path under src, or a package name. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const specs = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^;'"]*?from\s*["']([^"']+)["']|(?:^|\n)\s*import\s*["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/g)]
    .map((m) => m[1] ?? m[2] ?? m[3]);
  return specs.map((s) => (s.startsWith(".") ? relative(SRC, resolve(dirname(file), s)) : `package:${s}`));
}

type Layer = "rules" | "app" | "other";

function layerOf(path: string): Layer {
  const [top] = path.split("/");
  if (path.split("/").includes("screens")) return "other";
  if (RULE_FOLDERS.includes(top)) return "rules";
  return top === "app" ? "app" : "other";
}

function isScreen(target: string): boolean {
  return target.split("/")[0] === "screens" || target.split("/").includes("screens");
}

function crossing(from: Layer, target: string): boolean {
  if (from === "rules") {
    const top = target.split("/")[0];
    return ["app", "ui"].includes(top) || isScreen(target) || /^package:react(-dom)?(\/|$)/.test(target);
  }
  if (from === "app") return !target.startsWith("package:") && isScreen(target);
  return false;
}

describe("the layers of the game", () => {
  it("keep rules away from the app, the screens, the kit and React, and the app away from the screens", () => {
    const crossings: string[] = [];
    let seen = 0;
    for (const file of modules(SRC)) {
      const from = relative(SRC, file);
      const layer = layerOf(from);
      if (layer === "other") continue;
      for (const target of importsOf(file)) {
        seen++;
        if (crossing(layer, target)) crossings.push(`${from} → ${target}`);
      }
    }
    expect(crossings).toEqual([]);
    // The walk read the graph, not an empty tree.
    expect(seen).toBeGreaterThan(1000);
  });

  it("catch a crossing where there is one", () => {
    expect([crossing("rules", "app/core/gameCore"), crossing("rules", "goods/screens/x"), crossing("rules", "package:react")]).toEqual([true, true, true]);
    expect([crossing("app", "screens/hub/hubParts"), crossing("app", "ui/themes"), crossing("rules", "state/num")]).toEqual([true, false, false]);
  });
});
