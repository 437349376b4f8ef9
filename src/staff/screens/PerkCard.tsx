// A named person's perk card: who can do what, the state of the action today and the one control
// that starts or changes it, plus a special person's card and its renewal.

import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { ChipRow } from "../../goods/screens/screenBits";
import { Toggle } from "../../screens/hub/screenChrome";
import { BigActionButton } from "../../ui/buttons";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { TagChip } from "../../ui/moneyElements";
import { CashForecastPanel } from "../../ui/moneyStrip";
import { showToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import type { CrewPerson } from "../crewPeople";
import { CrewPortrait } from "./CrewPortrait";
import { perkCardHeader, perkControlBlocks, perkControlShown, vipCardRow, type PerkBlock, type PerkSend } from "./perkCardModel";
import { GAIN_COLOUR, LOSS_COLOUR, shownGame } from "./staffScreenKit";
import { ChoiceChip } from "../../ui/choiceChip";

/** Every control sends through here: a refusal as an error toast, a success with its own toast when it has one. */
export function sendPerkCommand(app: AppState, s: PerkSend): void {
  // A refusal wins over the success text. An empty success text means the command went through
  // with nothing to announce, so no toast appears.
  const refusal = runCommand(app, s.kind, s.args);
  if (refusal) showToast(refusal, { error: true });
  else if (s.success !== "") showToast(s.success);
}

/**
 * Lays out what the model functions return for this person: a header, the card row if there is
 * one, and the control blocks. It keeps no state, so after a command the card changes only by
 * being rendered from the new game state.
 */
export function PerkCard({ person }: { person: CrewPerson }) {
  const app = useApp();
  const theme = useKitTheme();
  const p = theme.palette;
  const game = shownGame(app);
  if (!game) return null;
  const header = perkCardHeader(game, person);
  // May be absent, and the row with the days and the renewal is then skipped. When the row is
  // there without a renew command, the button keeps its label but gets no tap handler.
  const cardRow = vipCardRow(game, person);
  // The gate is asked first, and blocks are built only if it allows them. An empty list also drops
  // the wrapper, so no blank gap is left at the foot of the card.
  const blocks = perkControlShown(game, person) ? perkControlBlocks(game, person) : [];
  return (
    <div data-testid={"perk-card-" + person.id} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: "none" }}>
          <CrewPortrait person={person} size={36} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <span style={{ ...textStyle(13, 900, 1.5), color: css(p.accent) }}>{header.title}</span>
          {header.name !== "" && <span style={{ ...textStyle(10.5, 700, 1.5), color: css(p.inkMuted) }}>{header.name}</span>}
        </div>
        {header.temperament && <TagChip label={header.temperament.label} color={header.temperament.good ? GAIN_COLOUR : LOSS_COLOUR} />}
      </div>
      <div style={{ ...textStyle(11.5, 500, 1.7), color: css(p.inkMuted) }}>{header.description}</div>
      {cardRow && (
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span data-testid="card-days" style={{ flex: 1, minWidth: 0, ...textStyle(11.5, 800, 1.6), color: cardRow.warning ? css(p.warn) : undefined }}>
            {cardRow.text}
          </span>
          <div data-testid="card-renew" style={{ flex: "none", width: 128 }}>
            <BigActionButton onTap={cardRow.renew ? () => sendPerkCommand(app, cardRow.renew!) : undefined} color={p.secondary} height={34} radius={10} fontSize={11.5}>
              {cardRow.renewLabel}
            </BigActionButton>
          </div>
        </div>
      )}
      {blocks.length > 0 && (
        <div data-testid="perk-control" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          {blocks.map((b, i) => (
            <PerkBlockView key={i} app={app} block={b} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Draws one block according to its kind. The kind also tells TypeScript which fields exist, so
 * each case may read only its own block's fields.
 */
function PerkBlockView({ app, block }: { app: AppState; block: PerkBlock }) {
  const theme = useKitTheme();
  const p = theme.palette;
  switch (block.kind) {
    case "text": {
      // Dim takes the muted ink, plain inherits the surrounding colour, and every other tone takes
      // the warning colour. A strongWarning block thus shares its colour with a milder warning and
      // differs by weight, 900 against 600.
      const colour = block.tone === "dim" ? p.inkMuted : block.tone === "plain" ? undefined : p.warn;
      const weight = block.tone === "strongWarning" ? 900 : 600;
      return <div style={{ ...textStyle(11.5, weight, 1.7), color: colour === undefined ? undefined : css(colour) }}>{block.text}</div>;
    }
    // Both kinds are drawn as the same wrapping row of chips. Each chip carries its own ready-made
    // command, so a tap sends that and selects nothing locally; the selected mark comes from the
    // block.
    case "choices":
    case "actions":
      return (
        <ChipRow style={{ flexWrap: "wrap" }}>
          {block.chips.map((c) => (
            <ChoiceChip key={c.key} label={c.label} selected={c.selected} onTap={() => sendPerkCommand(app, c.send)} testId={"perk-chip-" + c.key} />
          ))}
        </ChipRow>
      );
    // The toggle's position is the block's, not a local state. The command to send is already
    // prepared for the change, so the handler takes no new value, and after a refusal the switch
    // still shows what the game holds.
    case "switch":
      return (
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            <span style={{ ...textStyle(12, 800, 1.6) }}>{block.label}</span>
            {block.subtitle !== "" && <span style={{ ...textStyle(10.5, 500, 1.6), color: css(p.inkMuted) }}>{block.subtitle}</span>}
          </div>
          <Toggle on={block.on} onChange={() => sendPerkCommand(app, block.send)} label={block.label} />
        </div>
      );
    // Without a command the button has no tap handler. The assertion inside the handler is needed
    // because TypeScript does not carry the outer check into a callback that runs later.
    case "button":
      return (
        <BigActionButton onTap={block.send ? () => sendPerkCommand(app, block.send!) : undefined} color={p.accentDeep} height={block.height} radius={12} fontSize={12.5}>
          {block.label}
        </BigActionButton>
      );
    // One row with its text on one side and a fixed 120 pixel button on the other, so the buttons
    // of several rows line up. As with the plain button, a missing command leaves it without a tap
    // handler.
    case "payable":
      return (
        <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "4px 0", borderTop: `1px solid ${css(withOpacity(p.divider, 0.6))}` }}>
          <span style={{ flex: 1, minWidth: 0, ...textStyle(11.5, 700, 1.6) }}>{block.text}</span>
          <div style={{ flex: "none", width: 120 }}>
            <BigActionButton onTap={block.send ? () => sendPerkCommand(app, block.send!) : undefined} color={p.secondary} height={34} radius={10} fontSize={11.5}>
              {block.label}
            </BigActionButton>
          </div>
        </div>
      );
    // Display only: this kind sends no command.
    case "forecast":
      return <CashForecastPanel values={block.values} />;
  }
}
