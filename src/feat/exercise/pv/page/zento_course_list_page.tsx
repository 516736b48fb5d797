/**
 * The foreign-language course: one level at a time, its units as tabs and their lessons as rows,
 * the level's stars, and a card that goes on with the lesson being learned. Levels come from the
 * device first and then from the service; a completed lesson moves the page on to the next
 * lesson, unit or level.
 */

import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { RefreshState } from '#/common/base/load_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { CENTRED } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { COLUMN_REST } from '#/common/widget/layout/column_rest';
import { MountedTimers } from '#/common/widget/mounted_timers';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { BeRefreshStatusWidget } from '#/feat/exercise/be/widget/be_dialogs';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { PvCommonUtil } from '#/model/pv_common_util';
import type { ZentoCourseListInput } from '../../course_list_routes';
import type { PvLesson, PvUnit } from '../model/pv_course_models';
import { ZentoCourseCefrGuideDialog } from '../widget/zento_course_cefr_guide_dialog';
import { ZentoCourseLevelsDialog } from '../widget/zento_course_levels_dialog';
import { AlphabetButton, alphabetButtonShown } from './zento_course_alphabet_button';
import { ContinueCard } from './zento_course_continue_card';
import { ZentoCourseListBar } from './zento_course_list_bar';
import { ZentoCourseListController } from './zento_course_list_controller';
import { ZentoCourseListOpenings } from './zento_course_list_openings';
import { trackButton } from './zento_course_list_tracking';
import { PreLevelList, UnitTabs } from './zento_course_units';

export class ZentoCourseListPage extends InputPage<ZentoCourseListInput> {
  createState(): ZentoCourseListPageState {
    return new ZentoCourseListPageState();
  }
}

/**
 * Calls to `super` in the class below pass through `BeAutoPopPageMixin` first, then
 * `UserActionMixin`, then the base state.
 */
const PageState = BeAutoPopPageMixin(UserActionMixin(BasePageState<ZentoCourseListPage>));

/**
 * Joins the controller, the openings and the timers to the page's life. The controller holds what
 * is shown and asks for redraws, `build` reads it back, and taps go to the controller or the
 * openings. The state itself is the host of the openings, so `controller` and `source` have to
 * stay public.
 */
export class ZentoCourseListPageState extends PageState {
  /**
   * Set in `initState`, as it needs the widget's input; nothing may read it earlier.
   */
  controller!: ZentoCourseListController;
  /**
   * `this` is handed over half built, which works because the openings only store it and read from
   * it on a tap.
   */
  private readonly openings = new ZentoCourseListOpenings(this);
  private leaving = false;
  /**
   * Takes a function and not a value, so that `mounted` is looked up when needed and not fixed at
   * construction.
   */
  private readonly timers = new MountedTimers(() => this.mounted);

  override initState(): void {
    this.controller = new ZentoCourseListController(this.widget.input.place, {
      redraw: () => {
        // Once the learner is leaving, late results no longer redraw the page, even though it may
        // still be mounted.
        if (!this.leaving && this.mounted) this.setState();
      },
      later: (millis, run) => this.timers.later(millis, run),
      offerLevelGuide: () => {
        void ZentoCourseCefrGuideDialog.showIfNeed(this.context, this.controller.levels, (chosen) => {
          // Closing the guide without a choice leaves the page on its level.
          if (chosen) this.controller.selectLevel(chosen);
        });
      },
    });
    // Started only after the field is assigned, because the callbacks above read
    // `this.controller`.
    this.controller.start();
    super.initState();
  }

  override dispose(): void {
    // The controller and the timers stop before the base state is taken down, so neither is still
    // running when that happens.
    this.controller.dispose();
    this.timers.dispose();
    super.dispose();
  }

  get source(): string {
    // Only 'push' is passed on, under another name; other sources become an empty string.
    return this.widget.input.source === 'push' ? 'be_detail_push' : '';
  }

