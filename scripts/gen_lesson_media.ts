/**
 * `npm run gen:media`: makes the media files of the demo service's fixture lessons from
 * scratch: the lessons' and the AI tutor's pictures and the AI partner's personas, drawn as SVG
 * (`scripts/media`); spoken audio from each audio entry's text with espeak-ng and lame; each
 * video (also the master classes') as a drawn scene over its clips' spoken texts, and the
 * teachers' silent cards of the sign-up flow and the tutor's appearance page, with ffmpeg (Debian
 * packages, its librsvg drawing the frames); the master classes' subtitle files from their
 * fixture; and the AI partner's voice clips (16 kHz mono WAV, espeak-ng only). The pictures are
 * written at every run; sounds and videos that exist are kept unless `--force` is given.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decodeWav, encodeWav, resampled } from '../host/scorer/wav';
import { partnerRecordings } from '../server/fixtures/ai_mate_recording_texts';
import voice from '../server/fixtures/ai_mate_voice.json';
import { FIXTURES_DIR, LESSON_MEDIA_DIR } from '../server/fixtures/lesson_catalogue';
import {
  MASTER_CLASSES,
  SUBTITLE_LANGUAGES,
  subtitleFileOf,
  subtitleJsonOf,
  totalMsecOf,
} from '../server/fixtures/master_class_catalogue';
import { MEDIA_DIR } from '../server/routes/media';
import { MIREL, NYRA } from './media/cast';
import { rasterised, silentClip, spokenClip } from './media/clips';
import { LESSON_PICTURES, TUTOR_PICTURES } from './media/lesson_pictures';
import type { Look } from './media/people';
import { personaPictures } from './media/persona_pictures';
import { type CardPose, type Frame, greeting, marketStall, teacherCard } from './media/scenes';
import { SERVICE_PICTURES } from './media/service_pictures';

/** Every fixture lesson, parsed. */
function lessonSources(): unknown[] {
  const dir = join(FIXTURES_DIR, 'lessons');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as unknown);
}

/** Every video of a presentation in the fixture lessons, by file name, with its clips' texts and length. */
function videos(): Map<string, { text: string; seconds: number }> {
  const found = new Map<string, { text: string; seconds: number }>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (typeof value === 'object' && value !== null) {
      const entry = value as Record<string, unknown>;
      const presentation = entry.presentation as Record<string, unknown> | undefined;
      const element = presentation?.videoElement as { clips?: { text?: string }[] } | undefined;
      const asset = presentation?.asset as
        | { videos?: { filename?: string; durationMsec?: number }[] }
        | undefined;
      for (const video of asset?.videos ?? []) {
        if (typeof video.filename !== 'string') continue;
        const text = (element?.clips ?? []).map((clip) => clip.text ?? '').join(' ');
        found.set(video.filename, { text, seconds: (video.durationMsec ?? 3000) / 1000 });
      }
      Object.values(entry).forEach(visit);
    }
  };
  lessonSources().forEach(visit);
  return found;
}

/** Every audio entry with a text in the fixture lessons, by file name. */
function spokenTexts(): Map<string, string> {
  const texts = new Map<string, string>();
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (typeof value === 'object' && value !== null) {
      const entry = value as Record<string, unknown>;
      if (Array.isArray(entry.audios)) {
        for (const audio of entry.audios as Record<string, unknown>[]) {
          if (typeof audio.filename === 'string' && typeof audio.text === 'string') {
            texts.set(audio.filename, audio.text);
          }
        }
      }
      Object.values(entry).forEach(visit);
    }
  };
  lessonSources().forEach(visit);
  return texts;
}

function speak(text: string, target: string, workDir: string, espeakVoice = 'en-us'): void {
  const wav = join(workDir, 'speech.wav');
  execFileSync('espeak-ng', ['-v', espeakVoice, '-s', '150', '-w', wav, text]);
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '32', '--resample', '22.05', wav, target]);
}

/** The English catalogue's texts by key. */
const MESSAGES = new Map(
  readFileSync(join(import.meta.dirname, '..', 'tools', 'l10n', 'messages_en.tsv'), 'utf8')
    .split('\n')
    .map((row) => row.split('\t') as [string, string]),
);
const OPENING_KEYS: Record<string, string> = {
  emma: 'emma',
  coco: 'coco',
  han_yu_rae: 'han',
  ro_ta_min: 'ro',
  nana: 'nana',
  takumi: 'takumi',
};
const CLOSING_KEYS: Record<string, string> = {
  han_yu_rae: '_ko',
  ro_ta_min: '_ko',
  nana: '_ja',
  takumi: '_ja',
};

/** A persona's guide lines as the module shows them to a learner of the persona's language. */
function guideLines(word: string): { opening: string; closing: string } {
  return {
    opening: MESSAGES.get(`aimate_guidance_${OPENING_KEYS[word] ?? 'emma'}opening`) ?? '',
    closing: MESSAGES.get(`aimate_guidance5${CLOSING_KEYS[word] ?? ''}`) ?? '',
  };
}

/** A partner voice clip: what the recogniser knows by its bytes and the synthesis answers with. */
function voiceClip(text: string, target: string, workDir: string): void {
  const wav = join(workDir, 'voice.wav');
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', wav, text]);
  writeFileSync(target, encodeWav(resampled(decodeWav(readFileSync(wav)), 16_000)));
}

