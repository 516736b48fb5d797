/**
 * `node --import tsx scripts/gen_sound_effects.ts [--force]`: synthesises the module's short sound
 * effects (soft sine chimes: the club's, and the lesson's and unit's ending sounds) and encodes
 * them with lame (Debian package) into the module's public folder. The results are committed;
 * files that exist are kept unless `--force` is given.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const RATE = 22_050;
const OUT = join(import.meta.dirname, '..', 'public', 'module');

/** Notes as [frequency in Hz, start in s, length in s], by the sound's path in the module. */
const SOUNDS: Record<string, readonly [number, number, number][]> = {
  'chat_audio/member_enter_room.mp3': [
    [660, 0, 0.18],
    [880, 0.12, 0.3],
  ],
  'chat_audio/word_game_will_start.mp3': [
    [523, 0, 0.2],
    [523, 0.35, 0.2],
    [784, 0.7, 0.45],
  ],
  'chat_audio/word_game_right.mp3': [
    [784, 0, 0.15],
    [988, 0.1, 0.15],
    [1319, 0.2, 0.4],
  ],
  'lesson_completed/lesson_completed_general.mp3': [
    [659, 0, 0.2],
    [784, 0.15, 0.2],
    [1047, 0.3, 0.5],
  ],
  'lesson_completed/lesson_completed_excellent.mp3': [
    [523, 0, 0.15],
    [659, 0.12, 0.15],
    [784, 0.24, 0.15],
    [1047, 0.36, 0.25],
    [1319, 0.52, 0.6],
  ],
  'lesson_completed/unit_completed.mp3': [
    [392, 0, 0.2],
    [523, 0.18, 0.2],
    [659, 0.36, 0.2],
    [784, 0.54, 0.3],
    [1047, 0.8, 0.8],
    [784, 0.8, 0.8],
  ],
};

function wav(notes: readonly [number, number, number][]): Buffer {
  const seconds = Math.max(...notes.map(([, start, length]) => start + length)) + 0.05;
  const samples = new Float64Array(Math.ceil(seconds * RATE));
  for (const [frequency, start, length] of notes) {
    const first = Math.floor(start * RATE);
    const count = Math.floor(length * RATE);
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / RATE;
      const envelope = Math.min(1, t / 0.01) * Math.exp((-4 * t) / length);
      samples[first + i] =
        (samples[first + i] as number) + 0.35 * envelope * Math.sin(2 * Math.PI * frequency * t);
    }
  }
  const data = Buffer.alloc(samples.length * 2);
  for (const [i, value] of samples.entries()) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32_767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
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

const force = process.argv.includes('--force');
const work = mkdtempSync(join(tmpdir(), 'sound-effects-'));
try {
  for (const [path, notes] of Object.entries(SOUNDS)) {
    const target = join(OUT, path);
    if (existsSync(target) && !force) continue;
    mkdirSync(dirname(target), { recursive: true });
    const source = join(work, 'sound.wav');
    writeFileSync(source, wav(notes));
    execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', source, target]);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
