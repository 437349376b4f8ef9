// The industry tab of the empire hub: the own brand, a row per factory sector and the week's
// import offers with the loads on the way. Rebuilt from the open game on each change notice;
// the game changes only through the factory, brand and import commands.

import { useEffect, useRef, useState } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { TextField } from "../../goods/screens/screenBits";
import { HubHintCard, hubGame } from "../../premises/screens/hubKit";
import type { ShopState } from "../../state/shopState";
import { withOpacity } from "../../ui/argb";
import { ThemedButton } from "../../ui/buttons";
import { DividedColumn, SectionCard, SectionHeader, ThemedCard } from "../../ui/cards";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { IconPill, ProgressStrip } from "../../ui/pills";
import { EmojiTile } from "../../ui/tiles";
import { runCommandWithToast } from "./commandToast";
import {
  brandPanelModel, factoriesCard, FACTORIES_EXPLAINED, importsCard, IMPORTS_EXPLAINED, INDUSTRY_INTRO, type FactoryRowModel,
  type ImportOfferModel,
} from "./industryView";
import { ChoiceChip } from "../../ui/choiceChip";

/**
 * Turns the open game into the industry page: each render asks the view functions for models and
 * lays out their rows, texts and locks. No price or rule is worked out here. A tap passes a
 * command name and its arguments to runCommandWithToast together with the message for it, and a
 * later render shows the outcome. The state kept here is small: the brand name being typed, and a
 * flag telling whether the brand panel is still mounted when its dialog answers. Z is the
 * zero-width non-joiner, which splits parts of a Persian word without a visible space.
 */
const Z = "\u200c";
/**
 * These colours are packed as alpha, red, green and blue, one byte each: here ff is opaque, then
 * 3f, b8 and 9c. A style property needs them passed through css() first, as the "bought" line does
 * with GREEN, while tiles, strips and pills take the packed number.
 */
const TEAL = 0xff3fb89c;
const GREEN = 0xff4cc088;
const AMBER = 0xffe8a63f;
const IDLE = 0xff5b6b85;
const BUILT = 0xff3e8e5a;
const SEA = 0xff2e8a8a;
const OFFICE_GOLD = 0xffe9be5a;

export function IndustryTab() {
  const app = useApp();
  const theme = useKitTheme();
  const state = hubGame(app);
  // A missing game and a game without an empire both show nothing. The hooks stay above this
  // return, since React needs the same hooks in the same order on each render.
  if (!state?.empire) return null;
  // One lock governs two places: while it is set, its text replaces the sector rows and the brand
  // panel is left out. The tests compare with undefined, so even an empty text would count as a
  // lock.
  const factories = factoriesCard(state);
  return (
    <div data-testid="industry-tab" style={{ display: "flex", flexDirection: "column", gap: 12, padding: "12px 14px 40px" }}>
      <HubHintCard app={app} state={state} hintKey="emp_industry" emoji="🏭" text={INDUSTRY_INTRO} />
      {factories.lock === undefined && <BrandPanel app={app} state={state} />}
      <div data-testid="factories-card">
        <SectionCard title={"کارخونه" + Z + "ها"} icon="🏭">
          <div style={{ ...textStyle(12.5, 400, 1.8), color: css(theme.palette.inkMuted) }}>{FACTORIES_EXPLAINED}</div>
          {factories.lock !== undefined ? (
            <div data-testid="factories-lock" style={{ ...textStyle(13, 700, 1.8), marginTop: 8 }}>{factories.lock}</div>
          ) : (
            <DividedColumn>{factories.rows.map((r) => <FactorySectorRow key={r.sector.id} app={app} row={r} />)}</DividedColumn>
          )}
        </SectionCard>
      </div>
      <ImportsCard app={app} state={state} />
    </div>
  );
}

/**
 * The model decides which parts appear: without a strip there is no progress bar, and without an
 * action no button. An action that is not enabled still shows its label and price, but its button
 * gets no click handler, so no command can start from it.
 */
