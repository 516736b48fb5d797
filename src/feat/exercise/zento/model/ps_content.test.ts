/*
 * Checks how the survey's `Activity` messages become questions and how the chosen answers become
 * the upload. The messages are encoded here the way the content carries them, so the tests pass
 * through the real decoding. `uploaded` then plays a learner: it picks an opening answer, answers
 * the part this leads to, and returns the request's JSON.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { ActivitySchema } from '#/proto_gen/lq/course_pb';
import { GetPsContentResponse, UploadPsResultRequest } from '../api/ps_api';
import { answeredPartOf, nextPartOf, questionOf, surveyOf } from './ps_content';

/**
 * Encodes one multiple-choice question as a base64 `Activity`, the form that `questionOf` decodes.
 */
function activity(text: string, answers: readonly string[]): string {
  const message = create(ActivitySchema, {
    content: {
      comprehension: { multiChoiceQuestion: { text, answer: answers.map((answer) => ({ text: answer })) } },
    },
  });
  return base64Encode(toBinary(ActivitySchema, message));
}

const three = (name: string) => activity(name, ['a', 'b', 'c']);
const CONTENT = new GetPsContentResponse({
  partPreviewPbString: activity('How well?', ['not at all', 'a little', 'well']),
  part1PbStrings: [three('never shown')],
  part2PbStrings: [three('1.1'), three('1.2'), three('1.3')],
  part3PbStrings: [three('2.1')],
});

/** The upload after choosing the opening answer and then, in its part, the answers at `chosen`. */
function uploaded(opening: number, chosen: readonly number[]) {
  const survey = surveyOf(CONTENT);
  const preview = survey.previewQuestion;
  // The opening answer has to be selected first, since `nextPartOf` finds the part through it. The
  // cast is needed because an indexed read may be undefined to the compiler.
  preview.select(preview.options[opening] as (typeof preview.options)[number]);
  nextPartOf(survey)?.questions.forEach((question, at) => {
    const answer = chosen[at];
    // A question beyond the end of `chosen` stays unselected, which is how the unanswered case is
    // made.
    if (answer !== undefined) question.select(question.options[answer] as (typeof question.options)[number]);
  });
  return new UploadPsResultRequest(answeredPartOf(survey)).toJson();
}

describe('the survey’s answers', () => {
  // Opening answer 1 leads to part 1, whose three questions come from `part2PbStrings`. The
  // choices 2, 0, 1 score 4, 0, 2, twice the position. Opening answer 0 leads to a part without
  // questions, so the opening answer itself is uploaded.
  it.each([
    ['the first opening answer finishes at once', 0, [], { index: 0, options: [{ index: 0, score: 0 }] }],
    [
      'the second leads through the first part',
      1,
      [2, 0, 1],
      {
        index: 1,
        options: [
          { index: 2, score: 4 },
          { index: 0, score: 0 },
          { index: 1, score: 2 },
        ],
      },
    ],
    ['the third leads through the second part', 2, [1], { index: 2, options: [{ index: 1, score: 2 }] }],
    [
      'a question left unanswered counts as the first answer',
      1,
      [2],
      {
        index: 1,
        options: [
          { index: 2, score: 4 },
          { index: 0, score: 0 },
          { index: 0, score: 0 },
        ],
      },
    ],
  ])('%s', (_name, opening, chosen, part) => {
    expect(uploaded(opening, chosen)).toEqual({ part });
  });

  it('scores the opening answers 0 and the others by position', () => {
    const survey = surveyOf(CONTENT);
    expect(survey.previewQuestion.options.map((option) => option.score)).toEqual([0, 0, 0]);
    expect(survey.parts.get(1)?.questions[0]?.options.map((option) => option.score)).toEqual([0, 2, 4]);
    expect(survey.parts.get(0)?.questions).toEqual([]);
  });

  it('reads an activity without a multiple choice as a question without text or answers', () => {
    // With no content set, the optional reads in `questionOf` end in an empty text and an empty
    // list instead of a throw.
    const empty = base64Encode(toBinary(ActivitySchema, create(ActivitySchema, {})));
    expect(questionOf(empty, false)).toMatchObject({ text: '', options: [] });
  });
});
