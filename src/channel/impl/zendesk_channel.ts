/**
 * The help desk, reached only through the host: help-centre categories, sections and articles,
 * votes on articles, and the learner's tickets, which the host's support client lists, opens and
 * files. One JSON text each way.
 */
import { errorText } from '#/toolkit/error_hook';
import { type JsonMap, read } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { PvMethodChannel } from '../channel_framework';
import {
  PvZendeskArticle,
  PvZendeskArticleResult,
  PvZendeskArticleVote,
  PvZendeskCategoryResult,
  PvZendeskNativeRequestResult,
  type PvZendeskRequest,
  PvZendeskSectionResult,
  PvZendeskUnreadRequestResult,
} from '../model/zendesk_models';
import { ZENDESK_CHANNEL } from './zendesk_channel_name';

/** A truth value the host must answer in "result". */
function requiredResult(reply: JsonMap, method: string): boolean {
  const result = read.bool(reply, 'result');
  if (result === null) throw new Error(`The host answered ${method} without a result`);
  return result;
}

export class ZendeskChannel {
  private static readonly single = singleInstance(() => new ZendeskChannel());
  private readonly channel = new PvMethodChannel(ZENDESK_CHANNEL);

  static get get(): ZendeskChannel {
    return ZendeskChannel.single.get();
  }

  private call(method: string, argument?: JsonMap): Promise<JsonMap> {
    return this.channel.invokeJsonMethodUnSafe(method, argument);
  }

  async getCategories(): Promise<PvZendeskCategoryResult> {
    return PvZendeskCategoryResult.fromJson(await this.call('getCategories'));
  }

  async getSections(categoryId: number): Promise<PvZendeskSectionResult> {
    return PvZendeskSectionResult.fromJson(await this.call('getSections', { result: categoryId }));
  }

  async getArticles(sectionId: number): Promise<PvZendeskArticleResult> {
    return PvZendeskArticleResult.fromJson(await this.call('getArticles', { result: sectionId }));
  }

  async getArticle(articleId: number): Promise<PvZendeskArticle> {
    return PvZendeskArticle.fromJson(await this.call('getArticle', { result: articleId }));
  }

  async upvoteArticle(articleId: number): Promise<PvZendeskArticleVote> {
    return PvZendeskArticleVote.fromJson(await this.call('upvoteArticle', { result: articleId }));
  }

  async downvoteArticle(articleId: number): Promise<PvZendeskArticleVote> {
    return PvZendeskArticleVote.fromJson(await this.call('downvoteArticle', { result: articleId }));
  }

  async deleteVote(voteId: number): Promise<boolean> {
    return requiredResult(await this.call('deleteVote', { result: voteId }), 'deleteVote');
  }

  async getRequests(): Promise<PvZendeskNativeRequestResult> {
    return PvZendeskNativeRequestResult.fromJson(await this.call('getAllRequests'));
  }

  async getRequestUnreadCount(): Promise<PvZendeskUnreadRequestResult> {
    return PvZendeskUnreadRequestResult.fromJson(await this.call('getRequestUnread'));
  }

  /** The host opens its own conversation screen of the ticket. */
  async showRequest(requestId: string): Promise<boolean> {
    return requiredResult(await this.call('showRequest', { result: requestId }), 'showRequest');
  }

  /** Whether the desk took the ticket; never fails: a host error is logged and reads as false. */
  async createRequest(request: PvZendeskRequest): Promise<boolean> {
    try {
      const reply = await this.call('createRequest', request.toJson());
      Pvlog.i('', 'zendesk', 'createRequest success');
      return read.bool(reply, 'result') ?? false;
    } catch (error) {
      Pvlog.e('', 'zendesk', `createRequest error: ${errorText(error)}`);
      return false;
    }
  }
}
