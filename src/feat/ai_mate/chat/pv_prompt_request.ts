/**
 * The AI partner's prompt request: the chat-completion call bounded by the host's configured
 * time-out, retried once after a time-out (never after a service error), with technical events
 * about each request.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { Pvlog } from '#/utils/pvlog';
import { GptApi } from '../api/gpt_api';
import { type GptMessageObject, GptRequestModel, type GptResponseModel } from '../pv_gpt_core/gpt_model';
import { BasePromptRequest } from '../pv_gpt_core/prompt_request';
import { AiMateAvatarAttr, MateChatIdAttr, MateTopicIdAttr, MateTopicNameAttr } from '../utils/ai_mate_attrs';
import { PvPromptTrackInfo } from '../utils/pv_prompt_track_info';

const TAG = 'PvPromptRequest';
export const PROMPT_TIMEOUT_FIELD = 'aiMatePromptTimeout';
const DEFAULT_TIMEOUT_SECONDS = 6;

/** No reply came within the configured time-out. */
export class PromptTimeoutException extends Error {
  /**
   * String(error) starts with this name, so the log lines tell a time-out from a plain Error.
   */
  override name = 'PromptTimeoutException';

  constructor(readonly seconds: number) {
    super(`No reply from the language model within ${seconds} s`);
  }
}

/** The configured whole seconds; anything else, zero and below included, is the default. */
export function promptTimeoutSeconds(field: string | null): number {
  // Blanks around the number and a leading plus are accepted, so ' +12 ' gives 12. '2.5', '1e3'
  // and an empty string become NaN, which fails the comparison below just as 0 does and yields 6.
  const seconds = field !== null && /^\s*\+?\d+\s*$/.test(field) ? Number(field) : Number.NaN;
  return seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS;
}

/**
 * Settles with whichever comes first, the work or the timer; a promise settles once, so a later
 * outcome is ignored. A time-out does not cancel the work, which runs on with its result dropped.
 * The timer is cleared as soon as the work ends either way.
 */
function withTimeout<T>(work: Promise<T>, seconds: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PromptTimeoutException(seconds)), seconds * 1000);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Reads the shared info anew for each event, so an event describes the chat as it stands when
 * sent, not when the request began.
 */
function trackAttributes(): SensorAttr[] {
  const info = PvPromptTrackInfo.shared;
  return [
    new MateTopicIdAttr(info.topicId ?? ''),
    new MateTopicNameAttr(info.topicName ?? ''),
    new MateChatIdAttr(info.chatId ?? ''),
    AiMateAvatarAttr.from(info.roleEnum),
  ];
}

/** The technical events of a prompt request. */
export const PvPromptRequestWithTrack = {
  trackSend(): void {
    ScAction.techTrack('PromptSend', trackAttributes());
  },

  // A reply without usage is reported with null counts, which keeps it distinct from a count of 0.
  trackTokenUsage(response: GptResponseModel): void {
    ScAction.techTrack('PromptUsage', [
      SensorAttr.tech('prompt_token', response.usage?.prompt_tokens ?? null),
      SensorAttr.tech('completion_token', response.usage?.completion_tokens ?? null),
      ...trackAttributes(),
    ]);
  },

  trackTimeoutRetry(): void {
    ScAction.techTrack('PromptTimeout', trackAttributes());
  },
};

export class PvPromptRequest extends BasePromptRequest {
  request(messages: readonly GptMessageObject[]): Promise<GptResponseModel> {
    return this.autoRetry(messages);
  }

  /** One attempt, and one more after a time-out; the same list goes both times. */
  async autoRetry(messages: readonly GptMessageObject[]): Promise<GptResponseModel> {
    // Sent once per request, before the first attempt; the retry is marked by PromptTimeout
    // instead.
    PvPromptRequestWithTrack.trackSend();
    try {
      const response = await this._request(messages);
      PvPromptRequestWithTrack.trackTokenUsage(response);
      return response;
    } catch (error) {
      Pvlog.e('', TAG, `do prompt request faild. ${String(error)}`);
      // Anything but a time-out goes straight to the caller.
      if (!(error instanceof PromptTimeoutException)) throw error;
      Pvlog.w('', TAG, `do prompt request faild, will retry. ${String(error)}`);
      PvPromptRequestWithTrack.trackTimeoutRetry();
      // This call stands outside the try block, so a second time-out or any other failure reaches
      // the caller and there is no third attempt.
      return this._request(messages);
    }
  }

  /**
   * The time-out field is read again for each attempt, and a failed read counts as null, giving
   * the default. The clock starts after that read, so waiting for the field does not use up the
   * reply's time.
   */
  private async _request(messages: readonly GptMessageObject[]): Promise<GptResponseModel> {
    const field = await CommonChannel.appConfigField(PROMPT_TIMEOUT_FIELD).catch(() => null);
    const seconds = promptTimeoutSeconds(field);
    return withTimeout(GptApi.impl.chatCompletion(new GptRequestModel([...messages])), seconds);
  }
}
