// What browser tests and benchmarks reach beyond the screens: the command entry, the slot text's encoder, the notices badge with its summary, the screens of route words, and a way into
// a server slot of a backend the test runs on this machine. Loaded only under a test address.

import type { AppState } from "./app/appState";
import { ApiClient } from "./app/api/apiClient";
import { loadGameRules } from "./app/gameRules";
import { attachOnlineSession, fetchLiveAndSlot } from "./app/online/attach";
import { applyConfigDocument, LIVE_DOC_CAP_BYTES } from "./app/liveConfig";
import { apiGet } from "./app/api/apiClient";
import { NoticesBadge, openNoticesPanel } from "./screens/panels/NoticesBadge";
import { ACCOUNT_FILE, ACCOUNT_FOLDER, defaultAccountRecord, readAccountRecord, writeAccountRecord } from "./app/account/accountRecord";
import { browserSecretBox } from "./app/account/secretBox";
import { setNoticeSummary } from "./screens/panels/notices";
import { competeParts } from "./screens/composition";
import { runCommand } from "./app/dispatch";
import { showBottomSheet } from "./ui/modalHost";
import { createElement } from "react";
import { openDashboardScreen } from "./screens/dashboard/TodayDashboard";
import { encodeSlotText, releaseSlotText } from "./app/slotFiles";
import { makeSlotText } from "./app/slotTexts";
import { shopStateToEntryTexts, shopStateToJson } from "./state/saveFormat";
import { playOfflineDay, settleDayAhead } from "./app/core/gameCore";
import type { ShopState } from "./state/shopState";

/** Opens the account's server slot of a loopback backend as the app's game, as the sign-in does: config, slot, live content. */
async function openServerSlot(app: AppState, base: string, token: string): Promise<void> {
  await loadGameRules();
  const client = new ApiClient(base, { token, allowLoopbackHttp: true });
  await applyConfigDocument(app, client, await apiGet(client, "v1/config", { maxBytes: LIVE_DOC_CAP_BYTES })).catch(() => false);
  const session = await fetchLiveAndSlot(client, new Map());
  attachOnlineSession(app, session);
  app.notify();
}

/** A plain sheet over whatever is on top, to see which look the sheets take there. */
function showTextSheet(text: string): void {
  void showBottomSheet(() => createElement("div", { style: { padding: 20 } }, text));
}

/** The account file as this browser keeps it: written and read back through the sealing key in IndexedDB. */
const account = {
  write: (app: AppState, token: string, guestKey: string) =>
    writeAccountRecord(app.localStore, browserSecretBox(), { ...defaultAccountRecord(), token, guestKey }),
  read: async (app: AppState) => {
    const r = await readAccountRecord(app.localStore, browserSecretBox());
    return { token: r.token, guestKey: r.guestKey };
  },
  fileText: (app: AppState) => app.localStore.read(ACCOUNT_FOLDER, ACCOUNT_FILE),
};

export function installTestEntry(): void {
  // The command entry comes with the rules, which the start screen does not load.
  Object.assign((globalThis as { __game?: object }).__game ?? {}, { runCommand });
  Object.assign(globalThis, {
    __panels: { NoticesBadge, openNoticesPanel, setNoticeSummary, showTextSheet },
    __online: { openServerSlot },
    __account: account,
    __compete: competeParts,
    __routes: { open: (word: string) => openDashboardScreen(word, word, "") },
    // The save's speed figures time the slot text's making apart from the store's write, check
    // the written slot against the text made the plain way, and time the save after a day (after
    // a day settled ahead, with the copy's save texts taken ahead as the idle hub takes them).
    __save: {
      makeSlotText, releaseSlotText, plainSlotText: (s: ShopState) => encodeSlotText(shopStateToJson(s)), playOfflineDay, settleDayAhead,
      takeSaveTexts: (s: ShopState) => void shopStateToEntryTexts(s),
    },
  });
}
