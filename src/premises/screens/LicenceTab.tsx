// The licence tab of the management hub: an intro card, then one card per licence with its
// status, the goods it opens and the button that issues or renews it.

import { useApp } from "../../app/AppContext";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { TagChip } from "../../ui/moneyElements";
import { withOpacity } from "../../ui/themes";
import { HubActionButton, hubGame, roleColour, sendAndToast } from "./hubKit";
import { LICENCE_BUTTON_HINT, LICENCE_INTRO, licenceCardViews, type LicenceCardView } from "./licenceTabModel";

/**
 * Draws the licences of the open game and sends a "license" command when a card's button is
 * tapped. licenceCardViews derives one view per licence from the shop state, and LicenceCard turns
 * each view into chips, colours and a button without working out any rule itself. The tab holds no
 * state, so a changed status shows once a parent renders it again.
 */
export function LicenceTab() {
  const app = useApp();
  const state = hubGame(app);
  // With no open game there is nothing to derive the cards from, so the tab stays empty.
  if (!state) return null;
  return (
    <div data-testid="licence-tab" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <IntroCard text={LICENCE_INTRO} />
      {licenceCardViews(state).map((view) => (
        <LicenceCard key={view.kind.id} view={view} />
      ))}
    </div>
  );
}

export function IntroCard({ text }: { text: string }) {
  const theme = useKitTheme();
  return (
    <ThemedCard inset="10px 12px">
      <div style={{ ...textStyle(11.5, 500, 1.8), color: css(theme.palette.inkMuted) }}>{text}</div>
    </ThemedCard>
  );
}

/**
 * Validity affects just the card's green fill and edge; the status chip and the button follow
 * their own fields of the view. A view without a chip shows no status, and an empty goods list
 * drops the chip row but keeps goodsLine.
 */
function LicenceCard({ view }: { view: LicenceCardView }) {
  const app = useApp();
  const theme = useKitTheme();
  const p = theme.palette;
  const good = p.good;
  // Issuing and renewing share this one command, told apart by nothing sent from here: only the
  // licence id goes along. It reaches the button only while view.button.enabled is true.
  const send = () => sendAndToast(app, "license", { id: view.kind.id });
  return (
    <div data-testid={"licence-" + view.kind.id}>
      <ThemedCard inset={12} fill={view.valid ? withOpacity(good, 0.07) : undefined} edge={view.valid ? withOpacity(good, 0.3) : undefined}>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ fontSize: 26, lineHeight: 1.2, flex: "none" }}>{view.kind.emoji}</span>
            <span style={{ flex: 1, minWidth: 0, ...textStyle(14, 900, 1.5) }}>{view.kind.name}</span>
            {view.chip && (
              <span data-testid={"licence-status-" + view.kind.id} style={{ flex: "none" }}>
                <TagChip label={view.chip.text} color={roleColour(theme, view.chip.role)} />
              </span>
            )}
          </div>
          <div style={textStyle(12, 500, 1.7)}>{view.kind.blurb}</div>
          <div style={{ ...textStyle(11, 600, 1.6), color: css(p.inkMuted) }}>{view.goodsLine}</div>
          {view.goods.length > 0 && (
            <div style={{ display: "flex", flexWrap: "wrap", gap: 5 }}>
              {view.goods.map((g) => (
                <span key={g.label} style={{ opacity: g.dimmed ? 0.45 : 1 }}>
                  <TagChip label={g.label} color={p.secondary} />
                </span>
              ))}
            </div>
          )}
          <HubActionButton
            testId={"licence-button-" + view.kind.id}
            label={view.button.label}
            onTap={view.button.enabled ? send : undefined}
            color={view.button.accent ? p.accent : undefined}
            hint={LICENCE_BUTTON_HINT}
          />
        </div>
      </ThemedCard>
    </div>
  );
}
