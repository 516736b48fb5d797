/**
 * The premium course's main page ("pc_star_map"): the star map and the dashboard of the level shown,
 * with a switch between them; both stay alive while hidden. It opens at the level and unit its
 * route reads, and shows the course's skeleton until the learner's current level is known (and,
 * shown first, the dashboard's code); a level that could not be read is offered again under the
 * skeleton's back arrow.
 */

import type { ReactNode } from 'react';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { BasePageState } from '#/common/base/base_page_state';
import { BaseState } from '#/common/base/base_state';
import { InputPage } from '#/common/route/input_page';
import { ThemeUtil } from '#/common/widget/theme_util';
import { ToggleSwitch } from '#/common/widget/toggle_switch';
import { type PCMainPageArgument, PCStarMapLocatingConfig } from '#/feat/exercise/course_list_routes';
import { tr } from '#/l10n/tr';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { LessonTypeAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { PCLevelStateNotifier } from '../model/pc_level_state';
import { PCSkeletonWidget } from '../widget/pc_skeleton_widget';
import { InformationToolTipWidget } from '../widget/pc_star_map_views';
import { PCStarMapPage } from './pc_star_map_page';
import '../widget/star_map.css';

type DashboardView = typeof import('./pc_dashboard_page')['PCDashboardPage'];
let dashboardView: DashboardView | null = null;

/** The dashboard's code, loaded when a page first needs it: the star map shows first. */
async function loadDashboard(): Promise<DashboardView> {
  dashboardView ??= (await import('./pc_dashboard_page')).PCDashboardPage;
  return dashboardView;
}

export class PCMainPage extends InputPage<PCMainPageArgument> {
  createState(): PCMainPageState {
    return new PCMainPageState();
  }
}

class PCMainPageState extends BasePageState<PCMainPage> {
  override readonly drawsBeforeCommit = true;
  readonly levelStateNotifier = new PCLevelStateNotifier();
  showLessons = true;
  levelIndex: number | null = null;
  currentLevel: PCCurrentLevelModel | null = null;
  selectedUnitIndex: number | null = null;
  /** The learner's level could not be read, and none is known. */
  levelUnread = false;
  /** Where the star map opens: the place asked for, its level filled in once the learner's is known. */
  locatingConfig = new PCStarMapLocatingConfig();
  sourceFrom = '';
  private dashboard: DashboardView | null = null;

  private readonly onLevelState = () => {
    const index = this.levelStateNotifier.value.levelIndex;
    // The star map tells its level on every load; only a new one changes what this page draws.
    if (index === this.levelIndex && (this.locatingConfig.levelIndex ?? index) === index) return;
    this.setState(() => {
      this.locatingConfig = new PCStarMapLocatingConfig(index, this.locatingConfig.unitIndex);
      this.levelIndex = index;
    });
  };

  private readonly onCurrentLevel = (level: PCCurrentLevelModel) => {
    if (level === this.currentLevel) return;
    this.setState(() => {
      this.currentLevel = level;
      this.levelIndex = level.levelIndex;
      this.locatingConfig = this.located(this.locatingConfig);
    });
  };

  /** The page draws in its first render: at once the star map of the level known, or the skeleton. */
  override prepareState(): void {
    super.prepareState();
    const { locatingConfig, sourceFrom, showDashboard } = this.widget.input;
    this.sourceFrom = sourceFrom;
    this.showLessons = !showDashboard;
    this.levelIndex = locatingConfig?.levelIndex ?? -1;
    const known = UserLevelChannel.made?.notifier.value ?? null;
    if (known) {
      this.currentLevel = known;
      this.levelIndex = known.levelIndex;
    }
    this.locatingConfig = this.located(locatingConfig ?? this.locatingConfig);
    // Hidden behind the star map, the dashboard is drawn after the star map's first frame rather
    // than in it; shown first, it is drawn at once.
    if (!this.showLessons) this.dashboard = dashboardView;
  }

  override initState(): void {
    super.initState();
    this.levelStateNotifier.addListener(this.onLevelState);
    const channel = UserLevelChannel.instance;
    channel.notifier.addListener(this.onCurrentLevel);
    // Nothing known yet: ask, so that the page does not stay on its skeleton.
    if (channel.notifier.value === null) void this.readLevel();
    void Promise.all([loadDashboard(), this.showLessons && this.firstFrameDrawn]).then(
      ([view]) => this.mounted && this.setState(() => (this.dashboard = view)),
    );
  }

  override dispose(): void {
    UserLevelChannel.instance.notifier.removeListener(this.onCurrentLevel);
    this.levelStateNotifier.dispose();
    super.dispose();
  }

  private located(config: PCStarMapLocatingConfig): PCStarMapLocatingConfig {
    if (config.levelIndex !== null || !this.currentLevel) return config;
    return new PCStarMapLocatingConfig(this.currentLevel.levelIndex, config.unitIndex);
  }

  private async readLevel(): Promise<void> {
    const read = await UserLevelChannel.instance.update();
    if (!read && this.mounted && this.currentLevel === null) this.setState(() => (this.levelUnread = true));
  }

  private readonly retryLevel = () => {
    this.setState(() => (this.levelUnread = false));
    void this.readLevel();
  };

  private onSwitch(showLessons: boolean): void {
    const unit = this.selectedUnitIndex;
    ScAction.trackAttr([
      SensorAttr.create('function_name', showLessons ? 'lesson' : 'dashboard'),
      LessonTypeAttr.PC,
      SensorAttr.create('level_id', String((this.levelIndex ?? -1) + 1)),
      SensorAttr.create('unit_id', unit === null ? 'default' : String(unit + 1)),
    ]);
    this.setState(() => (this.showLessons = showLessons));
  }

  build(): ReactNode {
    const config = this.locatingConfig;
    const levelIndex = config.levelIndex ?? this.levelIndex;
    const ready = levelIndex !== null && this.currentLevel !== null;
    const Dashboard = this.dashboard;
    return (
      <div data-pc-main={this.showLessons ? 'lessons' : 'dashboard'} className="pc-main">
        {/* Beneath what is still to come: the star map draws its own while its level loads. */}
        {(!ready || (!this.showLessons && !Dashboard)) && <PCSkeletonWidget levelIndex={levelIndex} />}
        {!ready && this.levelUnread && <InformationToolTipWidget onRetry={this.retryLevel} />}
        {ready && (
          <>
            <div className="pc-main-layer" hidden={!this.showLessons}>
              <PCStarMapPage
                source={this.sourceFrom}
                locatingConfig={config}
                levelStateNotifier={this.levelStateNotifier}
                onUnitSelected={(index) => {
                  this.selectedUnitIndex = index;
                }}
              />
            </div>
            <div className="pc-main-layer" hidden={this.showLessons}>
              {Dashboard && (
                <Dashboard levelIndex={levelIndex} levelStateNotifier={this.levelStateNotifier} />
              )}
            </div>
            <div data-pc-switch="" className="pc-main-switch">
              <ToggleSwitch
                value={this.showLessons}
                labels={[tr('me_lesson_count_title', 'Lessons'), 'Dashboard']}
                highlight={ThemeUtil.getColorByLevel(levelIndex)}
                onChanged={(value) => this.onSwitch(value)}
              />
            </div>
          </>
        )}
      </div>
    );
  }
}

/** The dashboard opened on its own ("pc_dashboard"), at the first level. */
export class PCDashboardRoutePage extends StatefulWidget {
  createState(): PCDashboardRouteState {
    return new PCDashboardRouteState();
  }
}

class PCDashboardRouteState extends BaseState<PCDashboardRoutePage> {
  private dashboard: DashboardView | null = dashboardView;

  override initState(): void {
    super.initState();
    void loadDashboard().then((view) => this.mounted && this.setState(() => (this.dashboard = view)));
  }

  build(): ReactNode {
    const Dashboard = this.dashboard;
    return Dashboard ? <Dashboard /> : null;
  }
}
