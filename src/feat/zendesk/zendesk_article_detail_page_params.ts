/** The route argument of the help-centre article page: the article, and the category it was listed in. */
export class ZendeskArticleDetailPageParams {
  constructor(
    /** 0 when no category is known. */
    readonly categoryId: number,
    readonly articleId: number,
  ) {}
}
