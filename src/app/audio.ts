// Sound effects and the background music. Effects play on a pool of four players from files
// preloaded once; one music player loops the track the screens ask for, with fades. Music
// actions run one after another on one serial chain, so a fade is never cut by another music
// action. Audio never reports a failure to the player: the first failing effect switches all
// audio off for the rest of the run; a failing music change only forgets the current track.
//
// Nothing of the audio sounds before the player's first tap or key: the browser would not let it
// anyway. Making the audio context blocks the page for tens of milliseconds the first time (the
// browser brings up its audio service), and every screen animates, so it is made silent in an
// idle moment once the start screen shows, where a dropped frame goes unnoticed, not in the
// middle of the day the first tap may open. The first gesture, once the frame that answers it is
// drawn, loads the effects and starts the track the screens asked for meanwhile, making the
// context then if it is not there yet. The files are Ogg Opus, with the WAV beside each as the
// fallback for a browser that cannot decode it.

import { soundAsset, SOUNDS, type Snd } from "../state/catalog/sounds";
import { settingsHooks, switches } from "./settings";
import { whenIdleAfterPaint } from "./afterPaint";
import { kitSound } from "../ui/kitSound";

/** One effect player of the pool. */
export interface EffectPlayer {
  stop(): void;
  setVolume(volume: number): void;
  play(asset: string): Promise<void>;
}

/** The one music player: loops what it plays. */
export interface MusicPlayer {
  play(asset: string): Promise<void>;
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(volume: number): void;
}

/** What the audio needs of the platform; the browser's is Web Audio, tests bring a fake. */
export interface AudioPlatform {
  preload(asset: string): Promise<void>;
  createEffectPlayer(): EffectPlayer;
  createMusicPlayer(): MusicPlayer;
  /** Lets sound start after the player's first gesture. */
  unlock?(): void;
  /** Makes, silent, what takes long to make, before any sound is asked for. */
  prepare?(): void;
}

const POOL_SIZE = 4;
const EFFECT_VOLUME = 0.7;
const MUSIC_VOLUME = 0.35;
const FADE_STEP_MS = 40;

let platform: AudioPlatform | undefined;
/** The player's first gesture came: audio may start. */
let started = false;
let audioOff = false;
let inBackground = false;
let pool: EffectPlayer[] = [];
let effectsReady = false;
let effectCounter = 0;
let setup: Promise<void> | undefined;
let music: MusicPlayer | undefined;
let currentTrack: string | undefined;
let wantedTrack: string | undefined;
let musicVolume = 0;
let fadeTimer: ReturnType<typeof setInterval> | undefined;
let fadeEnded: (() => void) | undefined;
let chain: Promise<void> = Promise.resolve();

// ---- Effects ----

async function initSoundEffects(): Promise<void> {
  try {
    const p = platform;
    if (!p) throw new Error("no audio platform");
    await Promise.all(SOUNDS.map((name) => p.preload(soundAsset(name))));
    const players: EffectPlayer[] = [];
    for (let i = 0; i < POOL_SIZE; i++) players.push(p.createEffectPlayer());
    pool = players;
    effectsReady = true;
  } catch {
    audioOff = true;
  }
}

/** Starts the effect set-up once; every later call joins it. */
export function ensureSoundEffects(): Promise<void> {
  setup ??= initSoundEffects();
  return setup;
}

/** Plays "sfx/<name>.wav" on the next player of the pool at factor × 0.7 (0..1). */
export async function playSoundEffectFile(name: string, factor = 1): Promise<void> {
  if (!started) return;
  try {
    if (!effectsReady) await ensureSoundEffects();
    if (audioOff || !effectsReady || pool.length === 0) return;
    const player = pool[effectCounter % POOL_SIZE];
    effectCounter++;
    player.stop();
    player.setVolume(Math.min(1, Math.max(0, factor * EFFECT_VOLUME)));
    await player.play("sfx/" + name + ".wav");
  } catch {
    audioOff = true;
  }
}

