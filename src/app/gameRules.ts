// The game's rules (every command's handler, the day and what it sets off) are the larger part
// of the code, and the start screen needs none of them. They load once the start screen shows,
// or when a game is first opened or started, whichever comes first; every way into a game waits
// for them, so no command ever meets an empty registry.

let loading: Promise<void> | undefined;

/** Loads the command handlers once; later calls join the first. */
export function loadGameRules(): Promise<void> {
  loading ??= import("./core/allCommands").then(() => undefined);
  return loading;
}

/** The game core with every command registered: what opening a game runs. */
export async function loadGameCore(): Promise<typeof import("./core/gameCore")> {
  const [core] = await Promise.all([import("./core/gameCore"), loadGameRules()]);
  return core;
}
