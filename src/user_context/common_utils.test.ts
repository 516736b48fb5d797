/*
 * Runs tables of inputs through the text checks, the query builder and the JSON readers, with many
 * cases just inside or outside a limit. The chat check depends on shared state: it reads the
 * learning language from the notifier, so its test sets that before the call. The password check
 * returns a code beside its result, and code 2 alone does not tell success from failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { installTestHost } from '#host/testing/module_test_env';
import { enumDecode, enumDecodeNullable, intFromJsonWithDefault } from '../utils/json';
import { CommonUtils, QueryParameter } from './common_utils';

describe('CommonUtils', () => {
  beforeEach(() => {
    installTestHost();
  });

  // Length is tested first: `ab12!` has five characters and gets code 1, while six or more get
  // code 2 whether they pass or not. `a1` sixteen times is exactly 32 characters and passes; one
  // more letter makes 33 and fails. The space and `ä` lie outside the permitted characters.
  it.each([
    ['abcdef', false, 2],
    ['abc123', true, 2],
    ['ab12!', false, 1],
    ['abc 123', false, 2],
    ['a1'.repeat(16), true, 2],
    [`${'a1'.repeat(16)}b`, false, 2],
    ['123456!', false, 2],
    ['abc!@#', false, 2],
    ['Pa$$w0rd[]\\`~', true, 2],
    ['pässw0rd', false, 2],
  ])('checks the password %j', (text, result, errorCode) => {
    expect(CommonUtils.validatePassword(text)).toEqual({ result, errorCode });
  });

  it('tells an empty password apart', () => {
    expect(CommonUtils.validatePasswordNotEmpty('')).toEqual({ result: false, errorCode: 3 });
    // The text is not trimmed, so a single space counts as not empty.
    expect(CommonUtils.validatePasswordNotEmpty(' ')).toEqual({ result: true, errorCode: 0 });
  });

  it.each([
    ['+8613800138000', true],
    ['8613800138000', false],
    ['+0123', false],
    ['+123', false],
    ['+1234', true],
    ['+1234567890123456', false],
  ])('checks the phone number %s', (text, expected) => {
    expect(CommonUtils.validatePhone(text)).toBe(expected);
  });

  it('finds an address anywhere in the text', () => {
    expect(CommonUtils.validateEmail('write to mika.k+l@mail.example.com today')).toBe(true);
    expect(CommonUtils.validateEmail('mika at example dot com')).toBe(false);
  });

  // The Japanese and Korean patterns leave out Latin letters, so `hello` fails in both. An empty
  // text fails because a pattern needs at least one character, and German has no pattern, so it
  // passes.
  it.each([
    ['JA', 'hello', false],
    ['JA', 'こんにちは、世界！', true],
    ['JA', '', false],
    ['KO', '안녕하세요 123!', true],
    ['KO', 'hello', false],
    ['EN', 'Hello, world! ', true],
    ['EN', 'こんにちは', false],
    ['EN', 'Two lines,\n\tthe second indented.\r\n', true],
    ['KO', '안녕하세요\n반가워요', true],
    ['DE', 'anything at all 🙂', true],
  ])('checks a chat message in %s: %j', (code, text, expected) => {
    UserLanguageNotifier.singleton.value = new UserLearnLanguage(code, [
      new LearnLanguageInfo(code, SelfSelectedLevel.UNSET),
    ]);
    expect(CommonUtils.validateChatMessage(text)).toBe(expected);
  });

  it('builds query texts without encoding', () => {
    expect(CommonUtils.transformQueryParams({})).toBe('');
    expect(CommonUtils.transformQueryParams({ a: 1, b: 'x' })).toBe('?a=1&b=x');
    expect(QueryParameter.toParameter({ k: 'a b' })).toBe('?k=a b');
  });
});

describe('JSON readers', () => {
  const Colour = selfNamed('red', 'blue');
  type Colour = ConstantOf<typeof Colour>;
  // The order of this map is also the order in which the error message lists the supported values.
  const values = new Map<Colour, unknown>([
    [Colour.red, 'RED'],
    [Colour.blue, 'BLUE'],
  ]);

  it('decodes enumeration texts, with or without an unknown value', () => {
    expect(enumDecode(values, 'BLUE')).toBe(Colour.blue);
    expect(enumDecode(values, 'GREEN', { unknownValue: Colour.red })).toBe(Colour.red);
    expect(() => enumDecode(values, 'GREEN')).toThrow(
      '`GREEN` is not one of the supported values: RED, BLUE',
    );
    expect(enumDecodeNullable(values, null)).toBeNull();
    expect(enumDecodeNullable(values, 'RED')).toBe(Colour.red);
  });

  // Fractions are cut toward zero, so `-3.7` gives -3 and not -4. `true` and `[5]` give 0, where
  // JavaScript's own Number would make them 1 and 5.
  it.each([
    [null, 0],
    [12, 12],
    ['12.9', 12],
    ['-3.7', -3],
    ['letters', 0],
    [true, 0],
    ['NaN', 0],
    ['Infinity', 0],
    [' 7 ', 7],
    [[5], 0],
  ])('reads %j as the whole number %d', (value, expected) => {
    expect(intFromJsonWithDefault(value)).toBe(expected);
  });
});
