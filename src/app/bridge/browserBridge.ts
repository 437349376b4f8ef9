// The host's side when the game runs in a browser tab.
// - display: the maker from the user agent; the rate decision is kept for the scene's frame loop.
// - notify: the Notification API, with timers that keep running while the tab is hidden (a page
//   cannot show anything once it is closed).
// - backup: the File System Access API where the browser has it (the file's handle is kept in
//   IndexedDB under the target id); elsewhere a one-off download, whose target the automatic
//   rewrite leaves alone. Opening and picking go through a file input.
// - store and link: a new tab, for https: and messenger links only.

import { MESSENGER_CHANNEL_LINKS, STORE_PAGE_LINK } from "../buildConfig";
import { inTransaction } from "../store/idbDatabase";
import {
  BACKUP_CHANNEL,
  createHostBridge,
  DISPLAY_CHANNEL,
  DOWNLOAD_TARGET_PREFIX,
  isOpenableLink,
  LINK_CHANNEL,
  MissingMethodError,
  NOTIFY_CHANNEL,
  STORE_CHANNEL,
  type HostBridge,
  type HostTransport,
  type ReminderPayload,
} from "./hostBridge";

// ---------------------------------------------------------------- display

const HIGH_RATE_MAKERS = /\b(xiaomi|redmi|poco)\b/i;

let highRefreshRate = false;

/** Whether the game last asked for the display's high rate; the frame loop may cap itself at 60 Hz otherwise. */
export function highRefreshRateWanted(): boolean {
  return highRefreshRate;
}

/** The display's refresh rate in Hz, from the median gap between animation frames; 60 without frames. */
export function measureRefreshRate(frames = 40): Promise<number> {
  if (typeof requestAnimationFrame !== "function") return Promise.resolve(60);
  return new Promise((resolve) => {
    const gaps: number[] = [];
    let last: number | undefined;
    const step = (time: number) => {
      if (last !== undefined) gaps.push(time - last);
      last = time;
      if (gaps.length < frames) {
        requestAnimationFrame(step);
        return;
      }
      gaps.sort((a, b) => a - b);
      const median = gaps[gaps.length >> 1];
      resolve(median > 0 ? Math.trunc(1000 / median + 0.5) : 60);
    };
    requestAnimationFrame(step);
  });
}

function deviceMaker(): string {
  const found = HIGH_RATE_MAKERS.exec(navigator.userAgent);
  return found ? found[1].toLowerCase() : "";
}

// ---------------------------------------------------------------- notify

// setTimeout holds at most 2^31 − 1 ms; a later reminder waits in several steps.
const LONGEST_TIMER_MS = 0x7fffffff;
const reminderTimers = new Map<number, ReturnType<typeof setTimeout>>();

function cancelReminders(): void {
  for (const timer of reminderTimers.values()) clearTimeout(timer);
  reminderTimers.clear();
}

function scheduleReminders(list: unknown): void {
  cancelReminders();
  if (!Array.isArray(list)) return;
  for (const item of list as Partial<ReminderPayload>[]) {
    const { id, at, title, body } = item ?? {};
    if (typeof id !== "number" || typeof at !== "number" || typeof title !== "string" || typeof body !== "string") continue;
    const arm = () => {
      const wait = at - Date.now();
      if (wait > LONGEST_TIMER_MS) reminderTimers.set(id, setTimeout(arm, LONGEST_TIMER_MS));
      else if (wait >= 0) reminderTimers.set(id, setTimeout(() => void showReminder(id, title, body), wait));
    };
    arm();
  }
}

async function showReminder(id: number, title: string, body: string): Promise<void> {
  reminderTimers.delete(id);
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  const options: NotificationOptions = { body, tag: `zarvik-${id}`, lang: "fa", dir: "rtl" };
  // Phones show notifications only through an active service worker; desktops take either way.
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) {
      await registration.showNotification(title, options);
      return;
    }
  } catch {
    // Fall through to the page's own notification.
  }
  try {
    new Notification(title, options);
  } catch {
    // A reminder that cannot be shown is simply not shown; the game is not told.
  }
}

async function askNotificationPermission(): Promise<void> {
  if (typeof Notification === "undefined" || Notification.permission !== "default") return;
  await Notification.requestPermission();
}

// ---------------------------------------------------------------- backup

/** The parts of the File System Access API the backup uses; not every browser has them. */
interface WritableFile {
  write(data: string): Promise<void>;
  close(): Promise<void>;
  abort?(): Promise<void>;
}
interface SavedFileHandle {
  createWritable(): Promise<WritableFile>;
  queryPermission?(options: { mode: "readwrite" }): Promise<PermissionState>;
  requestPermission?(options: { mode: "readwrite" }): Promise<PermissionState>;
}
type SaveFilePicker = (options: {
  suggestedName: string;
  types: { description: string; accept: Record<string, string[]> }[];
}) => Promise<SavedFileHandle>;

const BACKUP_MIME = "application/octet-stream";
const BACKUP_EXTENSION = ".zrv";
const LARGEST_BACKUP_BYTES = 64 * 1024 * 1024;
const LARGEST_ATTACHMENT_BYTES = 20 * 1024 * 1024;

async function writeToHandle(handle: SavedFileHandle, text: string): Promise<void> {
  // The browser writes into a side file and swaps it in on close, so a failed write changes nothing.
  const writable = await handle.createWritable();
  try {
    await writable.write(text);
    await writable.close();
  } catch (error) {
    await writable.abort?.().catch(() => undefined);
    throw error;
  }
}

