// Runs every speed figure of the game in turn: each `bench:*` script of package.json, in the
// order they are listed, after making sure the packages are in and building the game. Prints
// what each prints; a failing one is reported and the rest still run. With `--phone`, runs the
// phone's figures instead (`bench/phone.ts`), passing on what follows; `--help` lists every
// option of both and of each script (`bench/options.mjs`), building and running nothing.
import { readFileSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { helpText } from "./options.mjs";

if (process.argv.includes("--help")) {
  console.log(helpText());
  process.exit(0);
}

/** Runs a command in the foreground and ends this run with its status should it fail. */
function mustRun(command, args) {
  const run = spawnSync(command, args, { stdio: "inherit" });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
mustRun("node", ["scripts/ensure-deps.mjs"]);
mustRun("npx", ["vite", "build"]);

const phoneAt = process.argv.indexOf("--phone");
if (phoneAt >= 0) {
  const run = spawnSync("npx", ["tsx", "bench/phone.ts", ...process.argv.slice(phoneAt + 1)], { stdio: "inherit" });
  process.exit(run.status ?? 1);
}

const scripts = Object.keys(JSON.parse(readFileSync("package.json", "utf8")).scripts ?? {}).filter((s) => s.startsWith("bench:"));
let failed = 0;
for (const name of scripts) {
  console.log(`\n== ${name.slice("bench:".length)} ==`);
  const run = spawnSync("npm", ["run", "--silent", name], { stdio: "inherit" });
  if (run.status !== 0) {
    failed++;
    console.log(`(${name} failed with ${run.status})`);
  }
}
process.exit(failed ? 1 : 0);
