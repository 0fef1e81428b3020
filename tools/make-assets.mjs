// Sample content generator: the bird songs, covers and backgrounds are synthesized, not recorded or photographed.
// Everything is seeded from the bird's name so repeated runs give the same files.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ERROR_PAGE } from "./error-page.mjs";
import { encodeWav } from "./wav.mjs";

/**
 * Builds the sample media under public/ from a JSON manifest and prints the size of what it wrote.
 * Sound runs from a bird's pattern through echo and levelling to a WAV, which ffmpeg encodes with
 * a cover picture; images run from a painted RGB scene through a PPM file to ImageMagick's
 * `convert`, which adds birds, branches and text. Both programs must be on the PATH. The random
 * streams start from seeds made of bird names or dashboard ids, and values are taken in sequence,
 * so adding, removing or moving one draw changes whatever is drawn after it from that stream.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const PUBLIC = join(ROOT, "public");
const manifest = JSON.parse(readFileSync(join(ROOT, "tools", "sample-assets.json"), "utf8"));

const SR = 44100;
const TAU = 2 * Math.PI;
/**
 * A width of 720 makes the `unit` factor W / 720 equal 1, so tree, branch and bird sizes read as
 * pixels on a background. On a cover, 300 pixels wide, skyline shrinks its trees to about 0.417 of
 * that.
 */
const BG_W = 720;
const BG_H = 1600;
const COVER = 300;
const MAX_PNG_BYTES = 300 * 1024;
const APP_NAME = "Trilwen";

// ---------------------------------------------------------------- randomness

function seedOf(text) {
  // A 32-bit FNV-1a hash over the text's UTF-16 code units. Changing it, or renaming a bird,
  // changes that bird's song and pictures.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul multiplies in 32 bits; a plain product could pass 2^53 and lose its low bits. The
    // shift by zero turns the signed result back into an unsigned one.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/**
 * Returns a generator with its own 32-bit state in the closure, so two streams never disturb each
 * other and equal seeds give equal sequences. Dividing by 2^32 keeps results from 0 up to, but not
 * including, 1, which the index arithmetic in `pick` needs.
 */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An S-curve with flat ends, held at 0 and 1 outside the range, so callers may pass unclamped
 * ratios. 0.25 gives 0.0625 * 2.5 = 0.156, and 0.5 gives 0.5.
 */
const smooth = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));
const clamp = (x, lo, hi) => Math.min(hi, Math.max(lo, x));

// ---------------------------------------------------------------- pitch contours (u runs 0..1 over a note)

const flat = (f) => () => f;
const lin = (a, b) => (u) => a + (b - a) * u;
/**
 * Moves by equal ratios, as the ear hears pitch: glide(1600, 3200) is at about 2263 Hz halfway,
 * not 2400. Both ends must be above zero.
 */
const glide = (a, b) => (u) => a * Math.pow(b / a, u);
/**
 * Reaches `peak` at exactly u = 0.5 and is level there, so the two halves join without a kink. A
 * peak below both ends makes a dip.
 */
const arch = (a, peak, b) => (u) =>
  u < 0.5 ? a + (peak - a) * smooth(u * 2) : peak + (b - peak) * smooth((u - 0.5) * 2);

// ---------------------------------------------------------------- song synthesis

class Song {
  /**
   * The length is fixed here and sound past it is dropped. The one stream in `rand` serves both
   * the song pattern and the breeze in `finish`, so another draw in a pattern also changes the
   * noise.
   */
  constructor(seconds, seed) {
    this.length = Math.round(seconds * SR);
    this.buf = new Float64Array(this.length);
    this.rand = rng(seed);
  }

  get seconds() {
    return this.length / SR;
  }

  r(lo, hi) {
    return lo + (hi - lo) * this.rand();
  }

  /**
   * Both ends are included: ri(4, 6) floors a value from 4 up to just under 7, giving 4, 5 or 6.
   */
  ri(lo, hi) {
    return Math.floor(this.r(lo, hi + 1));
  }

  pick(list) {
    return list[Math.floor(this.rand() * list.length)];
  }

  // One sung note: a pitch contour with harmonics, a smooth envelope, optional vibrato and amplitude buzz.
  note(t0, dur, pitch, o = {}) {
    // A plain number becomes a constant contour, so below this line the pitch is a function of u,
    // the share of the note already sung.
    const contour = typeof pitch === "number" ? flat(pitch) : pitch;
    const amp = o.amp ?? 0.8;
    const harm = o.harm ?? [1, 0.12];
    const att = o.a ?? 0.12;
    const rel = o.r ?? 0.35;
    const start = Math.round(t0 * SR);
    const n = Math.round(dur * SR);
    let phase = 0;
    for (let k = 0; k < n; k++) {
      const i = start + k;
      // A note that runs past the end of the song is cut off here, not refused; the patterns stop
      // early enough by their own margins.
      if (i >= this.length) break;
      const u = k / n;
      const t = k / SR;
      let f = contour(u);
      // vib is [rate in Hz, depth]: [30, 0.02] moves the pitch 2 % up and down, 30 times a second.
      if (o.vib) f *= 1 + o.vib[1] * Math.sin(TAU * o.vib[0] * t);
      // The phase is summed sample by sample, because sin(TAU * f * t) would give the wrong pitch
      // while the contour moves. A steady 441 Hz advances it by a hundredth of a turn per sample.
      phase += (TAU * f) / SR;
      // Taking off a whole turn is inaudible even in the overtones, since they multiply the phase
      // by whole numbers.
      if (phase > TAU) phase -= TAU;
      let s = 0;
      for (let h = 0; h < harm.length; h++) {
        // Overtones at 18 kHz or above are left out, which keeps them under the 22.05 kHz limit of
        // the sample rate, where they would fold back as false tones. At 7000 Hz the second
        // partial, 14000, stays and the third, 21000, goes.
        if ((h + 1) * f < 18000) s += harm[h] * Math.sin((h + 1) * phase);
      }
      // Attack and release are shares of the note, not seconds: a 0.5 s note with `a` 0.2 swells
      // for 0.1 s. Zero switches a ramp off and avoids dividing by it.
      let env = smooth(att > 0 ? u / att : 1) * smooth(rel > 0 ? (1 - u) / rel : 1);
      // buzz is [rate in Hz, depth]. The cosine term runs from 0 to 1, so [40, 0.6] lets the
      // loudness dip to 0.4 of itself 40 times a second.
      if (o.buzz) env *= 1 - o.buzz[1] * (0.5 - 0.5 * Math.cos(TAU * o.buzz[0] * t));
      // Adds to what is there, so overlapping notes mix. The sum may pass 1, because `finish`
      // scales the whole song later.
      if (i >= 0) this.buf[i] += amp * env * s;
    }
    // The end time lets a pattern chain notes with t = s.note(t, ...). It is the nominal end, even
    // when the note was cut.
    return t0 + dur;
  }

  // Small room/woodland echo so the tones do not sound dry.
  reverb(wet) {
    // Four feedback delays run side by side, then two all-pass delays in a row smear their echoes
    // together. The delays are in samples, from 25 to 31 ms for the first four, and differ so that
    // the echoes don't pile up on one beat.
    const combs = [1116, 1188, 1277, 1356].map((d) => ({
      d,
      line: new Float64Array(d),
      i: 0,
      lp: 0,
    }));
    const allpasses = [556, 441].map((d) => ({ d, line: new Float64Array(d), i: 0 }));
    const out = new Float64Array(this.length);
    for (let n = 0; n < this.length; n++) {
      const x = this.buf[n];
      let y = 0;
      for (const c of combs) {
        const v = c.line[c.i];
        // A low-pass inside the loop: each round trip loses some treble, as echoes do. Then 0.72
        // of it is fed back; the factor must stay under 1 or the echo would grow instead of dying
        // away.
        c.lp = v * 0.6 + c.lp * 0.4;
        c.line[c.i] = x + c.lp * 0.72;
        c.i = (c.i + 1) % c.d;
        y += v;
      }
      // Takes the average of the four delays, so `wet` keeps its meaning apart from their number.
      y *= 0.25;
      for (const a of allpasses) {
        const v = a.line[a.i];
        a.line[a.i] = y + v * 0.5;
        y = v - y * 0.5;
        a.i = (a.i + 1) % a.d;
      }
      out[n] = x + wet * y;
    }
    this.buf = out;
  }

