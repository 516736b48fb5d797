/*
 * Feeds hand-written pushes to the pop-up settings reader and checks that a full push survives
 * reading and writing, that absent optional keys take their defaults, and that bad input fails
 * with the path of the bad key. The cases share the fixtures below and vary them by spreading into
 * new objects, so the fixtures themselves stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DialogStyle, DialogType } from './dialog_types';
import { PopupSettingsResponseModel } from './popup_settings_response_model';

const rules = {
  priority: 3,
  pages: ['LEARN', 'ME'],
  startAt: '1767225600',
  endAt: '1767830400',
  shownOtherAfterDismiss: true,
  coveredByHighPriority: false,
  shownIntervalMinutes: 60,
  shownCeiling: 2,
  type: 'ALL_PAGE_OPERATION',
};
const content = {
  type: 'STYLE_1',
  coverUrl: 'https://cdn/cover.png',
  title: 'New lessons',
  content: 'Try them',
  buttonText: 'Go',
  url: 'parlova://learn',
  contentRemark: '',
};
const push = { settings: [{ code: 'p-1', groupId: 7, content, rules }] };

describe('the pushed pop-up settings', () => {
  it('read a push and write it back the same, keys in order', () => {
    const read = PopupSettingsResponseModel.fromJson(push);
    expect(read.settings?.[0]?.rules.startAtToInt()).toBe(1_767_225_600);
    // Comparing JSON text makes the key order count, so the fixtures must list their keys in the
    // order in which the record classes declare them.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(push));
  });

  it('read an absent style and type as none and an absent content as none', () => {
    const { type: _style, ...plain } = content;
    const { type: _type, ...untyped } = rules;
    const [setting] =
      PopupSettingsResponseModel.fromJson({
        settings: [{ code: 'p', groupId: 1, content: null, rules: untyped }],
      }).settings ?? [];
    expect([setting?.content, setting?.rules.type]).toEqual([null, DialogType.UNKNOWN_TYPE]);
    const withPlain = { settings: [{ code: 'p', groupId: 1, content: plain, rules }] };
    expect(PopupSettingsResponseModel.fromJson(withPlain).settings?.[0]?.content?.type).toBe(
      DialogStyle.NONE,
    );
  });

  it.each([
    [
      'a missing required key',
      { content: { ...content, url: null } },
      '.settings[0].content.url: expected a text',
    ],
    ['a page of no table', { rules: { ...rules, pages: ['SHOP'] } }, '.settings[0].rules.pages[0]: `SHOP`'],
    [
      'a style of no table',
      { content: { ...content, type: 'STYLE_9' } },
      '.settings[0].content.type: `STYLE_9`',
    ],
  ])('fail on %s, naming where', (_case, change, path) => {
    // `change` is spread last and replaces the whole `content` or `rules`; the other one stays
    // valid, so each case has a single cause of failure.
    const setting = { code: 'p', groupId: 1, content, rules, ...change };
    // A string given to `toThrow` need only occur in the message, so more text may follow the
    // path.
    expect(() => PopupSettingsResponseModel.fromJson({ settings: [setting] })).toThrow(
      `PopupSettingsResponseModel${path}`,
    );
  });
});
