// The game's music and effects, synthesised from notes: soft bell and pluck
// voices, a seeded noise source, normalised to a -3 dBFS peak and encoded to mp3.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Mp3Encoder } from "@breezystack/lamejs";
import { SOUND_KEYS, type SoundKey } from "../../src/layouts/soundKeys";

/**
 * Turns seconds into sample indexes everywhere below and is also handed to the encoder; the two
 * must agree, or playback changes pitch and speed.
 */
export const SAMPLE_RATE = 44100;
/**
 * About 0.708 of full scale.
 */
export const PEAK = 10 ** (-3 / 20);

export { SOUND_KEYS, type SoundKey };

const HERE = fileURLToPath(import.meta.url);
/** Files whose content decides the sounds (for the build's cache). */
export const SOUND_SOURCES = [HERE, join(dirname(HERE), "../../src/layouts/soundKeys.ts")];

// ---- voices -------------------------------------------------------------

type Voice = "bell" | "pluck" | "bass" | "pad" | "blip";

/** Frequency of a note number (69 = A4). */
function hz(note: number): number {
  // Twelve steps double the frequency: 81 gives 880 Hz, 57 gives 220 Hz.
  return 440 * 2 ** ((note - 69) / 12);
}

/**
 * The octave is one digit with an optional minus, so "C10" and lower-case names are refused.
 */
