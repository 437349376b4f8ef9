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

let signKeyBytes: Uint8Array | undefined;

/** The program's signing key as bytes. Only the signing module reads it. */
export function programSigningKey(): Uint8Array {
  signKeyBytes ??= new TextEncoder().encode(buildSetting("VITE_SIGN_KEY", DEVELOPMENT_SIGN_KEY));
  return signKeyBytes;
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
