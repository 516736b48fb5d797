/*
 * Pins which view name an activity gets, as a table over category, activity type and presentation
 * kind. Each row is built into an activity and handed to `exerciseViewKindOf`, whose answer must
 * equal the last column. Rows that end in `undefined` have no view, such as a comprehension type
 * outside the practice table or a presentation whose kind is missing or not in its table.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBPreActivity_Kind } from '#/proto_gen/core_course/core_course_pb';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { exerciseViewKindOf } from './exercise_view_kind';

const T = ActivityType_Enum;
const C = ActivityCategory_Enum;

describe('exerciseViewKindOf', () => {
  it.each([
    [C.COMPREHENSION, T.MULTI_CHOICE_QUESTION_4A, undefined, 'MCQExercise'],
    [C.COMPREHENSION, T.MULTI_CHOICE_QUESTION_4B, undefined, 'MCQ4BExercise'],
    [C.COMPREHENSION, T.AUDIO_MATCHING, undefined, 'MCQ5Exercise'],
    [C.COMPREHENSION, T.MULTI_CHOICE_QUESTION_5, undefined, 'MCQ5Exercise'],
    [C.LEVEL_TEST, T.CLOZE, undefined, 'ClozeExercise'],
    [C.PLACEMENT_TEST, T.MULTI_CHOICE_PICTURE_3, undefined, 'MCPExercise'],
    [C.COMPREHENSION, T.VERBAL_READING, undefined, undefined],
    [C.COMPREHENSION, T.ERROR_HUNTING, undefined, undefined],
    [C.UNKNOWN, T.CLOZE, undefined, undefined],
    [C.PRESENTATION, T.PRES_AUDIO, PBPreActivity_Kind.MULTI_TEACHING, 'PreExercise'],
    [C.PRESENTATION, T.PRES_READING, PBPreActivity_Kind.READING, 'PreReadingExercise'],
    [C.PRESENTATION, T.PRES_DIALOGUE_PLAY, PBPreActivity_Kind.DIALOGUE_PLAY, 'DialogPreExercise'],
    [C.PRESENTATION, T.PRES_AUDIO, PBPreActivity_Kind.DIALOG, undefined],
    [C.PRESENTATION, T.PRES_AUDIO, undefined, undefined],
  ])('category %i, type %i, presentation kind %s plays in %s', (category, type, kind, view) => {
    // Without a kind the content stays empty, so in the last row the lookup meets no presentation
    // and has to fall back to the UNKNOWN kind.
    const activity = create(ActivitySchema, {
      category,
      type,
      content: kind === undefined ? {} : { presentation: { kind } },
    });
    expect(exerciseViewKindOf(activity)).toBe(view);
  });
});
