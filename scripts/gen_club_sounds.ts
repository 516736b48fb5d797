/**
 * `node --import tsx scripts/gen_club_sounds.ts`: synthesises the club's three short sound
 * effects (soft sine chimes) and encodes them with lame (Debian package) into the module's
 * public folder. The results are committed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 22_050;
const OUT = join(import.meta.dirname, '..', 'public', 'module', 'chat_audio');

/** Notes as [frequency in Hz, start in s, length in s]. */
const SOUNDS: Record<string, readonly [number, number, number][]> = {
  'member_enter_room.mp3': [
    [660, 0, 0.18],
    [880, 0.12, 0.3],
  ],
  'word_game_will_start.mp3': [
    [523, 0, 0.2],
    [523, 0.35, 0.2],
    [784, 0.7, 0.45],
  ],
  'word_game_right.mp3': [
    [784, 0, 0.15],
    [988, 0.1, 0.15],
    [1319, 0.2, 0.4],
  ],
};

/**
 * Mixes the notes into one mono track of 16-bit samples and puts a 44-byte WAV header before it.
 */
function wav(notes: readonly [number, number, number][]): Buffer {
  // Leaves 0.05 s after the last note: member_enter_room takes 0.12 + 0.3 + 0.05 = 0.47 s, or
  // 10,364 samples.
  const seconds = Math.max(...notes.map(([, start, length]) => start + length)) + 0.05;
  const samples = new Float64Array(Math.ceil(seconds * RATE));
  for (const [frequency, start, length] of notes) {
    const first = Math.floor(start * RATE);
    const count = Math.floor(length * RATE);
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / RATE;
      // Rises over 10 ms, so the note starts without a click, then decays to e^-4, about 2%, by
      // its end.
      const envelope = Math.min(1, t / 0.01) * Math.exp((-4 * t) / length);
      // Adds rather than assigns, since notes overlap: in member_enter_room the second starts at
      // 0.12 s, the first ends at 0.18 s.
      samples[first + i] =
        (samples[first + i] as number) + 0.35 * envelope * Math.sin(2 * Math.PI * frequency * t);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  for (const [i, value] of samples.entries()) {
    // Clamped, as writeInt16LE throws on a value beyond 16 bits; two overlapping notes reach at
    // most 0.7.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32_767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // Counts what follows this field: the 44 header bytes less the first 8, plus the samples.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const work = mkdtempSync(join(tmpdir(), 'club-sounds-'));
try {
  mkdirSync(OUT, { recursive: true });
  for (const [name, notes] of Object.entries(SOUNDS)) {
    const source = join(work, `${name}.wav`);
    writeFileSync(source, wav(notes));
    // A failing lame throws and ends the loop; files already encoded stay in the output folder.
    execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', source, join(OUT, name)]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
