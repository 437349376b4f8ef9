// Synthesises the game's sound effects and its three looping music tracks as 16-bit mono WAV
// files at 22050 Hz: assets/sfx/<name>.wav and assets/music/<track>.wav. Everything is made
// here from sine and triangle tones, envelopes and filtered noise, with a seeded noise source,
// so running it again writes the same files. Each WAV is then encoded to Ogg Opus beside it
// (sfx/<name>.opus, music/<track>.opus), which the game loads; the WAV stays as the fallback for
// a browser that cannot decode Opus. The encoder is Debian's opus-tools (opusenc), given a fixed
// stream serial so that its output is the same on every run too.
//
//   apt-get install opus-tools && node scripts/make-sounds.mjs

import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 22050;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");

// ---- Building blocks ----

function mulberry32(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A buffer of `seconds`; with `loop`, writes past the end wrap to the start (seamless loops). */
function buffer(seconds, loop = false) {
  const data = new Float32Array(Math.round(seconds * RATE));
  return {
    data,
    loop,
    add(i, v) {
      if (i < 0) return;
      if (i >= data.length) {
        if (!loop) return;
        i %= data.length;
      }
      data[i] += v;
    },
  };
}

const TAU = 2 * Math.PI;
const wave = {
  sine: (p) => Math.sin(TAU * p),
  triangle: (p) => {
    const x = p - Math.floor(p);
    return x < 0.25 ? 4 * x : x < 0.75 ? 2 - 4 * x : 4 * x - 4;
  },
};

/**
 * One tone into the buffer: frequency (or a function of time for glides), start, length, an
 * attack and an exponential decay (time to fall to about a third), optional vibrato and
 * harmonics [multiple, level].
 */
function tone(buf, { freq, at = 0, dur, gain = 0.5, attack = 0.005, decay = dur, release = 0.02, type = "sine", vibrato = 0, vibratoRate = 5.5, harmonics = [[1, 1]] }) {
  const start = Math.round(at * RATE);
  const n = Math.round(dur * RATE);
  const phases = harmonics.map(() => 0);
  for (let k = 0; k < n; k++) {
    const t = k / RATE;
    const f0 = typeof freq === "function" ? freq(t) : freq;
    const f = f0 * (1 + vibrato * Math.sin(TAU * vibratoRate * t));
    let env = t < attack ? t / attack : Math.exp(-(t - attack) / decay);
    const tail = dur - t;
    if (tail < release) env *= Math.max(0, tail / release);
    let v = 0;
    harmonics.forEach(([mult, level], h) => {
      phases[h] += (f * mult) / RATE;
      v += level * wave[type](phases[h]);
    });
    buf.add(start + k, gain * env * v);
  }
}

/** Filtered noise: a one-pole low-pass at `lowpass` Hz (a function of time for sweeps), optionally high-passed. */
function noise(buf, { at = 0, dur, gain = 0.3, attack = 0.005, decay = dur, lowpass = 4000, highpass = 0, seed = 1 }) {
  const rnd = mulberry32(seed);
  const start = Math.round(at * RATE);
  const n = Math.round(dur * RATE);
  let lp = 0;
  let hpIn = 0;
  let hpOut = 0;
  for (let k = 0; k < n; k++) {
    const t = k / RATE;
    const cut = typeof lowpass === "function" ? lowpass(t) : lowpass;
    const a = 1 - Math.exp((-TAU * cut) / RATE);
    lp += a * (rnd() * 2 - 1 - lp);
    let v = lp;
    if (highpass > 0) {
      const r = Math.exp((-TAU * highpass) / RATE);
      hpOut = r * (hpOut + v - hpIn);
      hpIn = v;
      v = hpOut;
    }
    let env = t < attack ? t / attack : Math.exp(-(t - attack) / decay);
    if (dur - t < 0.01) env *= Math.max(0, (dur - t) / 0.01);
    buf.add(start + k, gain * env * v);
  }
}

/** A plucked, hammered string like a santur's: bright at the strike, two slightly detuned strings. */
function santur(buf, freq, at, { gain = 0.3, decay = 0.9, dur = 1.6 } = {}) {
  const harmonics = [[1, 1], [2, 0.45], [3, 0.22], [4, 0.1], [5.02, 0.05]];
  tone(buf, { freq, at, dur, gain: gain * 0.55, attack: 0.002, decay, harmonics, release: 0.05 });
  tone(buf, { freq: freq * 1.0025, at, dur, gain: gain * 0.45, attack: 0.002, decay: decay * 0.8, harmonics, release: 0.05 });
  // The hammer's tick gives the attack its edge.
  tone(buf, { freq: freq * 6, at, dur: 0.03, gain: gain * 0.12, attack: 0.001, decay: 0.006 });
}

function normalise(data, peak) {
  let max = 0;
  for (const v of data) max = Math.max(max, Math.abs(v));
  if (max === 0) return data;
  const k = peak / max;
  for (let i = 0; i < data.length; i++) data[i] *= k;
  return data;
}

/** Short fades at both ends so an effect never clicks. */
function edges(data, ms = 3) {
  const n = Math.min(data.length >> 1, Math.round((ms / 1000) * RATE));
  for (let i = 0; i < n; i++) {
    data[i] *= i / n;
    data[data.length - 1 - i] *= i / n;
  }
  return data;
}

function wav(data) {
  const bytes = Buffer.alloc(44 + data.length * 2);
  bytes.write("RIFF", 0);
  bytes.writeUInt32LE(36 + data.length * 2, 4);
  bytes.write("WAVE", 8);
  bytes.write("fmt ", 12);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20); // PCM
  bytes.writeUInt16LE(1, 22); // mono
  bytes.writeUInt32LE(RATE, 24);
  bytes.writeUInt32LE(RATE * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write("data", 36);
  bytes.writeUInt32LE(data.length * 2, 40);
  for (let i = 0; i < data.length; i++) {
    const v = Math.max(-1, Math.min(1, data[i]));
    bytes.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return bytes;
}

function save(folder, name, data) {
  mkdirSync(join(ROOT, folder), { recursive: true });
  const file = join(ROOT, folder, name + ".wav");
  writeFileSync(file, wav(data));
  console.log(`${folder}/${name}.wav  ${(data.length / RATE).toFixed(2)} s`);
  encodeOpus(file, folder === "music" ? 40 : 32);
}

/** Ogg Opus beside the WAV, at a bitrate in kbit/s; mono tones and noise need little. */
function encodeOpus(file, kbits) {
  const out = file.replace(/\.wav$/, ".opus");
  const r = spawnSync("opusenc", ["--quiet", "--bitrate", String(kbits), "--comp", "10", "--serial", "1", "--discard-comments", file, out], { stdio: "inherit" });
  if (r.error || r.status !== 0) {
    console.error("opusenc failed (install Debian's opus-tools): " + out + " was not written");
    process.exitCode = 1;
  }
}

// Equal-tempered note frequencies, with "k" for a koron (a quarter tone, about 50 cents flat).
const NOTE_INDEX = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
function note(name) {
  const m = /^([A-G])(b|#|k)?(\d)$/.exec(name);
  if (!m) throw new Error("bad note " + name);
  let semis = NOTE_INDEX[m[1]] + (Number(m[3]) - 4) * 12;
  if (m[2] === "b") semis -= 1;
  if (m[2] === "#") semis += 1;
  if (m[2] === "k") semis -= 0.5;
  return 440 * Math.pow(2, semis / 12);
}

// ---- Effects ----

const effects = {
  tap() {
    const b = buffer(0.07);
    tone(b, { freq: 1320, dur: 0.07, gain: 0.6, attack: 0.001, decay: 0.014 });
    tone(b, { freq: 1980, dur: 0.05, gain: 0.2, attack: 0.001, decay: 0.008 });
    return { data: b.data, peak: 0.5 };
  },
  page() {
    const b = buffer(0.2);
    noise(b, { dur: 0.2, gain: 0.6, attack: 0.06, decay: 0.05, lowpass: (t) => 1200 + 9000 * t, highpass: 600, seed: 11 });
    return { data: b.data, peak: 0.45 };
  },
  coin() {
    const b = buffer(0.42);
    const bell = [[1, 1], [2, 0.3], [3, 0.12]];
    tone(b, { freq: note("B5"), dur: 0.09, gain: 0.5, attack: 0.002, decay: 0.05, harmonics: bell });
    tone(b, { freq: note("E6"), at: 0.075, dur: 0.34, gain: 0.55, attack: 0.002, decay: 0.12, harmonics: bell });
    return { data: b.data, peak: 0.75 };
  },
  open() {
    const b = buffer(0.55);
    ["C5", "E5", "G5", "C6"].forEach((n, i) => santur(b, note(n), i * 0.06, { gain: 0.4, decay: 0.18, dur: 0.55 - i * 0.06 }));
    return { data: b.data, peak: 0.7 };
  },
  profit() {
    const b = buffer(0.8);
    ["G5", "B5", "D6", "G6"].forEach((n, i) => santur(b, note(n), i * 0.07, { gain: 0.4, decay: 0.22, dur: 0.8 - i * 0.07 }));
    tone(b, { freq: note("B6"), at: 0.3, dur: 0.5, gain: 0.12, attack: 0.002, decay: 0.12 });
    return { data: b.data, peak: 0.75 };
  },
  loss() {
    const b = buffer(0.75);
    ["E5", "C5", "A4"].forEach((n, i) => {
      const f = note(n);
      tone(b, { freq: (t) => f * (1 - 0.02 * t), at: i * 0.15, dur: 0.3, gain: 0.45, attack: 0.01, decay: 0.16, type: "triangle" });
    });
    return { data: b.data, peak: 0.65 };
  },
  success() {
    const b = buffer(0.9);
    ["C5", "E5", "G5"].forEach((n, i) => santur(b, note(n), i * 0.035, { gain: 0.3, decay: 0.3, dur: 0.9 }));
    tone(b, { freq: note("C6"), at: 0.16, dur: 0.7, gain: 0.35, attack: 0.003, decay: 0.25, harmonics: [[1, 1], [2.01, 0.25], [3, 0.1]] });
    return { data: b.data, peak: 0.75 };
  },
  alert() {
    const b = buffer(0.42);
    for (const at of [0, 0.18]) tone(b, { freq: note("A5"), at, dur: 0.14, gain: 0.5, attack: 0.004, decay: 0.09, type: "triangle", harmonics: [[1, 1], [2, 0.2]] });
    return { data: b.data, peak: 0.7 };
  },
  error() {
    const b = buffer(0.38);
    tone(b, { freq: 233, dur: 0.14, gain: 0.5, attack: 0.004, decay: 0.1, type: "triangle", harmonics: [[1, 1], [3, 0.35], [5, 0.15]] });
    tone(b, { freq: 196, at: 0.13, dur: 0.25, gain: 0.5, attack: 0.004, decay: 0.12, type: "triangle", harmonics: [[1, 1], [3, 0.35], [5, 0.15]] });
    return { data: b.data, peak: 0.7 };
  },
  delivery() {
    const b = buffer(0.75);
    // A bicycle bell: inharmonic partials, struck twice.
    for (const at of [0, 0.17]) {
      for (const [mult, level, decay] of [[1, 1, 0.2], [2.32, 0.5, 0.12], [4.25, 0.25, 0.07]]) {
        tone(b, { freq: 1560 * mult, at, dur: 0.58, gain: 0.3 * level, attack: 0.001, decay, vibrato: 0.002, vibratoRate: 14 });
      }
    }
    return { data: b.data, peak: 0.65 };
  },
  fanfare() {
    const b = buffer(1.6);
    const brass = [[1, 1], [2, 0.6], [3, 0.4], [4, 0.22], [5, 0.12], [6, 0.06]];
    const line = [["G4", 0, 0.12], ["C5", 0.12, 0.12], ["E5", 0.24, 0.12], ["G5", 0.36, 0.22]];
    for (const [n, at, dur] of line) tone(b, { freq: note(n), at, dur: dur + 0.04, gain: 0.22, attack: 0.02, decay: 0.3, harmonics: brass });
    for (const n of ["C5", "E5", "G5", "C6"]) {
      tone(b, { freq: note(n), at: 0.6, dur: 0.95, gain: 0.16, attack: 0.03, decay: 0.6, release: 0.25, harmonics: brass, vibrato: 0.004 });
    }
    noise(b, { at: 0.6, dur: 0.5, gain: 0.08, attack: 0.002, decay: 0.12, lowpass: 9000, highpass: 3000, seed: 5 });
    return { data: b.data, peak: 0.8 };
  },
  sparkle() {
    const b = buffer(0.85);
    const rnd = mulberry32(42);
    for (let i = 0; i < 11; i++) {
      const f = 2200 + rnd() * 2800;
      tone(b, { freq: f, at: i * 0.055 + rnd() * 0.02, dur: 0.22, gain: 0.25 + 0.15 * rnd(), attack: 0.001, decay: 0.05 });
    }
    return { data: b.data, peak: 0.55 };
  },
  tick() {
    const b = buffer(0.035);
    tone(b, { freq: 2900, dur: 0.035, gain: 0.5, attack: 0.0005, decay: 0.006 });
    noise(b, { dur: 0.012, gain: 0.3, attack: 0.0005, decay: 0.003, lowpass: 8000, highpass: 2000, seed: 3 });
    return { data: b.data, peak: 0.35 };
  },
  rumble() {
    const b = buffer(1.0);
    noise(b, { dur: 1.0, gain: 1, attack: 0.08, decay: 0.35, lowpass: 160, seed: 7 });
    tone(b, { freq: (t) => 58 - 10 * t, dur: 1.0, gain: 0.5, attack: 0.06, decay: 0.35, vibrato: 0.03, vibratoRate: 9 });
    return { data: b.data, peak: 0.8 };
  },
  burst() {
    const b = buffer(0.6);
    noise(b, { dur: 0.45, gain: 1, attack: 0.001, decay: 0.06, lowpass: 5000, highpass: 300, seed: 9 });
    tone(b, { freq: (t) => 130 * Math.exp(-6 * t) + 45, dur: 0.3, gain: 0.8, attack: 0.001, decay: 0.07 });
    const rnd = mulberry32(17);
    for (let i = 0; i < 6; i++) tone(b, { freq: 2500 + rnd() * 2500, at: 0.05 + i * 0.06, dur: 0.15, gain: 0.12, attack: 0.001, decay: 0.04 });
    return { data: b.data, peak: 0.8 };
  },
};

// ---- Music ----

/** A frequency nudged so that it runs a whole number of cycles in the loop: no click at the seam. */
function loopable(freq, seconds) {
  return Math.max(1, Math.round(freq * seconds)) / seconds;
}

/** A soft drone on the tonic and fifth, breathing slowly; seamless over the loop. */
function drone(buf, seconds, tonic, gain) {
  const parts = [[tonic, 1], [tonic * 1.5, 0.5], [tonic * 2, 0.3]].map(([f, l]) => [loopable(f, seconds), l]);
  const breath = loopable(0.25, seconds);
  for (let i = 0; i < buf.data.length; i++) {
    const t = i / RATE;
    let v = 0;
    for (const [f, l] of parts) v += l * (wave.sine(f * t) + 0.2 * wave.sine(2 * f * t));
    buf.data[i] += gain * (0.75 + 0.25 * Math.sin(TAU * breath * t)) * v;
  }
}

/** The frame drum: a low "dum" and a bright "bak". */
function drum(buf, at, kind, gain = 0.3) {
  if (kind === "dum") {
    tone(buf, { freq: (t) => 70 + 60 * Math.exp(-30 * t), at, dur: 0.35, gain, attack: 0.002, decay: 0.09 });
    noise(buf, { at, dur: 0.08, gain: gain * 0.3, attack: 0.001, decay: 0.02, lowpass: 900, seed: Math.round(at * 1000) + 1 });
  } else {
    noise(buf, { at, dur: 0.12, gain: gain * 0.9, attack: 0.001, decay: 0.03, lowpass: 6000, highpass: 1200, seed: Math.round(at * 1000) + 2 });
    tone(buf, { freq: 420, at, dur: 0.06, gain: gain * 0.25, attack: 0.001, decay: 0.02 });
  }
}

/**
 * A melody on a grid of steps: each item is [note or null, steps held]. Long notes are played
 * with the santur's soft tremolo, as a player keeps a held note alive.
 */
function melody(buf, items, stepSeconds, { gain = 0.3, decay = 0.5, tremolo = 3 } = {}) {
  let step = 0;
  for (const [n, len] of items) {
    if (n) {
      const f = note(n);
      const at = step * stepSeconds;
      santur(buf, f, at, { gain, decay, dur: len * stepSeconds + 0.8 });
      if (len >= tremolo) {
        for (let s = at + stepSeconds / 2; s < at + (len - 0.5) * stepSeconds; s += stepSeconds / 2) {
          santur(buf, f, s, { gain: gain * 0.35, decay: decay * 0.5, dur: stepSeconds + 0.3 });
        }
      }
    }
    step += len;
  }
  return step;
}

const music = {
  // Calm, in the mode of Shur on D (with E koron), in a slow six-eight.
  home() {
    const step = 1 / 3;
    const seconds = 24 * step; // four bars of six eighths
    const b = buffer(seconds, true);
    drone(b, seconds, note("D3"), 0.05);
    melody(b, [
      ["A4", 1], ["G4", 1], ["F4", 1], ["G4", 2], ["Ek4", 1],
      ["D4", 3], ["Ek4", 1], ["F4", 1], ["G4", 1],
      ["F4", 2], ["Ek4", 1], ["D4", 2], ["C4", 1],
      ["D4", 6],
    ], step, { gain: 0.28, decay: 0.55 });
    for (let bar = 0; bar < 4; bar++) drum(b, bar * 6 * step, "dum", 0.12);
    return { data: b.data, peak: 0.7 };
  },
  // The bazaar: brisker, in Chahargah on C (D koron, A koron), over a frame drum.
  bazaar() {
    const step = 0.25;
    const seconds = 32 * step; // four bars of eight sixteenth-ish steps
    const b = buffer(seconds, true);
    drone(b, seconds, note("C3"), 0.045);
    melody(b, [
      ["C5", 1], ["Dk5", 1], ["E5", 1], ["F5", 1], ["G5", 2], ["F5", 1], ["E5", 1],
      ["F5", 1], ["E5", 1], ["Dk5", 1], ["E5", 1], ["C5", 4],
      ["G4", 1], ["Ak4", 1], ["B4", 1], ["C5", 1], ["Dk5", 2], ["E5", 1], ["Dk5", 1],
      ["C5", 1], ["B4", 1], ["Ak4", 1], ["B4", 1], ["C5", 4],
    ], step, { gain: 0.26, decay: 0.35, tremolo: 4 });
    for (let bar = 0; bar < 4; bar++) {
      const t0 = bar * 8 * step;
      drum(b, t0, "dum", 0.22);
      drum(b, t0 + 2 * step, "bak", 0.14);
      drum(b, t0 + 3 * step, "dum", 0.16);
      drum(b, t0 + 5 * step, "bak", 0.14);
      drum(b, t0 + 6 * step, "bak", 0.1);
    }
    return { data: b.data, peak: 0.72 };
  },
  // The cup: bright and driving, in Mahur on C, with quick runs and a busy drum.
  cup() {
    const step = 0.125;
    const seconds = 64 * step; // four bars of sixteen steps at 120 a minute
    const b = buffer(seconds, true);
    drone(b, seconds, note("C3"), 0.05);
    melody(b, [
      ["G4", 2], ["C5", 2], ["E5", 2], ["G5", 2], ["F5", 1], ["E5", 1], ["D5", 1], ["E5", 1], ["C5", 4],
      ["A4", 2], ["C5", 2], ["F5", 2], ["A5", 2], ["G5", 1], ["F5", 1], ["E5", 1], ["F5", 1], ["D5", 4],
      ["E5", 1], ["F5", 1], ["G5", 2], ["G5", 1], ["A5", 1], ["G5", 2], ["F5", 1], ["E5", 1], ["D5", 2], ["C5", 4],
      ["D5", 2], ["B4", 2], ["G4", 2], ["B4", 2], ["C5", 8],
    ], step, { gain: 0.26, decay: 0.3, tremolo: 6 });
    for (let beat = 0; beat < 16; beat++) {
      const t0 = beat * 4 * step;
      drum(b, t0, beat % 2 === 0 ? "dum" : "bak", beat % 4 === 0 ? 0.24 : 0.15);
      drum(b, t0 + 2 * step, "bak", 0.08);
      if (beat % 4 === 3) drum(b, t0 + 3 * step, "bak", 0.07);
    }
    return { data: b.data, peak: 0.72 };
  },
};

for (const [name, make] of Object.entries(effects)) {
  const { data, peak } = make();
  save("sfx", name, edges(normalise(data, peak)));
}
for (const [name, make] of Object.entries(music)) {
  const { data, peak } = make();
  save("music", name, normalise(data, peak));
}
