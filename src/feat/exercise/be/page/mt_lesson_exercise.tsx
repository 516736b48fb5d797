/**
 * The milestone test of one milestone ("milestone_test"), part by part: it finds the due part,
 * shows its landing view until the part is downloaded, counts down and runs the part on the
 * lesson engine; after part 1 it gives way to the part page, after part 2 to the result page.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BaseState } from '#/common/base/base_state';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import type { BELessonController } from '#/feat/exercise/framework/core/lesson_controller';
import type { LessonMedia } from '#/feat/exercise/framework/data/exercise_data_source';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { LessonExercise } from '#/feat/exercise/framework/widget/lesson_exercise';
import type { Activity } from '#/proto_gen/lq/course_pb';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { BeNavigatorUtil } from '../util/be_navigator_util';
import {
  identifier,
  MilestoneTestResultProcessor,
  SPBusinessEnglish,
} from '../util/milestone_test_result_processor';
import { MilestoneCountdown, MilestoneTestLanding } from '../widget/milestone_test_views';
import type { MilestoneTestInput } from './milestone_test_routes';

/**
 * The page holds nothing but its route input. The progress of the test lives in the state, which
 * reads the input again through `widget.input` whenever it needs it.
 */
export class MTLessonExercise extends InputPage<MilestoneTestInput> {
  createState(): MTLessonExerciseState {
    return new MTLessonExerciseState();
  }
}

/**
 * `part`, `processor` and `basicInfo` stay null until `init` has found the due part, and `build`
 * shows a blank page until then. From there the landing view or the route's own activities lead to
 * `partView`, and the lesson's finish callback leads to `onPartFinish`, which opens the next page.
 */
export class MTLessonExerciseState extends BaseState<MTLessonExercise> {
  part: number | null = null;
  processor: MilestoneTestResultProcessor | null = null;
  basicInfo: BasicInfo | null = null;
  /**
   * Set once by `onMTFinish` and not cleared again: it keeps the result page from being opened
   * twice, and `build` draws the blank page while it is set.
   */
  private finished = false;

  get milestoneIndex(): number {
    return this.widget.input.milestoneIndex;
  }

  /**
   * An unset flag counts as false.
   */
  get shouldJumpPart2(): boolean {
    return this.widget.input.shouldJumpPart2 === true;
  }

  private get activities(): readonly Activity[] | null {
    return this.widget.input.activities ?? null;
  }

  /**
   * `init` runs unawaited, so the first build happens before the part is known. A failure to hide
   * the status bar is swallowed, since the test can run without it.
   */
  override initState(): void {
    super.initState();
    void CommonChannel.setStatusBarHidden(true).catch(() => {});
    void this.init();
  }

  /**
   * Gives back the status bar that `initState` hid.
   */
  override dispose(): void {
    void CommonChannel.setStatusBarHidden(false).catch(() => {});
    super.dispose();
  }

  /**
   * Finds the due part, then prepares what the lesson needs. A processor for part 1 is made just
   * to ask whether that part is finished: if so part 2 is due, otherwise part 1.
   */
  private async init(): Promise<void> {
    const index = this.milestoneIndex;
    if (this.part === null) {
      const finished = await new MilestoneTestResultProcessor(index, 1).isPart1Finished();
      this.part = finished ? 2 : 1;
    }
    const part = this.part;
    // The processor and the lesson's info are set in one state change. `build` waits for the info,
    // so a lesson is not shown before its processor exists.
    this.setState(() => {
      this.processor = new MilestoneTestResultProcessor(index, part);
      this.basicInfo = new BasicInfo({
        exerciseType: new ExerciseType(ExerciseTypeEnum.MT),
        mileStoneIndex: index,
        lessonId: identifier(index, part),
        sessionType: SessionTypeEnum.AUTO_GENERATED_MIX,
        isMilestoneTest: true,
        isLastLessonOfUnit: false,
        isOtherUnitsFinished: false,
        hasLearnedBefore: false,
        isRecommend: false,
        isFirstLessonOfUnit: false,
        suggestKind: SuggestKind.REGULAR,
        enterFrom: BasicInfoEnterFrom.UNKNOWN,
        totalActivityCount: 0,
      });
    });
    // With part 2 due and the flag set, the test closes at once: the stored part is removed and
    // the result page opens without a lesson being run here.
    if (part === 2 && this.shouldJumpPart2) this.onMTFinish();
  }

  /**
   * Called by the lesson engine with its controller. The finish callback is added before the
   * processor is attached, so a finish during that wait still reaches `onPartFinish`.
   */
  private async onLessonControllerGenerate(controller: BELessonController): Promise<void> {
    controller.lessonCallbacks.push({ onLessonFinish: () => this.onPartFinish() });
    await this.processor?.attach(controller);
  }

  /**
   * After part 2 the test is over. After part 1 the number goes from 1 to 2, is stored under the
   * milestone's key, and the part page takes the place of this page.
   */
  private onPartFinish(): void {
    if (this.part === 2) {
      this.onMTFinish();
      return;
    }
    const index = this.milestoneIndex;
    this.part = (this.part ?? 1) + 1;
    void AccountSharePreference.getInstance().setInt(
      SPBusinessEnglish.keyMilestoneTestPart(index),
      this.part,
    );
    void BeNavigatorUtil.pushToPartPage(this.context, index);
  }

  /**
   * Reached from `init` and from `onPartFinish`; the second call does nothing. The stored part is
   * removed so that it does not outlive the finished test.
   */
  private onMTFinish(): void {
    if (this.finished) return;
    this.finished = true;
    const index = this.milestoneIndex;
    void AccountSharePreference.getInstance().remove(SPBusinessEnglish.keyMilestoneTestPart(index));
    void BeNavigatorUtil.pushToResultPage(this.context, index);
  }

  /**
   * Serves both sources of activities: the route's, which come without media, and the landing
   * view's download, which brings its own. The cast holds because `build` returns early while the
   * info is null.
   */
  private partView(activities: readonly Activity[], media?: LessonMedia): ReactNode {
    const info = this.basicInfo as BasicInfo;
    // A function and not an element, so that the countdown decides when the lesson is created.
    const lesson = () => (
      <LessonExercise
        activities={activities}
        media={media}
        basicInfo={info}
        onControllerGenerate={(controller) => this.onLessonControllerGenerate(controller)}
        onQuit={() => PvNavigator.pop(this.context)}
        showFullPauseMenu={false}
      />
    );
    if (this.shouldJumpPart2) return lesson();
    // The key carries the part number, so a change of part mounts a fresh countdown instead of
    // continuing the old one.
    return (
      <MilestoneCountdown
        key={`MilestoneCountdownPage-${this.part}`}
        part={this.part ?? 1}
        builder={lesson}
      />
    );
  }

  build(): ReactNode {
    const part = this.part;
    if (part === null || !this.basicInfo || this.finished)
      return <div style={{ height: '100%', background: '#FFFFFF' }} />;
    const activities = this.activities;
    // An empty array is truthy and counts as given: it skips the landing view too. Null alone
    // leads to the download.
    if (activities) return this.partView(activities);
    return (
      <MilestoneTestLanding
        key={`MilestoneTestLandingPage-${part}`}
        milestoneIndex={this.milestoneIndex}
        part={part}
        onReady={(dataSource) => this.partView(dataSource.activities ?? [], dataSource)}
      />
    );
  }
}
