/**
 * What the speaking multiple choice reads of its activity: the question, its options, the
 * scoring service's message for the right option, and how the service's result becomes the
 * stored answer. The attempt is right exactly when the service grades the choice CORRECT.
 */
import { ZevevuScorerInputMessage } from '#/channel/host_api_gen/scorer_api';
import { SentenceReport } from '#/model/report/sentence_report';
import type { RawSonorReport } from '#/model/report/sonor_report';
import { ReportStatus, SonorChooseScoreType } from '#/model/report_enums';
import type { PBAsset } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { BeResourceManager } from '../data/be_resource_manager';
import { Answer } from '../model/answer/answer';
import { SpeakingMCQAnswer } from '../model/answer/answer_details';
import type { BasicInfo } from '../model/basic_info';
import { Option } from '../segment/option';
import { ActivityExtension, PBAssetExtension } from '../util/be_pb_extension';
import { analysisPathOf, recordingPathOf } from '../util/recording_paths';

/** The sentence-scoring service's question type of a spoken choice. */
export const SPEAKING_MCQ_QUESTION_TYPE = 10;
export const SONOR_TYPE = 'sonor';

export class SpeakingMCQData {
  constructor(
    /** The question audio's id; empty without one. */
    readonly audioId: string,
    readonly text: string,
    /** In the order of the activity's answers, shuffled in place by the option list. */
    readonly options: Option[],
    /** Kept only when the asset has the picture. */
    readonly pictureId: string | null,
    readonly trAudioId: string,
  ) {}
}

/** Why the question cannot be shown and scored, or null. */
export function speakingMcqContentProblem(activity: Activity): string | null {
  const question = activity.content?.comprehension?.speakingMcq;
  if (!question) return 'the activity holds no speaking multiple-choice question';
  if (question.answer.length === 0) return 'the question has no options';
  if (!question.answer.some((answer) => answer.checked)) return 'the question has no right option';
  const asset = ActivityExtension.getAsset(activity);
  if (!asset || !PBAssetExtension.getAudio(asset, question.scorerId))
    return `the scorer audio ${question.scorerId} is not in the asset`;
  return null;
}

/** The question's data and the scorer's message; fails without a right option. */
export function readSpeakingMcq(
  activity: Activity,
  info: BasicInfo,
): { data: SpeakingMCQData; message: ZevevuScorerInputMessage } {
  const question = activity.content?.comprehension?.speakingMcq;
  const answers = question?.answer ?? [];
  const options = answers.map((answer, index) => new Option(index, answer.checked, answer.text));
  const refIndex = answers.findLastIndex((answer) => answer.checked);
  if (!question || refIndex < 0)
    throw new Error(`mcq5 right option is empty, activity: ${activity.id}, basicInfo: ${info}`);
  const asset: PBAsset | undefined = ActivityExtension.getAsset(activity);
  const audio = asset ? PBAssetExtension.getAudio(asset, question.audioId) : undefined;
  const picture = asset ? PBAssetExtension.getPicture(asset, question.pictureId) : undefined;
  const data = new SpeakingMCQData(
    audio?.resourceId ?? '',
    question.text,
    options,
    picture ? question.pictureId : null,
    activity.content?.comprehension?.trAudioId ?? '',
  );
  const scorer = asset ? PBAssetExtension.getAudio(asset, question.scorerId) : undefined;
  const id = scorer?.resourceId ?? null;
  const message = ZevevuScorerInputMessage.create({
    audioId: id,
    questionType: SPEAKING_MCQ_QUESTION_TYPE,
    type: SONOR_TYPE,
    refText: scorer?.refText ?? null,
    refIndex,
    realtime: false,
    scorerModelPath: BeResourceManager.getResourcePath(info.lessonId, scorer?.scorerFilename ?? ''),
    playbackAudioPath: recordingPathOf(id, ''),
    analysisAudioPath: analysisPathOf(id),
  });
  return { data, message };
}

/** The service's result as the attempt's answer: right when the choice is graded CORRECT. */
export function speakingMcqAnswerOf(
  report: RawSonorReport,
  options: readonly Option[],
  message: ZevevuScorerInputMessage,
): Answer {
  const subScore = report.subScores[0] ?? null;
  const choice = subScore?.chooseScore ?? null;
  const correct = choice?.type === SonorChooseScoreType.CORRECT;
  const read = choice ? options.find((option) => option.index === choice.choose) : undefined;
  // The right option read but graded WRONG counts as nothing read.
  const chosen = read && !(read.right && choice?.type === SonorChooseScoreType.WRONG) ? read : undefined;
  const sentence = new SentenceReport();
  sentence.status = ReportStatus.ITEM_OPEN;
  sentence.sonorSentenceReport = subScore;
  sentence.sentence = message.refText;
  sentence.rawRecord = message.playbackAudioPath;
  sentence.originAudioRecordS3 = '';
  const record = new SpeakingMCQAnswer(correct, correct && subScore ? subScore.overall : 0.0, [sentence]);
  record.userAnswer = chosen?.text ?? null;
  return Answer.judged(correct, { speakingMCQ: record });
}
