// The family heritage on screen: the heritage page with the generation, the stars, the hand-over
// conditions, the perk tree, the star shop and the generation stories; and the hand-over page,
// where the next generation's rule is chosen and the shop is handed over after a confirmation.
// Every figure is read from the open shop on each build; the game changes only through commands.

import { useState, type ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { HERITAGE_PERKS, NO_GENERATION_RULE, generationRuleById, type GenerationRule, type HeritagePerk } from "../../state/catalog/heritage";
import { formatMoneyShort, toPersianDigits } from "../../state/format";
import type { ShopState } from "../../state/shopState";
import { floorCountLabel } from "../../premises/counts";
import { PageFrame } from "../../screens/hub/screenChrome";
import { BigActionButton, ThemedButton } from "../../ui/buttons";
import { DividedColumn, NavyPanelCard, SectionCard, SectionHeader } from "../../ui/cards";
import { showCelebration } from "../../ui/celebration";
import { GameDialog, GameDialogButton } from "../../ui/dialog";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { showDialog } from "../../ui/modalHost";
import { popToHome, pushRoute } from "../../ui/navigator";
import { GOLD_LINE, IconPill } from "../../ui/pills";
import { DarkStatTile, EmojiTile } from "../../ui/tiles";
import { withOpacity, type Argb } from "../../ui/themes";
import { showToast } from "../../ui/toast";
import {
  HANDOVER_TIER, HANDOVER_VALUE, businessValue, businessValueForStars, currentGenerationRule, generationRulesOffered,
  heritageStarsForHandover, isHandoverReady,
} from "../heritage";
import { useIsShown } from "./BoxViews";
import { FamilyTreasuryPanel } from "./FamilyTreasuryPanel";
import {
  GENERATION_STORIES, RESTART_ROWS, generationStoryCard, heritagePerkEffectText, keptRows, nextStoryLine, perkTileView, ruleFactorLabel,
  type StoryTone,
} from "./heritageScreenModel";

const fa = toPersianDigits;
const GOLD: Argb = 0xffe9be5a;
const SUCCESS: Argb = 0xff2e9e5b;
const DANGER: Argb = 0xffd8453b;
const HIGHLIGHT: Argb = 0xfff2a93b;
const TEAL: Argb = 0xff1f9e94;
const GREY: Argb = 0xff7b8496;
const BLUE: Argb = 0xff3f7be0;
const GREEN: Argb = 0xff2fa866;

function shopOf(app: AppState): ShopState | undefined {
  return app.currentGame;
}

function Page({ title, close, children, testId }: { title: string; close: () => void; children: ReactNode; testId: string }) {
  return (
    <PageFrame title={title} onBack={close}>
      <div data-testid={testId} style={{ padding: "14px 12px 28px", display: "flex", flexDirection: "column", gap: 14 }}>
        {children}
      </div>
    </PageFrame>
  );
}

// ---------------------------------------------------------------- the heritage page

function HandoverConditionRow({ text, met }: { text: string; met: boolean }) {
  const theme = useKitTheme();
  return (
    <div data-testid="handover-condition" data-met={met} style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 28 }}>
      <span style={{ fontSize: 16, color: css(met ? SUCCESS : theme.scheme.outline) }}>{met ? "✅" : "⚪"}</span>
      <span style={textStyle(12.5, 700, 1.6)}>{text}</span>
    </div>
  );
}

