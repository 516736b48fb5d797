/*
 * Checks that the developer's switch narrows a lesson outside production only. Each run sets the
 * host's environment, turns the switch on in the stored preferences and passes the same three
 * activities through the filter, so the environment alone accounts for a different result.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { DeveloperKeys } from '#/common/route/developer_keys';
import { DeveloperPanelGate } from '#/common/route/developer_panel_gate';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { filterNewActivities } from './zento_course_lesson_exercise';

/**
 * The category defaults to one the filter does not exempt, so the type alone decides unless a test
 * passes another.
 */
const activity = (id: bigint, type: ActivityType_Enum, category = ActivityCategory_Enum.COMPREHENSION) =>
  create(ActivitySchema, { id, type, category });

describe('the only-new-activities switch of a foreign-language lesson', () => {
  it.each([
    ['production', [1n, 2n, 3n]],
    ['development', [1n, 3n]],
  ] as const)('in %s keeps %s', async (environment, kept) => {
    const env = installTestHost();
    env.state.environment.environment = environment;
    await initPreferences();
    await DeveloperPanelGate.init();
    await PvSharedPreference.getInstance().setBool(DeveloperKeys.onlyNewActivity.name, true);
    // In development 1 stays for its type, 2 goes, and 3 stays for its presentation category
    // despite its unknown type.
    const lesson = [
      activity(1n, ActivityType_Enum.MATCHING),
      activity(2n, ActivityType_Enum.MULTI_CHOICE_QUESTION_1),
      activity(3n, ActivityType_Enum.UNKNOWN_ACTIVITY_TYPE, ActivityCategory_Enum.PRESENTATION),
    ];
    expect(filterNewActivities(lesson).map((entry) => entry.id)).toEqual(kept);
  });
});