/** Plays one effect at the normal volume, unless effects are switched off or audio failed. */
export function playSfx(effect: Snd | string): void {
  if (audioOff || !switches.soundEffects) return;
  void playSoundEffectFile(effect, 1);
}

/** Whether an earlier failure switched audio off for this run. */
export function audioIsOff(): boolean {
  return audioOff;
}

// ---- The serial chain ----

/** Runs an audio action after the previous one has finished; a failing action does not stop the chain. */
export function runAudioSerially(action: () => void | Promise<void>): Promise<void> {
  chain = chain.then(action).catch(() => {});
  return chain;
}

// ---- Music ----

/** The one music player, made on first use; none once audio is off or when it cannot be made. */
function musicPlayer(): MusicPlayer | undefined {
  if (audioOff || !platform) return undefined;
  if (!music) {
    try {
      music = platform.createMusicPlayer();
    } catch {
      return undefined;
    }
  }
  return music;
}

function stopFade(): void {
  if (fadeTimer !== undefined) clearInterval(fadeTimer);
  fadeTimer = undefined;
  const ended = fadeEnded;
  fadeEnded = undefined;
  ended?.();
}

const smoothstep = (x: number) => x * x * (3 - 2 * x);

/** The number of 40 ms steps of a fade. */
export function fadeStepCount(durationMs: number): number {
  return Math.min(1000, Math.max(1, Math.ceil(durationMs / FADE_STEP_MS)));
}

/** Fades the music from its volume now to the target; resolves when the fade is over or cut. */
export function fadeMusicVolume(target: number, durationMs: number): Promise<void> {
  stopFade();
  const player = music;
  if (!player) return Promise.resolve();
  const from = musicVolume;
  const steps = fadeStepCount(durationMs);
  let k = 0;
  return new Promise<void>((resolve) => {
    fadeEnded = resolve;
    fadeTimer = setInterval(() => {
      k++;
      musicVolume = from + (target - from) * smoothstep(k / steps);
      try {
        player.setVolume(musicVolume);
      } catch {
        /* a refused volume step is skipped */
      }
      if (k >= steps) stopFade();
    }, FADE_STEP_MS);
  });
}

/** Switches to the wanted track when music may play and it is not the one playing. */
export async function playMusicTrack(): Promise<void> {
  if (!started || !switches.music || inBackground || audioOff || wantedTrack === undefined || currentTrack === wantedTrack) return;
  const player = musicPlayer();
  if (!player) return;
  try {
    if (currentTrack !== undefined) await fadeMusicVolume(0, 600);
    currentTrack = wantedTrack;
    player.stop();
    musicVolume = 0;
    player.setVolume(0);
    await player.play("music/" + currentTrack + ".wav");
    await fadeMusicVolume(MUSIC_VOLUME, 2500);
  } catch {
    currentTrack = undefined;
  }
}

/** Asks for a background track ("home", "bazaar", "cup"); the switch happens on the chain. */
export function requestMusicTrack(track: string): void {
  wantedTrack = track;
  void runAudioSerially(playMusicTrack);
}

/** The track the screens last asked for. */
export function wantedMusicTrack(): string | undefined {
  return wantedTrack;
}

async function pauseMusic(): Promise<void> {
  stopFade();
  try {
    music?.pause();
  } catch {
    /* ignored */
  }
}

async function resumeMusic(): Promise<void> {
  if (!switches.music || audioOff || !music) return;
  try {
    if (currentTrack !== wantedTrack) {
      await playMusicTrack();
      return;
    }
    musicVolume = 0;
    music.setVolume(0);
    music.resume();
    await fadeMusicVolume(MUSIC_VOLUME, 800);
  } catch {
    currentTrack = undefined;
  }
}

/** The app went to the background. */
export function pauseAudio(): void {
  inBackground = true;
  void runAudioSerially(pauseMusic);
}

