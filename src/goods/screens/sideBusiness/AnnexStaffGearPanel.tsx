// A themed side shop's picture, its sellers and its gear: hire or let go of a seller, buy the
// next unit of a fixture. Each command answers with a toast.

import { PaintBox } from "../../../scene/paintBox";
import { drawAnnexStorefront } from "./annexStorefront";
import { useApp } from "../../../app/AppContext";
import type { AppState } from "../../../app/appState";
import { runCommand } from "../../../app/dispatch";
import type { AnnexLot } from "../../../state/records/premises";
import { ThemedCard } from "../../../ui/cards";
import { css, textStyle, useKitTheme } from "../../../ui/kitStyle";
import { showToast } from "../../../ui/toast";
import { currentShop } from "../screenBits";
import { MutedText, PROFIT_GREEN, SignButton, SmallOutlinedButton } from "./subShopBits";
import { gearInstalledText, gearRows, sellerLine, sellerNote } from "./subShopModel";
import type { CommandKind } from "../../../app/core/allCommands";
import { passesCheck } from "../../../app/core/commandCheck";

/**
 * Success sentences for the two staffing commands, passed to sendWithToast; gear purchases take
 * theirs from gearInstalledText instead, because that text depends on the fixture bought.
 */
const SELLER_LEFT = "یه فروشنده رفت.";
const SELLER_HIRED = "فروشندهٔ تازه اومد سرِ کار.";

/** Runs the command; a refusal is an error toast, a success its sentence with the coin sound. */
function sendWithToast(app: AppState, kind: CommandKind, args: Record<string, unknown>, success: string): void {
  // The command runs first and its return value picks the toast: undefined means it went through,
  // anything else is the refusal text to show. The test is against undefined rather than for
  // truthiness, so a refusal without text would still count as a refusal.
  const refusal = runCommand(app, kind, args);
  if (refusal !== undefined) showToast(refusal, { error: true });
  else showToast(success);
}

/** The themed shop's storefront, drawn on a 200 px panel with rounded corners. */
export function AnnexPreview({ lot }: { lot: AnnexLot }) {
  // Flattens the fixtures into text so that the repaint key compares by content: two crates and
  // one fridge give "crate2,fridge1". The key below joins this with side, kind, level and sellers.
  // If the storefront drawing starts to depend on another property of the lot, that property has
  // to join the key too, or a change in it would leave the key as it was.
  const fixturesKey = [...lot.fixtures].map(([id, n]) => id + n).join(",");
  return (
    <div data-testid="annex-preview" style={{ position: "relative", height: 200, borderRadius: 14, overflow: "hidden" }}>
      <PaintBox
        repaintKey={[lot.side, lot.kind, lot.level, lot.sellers, fixturesKey].join(":")}
        paint={(c, w, h) => drawAnnexStorefront(c, w, h, lot)}
      />
    </div>
  );
}

/**
 * Combines the picture, the staffing row and one row per fixture from gearRows. The two seller
 * buttons treat an unavailable action differently: the minus is left out when the lot has no
 * sellers, while the plus stays in place but loses its tap handler when passesCheck turns the hire
 * down. A gear row without a price shows a check mark; one with a price shows a buy button that
 * reacts only while affordable.
 */
export function AnnexStaffGearPanel({ lot }: { lot: AnnexLot }) {
  const app = useApp();
  const theme = useKitTheme();
  const state = currentShop(app);
  // Both hooks run above this exit, so their order stays the same between renders whether or not a
  // shop is present.
  if (!state) return null;
  // The side is how each command sent from this panel says which themed shop it means; gear
  // purchases add the fixture's id as g.
  const side = lot.side;
  return (
    <ThemedCard inset={12}>
      <div data-testid="annex-panel" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <AnnexPreview lot={lot} />
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ fontSize: 22, flex: "none" }}>👔</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="annex-sellers" style={textStyle(13, 800, 1.5)}>{sellerLine(lot)}</div>
            <MutedText size={10.5}>{sellerNote(state, lot)}</MutedText>
          </div>
          {lot.sellers >= 1 && (
            <SignButton sign="⊖" hint="یه فروشنده کمتر" testId="annex-seller-minus" onTap={() => sendWithToast(app, "annexStaff", { side, on: false }, SELLER_LEFT)} />
          )}
          <SignButton
            sign="👤+"
            size={40}
            hint="استخدام فروشنده"
            testId="annex-seller-plus"
            onTap={passesCheck(state, "annexStaff", { side, on: true }) ? () => sendWithToast(app, "annexStaff", { side, on: true }, SELLER_HIRED) : undefined}
          />
        </div>
        <div style={{ height: 1, background: css(theme.palette.divider) }} />
        {gearRows(state, lot).map((row) => (
          <div key={row.gear.id} data-testid={"annex-gear-" + row.gear.id} style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ fontSize: 22, flex: "none" }}>{row.gear.emoji}</span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyle(12.5, 800, 1.5)}>{row.title}</div>
              <MutedText size={10.5}>{row.gear.description}</MutedText>
            </div>
            {row.price === undefined ? (
              <span style={{ width: 84, textAlign: "center", fontSize: 20, color: css(PROFIT_GREEN) }}>✅</span>
            ) : (
              <SmallOutlinedButton
                label={row.priceLabel}
                width={84}
                height={36}
                testId={"annex-gear-buy-" + row.gear.id}
                onTap={row.affordable ? () => sendWithToast(app, "annexGear", { side, g: row.gear.id }, gearInstalledText(row.gear)) : undefined}
              />
            )}
          </div>
        ))}
      </div>
    </ThemedCard>
  );
}
