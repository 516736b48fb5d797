/*
 * Drives the speech routes over real HTTP against one demo service that is started once and shared
 * by the tests below. `call` sends JSON with a learner's bearer token and hands back the status
 * and the parsed answer. The expected audio and texts come from the same media folder and fixture
 * list that the routes use, so clips are compared byte for byte as base64. Scripted transcripts
 * stay in the service per learner, so a test that scripts one has to use it up before recognition
 * by bytes shows again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeWav } from '../../host/scorer/wav';
import { createDemoService, type DemoService } from '../app';
import voice from '../fixtures/ai_mate_voice.json';
import users from '../fixtures/users.json';
import { MEDIA_DIR } from './media';

const [MIKA, OTHER] = (users as { accessToken: string }[]).map((user) => user.accessToken);
const [COOKING, TRAVEL] = voice.sentences;
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const clip = (file: string) => new Uint8Array(readFileSync(join(MEDIA_DIR, file)));
/**
 * 1600 zero samples make a tenth of a second at 16 kHz: enough audio to be accepted, yet with a
 * digest that matches no fixture sentence.
 */
const silence = (sampleRate: number) => encodeWav({ sampleRate, samples: new Float32Array(1600) });

describe("the partner's speech stand-ins of the demo service", () => {
  let service: DemoService;
  let origin: string;

  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
  });
  afterAll(() => service.close());

  // Leaving `token` out means MIKA; an empty string sends no Authorization header, which is how
  // the 401 case below is made.
  async function call(method: string, path: string, body: object, token = MIKA) {
    const response = await fetch(`${origin}/svc/main/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: the tests read the answers' fields as they come
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  }

  it('hears a fixture sentence by its bytes, a scripted transcript first, and nothing in any other WAV', async () => {
    expect((await call('POST', 'asr', { data: base64(clip(TRAVEL?.file ?? '')) })).body).toEqual({
      text: TRAVEL?.text,
    });
    expect((await call('PUT', 'asr/script', { transcripts: ['Scripted.'] })).body).toEqual({ scripted: 1 });
    const cooking = { data: base64(clip(COOKING?.file ?? '')) };
    // OTHER asks while MIKA's script is still waiting, which shows that scripts are kept per
    // learner. MIKA's next request takes the scripted text, and the one after it falls back to the
    // bytes.
    expect((await call('POST', 'asr', cooking, OTHER)).body.text).toBe(COOKING?.text);
    expect((await call('POST', 'asr', cooking)).body.text).toBe('Scripted.');
    expect((await call('POST', 'asr', cooking)).body.text).toBe(COOKING?.text);
    expect((await call('POST', 'asr', { data: base64(silence(16_000)) })).body.text).toBe('');
  });

  // The bodies fail at different checks. The junk is 16 bytes long and has the right RIFF and WAVE
  // tags, but a first chunk header would need 20; "not base64!" has 11 characters, which is no
  // multiple of 4.
  it.each([
    ['a WAV of another rate', { data: base64(silence(44_100)) }],
    ['bytes that are no WAV', { data: base64(new TextEncoder().encode('RIFF....WAVEjunk')) }],
    ['text that is not base64', { data: 'not base64!' }],
    ['no data', {}],
  ])('refuses %s', async (_, body) => {
    expect((await call('POST', 'asr', body)).status).toBe(400);
  });

  it('speaks a known sentence with its clip and any other text with the fixed clip, and checks what it is asked', async () => {
    const speak = (text: unknown, rate: unknown = '-17.0%', role: unknown = '') =>
      call('POST', 'tts', { text, role, rate });
    expect((await speak(TRAVEL?.text)).body.data).toBe(base64(clip(TRAVEL?.file ?? '')));
    expect((await speak('Anything else', '20.0%', 'emma')).body.data).toBe(base64(clip(voice.fallbackClip)));
    expect((await speak('')).status).toBe(400);
    expect((await speak('x'.repeat(1001))).status).toBe(400);
    expect((await speak('Hi', 'fast')).status).toBe(400);
    // The rate is valid here, so the refusal comes from the role being a number.
    expect((await speak('Hi', '0.0%', 7)).status).toBe(400);
    expect((await call('POST', 'tts', { text: 'Hi', role: '', rate: '0.0%' }, '')).status).toBe(401);
  });
});
