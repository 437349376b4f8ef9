// Values fixed when the game is built. Each can be set for a build through a VITE_ variable
// (Vite bakes it into the bundle; Node tests and the stand-in server read the process
// environment); without one, the development default below is used.
//
// The signing key only lets the game notice a hand-edited file: it ships inside the bundle, so
// it is no secret from a determined player. It is still never logged or shown.

type Env = Record<string, string | undefined>;

function buildSetting(name: string, fallback: string): string {
  const bundled = (import.meta as { env?: Env }).env?.[name];
  if (typeof bundled === "string" && bundled !== "") return bundled;
  const processEnv = typeof process !== "undefined" ? (process.env as Env | undefined) : undefined;
  const fromProcess = processEnv?.[name];
  if (typeof fromProcess === "string" && fromProcess !== "") return fromProcess;
  return fallback;
}

const DEVELOPMENT_SIGN_KEY = "zarvik:dev-sign:7c1e94b2a05f4d3e9b68c2f1a7d05e3b";

/** The keys a build signs and checks its files with, as texts. */
export interface SigningKeyTexts {
  /** signs every file this build writes */
  readonly current: string;
  /** earlier builds' keys, newest first: a file signed with one of them still reads */
  readonly older: readonly string[];
  /** no key was set for the build: it signs with the development key */
  readonly development: boolean;
}

/**
 * The signing keys of an environment: "VITE_SIGN_KEY" signs, the comma-separated
 * "VITE_SIGN_KEYS_OLD" only verify, so that a build with a new key still reads every slot, safe
 * point, settings file and backup that the builds before it wrote.
 */
export function signingKeysFrom(env: Env): SigningKeyTexts {
  const set = env.VITE_SIGN_KEY;
  const current = typeof set === "string" && set !== "" ? set : DEVELOPMENT_SIGN_KEY;
  const older: string[] = [];
  for (const part of (env.VITE_SIGN_KEYS_OLD ?? "").split(",")) {
    const key = part.trim();
    if (key !== "" && key !== current && !older.includes(key)) older.push(key);
  }
  return { current, older, development: current === DEVELOPMENT_SIGN_KEY };
}

/** What a build without its own signing key says in its output; none when it has one. */
export function developmentKeyNotice(env: Env): string | undefined {
  return signingKeysFrom(env).development
    ? "This build signs its files with the development key: set VITE_SIGN_KEY for a build players keep their games in (and list earlier keys in VITE_SIGN_KEYS_OLD)."
    : undefined;
}

/** The build's environment: the values Vite baked into the bundle, else the process environment. */
function signingEnv(): Env {
  const bundled = (import.meta as { env?: Env }).env;
  const processEnv = typeof process !== "undefined" ? (process.env as Env | undefined) : undefined;
  const pick = (name: string) => {
    const b = bundled?.[name];
    return typeof b === "string" && b !== "" ? b : processEnv?.[name];
  };
  return { VITE_SIGN_KEY: pick("VITE_SIGN_KEY"), VITE_SIGN_KEYS_OLD: pick("VITE_SIGN_KEYS_OLD") };
}

let keyBytes: { from: string; current: Uint8Array; all: readonly Uint8Array[] } | undefined;

function signingKeyBytes(): { current: Uint8Array; all: readonly Uint8Array[] } {
  const env = signingEnv();
  const from = `${env.VITE_SIGN_KEY ?? ""}\n${env.VITE_SIGN_KEYS_OLD ?? ""}`;
  if (keyBytes?.from !== from) {
    const texts = signingKeysFrom(env);
    const encoder = new TextEncoder();
    const current = encoder.encode(texts.current);
    keyBytes = { from, current, all: [current, ...texts.older.map((k) => encoder.encode(k))] };
  }
  return keyBytes;
}

/** The program's signing key as bytes. Only the signing module reads it. */
export function programSigningKey(): Uint8Array {
  return signingKeyBytes().current;
}

/** Every key a file of the program may be signed with: the current one first, then the earlier ones. */
export function programVerifyingKeys(): readonly Uint8Array[] {
  return signingKeyBytes().all;
}

/** Joined before the device id when the backup key of this device is derived. */
export const DEVICE_KEY_LABEL = "zarvik.backup.device/";

/** The messenger's own link scheme: besides https:, the only kind of link the game opens. */
export const MESSENGER_LINK_SCHEME = "tg:";

/** The game's community channel: in the messenger app first, else on the web. */
export const COMMUNITY_CHANNEL_APP_LINK = buildSetting("VITE_CHANNEL_APP_LINK", "tg://resolve?domain=zarvikgame");
export const COMMUNITY_CHANNEL_WEB_LINK = buildSetting("VITE_CHANNEL_WEB_LINK", "https://t.me/zarvikgame");

/** Web pages the store channel opens when the game runs in a browser. */
export const STORE_PAGE_LINK = buildSetting("VITE_STORE_PAGE_LINK", "https://myket.ir/app/ir.zarvik.game");
export const MESSENGER_CHANNEL_LINKS: Readonly<Record<string, string>> = {
  telegram: COMMUNITY_CHANNEL_WEB_LINK,
  bale: buildSetting("VITE_BALE_CHANNEL_LINK", "https://ble.ir/zarvikgame"),
};

/** The backend's base address. Online play needs an https address; empty means offline only. */
export const BACKEND_BASE = buildSetting("VITE_BACKEND_BASE", "");

/** The crypto exchange whose latest trades price the wallet and the live dollar; a proxy in front of it may stand here. */
export const EXCHANGE_BASE = buildSetting("VITE_EXCHANGE_BASE", "https://api.wallex.ir");
