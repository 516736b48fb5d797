/**
 * The premium course's main page ("pc_star_map"): it holds the star map of the level it is opened
 * at, from its `PCMainPageArgument` or, when opened by path, from the query's "level_index",
 * "unit_index" and "source".
 */
import type { ReactNode } from 'react';
import { BasePageState } from '#/common/base/base_page_state';
import { ArgumentsMixin, RouteQueryMixin } from '#/common/route/route_query_mixin';
import { StatefulWidget } from '#/toolkit/state';
import {
  PCLevelStateNotifier,
  PCMainPageArgument,
  PCStarMapLocatingConfig,
} from '../model/pc_main_page_argument';
import { PCStarMapPage } from './pc_star_map_page';

function indexOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,4}$/.test(text) ? Number(text) : null;
}

export class PCMainPage extends ArgumentsMixin(RouteQueryMixin(StatefulWidget)) {
  createState(): PCMainPageState {
    return new PCMainPageState();
  }
}

class PCMainPageState extends BasePageState<PCMainPage> {
  readonly levelStateNotifier = new PCLevelStateNotifier();
  private argument!: PCMainPageArgument;

  override initState(): void {
    super.initState();
    const pushed = this.widget.arguments;
    const query = this.widget.query;
    this.argument =
      pushed instanceof PCMainPageArgument
        ? pushed
        : new PCMainPageArgument(
            query.get('source') ?? '',
            new PCStarMapLocatingConfig(indexOf(query.get('level_index')), indexOf(query.get('unit_index'))),
            false,
          );
  }

  override dispose(): void {
    this.levelStateNotifier.dispose();
    super.dispose();
  }

  build(): ReactNode {
    return (
      <PCStarMapPage
        source={this.argument.sourceFrom}
        locatingConfig={this.argument.locatingConfig}
        levelStateNotifier={this.levelStateNotifier}
      />
    );
  }
}