/** The phonemes' model clips ("ipa_1.mp3" ...): a word that holds each sound, in clip order. */
const IPA_CLIP_WORDS = [
  'see',
  'car',
  'too',
  'saw',
  'bird',
  'sit',
  'cat',
  'book',
  'hot',
  'cup',
  'bed',
  'about',
  'happy',
  'actual',
  'day',
  'my',
  'boy',
  'now',
  'go',
  'ear',
  'hair',
  'tour',
  'show',
  'pen',
  'bad',
  'kite',
  'game',
  'tea',
  'dog',
  'van',
  'fish',
  'this',
  'think',
  'zoo',
  'sun',
  'she',
  'vision',
  'red',
  'hat',
  'job',
  'chair',
  'leg',
  'yes',
  'wet',
  'man',
  'no',
  'sing',
  'dream',
];
const IPA_AUDIO_DIR = join(import.meta.dirname, '..', 'public', 'module', 'ipa_audio');

const PERSONA_VIDEO_DIR = join(import.meta.dirname, '..', 'public', 'module', 'assets', 'nyra');
/**
 * File, teacher, card colour, pose and size of each teacher card: the tutor appearance page's
 * cards (0.675 aspect) and the sign-up flow's square welcome and recommendation clips.
 */
const PERSONA_VIDEOS: readonly [string, Look, string, CardPose, number, number][] = [
  ['nyra_male_before.mp4', NYRA, '#E8E3FF', 'standing', 270, 400],
  ['nyra_male_after.mp4', NYRA, '#E8E3FF', 'waving', 270, 400],
  ['nyra_female_before.mp4', MIREL, '#DDF5F1', 'standing', 270, 400],
  ['nyra_female_after.mp4', MIREL, '#DDF5F1', 'waving', 270, 400],
  ['hello_mirel.mp4', MIREL, '#DDF5F1', 'waving', 330, 330],
  ['recommend_mirel.mp4', MIREL, '#DDF5F1', 'book', 330, 330],
];

/** The scene of each lesson video; a seller at the fruit stall where none is named. */
const VIDEO_SCENES: Readonly<Record<string, (seconds: number) => Frame>> = {
  'mc_first_hello.webm': greeting,
};

const IMAGES_DIR = join(import.meta.dirname, '..', 'public', 'module', 'images');

const force = process.argv.includes('--force');
const wanted = (file: string) => force || !existsSync(join(LESSON_MEDIA_DIR, file));

for (const [file, svg] of Object.entries(LESSON_PICTURES)) writeFileSync(join(LESSON_MEDIA_DIR, file), svg);
for (const [file, svg] of Object.entries(SERVICE_PICTURES)) writeFileSync(join(MEDIA_DIR, file), svg);
for (const [file, svg] of personaPictures()) writeFileSync(join(IMAGES_DIR, file), svg);
const workDir = mkdtempSync(join(tmpdir(), 'lesson-media-'));
try {
  for (const [file, text] of spokenTexts()) {
    if (wanted(file)) speak(text, join(LESSON_MEDIA_DIR, file), workDir);
  }
  for (const [file, svg] of Object.entries(TUTOR_PICTURES))
    rasterised(svg, join(LESSON_MEDIA_DIR, file), workDir);
  const filmed = (file: string, text: string, seconds: number) => {
    const scene = (VIDEO_SCENES[file] ?? marketStall)(seconds);
    spokenClip(scene, text, seconds, join(LESSON_MEDIA_DIR, file), workDir);
  };
  for (const [file, { text, seconds }] of videos()) {
    if (wanted(file)) filmed(file, text, seconds);
  }
  for (const lesson of MASTER_CLASSES) {
    const text = lesson.clips.map((clip) => clip.text).join(' ');
    if (wanted(lesson.video)) filmed(lesson.video, text, totalMsecOf(lesson) / 1000);
    for (const language of SUBTITLE_LANGUAGES) {
      const file = subtitleFileOf(lesson, language);
      if (wanted(file))
        writeFileSync(
          join(LESSON_MEDIA_DIR, file),
          `${JSON.stringify(subtitleJsonOf(lesson, language), null, 2)}\n`,
        );
    }
  }
  mkdirSync(IPA_AUDIO_DIR, { recursive: true });
  IPA_CLIP_WORDS.forEach((word, index) => {
    const target = join(IPA_AUDIO_DIR, `ipa_${index + 1}.mp3`);
    if (force || !existsSync(target)) speak(word, target, workDir);
  });
  for (const { file, text } of voice.sentences) {
    if (force || !existsSync(join(MEDIA_DIR, file))) voiceClip(text, join(MEDIA_DIR, file), workDir);
  }
  for (const { file, text, voice: espeakVoice } of partnerRecordings(guideLines)) {
    const target = join(MEDIA_DIR, file);
    if (force || !existsSync(target)) speak(text, target, workDir, espeakVoice);
  }
  mkdirSync(PERSONA_VIDEO_DIR, { recursive: true });
  for (const [file, look, pale, pose, width, height] of PERSONA_VIDEOS) {
    const target = join(PERSONA_VIDEO_DIR, file);
    if (force || !existsSync(target))
      silentClip(teacherCard(look, pale, pose, width, height), 2, target, workDir);
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
console.log(`Lesson media in ${LESSON_MEDIA_DIR}`);
