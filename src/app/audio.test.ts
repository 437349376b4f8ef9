/*
 * Checks the sound module against a fake platform that plays nothing and writes down what it is
 * asked to do. Each test starts from a fresh fake handed to `resetAudioForTests`, calls the
 * module's functions and then reads the fake's logs. The effects log carries player and volume,
 * while the music log carries times, which `musicRuns` folds into fades so that whole sequences
 * can be compared. Fade tests run on fake timers; the others use real ones and let pending work
 * finish with `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fadeMusicVolume, fadeStepCount, pauseAudio, playSfx, playSoundEffectFile, requestMusicTrack, resetAudioForTests,
  resumeAudio, setMusicSwitch, audioIsOff, startAudio, compressedAsset, prepareAudio, type AudioPlatform,
} from "./audio";
import { switches } from "./settings";

interface FakeAudio extends AudioPlatform {
  /** "p<player>:<asset>@<volume>" per effect played. */
  effects: string[];
  /** Every call on the music player, in order. */
  music: string[];
  /**
   * Works once: the next effect play throws and clears the flag, so later plays succeed again.
   */
  failNextEffect: boolean;
  /**
   * Stays at -1 until the music player is given a volume.
   */
  lastVolume: number;
  /**
   * Blocks preloads that begin after this call until the returned function is called.
   */
  holdPreload: () => () => void;
  /** assets preloaded, in order */
  preloaded: string[];
  /** effect and music players made */
  madePlayers: number;
}

function fakeAudio(): FakeAudio {
  // While this is undefined, awaiting it lets a preload finish without a hold.
  let gate: Promise<void> | undefined;
  let players = 0;
  const fake: FakeAudio = {
    effects: [],
    music: [],
    failNextEffect: false,
    lastVolume: -1,
    preloaded: [],
    madePlayers: 0,
    holdPreload() {
      let release = () => {};
      gate = new Promise<void>((r) => (release = r));
      return release;
    },
    preload: async (asset) => {
      // Logged before the wait, so an asset counts as preloaded even while the gate still holds
      // it.
      fake.preloaded.push(asset);
      await gate;
    },
    createEffectPlayer() {
      fake.madePlayers++;
      // Only effect players take a number, from p0 upward; the music player raises `madePlayers`
      // but leaves the numbering alone.
      const id = players++;
      let volume = 0;
      return {
        stop: () => {},
        setVolume: (v) => (volume = v),
        play: async (asset) => {
          if (fake.failNextEffect) {
            fake.failNextEffect = false;
            throw new Error("no sound card");
          }
          fake.effects.push(`p${id}:${asset}@${volume.toFixed(3)}`);
        },
      };
    },
    createMusicPlayer() {
      fake.madePlayers++;
      return {
        play: async (asset) => void fake.music.push("play " + asset),
        stop: () => void fake.music.push("stop"),
        pause: () => void fake.music.push("pause"),
        resume: () => void fake.music.push("resume"),
        setVolume: (v) => {
          // The log holds the moment and not the volume, because `musicRuns` recognises a fade by
          // the 40 ms between calls.
          fake.music.push("vol " + Date.now());
          fake.lastVolume = v;
        },
      };
    },
  };
  return fake;
}

/**
 * The music log with each fade folded into "fade×<steps>": a fade is a run of volume calls 40 ms
 * apart; a single volume call stands as it is.
 */
function musicRuns(log: string[]): string[] {
  // With calls at 0, 40 and 80 and then a "stop", the result is "fade×3", "stop"; a call at 0
  // followed by one at 100 gives "vol", "vol".
  const out: string[] = [];
  let run: number[] = [];
  const flush = () => {
    if (run.length === 1) out.push("vol");
    else if (run.length > 1) out.push(`fade×${run.length}`);
    run = [];
  };
  for (const e of log) {
    const m = /^vol (\d+)$/.exec(e);
    if (!m) {
      flush();
      out.push(e);
      continue;
    }
    const t = Number(m[1]);
    // Any gap other than 40 ms closes the run, so two fades in a row with a different pause
    // between them stay separate.
    if (run.length > 0 && t - run[run.length - 1] !== 40) flush();
    run.push(t);
  }
  // A log that ends in volume calls has no later entry to close its last run.
  flush();
  return out;
}

