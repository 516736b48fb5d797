/** What the role guide uploads: the script as given, then one learner line per step with its answer and like. */
import {
  ChatMessage,
  type ChatMessage as GuideLine,
  LikeStateEnum,
  PartEnum,
  UploadUserGuideInfoRequest,
} from '#/feat/ai_mate/model/ai_mate_guidance_model';
import { TextAndText } from '#/feat/ai_mate/model/ai_mate_role_model';
import { type AiMateMessageModel, MessageRoleEnum } from '../widget/chat_message_list_widget';

/**
 * Looks the like up by text among the persona's entries only, so a learner's answer that repeats
 * the question cannot supply it. The first match wins.
 */
function likeStateOf(entries: readonly AiMateMessageModel[], text: string): LikeStateEnum {
  const entry = entries.find(
    (candidate) => candidate.role === MessageRoleEnum.TEACHER && candidate.message === text,
  );
  if (entry?.isLiked === true) return LikeStateEnum.LIKED;
  if (entry?.isLiked === false) return LikeStateEnum.UNLIKED;
  // Covers both a question never shown and one shown but not rated.
  return LikeStateEnum.LIKE_UNKNOWN;
}

/**
 * Pairs by index and returns twice as many lines as the script: three steps with one answer give
 * six, the last two with blank content. The inputs are not changed.
 */
export function userGuideInfo(
  guidance: readonly GuideLine[],
  answers: readonly string[],
  entries: readonly AiMateMessageModel[],
): ChatMessage[] {
  const learnerLines = guidance.map(
    (line, i) =>
      new ChatMessage({
        part: PartEnum.USER,
        message: new TextAndText({ content: answers[i] ?? '' }),
        likeState: likeStateOf(entries, line.message?.content ?? ''),
        keyWords: line.keyWords,
      }),
  );
  return [...guidance, ...learnerLines];
}

export function guideUploadRequest(
  roleCode: string,
  guidance: readonly GuideLine[],
  answers: readonly string[],
  entries: readonly AiMateMessageModel[],
): UploadUserGuideInfoRequest {
  return new UploadUserGuideInfoRequest({ roleCode, results: userGuideInfo(guidance, answers, entries) });
}
