// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { statedLocales, statedPadding } from './page_address';

const search = (query: string) => new URLSearchParams(query);

describe('the module page address', () => {
  // The first part of a tag must be two to eight letters, so `x` and `12` both drop out and the
  // emptied list becomes null. In the encoded row the bracketed tag is dropped and `ja-JP` beside
  // it stays.
  it.each([
    ['locales=zh-CN', ['zh-CN']],
    ['locales=zh-Hant-TW,en', ['zh-Hant-TW', 'en']],
    ['locales=zh_Hans', ['zh_Hans']],
    ['locales=%3Cb%3E,ja-JP', ['ja-JP']],
    ['locales=', null],
    ['locales=x,12', null],
    ['insets=1,2,3,4', null],
  ])('%s states the preferred locales %j', (query, locales) => {
    expect(statedLocales(search(query))).toEqual(locales);
  });

  it('reads the insets as the host states them', () => {
    expect(statedPadding(search('insets=47,0,34,0'))).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    // One negative inset voids the whole set instead of being clamped to zero.
    expect(statedPadding(search('insets=1,2,-3,4'))).toBeNull();
  });
});
