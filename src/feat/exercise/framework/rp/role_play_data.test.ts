/*
 * Checks how a role play activity becomes a dialogue and how an attempt at it is scored. The
 * builder makes activities whose lines and audios can be made to disagree, so one helper covers
 * both whole and broken dialogues. The clock value is passed in as an argument, which fixes the
 * learner's role without touching the real clock. Scores are written onto the learner's lines by
 * hand, as an exercise would do it, before the final answer is asked for.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { type Activity, ActivityCategory_Enum, ActivitySchema } from '#/proto_gen/lq/course_pb';
import { AnswerType } from '../model/answer/answer';
import { RolePlayData, rolePlayContentProblem } from './role_play_data';

interface Line {
  readonly role: number;
  readonly id: string;
  readonly picture?: string;
}

const SELLER = { role: 1, picture: 'p-seller' };
const BUYER = { role: 2, picture: 'p-buyer' };

/**
 * The asset gets one audio per line unless `audios` names fewer; passing ['a'] for lines a and b
 * leaves b without its audio. The asset's pictures are fixed, so a line naming another picture id
 * points at nothing.
 */
function rolePlay(lines: readonly Line[], audios = lines.map((line) => line.id)): Activity {
  return create(ActivitySchema, {
    id: 1n,
    category: ActivityCategory_Enum.COMPREHENSION,
    type: ActivityType_Enum.ROLE_PLAY,
    content: {
      comprehension: {
        rolePlay: {
          speaker: lines.map((line) => ({
            audioId: line.id,
            speakerRole: line.role,
            speakerPictureId: line.picture ?? (line.role === 1 ? 'p-seller' : 'p-buyer'),
            text: `text ${line.id}`,
            spokenText: `spoken ${line.id}`,
          })),
        },
        asset: {
          pictures: [
            { resourceId: 'p-seller', filename: 'seller.png' },
            { resourceId: 'p-buyer', filename: 'buyer.png' },
          ],
          audios: audios.map((id) => ({
            resourceId: id,
            filename: `${id}.mp3`,
            scorerFilename: `${id}.scorer`,
            url: `https://media/${id}.mp3`,
          })),
        },
      },
    },
  });
}

/**
 * The roles alternate, so the seller holds a and c and the buyer b and d; a test can tell from the
 * ids which role the learner got.
 */
const DIALOGUE = rolePlay([
  { ...SELLER, id: 'a' },
  { ...BUYER, id: 'b' },
  { ...SELLER, id: 'c' },
  { ...BUYER, id: 'd' },
]);

describe('the role play dialogue', () => {
  it('gives the learner the first speaker at an even millisecond and the other role at an odd one', () => {
    // 124 is even, so the learner is the first speaker, the seller; 125 below is odd and swaps
    // both the lines and the pictures.
    const even = RolePlayData.createFromActivity(DIALOGUE, 1_700_000_000_124);
    const odd = RolePlayData.createFromActivity(DIALOGUE, 1_700_000_000_125);
    expect(even.userSentences.map((line) => line.audioId)).toEqual(['a', 'c']);
    expect([even.userPicture, even.partnerPicture]).toEqual(['seller.png', 'buyer.png']);
    expect(odd.userSentences.map((line) => line.audioId)).toEqual(['b', 'd']);
    expect([odd.userPicture, odd.partnerPicture]).toEqual(['buyer.png', 'seller.png']);
    // Line b belongs to the partner here, which shows that its media and texts are read just like
    // the learner's.
    expect(even.rpSentences[1]).toMatchObject({
      audioFilename: 'b.mp3',
      scorerFilename: 'b.scorer',
      originUrl: 'https://media/b.mp3',
      text: 'text b',
      spokenText: 'spoken b',
    });
  });

  // Each row breaks one thing and keeps the rest whole, because reading stops at the first problem
  // it meets: lines, then audios, then the second role, then the pictures.
  it.each([
    ['no lines', rolePlay([]), 'the dialogue has no lines'],
    [
      'one role only',
      rolePlay([
        { ...SELLER, id: 'a' },
        { ...SELLER, id: 'b' },
      ]),
      'the dialogue needs two roles',
    ],
    [
      'a line without its audio',
      rolePlay(
        [
          { ...SELLER, id: 'a' },
          { ...BUYER, id: 'b' },
        ],
        ['a'],
      ),
      'the audio b',
    ],
    [
      'a role without its picture',
      rolePlay([
        { ...SELLER, id: 'a' },
        { ...BUYER, id: 'b', picture: 'p-nobody' },
      ]),
      'the picture p-nobody',
    ],
  ])('is refused with %s, so the lesson passes it', (_case, activity, problem) => {
    expect(rolePlayContentProblem(activity)).toContain(problem);
  });

  it('is readable when whole', () => {
    expect(rolePlayContentProblem(DIALOGUE)).toBeNull();
  });

  // The means before truncation are 139 / 2 = 69.5, 140 / 2 = 70 and 100 / 2 = 50. Rounding 69.5
  // up would turn the first row into a pass.
  it.each([
    [[70, 69], 69, AnswerType.WRONG],
    [[70, 70], 70, AnswerType.RIGHT],
    [[100, null], 50, AnswerType.WRONG],
  ])('scores the learner lines %j as the truncated mean %i', (scores, mean, type) => {
    // Millisecond 0 is even, so the learner's lines are a and c, and the two scores go to them in
    // that order.
    const data = RolePlayData.createFromActivity(DIALOGUE, 0);
    data.userSentences.forEach((line, i) => {
      const score = scores[i] ?? null;
      line.rawScore = score;
      line.rawReport = score === null ? null : Object.assign(new RawSentenceReport(), { overall: score });
    });
    // This call also sets data.score, so the score is read after it.
    const answer = data.finalAnswer();
    expect(answer.type).toBe(type);
    expect(data.score).toBe(mean);
    const stored = answer.records.rolePlay?.toJson();
    expect(stored?.score).toBe(mean);
    // Only the learner's lines, in dialogue order; an unscored line keeps no score.
    expect(
      ((stored?.answers ?? []) as { audioId: string; rawScore: number | null }[]).map((a) => [
        a.audioId,
        a.rawScore,
      ]),
    ).toEqual([
      ['a', scores[0]],
      ['c', scores[1]],
    ]);
  });
});
