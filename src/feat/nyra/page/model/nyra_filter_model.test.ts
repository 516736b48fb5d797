/*
 * Checks how the lesson filter is kept and read back, which analytics values a confirmed filter
 * sends, and how the difficulty menu names its levels. Before each case the environment is
 * installed and a demo learner signed in. The storage cases go through real notifiers: one writes,
 * or a raw string is put in the store, and a newly built one reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  LearnStatus,
  NyraCourseType,
  NyraFilterState,
  NyraLessonV2Request,
} from '#/feat/exercise/be/model/nyra_lesson';
import { attributeMap } from '#/user_context/sensors/sensor_attr';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { demoUser, installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { learnLanguage } from '#host/testing/module_test_env';
import { filterSubmitAttrs, NyraDifficultLevel } from '../../util/nyra_sensor_attrs';
import { getLevelTitle, LEVELS, NyraFilterModel, NyraFilterNotifier } from './nyra_filter_model';

/**
 * The notifier's KEY behind the store's prefix. If the two drift apart, the raw strings below go
 * unread and the row without a state fails, as it would get the default's Success instead of Idle.
 */
const STORE_KEY = 'key.cached_notifier.nyra_v2_filter_state7';

beforeEach(async () => {
  await installHomeDialogEnv();
  learnLanguage('EN');
  signIn(demoUser(0));
});

describe('NyraFilterNotifier', () => {
  it('starts with the default filter and gives back the stored one to the next notifier', () => {
    const first = new NyraFilterNotifier();
    expect(first.value.state).toBe(NyraFilterState.Success);
    expect(first.value.data.toJson()).toEqual(new NyraLessonV2Request().toJson());
    // Assigning the value is enough to store it; no separate save is called.
    first.value = new NyraFilterModel(first.value.state, new NyraLessonV2Request(1, 20, 'intermediate'));
    expect(new NyraFilterNotifier().value.data.level).toBe('intermediate');
  });

  // The last column is the expected state, and null means that the whole value falls back to the
  // default. An absent state has a substitute, Idle, so the rest of that filter survives.
  it.each([
    ['an unknown state', { state: 'Sometimes', data: {} }, null],
    ['no data', { state: 'Success' }, null],
    ['no state', { data: { level: 'advanced' } }, NyraFilterState.Idle],
  ])('reads a stored filter with %s', (_, data, state) => {
    // The write is not awaited, so the value must be readable at once by the notifier built next.
    void AccountSharePreference.getInstance().setString(
      STORE_KEY,
      JSON.stringify({ dayKey: '20260101', data }),
    );
    const value = new NyraFilterNotifier().value;
    if (state === null) expect(value.toJson()).toEqual(new NyraFilterNotifier().defaultValue().toJson());
    else expect([value.state, value.data.level]).toEqual([state, 'advanced']);
  });
});

describe('the filter analytics', () => {
  it.each([
    ['intermediate', 3],
    ['beginner', 1],
    ['advanced', 4],
    ['level_all', 0],
    [null, 0],
  ])('gives the difficulty %s the code %d', (level, code) => {
    expect(NyraDifficultLevel.parse(level).value).toBe(code);
  });

  // Choices are joined with ";" in the order picked. NYRA and UNKNOWN both read "full talk", while
  // DROPPED and IN_CLASS both send 2.
  it.each([
    [{}, { nyra_talk_type: '', nyra_theme: '', is_finish: '' }],
    [
      { learnStatus: [LearnStatus.FINISHED, LearnStatus.DROPPED] },
      { nyra_talk_type: '', nyra_theme: '', is_finish: '1;2' },
    ],
    [
      {
        courseType: [NyraCourseType.TOVIRA, NyraCourseType.NYRA, NyraCourseType.UNKNOWN],
        topicId: ['a', 'b'],
      },
      { nyra_talk_type: 'mini talk;full talk;full talk', nyra_theme: 'a;b', is_finish: '' },
    ],
    [{ learnStatus: [LearnStatus.UNKNOWN_STATUS, LearnStatus.IN_CLASS] }, { is_finish: '0;2' }],
  ])('sends a confirmed sheet %j as %j', (choice, expected) => {
    // The match is partial, so the last row can name is_finish alone.
    const request = Object.assign(new NyraLessonV2Request(), choice);
    expect(Object.fromEntries(attributeMap(filterSubmitAttrs(request)))).toMatchObject(expected);
  });
});

describe('the difficulty menu', () => {
  it.each([
    ['beginner', 'Beginner'],
    ['advanced', 'Advanced'],
    ['level_all', 'All difficulties'],
    [null, 'All difficulties'],
    ['expert', 'All difficulties'],
  ])('names %s "%s"', (level, title) => {
    expect(getLevelTitle(level)).toBe(title);
  });

  it('offers every level after the one for all', () => {
    expect(LEVELS).toEqual(['level_all', 'beginner', 'elementary', 'intermediate', 'advanced']);
  });
});
