/*
 * Checks the messages with which four speaking exercises refuse an activity, or null when it can
 * be played. Each row pairs an exercise's problem function with the comprehension content it
 * receives; `activity` wraps that content in a full message, so the functions run on real protobuf
 * objects. The rows differ mainly in which audio and pictures the asset holds, because the
 * exercises do not need the same ones.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { type Activity, ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { openQuestionProblem } from '../open_question/open_question_exercise';
import { oralReadingProblem } from './oral_reading_exercise';
import { readAfterProblem } from './read_after_exercise';
import { sentenceRepetitionProblem } from './sentence_repetition_exercise';

/**
 * These ids match `AUDIO` and `PICTURE` below, so a row makes a resource missing by leaving it out
 * of the asset.
 */
const SENTENCE = { audioId: 'a', pictureId: 'p', text: 'Hello.' };
const AUDIO = { resourceId: 'a', filename: 'a.mp3' };
const PICTURE = { resourceId: 'p', filename: 'p.png' };

/**
 * The cast turns off type checking of the content, so a misspelled field in a row is not reported
 * by the compiler.
 */
function activity(comprehension: Record<string, unknown>): Activity {
  return create(ActivitySchema, {
    category: ActivityCategory_Enum.COMPREHENSION,
    content: { comprehension },
  } as never);
}

const full = { audios: [AUDIO], pictures: [PICTURE] };

describe('the content the speaking cards cannot show', () => {
  // Read-after passes with no asset at all, and oral reading passes without the picture but not
  // without the audio. A sentence of one space counts as empty, and a list of pictures is refused
  // for the one absent, 'q', although 'p' is there.
  it.each<[string, (activity: Activity) => string | null, Record<string, unknown>, string | null]>([
    ['repetition', sentenceRepetitionProblem, { sentenceRepetition: SENTENCE, asset: full }, null],
    ['repetition', sentenceRepetitionProblem, {}, 'the activity holds no sentence'],
    [
      'repetition',
      sentenceRepetitionProblem,
      { sentenceRepetition: { ...SENTENCE, text: ' ' }, asset: full },
      'the sentence is empty',
    ],
    ['repetition', sentenceRepetitionProblem, { sentenceRepetition: SENTENCE }, 'the asset has no audio a'],
    [
      'repetition',
      sentenceRepetitionProblem,
      { sentenceRepetition: SENTENCE, asset: { audios: [AUDIO] } },
      'the asset has no picture p',
    ],
    ['read-after', readAfterProblem, { readAfter: SENTENCE }, null],
    ['read-after', readAfterProblem, {}, 'the activity holds no sentence'],
    ['oral reading', oralReadingProblem, { oralReading: SENTENCE, asset: { audios: [AUDIO] } }, null],
    [
      'oral reading',
      oralReadingProblem,
      { oralReading: SENTENCE, asset: { pictures: [PICTURE] } },
      'the asset has no audio a',
    ],
    [
      'open question',
      openQuestionProblem,
      { openQuestion: { audioId: 'a' }, asset: { audios: [AUDIO] } },
      null,
    ],
    [
      'open question',
      openQuestionProblem,
      { openQuestion: { audioId: 'a', pictureId: ['p', 'q'] }, asset: full },
      'the asset has no picture q',
    ],
    [
      'open question',
      openQuestionProblem,
      { openQuestion: { audioId: 'b' }, asset: full },
      'the asset has no audio b',
    ],
  ])('%s (case %#)', (_name, problemOf, comprehension, problem) => {
    expect(problemOf(activity(comprehension))).toBe(problem);
  });
});