function FactorySectorRow({ app, row }: { app: AppState; row: FactoryRowModel }) {
  // Held in a constant so that the check for an action below still counts inside the click
  // handler, which runs later; TypeScript would not carry a check of row.action into that closure.
  const action = row.action;
  return (
    <div data-testid={"factory-" + row.sector.id}>
      <SectionHeader
        leading={<EmojiTile emoji={row.sector.emoji} side={44} color={row.built ? BUILT : IDLE} />}
        title={row.title}
        subtitle={row.subtitle}
        below={row.strip ? <ProgressStrip fraction={row.strip.fraction} color={row.strip.full ? GREEN : AMBER} /> : undefined}
        trailing={
          action && (
            <div style={{ width: 92 }}>
              <ThemedButton
                onClick={action.enabled ? () => runCommandWithToast(app, "facBuild", { id: row.sector.id }, action.toast) : undefined}
                style={{ minHeight: 44 }}
              >
                <span style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%", padding: "3px 2px" }}>
                  <span style={textStyle(12.5, 900, 1.4)}>{action.label}</span>
                  <span style={{ ...textStyle(10, 600, 1.3), whiteSpace: "nowrap" }}>{action.price}</span>
                </span>
              </ThemedButton>
            </div>
          )
        }
      />
    </div>
  );
}

function BrandPanel({ app, state }: { app: AppState; state: ShopState }) {
  const theme = useKitTheme();
  // The rename waits for a dialog, and the panel may be gone by the time it answers. A ref lets
  // the waiting function read the present value, which a state variable caught in its closure
  // would not give, and changing it causes no render. The effect does its work only in its
  // cleanup, on unmount.
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const m = brandPanelModel(state);
  const muted = css(theme.palette.inkMuted);
  // Undefined means the player backed out and nothing is sent. An empty text is an answer like any
  // other here and goes to the command, so the test must stay a comparison with undefined and not
  // become a truth test.
  const rename = async () => {
    const name = await askBrandName(state.empire?.brandName ?? "");
    if (name !== undefined && shown.current) runCommandWithToast(app, "facBrand", { name }, "اسم برند ثبت شد.");
  };
  // Sends the mode as a number, 0 for the economical line and 1 for the fine one, and the message
  // says it counts from tomorrow. The chips call this only for the mode not in force: with mode 0
  // showing, a tap on the first chip does nothing and a tap on the second sends m: 1.
  const pick = (mode: 0 | 1) => runCommandWithToast(app, "facMode", { m: mode }, mode === 1 ? "از فردا: مرغوب." : "از فردا: به" + Z + "صرفه.");
  return (
    <div data-testid="brand-panel">
      <ThemedCard inset={14} fill={withOpacity(TEAL, 0.1)}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span style={{ fontSize: 22, lineHeight: 1.2 }}>🏷</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div data-testid="brand-name-shown" style={textStyle(14, 900, 1.5)}>{m.name}</div>
            <div style={{ ...textStyle(12, 500, 1.5), color: muted }}>{m.tier}</div>
          </div>
          <div data-testid="brand-rename" style={{ width: 96 }}>
            <ThemedButton variant="outlined" onClick={() => void rename()} style={{ minHeight: 44 }}>{"اسم بذار"}</ThemedButton>
          </div>
        </div>
        <div style={{ height: 6 }} />
        <ProgressStrip fraction={m.progress} color={TEAL} />
        <div style={{ height: 4 }} />
        <div style={{ ...textStyle(12, 500, 1.8), color: muted }}>{m.fameLine}</div>
        <div style={{ height: 8 }} />
        <div data-testid="brand-benefit" style={textStyle(12.5, 700, 1.8)}>{m.benefitLine}</div>
        <div style={{ height: 10 }} />
        <div data-testid="brand-mode" role="radiogroup" style={{ display: "flex", gap: 8 }}>
          <ChoiceChip look="pill" testId="brand-mode-0" label={"به" + Z + "صرفه"} selected={m.mode === 0} onTap={() => m.mode !== 0 && pick(0)} />
          <ChoiceChip look="pill" testId="brand-mode-1" label="مرغوب" selected={m.mode === 1} onTap={() => m.mode !== 1 && pick(1)} />
        </div>
        <div style={{ height: 6 }} />
        <div style={{ ...textStyle(12, 500, 1.8), color: muted }}>{m.modeText}</div>
      </ThemedCard>
    </div>
  );
}

/**
 * The text is seeded from the current name once and then belongs to the dialog, so the game is
 * untouched while typing. Cancel closes with undefined; the confirm button and the field's own
 * submit both close with the text exactly as typed, with no trimming at this point.
 */
