// The end of an offline shop that stayed bankrupt: what happened, the way back to the last safe
// point for gold (once a month), a fresh start with a chosen difficulty, and what comes along.
// The hub shows it in place of its tabs while the open offline game's countdown is past two days.

import { useLayoutEffect, useRef } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { closeGame } from "../../app/slots";
import { toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { currentPalette, withOpacity, type Argb } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import { TopBar } from "../../screens/hub/screenChrome";
import { askNewGameSetup } from "../../screens/start/NewGameDialog";
import { returnToSafePoint, startOverAfterBankruptcy } from "../../app/restart";
import { bankruptScreenModel } from "../bankruptcy";

/**
 * Colours are written with the alpha byte first, so the leading ff makes both fully opaque. Slate
 * tones the restart button down when starting over isn't the main choice.
 */
const SLATE: Argb = 0xff5b6b80;
/**
 * Shared by the safe point card's edge, thinned to 0.6 opacity, and its button at full strength,
 * which ties the two together.
 */
const GOLD: Argb = 0xffe8a63f;

/**
 * Carries out the paid return and reports on it. The day is passed in from the render where the
 * button was tapped, so the celebration names the day the player chose even if app.checkpointDay
 * changes during the return.
 */
async function goBack(app: AppState, day: number, isShown: () => boolean): Promise<void> {
  const refusal = await returnToSafePoint(app);
  // Success is deliberately not tied to isShown, since by then this screen is normally unmounted.
  // It asks instead whether a game is open, so there is a shop for the celebration to greet.
  if (refusal === undefined) {
    // The screen itself has gone with the bankruptcy; the celebration greets the shop it gave back.
    if (app.currentGame) showCelebration("🚩", "برگشتی به روز " + toPersianDigits(day), { subtitle: "این بار حواست به حساب باشه!" });
  } else if (isShown()) {
    // A refusal leaves the bankruptcy in place, so it only matters to someone still looking at
    // this screen; if they went back to the menu while waiting, it is dropped silently.
    showToast(refusal, { error: true });
  }
}

export function BankruptScreen({ state }: { state: ShopState }) {
  const app = useApp();
  const theme = useKitTheme();
  // A ref and not state: goBack needs the value at the moment its wait ends, and changing it
  // should not cause a render.
  const shown = useRef(true);
  // Setting true inside the effect looks redundant after useRef(true), but React's strict mode
  // runs setup, cleanup and setup again in development; without this line the flag would stay
  // false there. A layout effect is used because its cleanup runs synchronously when the screen is
  // removed, leaving no gap in which it still counts as shown.
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Passed on as a function so that the ref is read when called. Handing over shown.current itself
  // would freeze the value from before the wait.
  const isShown = () => shown.current;
  // May be undefined, which is why the return button further down checks for a day as well as for
  // a label before it appears.
  const day = app.checkpointDay;
  // The current time is read at render, and there is no ticking here, so time-dependent texts such
  // as the cooldown line refresh only with the next render. The model also decides whether the
  // safe point card exists at all.
  const m = bankruptScreenModel(state, day, app.checkpointCost, Date.now());
  const muted = theme.scheme.outline;
  // The "as const" keeps "center" a literal type; widened to string, the object would not be
  // accepted as a style.
  const para = { ...textStyle(13, 400, 1.9), color: css(theme.palette.ink), textAlign: "center" as const };

  // Only the middle part scrolls, thanks to minHeight 0 on the flex children, so the bar with the
  // shop's name stays put. restartIsMain turns the restart button from slate to the good colour.
  // Restarting is given the setup dialog as a function to call, while the menu button simply
  // closes the game.
  return (
    <div data-testid="bankrupt" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "var(--screen-bg)" }}>
      <TopBar title={<span style={{ ...textStyle(17, 900), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{state.name}</span>} />
      <div data-testid="bankrupt-scroll" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "18px 16px 28px" }}>
          <div style={{ textAlign: "center", fontSize: 64, lineHeight: 1.15 }}>🧯</div>
          <div style={{ ...textStyle(22, 900, 1.4), textAlign: "center" }}>ورشکست شدی</div>
          <div style={para}>
            {m.intro}
            <br />
            {m.choice}
          </div>

          {m.safePoint && (
            <ThemedCard inset={14} edge={withOpacity(GOLD, 0.6)}>
              <div data-testid="safe-point-card" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                <div style={textStyle(15, 900, 1.5)}>{m.safePoint.title}</div>
                <div style={{ ...textStyle(12.5, 400, 1.85), color: css(muted) }}>
                  {m.safePoint.text}
                  {m.safePoint.cooldownLine !== undefined && (
                    <>
                      <br />
                      <span style={{ color: css(currentPalette.warn), fontWeight: 800 }}>{m.safePoint.cooldownLine}</span>
                    </>
                  )}
                </div>
                {m.safePoint.buttonLabel !== undefined && day !== undefined && (
                  <BigActionButton color={GOLD} height={52} radius={16} fontSize={15} onTap={() => void goBack(app, day, isShown)}>
                    <span data-testid="safe-point-return">{m.safePoint.buttonLabel}</span>
                  </BigActionButton>
                )}
              </div>
            </ThemedCard>
          )}

          <ThemedCard inset={12}>
            <div style={{ display: "flex", flexDirection: "column" }}>
              {m.facts.map(([label, value], i) => (
                <div
                  key={label}
                  style={{
                    display: "flex", justifyContent: "space-between", alignItems: "center", gap: 10, padding: "8px 2px",
                    borderTop: i === 0 ? "none" : `1px solid ${css(withOpacity(theme.palette.ink, 0.12))}`,
                  }}
                >
                  <span style={{ ...textStyle(12.5, 400), color: css(muted) }}>{label}</span>
                  <span style={textStyle(14, 900)}>{value}</span>
                </div>
              ))}
            </div>
          </ThemedCard>

          <div style={{ display: "flex", flexDirection: "column", gap: 4, padding: "0 4px" }}>
            <div style={textStyle(13.5, 900, 1.6)}>{"این\u200cها با خودت میان:"}</div>
            {m.keepsakes.map((k) => (
              <div key={k} style={textStyle(12.5, 600, 1.8)}>
                {k}
              </div>
            ))}
          </div>

          <BigActionButton
            color={m.restartIsMain ? currentPalette.good : SLATE}
            height={54}
            radius={16}
            fontSize={15.5}
            onTap={() => void startOverAfterBankruptcy(app, askNewGameSetup)}
          >
            <span data-testid="bankrupt-restart">{m.restartLabel}</span>
          </BigActionButton>
          <button
            type="button"
            className="kit-press"
            data-testid="bankrupt-menu"
            onClick={() => void closeGame(app)}
            style={{ minHeight: 44, border: "none", background: "transparent", color: css(muted), ...textStyle(13.5, 800), cursor: "pointer" }}
          >
            برگرد به منو
          </button>
        </div>
      </div>
    </div>
  );
}
