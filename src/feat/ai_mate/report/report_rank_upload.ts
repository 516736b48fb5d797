/** Uploads the learner's rating of a chat when there is one and it is still open. */
import { AiMateApi } from '#/feat/ai_mate/api/ai_mate_api';
import { RankUserChatRequest } from '#/feat/ai_mate/model/ai_mate_memory_model';
import { Pvlog } from '#/utils/pvlog';
import { AiMateTrackingUtil } from '../utils/ai_mate_tracking_util';

export const REPORT_TAG = 'AiMateReport';

export function chatRankApi(chatCode: string, evaluation: string | null, rank: number): Promise<unknown> {
  return AiMateApi.impl.chatRank(new RankUserChatRequest({ chatCode, rank, evaluation: evaluation ?? '' }));
}

/** Sends the rating without waiting; a failure is only logged, so leaving the report goes on. */
export function uploadRankIfNeed(
  chatCode: string | null,
  rank: number | null,
  evaluation: string | null,
  canBeRanked: boolean,
  topicCode: string,
): void {
  if (rank !== null && rank > 0 && canBeRanked && chatCode) {
    chatRankApi(chatCode, evaluation, rank).then(
      () => AiMateTrackingUtil.trackReportRate(topicCode, evaluation ?? '', String(rank)),
      (error: unknown) => Pvlog.e('', REPORT_TAG, `upload rank failed. ${String(error)}`),
    );
    return;
  }
  Pvlog.w('', REPORT_TAG, `rank not uploaded. ${rank}, ${canBeRanked}, ${chatCode},${evaluation} `);
}
