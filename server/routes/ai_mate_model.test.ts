/*
 * Sends chat completion requests to the demo service's language-model route and checks the
 * answers, the refusals, the request limit and the scripted replies. `ask` wraps a system prompt
 * in a full request, `send` posts it as a learner, and `content` picks the reply text out of the
 * answer. The tests share one service and one hand-moved clock, so requests made earlier still
 * count against the limit until a test moves the time on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import catalogue from '../fixtures/ai_mate.json';
import users from '../fixtures/users.json';
import { REQUESTS_PER_WINDOW } from './ai_mate_model';

const [LEARNER, OTHER] = users as { accessToken: string }[];
/**
 * Gives the prompt text for a scene, or an empty text if the catalogue lacks it, so the tests send
 * the catalogue's own wording.
 */
const common = (scene: string) =>
  catalogue.commonPrompts.find((prompt) => prompt.scene === scene)?.content ?? '';
const phase = (scene: string) =>
  catalogue.topics[0]?.phases.find((p) => p.prompt.scene === scene)?.prompt.content ?? '';

describe('the language-model stand-in', () => {
  let service: DemoService;
  let origin: string;
  let clock = 1_700_000_000_000;

  beforeAll(async () => {
    service = createDemoService({ now: () => clock });
    origin = await service.listen();
  });
  afterAll(() => service.close());

  // An undefined token falls back to LEARNER, while an empty one leaves the Authorization header
  // out.
  async function send(path: string, method: string, body: unknown, token = LEARNER?.accessToken) {
    const response = await fetch(`${origin}/svc/mainHost/openaiazure/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  }

  // `extra` is spread last, so a test can replace one field, even `messages`, and keep the rest of
  // a valid request.
  const ask = (system: string, extra: object = {}, token?: string) =>
    send(
      'chat/completions',
      'POST',
      {
        messages: [
          { role: 'system', content: system },
          { role: 'user', content: 'I like tea' },
        ],
        model: 'gpt-3.5-turbo',
        max_tokens: 300,
        temperature: 0.7,
        ...extra,
      },
      token,
    );

  const content = (reply: { body: Record<string, unknown> }) =>
    (reply.body.choices as { message: { content: string } }[])[0]?.message.content ?? '';

  it.each<[string, string, (text: string) => unknown, unknown]>([
    [
      'a phase turn',
      `You are Emma. ${phase('TOPIC').replaceAll('##lang##', 'en')}`,
      (text: string) => JSON.parse(text).response,
      'You said "I like tea". Tell me more!',
    ],
    [
      'a summary',
      phase('SUMMARIZE'),
      (text: string) => Object.keys(JSON.parse(text)),
      ['response', 'evaluation'],
    ],
    [
      'a sample-answer request',
      common('SAMPLE_ANSWER').replace('##content##', 'Do you like tea?'),
      (text: string) => JSON.parse(text).length,
      3,
    ],
    [
      'a memory request',
      common('MEMORY_FEATURE'),
      (text: string) => text,
      'The learner enjoys talking about everyday life.',
    ],
  ])('answers %s in its own shape, never with a top-level code', async (_name, system, shape, expected) => {
    const reply = await ask(system);
    expect(reply.status).toBe(200);
    // Refusals carry a numeric `code` at the top level, so a successful answer must not have one
    // or it could be taken for an error.
    expect(reply.body).not.toHaveProperty('code');
    expect(reply.body).toMatchObject({ model: 'gpt-3.5-turbo', object: 'chat.completion' });
    expect(shape(content(reply))).toEqual(expected);
  });

  it.each([
    ['another model', { model: 'gpt-4' }, 400],
    ['a budget over the cap', { max_tokens: 5000 }, 400],
    ['no messages', { messages: [] }, 400],
    ['a message of an unknown role', { messages: [{ role: 'tool', content: 'x' }] }, 400],
  ])('refuses %s', async (_name, extra, status) => {
    const reply = await ask('x', extra);
    expect([reply.status, typeof reply.body.code]).toEqual([status, 'number']);
  });

  it('asks for a signed-in learner, and limits each learner on their own', async () => {
    expect((await ask('x', {}, '')).status).toBe(401);
    // Moves past the window, so the requests of the earlier tests no longer count and the loop can
    // use the full allowance.
    clock += 120_000;
    for (let i = 0; i < REQUESTS_PER_WINDOW; i++) expect((await ask('x')).status).toBe(200);
    // One request over the allowance is refused, while the other learner below is still answered,
    // because the counts are kept per learner.
    expect((await ask('x')).status).toBe(429);
    expect((await ask('x', {}, OTHER?.accessToken)).status).toBe(200);
    clock += 60_000;
    expect((await ask('x')).status).toBe(200);
  });

  it("plays a learner's scripted replies in order, then answers normally", async () => {
    // Clears the window again, so the limit cannot interfere with the scripted replies.
    clock += 120_000;
    expect(
      (
        await send('script', 'PUT', {
          replies: [
            { kind: 'chatty' },
            { kind: 'no_braces' },
            { kind: 'empty' },
            { kind: 'error', status: 503, message: 'busy' },
            { kind: 'slow', delayMillis: 20 },
          ],
        })
      ).body,
    ).toEqual({ scripted: 5 });
    // Another learner gets a normal answer and uses up none of the script, or the next line would
    // not see the first reply.
    expect(content(await ask('x', {}, OTHER?.accessToken))).toMatch(/^\{/);
    // Here the JSON sits inside ordinary prose, so a reader has to find the braces before parsing.
    expect(content(await ask('x'))).toMatch(/^Sure! Here is my answer: \{.*\} Hope that helps\.$/);
    expect(content(await ask('x'))).not.toMatch(/[{}]/);
    expect(content(await ask('x'))).toBe('');
    // A scripted error sets both the HTTP status and the body's `code` to the given number.
    expect(await ask('x')).toMatchObject({ status: 503, body: { code: 503 } });
    // The slow reply comes late but is a normal one.
    expect(content(await ask('x'))).toMatch(/^\{/);
    // The sixth request finds the script of five used up and is answered as usual.
    expect(content(await ask('x'))).toMatch(/^\{/);
    expect((await send('script', 'PUT', { replies: [{ kind: 'slow', delayMillis: -1 }] })).status).toBe(400);
  });
});
