/** The help centre's pages, loaded together on first use. */
export { ZendeskArticleDetailPage } from './zendesk_article_detail_page';
export { ZendeskArticlesPage } from './zendesk_articles_page';
export { ZendeskCallCenterPage } from './zendesk_call_center_page';
export { ZendeskCategoriesPage } from './zendesk_categories_page';
export { ZendeskFeedbackPage } from './zendesk_feedback_page';
export { ZendeskRequestPage } from './zendesk_request_page';
