/*
 * Runs the AI partner endpoints over real HTTP against one demo service that all the tests share,
 * with a clock the tests move by hand. Requests go through `call`, which signs them with a
 * learner's token, and `join` builds on it to start a chat. Learner state stays in the service
 * between tests, so their order matters: credits spent, chats joined and the persona chosen in one
 * test are still there in the next. The expected values lean on the fixture catalogue and the
 * fixture users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from '../app';
import catalogue from '../fixtures/ai_mate.json';
import users from '../fixtures/users.json';
import { NO_CREDITS_CODE } from './ai_mate';

/**
 * Taken by position: the tests below expect the first user to learn English, the second Japanese
 * and the third Spanish, so reordering the user fixture breaks them.
 */
const [MIKA, OTHER, SPANISH] = (users as { accessToken: string }[]).map((user) => user.accessToken);
const EMMA = catalogue.roles[0]?.code as string;
const COCO = catalogue.roles[1]?.code as string;
/**
 * Emma's first topic in the catalogue, which the paging test expects to head her topic list as
 * well.
 */
const EMMA_TOPIC = catalogue.topics.find((topic) => topic.roleCode === EMMA)?.code as string;

describe('the AI partner endpoints of the demo service', () => {
  let service: DemoService;
  let origin: string;
  // Read through a closure by the service, so adding to it moves the service's time without
  // waiting.
  let clock = Date.parse('2026-12-31T08:00:00Z');

  beforeAll(async () => {
    service = createDemoService({ now: () => clock });
    origin = await service.listen();
  });
  afterAll(() => service.close());

  // Leaving out `token`, or passing undefined, signs the request as MIKA. An empty string does not
  // trigger the default, yet counts as false in the header line, so it sends a request with no
  // Authorization at all.
  async function call(method: string, path: string, body?: object, token = MIKA) {
    const response = await fetch(`${origin}/svc/main/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: the tests read the answers' fields as they come
    return { status: response.status, body: (await response.json()) as Record<string, any> };
  }
  // Every join that succeeds spends one of the learner's credits for the day, so a new test that
  // calls this must leave enough for the tests after it.
  const join = (token = MIKA, topicCode = EMMA_TOPIC) =>
    call('POST', 'aimate/user/chat/join', { roleCode: EMMA, topicCode, continueChat: false }, token);

  it('gives the persona the learner chose, and lists roles, prompts and guidance', async () => {
    // The one dialogue is the learner's fixture memory. No `role` key is present yet, because
    // nothing has been chosen.
    expect((await call('GET', 'aimate/user/info')).body).toEqual({ dialogueCount: 1 });
    expect((await call('PUT', 'aimate/user/role/set', { roleCode: 'nobody' })).status).toBe(404);
    expect((await call('PUT', 'aimate/user/role/set', { roleCode: EMMA })).status).toBe(200);
    expect((await call('GET', 'aimate/user/info')).body.role.code).toBe(EMMA);
    // The persona is stored per login, so MIKA's choice must not show up for another learner.
    expect((await call('GET', 'aimate/user/info', undefined, OTHER)).body.role).toBeUndefined();
    // The six personas and one that a newer service offers and the module does not know.
    const roles = (await call('GET', 'aimate/role/list')).body;
    expect([roles.role.length, roles.isRoleGuidance]).toEqual([7, false]);
    expect(
      (await call('GET', 'aimate/prompt')).body.commonPrompts.map((p: { scene: string }) => p.scene),
    ).toContain('SAMPLE_ANSWER');
    expect((await call('GET', `aimate/guidance?roleCode=${EMMA}`)).body.guidance[1].keyWords).toBe(
      'ENGlISH_LEVEL',
    );
    // Even an empty list of answers marks the guide as done, which flips `isRoleGuidance` for this
    // learner.
    await call('POST', 'aimate/user/guidance/result', { roleCode: EMMA, results: [] });
    expect((await call('GET', 'aimate/role/list')).body.isRoleGuidance).toBe(true);
  });

  it.each([
    ['English', MIKA, 'English', 'ai_mate_guide_coco_2.mp3'],
    ['Japanese', OTHER, 'Japanese', 'ai_mate_guide_coco_2_ja.mp3'],
    ['Spanish', SPANISH, 'Spanish', 'ai_mate_guide_coco_2_es.mp3'],
  ])(
    'asks a learner of %s about that language, in a recording the media serve',
    async (_name, token, language, file) => {
      const { guidance } = (await call('GET', `aimate/guidance?roleCode=${COCO}`, undefined, token)).body;
      const { content, audioUrl } = guidance[1].message;
      expect(content).toBe(`How would you describe your ${language} level?`);
      expect(audioUrl).toBe(`${origin}/svc/media/files/${file}`);
      expect((await fetch(audioUrl)).status).toBe(200);
      expect(guidance[0].message.content).toBe("Hi, I'm Coco. What's your name?");
    },
  );

  // Traces the credit sum for OTHER: 3 a day, minus 3 joins, leaves 0 and the fourth join is
  // refused. One share channel adds 2, so 3 + 2 - 3 = 2, and the repeated share changes nothing. A
  // day later both counts start over and 3 remain.
  it('spends a credit per join, refuses a join without one, adds credits once per share channel and renews them daily', async () => {
    const remains = async () => (await call('POST', 'aimate/user/times', {}, OTHER)).body.remains;
    expect(await remains()).toBe(3);
    const joined = await join(OTHER);
    expect(
      joined.body.chatSceneMaterial.phases.map((p: { prompt: { scene: string } }) => p.prompt.scene),
    ).toEqual(['WARMUP', 'TOPIC', 'SUMMARIZE']);
    await join(OTHER);
    await join(OTHER);
    // The body's own code is checked beside the status, since it tells a lack of credits from
    // other refusals.
    expect(await join(OTHER)).toMatchObject({ status: 403, body: { code: NO_CREDITS_CODE } });
    await call('POST', 'aimate/user/times/share', { channel: 'WECHAT' }, OTHER);
    await call('POST', 'aimate/user/times/share', { channel: 'WECHAT' }, OTHER);
    expect(await remains()).toBe(2);
    expect((await call('POST', 'aimate/user/times/share', { channel: 'MAIL' }, OTHER)).status).toBe(400);
    // Moves to the same hour of the next UTC day. The clock is not set back, so the later tests
    // run on the new day.
    clock += 24 * 3600_000;
    expect(await remains()).toBe(3);
  });

  it('keeps a chat with its learner: report, rating and memory', async () => {
    const { chatCode } = (await join()).body;
    // The rank is null here on purpose: the rating is sent separately and must appear in the
    // report at the end.
    const report = { overAll: 'Nice', rank: null, roleCode: EMMA, phases: [], memoryFeature: null };
    expect(
      (await call('POST', 'aimate/user/chat/report', { chatCode, chatReport: report }, OTHER)).status,
    ).toBe(404);
    // Same body as the refused call above, so the 404 came from who was asking and not from the
    // report.
    expect((await call('POST', 'aimate/user/chat/report', { chatCode, chatReport: report })).status).toBe(
      200,
    );
    expect((await call('GET', `aimate/memory?chatCode=${chatCode}`, undefined, OTHER)).status).toBe(404);
    expect((await call('GET', `aimate/memory?chatCode=${chatCode}`)).body.memory).toMatchObject({
      chatCode,
      topicType: 'TOPIC_CHAT',
      chatReport: report,
    });
    const memories = (await call('GET', `aimate/memory/list?page=1&pageSize=10&roleCode=${EMMA}`)).body;
    // Newest first: the chat joined just now stands before the fixture memory.
    expect(memories.memories.map((m: { chatCode: string }) => m.chatCode)).toEqual([
      chatCode,
      'fixture-chat-1001-1',
    ]);
    // A rating of 6 is just past the upper bound of 5, and must leave the chat unrated.
    expect((await call('POST', 'aimate/user/chat/rank', { chatCode, rank: 6, evaluation: '' })).status).toBe(
      400,
    );
    expect(
      (await call('POST', 'aimate/user/chat/rank', { chatCode, rank: 5, evaluation: 'Fun' })).status,
    ).toBe(200);
    // The stored report still says null; the rating is laid over it when the memory is read.
    expect((await call('GET', `aimate/memory?chatCode=${chatCode}`)).body.memory.chatReport.rank).toBe(5);
  });

  // Each row gives a case name, a path, a body with one wrong field and the message expected. The
  // chat code `c` names no chat, so getting 400 and not 404 shows that the body is checked before
  // the chat is looked up.
  it.each<[string, string, object, string]>([
    [
      'a report of a phase of no known name',
      'aimate/user/chat/report',
      { chatCode: 'c', chatReport: { phases: [{ phase: 'CHAT' }] } },
      'UploadUserChatReportRequest.chatReport.phases[0].phase: `CHAT` is not one of the supported values',
    ],
    [
      'a rating given as a text',
      'aimate/user/chat/rank',
      { chatCode: 'c', rank: '5', evaluation: '' },
      'RankUserChatRequest.rank: expected a number, got "5"',
    ],
    [
      'guidance answers that are no list',
      'aimate/user/guidance/result',
      { roleCode: EMMA, results: {} },
      'UploadUserGuideInfoRequest.results: expected a list, got an object',
    ],
  ])(
    'reads bodies as the module writes them: refuses %s, naming the field',
    async (_case, path, body, message) => {
      const reply = await call('POST', path, body);
      expect(reply.status).toBe(400);
      // The reply is turned back into JSON text, where quotes inside a message are escaped, so the
      // expected message needs the same escaping before it is searched for.
      expect(JSON.stringify(reply.body)).toContain(message.replaceAll('"', '\\"'));
    },
  );

  it('continues only a topic the learner has chatted on', async () => {
    const continued = (topicCode: string) =>
      call('POST', 'aimate/user/chat/join', { roleCode: EMMA, topicCode, continueChat: true });
    // This is one of Emma's own topics, so the refusal comes from having no chat on it, not from a
    // persona mismatch.
    expect((await continued('topic-1-7')).status).toBe(400);
    // Relies on the chat that MIKA joined on this topic in the report test above. Continuing
    // counts as a join and spends a credit too.
    expect((await continued(EMMA_TOPIC)).status).toBe(200);
    expect((await continued('whisper-1')).status).toBe(400);
  });

  it("pages topics with the learner's chat counts, within bounds", async () => {
    const list = (await call('GET', `aimate/topic/list?page=1&pageSize=5&shuffle=false&roleCode=${EMMA}`))
      .body;
    // The free talk is left out of the total of 7. Phases are undefined because the list drops
    // them; a learner gets them on joining.
    expect([list.currentPage, list.total, list.topicChatList[0].code, list.topicChatList[0].phases]).toEqual([
      1,
      7,
      EMMA_TOPIC,
      undefined,
    ]);
    expect(list.topicChatList).toHaveLength(5);
    expect([list.whisperChat.code, list.whisperChat.topicType]).toEqual(['whisper-1', 'WHISPER_CHAT']);
    const last = (await call('GET', `aimate/topic/list?page=2&pageSize=5&shuffle=false&roleCode=${EMMA}`))
      .body;
    // Page 2 of size 5 covers positions 5 to 9, and only two of the seven topics are left there.
    expect(last.topicChatList.map((t: { code: string }) => t.code)).toEqual(['topic-1-6', 'topic-1-7']);
    expect(list.topicChatList[0].chatTotal).toBeGreaterThan(0);
    expect(
      (await call('GET', `aimate/topic/list?page=1&pageSize=500&shuffle=false&roleCode=${EMMA}`)).status,
    ).toBe(400);
    // A topic of Coco's joined under Emma is refused before credits are looked at, so none is
    // spent.
    expect((await join(MIKA, catalogue.topics.find((t) => t.roleCode === COCO)?.code)).status).toBe(400);
    // The empty token sends no Authorization header, which must end in 401.
    expect((await call('GET', 'aimate/user/info', undefined, '')).status).toBe(401);
  });

  it('translates the personas, topics and chats of the default learner into English', async () => {
    const roles = (await call('GET', 'aimate/role/list')).body.role;
    const topics = (await call('GET', `aimate/topic/list?page=1&pageSize=20&shuffle=false&roleCode=${EMMA}`))
      .body;
    const memories = (await call('GET', `aimate/memory/list?page=1&pageSize=20&roleCode=${EMMA}`)).body;
    // Walks the answers to any depth and gathers the values of keys that start with `localized`.
    // Wrapping the field in a list and flattening it lets a single text and a list of texts be
    // read the same way; other plain values yield nothing.
    const localized = (value: unknown): string[] =>
      Array.isArray(value)
        ? value.flatMap(localized)
        : value !== null && typeof value === 'object'
          ? Object.entries(value).flatMap(([key, field]) =>
              key.startsWith('localized') ? [field].flat().map(String) : localized(field),
            )
          : [];
    const texts = localized([roles, topics, memories]);
    // Without this check the next one would also pass when no localized text was found.
    expect(texts.filter((text) => text !== '')).not.toHaveLength(0);
    // Allows printable ASCII and the curly apostrophe, so a text left in Chinese or Japanese
    // script is reported by its content. Empty texts pass.
    expect(texts.filter((text) => !/^[\x20-\x7E\u2019]*$/.test(text))).toEqual([]);
  });
});