function HeritagePerkTile({ app, state, perk }: { app: AppState; state: ShopState; perk: HeritagePerk }) {
  const theme = useKitTheme();
  const view = perkTileView(state, perk);
  const pipWidth = view.levels < 6 ? 14 : 7;
  const buy = () => {
    const refusal = runCommand(app, "perk", { p: perk.id });
    if (refusal !== undefined) showToast(refusal, { error: true });
    else showToast(perk.emoji + " " + perk.name + ": " + heritagePerkEffectText(perk.id, view.level + 1));
  };
  return (
    <div data-testid={"perk-" + perk.id}>
      <SectionHeader
        leading={<EmojiTile emoji={perk.emoji} side={46} color={view.level > 0 ? GOLD_LINE : GREY} />}
        title={perk.name}
        subtitle={perk.effectText}
        chips={[<IconPill key="acts" icon={perk.actsNow ? "⚡" : "🕒"} label={perk.actsNow ? "الان" : "نسل بعد"} color={perk.actsNow ? GREEN : BLUE} />]}
        below={
          <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
            <div style={{ display: "flex", gap: 3, flex: "none" }}>
              {Array.from({ length: view.levels }, (_, i) => (
                <span
                  key={i}
                  style={{ width: pipWidth, height: 6, borderRadius: 3, background: css(i < view.level ? HIGHLIGHT : withOpacity(theme.scheme.onSurface, 0.25)) }}
                />
              ))}
            </div>
            <span style={{ ...textStyle(11, 700, 1.5), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>{view.line}</span>
          </div>
        }
        trailing={
          view.full ? (
            <IconPill icon="✔" label="کامل" color={GREEN} />
          ) : (
            <ThemedButton onClick={view.affordable ? buy : undefined} style={{ width: "auto", minWidth: 72, minHeight: 44 }}>
              <span data-testid={"perk-buy-" + perk.id}>{"⭐ " + fa(view.price)}</span>
            </ThemedButton>
          )
        }
      />
    </div>
  );
}

const STORY_COLOURS: Record<StoryTone, Argb> = { past: TEAL, now: GOLD_LINE, locked: GREY };

function GenerationStoryCard({ state, story }: { state: ShopState; story: (typeof GENERATION_STORIES)[number] }) {
  const view = generationStoryCard(state, ...story);
  const colour = STORY_COLOURS[view.tone];
  return (
    <div data-testid={"story-" + story[0]}>
      <SectionHeader
        leading={<EmojiTile emoji={view.emoji} side={44} color={colour} />}
        title={view.title}
        trailing={<IconPill icon={view.icon} label={view.status} color={colour} />}
      />
    </div>
  );
}

export function HeritageScreen({ close }: { close: () => void }) {
  const app = useApp();
  const state = shopOf(app);
  const theme = useKitTheme();
  if (!state) return null;
  const h = state.heritage;
  const rule = currentGenerationRule(state);
  const value = businessValue(state);
  const tierMet = state.level >= HANDOVER_TIER;
  const valueMet = value >= HANDOVER_VALUE;
  const ready = isHandoverReady(state);
  const stars = heritageStarsForHandover(state);
  const muted = css(theme.scheme.outline);
  return (
    <Page title="👑 میراث خانواده" close={close} testId="heritage-screen">
      <NavyPanelCard
        leading={<EmojiTile emoji="👑" side={56} color={GOLD_LINE} />}
        title={"نسل " + fa(state.generation)}
        subtitle={"قانون این نسل: " + rule.name}
        subtitleColor={rule.id !== "" ? HIGHLIGHT : undefined}
        borderColor={GOLD_LINE}
      >
        <div style={{ display: "flex", marginTop: 10 }}>
          <DarkStatTile icon="⭐" value={fa(h.stars)} caption={"ستارهٔ خرج\u200cنشده"} iconColor={GOLD} />
          <DarkStatTile icon="✨" value={fa(h.starsEarned)} caption={"همهٔ ستاره\u200cها"} iconColor={GOLD} />
          <DarkStatTile icon="🏆" value={h.bestBusinessValue < 1 ? "—" : formatMoneyShort(h.bestBusinessValue)} caption="رکورد ارزش" iconColor={GOLD} />
        </div>
      </NavyPanelCard>

      <SectionCard title="سپردن به نسل بعد" icon="👪">
        <div style={{ ...textStyle(12, 500, 1.9), marginBottom: 8 }}>
          {"مغازه رو که به نسل بعد بسپاری، بچه\u200cات از اول شروع می\u200cکنه؛ با ستاره\u200cهای میراث، داستان تازه و قانونی که خودت انتخاب می\u200cکنی. هرچی کسب\u200cوکارت بزرگ\u200cتر باشه، ستارهٔ بیشتری می\u200cگیری."}
        </div>
        <HandoverConditionRow text={"مغازه\u200cات مرکز خرید شده باشه"} met={tierMet} />
        <HandoverConditionRow text={"ارزش کسب\u200cوکار " + formatMoneyShort(HANDOVER_VALUE) + "  (الان " + formatMoneyShort(value) + ")"} met={valueMet} />
        {tierMet && valueMet && (
          <div data-testid="handover-stars" style={{ textAlign: "center", marginTop: 8 }}>
            <div style={{ ...textStyle(17, 900, 1.6), color: css(SUCCESS) }}>{"⭐ اگه الان بسپاری: " + fa(stars) + " ستاره"}</div>
            <div style={{ ...textStyle(11.5, 500, 1.6), color: muted }}>
              {"ستارهٔ " + fa(stars + 1) + " با ارزش " + formatMoneyShort(businessValueForStars(state, stars + 1))}
            </div>
          </div>
        )}
        <div data-testid="handover-open" style={{ marginTop: 10 }}>
          <BigActionButton onTap={ready ? () => void openHandover() : undefined} color={HIGHLIGHT} height={46} radius={13} fontSize={14}>
            {ready ? "سپردن به نسل " + fa(state.generation + 1) + "…" : "هنوز شرطش جور نشده"}
          </BigActionButton>
        </div>
      </SectionCard>

      <SectionCard title="درخت میراث" icon="🌳">
        <div style={{ ...textStyle(11.5, 500, 1.8), color: muted }}>
          {"ستاره رو هر وقت بخوای خرج کن. «الان» یعنی همین نسل اثر داره، «نسل بعد» یعنی از شروع نسل بعدی."}
        </div>
        <DividedColumn>
          {HERITAGE_PERKS.map((p) => (
            <HeritagePerkTile key={p.id} app={app} state={state} perk={p} />
          ))}
        </DividedColumn>
      </SectionCard>

      <FamilyTreasuryPanel />

      <SectionCard title={"داستان نسل\u200cها"} icon="📖">
        <DividedColumn>
          {GENERATION_STORIES.map((s) => (
            <GenerationStoryCard key={s[3]} state={state} story={s} />
          ))}
        </DividedColumn>
        <div style={{ ...textStyle(11, 500, 1.6), color: muted, marginTop: 6 }}>{"داستان نسل\u200cهای بعدی تو نسخه\u200cهای بعد میاد."}</div>
      </SectionCard>
    </Page>
  );
}

function openHandover(): Promise<unknown> {
  return pushRoute((pop) => <HandoverScreen close={() => pop()} />, { name: "handover" });
}

// ---------------------------------------------------------------- the hand-over page

function HandoverRuleCard({ rule, selected, onTap }: { rule: GenerationRule; selected: boolean; onTap: () => void }) {
  const theme = useKitTheme();
  const none = rule.id === "";
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={"rule-" + (none ? "none" : rule.id)}
      data-selected={selected}
      className="kit-press"
      onClick={onTap}
      style={{
        display: "flex", alignItems: "center", gap: 10, padding: 10, borderRadius: 14, cursor: "pointer", minHeight: 44,
        background: selected ? css(withOpacity(HIGHLIGHT, 0.1)) : undefined,
        border: selected ? `2px solid ${css(HIGHLIGHT)}` : `1px solid ${css(withOpacity(theme.scheme.outline, 0.3))}`,
      }}
    >
      <EmojiTile emoji={rule.emoji} side={46} color={selected ? GOLD_LINE : none ? GREY : BLUE} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={textStyle(14, 900, 1.5)}>{rule.name}</div>
        {none ? (
          <div style={textStyle(11.5, 500, 1.6)}>همون بازی همیشگی</div>
        ) : (
          <>
            <div style={{ ...textStyle(11.5, 500, 1.6), color: css(SUCCESS) }}>{"👍 " + rule.upside}</div>
            <div style={{ ...textStyle(11.5, 500, 1.6), color: css(DANGER) }}>{"👎 " + rule.downside}</div>
          </>
        )}
      </div>
      <IconPill icon="⭐" label={ruleFactorLabel(rule.starFactor)} color={rule.starFactor > 1 ? GOLD_LINE : GREY} />
    </div>
  );
}

function ListRow({ icon, text, colour }: { icon: string; text: string; colour: Argb }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 26, color: css(colour) }}>
      <span style={{ fontSize: 15, flex: "none" }}>{icon}</span>
      <span style={textStyle(12, 700, 1.6)}>{text}</span>
    </div>
  );
}

