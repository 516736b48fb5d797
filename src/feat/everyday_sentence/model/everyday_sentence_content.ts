/** The daily-sentence service's records: a day's sentence, the history, the comment wall, the post. */
import { UserBrief } from '#/model/user_brief';
import { bool, int, listOf, optional, recordClass, text } from '#/utils/json_schema';

/** The part of the sentence the speech scorer rates, with its scoring file. */
export class ScorerAudioClip extends recordClass('ScorerAudioClip', {
  text: optional(text()),
  spokenText: optional(text()),
  startAtMs: optional(text()),
  endAtMs: optional(text()),
  scoreUrl: optional(text()),
  md5: optional(text()),
}) {}

export class EverydaySentenceContent extends recordClass('EverydaySentenceContent', {
  dayKey: optional(int()),
  sentence: optional(text()),
  localizedSentence: optional(text()),
  localizedKnowledgePoint: optional(text()),
  demoAudioUrl: optional(text()),
  coverUrl: optional(text()),
  scoringZipUrl: optional(text()),
  playedCnt: optional(int()),
  commentedCnt: optional(int()),
  commented: optional(bool()),
  clip: optional(ScorerAudioClip.schema()),
  lang: optional(text()),
}) {
  /** A new content read from `json`; the receiver's own values play no part. */
  copyWithJson(json: unknown): EverydaySentenceContent {
    return EverydaySentenceContent.fromJson(json);
  }
}

export class EverydaySentenceListResponse extends recordClass('EverydaySentenceListResponse', {
  sentences: optional(listOf(EverydaySentenceContent.schema())),
  page: optional(int()),
  total: optional(int()),
}) {}

export class UserEverydaySentenceComment extends recordClass('UserEverydaySentenceComment', {
  code: optional(text()),
  dayKey: optional(int()),
  publishedAt: optional(text()),
  audioUrl: optional(text()),
  audioDurationSec: optional(int()),
  voteCnt: int(),
  score: int(),
  userBrief: optional(UserBrief.schema()),
  isVoted: optional(bool()),
  lang: optional(text()),
}) {}

export class UserEverydaySentenceCommentListResponse extends recordClass(
  'UserEverydaySentenceCommentListResponse',
  { comments: optional(listOf(UserEverydaySentenceComment.schema())) },
) {}

export class UserEverydaySentenceStatsResponse extends recordClass('UserEverydaySentenceStatsResponse', {
  days: optional(int()),
}) {}

export class UserEverydaySentenceCommentUploadRequest extends recordClass(
  'UserEverydaySentenceCommentUploadRequest',
  { dayKey: int(), audioUrl: text(), audioDurationSec: int(), score: int(), lang: text() },
) {
  /** The duration is given in milliseconds and sent in whole seconds, rounded up. */
  static of(dayKey: number, audioUrl: string, durationMs: number, score: number, lang: string) {
    return new UserEverydaySentenceCommentUploadRequest({
      dayKey,
      audioUrl,
      audioDurationSec: Math.ceil(durationMs / 1000),
      score,
      lang,
    });
  }
}

export class UserEverydaySentenceCommentDeleteResponse extends recordClass(
  'UserEverydaySentenceCommentDeleteResponse',
  { success: optional(bool()) },
) {}
