import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { ROOT } from './render';

// The level-up chime: a quick rising arpeggio of bell-like notes that rings out on a bright chord.
const SAMPLE_RATE = 44100;
const DURATION = 1.1;
const PEAK = 0.84;
const FADE_OUT = 0.18;

type Note = { frequency: number; start: number; level: number; decay: number };

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const E6 = 1318.51;
const G6 = 1567.98;

const NOTES: Note[] = [
  { frequency: C5, start: 0, level: 0.7, decay: 0.22 },
  { frequency: E5, start: 0.075, level: 0.7, decay: 0.22 },
  { frequency: G5, start: 0.15, level: 0.75, decay: 0.24 },
  { frequency: C6, start: 0.225, level: 0.9, decay: 0.42 },
  { frequency: E6, start: 0.3, level: 0.35, decay: 0.36 },
  { frequency: G6, start: 0.3, level: 0.25, decay: 0.32 },
];

/** One note: a sine with two fast-fading overtones, a 4 ms attack and an exponential decay. */
function noteSample(note: Note, time: number): number {
  const t = time - note.start;
  if (t < 0) return 0;
  const attack = 1 - Math.exp(-t / 0.004);
  const body = Math.exp(-t / note.decay);
  const phase = 2 * Math.PI * note.frequency * t;
  const tone =
    Math.sin(phase) +
    0.3 * Math.exp(-t / 0.09) * Math.sin(2 * phase) +
    0.12 * Math.exp(-t / 0.05) * Math.sin(3 * phase + 0.5);
  return note.level * attack * body * tone;
}

/** The chime as samples in -1..1, normalised to a fixed peak below full scale. */
export function levelUpSamples(): Float32Array {
  const length = Math.round(DURATION * SAMPLE_RATE);
  const samples = new Float32Array(length);
  let peak = 0;
  for (let i = 0; i < length; i++) {
    const time = i / SAMPLE_RATE;
    let value = 0;
    for (const note of NOTES) value += noteSample(note, time);
    // A short cosine fade so the file ends in silence, not a click.
    const left = DURATION - time;
    if (left < FADE_OUT) value *= 0.5 - 0.5 * Math.cos((Math.PI * left) / FADE_OUT);
    samples[i] = value;
    peak = Math.max(peak, Math.abs(value));
  }
  for (let i = 0; i < length; i++) samples[i] = (samples[i] / peak) * PEAK;
  return samples;
}

/** 16-bit mono PCM WAV. */
export function wavFile(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(value * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// The move sounds: short, soft and well under the chime, so a run of moves never tires the ear.
// Each is one or two gliding sine "bumps" with a rounded attack and a cosine fade to silence.
type Bump = {
  start: number;
  length: number;
  from: number;
  to: number;
  level: number;
  /** Share of a soft second harmonic, which gives a woody body instead of a bare beep. */
  body: number;
};

type MoveSound = { length: number; peak: number; bumps: Bump[] };

export const MOVE_SOUNDS = {
  // A light, slightly rising pop as the fruit leaves its place.
  pick_up: {
    length: 0.1,
    peak: 0.34,
    bumps: [{ start: 0, length: 0.1, from: 620, to: 880, level: 1, body: 0.25 }],
  },
  // A lower, falling settle as it lands in a box.
  drop: {
    length: 0.15,
    peak: 0.36,
    bumps: [{ start: 0, length: 0.15, from: 420, to: 260, level: 1, body: 0.35 }],
  },
  // A gentle "uh-uh": two low bumps, the second a step lower and a little softer.
  refused: {
    length: 0.23,
    peak: 0.32,
    bumps: [
      { start: 0, length: 0.095, from: 250, to: 225, level: 1, body: 0.3 },
      { start: 0.125, length: 0.105, from: 205, to: 180, level: 0.85, body: 0.3 },
    ],
  },
} satisfies Record<string, MoveSound>;

export type MoveSoundName = keyof typeof MOVE_SOUNDS;

// A 6 ms rise: quick enough to sound like a tap, slow enough not to click.
const BUMP_ATTACK = 0.006;

function bumpSample(bump: Bump, time: number): number {
  const t = time - bump.start;
  if (t < 0 || t >= bump.length) return 0;
  const rise = Math.min(1, t / BUMP_ATTACK);
  const attack = 0.5 - 0.5 * Math.cos(Math.PI * rise);
  // A half-cosine tail: the bump is loudest just after its attack and ends exactly at zero.
  const fall = 0.5 + 0.5 * Math.cos((Math.PI * t) / bump.length);
  // The phase of a linear glide from `from` to `to` over the bump's length.
  const phase = 2 * Math.PI * (bump.from * t + ((bump.to - bump.from) * t * t) / (2 * bump.length));
  const tone = Math.sin(phase) + bump.body * Math.sin(2 * phase);
  return bump.level * attack * fall * fall * tone;
}

/** One move sound as samples in -1..1, normalised to its own peak. */
export function moveSamples(name: MoveSoundName): Float32Array {
  const sound: MoveSound = MOVE_SOUNDS[name];
  const length = Math.round(sound.length * SAMPLE_RATE);
  const samples = new Float32Array(length);
  let peak = 0;
  for (let i = 0; i < length; i++) {
    const time = i / SAMPLE_RATE;
    let value = 0;
    for (const bump of sound.bumps) value += bumpSample(bump, time);
    samples[i] = value;
    peak = Math.max(peak, Math.abs(value));
  }
  for (let i = 0; i < length; i++) samples[i] = (samples[i] / peak) * sound.peak;
  return samples;
}

/** Every shipped sound by file name under src/sounds/, each with the code that makes it. */
export const SOUND_FILES: Record<string, () => Float32Array> = {
  level_up: levelUpSamples,
  pick_up: () => moveSamples('pick_up'),
  drop: () => moveSamples('drop'),
  refused: () => moveSamples('refused'),
};

function hasLame(): boolean {
  try {
    execFileSync('lame', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Encodes every sound with Debian's lame; without it the committed mp3 files are kept. */
export function buildSound(): string[] {
  const files = Object.keys(SOUND_FILES).map((name) => `src/sounds/${name}.mp3`);
  if (!hasLame()) {
    console.warn(`lame not found (apt-get install lame): kept the committed ${files.join(', ')}`);
    return [];
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zendrel-sound-'));
  try {
    fs.mkdirSync(path.join(ROOT, 'src/sounds'), { recursive: true });
    for (const [name, samples] of Object.entries(SOUND_FILES)) {
      const wav = path.join(dir, `${name}.wav`);
      fs.writeFileSync(wav, wavFile(samples()));
      execFileSync('lame', [
        '--quiet',
        '-m',
        'm',
        '-b',
        '96',
        '--noreplaygain',
        wav,
        path.join(ROOT, `src/sounds/${name}.mp3`),
      ]);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return files;
}