const NOTE_RE = /^([A-G])(#|b)?(-?\d)$/;
/**
 * Semitones above the C of the same octave.
 */
const STEP: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C5", "F#4", "Bb3" → note number. */
export function note(name: string): number {
  const m = NOTE_RE.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  // Bb3 is 12 * 4 + 11 - 1 = 58. An accidental may cross the octave: B#4 gives 72, the same as C5.
  return 12 * (Number(m[3]) + 1) + STEP[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
}

/**
 * Adds one note into buf at time t (seconds). With `wrap`, the tail that runs
 * past the end continues at the start, so a loop has no seam.
 */
function addNote(
  buf: Float32Array,
  t: number,
  dur: number,
  freq: number,
  vol: number,
  voice: Voice,
  wrap: boolean,
) {
  const sr = SAMPLE_RATE;
  const start = Math.round(t * sr);
  const attack = voice === "pad" ? 0.06 : voice === "blip" ? 0.004 : 0.008;
  const release = voice === "pad" ? 0.25 : 0.12;
  // Rate of the exponential fall per second: after s seconds the level is exp(-decay * s), so a
  // blip at 9 dies quickly while a pad at 0.6 hardly sinks.
  const decay =
    voice === "bell" ? 2.6 : voice === "pluck" ? 5.5 : voice === "bass" ? 3.2 : voice === "blip" ? 9 : 0.6;
  // The release comes on top of dur, so a bell of 0.3 s occupies 0.42 s of the buffer.
  const total = Math.round((dur + release) * sr);
  for (let i = 0; i < total; i++) {
    const s = i / sr;
    // The ramp starts at exactly 0, so a note enters without a click.
    let env = Math.min(1, s / attack) * Math.exp(-decay * s);
    // Past dur the level also falls in a straight line, reaching 0 at dur + release.
    if (s > dur) env *= Math.max(0, 1 - (s - dur) / release);
    // The envelope is 0 on the first sample too; without the attack test the loop would stop
    // before the note had begun.
    if (env < 1e-5 && s > attack) break;
    const ph = 2 * Math.PI * freq * s;
    let v: number;
    switch (voice) {
      case "bell":
        // The upper partials fade faster than the fundamental, and the top one sits slightly off
        // the third harmonic, which gives the strike its metallic edge.
        v =
          Math.sin(ph) +
          0.28 * Math.sin(2 * ph) * Math.exp(-3 * s) +
          0.12 * Math.sin(3.01 * ph) * Math.exp(-6 * s);
        break;
      case "pluck":
        v = Math.sin(ph) + 0.4 * Math.sin(2 * ph) + 0.15 * Math.sin(3 * ph) * Math.exp(-8 * s);
        break;
      case "bass":
        v = Math.sin(ph) + 0.2 * Math.sin(2 * ph);
        break;
      case "pad":
        // The second sine is 0.3 % sharp, so it drifts slowly against the first and the held tone
        // seems to move.
        v = Math.sin(ph) + 0.3 * Math.sin(ph * 1.003) + 0.15 * Math.sin(2 * ph);
        break;
      default:
        v = Math.sin(ph);
    }
    let idx = start + i;
    // In the waltz the last melody note ends about 0.1 s past the buffer; with wrap that tail is
    // mixed into the opening bar, otherwise it is cut off here.
    if (idx >= buf.length) {
      if (!wrap) break;
      idx %= buf.length;
    }
    // Notes are summed, so overlapping ones may go beyond 1 for now; finish() brings the whole
    // buffer back into range.
    buf[idx] += v * env * vol;
  }
}

/** A sine sweep from f0 to f1 (Hz) with a soft envelope. */
function addSweep(buf: Float32Array, t: number, dur: number, f0: number, f1: number, vol: number) {
  const sr = SAMPLE_RATE;
  const start = Math.round(t * sr);
  const n = Math.round(dur * sr);
  // The phase is accumulated step by step because the frequency changes; multiplying the current
  // frequency by the elapsed time would bend the pitch wrongly.
  let ph = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const k = i / n;
    // Equal times give equal frequency ratios: from 700 to 1300 Hz the midpoint is about 954 Hz,
    // not 1000. Both ends must be above zero.
    const f = f0 * (f1 / f0) ** k;
    ph += (2 * Math.PI * f) / sr;
    // A 4 ms rise, then a squared fall that approaches 0 at the end of the sweep.
    const env = Math.min(1, i / (0.004 * sr)) * (1 - k) ** 2;
    buf[start + i] += Math.sin(ph) * env * vol;
  }
}

/** Seeded noise through a moving band (a soft "whoosh"). */
function addWhoosh(buf: Float32Array, t: number, dur: number, vol: number, seed: number) {
  const sr = SAMPLE_RATE;
  const start = Math.round(t * sr);
  const n = Math.round(dur * sr);
  // The generator below would stay at 0 forever if started there, so a seed of 0 becomes 1.
  let x = seed >>> 0 || 1;
  let lp = 0;
  let lp2 = 0;
  for (let i = 0; i < n && start + i < buf.length; i++) {
    // A 32-bit xorshift step: the same seed gives the same noise on every render, which
    // Math.random could not promise.
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed integer; >>> 0 makes it unsigned, so the result lies from -1 up to
    // just below 1.
    const white = ((x >>> 0) / 4294967296) * 2 - 1;
    const k = i / n;
    // Smoothing factor of both filters: 0.02 at the ends, 0.27 in the middle. A larger factor lets
    // higher frequencies through, so the whoosh rises and falls.
    const a = 0.02 + 0.25 * Math.sin(Math.PI * k);
    lp += a * (white - lp);
    lp2 += a * (lp - lp2);
    const env = Math.sin(Math.PI * k) ** 2;
    // Subtracting the second low-pass from the first leaves a band between them; the factor 3
    // makes up for level lost in filtering.
    buf[start + i] += (lp - lp2) * env * vol * 3;
  }
}

// ---- pieces -------------------------------------------------------------

interface Chord {
  bass: string;
  tones: string[];
}

function chord(bass: string, ...tones: string[]): Chord {
  return { bass, tones };
}

/** Light waltz in F major, 3/4, 16 bars. */
function waltz(): Float32Array {
  // 138 beats a minute; the 48 beats last about 20.9 s.
  const beat = 60 / 138;
  const bar = beat * 3;
  const bars = 16;
  const buf = new Float32Array(Math.round(bars * bar * SAMPLE_RATE));
  const F = chord("F2", "A3", "C4", "F4");
  const C7 = chord("C3", "Bb3", "C4", "E4");
  const Gm = chord("G2", "Bb3", "D4", "G4");
  const Dm = chord("D3", "A3", "D4", "F4");
  const Bb = chord("Bb2", "Bb3", "D4", "F4");
  // One chord per bar, so the list must stay as long as bars. The closing C7 leads back to the F
  // that opens the loop.
  const prog = [F, F, C7, C7, Gm, C7, F, F, Dm, Dm, Gm, Gm, Bb, C7, F, C7];
  prog.forEach((c, i) => {
    const t = i * bar;
    // Bass on the first beat, plucked chord on the second and third.
    addNote(buf, t, beat * 0.9, hz(note(c.bass)), 0.34, "bass", true);
    for (const b of [1, 2])
      for (const tn of c.tones) addNote(buf, t + b * beat, beat * 0.5, hz(note(tn)), 0.07, "pluck", true);
  });
  // melody: [note, start beat, length in beats]
  const mel: [string, number, number][] = [
    ["C5", 0, 2],
    ["A4", 2, 1],
    ["F5", 3, 2],
    ["E5", 5, 1],
    ["E5", 6, 1],
    ["D5", 7, 1],
    ["C5", 8, 1],
    ["G5", 9, 3],
    ["Bb4", 12, 2],
    ["D5", 14, 1],
    ["G5", 15, 2],
    ["F5", 17, 1],
    ["A5", 18, 2],
    ["G5", 20, 1],
    ["F5", 21, 3],
    ["D5", 24, 2],
    ["F5", 26, 1],
    ["A5", 27, 2],
    ["F5", 29, 1],
    ["G5", 30, 1],
    ["F5", 31, 1],
    ["E5", 32, 1],
    ["D5", 33, 3],
    ["D5", 36, 2],
    ["F5", 38, 1],
    ["Bb5", 39, 2],
    ["A5", 41, 1],
    ["A5", 42, 1.5],
    ["G5", 43.5, 0.5],
    ["F5", 44, 1],
    ["E5", 45, 1],
    ["G5", 46, 1],
    ["E5", 47, 1],
  ];
  // Sounding for 95 % of the written length keeps repeated notes apart, such as the two E5 on
  // beats 5 and 6.
  for (const [n, b, l] of mel) addNote(buf, b * beat, l * beat * 0.95, hz(note(n)), 0.3, "bell", true);
  return buf;
}

/** Playful tune in C major, 4/4, 8 bars, with a bouncy bass. */
function playful(): Float32Array {
  // Half a second per beat, so the 32 beats make a 16 s loop.
  const beat = 60 / 120;
  const bar = beat * 4;
  const bars = 8;
  const buf = new Float32Array(Math.round(bars * bar * SAMPLE_RATE));
  const C = chord("C3", "E4", "G4");
  const Am = chord("A2", "E4", "A4");
  const Dm = chord("D3", "F4", "A4");
  const G = chord("G2", "D4", "B4");
  const F = chord("F2", "F4", "A4");
  const prog = [C, Am, Dm, G, C, Am, F, G];
  prog.forEach((c, i) => {
    const t = i * bar;
    const root = note(c.bass);
    // Root, fifth, octave, fifth, as note numbers: C3 gives 48, 55, 60, 55.
    const pattern = [root, root + 7, root + 12, root + 7];
    pattern.forEach((n, k) => {
      addNote(buf, t + k * beat, beat * 0.45, hz(n), 0.3, "bass", true);
    });
    // The chords fall halfway between the bass notes.
    for (const off of [0.5, 1.5, 2.5, 3.5])
      for (const tn of c.tones) addNote(buf, t + off * beat, beat * 0.3, hz(note(tn)), 0.06, "pluck", true);
  });
  const mel: [string, number, number][] = [
    ["E5", 0, 0.5],
    ["G5", 0.5, 0.5],
    ["C6", 1, 1],
    ["G5", 2, 0.5],
    ["E5", 2.5, 0.5],
    ["G5", 3, 1],
    ["A5", 4, 0.5],
    ["G5", 4.5, 0.5],
    ["E5", 5, 0.5],
    ["C5", 5.5, 0.5],
    ["E5", 6, 2],
    ["F5", 8, 0.5],
    ["A5", 8.5, 0.5],
    ["D6", 9, 1],
    ["C6", 10, 0.5],
    ["A5", 10.5, 0.5],
    ["F5", 11, 1],
    ["G5", 12, 0.5],
    ["F5", 12.5, 0.5],
    ["D5", 13, 0.5],
    ["B4", 13.5, 0.5],
    ["D5", 14, 1],
    ["G5", 15, 1],
    ["E5", 16, 0.5],
    ["G5", 16.5, 0.5],
    ["C6", 17, 1],
    ["E6", 18, 0.5],
    ["D6", 18.5, 0.5],
    ["C6", 19, 1],
    ["A5", 20, 0.5],
    ["C6", 20.5, 0.5],
    ["E5", 21, 0.5],
    ["A5", 21.5, 0.5],
    ["G5", 22, 2],
    ["F5", 24, 0.5],
    ["E5", 24.5, 0.5],
    ["F5", 25, 0.5],
    ["A5", 25.5, 0.5],
    ["C6", 26, 1],
    ["A5", 27, 1],
    ["G5", 28, 0.5],
    ["A5", 28.5, 0.5],
    ["B5", 29, 0.5],
    ["D6", 29.5, 0.5],
    ["G5", 30, 1],
    ["D5", 31, 1],
  ];
  for (const [n, b, l] of mel) addNote(buf, b * beat, l * beat * 0.9, hz(note(n)), 0.28, "bell", true);
  return buf;
}

/**
 * The buffer starts as silence and fill must write into it in place. Its length is a hard end,
 * because the effects add their notes without wrap.
 */
function effect(seconds: number, fill: (buf: Float32Array) => void): Float32Array {
  const buf = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  fill(buf);
  return buf;
}

/**
 * Functions rather than finished buffers, because finish() changes its input in place and each
 * render needs a fresh one. The Record type makes the compiler ask for an entry for every key.
 */
const PIECES: Record<SoundKey, () => Float32Array> = {
  sound_bg: waltz,
  sound_bg1: playful,
  fx_click: () =>
    effect(0.12, (b) => {
      addSweep(b, 0, 0.09, 700, 1300, 0.6);
      // With its release this runs to 0.17 s, beyond the 0.12 s buffer; the fade in finish()
      // softens the cut.
      addNote(b, 0, 0.05, 1760, 0.2, "blip", false);
    }),
  fx_sucess: () =>
    effect(0.95, (b) => {
      const arp = ["C5", "E5", "G5", "C6"];
      for (let i = 0; i < arp.length; i++) addNote(b, i * 0.09, 0.3, hz(note(arp[i])), 0.35, "bell", false);
      // The held chord enters at 0.36 s, one step after the last arpeggio note at 0.27 s.
      for (const n of ["C5", "E5", "G5"]) addNote(b, 0.36, 0.4, hz(note(n)), 0.18, "pad", false);
      addNote(b, 0.36, 0.45, hz(note("E6")), 0.2, "bell", false);
    }),
  fx_fail: () =>
    effect(0.8, (b) => {
      addNote(b, 0, 0.22, hz(note("E4")), 0.4, "pluck", false);
      addNote(b, 0.2, 0.45, hz(note("C4")), 0.4, "pluck", false);
      // This minor third over C4 darkens the second note; its release is cut at 0.8 s and faded by
      // finish().
      addNote(b, 0.2, 0.4, hz(note("Eb4")), 0.12, "pad", false);
    }),
  fx_star: () =>
    effect(0.6, (b) => {
      const run = ["E6", "G6", "B6", "E7"];
      for (let i = 0; i < run.length; i++) addNote(b, i * 0.05, 0.15, hz(note(run[i])), 0.25, "bell", false);
      addNote(b, 0.2, 0.3, hz(note("B6")), 0.15, "bell", false);
    }),
  fx_sui: () =>
    effect(0.9, (b) => {
      addWhoosh(b, 0, 0.6, 0.5, 1234567);
      const chime = ["G5", "C6", "E6", "G6"];
      // The four chimes start between 0.25 and 0.43 s, over the second half of the whoosh.
      for (let i = 0; i < chime.length; i++)
        addNote(b, 0.25 + i * 0.06, 0.25, hz(note(chime[i])), 0.2, "bell", false);
    }),
};

/** Scales to the -3 dBFS peak; a short fade-out ends effects without a click. */
function finish(buf: Float32Array, fadeOut: boolean): Float32Array {
  if (fadeOut) {
    // 30 ms is 1323 samples. The last sample is multiplied by 0 and the factor grows going
    // backwards. Loops skip this, as a fade would leave a dip at the seam.
    const n = Math.min(buf.length, Math.round(0.03 * SAMPLE_RATE));
    for (let i = 0; i < n; i++) buf[buf.length - 1 - i] *= i / n;
  }
  // Measured after the fade, so a peak lying in the faded part cannot leave the result too quiet.
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  // A silent buffer is left as it is, which avoids dividing by zero.
  if (peak > 0) for (let i = 0; i < buf.length; i++) buf[i] *= PEAK / peak;
  return buf;
}

/** The PCM samples (-1..1) of a sound. */
export function renderPcm(key: SoundKey): Float32Array {
  return finish(PIECES[key](), key.startsWith("fx_"));
}

export function encodeMp3(pcm: Float32Array, kbps = 128): Uint8Array {
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const ints = new Int16Array(pcm.length);
  // Full scale maps to 32767 on both sides; the clamp keeps samples outside -1..1 from wrapping
  // round in the Int16Array. A peak of 0.708 becomes about 23197.
  for (let i = 0; i < pcm.length; i++)
    ints[i] = Math.max(-32767, Math.min(32767, Math.round(pcm[i] * 32767)));
  const parts: Uint8Array[] = [];
  // An MPEG-1 Layer III frame holds 1152 samples per channel; the last block may be shorter.
  const block = 1152;
  for (let i = 0; i < ints.length; i += block) {
    const out = enc.encodeBuffer(ints.subarray(i, i + block));
    if (out.length > 0) parts.push(new Uint8Array(out));
  }
  // The encoder holds samples back between calls, so it must be flushed after the last block or
  // the end of the sound is lost.
  const last = enc.flush();
  if (last.length > 0) parts.push(new Uint8Array(last));
  const total = parts.reduce((n, p) => n + p.length, 0);
  const bytes = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    bytes.set(p, o);
    o += p.length;
  }
  return bytes;
}

/**
 * Bit rate of the two music loops, mono: decoded they keep their level and lose under 2 dB of
 * signal-to-noise against 128 kbps; 40 kbps comes out of this encoder nearly silent.
 */
export const MUSIC_KBPS = 48;

export function synthesize(key: SoundKey): Uint8Array {
  // The key's prefix picks the bit rate: loops take the lower one, effects 96 kbps.
  return encodeMp3(renderPcm(key), key.startsWith("sound_") ? MUSIC_KBPS : 96);
}
