// The den screen's state and requests: the three documents it loads, the one action runner that
// keeps den actions one at a time, the hire, the tickets and the scout-confirm-attack flow with
// its revenge. The screen draws from a snapshot and changes nothing but through these. Replies
// that arrive after the screen closed change nothing.

import { apiGet, apiPost, type ApiClient } from "../../app/api/apiClient";
import { asWhole, isMap, jList, jMap, jsonTextForm, type Json, type JsonMap } from "../../state/json";
import { hireToastText, isDenDocument, raidUnitEntry } from "../den/denDocument";
import { autoTicketPick, ticketStock } from "../den/denJobs";
import type { DenUnit } from "../den/denTables";
import { raidDefenceFromJson, raidSquadOf } from "../den/raidRecords";
import { attackConfirmLines, attackOutcome, revengeTarget, type AttackOutcome, type ConfirmLine } from "../den/raidTexts";

/** What the flows ask of the screen around them: dialogs, sheets, toasts and sounds. */
export interface RaidUi {
  confirmAttack(title: string, lines: readonly ConfirmLine[]): Promise<boolean>;
  showResult(outcome: AttackOutcome): Promise<void>;
  ticketSheet(job: string, leftMs: number, stock: ReadonlyMap<string, number>, pick: ReadonlyMap<number, number>): Promise<JsonMap | undefined>;
  toast(text: string, error: boolean): void;
  sound(name: "error" | "coin" | "loss" | "fanfare"): void;
  actionDone(): void;
}

export interface RaidSnapshot {
  readonly den: JsonMap | undefined;
  readonly targets: readonly JsonMap[];
  readonly boards: JsonMap | undefined;
  readonly loadError: unknown;
  readonly busy: boolean;
  readonly branch: string;
}

class TargetsMissing extends Error {}

export class RaidScreenState {
  private snap: RaidSnapshot = { den: undefined, targets: [], boards: undefined, loadError: undefined, busy: false, branch: "atk" };
  private readonly listeners = new Set<() => void>();
  /** false once the screen is gone: late replies then change nothing */
  shown = true;

  constructor(
    private readonly client: ApiClient,
    private readonly ui: RaidUi,
  ) {}

  get snapshot(): RaidSnapshot {
    return this.snap;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<RaidSnapshot>): void {
    this.snap = { ...this.snap, ...change };
    for (const l of [...this.listeners]) l();
  }

  selectBranch(branch: string): void {
    this.set({ branch });
  }

  /** The den, its targets and the boards, one after the other; loads do not wait for the busy mark. */
  async load(): Promise<void> {
    try {
      const den = await apiGet(this.client, "/v1/raid");
      const targetsReply = await apiPost(this.client, "/v1/raid/targets", new Map());
      const targets = targetsReply.get("targets");
      if (!Array.isArray(targets)) throw new TargetsMissing();
      const boards = await apiPost(this.client, "/v1/raid/top", new Map());
      if (!this.shown) return;
      this.set({ den, boards, targets: targets.filter(isMap), loadError: undefined });
    } catch (e) {
      if (this.shown) this.set({ loadError: e });
    }
  }

  /** One den action at a time: while one is in flight another sends nothing and answers nothing. */
  async run(action: string, body: JsonMap = new Map()): Promise<JsonMap | undefined> {
    if (this.snap.busy) return undefined;
    this.set({ busy: true });
    try {
      const reply = await apiPost(this.client, "/v1/raid/" + action, body);
      if (this.shown && isDenDocument(reply)) this.set({ den: reply });
      return reply;
    } catch (e) {
      if (this.shown) {
        this.ui.sound("error");
        this.ui.toast(e instanceof Error ? e.message : String(e), true);
      }
      return undefined;
    } finally {
      if (this.shown) this.set({ busy: false });
    }
  }

  async hire(unit: DenUnit): Promise<void> {
    const price = asWhole(raidUnitEntry(this.snap.den ?? new Map(), unit.key).get("cost"));
    const reply = await this.run("hire", new Map<string, Json>([["unit", unit.key], ["n", 1]]));
    if (!reply) return;
    this.ui.sound("coin");
    this.ui.actionDone();
    if (this.shown) this.ui.toast(hireToastText(unit, price), false);
  }

  async useTicket(job: string, leftMs: number): Promise<void> {
    const stock = ticketStock(this.snap.den ?? new Map());
    const answer = await this.ui.ticketSheet(job, leftMs, stock, autoTicketPick(stock, leftMs));
    if (answer && this.shown) await this.run("ticket", answer);
  }

  /** Scout, confirm, attack with every ready unit, show the result, then load everything again. */
  async attack(target: JsonMap, revenge = 0): Promise<void> {
    const scout = await this.run("scout", new Map<string, Json>([["target", target.get("id") ?? null], ["revenge", revenge]]));
    if (!scout || !this.shown) return;
    // A scout whose defence cannot be read ends the raid without a word; nothing was sent yet.
    const defence = raidDefenceFromJson(jMap(scout, "defense"));
    if (!defence) return;
    const den = this.snap.den ?? new Map<string, Json>();
    const squad = raidSquadOf(den);
    const yes = await this.ui.confirmAttack("👀 " + jsonTextForm(scout.get("name")), attackConfirmLines(scout, defence, squad, den));
    if (!yes || !this.shown) return;
    const reply = await this.run("attack", new Map<string, Json>([
      ["target", target.get("id") ?? null], ["thugs", squad.thugs], ["toughs", squad.toughs], ["picks", squad.lockPicks], ["revenge", revenge],
    ]));
    if (!reply || !this.shown) return;
    this.set({ den: jMap(reply, "view") });
    const outcome = attackOutcome(jMap(reply, "result"));
    this.ui.sound(outcome.sound);
    await this.ui.showResult(outcome);
    if (this.shown) await this.load();
  }

  async revengeFrom(entry: JsonMap): Promise<void> {
    const r = revengeTarget(entry);
    if (r) await this.attack(r.target, r.revenge);
  }

  /** The report's entries in the order sent. */
  logEntries(): JsonMap[] {
    return jList(this.snap.den ?? new Map(), "log").filter(isMap);
  }
}
