/*
 * Checks how a locating activity becomes numbered sentences, an answer and audio paths, and which
 * message is given for content that cannot be shown. One helper builds the activities in memory
 * from nested lists of sentence texts, and the cases hand them to LocatingData.fromActivity or to
 * locatingContentProblem. The test host and the resource directory are set up once before the
 * first case and reset after the last.
 */
import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileManager } from '#/channel/platform/file_manager';
import { LocatingSchema, PBCompActivitySchema } from '#/proto_gen/core_course/core_course_pb';
import { PBAssetSchema } from '#/proto_gen/core_course/shared_pb';
import { ActivityCategory_Enum, ActivityContentSchema, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { LocatingData } from './locating_data';
import { locatingContentProblem } from './locating_exercise';

/** Paragraphs of sentences; a "*" in front marks a sentence as the answer. */
function activity(paragraphs: string[][] | null, audios = ['q']) {
  // Null leaves the locating part out altogether, which is a different case from [[]], a passage
  // with one empty paragraph.
  const locating =
    paragraphs === null
      ? undefined
      : create(LocatingSchema, {
          passage: {
            paragraphs: paragraphs.map((sentences) => ({
              sentences: sentences.map((text) => ({
                text: text.replace(/^\*/, ''),
                checked: text.startsWith('*'),
              })),
            })),
          },
        });
  return create(ActivitySchema, {
    category: ActivityCategory_Enum.COMPREHENSION,
    content: create(ActivityContentSchema, {
      comprehension: create(PBCompActivitySchema, {
        locating,
        trAudioId: 'tr',
        asset: create(PBAssetSchema, {
          audios: [...audios, 'tr'].map((id) => ({ resourceId: id, filename: `${id}.mp3` })),
        }),
      }),
    }),
  });
}

describe('the locating passage', () => {
  beforeAll(async () => {
    installTestHost();
    await FileManager.initResourceDirPath();
  });
  afterAll(() => resetModule());

  it('numbers the sentences across paragraphs; the last marked sentence is the answer', () => {
    const data = LocatingData.fromActivity(
      activity([
        ['A.', '*B.'],
        ['C.', '*D.', 'E.'],
      ]),
      'l-1',
    );
    expect(data.totalSentences).toBe(5);
    // The count runs on from one paragraph to the next: the second starts at 2, not at 0.
    expect(data.sentenceList.map((paragraph) => [...paragraph.keys()])).toEqual([
      [0, 1],
      [2, 3, 4],
    ]);
    expect([data.sentence(3), data.sentence(4)]).toEqual(['D.', 'E.']);
    // Sentences 1 and 3 are both marked; 3 is visited later and replaces 1.
    expect(data.answerIndex).toBe(3);
    expect(data.questionAudioId).toBe('q');
    expect(data.questionAudioPath.endsWith('/be/l-1/q.mp3')).toBe(true);
    expect(data.trAudioPath.endsWith('/be/l-1/tr.mp3')).toBe(true);
  });

  it('has no answer when no sentence is marked', () => {
    // Null rather than 0, since 0 is the number of a real sentence.
    expect(LocatingData.fromActivity(activity([['A.', 'B.']]), 'l-1').answerIndex).toBeNull();
  });

  it.each([
    [null, ['q'], 'the activity holds no locating passage'],
    [[[]], ['q'], 'the passage has no sentences'],
    [[['*A.']], [], 'the activity has no question audio'],
    [[['*A.']], ['q'], null],
  ])('names content it cannot show: %j with audios %j', (paragraphs, audios, problem) => {
    const message = activity(paragraphs, audios);
    // The helper adds the "tr" audio to whatever list it gets, so an empty list still yields one
    // audio. Emptying the asset is what leads to the message about the missing audio.
    if (audios.length === 0) message.content?.comprehension?.asset?.audios.splice(0);
    expect(locatingContentProblem(message)).toBe(problem);
  });
});
