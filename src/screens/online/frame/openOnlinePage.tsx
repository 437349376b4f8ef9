// Opening a page of the online game in the online page frame.
//
//   import { openOnlinePage, openSessionPage } from "src/screens/online/frame/openOnlinePage";
//
//   openSessionPage(session, <ChatScreen />)            // wallet from the session's shop
//   openOnlinePage((frame) => <MyPage close={frame.close} />, { client, cash, gold })
//
// What the page gets:
// - `useOnlineFrame()` (from ./OnlinePageFrame) inside the page: the API client it was opened with,
//   the online session (when opened with one) and `close()`, which plays the leaving motion;
// - the app state as everywhere else, through `useApp()`;
// - the frame's dark theme through `useKitTheme()` and the CSS variables (--ink, --card, …), and
//   `PageFrame` of the hub's chrome draws its bar inside the frame with the red close button;
// - `FrameTabStrip`, `FrameTabIndicator` and `FRAME_BAR_HEIGHT` for pages with tabs of their own.
// The promise settles when the frame has closed.

import type { ReactNode } from "react";
import type { ApiClient } from "../../../app/api/apiClient";
import { serverSessionOf, type OnlineGameSession } from "../../../app/online/session";
import { useApp } from "../../../app/AppContext";
import { goldBalance } from "../../../state/shopState";
import { pushRoute } from "../../../ui/navigator";
import { isTestEnvironment } from "../../../ui/testFlag";
import { useEffect, useState } from "react";
import { pushBackEntry } from "../../../ui/backStack";
import { OnlinePageFrame, type OnlineFrameApi } from "./OnlinePageFrame";

export const ONLINE_PAGE_ROUTE = "online-page";
const LEAVE_MS = 160;

export type OnlinePageContent = ReactNode | ((frame: OnlineFrameApi) => ReactNode);

export interface OnlinePageWallet {
  readonly client: ApiClient;
  /** the cash and gold the strip shows until the backend's first answer */
  readonly cash: number;
  readonly gold: number;
  readonly session?: OnlineGameSession;
}

function FrameRoute({ content, wallet, pop }: { content: OnlinePageContent; wallet: OnlinePageWallet; pop: () => void }) {
  const [leaving, setLeaving] = useState(false);
  const animate = !isTestEnvironment();
  const [close] = useState(() => () => {
    if (!animate) return pop();
    setLeaving(true);
    setTimeout(pop, LEAVE_MS);
  });
  // The back gesture leaves the frame with its motion too: its entry sits above the route's own.
  useEffect(() => pushBackEntry(() => close()), [close]);
  const api: OnlineFrameApi = { client: wallet.client, session: wallet.session, close };
  const page = typeof content === "function" ? content(api) : content;
  return (
    <OnlinePageFrame client={wallet.client} cash={wallet.cash} gold={wallet.gold} session={wallet.session} page={page} onClose={close} leaving={leaving} animate={animate} />
  );
}

/** Shows the page in the frame over the current screen; settles when it closes. */
export async function openOnlinePage(content: OnlinePageContent, wallet: OnlinePageWallet): Promise<void> {
  await pushRoute((pop) => <FrameRoute content={content} wallet={wallet} pop={() => pop()} />, { name: ONLINE_PAGE_ROUTE, opaque: false, animated: false });
}

/** Opens the page with the session's client, showing the cash and gold its shop holds now. */
export function openSessionPage(session: OnlineGameSession, content: OnlinePageContent): Promise<void> {
  return openOnlinePage(content, { client: session.client, cash: session.state.cash, gold: goldBalance(session.state), session });
}

/**
 * A page a route word opens, standing in the frame with the open server slot's wallet over it;
 * without a server slot it goes straight back.
 */
export function SessionFramePage({ close, page }: { close: () => void; page: (client: ApiClient) => ReactNode }) {
  const session = serverSessionOf(useApp());
  useEffect(() => {
    if (!session) close();
  }, [session, close]);
  if (!session) return null;
  return (
    <OnlinePageFrame client={session.client} session={session} cash={session.state.cash} gold={goldBalance(session.state)} onClose={close} page={page(session.client)} />
  );
}
