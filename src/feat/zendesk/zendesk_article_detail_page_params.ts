/** The route argument of the help-centre article page "/zendesk/article_detail". */
export const ZENDESK_ARTICLE_DETAIL_PATH = '/zendesk/article_detail';

export class ZendeskArticleDetailPageParams {
  constructor(
    readonly articleId: number,
    readonly sectionId: number,
    readonly isClose: boolean,
  ) {}
}
