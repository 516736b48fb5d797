/*
 * Starts one service for the whole suite and sends it real HTTP requests through `speak`, which
 * returns the status together with the parsed JSON body. The cases cover the clip address, the
 * refused texts and a token without a session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import users from '../fixtures/users.json';
import { MAX_WORD_SPEECH_TEXT, WORD_SPEECH_CLIP } from './word_speech';

const [learner] = users as { accessToken: string }[];

describe('word speech route', () => {
  let service: DemoService;
  let origin: string;
  beforeAll(async () => {
    service = createDemoService();
    origin = await service.listen();
  });
  afterAll(() => service.close());

  const speak = async (body: unknown, token = learner?.accessToken ?? '') => {
    const response = await fetch(`${origin}/svc/nyraTokyo/tts`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('answers the address of a clip the media files serve', async () => {
    const { status, body } = await speak({ text: 'apple' });
    expect(status).toBe(200);
    expect(body.url).toBe(`${origin}/svc/media/files/${WORD_SPEECH_CLIP}`);
    // Fetched without an Authorization header, so the address has to work by itself.
    expect((await fetch(String(body.url))).status).toBe(200);
  });

  // The blank text has length 2, so only the trimmed comparison refuses it; the long one is 1001
  // characters, one past the limit.
  it.each([
    ['no text', {}, 400],
    ['a blank text', { text: '  ' }, 400],
    ['a text too long', { text: 'a'.repeat(MAX_WORD_SPEECH_TEXT + 1) }, 400],
  ])('refuses %s', async (_what, body, status) => {
    expect((await speak(body)).status).toBe(status);
  });

  it('refuses a caller without a session', async () => {
    expect((await speak({ text: 'apple' }, 'nobody')).status).toBe(401);
  });
});
