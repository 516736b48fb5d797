/*
 * Pins the JSON format of the unread counts: a stored text must come back with the same
 * characters, key order included. A missing or textual count is refused rather than read as 0,
 * although the constructor starts both at 0.
 */
import { describe, expect, it } from 'vitest';
import { UnreadResponse } from './unread_response';

describe('the unread count', () => {
  it('reads a stored count of the format written so far, and writes it back unchanged', () => {
    const stored = '{"unreadOfficialNum":2,"unreadOtherNum":5}';
    expect(JSON.stringify(UnreadResponse.fromJson(JSON.parse(stored)).toJson())).toBe(stored);
    expect(new UnreadResponse().toJson()).toEqual({ unreadOfficialNum: 0, unreadOtherNum: 0 });
  });

  it.each([
    [{ unreadOfficialNum: 2 }, 'UnreadResponse.unreadOtherNum: expected a number, got nothing'],
    [
      { unreadOfficialNum: '2', unreadOtherNum: 0 },
      'UnreadResponse.unreadOfficialNum: expected a number, got "2"',
    ],
  ])('refuses %j, naming the field', (json, message) => {
    expect(() => UnreadResponse.fromJson(json)).toThrow(message);
  });
});
