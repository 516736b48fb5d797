/** The help-centre article on signing in that the sign-in pages' help buttons open. */

import { opensPage } from '#/common/route/page_builders';
import { ZendeskArticleDetailPageParams } from '#/feat/zendesk/zendesk_article_detail_page_params';
import { ZendeskArticleDetail } from '#/feat/zendesk/zendesk_routes';
import type { BuildContext } from '#/toolkit/state';

const SIGN_IN_ARTICLE = 360061570873;

/** Whether the help article's page exists here; the help buttons are drawn only then. */
export function signInHelpExists(): boolean {
  return opensPage(ZendeskArticleDetail.path);
}

export function openSignInHelp(context: BuildContext): void {
  void ZendeskArticleDetail.open(context, new ZendeskArticleDetailPageParams(0, SIGN_IN_ARTICLE));
}
