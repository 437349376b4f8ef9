// A themed side shop's picture, its sellers and its gear: hire or let go of a seller, buy the
// next unit of a fixture. Each command answers with a toast.

import { useApp } from "../../../app/AppContext";
import type { AppState } from "../../../app/appState";
import { runCommand } from "../../../app/dispatch";
import { annexKindById } from "../../../state/catalog/premises";
import { themedShopFixtureKinds } from "../../../state/catalog/annexFixtures";
import type { AnnexLot } from "../../../state/records/premises";
import { ThemedCard } from "../../../ui/cards";
import { css, textStyle, useKitTheme, verticalGradient } from "../../../ui/kitStyle";
import { blend, OPAQUE_BLACK, WHITE, withOpacity } from "../../../ui/themes";
import { showToast } from "../../../ui/toast";
import { currentShop } from "../screenBits";
import { AwningStrip } from "./AwningStrip";
import { MutedText, PROFIT_GREEN, SignButton, SmallOutlinedButton } from "./subShopBits";
import { annexColour, gearInstalledText, gearRows, sellerLine, sellerNote } from "./subShopModel";
import { MAX_ANNEX_SELLERS } from "../../sideBusinessCommands";

const SELLER_LEFT = "یه فروشنده رفت.";
const SELLER_HIRED = "فروشندهٔ تازه اومد سرِ کار.";

/** Runs the command; a refusal is an error toast, a success its sentence with the coin sound. */
function sendWithToast(app: AppState, kind: string, args: Record<string, unknown>, success: string): void {
  const refusal = runCommand(app, kind, args);
  if (refusal !== undefined) showToast(refusal, { error: true });
  else showToast(success);
}

/** The shop's front: its colour fading toward white above the window, the awning, the sign and what stands inside. */
export function AnnexPreview({ lot }: { lot: AnnexLot }) {
  const colour = annexColour(lot);
  const kind = annexKindById(lot.kind);
  const owned = themedShopFixtureKinds(lot).flatMap((f) => Array.from({ length: lot.fixtures.get(f.id) ?? 0 }, () => f.emoji));
  return (
    <div
      data-testid="annex-preview"
      style={{ position: "relative", height: 200, borderRadius: 14, overflow: "hidden", background: css(blend(colour, OPAQUE_BLACK, 0.35)) }}
    >
      <div style={{ position: "absolute", insetInline: 0, top: 0, height: "62%", background: verticalGradient([blend(colour, WHITE, 0.55), blend(colour, WHITE, 0.3)]) }} />
      <div style={{ position: "absolute", insetInline: 0, top: 14 }}>
        <AwningStrip colour={colour} height={30} />
      </div>
      <div
        style={{
          position: "absolute", insetInline: "18%", top: 52, padding: "4px 10px", borderRadius: 8, textAlign: "center",
          background: css(withOpacity(OPAQUE_BLACK, 0.55)), color: "#fff", ...textStyle(14, 900, 1.5),
        }}
      >
        {(kind?.emoji ?? "") + " " + (kind?.signLabel ?? "")}
      </div>
      <div
        style={{
          position: "absolute", insetInline: 16, bottom: 14, height: 62, borderRadius: 10, display: "flex", alignItems: "center", justifyContent: "center",
          gap: 8, background: css(withOpacity(WHITE, 0.18)), border: `2px solid ${css(withOpacity(WHITE, 0.45))}`, fontSize: 24,
        }}
      >
        {owned.length > 0 ? owned.join(" ") : <span style={{ fontSize: 30 }}>{kind?.emoji}</span>}
      </div>
    </div>
  );
}

export function AnnexStaffGearPanel({ lot }: { lot: AnnexLot }) {
  const app = useApp();
  const theme = useKitTheme();
  const state = currentShop(app);
  if (!state) return null;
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
            onTap={lot.sellers >= MAX_ANNEX_SELLERS ? undefined : () => sendWithToast(app, "annexStaff", { side, on: true }, SELLER_HIRED)}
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
