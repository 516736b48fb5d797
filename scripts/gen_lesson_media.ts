/**
 * `npm run gen:media`: makes the media files of the demo service's fixture lessons from
 * scratch: pictures drawn here, spoken audio from each audio entry's text with espeak-ng and
 * lame, each video (also the master classes') as a test pattern that speaks its clips' texts,
 * with ffmpeg (Debian packages), the master classes' subtitle files from their fixture, and the
 * AI partner's voice clips (16 kHz mono WAV, espeak-ng only), and the AI tutor personas' four
 * placeholder videos (H.264 in MP4, lettered in DejaVu Sans). Files that exist are kept unless
 * `--force` is given.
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
import { crc32, deflateSync } from 'node:zlib';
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

type Rgba = readonly [number, number, number, number];
/** Whether a point of the unit square (0..1 on both axes, y down) lies in a shape. */
type Shape = (x: number, y: number) => boolean;

const SIZE = 160;
const SAMPLES = 4;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const rect =
  (left: number, top: number, right: number, bottom: number): Shape =>
  (x, y) =>
    x >= left && x <= right && y >= top && y <= bottom;

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

/** Layers drawn in order, each with its colour. */
const PICTURES: Record<string, readonly [Shape, Rgba][]> = {
  'apple.png': [
    [ellipse(0.5, 0.58, 0.36, 0.34), [214, 48, 49, 255]],
    [rect(0.48, 0.12, 0.53, 0.28), [110, 76, 48, 255]],
    [ellipse(0.63, 0.17, 0.11, 0.05), [76, 175, 80, 255]],
  ],
  'lemon.png': [
    [ellipse(0.5, 0.5, 0.4, 0.28), [253, 216, 53, 255]],
    [ellipse(0.1, 0.5, 0.05, 0.04), [240, 190, 20, 255]],
  ],
  'banana.png': [
    [minus(ellipse(0.5, 0.3, 0.45, 0.5), ellipse(0.5, 0.18, 0.45, 0.5)), [255, 213, 79, 255]],
    [ellipse(0.07, 0.36, 0.03, 0.03), [110, 76, 48, 255]],
  ],
  // The AI tutor's lesson covers and topic pictures: a tinted ground with the topic's sign.
  'nyra_cover_travel.png': [
    [rect(0, 0, 1, 1), [120, 170, 240, 255]],
    [ellipse(0.5, 0.5, 0.4, 0.1), [255, 255, 255, 255]],
    [rect(0.42, 0.25, 0.58, 0.75), [255, 255, 255, 255]],
  ],
  'nyra_cover_work.png': [
    [rect(0, 0, 1, 1), [150, 130, 230, 255]],
    [rect(0.22, 0.36, 0.78, 0.76), [92, 64, 51, 255]],
    [minus(rect(0.38, 0.24, 0.62, 0.38), rect(0.44, 0.3, 0.56, 0.38)), [92, 64, 51, 255]],
  ],
  'nyra_cover_food.png': [
    [rect(0, 0, 1, 1), [250, 190, 120, 255]],
    [ellipse(0.5, 0.55, 0.34, 0.3), [255, 255, 255, 255]],
    [ellipse(0.5, 0.55, 0.2, 0.17), [214, 48, 49, 255]],
  ],
  'nyra_cover_daily.png': [
    [rect(0, 0, 1, 1), [130, 210, 170, 255]],
    [ellipse(0.5, 0.5, 0.22, 0.22), [253, 216, 53, 255]],
  ],
  // Slides of a tutor lesson: a white board with a heading bar and lines.
  'nyra_slide_1.png': [
    [rect(0, 0.1, 1, 0.9), [250, 250, 252, 255]],
    [rect(0.08, 0.2, 0.7, 0.3), [120, 90, 230, 255]],
    [rect(0.08, 0.42, 0.9, 0.47), [190, 190, 200, 255]],
    [rect(0.08, 0.55, 0.8, 0.6), [190, 190, 200, 255]],
  ],
  'nyra_slide_2.png': [
    [rect(0, 0.1, 1, 0.9), [250, 250, 252, 255]],
    [rect(0.08, 0.2, 0.6, 0.3), [53, 101, 224, 255]],
    [ellipse(0.7, 0.6, 0.18, 0.18), [253, 216, 53, 255]],
  ],
  'nyra_slide_3.png': [
    [rect(0, 0.1, 1, 0.9), [250, 250, 252, 255]],
    [rect(0.08, 0.2, 0.75, 0.3), [14, 189, 102, 255]],
    [rect(0.08, 0.45, 0.45, 0.75), [214, 48, 49, 255]],
    [rect(0.52, 0.45, 0.9, 0.75), [120, 170, 240, 255]],
  ],
  'nyra_topic_travel.png': [[ellipse(0.5, 0.5, 0.45, 0.45), [120, 170, 240, 255]]],
  'nyra_topic_work.png': [[ellipse(0.5, 0.5, 0.45, 0.45), [150, 130, 230, 255]]],
  'nyra_topic_food.png': [[ellipse(0.5, 0.5, 0.45, 0.45), [250, 190, 120, 255]]],
  'nyra_topic_daily.png': [[ellipse(0.5, 0.5, 0.45, 0.45), [130, 210, 170, 255]]],
};

