/*
 * Checks how a page address is completed for its learner, how the token is left out of a logged
 * address and how a beta host is swapped in. Completing an address also records one more open of
 * its host and path, so an expected view count depends on the calls made earlier in the same test.
 * The host, the counter and the clock are therefore set again before each test, which makes the
 * first open count from one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebViewCounter } from '#/common/utils/web_view_counter';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { installTestHost } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { completeAddress, type WebPageContext, WebViewBetaHost, withoutToken } from './web_view_address';

const CONTEXT: WebPageContext = {
  languageCode: 'zh-cn',
  statusBarHeight: 24.3,
  studyLanguage: 'EN',
  accessToken: 'T0K',
  production: true,
};
/**
 * The placeholder becomes zh-cn, the old token gives way to the context's, and `a` has to survive
 * behind the added parameters.
 */
const PAGE = 'https://static.parlova.example/p/:lang/x?token=old&a=1';

describe('the web page address', () => {
  beforeEach(async () => {
    installTestHost();
    await PvSharedPreference.init();
    WebViewCounter.resetForTests();
    setNow(new Date(2024, 2, 5, 10).getTime());
  });

  it('takes the interface language into its path and the learner’s context first into its query', () => {
    expect(completeAddress(PAGE, CONTEXT)).toBe(
      'https://static.parlova.example/p/zh-cn/x?statusBarHeight=25&viewCount=65793&study_language=EN&token=T0K&a=1',
    );
  });

  it('counts the opens over runs and days, keyed by host and path', () => {
    const viewCount = (address: string) =>
      Number(new URL(completeAddress(address, CONTEXT)).searchParams.get('viewCount'));
    // Three counts are packed into one number: all opens times 65536, the day's opens times 256,
    // and the opens of this run on that day. A first open gives 65536 + 256 + 1 = 65793.
    expect(viewCount(PAGE)).toBe(65793);
    expect(viewCount('https://static.parlova.example/p/zh-cn/x?other=1')).toBe(2 * 65536 + 2 * 256 + 2);
    // Stands for a new run: the lowest count starts again at 1, while the total and the day's
    // count go on to 3.
    WebViewCounter.resetForTests();
    expect(viewCount(PAGE)).toBe(3 * 65536 + 3 * 256 + 1);
    // A new day starts both lower counts again at 1; the total goes on to 4.
    setNow(new Date(2024, 2, 6, 10).getTime());
    expect(viewCount(PAGE)).toBe(4 * 65536 + 256 + 1);
  });

  it.each([
    [
      'keeps a view count of its own in its place',
      'https://parlova.example/x?viewCount=7&b=2',
      CONTEXT,
      'viewCount=7&study_language',
      false,
    ],
    [
      'gives an empty token without a learner',
      'https://parlova.example/x?token=old',
      { ...CONTEXT, accessToken: null },
      'token=&',
      false,
    ],
    [
      'gives no token to a site that is not the app’s',
      'https://elsewhere.example/x?token=old',
      CONTEXT,
      'token=',
      false,
    ],
    [
      'gives a token to a page of this device outside production only',
      'http://127.0.0.1:9/x?token=old',
      { ...CONTEXT, production: false },
      'token=T0K',
      true,
    ],
  ])('%s', (_name, address, context, expected, withToken) => {
    const completed = completeAddress(address, context);
    // The added `&` lets `token=&` match an empty token that ends the query.
    expect(`${completed}&`).toContain(expected);
    expect(completed.includes('T0K')).toBe(withToken);
  });

  it('fails on an address that does not parse', () => {
    expect(() => completeAddress('https://[', CONTEXT)).toThrow();
  });

  it('logs an address without the token’s value', () => {
    expect(withoutToken('https://parlova.example/x?a=1&token=T0K&b=2#t')).toBe(
      'https://parlova.example/x?a=1&token=&b=2#t',
    );
  });

  it('swaps a production host for its pre-release one and leaves others', () => {
    expect(WebViewBetaHost.replace('https://static.parlova.example/p?a=1')).toBe(
      'https://static-beta.parlova.example/p?a=1',
    );
    expect(WebViewBetaHost.replace('https://elsewhere.example/p')).toBe('https://elsewhere.example/p');
  });
});
