// The login calendar's sheet: the 28 cells of the cycle with their rewards, the cells taken and
// the one the next day of play opens. It has no buttons; it closes like any sheet.

import { useApp } from "../../app/AppContext";
import { calendarDateKey } from "../../state/calendar";
import type { ShopState } from "../../state/shopState";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showBottomSheet } from "../../ui/modalHost";
import { PageFrame } from "../../screens/hub/screenChrome";
import { withOpacity, type Argb } from "../../ui/themes";
import { calendarSheetView, type CalendarCellLook } from "../loginCalendar";

/**
 * Turns the open game's calendar state and a day key into a grid of seven columns.
 * calendarSheetView decides each cell's look and texts, and cellLook maps that look to colours and
 * line widths, so the rules of the calendar stay out of the drawing. The same content is used in
 * two places: openCalendarSheet puts it in a bottom sheet and CalendarPage in a page frame.
 */
const SUCCESS_GREEN: Argb = 0xff4cc088;
const ACCENT_AMBER: Argb = 0xffe0a02a;
const GOLD: Argb = 0xffe8a63f;

/**
 * A fill of 0 tells the grid to set no background at all. The next cell stands out by its edge,
 * 1.6px at 0.95 opacity against 1px at 0.4 for the others. A look without a case of its own is
 * drawn in the theme's ink colour.
 */
function cellLook(look: CalendarCellLook, ink: Argb): { colour: Argb; fill: number; edge: number; width: number } {
  switch (look) {
    case "taken": return { colour: SUCCESS_GREEN, fill: 0.16, edge: 0.4, width: 1 };
    case "next": return { colour: ACCENT_AMBER, fill: 0.16, edge: 0.95, width: 1.6 };
    case "weekly": return { colour: GOLD, fill: 0.08, edge: 0.4, width: 1 };
    default: return { colour: ink, fill: 0, edge: 0.4, width: 1 };
  }
}

/** The shop of the open game, or the one handed in when no game is open. */
export function CalendarSheet({ shop, nowMs = Date.now() }: { shop?: ShopState; nowMs?: number }) {
  const app = useApp();
  const theme = useKitTheme();
  // The game held by the app goes before the shop passed in, so a sheet opened with a shop still
  // follows the open game when there is one.
  const state = (app.onlineGame ? app.onlineGame.state : app.currentGame) ?? shop;
  // Both hooks have already run by this point, which keeps their order the same whether or not
  // there is a state.
  if (!state) return null;
  // The nowMs default is evaluated afresh on each render, so the day can move on while the sheet
  // is open. A caller that passes a fixed time pins the day.
  const view = calendarSheetView(state, calendarDateKey(nowMs));
  const ink = theme.palette.ink;
  return (
    <div data-testid="calendar-sheet" style={{ display: "flex", flexDirection: "column", gap: 8, padding: "6px 12px 16px" }}>
      <div style={{ textAlign: "center", ...textStyle(18, 900, 1.5) }}>🗓️ تقویم ورود</div>
      <div style={{ textAlign: "center", ...textStyle(12.5, 600, 1.7) }}>{view.status}</div>
      <div style={{ textAlign: "center", ...textStyle(11.5, 500, 1.7), color: css(theme.palette.inkMuted) }}>
        روزی که نیای از دست نمی‌ره؛ فقط خونهٔ بعدی دیرتر باز می‌شه.
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: 5 }}>
        {view.cells.map((c) => {
          const look = cellLook(c.look, ink);
          return (
            <div
              key={c.cell}
              data-testid={"calendar-cell-" + c.cell}
              data-look={c.look}
              style={{
                minWidth: 0,
                minHeight: 52,
                borderRadius: 8,
                padding: "4px 2px",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                background: look.fill > 0 ? css(withOpacity(look.colour, look.fill)) : undefined,
                border: `${look.width}px solid ${css(withOpacity(look.colour, look.edge))}`,
              }}
            >
              <span style={{ ...textStyle(12, 900, 1.3), color: c.look === "plain" ? undefined : css(look.colour) }}>{c.top}</span>
              <span style={{ ...textStyle(10, 600, 1.3), textAlign: "center", overflow: "hidden", maxWidth: "100%", overflowWrap: "anywhere" }}>{c.badges}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The shop is captured when the sheet opens and serves as the fallback inside. The promise carries
 * no value, so a caller can wait for it but learns nothing from it.
 */
export function openCalendarSheet(shop?: ShopState): Promise<undefined> {
  return showBottomSheet(() => <CalendarSheet shop={shop} />);
}

/** The dashboard pushes its screens as pages; the calendar shows the sheet's content on one. */
export function CalendarPage({ close }: { close: () => void }) {
  // No shop is passed here, so without an open game the frame and its back button appear with an
  // empty body.
  return (
    <PageFrame title="تقویم" onBack={close} bodyStyle={{ padding: "12px 6px" }}>
      <CalendarSheet />
    </PageFrame>
  );
}