let audio: FakeAudio;

// The switches are shared by all tests and some turn them off, so both are turned on again here.
beforeEach(() => {
  audio = fakeAudio();
  resetAudioForTests(audio);
  switches.soundEffects = true;
  switches.music = true;
});

afterEach(() => {
  // Left on, fake timers would keep `settle` in a later test from ever resolving.
  vi.useRealTimers();
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("before the player's first gesture", () => {
  it("nothing of the audio starts; the first gesture loads the effects once and plays the track asked for meanwhile", async () => {
    resetAudioForTests(audio, false);
    playSfx("coin");
    await playSoundEffectFile("tap");
    requestMusicTrack("home");
    await settle();
    expect([audio.preloaded.length, audio.madePlayers, audio.effects, audio.music]).toEqual([0, 0, [], []]);

    startAudio();
    startAudio();
    await settle();
    await settle();
    expect(audio.preloaded).toContain("sfx/coin.wav");
    // A set drops duplicates, so equal sizes prove that the second `startAudio` loaded nothing
    // again.
    expect(new Set(audio.preloaded).size).toBe(audio.preloaded.length);
    expect(audio.music[0]).toBe("stop");
    expect(audio.music).toContain("play music/home.wav");
    await playSoundEffectFile("tap");
    expect(audio.effects).toEqual(["p0:sfx/tap.wav@0.700"]);
  });

  it("the start screen's idle moment makes the context silent; a platform that cannot make one leaves the first gesture as it was", async () => {
    for (const fails of [false, true]) {
      let prepared = 0;
      // The spread copies the methods, but they still write to the original fake, so the counts
      // are read from `audio`.
      resetAudioForTests({ ...audio, prepare: () => {
        prepared++;
        if (fails) throw new Error("no Web Audio");
      } }, false);
      prepareAudio();
      // Still zero right after the call: the preparation is put off and does not run inside
      // `prepareAudio`.
      expect(prepared).toBe(0);
      await settle();
      await settle();
      expect([prepared, audio.preloaded.length, audio.madePlayers, audio.music, audioIsOff()]).toEqual([1, 0, 0, [], false]);
      startAudio();
      await settle();
      await settle();
      expect(audio.preloaded).toContain("sfx/coin.wav");
      audio.preloaded.length = 0;
      audio.madePlayers = 0;
    }
  });

  it("names the compressed file beside each WAV", () => {
    expect([compressedAsset("sfx/coin.wav"), compressedAsset("music/home.wav"), compressedAsset("bank/base.json")]).toEqual(["sfx/coin.opus", "music/home.opus", "bank/base.json"]);
  });
});

describe("sound effects", () => {
  it("stay silent while the effects switch is off", async () => {
    switches.soundEffects = false;
    playSfx("coin");
    await settle();
    expect(audio.effects).toEqual([]);
    switches.soundEffects = true;
    playSfx("coin");
    await settle();
    expect(audio.effects).toEqual(["p0:sfx/coin.wav@0.700"]);
  });

  it("go round the pool of four, the fifth on the first player again", async () => {
    for (const e of ["tap", "page", "coin", "open", "tick"]) await playSoundEffectFile(e);
    expect(audio.effects.map((e) => e.split(":")[0])).toEqual(["p0", "p1", "p2", "p3", "p0"]);
  });

  it("scale the volume by the factor, limited to 1", async () => {
    await playSoundEffectFile("delivery", 0.75);
    await playSoundEffectFile("delivery", 3);
    // The base volume is 0.7: 0.7 × 0.75 gives 0.525, and 0.7 × 3 = 2.1 is cut to 1.
    expect(audio.effects).toEqual(["p0:sfx/delivery.wav@0.525", "p1:sfx/delivery.wav@1.000"]);
  });

  it("wait for the set-up when asked for before it finished", async () => {
    // The hold must come before the effect is asked for, since a preload looks at the gate when it
    // is called.
    const release = audio.holdPreload();
    const played = playSoundEffectFile("coin");
    await settle();
    expect(audio.effects).toEqual([]);
    release();
    await played;
    expect(audio.effects).toEqual(["p0:sfx/coin.wav@0.700"]);
  });

  it("switch all audio off after the first failure", async () => {
    audio.failNextEffect = true;
    await playSoundEffectFile("coin");
    expect(audioIsOff()).toBe(true);
    playSfx("coin");
    await playSoundEffectFile("tap");
    // The fake's failure flag has already cleared itself, so the silence comes from the module
    // being off.
    expect(audio.effects).toEqual([]);
  });
});

describe("music fades", () => {
  it.each([
    [600, 15],
    [2500, 63],
    [800, 20],
    [300, 8],
    [0, 1],
    [10_000_000, 1000],
  ])("a fade of %i ms takes %i steps", (ms, steps) => {
    // One step per 40 ms, rounded up: 2500 / 40 = 62.5 gives 63. Zero still takes one step, and
    // the longest fade stops at 1000.
    expect(fadeStepCount(ms)).toBe(steps);
  });

  it("switches tracks with a 600 ms fade-out and a 2500 ms fade-in, 40 ms a step", async () => {
    vi.useFakeTimers();
    requestMusicTrack("home");
    await vi.advanceTimersByTimeAsync(2600);
    requestMusicTrack("bazaar");
    // Covers both fades: 15 × 40 + 63 × 40 = 3120 ms.
    await vi.advanceTimersByTimeAsync(3200);
    expect(musicRuns(audio.music)).toEqual([
      "stop", "vol", "play music/home.wav", "fade×63",
      "fade×15", "stop", "vol", "play music/bazaar.wav", "fade×63",
    ]);
    expect(audio.lastVolume).toBeCloseTo(0.35, 10);
  });

  it("does nothing for the track already playing", async () => {
    vi.useFakeTimers();
    requestMusicTrack("cup");
    await vi.advanceTimersByTimeAsync(2600);
    const before = audio.music.length;
    requestMusicTrack("cup");
    await vi.advanceTimersByTimeAsync(3000);
    expect(audio.music.length).toBe(before);
  });

  it("fades out in 300 ms when switched off and restarts the track when switched on", async () => {
    vi.useFakeTimers();
    requestMusicTrack("home");
    await vi.advanceTimersByTimeAsync(2600);
    // Emptied in place, because the fake keeps pushing to this same array.
    audio.music.length = 0;
    setMusicSwitch(false);
    await vi.advanceTimersByTimeAsync(400);
    setMusicSwitch(true);
    await vi.advanceTimersByTimeAsync(2600);
    // The first "stop" ends the fade-out of 8 steps; the second belongs to starting a track, as on
    // the very first start.
    expect(musicRuns(audio.music)).toEqual(["fade×8", "stop", "stop", "vol", "play music/home.wav", "fade×63"]);
  });

  it("comes back from the background with an 800 ms fade, and stays paused while music is off", async () => {
    vi.useFakeTimers();
    requestMusicTrack("bazaar");
    await vi.advanceTimersByTimeAsync(2600);
    audio.music.length = 0;
    pauseAudio();
    resumeAudio();
    await vi.advanceTimersByTimeAsync(900);
    expect(musicRuns(audio.music)).toEqual(["pause", "vol", "resume", "fade×20"]);

    audio.music.length = 0;
    // Set directly and not through `setMusicSwitch`, so no fade-out enters the log and only the
    // pause remains.
    switches.music = false;
    pauseAudio();
    resumeAudio();
    await vi.advanceTimersByTimeAsync(900);
    expect(audio.music).toEqual(["pause"]);
  });

  it("ends at once without a music player", async () => {
    // No track was requested, so there is no music player, and the promise resolves without fake
    // timers being advanced.
    await expect(fadeMusicVolume(0.35, 2500)).resolves.toBeUndefined();
    expect(audio.music).toEqual([]);
  });
});
