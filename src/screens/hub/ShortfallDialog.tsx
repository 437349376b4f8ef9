// The warning before a day whose fixed costs could sink the cash: what the day will cost, line by
// line, what recent sales would bring, and a way out. Only "باشه، باز کن" opens the shop.

import { formatTomanFull, groupThousands, toPersianDigits } from "../../state/format";
import { ThemedButton } from "../../ui/buttons";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { textStyle } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import type { CostLine, ShortfallForecast } from "./cashShortfall";

/** The dialog's lines of text, in order; an empty text stands for a gap. */
export function shortfallWarningLines(forecast: ShortfallForecast, lines: readonly CostLine[]): string[] {
  return [
    "آخر امروز حدود " + formatTomanFull(forecast.costs) + " خرج داری و " + formatTomanFull(forecast.cash) + " پول نقد.",
    ...lines.map((l) => "• " + l.label + ": " + toPersianDigits(groupThousands(l.amount)) + " ت"),
    forecast.expectedIncome < 1
      ? "اگه فروش نکنی، حسابت منفی می\u200cشه و بانک بهره می\u200cگیره."
      : "اگه فروشت مثل این چند روز باشه (حدود " + formatTomanFull(forecast.expectedIncome) + ")، باز هم حسابت منفی می\u200cشه و بانک بهره می\u200cگیره.",
    "راه\u200cحل: جنس کم\u200cفروش رو کمتر بخر، وام تازه نگیر، یا تجهیز اضافه رو بفروش.",
  ];
}

/** True for "open anyway", false for "back", undefined when dismissed. */
export function showShortfallWarning(forecast: ShortfallForecast, lines: readonly CostLine[]): Promise<boolean | undefined> {
  const [headline, ...rest] = shortfallWarningLines(forecast, lines);
  const bullets = rest.slice(0, lines.length);
  const [income, remedy] = rest.slice(lines.length);
  return showDialog<boolean>((close) => (
    <GameDialog
      title="⚠️ حواست به پولت باشه"
      actions={[
        <GameDialogButton key="back" label="برگرد" onClick={() => close(false)} />,
        <ThemedButton key="open" onClick={() => close(true)}>
          باشه، باز کن
        </ThemedButton>,
      ]}
    >
      <div data-testid="shortfall-warning" style={{ display: "flex", flexDirection: "column" }}>
        <div style={{ fontWeight: 900 }}>{headline}</div>
        <div style={{ height: 8 }} />
        {bullets.map((b, i) => (
          <div key={i} style={textStyle(13, 400, 1.7)}>
            {b}
          </div>
        ))}
        <div style={{ height: 8 }} />
        <div>{income}</div>
        <div style={{ height: 4 }} />
        <div>{remedy}</div>
      </div>
    </GameDialog>
  ));
}