  override onPageResume(): void {
    super.onPageResume();
    // Not awaited, so the controller resumes at once, whatever the notice is still doing.
    void NotificationNoticeHelper.showLessonFinishedDialogIfNeed(
      this.context,
      NotificationNoticeLessonType.PC_ZENTO,
      { fromResume: true },
    );
    this.controller.resumed();
  }

  private readonly back = () => {
    // The page's own step back comes first: when `returnToLevel` gives true, the tap is used up
    // and the page stays open.
    if (this.controller.returnToLevel()) return;
    // Set before the pop, so that no redraw slips in while the page goes away.
    this.leaving = true;
    const navigator = this.context.navigator;
    // When the navigator has nothing to pop, leaving is handed to the channel.
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
  };

  private readonly openLevels = () => {
    const level = this.controller.levelResponse;
    // The dialog needs the level shown as its current one, so a tap before the first load does
    // nothing.
    if (!level) return;
    trackButton('ViewCatalog', new Map());
    void ZentoCourseLevelsDialog.show(this.context, level.level, this.controller.levels, (chosen) =>
      this.controller.chooseLevel(chosen),
    );
  };

  private readonly openPreLevel = () => {
    const level = this.controller.levelResponse;
    // Sent before the switch, so the event carries the index of the level the tap came from.
    trackButton(
      'ClickLetter',
      new Map([['current_level_id', PvCommonUtil.showLevelIndex(level?.level.index)]]),
    );
    this.controller.openPreLevel();
  };

  /**
   * Drops the promise, so that the rows get a plain callback; both kinds of list share it.
   */
  private readonly openLesson = (unit: PvUnit, lesson: PvLesson) =>
    void this.openings.openLesson(unit, lesson);

  private body(): ReactNode {
    const { levelResponse: level, onPreLevel, learningLessonId } = this.controller;
    // Loading and failure are drawn only while no level is held. Once there is one it stays on
    // screen, whatever `loadFailed` says.
    if (!level) {
      return (
        <div
          style={{
            height: '100%',
            ...CENTRED,
            padding: '0 40px 20%',
          }}
        >
          <BeRefreshStatusWidget
            state={this.controller.loadFailed ? RefreshState.FAILED : RefreshState.LOADING}
            onRetry={this.controller.retry}
            onLight
          />
        </div>
      );
    }
    // What both lists need; the unit tabs add the chosen index and its change, which the pre-level
    // list does without.
    const units = { level, learningLessonId, onLesson: this.openLesson };
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {onPreLevel ? (
          <PreLevelList {...units} />
        ) : (
          <UnitTabs
            {...units}
            unitIndex={this.controller.unitIndex}
            onUnit={(index) => this.controller.selectUnit(index)}
          />
        )}
        {!onPreLevel && alphabetButtonShown(level) && <AlphabetButton onTap={this.openPreLevel} />}
        <ContinueCard lesson={this.controller.continueLesson} onStart={this.openings.continueLearning} />
      </div>
    );
  }

  build(): ReactNode {
    // May still be missing here: the bar is drawn all the same, so back works during loading, and
    // React leaves out `data-level-index` while it is undefined.
    const level = this.controller.levelResponse;
    return (
      <div
        data-zento-course-list=""
        data-level-index={level?.level.index}
        style={{
          position: 'relative',
          ...FULL_HEIGHT_COLUMN,
          background: 'linear-gradient(180deg, #E8F8EF 0%, #F5F6F8 40%)',
          overflow: 'hidden',
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl('images/bg_zento_course_list_page_star.png')}
          style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}
        />
        <div style={{ height: this.context.mediaQuery.padding.top, flexShrink: 0 }} />
        <ZentoCourseListBar level={level} onBack={this.back} onLevels={this.openLevels} />
        <div style={{ ...COLUMN_REST, position: 'relative' }}>{this.body()}</div>
      </div>
    );
  }
}
