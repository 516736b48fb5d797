/**
 * Between the two parts of a milestone test ("milestone_test_part"): part 1 is done; the learner
 * downloads and continues to part 2, or skips its recording, or leaves and resumes later.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { InputPage } from '#/common/route/input_page';
import { PvDialog, PvDialogAction } from '#/common/widget/dialog/pv_dialog';
import { CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { pill } from '#/common/widget/layout/pill';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import type { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { ScAction } from '#/user_context/sensors/sc_action';
import { IsTestAttr, LessonTypeAttr, SimpleSensorAttr } from '#/user_context/sensors/sensor_attr';
import { BeNavigatorUtil } from '../util/be_navigator_util';
import { COURSE_BLUE } from '../widget/be_dialogs';
import { MT_PAGE, MTStartButton, milestoneTestDataSource } from '../widget/milestone_test_views';
import type { MilestoneInput } from './milestone_test_routes';

/**
 * Gets its milestone from the route's input, which the state reads once at the start.
 */
export class MilestoneTestPartPage extends InputPage<MilestoneInput> {
  createState(): MilestoneTestPartState {
    return new MilestoneTestPartState();
  }
}

/**
 * Watches the data source of part 2 and moves on when its content is there. Two paths lead to part
 * 2, a tap with the content already present and the notice that a download has succeeded; both end
 * in pushToNextPart(), which lets one of them through.
 */
export class MilestoneTestPartState extends BeAutoPopPageMixin(
  UserActionMixin(BaseState<MilestoneTestPartPage>),
) {
  milestoneIndex = 0;
  /**
   * Set by the tap on continue and cleared on an error, so that the start button can show the
   * download and be offered again.
   */
  downloading = false;
  dataSource!: ExerciseDataSource;
  /**
   * Turns true with the first push to part 2 and is not reset, so this page opens part 2 at most
   * once.
   */
  private left = false;
  /**
   * Kept as a field because removeListener() needs the very function that addListener() was given;
   * a fresh arrow in dispose() would leave the listener in place.
   */
  private readonly onData = () => this.dataChanged();

  override initState(): void {
    super.initState();
    this.milestoneIndex = this.widget.input.milestoneIndex;
    // The 2 is the part to come: this page shows part 1 as done and prepares the next one.
    this.dataSource = milestoneTestDataSource(this.milestoneIndex, 2);
    this.dataSource.addListener(this.onData);
    ScAction.trackAttr([new SimpleSensorAttr('part_id', '1'), LessonTypeAttr.BE, IsTestAttr.TRUE]);
    this.doUserRoute('premium_lt_be', 'lt_part1_complete', {
      params: { milestone_index: String(this.milestoneIndex) },
    });
  }

  override dispose(): void {
    // Without this a download that ends after the page is gone would still call setState() and
    // push part 2. The source itself is left as it is.
    this.dataSource.removeListener(this.onData);
    super.dispose();
  }

  /**
   * Runs on each notice of the data source. The error is looked at first, so a source that reports
   * one does not lead on to part 2.
   */
  private dataChanged(): void {
    if (this.dataSource.error) {
      PvWidgetToast.toast(tr('network_error_msg', 'Network Error'));
      this.setState(() => (this.downloading = false));
    } else if (this.dataSource.success) {
      // The learner has already asked for part 2, so the finished download opens it without a
      // second tap.
      this.pushToNextPart();
    } else {
      // Neither failed nor finished: a plain redraw hands the source's present state to the start
      // button.
      this.setState();
    }
  }

  /**
   * Content that is already there opens part 2 at once, since no further notice from the source
   * may come to do it. Otherwise the download starts and dataChanged() takes over when it ends;
   * after a failure the next tap comes through here again.
   */
  private continueToPart2(): void {
    if (this.dataSource.success) {
      this.pushToNextPart();
      return;
    }
    this.setState(() => (this.downloading = true));
    void this.dataSource.download();
  }

  private pushToNextPart(skip = false): void {
    // A skip confirmed while the download runs has already opened part 2; the success that follows
    // must not open it again.
    if (this.left) return;
    this.left = true;
    void this.doUserAction('click_continue_part2');
    void BeNavigatorUtil.pushToTestPage(this.context, this.milestoneIndex, this.dataSource.activities, skip);
  }

  /**
   * Asks before skipping. "Okay" opens part 2 with the skip flag set, without waiting for the
   * download; the other answer leaves the test.
   */
  private skip(): void {
    void PvDialog.show(
      [
        new PvDialogAction(
          tr('skip_recording_lt_btn_ok', 'Okay'),
          () => {
            PvWidgetToast.toast(tr('skip_recording_toast_lt', 'Successfully skip Part 2.'));
            void this.doUserAction('click_skip_speaking');
            this.pushToNextPart(true);
          },
          { fontSize: 16, color: '#00C685' },
        ),
        new PvDialogAction(
          tr('skip_recording_lt_btn_no', 'Do recording later'),
          () => {
            // This pop comes before the one inside exit(), so the choice pops the navigator twice.
            this.context.navigator?.pop();
            this.exit();
          },
          { fontSize: 16, color: '#333333' },
        ),
      ],
      `${tr('skip_recording_title', 'Sure to skip?')}\n${tr(
        'skip_recording_lt_subtitle',
        'Part 2 is an oral test, if you skip recording, your test score will only depend on Part1 peformance.',
      )}`,
      this.context,
    );
  }

  /** The system's back action leaves the test as "Do recording later" does. */
  private readonly onSystemBack = () => this.exit();

  /** Leaves the test; it resumes later at part 2. */
  private exit(): void {
    // The exit is recorded before the pop, while the page is still in place. The direct pop() is
    // not held back by canPop={false}, which the system's back action meets.
    void this.doUserAction('click_exit_lt');
    this.context.navigator?.pop();
  }

  /**
   * canPop is false so that the system's back action reaches onSystemBack and is recorded like the
   * other way out.
   */
  build(): ReactNode {
    return (
      <PopScope canPop={false} onPopInvoked={this.onSystemBack}>
        <div data-mt-part-page="" style={MT_PAGE}>
          <div style={{ flex: 1, ...CENTRED_COLUMN }}>
            <div style={{ fontSize: 40, fontWeight: 800, color: COURSE_BLUE }}>
              {tr('lt_part1', 'Part 1')}
            </div>
            <div style={{ fontSize: 24, color: COURSE_BLUE }}>{tr('learn_completed', 'Completed')}</div>
          </div>
          <MTStartButton
            dataSource={this.dataSource}
            downloading={this.downloading}
            color={COURSE_BLUE}
            height={60}
            label={tr('lt_start_part2', 'Continue to Part 2')}
            onStart={() => this.continueToPart2()}
          />
          <button
            type="button"
            onClick={() => this.skip()}
            style={{
              marginTop: 12,
              ...pill(48),
              border: 'none',
              background: '#F2F7FF',
              color: COURSE_BLUE,
              fontSize: 16,
              cursor: 'pointer',
            }}
          >
            {tr('pt_part2_norecording_btn', 'Skip recording')}
          </button>
        </div>
      </PopScope>
    );
  }
}