  // Normalise, lay a faint breeze underneath and fade the ends.
  finish(breeze) {
    // Starting just above zero keeps the gain finite for a song with no sound in it.
    let peak = 1e-9;
    for (const v of this.buf) peak = Math.max(peak, Math.abs(v));
    const gain = 0.89 / peak;
    let lp = 0;
    let lp2 = 0;
    const fade = Math.round(0.05 * SR);
    for (let n = 0; n < this.length; n++) {
      const white = this.rand() * 2 - 1;
      // Two low-pass steps in a row turn white noise into a soft rumble. They also make it much
      // quieter, which the factor 6 below partly makes up for.
      lp += 0.02 * (white - lp);
      lp2 += 0.02 * (lp - lp2);
      const swell = 0.6 + 0.4 * Math.sin((TAU * n) / (SR * 7.3));
      // The breeze is added after the gain, so its level doesn't depend on how loud the pattern
      // was. The sum can therefore pass the 0.89 peak, and the clamp below holds it within the
      // range.
      let v = this.buf[n] * gain + breeze * 6 * lp2 * swell;
      // Ramps the first and last 0.05 s, 2205 samples, so that the file neither starts nor ends
      // with a click.
      if (n < fade) v *= n / fade;
      if (n > this.length - fade) v *= (this.length - n) / fade;
      this.buf[n] = clamp(v, -1, 1);
    }
  }

  wav() {
    return encodeWav(this.buf, SR);
  }
}

