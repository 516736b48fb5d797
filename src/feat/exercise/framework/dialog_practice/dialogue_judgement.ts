/**
 * The judgement of a whole dialogue: the mean score of its scored lines and the share of its
 * service-scored lines that passed. A dialogue whose every learner line went without a result
 * (the recorder or the scorer failed each time) is a failure without a score: nothing was heard.
 */

import { SentenceReport } from '#/model/report/sentence_report';
import { ReportStatus } from '#/model/report_enums';
import { Answer } from '../model/answer/answer';
import { DialoguePracticeAnswer } from '../model/answer/answer_details';
import { ActionType, type DialogPracticeActionModel, PASS_SCORE } from './dialog_practice_action_model';

/** Half the service-scored lines must pass. */
export const PASS_SHARE = 0.5;

export interface DialogueJudgement {
  readonly correct: boolean;
  /** None when no learner line got a result. */
  readonly score: number | null;
  readonly sentences: SentenceReport[];
}

function sentenceOf(item: DialogPracticeActionModel): SentenceReport {
  const report = new SentenceReport();
  report.status = ReportStatus.ITEM_OPEN;
  report.sentence = item.audio?.text ?? null;
  report.rawRecord = item.recordPath;
  report.originAudioRecordS3 = item.type === ActionType.AUDIO ? (item.audio?.url ?? '') : '';
  if (item.subScore) report.sonorSentenceReport = item.subScore;
  else report.rawSentenceReport = item.rawReport;
  return report;
}

/** The chat's items in order; `practiceRole` tells the learner's lines. */
export function judgeDialogue(
  items: readonly DialogPracticeActionModel[],
  practiceRole: number,
): DialogueJudgement {
  let total = 0;
  let plain = 0;
  let sonor = 0;
  let sonorPassed = 0;
  let learnerLines = 0;
  const sentences: SentenceReport[] = [];
  for (const item of items) {
    const spoken = item.type === ActionType.AUDIO || item.type === ActionType.SCORER;
    if (spoken && item.content?.speakerRole === practiceRole) learnerLines++;
    total += item.score;
    if (item.subScore) {
      sonor++;
      if (item.score >= PASS_SCORE) sonorPassed++;
      sentences.push(sentenceOf(item));
    } else if (item.rawReport) {
      plain++;
      sentences.push(sentenceOf(item));
    }
  }
  if (learnerLines > 0 && plain + sonor === 0) return { correct: false, score: null, sentences };
  const mean = plain + sonor === 0 ? 100 : total / (plain + sonor);
  const share = sonor === 0 ? 1 : sonorPassed / sonor;
  return { correct: mean >= PASS_SCORE && share >= PASS_SHARE, score: mean, sentences };
}

/**
 * The exercise's answer; a wrong attempt that the engine will roll back scores 0, the last
 * wrong attempt keeps its mean.
 */
export function dialogueAnswer(judgement: DialogueJudgement, rollbackTimes: number, retries: number): Answer {
  const { correct, sentences } = judgement;
  const score = !correct && judgement.score !== null && rollbackTimes !== retries ? 0 : judgement.score;
  return Answer.judged(correct, {
    dialogPractice: new DialoguePracticeAnswer(correct, score, sentences),
  });
}