async function mayWrite(handle: SavedFileHandle): Promise<boolean> {
  if (!handle.queryPermission) return true;
  if ((await handle.queryPermission({ mode: "readwrite" })) === "granted") return true;
  return (await handle.requestPermission?.({ mode: "readwrite" })) === "granted";
}

function newTargetId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return "file:" + Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

function saveFilePicker(): SaveFilePicker | undefined {
  const picker = (window as unknown as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  return typeof picker === "function" ? picker : undefined;
}

async function createBackup(args: unknown): Promise<string | undefined> {
  const { name, text } = (args ?? {}) as { name?: unknown; text?: unknown };
  if (typeof name !== "string" || typeof text !== "string") return undefined;
  const picker = saveFilePicker();
  if (picker) {
    let handle: SavedFileHandle | undefined;
    try {
      handle = await picker({
        suggestedName: name,
        types: [{ description: "پشتیبان زرویک", accept: { [BACKUP_MIME]: [BACKUP_EXTENSION] } }],
      });
    } catch (error) {
      if ((error as DOMException | undefined)?.name === "AbortError") return undefined;
    }
    if (handle) {
      await writeToHandle(handle, text);
      const target = newTargetId();
      await inTransaction("handles", "readwrite", (handles) => handles.put(handle, target));
      return target;
    }
  }
  // Without a file the game may write again (phones), the backup is a download the player keeps;
  // its target names the download, which no automatic rewrite goes to.
  downloadText(name, text);
  return `${DOWNLOAD_TARGET_PREFIX}${Date.now()}`;
}

function downloadText(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: BACKUP_MIME }));
  const a = document.createElement("a");
  a.href = url;
  a.download = name;
  a.style.display = "none";
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function writeBackup(args: unknown): Promise<boolean> {
  const { uri, text } = (args ?? {}) as { uri?: unknown; text?: unknown };
  if (typeof uri !== "string" || typeof text !== "string") return false;
  const handle = (await inTransaction("handles", "readonly", (handles) => handles.get(uri))) as SavedFileHandle | undefined;
  if (!handle || typeof handle.createWritable !== "function") return false;
  if (!(await mayWrite(handle))) return false;
  await writeToHandle(handle, text);
  return true;
}

/** Lets the player pick one file; undefined when they cancel. */
function pickFile(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0]));
    input.addEventListener("cancel", () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

async function openBackup(): Promise<string | { error: "big" } | undefined> {
  const file = await pickFile(`${BACKUP_EXTENSION},application/json,text/plain,${BACKUP_MIME}`);
  if (!file) return undefined;
  // A file this big is no backup of ours; it is not read at all, and the player is told so.
  if (file.size > LARGEST_BACKUP_BYTES) return { error: "big" };
  return file.text();
}

async function pickAttachment(): Promise<Record<string, unknown> | undefined> {
  const file = await pickFile("image/*,video/*");
  if (!file) return undefined;
  if (file.size > LARGEST_ATTACHMENT_BYTES) return { error: "big" };
  return { bytes: new Uint8Array(await file.arrayBuffer()), mime: file.type };
}

// ---------------------------------------------------------------- store and links

function openInNewTab(url: unknown): boolean {
  if (typeof url !== "string" || !isOpenableLink(url)) return false;
  // With noopener the browser gives no window back, so a link that did not throw counts as opened.
  window.open(new URL(url).href, "_blank", "noopener,noreferrer");
  return true;
}

// ---------------------------------------------------------------- the host

type Handler = (args: unknown) => unknown;

const handlers: Record<string, Handler> = {
  [`${DISPLAY_CHANNEL} maker`]: () => deviceMaker(),
  [`${DISPLAY_CHANNEL} rate`]: (high) => {
    highRefreshRate = high === true;
  },
  [`${NOTIFY_CHANNEL} schedule`]: (list) => scheduleReminders(list),
  [`${NOTIFY_CHANNEL} cancel`]: () => cancelReminders(),
  [`${NOTIFY_CHANNEL} ask`]: () => askNotificationPermission(),
  [`${BACKUP_CHANNEL} create`]: (args) => createBackup(args),
  [`${BACKUP_CHANNEL} write`]: (args) => writeBackup(args),
  [`${BACKUP_CHANNEL} open`]: () => openBackup(),
  [`${BACKUP_CHANNEL} rewritable`]: () => saveFilePicker() !== undefined,
  [`${BACKUP_CHANNEL} pick`]: () => pickAttachment(),
  [`${STORE_CHANNEL} review`]: (storeKey) => storeKey === "myket" && openInNewTab(STORE_PAGE_LINK),
  [`${STORE_CHANNEL} details`]: (storeKey) => storeKey === "myket" && openInNewTab(STORE_PAGE_LINK),
  [`${STORE_CHANNEL} channel`]: (messenger) =>
    typeof messenger === "string" && Object.hasOwn(MESSENGER_CHANNEL_LINKS, messenger) && openInNewTab(MESSENGER_CHANNEL_LINKS[messenger]),
  [`${LINK_CHANNEL} open`]: (args) => openInNewTab((args as { url?: unknown } | undefined)?.url),
};

const browserHost: HostTransport = {
  async invoke(channel, method, args) {
    const handler = handlers[`${channel} ${method}`];
    if (!handler) throw new MissingMethodError(channel, method);
    return handler(args);
  },
};

let bridge: HostBridge | undefined;

/** The browser's host bridge; one per page, since reminder timers and the rate decision are page-wide. */
export function browserBridge(): HostBridge {
  bridge ??= createHostBridge(browserHost);
  return bridge;
}
