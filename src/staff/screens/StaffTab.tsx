// The staff tab of the management hub: one card per role in table order, each with what the role
// costs, what its holder does now and the one action that fits (hire, advert, fire), the holder's
// training row, and below the roles the special people's part once it has something to offer.

import type { ReactNode } from "react";
import { useApp } from "../../app/AppContext";
import type { AppState } from "../../app/appState";
import { runCommand } from "../../app/dispatch";
import { toPersianDigits } from "../../state/format";
import type { StaffMember } from "../../state/records/staff";
import type { ShopState } from "../../state/shopState";
import { BigActionButton } from "../../ui/buttons";
import { ThemedCard } from "../../ui/cards";
import { css, textStyle, useKitTheme } from "../../ui/kitStyle";
import { AmountChip, SectionTitleBar, TagChip } from "../../ui/moneyElements";
import { LongPressHint } from "../../ui/pills";
import { showToast } from "../../ui/toast";
import { withOpacity } from "../../ui/themes";
import { staffInRole } from "../employees";
import { STAFF_ROLES, type StaffRole } from "../roles";
import { CrewPortrait } from "./CrewPortrait";
import { JobAdPanel } from "./JobAdPanel";
import { GAIN_COLOUR, LOSS_COLOUR, shownGame } from "./staffScreenKit";
import { holderPerson, roleCostChips, roleEffectNowText, roleSideBox, showsSpecialPeopleSection, staffStatusRow } from "./staffTabModel";
import { SpecialPeoplePanel } from "./SpecialPeoplePanel";
import { PerkCard } from "./PerkCard";

/** The tab's sections, one under the other, as the hub lays them out. */
export function staffTabSections(app: AppState, game: ShopState): ReactNode[] {
  // Each element pushed into this array carries its own key because StaffTab drops the whole array
  // into its JSX as children. The fixed keys share one namespace with the role ids, so a new
  // section needs a key that differs from both.
  const sections: ReactNode[] = [<SectionTitleBar key="title" title="کارکنان" />];
  for (const role of STAFF_ROLES) sections.push(<StaffRoleCard key={role.id} app={app} game={game} role={role} />);
  // The heading and the panel are pushed under one condition, so the heading can't appear above
  // nothing. When the condition is false, the tab ends with the last role card.
  if (showsSpecialPeopleSection(game)) {
    sections.push(<SectionTitleBar key="special-title" title={"⭐ آدم\u200cهای خاص"} />);
    // The special people's panel under the roles.
    sections.push(<div key="special-panel"><SpecialPeoplePanel /></div>);
  }
  return sections;
}

/**
 * Reads the app from context, picks the game to show and lays the sections out in a column. With
 * no game to show it renders nothing, and useApp runs before that early return, so the hook order
 * stays the same on every render.
 */
export function StaffTab() {
  const app = useApp();
  const game = shownGame(app);
  if (!game) return null;
  return (
    <div data-testid="staff-tab" style={{ display: "flex", flexDirection: "column", gap: 10, padding: "0 12px 24px" }}>
      {staffTabSections(app, game)}
    </div>
  );
}

/**
 * Turns a command's result into a toast. An undefined or empty refusal counts as success; any
 * other string is shown as the error text itself. Hire, fire and train all report through here, so
 * the success wording is the only thing each caller supplies.
 */
function answer(refusal: string | undefined, success: string): void {
  if (refusal) showToast(refusal, { error: true });
  else showToast(success);
}

/**
 * Draws one role from two separate facts: who holds it and what the side box allows. Nothing is
 * kept in local state, so after a command the card is right again as soon as it is rendered with
 * the changed game.
 */
