/*
 * Checks the parts of the reading presentation that need no rendering: the time text, the
 * gathering of a passage into PreReadingData, and the reason given when an activity cannot be
 * shown. The last two share one passage built in memory, whose ids `a` and `p` must match the
 * media made for each case.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ExerciseMedia, type ExerciseMediaType } from '#/feat/exercise/framework/data/exercise_media';
import { PBPassageSchema, PBPreActivitySchema } from '#/proto_gen/core_course/core_course_pb';
import { PBAssetSchema } from '#/proto_gen/core_course/shared_pb';
import { ActivityCategory_Enum, ActivityContentSchema, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { formatPlayTime, PreReadingData } from './pre_reading_data';
import { preReadingContentProblem } from './pre_reading_exercise';

/**
 * The spaces sit unevenly, after "One." and before "Three.", so a separator added while joining
 * would show in the result.
 */
const passage = create(PBPassageSchema, {
  title: 'Market',
  audioId: 'a',
  pictureId: 'p',
  paragraphs: [{ sentences: [{ text: 'One. ' }, { text: 'Two.' }] }, { sentences: [{ text: ' Three.' }] }],
});

describe('the reading presentation', () => {
  // 59,999 ms is cut down to 59 seconds, not rounded up, and 3,725,000 ms is 3,725 seconds,
  // written as 62 minutes and 5 seconds because there is no hour part.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [59_999, '00:59'],
    [3_725_000, '62:05'],
  ])('writes %i ms as %s', (millis, text) => {
    expect(formatPlayTime(millis)).toBe(text);
  });

  it('joins the sentences of every paragraph as they stand', () => {
    // Builds the path from the id, so '/l/a.x' proves that the recording was looked up by audioId.
    const media = (id: string, type: ExerciseMediaType) =>
      new ExerciseMedia(type, id, `${id}.x`, `/l/${id}.x`);
    const data = PreReadingData.fromPassage(passage, media);
    expect(data.text).toBe('One. Two. Three.');
    expect([data.title, data.picture.resourceId, data.audio.localPath]).toEqual(['Market', 'p', '/l/a.x']);
  });

  // Each failing row takes away one thing only, and the last row has everything and gives null.
  it.each([
    [false, ['a'], ['p'], 'the presentation holds no passage'],
    [true, [], ['p'], 'the passage has no recording in the asset'],
    [true, ['a'], [], 'the passage has no picture in the asset'],
    [true, ['a'], ['p'], null],
  ])(
    'with a passage %s, audios %j and pictures %j the problem is %s',
    (hasPassage, audios, pictures, problem) => {
      const activity = create(ActivitySchema, {
        category: ActivityCategory_Enum.PRESENTATION,
        content: create(ActivityContentSchema, {
          presentation: create(PBPreActivitySchema, {
            passage: hasPassage ? passage : undefined,
            asset: create(PBAssetSchema, {
              audios: audios.map((id) => ({ resourceId: id, filename: `${id}.mp3` })),
              pictures: pictures.map((id) => ({ resourceId: id, filename: `${id}.png` })),
            }),
          }),
        }),
      });
      expect(preReadingContentProblem(activity)).toBe(problem);
    },
  );
});
