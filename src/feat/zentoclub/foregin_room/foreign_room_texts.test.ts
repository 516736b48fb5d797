/*
 * Checks the small pure functions behind the tutor room's wording, seating and rating link. Most
 * cases are tables of input and expected output, chosen at the limits where the result changes. No
 * view is rendered and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChatPlayer, ChatRoomMember } from '../model/chat_room_models';
import { messageBadgeText } from './foreign_room_bottom_bar';
import { bubbleText } from './foreign_room_chat_barrage';
import { participantRows } from './foreign_room_participants';
import { audienceCountText } from './foreign_teacher_widget';
import { ratingAddress } from './rating_address';
import { messageTimeLabel } from './text_chat_model';

/**
 * A fixed present, passed in as the second argument, so the ages do not depend on the real clock.
 */
const NOW = 1_000_000_000;

describe('the tutor room’s texts', () => {
  // The wording changes between 120 and 121 whole seconds. From there the minutes are rounded
  // down, so 179,999 ms still reads as 2.
  it.each([
    [0, 'Just now'],
    [120_999, 'Just now'],
    [121_000, '2 min ago'],
    [179_999, '2 min ago'],
    [600_000, '10 min ago'],
  ])('a message %i ms old reads "%s"', (age, label) => {
    expect(messageTimeLabel(String(NOW - age), NOW)).toBe(label);
  });

  // Zero differs between the two: the badge is null, while the listener count is an empty text.
  // Both are capped from 100 on.
  it.each([
    [0, null, ''],
    [7, '7', '7'],
    [99, '99', '99'],
    [100, '99+', '99+'],
    [250, '99+', '99+'],
  ])('%i gives the badge %s and the listener count "%s"', (count, badge, listeners) => {
    expect([messageBadgeText(count), audienceCountText(count)]).toEqual([badge, listeners]);
  });

  // Exactly 24 characters pass unchanged; a longer text keeps its first 24 and gains three dots.
  it.each([
    ['short text', 'short text'],
    ['exactly twenty-four char', 'exactly twenty-four char'],
    ['a message of thirty letters!!', 'a message of thirty lett...'],
  ])('the bubble of "%s" shows "%s"', (text, shown) => {
    expect(bubbleText(text)).toBe(shown);
  });

  it('seats five participants in a row of 4 and a row of 1, leaving inspectors out', () => {
    const member = (code: string, outside: 'UNKNOWN' | 'INSPECTOR' = 'UNKNOWN') =>
      new ChatRoomMember(new ChatPlayer(code, 'PARTICIPANT', 'ONLINE', outside));
    // The arrow around member keeps map's index from arriving as the second argument, the outside
    // role. If the inspector were counted, it would sit beside e in the second row.
    const rows = participantRows(
      ['a', 'b', 'c', 'd', 'e'].map((code) => member(code)).concat(member('i', 'INSPECTOR')),
    );
    expect(rows.map((row) => row.map((m) => m.player.userCode))).toEqual([['a', 'b', 'c', 'd'], ['e']]);
  });
});

describe('the rating page’s address', () => {
  const query = 'from=afterclass&webviewFitMode=immersion&navigationStyle=dark&bgColor=ffffff';
  // The third column is the production flag, and null means the address is refused. Loopback
  // passes only with the flag false. The broken encoding must also give null, although
  // decodeURIComponent throws on such a text.
  it.each([
    [
      'a secure page of the deployment, its own query replaced',
      'https://rate.parlova.example/r?x=1&from=other',
      false,
      `https://rate.parlova.example/r?${query}&scheduleCode=s+1&code=r%261`,
    ],
    [
      'an encoded secure page of the deployment',
      encodeURIComponent('https://parlova.example/r?x=1'),
      true,
      `https://parlova.example/r?${query}&scheduleCode=s+1&code=r%261`,
    ],
    [
      'the loopback page outside production',
      'http://127.0.0.1:8080/club/tutor/rating',
      false,
      `http://127.0.0.1:8080/club/tutor/rating?${query}&scheduleCode=s+1&code=r%261`,
    ],
    ['the loopback page in production', 'http://127.0.0.1:8080/club/tutor/rating', true, null],
    ['a plain web page', 'http://rate.parlova.example/r', false, null],
    ['a secure page on an outside host', 'https://rate.example/r', false, null],
    ['a host that only ends like the deployment', 'https://evilparlova.example/r', true, null],
    ['a page with a sign-in in its address', 'https://user:pw@parlova.example/r', true, null],
    ['a broken encoding', '%E0%A4%A', false, null],
    ['a script address', 'javascript:alert(1)', false, null],
    ['no address at all', 'not a url', false, null],
  ])('%s', (_case, given, production, address) => {
    // The codes hold a space and an ampersand to show that they are form-encoded: "s 1" becomes
    // s+1 and "r&1" becomes r%261.
    expect(ratingAddress(given, 's 1', 'r&1', production)).toBe(address);
  });
});