export function StaffRoleCard({ app, game, role }: { app: AppState; game: ShopState; role: StaffRole }) {
  const theme = useKitTheme();
  const p = theme.palette;
  const holder = staffInRole(game, role.id);
  const held = holder !== undefined;
  // A holder may have no named person behind them. Such a card still shows the name, level and
  // status row, which depend on holder, but it falls back to the role's emoji and leaves out the
  // perk card, which depend on person.
  const person = holderPerson(holder);
  const side = roleSideBox(role.id, held);
  const effect = holder ? roleEffectNowText(role, holder) : "";

  // Exactly one control is built. Only "fire" and "advert" are tested by name, so any other value
  // of side.action ends up as the hire button; a new kind of action needs its own branch before
  // the last one.
  let action: ReactNode;
  if (side.action === "fire") {
    action = (
      <BigActionButton onTap={() => answer(runCommand(app, "fire", { role: role.id }), "تسویه\u200cحساب شد.")} color={LOSS_COLOUR} height={38} radius={12} fontSize={13}>
        اخراج
      </BigActionButton>
    );
  } else if (side.action === "advert") {
    // The panel receives just the role id and its result does not come back through answer, unlike
    // the fire and hire buttons on either side of this branch.
    action = <JobAdPanel roleKey={role.id} />;
  } else {
    action = (
      <BigActionButton onTap={() => answer(runCommand(app, "hire", { role: role.id }), role.title + " استخدام شد.")} color={p.accentDeep} height={38} radius={12} fontSize={13}>
        استخدام
      </BigActionButton>
    );
  }

  // The tinted fill and edge mark a held role; an empty one passes undefined for both. The effect
  // line is dropped when its text is empty, so it leaves no gap in the column.
  return (
    <div data-testid={"role-card-" + role.id}>
      <ThemedCard inset={12} fill={held ? withOpacity(p.accent, 0.07) : undefined} edge={held ? withOpacity(p.accent, 0.3) : undefined}>
        <div style={{ display: "flex", alignItems: "flex-start", gap: 10 }}>
          <div style={{ flex: "none", width: 40, display: "flex", justifyContent: "center", paddingTop: 2 }}>
            {person ? <CrewPortrait person={person} size={40} /> : <span style={{ fontSize: 21 * 1.1, lineHeight: 1.3 }}>{role.emoji}</span>}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
              <span style={{ ...textStyle(14.5, 900, 1.5) }}>{holder ? role.title + " — " + holder.name : role.title}</span>
              {holder && <TagChip label={"سطح " + toPersianDigits(holder.level)} color={p.accent} />}
            </div>
            <div style={{ ...textStyle(11.5, 500, 1.7), color: css(p.inkMuted) }}>{role.benefit}</div>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 6, alignItems: "center" }}>
              {roleCostChips(game, role, holder).map((chip) => (
                <span key={chip.label} style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
                  <span style={{ ...textStyle(10.5, 700), color: css(p.inkMuted) }}>{chip.label}</span>
                  <AmountChip amount={chip.amount} kind="cost" />
                </span>
              ))}
            </div>
            {effect !== "" && <div style={{ ...textStyle(11.5, 800, 1.7), color: css(p.accent) }}>{effect}</div>}
          </div>
          <div style={{ flex: "none", width: 96, alignSelf: "center" }}>
            <LongPressHint message={side.hint}>
              <div>{action}</div>
            </LongPressHint>
          </div>
        </div>
        {person && <div style={{ marginTop: 8 }}><PerkCard person={person} /></div>}
        {holder && <StatusRow app={app} game={game} role={role} holder={holder} />}
      </ThemedCard>
    </div>
  );
}

/**
 * Shows the holder's training state below a divider, and is rendered only when the role is held.
 * The row's kind picks one of three layouts, and only "progress" has a button. When canTrain is
 * false the button keeps its label but gets no tap handler, so no train command can be sent from
 * it.
 */
function StatusRow({ app, game, role, holder }: { app: AppState; game: ShopState; role: StaffRole; holder: StaffMember }) {
  const theme = useKitTheme();
  const p = theme.palette;
  const row = staffStatusRow(game, holder);
  const line = { ...textStyle(11.5, 700, 1.7) };
  return (
    <div data-testid="staff-status" style={{ marginTop: 8, paddingTop: 8, borderTop: `1px solid ${css(withOpacity(p.divider, 0.8))}`, display: "flex", alignItems: "center", gap: 8 }}>
      {row.kind === "training" && <span style={{ ...line, color: css(p.inkMuted) }}>{row.text}</span>}
      {row.kind === "top" && <span style={{ ...line, color: css(GAIN_COLOUR) }}>{row.text}</span>}
      {row.kind === "progress" && (
        <>
          <span style={{ ...line, flex: 1, minWidth: 0, color: css(p.inkMuted) }}>{row.text}</span>
          <div style={{ flex: "none", width: 130 }}>
            <BigActionButton
              onTap={row.canTrain ? () => answer(runCommand(app, "train", { role: role.id }), "به دورهٔ آموزشی رفت.") : undefined}
              color={theme.palette.secondary}
              height={32}
              radius={10}
              fontSize={11.5}
            >
              {row.trainLabel}
            </BigActionButton>
          </div>
        </>
      )}
    </div>
  );
}