export function confirmHandoverDialog(next: number): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <GameDialog
      title={<span style={textStyle(15, 900)}>{"سپردن به نسل " + fa(next)}</span>}
      actions={[
        <GameDialogButton key="no" label={"نه، فعلاً نه"} onClick={() => close(false)} />,
        <GameDialogButton key="yes" label="بسپار" onClick={() => close(true)} />,
      ]}
    >
      <div data-testid="handover-confirm" style={textStyle(12.5, 500, 1.9)}>{"مغازه و امپراتوری از نو شروع می\u200cشن. برگشت نداره. مطمئنی؟"}</div>
    </GameDialog>
  ));
}

/** Asks, hands over while the page is still shown, and on success goes home to celebrate the new generation. */
export async function confirmHandOver(app: AppState, ruleId: string, next: number, stars: number, isShown: () => boolean): Promise<void> {
  const yes = await confirmHandoverDialog(next);
  if (yes !== true || !isShown()) return;
  const refusal = runCommand(app, "prestige", { r: ruleId });
  if (refusal !== undefined) {
    showToast(refusal, { error: true });
    return;
  }
  popToHome();
  const floors = app.currentGame?.extraFloors ?? 0;
  showCelebration("🏢", "نسل " + fa(next), {
    subtitle: "ساختمون خانوادگی موند و یه طبقهٔ تازه روش رفت: " + floorCountLabel(floors),
    extra: "+" + fa(stars) + " ⭐ میراث",
  });
  showToast("نسل " + fa(next) + " شروع شد — +" + fa(stars) + " ⭐ میراث.");
}

