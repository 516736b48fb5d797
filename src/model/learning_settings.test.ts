/*
 * Compares the written settings as text, so a left-out null or a changed key order fails as well.
 */
import { describe, expect, it } from 'vitest';
import { SettingsModel } from './learning_settings';

describe('the learning settings', () => {
  it('writes every settings key, an unset one as null', () => {
    expect(JSON.stringify(new SettingsModel({ studyDailyRemind: true }).toJson())).toBe(
      '{"studyDurationGoal":null,"studyDailyRemind":true,"studyDailyRemindAt":null,"levelId":null}',
    );
  });
});