// Each entry writes one bird's song pattern into the song; `s.seconds` is fixed by the entry's length.
const SONGS = {
  "Common Nightingale": [
    16,
    (s) => {
      // Five whistles grow louder, with amp from 0.2 to 0.92 in steps of 0.18, before ten quick
      // falling notes. Like the other phrases here it takes a start time and returns an end time,
      // so the loop below can play them in turn.
      const whistles = (t) => {
        for (let i = 0; i < 5; i++) {
          s.note(t, 0.22, glide(1750, 1900), { amp: 0.2 + 0.18 * i, harm: [1, 0.05], a: 0.3 });
          t += 0.36;
        }
        for (let i = 0; i < 10; i++) {
          s.note(t, 0.03, glide(3600, 1500), { amp: 0.8, harm: [1, 0.3, 0.1], a: 0.05 });
          t += 0.055;
        }
        return t;
      };
      const jug = (t) => {
        for (let i = 0; i < 14; i++) {
          s.note(t, 0.035, glide(1050, 880), { amp: 0.7, harm: [1, 0.6, 0.4, 0.2], a: 0.05 });
          t += 0.065;
        }
        return s.note(t + 0.08, 0.5, glide(1600, 3200), { amp: 0.9, vib: [30, 0.02], a: 0.2 });
      };
      const throb = (t) => {
        for (let i = 0; i < 30; i++) {
          const swell = 0.4 + 0.6 * Math.sin((Math.PI * i) / 30);
          s.note(t, 0.035, i % 2 ? flat(3900) : flat(2300), { amp: swell, a: 0.1, r: 0.4 });
          t += 0.07;
        }
        return t;
      };
      const sweeps = (t) => {
        for (let i = 0; i < 3; i++) {
          s.note(t, 0.3, glide(4500, 2000), { amp: 0.8, buzz: [40, 0.6] });
          t += 0.42;
        }
        s.note(t, 0.12, flat(5200), { amp: 0.6, harm: [1] });
        return s.note(t + 0.2, 0.12, flat(4800), { amp: 0.6, harm: [1] });
      };
      const phrases = [whistles, jug, throb, sweeps];
      let t = 0.4;
      // The 3.6 s margin covers the longest phrase, the whistles with 5 * 0.36 + 10 * 0.055 = 2.35
      // s. A phrase that starts just before 12.4 s still ends well inside the 16 s.
      for (let k = 0; t < s.seconds - 3.6; k++) t = phrases[k % 4](t) + s.r(0.9, 1.4);
    },
  ],
  "Eurasian Blackbird": [
    16,
    (s) => {
      let t = 0.5;
      while (t < s.seconds - 3.2) {
        // One base per phrase keeps its notes in tune with each other: a base of 1600 Hz with the
        // ratio 1.5 gives 2400 Hz.
        const base = s.r(1500, 1900);
        const notes = s.ri(4, 6);
        for (let i = 0; i < notes; i++) {
          const f = base * s.pick([1, 1.12, 1.26, 1.33, 1.5]);
          const dur = s.r(0.12, 0.26);
          const shape = s.pick([
            arch(f, f * s.r(1.15, 1.35), f * s.r(0.9, 1.05)),
            glide(f, f * s.r(0.75, 1.3)),
            arch(f, f * 0.85, f * 1.1),
          ]);
          t = s.note(t, dur, shape, { amp: s.r(0.7, 1), harm: [1, 0.25, 0.06], vib: [6, 0.01] });
          t += s.r(0.03, 0.08);
        }
        // The limit is drawn anew at each test of the loop, so between 5 and 8 notes sound, and
        // the number of draws varies with them. Storing it in a constant would change the rest of
        // the song.
        for (let i = 0; i < s.ri(5, 8); i++) {
          s.note(t, 0.025, glide(s.r(5000, 7500), s.r(4500, 7000)), { amp: 0.25, harm: [1] });
          t += 0.04;
        }
        t += s.r(1.0, 1.6);
      }
    },
  ],
  "Song Thrush": [
    16,
    (s) => {
      let t = 0.4;
      while (t < s.seconds - 1.6) {
        // A trill is six very short notes on one shared frequency; otherwise the motif has one to
        // three notes, each with its own.
        const trill = s.rand() < 0.3;
        const motif = [];
        const count = trill ? 6 : s.ri(1, 3);
        const trillF = s.r(2500, 5000);
        for (let i = 0; i < count; i++) {
          const f = trill ? trillF : s.r(2000, 5500);
          const dur = trill ? 0.025 : s.r(0.05, 0.14);
          const shape = s.pick([
            flat(f),
            glide(f, f * 1.4),
            glide(f * 1.4, f),
            arch(f, f * 1.3, f),
          ]);
          motif.push([dur, shape, trill ? 0.015 : s.r(0.02, 0.05)]);
        }
        // The motif is fixed before this loop, so its notes repeat exactly; only the pause after
        // each round varies.
        const repeats = s.ri(2, 4);
        for (let k = 0; k < repeats; k++) {
          for (const [dur, shape, gap] of motif)
            t = s.note(t, dur, shape, { harm: [1, 0.2] }) + gap;
          t += s.r(0.06, 0.12);
        }
        t += s.r(0.25, 0.45);
      }
    },
  ],
  "European Robin": [
    15,
    (s) => {
      let t = 0.6;
      while (t < s.seconds - 3) {
        for (let i = 0; i < s.ri(1, 2); i++) {
          t = s.note(t, 0.15, flat(s.r(6000, 7500)), { amp: 0.6, harm: [1] }) + 0.06;
        }
        for (let i = 0; i < s.ri(10, 16); i++) {
          const f = s.r(2500, 8000);
          const dur = s.r(0.04, 0.11);
          const shape = s.pick([glide(f, f * 0.7), glide(f * 0.7, f), flat(f)]);
          const warble = s.rand() < 0.3 ? { vib: [60, 0.03] } : {};
          t = s.note(t, dur, shape, { amp: s.r(0.5, 1), harm: [1], ...warble }) + s.r(0.01, 0.03);
        }
        t += s.r(1.0, 1.6);
      }
    },
  ],
  "Eurasian Skylark": [
    18,
    (s) => {
      let t = 0.3;
      let f = 4000;
      while (t < s.seconds - 0.6) {
        // A random walk: each note starts within 900 Hz of the last one, and the clamp keeps the
        // walk between 2500 and 6500 Hz.
        f = clamp(f + s.r(-900, 900), 2500, 6500);
        const kind = s.rand();
        // About 15 % of the steps are fast repeats, 10 % a long rise and the other 75 % single
        // notes.
        if (kind < 0.15) {
          for (let i = 0; i < s.ri(6, 10); i++) t = s.note(t, 0.02, flat(f), { amp: 0.7 }) + 0.018;
        } else if (kind < 0.25) {
          t = s.note(t, 0.15, glide(2500, 6000), { amp: 0.8 });
        } else {
          const dur = s.r(0.03, 0.09);
          t = s.note(t, dur, s.pick([glide(f, f * 1.3), glide(f * 1.3, f), arch(f, f * 1.2, f)]), {
            amp: s.r(0.5, 1),
          });
        }
        t += s.rand() < 0.08 ? s.r(0.08, 0.12) : s.r(0.01, 0.04);
      }
    },
  ],
  "Common Chaffinch": [
    15,
    (s) => {
      // t0 counts from the start of one phrase to the start of the next, while t moves inside the
      // phrase. The step of at least 3.4 s must stay longer than a phrase, or phrases would
      // overlap.
      for (let t0 = 0.5; t0 < s.seconds - 2.6; t0 += s.r(3.4, 3.8)) {
        let t = t0;
        const lift = s.r(0.96, 1.04);
        for (let i = 0; i < 4; i++) {
          const f = 5600 * lift * (1 - i * 0.02);
          s.note(t, 0.05, glide(f * 1.1, f * 0.85), { amp: 0.7 });
          // The gaps shrink from 0.13 to 0.10 s, then to 0.085 and 0.07 in the loops below, so the
          // phrase speeds up towards its flourish.
          t += 0.13 - i * 0.01;
        }
        for (let i = 0; i < 5; i++) {
          s.note(t, 0.045, glide(5000 * lift, 3300 * lift), { amp: 0.85 });
          t += 0.085;
        }
        for (let i = 0; i < 4; i++) {
          s.note(t, 0.04, glide(3800 * lift, 2600 * lift), { amp: 0.9 });
          t += 0.07;
        }
        t = s.note(t + 0.03, 0.12, glide(2600, 5800), { amp: 1, harm: [1, 0.3] });
        s.note(t, 0.22, arch(5800, 6200, 2400), { amp: 1, harm: [1, 0.3], a: 0.05 });
      }
    },
  ],
  "Great Tit": [
    12,
    (s) => {
      let t = 0.5;
      let group = 0;
      while (t < s.seconds - 2.4) {
        const pairs = s.ri(5, 7);
        // Every second group adds a third note at 0.28 s, so its step grows from 0.32 to 0.44 s to
        // make room.
        const triple = group % 2 === 1;
        for (let i = 0; i < pairs && t < s.seconds - 0.5; i++) {
          s.note(t, 0.11, lin(5300, 5100), { amp: 0.9, harm: [1, 0.35, 0.1], a: 0.08 });
          s.note(t + 0.15, 0.1, lin(3700, 3400), { amp: 0.8, harm: [1, 0.35, 0.1], a: 0.08 });
          if (triple) s.note(t + 0.28, 0.08, lin(3600, 3300), { amp: 0.6, harm: [1, 0.35] });
          t += triple ? 0.44 : 0.32;
        }
        t += s.r(1.5, 2.0);
        group++;
      }
    },
  ],
  "Eurasian Wren": [
    14,
    (s) => {
      // `rapid` and `rattle` return where the last note really ended, which can lie a little past
      // `secs`; the caller goes on from there, so the parts never overlap.
      const rapid = (t, secs) => {
        const end = t + secs;
        while (t < end) {
          const f = s.r(4500, 8000);
          t = s.note(t, 0.025, glide(f, f * s.r(0.8, 1.2)), { amp: s.r(0.7, 1), harm: [1, 0.1] });
          t += 0.01;
        }
        return t;
      };
      const rattle = (t, secs, top) => {
        const end = t + secs;
        // 0.018 s of sound and 0.022 s of silence make 25 notes a second, about 20 in a rattle of
        // 0.8 s.
        while (t < end) t = s.note(t, 0.018, glide(top, top * 0.68), { amp: 1, harm: [1] }) + 0.022;
        return t;
      };
      let t = 0.4;
      while (t < s.seconds - 3.8) {
        t = rapid(t, 0.8);
        t = rattle(t + 0.04, 0.8, s.r(6500, 7200));
        t = rapid(t + 0.04, 1.0);
        t = rattle(t + 0.04, 0.6, s.r(5200, 5800));
        t = s.note(t + 0.05, 0.2, arch(5000, 7500, 4200), { amp: 1 });
        t += 1.2;
      }
    },
  ],
  "Common Cuckoo": [
    14,
    (s) => {
      let t = 0.5;
      for (let i = 0; t < s.seconds - 0.8; i++) {
        const o = { harm: [1, 0.12, 0.03], a: 0.25 };
        s.note(t, 0.2, lin(700, 680), { ...o, amp: 0.9 });
        s.note(t + 0.33, 0.35, lin(585, 555), { ...o, amp: 0.8, a: 0.2, r: 0.5 });
        // The sixth call is followed by one long pause; the others come about a second apart.
        t += i === 5 ? 2.6 : s.r(0.95, 1.05);
      }
    },
  ],
  "Eurasian Blackcap": [
    16,
    (s) => {
      let t = 0.5;
      while (t < s.seconds - 3) {
        const chatterEnd = t + 1.1;
        while (t < chatterEnd) {
          const f = s.r(2500, 5500);
          t = s.note(t, s.r(0.03, 0.06), glide(f, f * s.r(0.8, 1.25)), {
            amp: 0.5,
            harm: [1, 0.5, 0.3],
            vib: [180, 0.04],
          });
          t += s.r(0.02, 0.03);
        }
        const notes = s.ri(5, 7);
        for (let i = 0; i < notes; i++) {
          // The notes climb on average: with six of them the middle pitch goes 2000, 2200 and so
          // on to 3000 Hz, each shifted by up to 150.
          const f = 2000 + (1200 * i) / notes + s.r(-150, 150);
          t = s.note(t, s.r(0.15, 0.25), arch(f, f * s.r(1.15, 1.3), f * s.r(0.85, 1)), {
            amp: 1,
            harm: [1, 0.3, 0.08],
            vib: [8, 0.02],
          });
          t += 0.025;
        }
        t += s.r(1.2, 1.5);
      }
    },
  ],
  Yellowhammer: [
    16,
    (s) => {
      for (let t0 = 0.5; t0 < s.seconds - 2.4; t0 += s.r(3.8, 4.2)) {
        let t = t0;
        const chips = s.ri(7, 9);
        for (let i = 0; i < chips; i++) {
          s.note(t, 0.06, glide(6500 + i * 30, 5200 + i * 30), { amp: 0.75, buzz: [130, 0.5] });
          t += 0.11;
        }
        t = s.note(t + 0.04, 0.45, lin(6300, 6100), { amp: 0.9, vib: [25, 0.01], a: 0.1 });
        s.note(t + 0.03, 0.55, lin(4600, 4300), { amp: 0.85, vib: [25, 0.01], a: 0.1 });
      }
    },
  ],
  "Willow Warbler": [
    16,
    (s) => {
      for (let t0 = 0.5; t0 < s.seconds - 2.6; t0 += s.r(3.9, 4.3)) {
        let t = t0;
        for (let i = 0; i < 14; i++) {
          // p runs from 0 to 1 over the 14 notes, and 0.5 to the power p brings the pitch down one
          // octave, from 6000 through about 4243 to 3000 Hz before the small random shift.
          const p = i / 13;
          const f = 6000 * Math.pow(0.5, p) * s.r(0.97, 1.03);
          const amp = 0.4 + 0.6 * Math.sin(Math.PI * Math.min(1, p * 1.3)) + 0.2 * p;
          s.note(t, 0.07 + 0.03 * p, arch(f * 0.95, f * 1.08, f * 0.8), { amp, harm: [1, 0.08] });
          t += 0.13 + 0.04 * p;
        }
        t = s.note(t, 0.09, glide(3400, 2700), { amp: 0.7, harm: [1, 0.08] }) + 0.04;
        s.note(t, 0.12, glide(2800, 3600), { amp: 0.7, harm: [1, 0.08] });
      }
    },
  ],
  "Common Chiffchaff": [
    12,
    (s) => {
      let t = 0.5;
      let last = [0, 1];
      while (t < s.seconds - 2) {
        const notes = s.ri(10, 14);
        for (let i = 0; i < notes && t < s.seconds - 0.4; i++) {
          let high = s.rand() < 0.55 ? 1 : 0;
          // At most two equal notes follow each other: after high, high, another high is turned
          // into a low one. `last` lives outside the phrase loop, so the rule also holds across
          // pauses.
          if (last[0] === high && last[1] === high) high = 1 - high;
          last = [last[1], high];
          const f = high ? 5200 : 4300;
          s.note(t, 0.07, glide(f * 1.15, f * 0.85), { amp: 0.85, harm: [1, 0.1], a: 0.1 });
          t += 0.34 + s.r(-0.02, 0.02);
        }
        t += 1.6;
      }
    },
  ],
  "Eurasian Golden Oriole": [
    16,
    (s) => {
      for (let t0 = 0.5; t0 < s.seconds - 1.4; t0 += s.r(2.8, 3.4)) {
        const k = s.r(0.92, 1.08);
        const o = { amp: 0.9, harm: [1, 0.35, 0.12, 0.05], vib: [5, 0.01], a: 0.15 };
        let t = s.note(t0, 0.16, glide(1300 * k, 1750 * k), o) + 0.02;
        t = s.note(t, 0.12, arch(1750 * k, 2100 * k, 1800 * k), o) + 0.02;
        t = s.note(t, 0.1, lin(1600 * k, 1550 * k), o) + 0.02;
        s.note(t, 0.3, arch(1900 * k, 2000 * k, 1150 * k), { ...o, r: 0.5 });
      }
    },
  ],
  "Tawny Owl": [
    18,
    (s) => {
      const o = { harm: [1, 0.3, 0.1], a: 0.3, r: 0.4 };
      // A call lasts 4.92 s, so the one at 0.8 ends near 5.7 and the one at 7.6 near 12.5, leaving
      // silence before the two short cries at 15.4 and 15.6.
      const call = (t0) => {
        s.note(t0, 0.8, arch(560, 600, 520), { ...o, amp: 0.9 });
        let t = t0 + 2.7;
        t = s.note(t, 0.12, flat(540), { ...o, amp: 0.6 }) + 0.35;
        for (let i = 0; i < 4; i++)
          t = s.note(t, 0.07, flat(560), { ...o, amp: 0.55, a: 0.2 }) + 0.03;
        s.note(t + 0.05, 1.3, lin(600, 530), { ...o, amp: 1, buzz: [9, 0.35], vib: [9, 0.02] });
      };
      call(0.8);
      call(7.6);
      const ke = { amp: 0.7, harm: [1, 0.5, 0.3], a: 0.05 };
      s.note(15.4, 0.08, glide(1400, 2200), ke);
      s.note(15.6, 0.18, arch(2000, 2300, 1500), ke);
    },
  ],
  "European Goldfinch": [
    15,
    (s) => {
      let t = 0.4;
      while (t < s.seconds - 3.2) {
        const end = t + 2.8;
        while (t < end) {
          const kind = s.rand();
          if (kind < 0.15) {
            t = s.note(t, 0.12, lin(3000, 3600), {
              amp: 0.7,
              harm: [1, 0.6, 0.5, 0.3],
              buzz: [85, 0.7],
            });
          } else if (kind < 0.4) {
            const f = s.r(3500, 7000);
            t = s.note(t, 0.025, arch(f, f * 1.2, f), { amp: 0.8 }) + 0.012;
            t = s.note(t, 0.025, arch(f, f * 1.2, f), { amp: 0.8 });
          } else {
            const f = s.r(3500, 7000);
            t = s.note(t, s.r(0.025, 0.06), arch(f, f * s.r(1.1, 1.3), f * s.r(0.8, 1)), {
              amp: s.r(0.6, 1),
            });
          }
          t += s.r(0.01, 0.03);
        }
        t += 0.6;
      }
    },
  ],
};