function draw(layers: readonly [Shape, Rgba][]): Uint8Array {
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let py = 0; py < SIZE; py++) {
    const row = py * (1 + SIZE * 4);
    rows[row] = 0;
    for (let px = 0; px < SIZE; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        let covered = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) covered++;
          }
        }
        const alpha = (covered / SAMPLES ** 2) * (colour[3] / 255);
        [r, g, b] = [r, g, b].map((c, i) => c * (1 - alpha) + (colour[i] as number) * alpha) as [
          number,
          number,
          number,
        ];
        a = a + alpha * (1 - a);
      }
      const at = row + 1 + px * 4;
      rows[at] = Math.round(r);
      rows[at + 1] = Math.round(g);
      rows[at + 2] = Math.round(b);
      rows[at + 3] = Math.round(a * 255);
    }
  }
  return png(rows);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of filtered rows. */
function png(rows: Buffer): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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

/** ffmpeg's quiet, overwriting start of a run whose first input is a generated source. */
const FROM_LAVFI = ['-loglevel', 'error', '-y', '-f', 'lavfi', '-i'] as const;

/** A small WebM (VP8 and Vorbis) of a moving test pattern over the spoken text. */
function film(text: string, seconds: number, target: string, workDir: string): void {
  const wav = join(workDir, 'video_speech.wav');
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', wav, text]);
  execFileSync('ffmpeg', [
    ...FROM_LAVFI,
    `testsrc2=size=320x180:rate=12:duration=${seconds}`,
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
 * File, persona name, card colour, caption and size of each persona video: the appearance page's
 * cards (0.675 aspect) and the sign-up flow's square welcome and recommendation clips.
 */
const PERSONA_VIDEOS = [
  ['nyra_male_before.mp4', 'Nyra', '0x0C41A0', 'Meet Nyra', '270x400'],
  ['nyra_male_after.mp4', 'Nyra', '0x0C41A0', 'Your AI coach', '270x400'],
  ['nyra_female_before.mp4', 'Mirel', '0xB83280', 'Meet Mirel', '270x400'],
  ['nyra_female_after.mp4', 'Mirel', '0xB83280', 'Your AI coach', '270x400'],
  ['hello_mirel.mp4', 'Mirel', '0xB83280', 'Hello!', '330x330'],
  ['recommend_mirel.mp4', 'Mirel', '0xB83280', 'Study with me', '330x330'],
] as const;
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/** Two seconds of a persona's card, its name bobbing over its caption. */
function personaClip(name: string, colour: string, caption: string, size: string, target: string): void {
  const text = (value: string, size: number, y: string) =>
    `drawtext=fontfile=${FONT}:text='${value}':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=${y}`;
  execFileSync('ffmpeg', [
    ...FROM_LAVFI,
    `color=c=${colour}:size=${size}:rate=12:duration=2`,
    '-vf',
    [
      'drawbox=x=(iw-100)/2:y=ih/2-110:w=100:h=100:color=white@0.35:t=fill',
      text(name, 44, '(h/2)-20+8*sin(2*PI*t)'),
      text(caption, 20, '(h/2)+40'),
    ].join(','),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-crf',
    '32',
    '-pix_fmt',
    'yuv420p',
    '-an',
    '-movflags',
    '+faststart',
    target,
  ]);
}

const force = process.argv.includes('--force');
const wanted = (file: string) => force || !existsSync(join(LESSON_MEDIA_DIR, file));

for (const [file, layers] of Object.entries(PICTURES)) {
  if (wanted(file)) writeFileSync(join(LESSON_MEDIA_DIR, file), draw(layers));
}
const workDir = mkdtempSync(join(tmpdir(), 'lesson-media-'));
try {
  for (const [file, text] of spokenTexts()) {
    if (wanted(file)) speak(text, join(LESSON_MEDIA_DIR, file), workDir);
  }
  for (const [file, { text, seconds }] of videos()) {
    if (wanted(file)) film(text, seconds, join(LESSON_MEDIA_DIR, file), workDir);
  }
  for (const lesson of MASTER_CLASSES) {
    const text = lesson.clips.map((clip) => clip.text).join(' ');
    if (wanted(lesson.video))
      film(text, totalMsecOf(lesson) / 1000, join(LESSON_MEDIA_DIR, lesson.video), workDir);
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
  for (const [file, name, colour, caption, size] of PERSONA_VIDEOS) {
    const target = join(PERSONA_VIDEO_DIR, file);
    if (force || !existsSync(target)) personaClip(name, colour, caption, size, target);
  }
} finally {
  rmSync(workDir, { recursive: true, force: true });
}
console.log(`Lesson media in ${LESSON_MEDIA_DIR}`);
