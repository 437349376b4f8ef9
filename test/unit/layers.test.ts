// The import graph runs one way, down: the rules (the game core among them) never reach the app,
// the screens, the UI kit or React (they run unchanged in Node and in the stand-in backend), the
// app never reaches a screen, the UI kit never reaches the app, and the scene never reaches the
// online code. Walks every module of the game and names each import that crosses a layer.

import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(__dirname, "../..");
const SRC = join(ROOT, "src");
const RULE_FOLDERS = ["state", "sim", "events", "staff", "goods", "premises", "finance", "progression", "decor", "live", "empire", "social", "guild", "compete", "phone", "adviser"];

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

/** The game core sits under app/ but is rules: pure, and re-run by the backend. */
const CORE = "app/core";
/** The code that talks to the backend: the session, the client and the account. */
const ONLINE_FOLDERS = ["app/online", "app/api", "app/account"];

type Layer = "rules" | "app" | "ui" | "scene" | "other";

const under = (path: string, folder: string) => path === folder || path.startsWith(folder + "/");

function layerOf(path: string): Layer {
  const [top] = path.split("/");
  if (path.split("/").includes("screens")) return "other";
  if (RULE_FOLDERS.includes(top) || under(path, CORE)) return "rules";
  if (top === "app") return "app";
  return top === "ui" || top === "scene" ? top : "other";
}

function isScreen(target: string): boolean {
  return target.split("/")[0] === "screens" || target.split("/").includes("screens");
}

function crossing(from: Layer, target: string): boolean {
  if (target.startsWith("package:")) return from === "rules" && /^package:react(-dom)?(\/|$)/.test(target);
  const top = target.split("/")[0];
  switch (from) {
    case "rules":
      return (top === "app" && !under(target, CORE)) || top === "ui" || isScreen(target);
    case "app":
      return isScreen(target);
    case "ui":
      return top === "app";
    case "scene":
      return ONLINE_FOLDERS.some((folder) => under(target, folder));
    default:
      return false;
  }
}

describe("the layers of the game", () => {
  it("keep rules away from the app, the screens, the kit and React, the app from the screens, the kit from the app and the scene from the online code", () => {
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

  it.each([
    ["rules", "app/slots", true],
    ["rules", "goods/screens/x", true],
    ["rules", "package:react", true],
    ["rules", "ui/argb", true],
    ["rules", "state/num", false],
    ["rules", "app/core/gameCore", false],
    ["app", "screens/hub/hubParts", true],
    ["app", "ui/themes", false],
    ["ui", "app/audio", true],
    ["ui", "scene/paintBox", false],
    ["scene", "app/online/sessionOps", true],
    ["scene", "app/api/apiClient", true],
    ["scene", "app/core/gameCore", false],
    ["scene", "app/settings", false],
    ["other", "app/online/session", false],
  ] as const)("from %s to %s crosses: %s", (from, target, crosses) => {
    expect(crossing(from, target)).toBe(crosses);
  });

  it.each([
    ["app/core/gameCore.ts", "rules"],
    ["app/corex/y.ts", "app"],
    ["app/slots.ts", "app"],
    ["goods/screens/x.tsx", "other"],
    ["ui/toast.tsx", "ui"],
    ["scene/shop/replay/replayController.ts", "scene"],
    ["screens/hub/MainHub.tsx", "other"],
  ] as const)("counts %s as %s", (path, layer) => {
    expect(layerOf(path)).toBe(layer);
  });
});