function BrandNameDialog({ initial, close }: { initial: string; close: (name?: string) => void }) {
  const [text, setText] = useState(initial);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list moves the focus into the field once, after it is mounted, and not
  // again on each keystroke.
  useEffect(() => field.current?.focus(), []);
  return (
    <GameDialog
      title="اسم برندت"
      actions={[
        <GameDialogButton key="no" label={"بی" + Z + "خیال"} onClick={() => close(undefined)} />,
        <div key="ok" data-testid="brand-ok"><ThemedButton onClick={() => close(text)}>ثبت</ThemedButton></div>,
      ]}
    >
      <TextField inputRef={field} value={text} onChange={setText} hint="مثلاً لبنیات سپید" maxLength={16} testId="brand-name" onSubmit={() => close(text)} />
    </GameDialog>
  );
}

/**
 * Turns the dialog into a promise: whatever its close function is given becomes the answer, so the
 * caller can simply await a name or undefined.
 */
function askBrandName(initial: string): Promise<string | undefined> {
  return showDialog<string>((close) => <BrandNameDialog initial={initial} close={close} />);
}

/**
 * The lock replaces only the offers. Loads already on the way are listed below it in either case,
 * so a locked card can still show them. Those lines are plain texts without an id, hence their
 * position as key.
 */
function ImportsCard({ app, state }: { app: AppState; state: ShopState }) {
  const theme = useKitTheme();
  const muted = css(theme.palette.inkMuted);
  const card = importsCard(state);
  return (
    <div data-testid="imports-card">
      <SectionCard title="واردات" icon="🚢">
        <div style={{ ...textStyle(12.5, 400, 1.8), color: muted }}>{IMPORTS_EXPLAINED}</div>
        <div style={{ height: 8 }} />
        {card.lock !== undefined ? (
          <div data-testid="imports-lock" style={textStyle(13, 700, 1.8)}>{card.lock}</div>
        ) : (
          <DividedColumn>{card.offers.map((o) => <ImportOfferRow key={o.offer.index} app={app} model={o} />)}</DividedColumn>
        )}
        {card.onTheWay.length > 0 && (
          <div data-testid="imports-on-the-way" style={{ marginTop: 6 }}>
            <div style={{ ...textStyle(12, 700, 1.7), color: muted }}>{"در راه:"}</div>
            {card.onTheWay.map((line, i) => <div key={i} style={textStyle(12, 600, 1.8)}>{line}</div>)}
          </div>
        )}
      </SectionCard>
    </div>
  );
}

/**
 * A bought offer shows a line in place of its buttons; otherwise each load gets one of equal
 * width, where a long price is cut with an ellipsis. The command receives the offer's own index
 * and not its place in the list: the load of 5 in offer 2 has the test id "import-2-x5" and sends
 * i: 2, x: 5.
 */
function ImportOfferRow({ app, model }: { app: AppState; model: ImportOfferModel }) {
  const o = model.offer;
  return (
    <div data-testid={"import-" + o.index}>
      <SectionHeader
        leading={<EmojiTile emoji={o.emoji} side={44} color={SEA} />}
        title={model.title}
        subtitle={model.subtitle}
        chips={o.hasStores ? [<IconPill key="office" icon="🏢" label="دفتر خودت اونجاست" color={OFFICE_GOLD} />] : []}
        below={
          model.bought ? (
            <div data-testid="import-bought" style={{ ...textStyle(12.5, 800, 1.7), color: css(GREEN) }}>{"این هفته خریدی"}</div>
          ) : (
            <div style={{ display: "flex", gap: 6 }}>
              {model.loads.map((l) => (
                <div key={l.count} data-testid={"import-" + o.index + "-x" + l.count} style={{ flex: 1, minWidth: 0 }}>
                  <ThemedButton variant="outlined" onClick={() => runCommandWithToast(app, "impBuy", { i: o.index, x: l.count }, "محموله سفارش داده شد.")}>
                    <span style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%", minWidth: 0, padding: "2px 3px" }}>
                      <span style={textStyle(12.5, 900, 1.4)}>{l.label}</span>
                      <span style={{ ...textStyle(10, 600, 1.3), maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{l.price}</span>
                    </span>
                  </ThemedButton>
                </div>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
