/**
 * The course catalogue of the learner's language ("pc_catalogue"): the premium course's main page
 * for learners of English, the foreign-language course's level list for everyone else, both at
 * the level the route names. The choice is made at every build, so the page follows a change of
 * the learning language.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { buildPage, pageBuilderOf } from '#/common/route/page_builders';
import { ArgumentsMixin, RouteQueryMixin } from '#/common/route/route_query_mixin';
import { buildUnknownPage } from '#/common/widget/unknown_page';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { StatefulWidget } from '#/toolkit/state';
import { PCMainPageArgument, PCStarMapLocatingConfig } from './pc/model/pc_main_page_argument';
import { PC_STAR_MAP_PATH } from './pc/util/pc_navigator_util';
import { ZentoCourseListPageArgument } from './pv/model/zento_course_list_page_argument';

export const ZENTO_COURSE_LIST_PATH = 'pc_zento_list';

export class CataloguePageMux extends ArgumentsMixin(RouteQueryMixin(StatefulWidget)) {
  createState(): CataloguePageMuxState {
    return new CataloguePageMuxState();
  }
}

/** The query's "level_index", else the arguments' one; a text that is no decimal integer gives none. */
export function catalogueLevelIndex(query: ReadonlyMap<string, string>, args: unknown): number | null {
  const fromArgs =
    args !== null && typeof args === 'object' ? (args as Record<string, unknown>).level_index : undefined;
  const text = query.get('level_index') ?? (typeof fromArgs === 'string' ? fromArgs : '');
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

class CataloguePageMuxState extends BaseState<CataloguePageMux> {
  private readonly onLanguage = () => this.setState();

  override initState(): void {
    super.initState();
    UserLanguageNotifier.singleton.addListener(this.onLanguage);
  }

  override dispose(): void {
    UserLanguageNotifier.singleton.removeListener(this.onLanguage);
    super.dispose();
  }

  build(): ReactNode {
    const levelIndex = catalogueLevelIndex(this.widget.query, this.widget.arguments);
    const english = UserLanguageNotifier.singleton.currLang === 'EN';
    const path = english ? PC_STAR_MAP_PATH : ZENTO_COURSE_LIST_PATH;
    const argument = english
      ? new PCMainPageArgument('', new PCStarMapLocatingConfig(levelIndex, null), false)
      : new ZentoCourseListPageArgument({ levelIndex });
    const builder = pageBuilderOf(path);
    if (!builder) return buildUnknownPage();
    return buildPage(builder, this.context, { query: new Map(), arguments: argument }).render(path);
  }
}