/** The app came back; nothing when it had not gone. */
export function resumeAudio(): void {
  if (!inBackground) return;
  inBackground = false;
  void runAudioSerially(resumeMusic);
}

async function applyMusicSwitch(on: boolean): Promise<void> {
  if (on) {
    await playMusicTrack();
    return;
  }
  await fadeMusicVolume(0, 300);
  try {
    music?.stop();
  } catch {
    /* ignored */
  }
  currentTrack = undefined;
}

export function setMusicSwitch(on: boolean): void {
  switches.music = on;
  void runAudioSerially(() => applyMusicSwitch(on));
}

// ---- Installation ----

/** Puts the audio in place: the platform, the settings' sound seams, the first-gesture unlock and the background pause. */
export function installAudio(p: AudioPlatform = webAudioPlatform()): void {
  platform = p;
  settingsHooks.playSfx = playSfx;
  kitSound.play = playSfx;
  settingsHooks.setMusicSwitch = setMusicSwitch;
  if (typeof window !== "undefined") {
    const unlock = () => {
      p.unlock?.();
      startAudio();
    };
    // A touch counts as the gesture that lets sound start on its release, a mouse or key on its press.
    for (const event of ["pointerdown", "pointerup", "keydown"]) window.addEventListener(event, unlock, { capture: true, passive: true });
    document.addEventListener("visibilitychange", () => (document.visibilityState === "hidden" ? pauseAudio() : resumeAudio()));
  }
}

/** How long the audio's start may wait for an idle moment after the first tap's frame. */
const START_IDLE_MS = 1000;

/** How long making the silent audio context may wait for an idle moment after the start screen's frame. */
const PREPARE_IDLE_MS = 2000;

/** Makes the audio context, silent, in an idle moment after the next frame; for the start screen. */
export function prepareAudio(): void {
  const p = platform;
  if (!p?.prepare) return;
  whenIdleAfterPaint(() => {
    if (audioOff) return;
    try {
      p.prepare?.();
    } catch {
      /* no Web Audio here: the first gesture finds that out again and switches audio off */
    }
  }, PREPARE_IDLE_MS);
}

/**
 * The player's first gesture: loads the effects and plays the wanted track; later calls do
 * nothing. Making the audio context takes tens of milliseconds, so it waits until the frame that
 * answers the tap is drawn; the browser still counts the tap as the gesture that lets sound
 * start, and a context that came up suspended is resumed by the next tap.
 */
export function startAudio(): void {
  if (started) return;
  started = true;
  const ready = new Promise<void>((resolve) => whenIdleAfterPaint(resolve, START_IDLE_MS));
  setup ??= ready.then(initSoundEffects);
  void runAudioSerially(() => ready);
  void runAudioSerially(playMusicTrack);
}

/** Forgets every audio state; for tests, which install their own platform afterwards. */
export function resetAudioForTests(p: AudioPlatform | undefined, gestureCame = true): void {
  stopFade();
  platform = p;
  kitSound.play = playSfx;
  started = gestureCame;
  audioOff = false;
  inBackground = false;
  pool = [];
  effectsReady = false;
  effectCounter = 0;
  setup = undefined;
  music = undefined;
  currentTrack = undefined;
  wantedTrack = undefined;
  musicVolume = 0;
  chain = Promise.resolve();
}

// ---- Web Audio ----

type AudioContextClass = typeof AudioContext;

/** The Ogg Opus file made beside each WAV of the game's sounds. */
export function compressedAsset(asset: string): string {
  return asset.endsWith(".wav") ? asset.slice(0, -4) + ".opus" : asset;
}

/** Whether this browser says it can play Ogg Opus; a file it then fails to decode still falls back to the WAV. */
function canDecodeOpus(): boolean {
  try {
    return typeof Audio !== "undefined" && new Audio().canPlayType('audio/ogg; codecs="opus"') !== "";
  } catch {
    return false;
  }
}

