/*
 * Checks how scored learner lines turn into a verdict, a mean and sentence reports, and how the
 * verdict becomes an answer. The `line` helper builds a model that already carries its result, so
 * no recorder or scorer runs. The cases feed such models to judgeDialogue and, where retries
 * matter, pass the judgement on to dialogueAnswer.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RawSentenceReport } from '#/model/raw_sentence_report';
import { SonorSubScore } from '#/model/report/sonor_report';
import {
  DialoguePractice_ActionType_Enum as ActionType,
  DialoguePractice_ActionSchema,
} from '#/proto_gen/core_course/core_course_pb';
import { PBAudioSchema } from '#/proto_gen/core_course/shared_pb';
import { DialogPracticeActionModel } from './dialog_practice_action_model';
import { dialogueAnswer, judgeDialogue } from './dialogue_judgement';

const LEARNER = 2;

/** A learner line scored as given: a number by the plain scorer, `sonor` by the service, null unscored. */
function line(score: number | { sonor: number } | null, type = ActionType.SCORER): DialogPracticeActionModel {
  // typeof null is 'object' too, so the null test is needed to keep an unscored line from passing
  // as a service-scored one.
  const sonor = typeof score === 'object' && score !== null;
  const model = new DialogPracticeActionModel(
    create(DialoguePractice_ActionSchema, { type, content: { speakerRole: LEARNER, audioId: 'a' } }),
    create(PBAudioSchema, {
      resourceId: 'a',
      text: 'A line.',
      url: 'https://media/a.mp3',
      isZevevu: sonor,
      refText: sonor ? 'A line.' : '',
    }),
    null,
  );
  // Set for unscored lines as well: what leaves them out of the judgement is the lack of a report,
  // not the lack of a recording.
  model.recordPath = '/user/a.mp3';
  // A line gets rawReport or subScore, not both; for null neither is set, which stands for a
  // failed scoring.
  if (typeof score === 'number') {
    model.rawReport = new RawSentenceReport();
    model.rawReport.overall = score;
  } else if (sonor) {
    model.subScore = new SonorSubScore();
    model.subScore.overall = score.sonor;
  }
  return model;
}

const otherSide = () =>
  new DialogPracticeActionModel(
    create(DialoguePractice_ActionSchema, { type: ActionType.AUDIO, content: { speakerRole: 1 } }),
    null,
    null,
  );

describe('the judgement of a dialogue', () => {
  // Mean and share must both hold. 90, 60 and 60 average 70, but one pass in three is below half,
  // so the dialogue fails; 70, 60 and 80 also average 70, and one service line of two passing is
  // just enough. With 95 and 45 there are no service lines, so the share counts as met.
  it.each([
    ['mean 70, half the service lines passed', [{ sonor: 70 }, { sonor: 60 }, 80], true, 70],
    ['mean 70, fewer than half passed', [{ sonor: 90 }, { sonor: 60 }, { sonor: 60 }], false, 70],
    ['mean 69.9', [69.8, 70], false, 69.9],
    ['plain lines only: the mean alone', [95, 45], true, 70],
    ['no learner line at all', [], true, 100],
    ['a failed service line enters neither mean nor share', [{ sonor: 80 }, null], true, 80],
  ] as const)('%s', (_name, scores, correct, mean) => {
    const items = [otherSide(), ...scores.map((score) => line(score))];
    const judgement = judgeDialogue(items, LEARNER);
    expect(judgement.correct).toBe(correct);
    expect(judgement.score).toBeCloseTo(mean);
    expect(judgement.sentences).toHaveLength(scores.filter((score) => score !== null).length);
  });

  // The two unscored learner lines, one of each spoken type, separate this case from a chat with
  // no learner line, which passes with 100.
  it('is a failure without a score when no learner line got a result', () => {
    const judgement = judgeDialogue([otherSide(), line(null), line(null, ActionType.AUDIO)], LEARNER);
    expect(judgement).toEqual({ correct: false, score: null, sentences: [] });
    expect(dialogueAnswer(judgement, 0, 1).toJson()).toMatchObject({
      type: 2,
      dialogPractice: { correct: false, score: null, sentences: [] },
    });
  });

  // The arguments after the judgement are rollbackTimes and retries. A wrong attempt keeps its
  // mean of 40 when they are equal, as in 0 and 0 or 1 and 1; with 0 and 1 another attempt
  // follows, so it scores 0.
  it('scores a wrong attempt that will be retried 0 and keeps the mean of the last one', () => {
    const wrong = judgeDialogue([line(40)], LEARNER);
    expect(dialogueAnswer(wrong, 0, 0).records.dialogPractice?.score).toBe(40);
    expect(dialogueAnswer(wrong, 0, 1).records.dialogPractice?.score).toBe(0);
    expect(dialogueAnswer(wrong, 1, 1).records.dialogPractice?.score).toBe(40);
  });

  it('reports each scored line with its recording, its text and, for a spoken line, its audio address', () => {
    const [scorer, spoken] = judgeDialogue(
      [line(80), line({ sonor: 90 }, ActionType.AUDIO)],
      LEARNER,
    ).sentences;
    // The item's type decides whether an audio address is reported, while the kind of result
    // decides which of the two report fields is filled.
    expect(scorer?.toJson()).toMatchObject({
      sentence: 'A line.',
      rawRecord: '/user/a.mp3',
      originAudioRecordS3: null,
      rawSentenceReport: { overall: 80 },
      sonorSentenceReport: null,
    });
    expect(spoken?.toJson()).toMatchObject({
      originAudioRecordS3: 'https://media/a.mp3',
      rawSentenceReport: null,
      sonorSentenceReport: { overall: 90 },
    });
  });
});
