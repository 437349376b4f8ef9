// Whether the app runs inside the automated test environment: read once per process. Inside
// it, looping animations, count-ups, celebrations, reward flights and the frame probe stay off,
// so that screenshots and assertions see settled screens.

let flag: boolean | undefined;

function readFlag(): boolean {
  const env = typeof process !== "undefined" ? (process.env as Record<string, string | undefined> | undefined) : undefined;
  if (env?.VITEST) return true;
  if (typeof window === "undefined") return false;
  if ((window as { __TEST__?: unknown }).__TEST__ === true) return true;
  try {
    return new URLSearchParams(window.location.search).get("test") === "1";
  } catch {
    return false;
  }
}

export function isTestEnvironment(): boolean {
  flag ??= readFlag();
  return flag;
}

/** For unit tests that need the player's behaviour (celebrations shown, say). */
export function overrideTestEnvironment(value: boolean | undefined): void {
  flag = value;
}
