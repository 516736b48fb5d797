/** The help centre's pages: categories, article lists and articles, feedback and the learner's tickets. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { argumentOf, queryText, type RouteInput, RouteInputError } from '#/common/route/route_input';
import { ZendeskArticleDetailPageParams } from './zendesk_article_detail_page_params';
import { ZendeskFeedbackPageArguments } from './zendesk_feedback_page_arguments';

/** A help-desk id: up to sixteen decimal digits. */
const DESK_ID = /^\d{1,16}$/;

export const ZendeskCategories = declarePlainRoute('/zendesk/categories', 'ZendeskCategoriesPage');

export interface ArticleListInput {
  /** The category's name: the page's title. */
  readonly name: string;
  readonly id: number;
}

export const ZendeskArticles = declareRoute<ArticleListInput>({
  path: '/zendesk/articles',
  page: 'ZendeskArticlesPage',
  read: (input) => {
    const name = input.query.get('name');
    const id = input.query.get('id') ?? '';
    if (name === undefined) throw new RouteInputError('"name" is missing');
    if (!DESK_ID.test(id)) throw new RouteInputError('"id" is no category id');
    return { name, id: Number(id) };
  },
  query: ({ name, id }) => ({ name, id }),
});

export const ZendeskArticleDetail = declareRoute<ZendeskArticleDetailPageParams>({
  path: '/zendesk/article_detail',
  page: 'ZendeskArticleDetailPage',
  read: (input) => {
    const article = input.query.get('article_id');
    // Named by the query alone the page knows no category, as the sign-in pages' help link.
    if (article !== undefined)
      return new ZendeskArticleDetailPageParams(0, DESK_ID.test(article) ? Number(article) : 0);
    const params = argumentOf(input, ZendeskArticleDetailPageParams);
    if (!params) throw new RouteInputError("the page's ZendeskArticleDetailPageParams is missing");
    return params;
  },
  arguments: (params) => params,
});

export const ZendeskCallCenter = declarePlainRoute('/zendesk/call_center', 'ZendeskCallCenterPage');

/** Where a ticket is filed from, and its mode. */
export interface FeedbackInput {
  /** The help-centre category the learner came from; "4408894566553" is the gift category. */
  readonly categoryId: string;
  /** The opening page's analytics category and name: the ticket's source. */
  readonly category: string;
  readonly pageName: string;
  /** A ticket type's value to preselect, such as "bug". */
  readonly questionType: string | null;
  readonly isBlacklistAppeal: boolean;
}

export function feedbackInputOf(input: RouteInput): FeedbackInput {
  return {
    categoryId: queryText(input, 'categoryId'),
    category: queryText(input, 'category'),
    pageName: queryText(input, 'page_name'),
    questionType: input.query.get('question_type') ?? null,
    isBlacklistAppeal: argumentOf(input, ZendeskFeedbackPageArguments) !== null,
  };
}

export const ZendeskFeedback = declareRoute<FeedbackInput>({
  path: '/zendesk/feedback',
  page: 'ZendeskFeedbackPage',
  read: feedbackInputOf,
  query: ({ categoryId, category, pageName, questionType }) => ({
    category: category || null,
    page_name: pageName || null,
    categoryId: categoryId || null,
    question_type: questionType,
  }),
  arguments: ({ isBlacklistAppeal }) => (isBlacklistAppeal ? new ZendeskFeedbackPageArguments() : null),
});

export const ZendeskRequestList = declarePlainRoute('zendesk/request_list', 'ZendeskRequestPage');
/** The ticket list in the developer panel. */
export const AdminZendesk = declarePlainRoute('/admin/zendesk', 'ZendeskRequestPage');

/** The article list of the club's questions and of the scholarship's, with their names in the current language. */
export const ZendeskArticleLists = {
  club: (name: string): ArticleListInput => ({ name, id: 8174143604505 }),
  scholarship: (name: string): ArticleListInput => ({ name, id: 1500000370462 }),
};
