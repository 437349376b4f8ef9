import { defineConfig, type Plugin } from "vite";
import { developmentKeyNotice } from "./src/app/buildConfig";
import react from "@vitejs/plugin-react";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

// After a build, writes dist/sw.js: a service worker that precaches every built file (the app,
// its fonts, sounds and data), so that the game starts offline after its first load. Its cache
// name carries a hash of the files, so a new build replaces the old cache.
function offlineWorker(): Plugin {
  let outDir = "dist";
  let root = ".";
  return {
    name: "zarvik-offline-worker",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const built = listFiles(outDir).map((f) => relative(outDir, f).split(sep).join("/"));
      const names = new Set(built);
      // A WAV with its Opus beside it is only the fallback of a browser without Opus: it is
      // fetched when asked for, not kept ahead for every player.
      const files = built.filter((f) => f !== "sw.js" && !(f.endsWith(".wav") && names.has(f.slice(0, -4) + ".opus"))).sort();
      const hash = createHash("sha256");
      for (const f of files) hash.update(f).update(readFileSync(join(outDir, f)));
      const version = hash.digest("hex").slice(0, 16);
      const worker = readFileSync(join(root, "scripts/sw-template.js"), "utf8")
        .replace("__VERSION__", version)
        .replace("__FILES__", JSON.stringify(files));
      writeFileSync(join(outDir, "sw.js"), worker);
    },
  };
}

// A build that players keep their games in signs with a key of its own; one without says so in
// its output, so that nobody ships the development key by mistake.
function signingKeyNotice(): Plugin {
  let notice: string | undefined;
  let warn: (text: string) => void = () => {};
  return {
    name: "zarvik-signing-key-notice",
    apply: "build",
    configResolved(config) {
      notice = developmentKeyNotice({ ...process.env, ...config.env });
      warn = (text) => config.logger.warn(text);
    },
    buildStart() {
      if (notice !== undefined) warn(notice);
    },
  };
}

// The item bank, which the load waits for before the start screen, named in the page's head so
// that the browser asks for it at once, beside the script, instead of once the script has run.
function firstScreenPreloads(): Plugin {
  return {
    name: "zarvik-first-screen-preloads",
    apply: "build",
    transformIndexHtml: () => [
      { tag: "link", attrs: { rel: "preload", href: "./bank/base.json", as: "fetch", crossorigin: "anonymous" }, injectTo: "head" },
    ],
  };
}

// Built-in data, sounds and the icon live under assets/ and are served from the site root.
export default defineConfig({
  plugins: [react(), firstScreenPreloads(), offlineWorker(), signingKeyNotice()],
  publicDir: "assets",
  base: "./",
  // No modulepreload links for a lazy chunk's imports: the hub and the rules load behind the start
  // screen with dozens of files each, and a link appended per file made one long task of the page's
  // thread (about 100–250 ms on a slowed phone) while the player looks at that screen. The browser
  // follows a chunk's imports itself; a lazy chunk's styles are still put in ahead. The one
  // exception is the slots' game code, which the start-up asks for while the start screen is put
  // together, a score of small files: followed import by import, each level of them waited for
  // the page's busy thread before the next was asked for.
  build: {
    outDir: "dist",
    target: "es2022",
    chunkSizeWarningLimit: 4000,
    modulePreload: { polyfill: false, resolveDependencies: (file, deps) => (/(^|\/)slotGames-[^/]*\.js$/.test(file) ? deps : []) },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