function synthesize(name) {
  const entry = SONGS[name];
  // A bird in the manifest needs an entry in SONGS under exactly this name, and one in SCENES for
  // its pictures.
  if (!entry) throw new Error(`no song pattern for "${name}"`);
  const [seconds, sing] = entry;
  const song = new Song(seconds, seedOf(name));
  sing(song);
  // The echo comes before `finish`, so that the peak is measured with the echoes in it and the
  // closing fade also covers their tail.
  song.reverb(name === "Tawny Owl" ? 0.35 : 0.2);
  song.finish(0.006);
  return song;
}

// ---------------------------------------------------------------- scenery

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
/**
 * Gives `a` at t = 0 and `b` at t = 1, with fractions kept; t isn't clamped here, so callers pass
 * a value within that range.
 */
const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/**
 * Rounding and clamping wait until here, so colours can be mixed several times without adding up
 * rounding errors.
 */
const css = (c) =>
  `#${c
    .map((v) =>
      Math.round(clamp(v, 0, 255))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;

// sky: top, middle, horizon; land: nearest hill colour; sun: [x, y, radius] as fractions of the width/height;
// trees: what stands on the hills; mist: haze under the player controls, for dark horizon tints.
const SCENES = {
  "Common Nightingale": {
    sky: ["#1d2547", "#5b4b7a", "#e9a07a"],
    land: "#2a2440",
    sun: "#fff1d6",
    at: [0.72, 0.3, 0.05],
    moon: true,
    trees: "round",
  },
  "Eurasian Blackbird": {
    sky: ["#2c3e66", "#c1866a", "#f3c58a"],
    land: "#2f3a2a",
    sun: "#ffe0a0",
    at: [0.3, 0.5, 0.07],
    trees: "round",
  },
  "Song Thrush": {
    sky: ["#6fa3c7", "#bcd9d6", "#f2e6c4"],
    land: "#4e6b3e",
    sun: "#fff6d8",
    at: [0.78, 0.22, 0.06],
    trees: "round",
  },
  "European Robin": {
    sky: ["#3a4a6b", "#d98c6a", "#f6d2a6"],
    land: "#3b2f2f",
    sun: "#ffd8a0",
    at: [0.5, 0.5, 0.08],
    trees: "pines",
  },
  "Eurasian Skylark": {
    sky: ["#4f8fd0", "#9cc9ec", "#e8f2e0"],
    land: "#6d8f42",
    sun: "#ffffff",
    at: [0.25, 0.16, 0.05],
    trees: "meadow",
  },
  "Common Chaffinch": {
    sky: ["#5a9bb8", "#a9d4c2", "#eef0c8"],
    land: "#3f6b3a",
    sun: "#fffbe0",
    at: [0.65, 0.28, 0.055],
    trees: "round",
  },
  "Great Tit": {
    sky: ["#3d7f9e", "#9fd0b0", "#f4f1b8"],
    land: "#2e5a3a",
    sun: "#fffccc",
    at: [0.2, 0.36, 0.06],
    trees: "pines",
  },
  "Eurasian Wren": {
    sky: ["#2f4a3c", "#6f8f6a", "#c9d6a8"],
    land: "#233628",
    sun: "#f4f8d8",
    at: [0.6, 0.4, 0.05],
    trees: "pines",
  },
  "Common Cuckoo": {
    sky: ["#7a93b8", "#b9c8d9", "#e7e9e6"],
    land: "#56705a",
    sun: "#fffdf2",
    at: [0.35, 0.33, 0.06],
    trees: "hills",
  },
  "Eurasian Blackcap": {
    sky: ["#4b4a6a", "#a98aa0", "#eccbb8"],
    land: "#3a3345",
    sun: "#fff0e0",
    at: [0.7, 0.45, 0.06],
    trees: "round",
  },
  Yellowhammer: {
    sky: ["#5d8ec2", "#c9d9a8", "#f7e27a"],
    land: "#8a7a30",
    sun: "#fff6c0",
    at: [0.5, 0.3, 0.07],
    trees: "meadow",
  },
  "Willow Warbler": {
    sky: ["#79b0c9", "#c8e3c4", "#f3f6d8"],
    land: "#557f45",
    sun: "#ffffff",
    at: [0.8, 0.34, 0.05],
    trees: "reeds",
  },
  "Common Chiffchaff": {
    sky: ["#3b6f8f", "#88b8b0", "#e3eccd"],
    land: "#35594a",
    sun: "#f8ffe8",
    at: [0.3, 0.26, 0.05],
    trees: "pines",
  },
  "Eurasian Golden Oriole": {
    sky: ["#2e5e8a", "#e3a34a", "#fbe08a"],
    land: "#4a3a1e",
    sun: "#fff2b0",
    at: [0.62, 0.48, 0.09],
    trees: "round",
  },
  "Tawny Owl": {
    sky: ["#070b1f", "#1a2347", "#3b4a70"],
    land: "#0c1020",
    sun: "#f2f0dc",
    at: [0.7, 0.2, 0.07],
    moon: true,
    stars: true,
    trees: "pines",
    owl: true,
    mist: "#d6deec",
  },
  "European Goldfinch": {
    sky: ["#6a3f6e", "#d2756a", "#f6c28a"],
    land: "#4a2f3a",
    sun: "#ffe6b8",
    at: [0.4, 0.44, 0.07],
    trees: "meadow",
  },
};

/**
 * startScreen puts the horizon at 0.7 of the height, so the sun's middle at 0.63 lies 112 pixels
 * above it and its disc, 72 pixels in radius, clears it.
 */
const START_SCENE = {
  sky: ["#22305e", "#b45f73", "#ffc98f"],
  land: "#33284a",
  sun: "#fff0c8",
  at: [0.5, 0.63, 0.1],
  trees: "round",
};
const LIST_SCENE = {
  sky: ["#05080f", "#0c1724", "#1a2d38"],
  land: "#04070a",
  sun: "#d8e0e8",
  at: [0.78, 0.1, 0.04],
  moon: true,
  stars: true,
  trees: "pines",
};

// Skyline of one hill layer, sampled at `sub` points per pixel: the y where land starts.
function skyline(W, H, base, amp, kind, rand, sub) {
  const n = W * sub;
  const top = new Float64Array(n);
  // Three sine waves with random phase, of height amp, amp / 2 and amp / 3. Together they stray at
  // most 1.83 * amp from the base, a bound renderScene counts on when it picks its first row.
  const waves = [0, 1, 2].map((k) => [
    (TAU * (k + 1) * (0.6 + rand())) / W,
    rand() * TAU,
    amp / (k + 1),
  ]);
  for (let i = 0; i < n; i++) {
    const x = i / sub;
    let y = base;
    for (const [f, p, a] of waves) y += a * Math.sin(f * x + p);
    top[i] = y;
  }
  // Raises the land where a shape stands higher than what is there. y grows downwards, so the
  // smaller value wins, and overlapping shapes merge into one outline. Columns outside the picture
  // are skipped.
  const put = (cx, half, height) => {
    for (
      let i = Math.max(0, Math.floor((cx - half) * sub));
      i < Math.min(n, (cx + half) * sub);
      i++
    ) {
      const dx = i / sub - cx;
      const y = height(dx);
      if (y < top[i]) top[i] = y;
    }
  };
  const unit = W / 720;
  if (kind === "pines") {
    // Planting starts and ends 20 units outside the picture, so trees cut by the edges appear
    // there too. For "hills" no branch matches and the bare waves remain.
    for (let x = -20 * unit; x < W + 20 * unit; x += (14 + rand() * 26) * unit) {
      const half = (12 + rand() * 14) * unit;
      const h = (60 + rand() * 90) * unit;
      // `top` already holds the trees planted before, so one whose middle falls on a neighbour
      // grows from that crown. Setting the foot 6 units lower lets the sides run into the ground
      // instead of ending in a step.
      const foot = top[clamp(Math.round(x * sub), 0, n - 1)] + 6 * unit;
      put(
        x,
        half,
        (dx) =>
          foot - h + Math.abs(dx) * (h / half) + 4 * unit * Math.abs(Math.sin(dx / (5 * unit))),
      );
    }
  } else if (kind === "round") {
    for (let x = -30 * unit; x < W + 30 * unit; x += (40 + rand() * 70) * unit) {
      const r = (24 + rand() * 36) * unit;
      const h = r * (1.1 + rand() * 0.6);
      const foot = top[clamp(Math.round(x * sub), 0, n - 1)] + 4 * unit;
      // The upper half of an ellipse: full height h in the middle, none at dx = r. The max guards
      // the square root, as rounding to columns can put dx slightly past r.
      put(x, r, (dx) => foot - h * Math.sqrt(Math.max(0, 1 - (dx / r) ** 2)));
    }
  } else if (kind === "reeds") {
    for (let x = 0; x < W; x += (5 + rand() * 9) * unit) {
      const h = (30 + rand() * 70) * unit;
      const foot = top[clamp(Math.round(x * sub), 0, n - 1)];
      const half = 2.2 * unit;
      put(x, half, (dx) => foot - h + Math.abs(dx) * (h / half) * 0.5);
    }
  } else if (kind === "meadow") {
    for (let x = 0; x < W; x += (3 + rand() * 5) * unit) {
      const h = (4 + rand() * 12) * unit;
      const foot = top[clamp(Math.round(x * sub), 0, n - 1)];
      put(x, 2 * unit, (dx) => foot - h + Math.abs(dx) * (h / (2 * unit)));
    }
  }
  return top;
}

// Paints sky, sun or moon, stars and layered hills as raw RGB; `fade` darkens the lower part for overlaid controls.
// With `mist`, the hills sink into a pale haze instead, so dark text and icons stay readable below.
function renderScene(W, H, scene, seed, { horizon = 0.58, fade = 0, dim = 1, spread, mist } = {}) {
  const rand = rng(seed);
  const [top, mid, low] = scene.sky.map(hex);
  const sunC = hex(scene.sun);
  const land = hex(scene.land);
  // The position is a share of width and height, the radius a share of the larger of W and 0.45 *
  // H. On a background both are 720, so a radius of 0.05 is 36 pixels.
  const [sx, sy, sr] = [scene.at[0] * W, scene.at[1] * H, scene.at[2] * Math.max(W, H * 0.45)];
  // Floating point, because sky, glow, hills and mist blend over each other; rounding comes once,
  // at the end.
  const img = new Float64Array(W * H * 3);

  for (let y = 0; y < H; y++) {
    // v is 0 at the top and 1 at the horizon. The middle colour is reached at 0.55, and below the
    // horizon `smooth` holds the lowest one.
    const v = y / (H * horizon);
    const c = v < 0.55 ? mix(top, mid, smooth(v / 0.55)) : mix(mid, low, smooth((v - 0.55) / 0.45));
    for (let x = 0; x < W; x++) {
      const d = Math.hypot(x - sx, y - sy);
      // The glow fades as a bell curve: five radii from the middle, 0.55 has dropped to about
      // 0.20. A moon gets the weaker start of 0.25.
      const glow = (scene.moon ? 0.25 : 0.55) * Math.exp(-Math.pow(d / (sr * 5), 2));
      // Coverage falls from 1 to 0 across one pixel at the rim, which gives the disc a soft edge
      // instead of steps.
      const disc = clamp(sr - d + 0.5, 0, 1);
      let p = mix(c, sunC, glow);
      p = mix(p, sunC, disc);
      const o = (y * W + x) * 3;
      img[o] = p[0];
      img[o + 1] = p[1];
      img[o + 2] = p[2];
    }
  }

  if (scene.stars) {
    // One star per 4000 pixels, 288 on a background, each a dot with four weaker neighbours. They
    // come before the hills so that the land covers any behind it.
    for (let i = 0; i < Math.round((W * H) / 4000); i++) {
      const x = Math.floor(rand() * W);
      const y = Math.floor(rand() * H * horizon * 0.85);
      const b = 0.25 + rand() * 0.6;
      for (const [dx, dy, w] of [
        [0, 0, 1],
        [1, 0, 0.4],
        [0, 1, 0.4],
        [-1, 0, 0.4],
        [0, -1, 0.4],
      ]) {
        const px = x + dx;
        const py = y + dy;
        if (px < 0 || px >= W || py < 0 || py >= H) continue;
        const o = (py * W + px) * 3;
        for (let k = 0; k < 3; k++) img[o + k] += (255 - img[o + k]) * b * w;
      }
    }
  }

  const layers = 4;
  const sub = 4;
  for (let l = 0; l < layers; l++) {
    // Each nearer ridge sits lower. With spread 0.15 and a height of 1600, the steps are 0, 60,
    // 120 and 180 pixels; without it, they are shares of the land below the horizon.
    const step =
      spread === undefined ? (l * H * (1 - horizon) * 0.55) / layers : (l * H * spread) / layers;
    const base = H * horizon + step - H * 0.02;
    const amp = H * (0.035 - l * 0.006);
    // The farthest ridge stays bare. In the nearest one, pines are swapped for round shapes by the
    // call below.
    const kind = l === 0 ? "hills" : scene.trees;
    const line = skyline(
      W,
      H,
      base,
      amp,
      l === layers - 1 && kind === "pines" ? "round" : kind,
      rand,
      sub,
    );
    // Distance pales the land: the farthest ridge takes 0.75 * 0.75, about 56 %, of the horizon
    // colour and the nearest none. Ridges are painted far to near, so each covers the one behind.
    const haze = (layers - 1 - l) / layers;
    const colour = mix(land, low, haze * 0.75);
    const deep = mix(colour, [0, 0, 0], 0.35);
    // Starts high enough for the waves plus 0.12 of the height for trees; a taller tree would be
    // cut off flat at this row.
    for (let y = Math.floor(base - amp * 2 - H * 0.12); y < H; y++) {
      if (y < 0) continue;
      let shade = mix(colour, deep, smooth((y - base) / (H - base)));
      // Valley fog: each ridge dissolves downward so the ridges read as layers standing in mist.
      if (mist) shade = mix(shade, mist.colour, 0.9 * smooth((y - base + amp) / (H * mist.fog)));
      for (let x = 0; x < W; x++) {
        let cover = 0;
        // Averages how much of the pixel lies below the line in four sub-columns: two full and two
        // empty give 0.5, a half-blended edge.
        for (let k = 0; k < sub; k++) cover += clamp(y + 0.5 - line[x * sub + k], 0, 1);
        cover /= sub;
        if (cover <= 0) continue;
        const o = (y * W + x) * 3;
        for (let k = 0; k < 3; k++) img[o + k] += (shade[k] - img[o + k]) * cover;
      }
    }
  }

  // The mist comes after all ridges so that it lies over their feet. It goes on drawing from the
  // same stream, so more draws in a skyline also move its edge.
  if (mist) {
    paintMist(img, W, H, mist, rand);
    shadeTop(img, W, H, mist.cap);
  }

  const out = Buffer.alloc(W * H * 3);
  for (let y = 0; y < H; y++) {
    // Darkening starts at half the height and is complete at 95 %: a fade of 0.55 leaves 45 % of
    // the brightness there, times `dim`.
    const dark = dim * (1 - fade * smooth((y / H - 0.5) / 0.45));
    for (let x = 0; x < W * 3; x++) {
      const o = y * W * 3 + x;
      out[o] = Math.round(clamp(img[o] * dark, 0, 255));
    }
  }
  // A binary PPM is this short text header followed by three bytes per pixel, so no image library
  // is needed to hand the scene to `convert`.
  return Buffer.concat([Buffer.from(`P6\n${W} ${H}\n255\n`, "ascii"), out]);
}

// The app bar's icons are white: under it, pixels brighter than `cap` (luma, 0..255) are darkened
// towards it, so pale skies turn mid-tone there while darker ones are left as they are.
function shadeTop(img, W, H, cap) {
  for (let y = 0; y < Math.ceil(H * 0.2); y++) {
    // Full strength in the top 5 % of the rows, easing to nothing at 20 %, where the loop ends, so
    // no border shows.
    const t = 1 - smooth((y / H - 0.05) / 0.15);
    for (let x = 0; x < W; x++) {
      const o = (y * W + x) * 3;
      const luma = 0.2126 * img[o] + 0.7152 * img[o + 1] + 0.0722 * img[o + 2];
      if (luma <= cap) continue;
      // With a luma of 200 and a cap of 130, k is 0.65 at full strength and brings the pixel to
      // 130; at t = 0.5 it is 0.825, giving 165. One factor for the three channels keeps the hue.
      const k = 1 - t * (1 - cap / luma);
      for (let c = 0; c < 3; c++) img[o + c] *= k;
    }
  }
}

// Covers the lower part with an opaque pale haze whose top edge drifts a little, then lays two
// faint meadow swells into it; contrast stays low so nothing competes with the controls on it.
function paintMist(img, W, H, mist, rand) {
  const light = hex("#f1f7f5");
  const waves = [0, 1, 2].map((k) => [
    (TAU * (k + 1) * (0.5 + rand())) / W,
    rand() * TAU,
    0.018 / (k + 1),
  ]);
  // The upper edge of the haze for each column, as a share of the height. The waves move it by at
  // most 0.033, which is why painting starts 0.04 above mist.from.
  const edge = new Float64Array(W);
  for (let x = 0; x < W; x++) {
    edge[x] = mist.from;
    for (const [f, p, a] of waves) edge[x] += a * Math.sin(f * x + p);
  }
  const band = mist.to - mist.from;
  const fill = (y) => mix(mist.colour, light, 0.55 * smooth((y / H - mist.to) / (1 - mist.to)));
  for (let y = Math.floor(H * (mist.from - 0.04)); y < H; y++) {
    const base = fill(y);
    for (let x = 0; x < W; x++) {
      // 0 at the column's edge and 1 a band lower. From there the haze hides the hills completely,
      // so what stands there can't disturb the controls.
      const w = smooth((y / H - edge[x]) / band);
      if (w <= 0) continue;
      const o = (y * W + x) * 3;
      for (let k = 0; k < 3; k++) img[o + k] += (base[k] - img[o + k]) * w;
    }
  }
  const sub = 2;
  // Each pair is a height and a strength: the swells start near 71 % and 85 % and take only 5 %
  // and 8 % of the land colour, halving as they go down.
  for (const [at, depth] of [
    [0.71, 0.05],
    [0.85, 0.08],
  ]) {
    const line = skyline(W, H, H * at, H * 0.018, "meadow", rand, sub);
    for (let y = Math.floor(H * (at - 0.05)); y < H; y++) {
      const tint = mix(fill(y), mist.ink, depth * (1 - 0.5 * smooth((y / H - at) / 0.12)));
      for (let x = 0; x < W; x++) {
        let cover = 0;
        for (let k = 0; k < sub; k++) cover += clamp(y + 0.5 - line[x * sub + k], 0, 1);
        cover /= sub;
        if (cover <= 0) continue;
        const o = (y * W + x) * 3;
        for (let k = 0; k < 3; k++) img[o + k] += (tint[k] - img[o + k]) * cover;
      }
    }
  }
}

// Songbird facing right, feet at (0,0), about 100 units long.
const SONGBIRD =
  "M 50,-12 C 56,-22 64,-30 68,-40 L 80,-45 C 84,-56 72,-66 62,-60 C 52,-52 38,-44 20,-32 L -12,-6 L -6,0 L 22,-18 C 30,-12 42,-10 50,-12 Z";
const SONGBIRD_HEAD = "M 62,-60 C 74,-70 90,-62 88,-52 L 100,-50 L 88,-46 C 84,-40 74,-38 68,-40 Z";
const OWL =
  "M 0,0 C -26,0 -34,-30 -30,-56 C -28,-72 -22,-80 -22,-92 L -12,-82 C -4,-86 4,-86 12,-82 L 22,-92 C 22,-80 28,-72 30,-56 C 34,-30 26,0 0,0 Z";

/**
 * Returns ImageMagick drawing commands. The push and pop keep the move and scale from leaking into
 * later drawings, and a negative x scale mirrors the bird, which is drawn facing right. An owl
 * gets no legs.
 */
function birdDraw(x, y, scale, colour, owl = false, facingLeft = false) {
  const sx = (facingLeft ? -scale : scale).toFixed(3);
  const g = `translate ${x.toFixed(1)},${y.toFixed(1)} scale ${sx},${scale.toFixed(3)}`;
  const cmds = [`push graphic-context ${g} fill '${colour}' stroke none`];
  if (owl) {
    cmds.push(`path '${OWL}'`);
  } else {
    cmds.push(`path '${SONGBIRD}'`, `path '${SONGBIRD_HEAD}'`);
    cmds.push(`stroke '${colour}' stroke-width 3 line 44,-12 42,2 line 54,-12 56,2`);
  }
  cmds.push("pop graphic-context");
  return cmds.join(" ");
}

// A branch reaching in from one side with a few leaves; returns where a bird can perch.
function branchDraw(W, y, fromLeft, colour, rand, unit) {
  const len = W * (0.55 + rand() * 0.15);
  const dir = fromLeft ? 1 : -1;
  const x0 = fromLeft ? -10 : W + 10;
  const pts = [];
  // Thirteen points along an arc, starting 10 pixels outside the picture so that no cut end shows.
  // The half-width tapers from 9 to 1.8 units.
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    pts.push([
      x0 + dir * len * t,
      y - Math.sin(t * Math.PI * 0.8) * 30 * unit + t * 18 * unit,
      (1 - t * 0.8) * 9 * unit,
    ]);
  }
  const upper = pts.map(([px, py, w]) => `${px.toFixed(1)},${(py - w).toFixed(1)}`);
  // Reversed so that the polygon runs out along the top and back along the bottom; in the same
  // order, the outline would cross itself.
  const lower = pts.map(([px, py, w]) => `${px.toFixed(1)},${(py + w).toFixed(1)}`).reverse();
  const cmds = [`fill '${colour}' stroke none polygon ${[...upper, ...lower].join(" ")}`];
  for (let i = 3; i <= 12; i += 2) {
    const [px, py] = pts[i];
    // Leaves sit at points 3, 5, 7, 9 and 11. Those at 5 and 9 turn another 70 degrees, so that
    // they point to different sides.
    const ang = (fromLeft ? -40 : -140) + (rand() - 0.5) * 60 + (i % 4 === 1 ? 70 : 0);
    cmds.push(
      `push graphic-context translate ${px.toFixed(1)},${py.toFixed(1)} rotate ${ang.toFixed(1)} ` +
        `fill '${colour}' ellipse ${(16 * unit).toFixed(1)},0 ${(16 * unit).toFixed(1)},${(6 * unit).toFixed(1)} 0,360 pop graphic-context`,
    );
  }
  // Point 7 of 12. The perch is one pixel below the branch's upper edge, so the bird's feet touch
  // the wood.
  const [px, py, w] = pts[Math.round(12 * 0.62)];
  return { draw: cmds.join(" "), perch: [px, py - w + 1] };
}

/**
 * Leaves out metadata and date chunks, since a time stamp would make the files differ between
 * runs.
 */
const PNG_OUT = [
  "-strip",
  "-define",
  "png:exclude-chunks=date,time",
  "-define",
  "png:compression-level=9",
];

/**
 * The arguments go to the program as a list without a shell, so brackets, # and spaces need no
 * quoting. A failing run throws, with its message shown on stderr.
 */
function convert(args) {
  execFileSync("convert", args, { stdio: ["ignore", "ignore", "inherit"] });
}

function writeScenePng(file, ppm, tmp, name, extra, colours) {
  const raw = join(tmp, `${name}.ppm`);
  writeFileSync(raw, ppm);
  mkdirSync(dirname(file), { recursive: true });
  // 0 colours means full colour; a number reduces to a palette without dithering. The reduction
  // comes after `extra`, so that the palette also counts the bird and the text.
  const quant = colours ? ["+dither", "-colors", String(colours)] : [];
  convert([raw, ...extra, ...quant, ...PNG_OUT, `${colours ? "PNG8" : "PNG24"}:${file}`]);
  return statSync(file).size;
}

// Keeps full colour when it fits, otherwise steps down to a palette so the file stays under the size cap.
function savePng(file, ppm, tmp, name, extra) {
  // The second try overwrites the first file. If the palette version is still over 307,200 bytes,
  // the run stops here, with that file left in place.
  let size = writeScenePng(file, ppm, tmp, name, extra, 0);
  if (size > MAX_PNG_BYTES) size = writeScenePng(file, ppm, tmp, name, extra, 256);
  if (size > MAX_PNG_BYTES) throw new Error(`${file} is ${size} bytes, over the cap`);
  return size;
}

function playerBackground(bird, tmp) {
  const scene = SCENES[bird.name];
  if (!scene) throw new Error(`no scene for "${bird.name}"`);
  const seed = seedOf(bird.name);
  // A stream apart from the scene's own, so that changes to the branch leave hills and stars as
  // they were.
  const rand = rng(seed ^ 0x5bd1e995);
  // The scene is lifted into the upper half so the mist below can carry the controls.
  const horizon = 0.46;
  // Moves the sun from a picture with its horizon at 0.58 to one at 0.46: a height of 0.3 becomes
  // about 0.31, and 0.58 becomes 0.44, still above the new horizon.
  const sunY = 0.18 + (scene.at[1] / 0.58) * (horizon - 0.2);
  const lifted = { ...scene, at: [scene.at[0], sunY, scene.at[2]] };
  const colour = scene.mist ? hex(scene.mist) : mix(hex("#f1f7f5"), hex(scene.sky[2]), 0.32);
  // Shares of the height: the haze begins at 752 pixels, is solid about 976, and each ridge
  // dissolves over 112. `cap` is a brightness from 0 to 255 for the app bar's strip.
  const mist = { colour, ink: hex(scene.land), from: 0.47, to: 0.61, fog: 0.07, cap: 130 };
  const ppm = renderScene(BG_W, BG_H, lifted, seed, { horizon, spread: 0.15, mist });
  const unit = BG_W / 720;
  const shadow = css(mix(hex(scene.land), [0, 0, 0], 0.55));
  const fromLeft = rand() < 0.5;
  const branch = branchDraw(BG_W, BG_H * (0.2 + rand() * 0.08), fromLeft, shadow, rand, unit);
  const [px, py] = branch.perch;
  // The bird looks along the branch towards its free end: on a branch from the left it faces
  // right.
  const perched = birdDraw(px, py, (scene.owl ? 1.1 : 0.95) * unit, shadow, scene.owl, !fromLeft);
  const extra = ["-draw", branch.draw, "-draw", perched];
  return savePng(join(PUBLIC, bird.background), ppm, tmp, `bg-${seed}`, extra);
}

function cover(bird, tmp) {
  const scene = SCENES[bird.name];
  const seed = seedOf(bird.name);
  // The changed seed gives the cover other hills than the background of the same bird. The strong
  // fade darkens the lower half, where the white text goes.
  const ppm = renderScene(COVER, COVER, scene, seed ^ 0x9e3779b9, { horizon: 0.5, fade: 0.55 });
  const raw = join(tmp, `cover-${seed}.ppm`);
  const file = join(tmp, `cover-${seed}.jpg`);
  writeFileSync(raw, ppm);
  const shadow = css(mix(hex(scene.land), [0, 0, 0], 0.6));
  const branch = branchDraw(COVER, COVER * 0.56, true, shadow, rng(seed), 0.6);
  const [px, py] = branch.perch;
  // The two texts are made as images of their own inside the brackets and laid 38 and 12 pixels
  // above the lower edge. `caption:` wraps a long name within the width of 264.
  convert([
    raw,
    "-draw",
    branch.draw,
    "-draw",
    birdDraw(px - 20, py, scene.owl ? 1.0 : 1.1, shadow, scene.owl),
    "(",
    "-size",
    `${COVER - 36}x64`,
    "-background",
    "none",
    "-fill",
    "white",
    "-font",
    "DejaVu-Sans-Bold",
    "-gravity",
    "center",
    "-pointsize",
    "26",
    `caption:${bird.name}`,
    ")",
    "-gravity",
    "south",
    "-geometry",
    "+0+38",
    "-composite",
    "(",
    "-size",
    `${COVER - 36}x22`,
    "-background",
    "none",
    "-fill",
    "#ffffffcc",
    "-font",
    "DejaVu-Serif-Italic",
    "-pointsize",
    "14",
    "-gravity",
    "center",
    `caption:${bird.latin}`,
    ")",
    "-gravity",
    "south",
    "-geometry",
    "+0+12",
    "-composite",
    "-strip",
    "-sampling-factor",
    "4:2:0",
    "-quality",
    "86",
    file,
  ]);
  return file;
}

function track(bird, tmp) {
  const song = synthesize(bird.name);
  const wav = join(tmp, `song-${seedOf(bird.name)}.wav`);
  writeFileSync(wav, song.wav());
  const jpg = cover(bird, tmp);
  const out = join(PUBLIC, bird.track);
  mkdirSync(dirname(out), { recursive: true });
  // Sound comes from the WAV, and the JPEG goes in unchanged as the attached cover. Dropping
  // source metadata and asking for bit-exact output keeps the encoder from writing its version,
  // which would vary between machines. At 64 kbit/s a 16 s song takes about 128 KB plus the cover.
  execFileSync(
    "ffmpeg",
    [
      ["-hide_banner", "-loglevel", "error", "-y"],
      ["-i", wav, "-i", jpg, "-map", "0:a", "-map", "1:v", "-map_metadata", "-1"],
      ["-c:a", "libmp3lame", "-b:a", "64k", "-ac", "1", "-ar", String(SR), "-flags:a", "+bitexact"],
      ["-c:v", "copy", "-disposition:v", "attached_pic"],
      ["-id3v2_version", "3", "-write_id3v1", "0", "-metadata", `title=${bird.name}`],
      ["-metadata", `artist=${manifest.artist}`],
      ["-metadata:s:v", "title=Album cover", "-metadata:s:v", "comment=Cover (front)"],
      ["-fflags", "+bitexact", out],
    ].flat(),
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  return statSync(out).size;
}

function startScreen(dash, tmp) {
  const seed = seedOf(dash.id);
  const ppm = renderScene(BG_W, BG_H, START_SCENE, seed, { horizon: 0.7, fade: 0.35 });
  const unit = BG_W / 720;
  const rand = rng(seed ^ 0x27d4eb2d);
  const ink = "#2a1d38";
  const branch = branchDraw(BG_W, BG_H * 0.36, true, ink, rand, unit);
  const [px, py] = branch.perch;
  // Builds one text layer as arguments. It is used twice: first dark and blurred as a shadow, then
  // white and sharp on top, so their order in `extra` matters.
  const title = (fill, blur) => [
    "(",
    "-size",
    `${BG_W}x${BG_H}`,
    "xc:none",
    "-font",
    "DejaVu-Serif-Bold",
    "-pointsize",
    String(Math.round(150 * unit)),
    "-fill",
    fill,
    "-gravity",
    "center",
    "-annotate",
    `+0+${Math.round(10 * unit)}`,
    APP_NAME,
    ...(blur ? ["-blur", `0x${blur}`] : []),
    ")",
    "-composite",
  ];
  const extra = [
    "-draw",
    branch.draw,
    "-draw",
    birdDraw(px, py, 1.5 * unit, ink),
    ...title("#1a1030", 10),
    ...title("white", 0),
    "-font",
    "DejaVu-Sans",
    "-pointsize",
    String(Math.round(34 * unit)),
    "-fill",
    "#fff4e6",
    "-gravity",
    "center",
    "-annotate",
    `+0+${Math.round(130 * unit)}`,
    "songs of the hedgerow",
  ];
  return savePng(join(PUBLIC, dash.background), ppm, tmp, `dash-${seed}`, extra);
}

function listScreen(dash, tmp) {
  const seed = seedOf(dash.id);
  // Nothing is drawn on this screen, and the two factors multiply: near the bottom 0.9 * 0.7
  // leaves 63 % of the brightness.
  const ppm = renderScene(BG_W, BG_H, LIST_SCENE, seed, { horizon: 0.78, fade: 0.3, dim: 0.9 });
  return savePng(join(PUBLIC, dash.background), ppm, tmp, `dash-${seed}`, []);
}

/** The music-note icon, drawn on a 192-pixel grid and scaled to `size`. */
function musicIcon(key, size = 192) {
  const S = size;
  // A `size` of 512 gives about 2.67, so the inset of 6 becomes 16 pixels and the corner radius of
  // 38 becomes 101.
  const k = size / 192;
  const file = join(PUBLIC, key);
  mkdirSync(dirname(file), { recursive: true });
  const note = [
    `push graphic-context scale ${k},${k}`,
    "fill white stroke none",
    "push graphic-context translate 66,138 rotate -22 ellipse 0,0 22,16 0,360 pop graphic-context",
    "push graphic-context translate 136,120 rotate -22 ellipse 0,0 22,16 0,360 pop graphic-context",
    "rectangle 79,52 89,134",
    "rectangle 149,34 159,116",
    "polygon 79,52 159,34 159,58 79,76",
    "pop graphic-context",
  ].join(" ");
  const corner = Math.round(6 * k);
  const radius = Math.round(38 * k);
  // DstIn keeps the gradient only where the white rounded square covers it. The mode is then set
  // back to Over before the note is drawn, and PNG32 stores the see-through corners.
  convert(
    [
      ["-size", `${S}x${S}`, "gradient:#3f8f7a-#1d3f66", "(", "-size", `${S}x${S}`, "xc:none"],
      [
        "-fill",
        "white",
        "-draw",
        `roundrectangle ${corner},${corner} ${S - 1 - corner},${S - 1 - corner} ${radius},${radius}`,
        ")",
      ],
      ["-alpha", "set", "-compose", "DstIn", "-composite", "-compose", "Over"],
      ["-draw", note, ...PNG_OUT, `PNG32:${file}`],
    ].flat(),
  );
  return statSync(file).size;
}

function main() {
  const tmp = mkdtempSync(join(tmpdir(), "sample-assets-"));
  const report = [];
  // The finally clause clears the temporary files even when a tool fails; finished files under
  // public/ stay, and the report is then not printed.
  try {
    for (const bird of manifest.players) {
      report.push([bird.track, track(bird, tmp)]);
      report.push([bird.background, playerBackground(bird, tmp)]);
    }
    for (const dash of manifest.dashboards) {
      // Any role other than "start" gets the plain list scene.
      const make = dash.role === "start" ? startScreen : listScreen;
      report.push([dash.background, make(dash, tmp)]);
    }
    report.push([manifest.musicIcon, musicIcon(manifest.musicIcon)]);
    // The installed app's launcher icon.
    report.push([manifest.appIcon, musicIcon(manifest.appIcon, 512)]);
    const errorFile = join(PUBLIC, manifest.errorPage);
    mkdirSync(dirname(errorFile), { recursive: true });
    writeFileSync(errorFile, ERROR_PAGE);
    report.push([manifest.errorPage, statSync(errorFile).size]);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  let total = 0;
  // The total is rounded from the bytes, so it can differ from the sum of the lines: 1.4 KB twice
  // shows as 1 and 1, with a total of 3.
  for (const [path, size] of report) {
    total += size;
    console.log(`${String(Math.round(size / 1024)).padStart(5)} KB  public/${path}`);
  }
  console.log(`${String(Math.round(total / 1024)).padStart(5)} KB  total`);
}

// Called last, because the constants and tables above must be initialised before main reads them.
main();
