/*
 * Checks ReplyParser first where no Worker exists, then with a fake one put in the global scope.
 * The fake records what is posted and stays silent until a test answers it, so the tests choose
 * the order of answers and the moment of failure. Expected replies come from the same parseReply
 * the parser falls back on, or are written out by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SceneEnum } from '#/feat/ai_mate/model/ai_mate_role_model';
import { parseReply } from './ai_mate_reply_parse';
import type { ParseAnswer, ParseRequest } from './reply_parse_messages';
import { ReplyParser } from './reply_parser';

const HELLO = '{"response":"Hi!","samples":["Hello."]}';
const BYE = '{"response":"Bye!","evaluation":"Good."}';

/** A worker the test answers by hand, as the real one would, or fails. */
class FakeWorker {
  /**
   * The parser creates its worker itself, so the constructor leaves the instance here for the test
   * to reach.
   */
  static last: FakeWorker | null = null;
  readonly posted: ParseRequest[] = [];
  terminated = false;
  onmessage: ((event: { data: ParseAnswer }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: URL) {
    FakeWorker.last = this;
  }

  postMessage(request: ParseRequest): void {
    this.posted.push(request);
  }

  answer(request: ParseRequest): void {
    this.onmessage?.({ data: { id: request.id, reply: parseReply(request.scene, request.text) } });
  }

  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.last = null;
});

describe('reading partner replies', () => {
  it("reads in place where there are no workers, failing on what is not its scene's JSON", async () => {
    // The first test depends on this: the parser looks for Worker once, when it is constructed.
    // For the same reason the other tests stub the global before making a parser.
    expect(typeof Worker).toBe('undefined');
    const parser = new ReplyParser();
    await expect(parser.parse(SceneEnum.WARMUP, HELLO)).resolves.toEqual(parseReply(SceneEnum.WARMUP, HELLO));
    await expect(parser.parse(SceneEnum.TOPIC, '{"response": 3}')).rejects.toThrow();
  });

  it('hands each reply to one worker and takes its answers by request, in whatever order they come', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const parser = new ReplyParser();
    const hello = parser.parse(SceneEnum.WARMUP, HELLO);
    const bye = parser.parse(SceneEnum.SUMMARIZE, BYE);
    // The worker is created by the first parse, so it can be picked up only after that call.
    const worker = FakeWorker.last as FakeWorker;
    expect(worker.url.pathname).toMatch(/reply_parse\.worker\.ts$/);
    expect(worker.posted.map((request) => request.text)).toEqual([HELLO, BYE]);
    const [first, second] = worker.posted as [ParseRequest, ParseRequest];
    // The second request is answered first and the first one with an error, so matching by arrival
    // order would settle the wrong promises.
    worker.answer(second);
    worker.onmessage?.({ data: { id: first.id, error: 'Unreadable' } });
    await expect(bye).resolves.toEqual({ kind: 'summary', response: 'Bye!', evaluation: 'Good.' });
    await expect(hello).rejects.toThrow('Unreadable');
  });

  // Both endings lead to dispose, which terminates the worker and reads what is waiting.
  it.each<[string, (parser: ReplyParser, worker: FakeWorker) => void]>([
    ['the worker fails', (_parser, worker) => worker.onerror?.()],
    ['the page goes', (parser) => parser.dispose()],
  ])('reads the replies still waiting in place when %s, and the later ones too', async (_, end) => {
    vi.stubGlobal('Worker', FakeWorker);
    const parser = new ReplyParser();
    const waiting = parser.parse(SceneEnum.WARMUP, HELLO);
    const worker = FakeWorker.last as FakeWorker;
    end(parser, worker);
    expect(worker.terminated).toBe(true);
    // The fake never answered this request, so the result can only come from reading in place.
    await expect(waiting).resolves.toMatchObject({ kind: 'topic', response: 'Hi!' });
    await expect(parser.parse(SceneEnum.SUMMARIZE, BYE)).resolves.toMatchObject({ kind: 'summary' });
    // The later reply was not posted to the ended worker.
    expect(worker.posted).toHaveLength(1);
  });
});
