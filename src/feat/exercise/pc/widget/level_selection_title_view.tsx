/** The star map's level title: a pill that opens the level chooser over the whole screen. */
import type { ReactNode } from 'react';
import { InkResponse } from '#/common/widget/button/ink_response';
import { dialogNavigator } from '#/common/widget/dialog/pv_dialog_widget';
import { PageRoute } from '#/toolkit/navigator/route';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { SwitchLevelPage } from '../page/switch_level_page';
import { StarMapPicture } from './star_map_picture';
import './star_map.css';

export const SWITCH_LEVEL_ROUTE = 'switch_level_page';

/**
 * The title passes these on to the chooser and keeps no state of its own; a choice comes back
 * through onSelect, not as the result of the route.
 */
export interface LevelSelectionTitleProps {
  readonly title: string;
  /**
   * Capped at levelCount when the chooser opens: 9 with a levelCount of 8 is handed over as 8,
   * while lower values pass unchanged.
   */
  readonly currentLevelIndex: number;
  readonly unlockedLevels: readonly number[];
  readonly levelCount: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The props are those of the tap, held by the route's builder, so a chooser that is already open
 * does not follow later changes of the title's props. The route is not opaque, which keeps the
 * star map visible behind it during and after the 150 ms fade.
 */
function onClickTitle(context: BuildContext, props: LevelSelectionTitleProps): void {
  const { currentLevelIndex, unlockedLevels, levelCount, onSelect } = props;
  void dialogNavigator(context).push(
    new PageRoute(
      () => (
        <SwitchLevelPage
          currentLevelIndex={Math.min(currentLevelIndex, levelCount)}
          unlockedLevels={unlockedLevels}
          levelCount={levelCount}
          onSelect={onSelect}
        />
      ),
      { name: SWITCH_LEVEL_ROUTE },
      { opaque: false, transition: 'fade', transitionMillis: 150, transitionEasing: 'ease-out' },
    ),
  );
}

export function LevelSelectionTitleView(props: LevelSelectionTitleProps): ReactNode {
  // A hook, so it is read while rendering and kept for the tap handler, which runs later, outside
  // any render.
  const context = useBuildContext();
  return (
    <InkResponse onTap={() => onClickTitle(context, props)} splashRadius={19} className="pc-level-title">
      <span className="pc-map-title-text">{props.title}</span>
      <span className="pc-map-title-arrow">
        <StarMapPicture asset="images/ic_be_arrow_down.webp" className="pc-map-title-arrow-icon" />
      </span>
    </InkResponse>
  );
}