export function HandoverScreen({ close }: { close: () => void }) {
  const app = useApp();
  const state = shopOf(app);
  const theme = useKitTheme();
  const isShown = useIsShown();
  const [selected, setSelected] = useState<string | undefined>(undefined);
  if (!state) return null;
  const next = state.generation + 1;
  const stars = heritageStarsForHandover(state);
  const rules = [...generationRulesOffered(state).map(generationRuleById), NO_GENERATION_RULE];
  return (
    <Page title={"سپردن به نسل " + fa(next)} close={close} testId="handover-screen">
      <NavyPanelCard
        leading={<EmojiTile emoji="⭐" side={56} color={GOLD_LINE} />}
        title={fa(stars) + " ستارهٔ میراث"}
        subtitle={"از کسب\u200cوکاری به ارزش " + formatMoneyShort(businessValue(state))}
        borderColor={GOLD_LINE}
      >
        <div style={{ ...textStyle(12, 600, 1.7), color: css(GOLD), marginTop: 8 }}>{nextStoryLine(next)}</div>
      </NavyPanelCard>

      <SectionCard title="قانون نسل تازه" icon="⚖️">
        <div style={{ ...textStyle(11.5, 500, 1.8), color: css(theme.scheme.outline), marginBottom: 8 }}>
          {"یکی رو انتخاب کن. قانون سخت\u200cتر، ستارهٔ سپردنِ بعدی رو بیشتر می\u200cکنه."}
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {rules.map((r) => (
            <HandoverRuleCard key={r.id || "none"} rule={r} selected={selected === r.id} onTap={() => setSelected(r.id)} />
          ))}
        </div>
      </SectionCard>

      <SectionCard title={"از نو شروع می\u200cشه"} icon="🔄">
        {RESTART_ROWS.map(([icon, text]) => (
          <ListRow key={text} icon={icon} text={text} colour={DANGER} />
        ))}
      </SectionCard>

      <SectionCard title={"می\u200cمونه"} icon="🔒">
        {keptRows(state).map(([icon, text]) => (
          <ListRow key={text} icon={icon} text={text} colour={SUCCESS} />
        ))}
      </SectionCard>

      <div data-testid="handover-go">
        <BigActionButton
          onTap={selected === undefined ? undefined : () => void confirmHandOver(app, selected, next, stars, isShown)}
          color={HIGHLIGHT}
          height={50}
          radius={14}
          fontSize={15}
        >
          {selected === undefined ? "اول قانون نسل رو انتخاب کن" : "بسپار به نسل " + fa(next)}
        </BigActionButton>
      </div>
    </Page>
  );
}
