// Writes the app's alert sounds (lib/assets/audio/*.wav) from plain synthesised tones, so the sounds are
// the app's own: `node scripts/make_sounds.mjs`. Mono, 16-bit PCM, 22 050 Hz.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'lib', 'assets', 'audio');

/** A struck tone: partials (frequency ratio, weight) decaying exponentially, with a short attack. */
function strike(samples, startS, freq, lengthS, decay, partials = [[1, 1]], gain = 0.5) {
  const start = Math.round(startS * RATE);
  const n = Math.round(lengthS * RATE);
  // Dividing by the weights' sum keeps a strike within ±gain whatever its partials: BELL sums to
  // 1.65, so its fundamental gets 1/1.65 of the gain.
  const total = partials.reduce((sum, [, w]) => sum + w, 0);
  // A strike running past the end of the track is cut off there; the array never grows.
  for (let i = 0; i < n && start + i < samples.length; i += 1) {
    const t = i / RATE;
    // The level climbs from 0 to full over 5 ms, about 110 samples, so the tone starts without a
    // click.
    const attack = Math.min(1, t / 0.005);
    let v = 0;
    for (const [ratio, weight] of partials) v += weight * Math.sin(2 * Math.PI * freq * ratio * t);
    // Adds to what is there, so overlapping strikes mix.
    samples[start + i] += (gain * attack * Math.exp(-t * decay) * v) / total;
  }
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamped first, because writeInt16LE throws on values outside 16 bits; 1 becomes 32767 and -1
  // becomes -32767.
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  // Bytes per second: 22050 samples of 2 bytes, 44100.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const track = (seconds) => new Float64Array(Math.round(seconds * RATE));
const BELL = [
  [1, 1],
  [2.76, 0.45],
  [5.4, 0.2],
];

const sounds = {
  // Ding-dong: a high and a lower bell tone.
  'doorbell.wav': (() => {
    const s = track(1.1);
    strike(
      s,
      0,
      659.25,
      0.6,
      4,
      [
        [1, 1],
        [2, 0.3],
      ],
      0.55,
    );
    // Starts while the first tone still rings (until 0.6 s) and ends at 1.1 s, exactly the track's
    // length.
    strike(
      s,
      0.4,
      523.25,
      0.7,
      3.5,
      [
        [1, 1],
        [2, 0.3],
      ],
      0.55,
    );
    return s;
  })(),
  // Three quick beeps.
  'courier_alert.wav': (() => {
    const s = track(0.62);
    // Each beep lasts 0.14 s, leaving 0.06 s of silence before the next.
    for (const at of [0, 0.2, 0.4])
      strike(
        s,
        at,
        988,
        0.14,
        12,
        [
          [1, 1],
          [3, 0.15],
        ],
        0.5,
      );
    return s;
  })(),
  // A shop's counter bell.
  'shop_bell.wav': (() => {
    const s = track(0.95);
    strike(s, 0, 1318.5, 0.95, 5, BELL, 0.5);
    return s;
  })(),
};

mkdirSync(OUT, { recursive: true });
for (const [name, samples] of Object.entries(sounds)) writeFileSync(join(OUT, name), wav(samples));
console.log(`wrote ${Object.keys(sounds).join(', ')} to ${OUT}`);
