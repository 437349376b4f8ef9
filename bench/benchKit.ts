// What the benchmarks share: an entry bundled, minified, as the game's build bundles it, and a
// quantile of sorted figures.

/** The code of `entry` (a file's path) bundled by vite as a library in `format`, from `root` when given. */
export async function bundledEntry(entry: string, format: "es" | "iife", name: string, root?: string): Promise<string> {
  const { build } = await import("vite");
  const built = await build({
    ...(root === undefined ? {} : { root }),
    configFile: false,
    logLevel: "silent",
    build: { write: false, minify: true, lib: { entry, formats: [format], name } },
  });
  const outputs = Array.isArray(built) ? built : [built];
  const chunk = outputs.flatMap((o) => ("output" in o ? o.output : [])).find((c) => c.type === "chunk");
  if (chunk === undefined || chunk.type !== "chunk") throw new Error(`${entry} did not bundle`);
  return chunk.code;
}

/** The figure at `q` (0–1) of figures sorted ascending. */
export function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