/** The browser's platform: one AudioContext, decoded buffers kept per file, gain nodes as players. */
export function webAudioPlatform(): AudioPlatform {
  let ctx: AudioContext | undefined;
  let unlocked = false;
  const buffers = new Map<string, Promise<AudioBuffer>>();

  const context = (): AudioContext => {
    if (!ctx) {
      const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
      const Ctor = w.AudioContext ?? w.webkitAudioContext;
      if (!Ctor) throw new Error("no Web Audio");
      ctx = new Ctor();
      // Made after the first tap: resumed now, while the tap still counts as the gesture; made
      // before it, it stays suspended until the tap's unlock.
      if (unlocked && ctx.state === "suspended") void ctx.resume().catch(() => {});
    }
    return ctx;
  };

  const decode = async (file: string): Promise<AudioBuffer> => {
    const r = await fetch(file);
    if (!r.ok) throw new Error("missing " + file);
    return context().decodeAudioData(await r.arrayBuffer());
  };
  const opus = canDecodeOpus();
  const load = (asset: string): Promise<AudioBuffer> => {
    let b = buffers.get(asset);
    if (!b) {
      const compressed = compressedAsset(asset);
      b = opus && compressed !== asset ? decode(compressed).catch(() => decode(asset)) : decode(asset);
      buffers.set(asset, b);
      b.catch(() => buffers.delete(asset));
    }
    return b;
  };

  const gainNode = (c: AudioContext): GainNode => {
    const g = c.createGain();
    g.connect(c.destination);
    return g;
  };

  return {
    preload: async (asset) => {
      await load(asset);
    },
    prepare: () => void context(),
    unlock: () => {
      unlocked = true;
      if (ctx && ctx.state === "suspended") void ctx.resume().catch(() => {});
    },
    createEffectPlayer(): EffectPlayer {
      const c = context();
      const gain = gainNode(c);
      let source: AudioBufferSourceNode | undefined;
      return {
        stop() {
          try {
            source?.stop();
          } catch {
            /* it had ended */
          }
          source = undefined;
        },
        setVolume(v) {
          gain.gain.value = v;
        },
        async play(asset) {
          const buffer = await load(asset);
          // Before the first gesture the context is suspended, and an effect would sound only
          // later, out of place; once the gesture came it is being resumed and plays.
          if (c.state !== "running" && !unlocked) return;
          const s = c.createBufferSource();
          s.buffer = buffer;
          s.connect(gain);
          s.start();
          source = s;
        },
      };
    },
    createMusicPlayer(): MusicPlayer {
      const c = context();
      const gain = gainNode(c);
      let source: AudioBufferSourceNode | undefined;
      let buffer: AudioBuffer | undefined;
      let startedAt = 0;
      let offset = 0;
      let paused = false;
      const stopSource = () => {
        try {
          source?.stop();
        } catch {
          /* it had ended */
        }
        source?.disconnect();
        source = undefined;
      };
      const start = () => {
        if (!buffer) return;
        const s = c.createBufferSource();
        s.buffer = buffer;
        s.loop = true;
        s.connect(gain);
        const at = buffer.duration > 0 ? offset % buffer.duration : 0;
        s.start(0, at);
        startedAt = c.currentTime - at;
        source = s;
      };
      return {
        async play(asset) {
          const b = await load(asset);
          stopSource();
          buffer = b;
          offset = 0;
          paused = false;
          start();
        },
        stop() {
          stopSource();
          offset = 0;
          paused = false;
        },
        pause() {
          if (!source || !buffer) return;
          offset = buffer.duration > 0 ? (c.currentTime - startedAt) % buffer.duration : 0;
          stopSource();
          paused = true;
        },
        resume() {
          if (!paused) return;
          paused = false;
          start();
        },
        setVolume(v) {
          gain.gain.value = v;
        },
      };
    },
  };
}
