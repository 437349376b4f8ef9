// The row of six online shortcuts laid over the dashboard's scene while a server slot is open:
// each opens the online hub on its tab, carries its tab's red count, and refreshes the badges when
// the hub is closed again. Showing the row refreshes them too, at most once a minute.

import { useEffect, type ReactNode } from "react";
import { useApp } from "../../../app/AppContext";
import { BigActionButton } from "../../../ui/buttons";
import { Glyph } from "../../../ui/glyphs";
import { textStyle } from "../../../ui/kitStyle";
import { pushRoute } from "../../../ui/navigator";
import { LongPressHint } from "../../../ui/pills";
import { toPersianDigits } from "../../../state/format";
import type { Argb } from "../../../ui/themes";
import { CountPill, OnlineHub, ONLINE_HUB_ROUTE, useBadgeRevision } from "./OnlineHub";
import { cupTimeLeftLabel, onlineBadges, refreshOnlineBadges } from "./onlineBadges";
import { onlineHubTabs } from "./onlineHubTabs";

export interface OnlineQuickButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** the long-press help */
  readonly hint: string;
  readonly colour: Argb;
  /** builds the screen the tap pushes */
  readonly build: (close: () => void) => ReactNode;
  /** 0 shows no count */
  readonly badgeCount: number;
  /** runs when the pushed screen has closed */
  readonly refresh: () => void;
  readonly screenName?: string;
  readonly testId?: string;
}

/** A big round-cornered button with a count badge, opening a screen; its counts show in full. */
export function OnlineQuickButton({ icon, label, hint, colour, build, badgeCount, refresh, screenName, testId }: OnlineQuickButtonProps) {
  const open = () => void pushRoute((pop) => build(() => pop()), { name: screenName }).then(refresh);
  return (
    <LongPressHint message={hint}>
      <div data-testid={testId} style={{ position: "relative" }}>
        <BigActionButton color={colour} height={48} radius={9.5} fontSize={11} onTap={open}>
          <span style={{ display: "flex", flexDirection: "column", alignItems: "center", color: "#fff", paddingBottom: 2 }}>
            {icon}
            <span style={{ ...textStyle(10.5, 800, 1.25), whiteSpace: "nowrap" }}>{label}</span>
          </span>
        </BigActionButton>
        {badgeCount > 0 && <CountPill text={toPersianDigits(badgeCount)} top={-5} right={-5} testId={testId && `${testId}-badge`} />}
      </div>
    </LongPressHint>
  );
}

/** The six shortcuts; nothing without a server slot. */
export function OnlineShortcutBar() {
  const app = useApp();
  const client = app.onlineGame?.client;
  useBadgeRevision();
  useEffect(() => {
    if (client) void refreshOnlineBadges(client);
  }, [client]);
  if (!client) return null;
  return (
    <div data-testid="online-shortcuts" style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)", gap: 5 }}>
      {onlineHubTabs.map((t, i) => (
        <OnlineQuickButton
          key={i}
          testId={`online-shortcut-${i}`}
          icon={<Glyph name={t.picture} size={19} />}
          label={i === 0 ? (cupTimeLeftLabel() ?? t.label) : t.label}
          hint={t.help}
          colour={t.colour}
          badgeCount={t.badge(onlineBadges)}
          screenName={ONLINE_HUB_ROUTE}
          build={(close) => <OnlineHub client={client} startTab={i} close={close} />}
          refresh={() => void refreshOnlineBadges(client, true)}
        />
      ))}
    </div>
  );
}
