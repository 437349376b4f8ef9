// The online hub: six tabs (cup, guild, market, chat cafe, mailbox, wall) over a dark bar with red
// unread counts and the time left in today's cup. A tab's page is created when it is first
// visited and then kept, with its state and its timers, until the hub closes; a tab never visited
// makes no request. Closing the hub refreshes the badges, so the counts are fresh where the
// player lands.

import { useEffect, useState, useSyncExternalStore } from "react";
import type { ApiClient } from "../../../app/api/apiClient";
import { SlotClientPage } from "../frame/slotClientPage";
import { playSfx } from "../../../app/audio";
import { Glyph } from "../../../ui/glyphs";
import { boxShadow, css, lineClamp, textStyle, verticalGradient } from "../../../ui/kitStyle";
import { pushRoute } from "../../../ui/navigator";
import { ScaleDownToFit } from "../../../ui/scaleDown";
import { blend, WHITE, withOpacity } from "../../../ui/themes";
import { clearChatBadgeForTab, cupTimeLeftLabel, hubBadgeText, onlineBadges, refreshOnlineBadges, type OnlineBadges } from "./onlineBadges";
import { onlineHubTabs, type OnlineHubTab } from "./onlineHubTabs";
import { CUP_TAB, onlineTabPage } from "./onlinePages";

export const ONLINE_HUB_ROUTE = "online-hub";

/** The badges' revision: a component that reads it redraws whenever the badges change. */
export function useBadgeRevision(badges: OnlineBadges = onlineBadges): number {
  return useSyncExternalStore(
    (cb) => badges.subscribe(cb),
    () => badges.badgeRevision,
    () => badges.badgeRevision,
  );
}

/** A red count pill; `text` is what it reads. */
export function CountPill({ text, top, right, testId }: { text: string; top: number; right: number; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        position: "absolute", top, right, minWidth: 19, boxSizing: "border-box", padding: "1px 5px", borderRadius: 10,
        background: css(0xffe5392b), border: "1.4px solid #fff", color: "#fff", ...textStyle(10.5, 900, 1.3), textAlign: "center", pointerEvents: "none",
      }}
    >
      {text}
    </span>
  );
}

function OnlineHubTabItem({ tab, index, selected, badge, timeText, onTap }: { tab: OnlineHubTab; index: number; selected: boolean; badge: number; timeText: string | undefined; onTap: () => void }) {
  const c = tab.colour;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={tab.label}
      data-testid={`hub-tab-${index}`}
      className="kit-press"
      onClick={onTap}
      style={{
        position: "relative", flex: "1 1 0", minWidth: 0, height: 52, margin: "0 2.5px", padding: "3px 2px", boxSizing: "border-box", borderRadius: 14, cursor: "pointer",
        display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, transition: "background 140ms, border-color 140ms, box-shadow 140ms",
        background: selected ? verticalGradient([blend(c, WHITE, 0.32), c]) : verticalGradient([withOpacity(c, 0.3), withOpacity(c, 0.14)]),
        border: selected ? `1.6px solid ${css(withOpacity(WHITE, 0.85))}` : `1.1px solid ${css(withOpacity(c, 0.6))}`,
        boxShadow: selected ? boxShadow(withOpacity(c, 0.55), 0, 0, 12) : "none",
        color: css(selected ? WHITE : blend(c, WHITE, 0.55)),
      }}
    >
      <Glyph name={tab.picture} size={21} />
      <ScaleDownToFit>
        <span style={{ ...textStyle(10.5, 900, 1.35), color: "#fff", ...lineClamp(2), whiteSpace: "nowrap" }}>{timeText ?? tab.label}</span>
      </ScaleDownToFit>
      {badge > 0 && <CountPill text={hubBadgeText(badge)} top={-4} right={-2} testId={`hub-tab-badge-${index}`} />}
    </button>
  );
}

export interface OnlineHubProps {
  readonly client: ApiClient;
  readonly startTab: number;
  readonly close: () => void;
}

export function OnlineHub({ client, startTab, close }: OnlineHubProps) {
  const [tab, setTab] = useState(startTab);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([startTab]));
  useBadgeRevision();
  useEffect(() => {
    clearChatBadgeForTab(startTab);
    return () => void refreshOnlineBadges(client, true);
  }, [client, startTab]);

  const select = (i: number) => {
    if (i === tab) return;
    playSfx("open");
    clearChatBadgeForTab(i);
    setVisited((v) => new Set([...v, i]));
    setTab(i);
  };

  return (
    <div data-testid="online-hub" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {onlineHubTabs.map((_, i) => (
          <div key={i} data-testid={`hub-page-${i}`} style={{ position: "absolute", inset: 0, display: i === tab ? "flex" : "none", flexDirection: "column" }}>
            {visited.has(i) ? onlineTabPage(i, client, close) : null}
          </div>
        ))}
      </div>
      <div
        role="tablist"
        style={{
          flex: "none", display: "flex", padding: "8px 5px calc(8px + env(safe-area-inset-bottom, 0px))", background: css(0xff14181c),
          borderTop: `1.2px solid ${css(withOpacity(0xffffc83d, 1 / 3))}`,
        }}
      >
        {onlineHubTabs.map((t, i) => (
          <OnlineHubTabItem
            key={i}
            tab={t}
            index={i}
            selected={i === tab}
            badge={t.badge(onlineBadges)}
            timeText={i === CUP_TAB ? cupTimeLeftLabel() : undefined}
            onTap={() => select(i)}
          />
        ))}
      </div>
    </div>
  );
}

/** The hub on a tab as a route word of banners and cards opens it: with the open server slot's client, or straight back without one. */
function HubRouteScreen({ tab, close }: { tab: number; close: () => void }) {
  return <SlotClientPage close={close} page={(client) => <OnlineHub client={client} startTab={tab} close={close} />} />;
}

/** The six tabs' route-word screens, in tab order. */
export const hubRouteScreens = onlineHubTabs.map((_, tab) => ({ close }: { close: () => void }) => <HubRouteScreen tab={tab} close={close} />);

/** Pushes the hub as a plain page on a tab; settles when it closes. */
export async function openOnlineHub(client: ApiClient, startTab: number): Promise<void> {
  await pushRoute((pop) => <OnlineHub client={client} startTab={startTab} close={() => pop()} />, { name: ONLINE_HUB_ROUTE });
}
