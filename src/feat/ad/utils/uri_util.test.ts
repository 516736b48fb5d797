/*
 * Checks how a banner link is marked with its banner, place and language, and which links are
 * refused with null. The helpers read a result back as name and value pairs, for the link itself
 * and for the address in its "url", so the order of the parameters is checked too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WebViewCounter } from '#/common/utils/web_view_counter';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { installTestHost } from '#host/testing/module_test_env';
import { UriUtil } from './uri_util';

const query = (link: string) => [...new URL(link).searchParams];
/**
 * A missing and an empty address both give an empty list.
 */
const innerQuery = (link: string) => {
  const inner = new URL(link).searchParams.get('url');
  return inner ? query(inner) : [];
};

beforeEach(async () => {
  installTestHost();
  await PvSharedPreference.init();
  // View counts outlast a single call, so without the reset the first count would depend on
  // earlier tests.
  WebViewCounter.resetForTests();
});

describe('the banner link query', () => {
  // The new bannerCode keeps the first place because setting an existing Map key doesn't move it.
  // The space becomes "%20", not "+", as each value goes through encodeURIComponent.
  it('adds the banner, the place and the language after the link’s own parameters, a repeated name taking the new value', () => {
    const link = UriUtil.getAppendBannerQuery('sorrel://navigate/course?bannerCode=old&a=1 2', 'b7', '41');
    expect(link).toBe('sorrel://navigate/course?bannerCode=b7&a=1%202&enterFrom=41&study_language=JA');
  });

  it('marks the web address a web-page link carries and counts its views', () => {
    const page = 'https://parlova.example/promo/spring?ref=x';
    const link = `sorrel://navigate/webview?url=${encodeURIComponent(page)}`;
    const first = UriUtil.getAppendBannerQuery(link, 'b1', '12') as string;
    // The same link gives the same count key, so the second call raises the count from 65793 to
    // 131586.
    const second = UriUtil.getAppendBannerQuery(link, 'b1', '12') as string;
    expect(innerQuery(first)).toEqual([
      ['ref', 'x'],
      ['bannerCode', 'b1'],
      ['enterFrom', '12'],
      ['study_language', 'JA'],
      ['viewCount', String(1 * 65536 + 1 * 256 + 1)],
    ]);
    expect(innerQuery(second).at(-1)).toEqual(['viewCount', String(2 * 65536 + 2 * 256 + 2)]);
  });

  // An empty address is no error: the outer link is marked and nothing inside. A null for the
  // outer query skips that check.
  it.each([
    [
      'an empty address',
      'sorrel://navigate/webview?url=',
      [
        ['url', ''],
        ['bannerCode', 'b'],
        ['enterFrom', '1'],
        ['study_language', 'JA'],
      ],
      [],
    ],
    [
      'another link’s address, without a view count',
      `sorrel://navigate/live?url=${encodeURIComponent('https://a.example/p')}`,
      null,
      [
        ['bannerCode', 'b'],
        ['enterFrom', '1'],
        ['study_language', 'JA'],
      ],
    ],
  ])('leaves %s as it is told', (_case, link, outer, inner) => {
    const result = UriUtil.getAppendBannerQuery(link, 'b', '1') as string;
    if (outer) expect(query(result)).toEqual(outer);
    expect(innerQuery(result)).toEqual(inner);
  });

  // The first, second and last fall at the outer link. The script address parses but has a refused
  // scheme, while "not a url" doesn't parse at all.
  it.each([
    ['a link of a foreign scheme', 'intent://evil#Intent;end'],
    ['a plain web link', 'http://parlova.example/a'],
    [
      'a script address inside a web-page link',
      `sorrel://navigate/webview?url=${encodeURIComponent('javascript:alert(1)')}`,
    ],
    ['an address that is no address', 'sorrel://navigate/webview?url=not%20a%20url'],
    ['text that is no link', 'not a link'],
  ])('refuses %s', (_case, link) => {
    expect(UriUtil.getAppendBannerQuery(link, 'b', '1')).toBeNull();
  });
});
