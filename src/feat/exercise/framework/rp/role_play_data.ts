/**
 * The dialogue of a role play as the exercise acts it out: every line in order, which lines are
 * the learner's, the two roles' pictures, and, once an attempt has ended, its score. The learner's
 * role is drawn by the clock, so the same lesson lets the learner take either side.
 */

import type { RawSentenceReport } from '#/model/raw_sentence_report';
import { SentenceReport } from '#/model/report/sentence_report';
import { ReportStatus } from '#/model/report_enums';
import type { RolePlay_Speaker } from '#/proto_gen/core_course/core_course_pb';
import type { PBAudio, PBPicture } from '#/proto_gen/core_course/shared_pb';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { clock } from '#/user_context/date_util';
import { Answer, AnswerType } from '../model/answer/answer';
import { RolePlayAnswer, RolePlaySentenceAnswer } from '../model/answer/answer_details';
import { ActivityExtension } from '../util/be_pb_extension';
import { recordingPathOf } from '../util/recording_paths';

/** Every animation and fade of the role play, unless another time is given. */
export const ROLE_PLAY_ANIM_MILLIS = 500;
export const ROLE_PLAY_PASS_SCORE = 70;

export class RolePlayDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RolePlayDataError';
  }
}

/** One line of the dialogue; the process segment writes the score of the learner's last recording. */
export class RPSingleSentence {
  rawScore: number | null = null;
  rawReport: RawSentenceReport | null = null;

  constructor(
    readonly originUrl: string | null,
    readonly audioId: string,
    readonly audioFilename: string,
    readonly scorerFilename: string,
    readonly text: string,
    readonly spokenText: string,
    readonly isUserRole: boolean,
  ) {}
}

export class RolePlayData {
  /** The final score of the last attempt; unset until an attempt ends. */
  score: number | null = null;

  constructor(
    readonly userPicture: string,
    readonly partnerPicture: string,
    readonly rpSentences: readonly RPSingleSentence[],
  ) {}

  /**
   * Reads the dialogue. The learner takes the first speaker's role at an even millisecond of the
   * clock, every other role at an odd one. Fails with `RolePlayDataError` when the dialogue
   * cannot be acted: no lines, one role only, or a line's audio or a role's picture missing.
   */
  static createFromActivity(activity: Activity, nowMillis = clock.nowMillis()): RolePlayData {
    const comprehension = activity.content?.comprehension;
    const speakers = comprehension?.rolePlay?.speaker ?? [];
    const asset = comprehension?.asset;
    const pictures = new Map<string, PBPicture>(
      asset?.pictures.map((picture) => [picture.resourceId, picture]),
    );
    const audios = new Map<string, PBAudio>(asset?.audios.map((audio) => [audio.resourceId, audio]));
    const firstTakesUser = (nowMillis % 1000) % 2 === 0;
    const first = speakers[0];
    if (!first) throw new RolePlayDataError('the dialogue has no lines');
    const activityAsset = ActivityExtension.getAsset(activity);
    const sentences = speakers.map((speaker) => {
      const audio = audios.get(speaker.audioId);
      if (!audio) throw new RolePlayDataError(`the audio ${speaker.audioId} of a line is not in the asset`);
      const origin = activityAsset?.audios.find((entry) => entry.resourceId === speaker.audioId);
      return new RPSingleSentence(
        origin ? origin.url : null,
        speaker.audioId,
        audio.filename,
        audio.scorerFilename,
        speaker.text,
        speaker.spokenText,
        (speaker.speakerRole === first.speakerRole) === firstTakesUser,
      );
    });
    const other = speakers.find((speaker) => speaker.speakerRole !== first.speakerRole);
    if (!other) throw new RolePlayDataError('the dialogue needs two roles');
    const pictureOf = (speaker: RolePlay_Speaker) => {
      const picture = pictures.get(speaker.speakerPictureId);
      if (!picture)
        throw new RolePlayDataError(`the picture ${speaker.speakerPictureId} of a role is missing`);
      return picture.filename;
    };
    const [user, partner] = firstTakesUser ? [first, other] : [other, first];
    return new RolePlayData(pictureOf(user), pictureOf(partner), sentences);
  }

  get userSentences(): RPSingleSentence[] {
    return this.rpSentences.filter((sentence) => sentence.isUserRole);
  }

  /**
   * Ends an attempt: the score is the truncated mean of the learner's line scores (an unscored
   * line counts 0), right from 70 up.
   */
  finalAnswer(): Answer {
    const lines = this.userSentences;
    const sum = lines.reduce((total, line) => total + (line.rawScore ?? 0), 0);
    const score = Math.trunc(sum / Math.max(1, lines.length));
    this.score = score;
    const answers = lines.map((line) => {
      const report = new SentenceReport();
      report.status = ReportStatus.ITEM_OPEN;
      report.sentence = line.text;
      report.rawSentenceReport = line.rawReport;
      report.rawRecord = recordingPathOf(line.audioId);
      report.originAudioRecordS3 = line.originUrl;
      return new RolePlaySentenceAnswer(line.audioId, line.rawScore, report);
    });
    const type = score < ROLE_PLAY_PASS_SCORE ? AnswerType.WRONG : AnswerType.RIGHT;
    return new Answer(type, { rolePlay: new RolePlayAnswer(answers, score) });
  }
}

/** Why the role play cannot be acted, or null. */
export function rolePlayContentProblem(activity: Activity): string | null {
  if (!activity.content?.comprehension?.rolePlay) return 'the activity holds no role play';
  try {
    RolePlayData.createFromActivity(activity, 0);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
