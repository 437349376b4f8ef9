// How the competition's screens open: in the online page frame with the backend client of the
// session or the account that opens them, or as the page a route word opens.

import type { OnlineGameSession } from "../../app/online/session";
import { openOnlinePage, openSessionPage, SessionFramePage, type OnlinePageWallet } from "../../screens/online/frame/openOnlinePage";
import { RaidScreen } from "./RaidScreen";
import { RankingsHub } from "./RankingsHub";
import { RichestShopsBoard } from "./RichestShopsBoard";

export { RichestShopsBoard };

type Opener = OnlineGameSession | OnlinePageWallet;

function isWallet(o: Opener): o is OnlinePageWallet {
  return !("state" in o);
}

export function openRankingsHub(from: Opener): Promise<void> {
  const page = (frame: { client: OnlinePageWallet["client"]; close: () => void }) => <RankingsHub client={frame.client} close={frame.close} />;
  return isWallet(from) ? openOnlinePage(page, from) : openSessionPage(from, page);
}

/** The den screen, on the tab its caller asks for ("atk" or 0 for the attack tab). */
export function openRaidScreen(from: Opener, tab?: number | string): Promise<void> {
  const page = (frame: { client: OnlinePageWallet["client"]; close: () => void }) => <RaidScreen client={frame.client} initialTab={tab} close={frame.close} />;
  return isWallet(from) ? openOnlinePage(page, from) : openSessionPage(from, page);
}

/** The den as the route word "raid" opens it: with the open server slot's client, or straight back without one. */
export function RaidRouteScreen({ close }: { close: () => void }) {
  return <SessionFramePage close={close} page={(client) => <RaidScreen client={client} initialTab={0} close={close} />} />;
}
