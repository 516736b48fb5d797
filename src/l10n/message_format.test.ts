/*
 * Checks the two ways of filling a text: formatMessage for printf-style placeholders and
 * replaceMarker for a single literal marker. Two of the texts come from the English catalogue
 * itself, so editing them there can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import messages from './gen/messages_en.json';
import { type FormatArg, formatMessage, replaceMarker } from './message_format';

describe('formatMessage', () => {
  // A positional placeholder doesn't advance the running count: in "%s and %1$s" both read
  // argument 0. With one argument for "%s / %s", the second asks for index 1 of a list of length 1
  // and stays as written. For "%d", 5.9 is cut to 5, not rounded.
  it.each<[string, FormatArg[], string]>([
    ['%d Min', [5], '5 Min'],
    ['%d Min', [5.9], '5 Min'],
    ['Unit %1$d - Mini-challenges', [3], 'Unit 3 - Mini-challenges'],
    ["You've achieved %s/%s Days", [2, 7], "You've achieved 2/7 Days"],
    ['%2$s, then %1$s', ['a', 'b'], 'b, then a'],
    ['%s and %1$s', ['x'], 'x and x'],
    ['Hi, %s', [null], 'Hi, null'],
    ['100%% done', [], '100% done'],
    ['%s / %s', ['only'], 'only / %s'],
    [' %s / %z min', [12], ' 12 / %z min'],
  ])('fills %j with %j', (text, args, expected) => {
    expect(formatMessage(text, args)).toBe(expected);
  });
});

describe('replaceMarker', () => {
  it('fills the study-plan sentence: its %d, then its %y, first occurrences only', () => {
    const text = messages.study_plan_txt;
    expect(replaceMarker(replaceMarker(text, '%d', 5), '%y', 20)).toBe(
      'I will learn English 20 mins per day, and 5 days a week to achieve my goal.',
    );
    expect(replaceMarker('%z and %z', '%z', 1)).toBe('1 and %z');
    expect(replaceMarker('none here', '%y', 1)).toBe('none here');
  });

  it('leaves %z alone for printf and fills it afterwards', () => {
    const text = messages.learn_goal_today_process_notice;
    expect(replaceMarker(formatMessage(text, [12]), '%z', 30)).toBe(' 12 / 30 min');
  });
});
