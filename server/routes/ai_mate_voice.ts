/**
 * The stand-ins of the AI partner's speech recognition and synthesis (no speech model runs
 * here). "asr" takes a base64 16 kHz mono WAV and answers its text: the next transcript a test
 * scripted for the learner, else the text of a fixture sentence known by its exact bytes, else
 * nothing heard. "tts" answers base64 audio: the fixture clip of a known sentence, else a fixed
 * clip. Both are deterministic, so the module's cache and turns can be tested end to end.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { signedIn } from '../accounts';
import voice from '../fixtures/ai_mate_voice.json';
import { type Router, ServiceError } from '../http/router';
import { MEDIA_DIR } from './media';

const SAMPLE_RATE = 16_000;
/** A little over a minute of 16 kHz 16-bit audio, as base64 in JSON. */
export const ASR_BODY_LIMIT = 3 * 1024 * 1024;
export const MAX_TTS_TEXT = 1000;
const MAX_SCRIPTED = 20;
const RATE_PATTERN = /^-?\d{1,3}(\.\d)?%$/;

const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const clip = (file: string) => new Uint8Array(readFileSync(join(MEDIA_DIR, file)));

function ascii(view: DataView, offset: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += String.fromCharCode(view.getUint8(offset + i));
  return text;
}

/** Whether `bytes` are a 16-bit PCM WAV of one channel at 16 kHz with audio in it. */
export function isSixteenKilohertzMonoWav(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (ascii(view, 0, 4) !== 'RIFF' || ascii(view, 8, 4) !== 'WAVE') return false;
  let format = false;
  for (let offset = 12; offset + 8 <= bytes.length; ) {
    const id = ascii(view, offset, 4);
    const size = view.getUint32(offset + 4, true);
    if (id === 'fmt ' && size >= 16 && offset + 24 <= bytes.length) {
      format =
        view.getUint16(offset + 8, true) === 1 &&
        view.getUint16(offset + 10, true) === 1 &&
        view.getUint32(offset + 12, true) === SAMPLE_RATE &&
        view.getUint16(offset + 22, true) === 16;
      if (!format) return false;
    }
    if (id === 'data') return format && size > 0 && offset + 8 + size <= bytes.length;
    offset += 8 + size + (size % 2);
  }
  return false;
}

/** Strict base64: what `Buffer.from` would silently skip is refused. */
function decodeBase64(text: unknown): Uint8Array | null {
  if (typeof text !== 'string' || text.length === 0 || text.length % 4 !== 0) return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  return new Uint8Array(Buffer.from(text, 'base64'));
}

function readTranscripts(body: Record<string, unknown>): string[] {
  const transcripts = body.transcripts;
  if (
    !Array.isArray(transcripts) ||
    transcripts.length > MAX_SCRIPTED ||
    !transcripts.every((t) => typeof t === 'string' && t.length <= MAX_TTS_TEXT)
  ) {
    throw new ServiceError(
      400,
      400,
      `"transcripts" must be a list of at most ${MAX_SCRIPTED} texts of at most ${MAX_TTS_TEXT} characters`,
    );
  }
  return transcripts as string[];
}

export function aiMateVoiceRoutes(router: Router): void {
  const known = new Map(voice.sentences.map(({ file, text }) => [digest(clip(file)), text]));
  const spoken = new Map(voice.sentences.map(({ file, text }) => [text, file]));
  const scripts = new Map<string, string[]>();

  router.on(
    'POST',
    'main',
    'asr',
    (request, context) => {
      const login = signedIn(request, context).login;
      const wav = decodeBase64(request.body.data);
      if (!wav || !isSixteenKilohertzMonoWav(wav)) {
        throw new ServiceError(400, 400, '"data" must be a base64 16 kHz mono 16-bit WAV recording');
      }
      const text = scripts.get(login)?.shift() ?? known.get(digest(wav)) ?? '';
      return { text };
    },
    { bodyLimit: ASR_BODY_LIMIT },
  );

  /** Replaces the signed-in learner's next transcripts. */
  router.on('PUT', 'main', 'asr/script', (request, context) => {
    const login = signedIn(request, context).login;
    scripts.set(login, readTranscripts(request.body));
    return { scripted: scripts.get(login)?.length ?? 0 };
  });

  router.on('POST', 'main', 'tts', (request, context) => {
    signedIn(request, context);
    const { text, role, rate } = request.body;
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_TTS_TEXT) {
      throw new ServiceError(400, 400, `"text" must be a text of 1 to ${MAX_TTS_TEXT} characters`);
    }
    if (typeof role !== 'string' || role.length > 64) {
      throw new ServiceError(400, 400, '"role" must be a role code, or empty');
    }
    if (typeof rate !== 'string' || !RATE_PATTERN.test(rate)) {
      throw new ServiceError(400, 400, '"rate" must be a percentage such as "-17.0%"');
    }
    const file = spoken.get(text.trim()) ?? voice.fallbackClip;
    return { data: Buffer.from(clip(file)).toString('base64') };
  });
}
