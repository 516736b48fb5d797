/**
 * Drawn clips made with Debian's ffmpeg (built with librsvg, which draws the SVG frames) and
 * espeak-ng: the teachers' silent MP4 cards and the lessons' WebM videos over their spoken text.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from './scenes';

const RATE = 12;

/** ffmpeg's quiet, overwriting start of a run. */
const QUIET = ['-loglevel', 'error', '-y'] as const;

/** Writes the frames of `seconds` of `frame` into a fresh folder and answers ffmpeg's input for them. */
function frameInput(frame: Frame, seconds: number, workDir: string): string[] {
  const dir = join(workDir, 'frames');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir);
  const count = Math.round(seconds * RATE);
  for (let i = 0; i < count; i++) {
    writeFileSync(join(dir, `${String(i).padStart(4, '0')}.svg`), frame(i / count));
  }
  return ['-framerate', String(RATE), '-i', join(dir, '%04d.svg')];
}

/** A silent H.264 MP4 of `seconds` of `frame`, as the module's packaged videos are. */
export function silentClip(frame: Frame, seconds: number, target: string, workDir: string): void {
  execFileSync('ffmpeg', [
    ...QUIET,
    ...frameInput(frame, seconds, workDir),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-crf',
    '30',
    '-pix_fmt',
    'yuv420p',
    '-an',
    '-movflags',
    '+faststart',
    target,
  ]);
}

/** A small WebM (VP8 and Vorbis) of `seconds` of `frame` over `text`, spoken. */
export function spokenClip(
  frame: Frame,
  text: string,
  seconds: number,
  target: string,
  workDir: string,
): void {
  const wav = join(workDir, 'video_speech.wav');
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', wav, text]);
  execFileSync('ffmpeg', [
    ...QUIET,
    ...frameInput(frame, seconds, workDir),
    '-i',
    wav,
    '-af',
    'apad',
    '-t',
    String(seconds),
    '-c:v',
    'libvpx',
    '-b:v',
    '80k',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'libvorbis',
    '-q:a',
    '0',
    '-ac',
    '1',
    '-ar',
    '22050',
    target,
  ]);
}

/** An SVG picture written as the PNG file a fixture names. */
export function rasterised(svg: string, target: string, workDir: string): void {
  const source = join(workDir, 'picture.svg');
  writeFileSync(source, svg);
  execFileSync('ffmpeg', [...QUIET, '-i', source, '-frames:v', '1', target]);
}
