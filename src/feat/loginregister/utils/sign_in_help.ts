/** The help-centre article on signing in that the sign-in pages' help buttons open. */

import { opensPage } from '#/common/route/page_builders';
import {
  ZENDESK_ARTICLE_DETAIL_PATH,
  ZendeskArticleDetailPageParams,
} from '#/feat/zendesk/zendesk_article_detail_page_params';
import type { NavigatorState } from '#/toolkit/navigator/navigator';

const SIGN_IN_ARTICLE = 360061570873;

/** Whether the help article's page exists here; the help buttons are drawn only then. */
export function signInHelpExists(): boolean {
  return opensPage(ZENDESK_ARTICLE_DETAIL_PATH);
}

export function openSignInHelp(navigator: NavigatorState | null): void {
  void navigator?.pushNamed(
    ZENDESK_ARTICLE_DETAIL_PATH,
    new ZendeskArticleDetailPageParams(SIGN_IN_ARTICLE, 0, false),
  );
}
