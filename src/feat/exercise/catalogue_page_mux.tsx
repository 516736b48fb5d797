/**
 * The course catalogue of the learner's language ("pc_catalogue"): the premium course's main page
 * for learners of English, the foreign-language course's level list for everyone else, both at
 * the level the route names. The choice is made at every build, so the page follows a change of
 * the learning language.
 */

import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { InputPage } from '#/common/route/input_page';
import { buildPage, pageBuilderOf } from '#/common/route/page_builders';
import { buildUnknownPage } from '#/common/widget/unknown_page';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import {
  type CatalogueInput,
  PCMainPageArgument,
  PCStarMapLocatingConfig,
  PcStarMap,
  ZentoCourseList,
  ZentoCourseListPageArgument,
} from './course_list_routes';

export class CataloguePageMux extends InputPage<CatalogueInput> {
  createState(): CataloguePageMuxState {
    return new CataloguePageMuxState();
  }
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
    const { levelIndex } = this.widget.input;
    const english = UserLanguageNotifier.singleton.currLang === 'EN';
    const path = english ? PcStarMap.path : ZentoCourseList.path;
    const argument = english
      ? new PCMainPageArgument('', new PCStarMapLocatingConfig(levelIndex, null), false)
      : new ZentoCourseListPageArgument({ levelIndex });
    const builder = pageBuilderOf(path);
    if (!builder) return buildUnknownPage();
    return buildPage(builder, this.context, { query: new Map(), arguments: argument }).render(path);
  }
}
