// The display's refresh rate in one place: the high rate is asked for only while something moves
// (an animation that asked for it, or 2.5 s after a touch in the automatic mode), always in the
// "always smooth" mode, never in the "battery" mode, and always on phones whose maker keeps it.

export interface DisplayChannel {
  /** Runs the display at its high rate (true) or at 60 Hz; failures are the channel's to swallow. */
  rate(high: boolean): void;
  /** The device maker as the host reports it, or none. */
  maker(): Promise<string | undefined>;
}

const MAKERS_KEEPING_HIGH_RATE = new Set(["xiaomi", "redmi", "poco"]);

/** The last decision, for the pieces that pace themselves by it; high until one is made. */
let decidedHigh = true;

/** Whether the display runs at its high rate now (see livingFrames.ts for what follows it). */
export function displayRunsHigh(): boolean {
  return decidedHigh;
}

const rateListeners = new Set<() => void>();

/** Hears every change of the decision; answers the way to stop hearing it. */
export function onDisplayRateChange(listener: () => void): () => void {
  rateListeners.add(listener);
  return () => rateListeners.delete(listener);
}

export class DisplayRate {
  mode = 0;
  highRequests = 0;
  makerKeepsHighRate = false;
  lastSent: boolean | undefined = undefined;
  private askedMaker = false;

  constructor(
    private readonly channel: DisplayChannel,
    /** whether the 2.5 s touch window is open */
    private readonly touchWindowOpen: () => boolean,
    private readonly underTest: boolean,
  ) {}

  /** Decides again and tells the display when the decision changed. */
  update(): void {
    if (this.underTest) return;
    const high = this.mode === 1 ? true : this.mode === 2 ? false : this.makerKeepsHighRate || this.highRequests > 0 || this.touchWindowOpen();
    if (high !== decidedHigh) {
      decidedHigh = high;
      for (const listener of [...rateListeners]) listener();
    }
    if (high === this.lastSent) return;
    this.lastSent = high;
    this.channel.rate(high);
  }

  /** An animation starts (true) or ends (false); an unmatched end never counts below zero. */
  request(on: boolean): void {
    this.highRequests = on ? this.highRequests + 1 : Math.max(0, this.highRequests - 1);
    this.update();
  }

  /** The settings' mode (0 automatic, 1 always high, 2 never); the maker is asked once a run. */
  setMode(mode: number): void {
    this.mode = Math.min(2, Math.max(0, Math.trunc(mode) || 0));
    this.update();
    if (this.askedMaker) return;
    this.askedMaker = true;
    void this.channel.maker().then((maker) => {
      this.makerKeepsHighRate = MAKERS_KEEPING_HIGH_RATE.has((maker ?? "").trim().toLowerCase());
      this.update();
    });
  }
}
