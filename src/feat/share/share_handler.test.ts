/*
 * Checks that a share through `ShareHandler` sends the host the right request, tells its outcome
 * in one toast and ends in a result even when the host fails. Before each test a new simulated
 * host is installed, the learning language is set to English and the toast is replaced by a spy. A
 * test then builds a handler on made-up texts, shares a picture and compares the returned result,
 * the JSON the host received and the toast's arguments. The last group leaves the handler aside
 * and checks how the share texts are loaded and parsed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SorrelShareChannel } from '#/channel/impl/sorrel_share/sorrel_share_channel';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, learnLanguage, sentJson, settle } from '#host/testing/module_test_env';
import { LanguageContent, ShareContent } from './share_content';
import { ShareHandler } from './share_handler';

let env: SimulatedEnvironment;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Each list has a single entry, so the random pick has just one possible answer and the tests can
 * expect exact texts.
 */
const texts = (lang: string) => new LanguageContent([`${lang} title`], [`${lang} content`], [`#${lang}`]);
/**
 * Gives a loader rather than the content, because the handler's constructor takes a function and
 * calls it itself.
 */
const contentOf =
  (...langs: string[]) =>
  async () =>
    new ShareContent(new Map(langs.map((lang) => [lang, texts(lang)])));
const shared = () => sentJson(env, 'com.parlova/sorrel_share', 'shareTo') as Record<string, unknown>[];
const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

beforeEach(() => {
  env = installTestHost();
  SorrelShareChannel.resetForTests();
  learnLanguage('EN');
  // A successful share grows the sharing badge.
  env.host.script(NETWORK_CHANNEL, 'dispatch', { result: { code: 0, body: '{}', httpCode: 200 } });
  // The empty implementation keeps a real toast from being shown while the spy still records the
  // calls.
  toast = vi.spyOn(PvWidgetToast, 'toast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a China-market share', () => {
  // The handler passes the host's outcome through unchanged; FAILURE has no case of its own in
  // `shareResultText` and gets its text from the default branch.
  it.each([
    ['SUCCESS', 'Share Success', 'SUCCESS'],
    ['CANCEL', 'Share Cancelled', 'CANCEL'],
    ['NOAPP', 'App not installed, please download it', 'NOAPP'],
    ['NOT_SUPPORT', 'App version is not supported, please update', 'NOT_SUPPORT'],
    ['FAILURE', 'Share Failed', 'FAILURE'],
  ] as const)('that the host answers %s toasts "%s"', async (outcome, text, result) => {
    env.state.sorrelShareOutcome = outcome;
    const handler = new ShareHandler(contentOf('en'));
    expect(await handler.shareToChannel('WECHAT_FRIENDS', '/shots/card.png')).toBe(result);
    expect(toasts()).toEqual([text]);
    expect(toast.mock.calls[0]?.[1]).toEqual({ gravity: 'center' });
  });

  // The handler has English texts here, yet title and content must go out empty: only the XHS
  // branch uses the texts.
  it('sends a WeChat share with the picture alone', async () => {
    await new ShareHandler(contentOf('en')).shareToChannel('WECHAT_MOMENTS', '/shots/card.png');
    expect(shared()).toEqual([
      {
        shareType: 'IMAGE',
        sharePlatform: 'WECHAT_MOMENTS',
        shareContent: { title: '', content: '', imgPath: '/shots/card.png' },
      },
    ]);
  });

  // A missing result and a thrown error both have to end as FAILURE. Comparing the whole toast
  // list also rules out a second toast for the same share.
  it.each([
    ['a reply without a result', { result: '{}' }],
    ['a host error', { error: { code: 'E', message: 'no share' } }],
  ] as const)('ends in failure on %s, never failing its caller', async (_name, script) => {
    env.host.script('com.parlova/sorrel_share', 'shareTo', script);
    expect(await new ShareHandler(contentOf('en')).shareToChannel('WECHAT_FRIENDS', '/p.png')).toBe(
      'FAILURE',
    );
    expect(toasts()).toEqual(['Share Failed']);
  });

  // Japanese texts are present too, so this shows that the language's own texts win over the
  // fallback.
  it('sends a note-app share with a title, a content and a tag line of the learning language', async () => {
    learnLanguage('KO');
    const handler = new ShareHandler(contentOf('ko', 'ja'));
    await handler.shareToChannel('XHS', '/p.png');
    expect(shared()[0]?.shareContent).toEqual({
      title: 'ko title',
      content: 'ko content\n#ko',
      imgPath: '/p.png',
    });
  });

  // The learning language is still English, which neither handler has. With Korean alone there is
  // no fallback, and the error raised while picking texts is turned into FAILURE by
  // `shareToChannel`.
  it('takes the Japanese texts for a language without its own, and fails without those too', async () => {
    await new ShareHandler(contentOf('ja')).shareToChannel('XHS', '/p.png');
    expect(shared()[0]?.shareContent).toMatchObject({ title: 'ja title' });
    expect(await new ShareHandler(contentOf('ko')).shareToChannel('XHS', '/p.png')).toBe('FAILURE');
    // The first share has left a toast of its own, so only the last one counts.
    expect(toasts().at(-1)).toBe('Share Failed');
  });

  it('gives empty texts until they are loaded', async () => {
    let done: (content: ShareContent) => void = () => undefined;
    // The constructor calls the loader synchronously, so `done` already holds the real resolver on
    // the next line.
    const handler = new ShareHandler(() => new Promise((resolve) => (done = resolve)));
    expect([handler.getShareTitle(), handler.getShareContent(), handler.getShareTags()]).toEqual([
      '',
      '',
      '',
    ]);
    done(await contentOf('en')());
    // The handler stores the content in a promise continuation, which has not run yet when `done`
    // returns.
    await settle();
    expect([handler.getShareTitle(), handler.getShareContent(), handler.getShareTags()]).toEqual([
      'en title',
      'en content',
      '#en',
    ]);
  });
});

describe('the share texts of the app', () => {
  it('hold titles, contents and tag lines for every learning language', async () => {
    const content = await ShareContent.load();
    expect([...content.languages.keys()].sort()).toEqual(['de', 'en', 'es', 'fr', 'ja', 'ko']);
    for (const lang of content.languages.keys()) {
      expect(typeof content.getRandomTitle(lang)).toBe('string');
      expect(content.getRandomTags(lang).startsWith('#')).toBe(true);
    }
  });

  // The assets lack the tags, hold a number among the titles, and are a list instead of a map.
  // Each row is an argument list, so `[[]]` passes an empty array.
  it.each([
    [{ en: { titles: ['t'], contents: ['c'] } }],
    [{ en: { titles: ['t', 3], contents: ['c'], tags: ['#t'] } }],
    [[]],
  ])('refuse the asset %j', (json) => {
    expect(() => ShareContent.fromJson(json)).toThrow(TypeError);
  });
});
