/**
 * The views around a milestone-test part: the landing view that introduces the due part and
 * downloads it, the download bar, and the count-down 3, 2, 1 before each part.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { PvNavigator } from '#/common/route/pv_navigator';
import { ChevronGlyph } from '#/common/widget/icon/glyphs';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { CENTRED, CENTRED_COLUMN } from '#/common/widget/layout/centring';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { disc } from '#/common/widget/layout/disc';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvWidgetToast } from '#/common/widget/pv_widget_toast';
import { ExerciseDataSource } from '#/feat/exercise/framework/data/exercise_data_source';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseFactory } from '#/feat/exercise/framework/widget/exercise_factory';
import { ExerciseApi } from '#/feat/exercise/lesson_loader/exercise_api';
import { CountDownMixin } from '#/feat/exercise/pc/widget/count_down';
import { BeAutoPopPageMixin } from '#/feat/exercise/route_manager/be_route_manager';
import { tr } from '#/l10n/tr';
import { PopScope } from '#/toolkit/navigator/pop_scope';
import { statefulView } from '#/toolkit/state';
import { identifier } from '../util/milestone_test_result_processor';
import { COURSE_BLUE } from './be_dialogs';

const AMBER = '#FFB800';
/**
 * Fills the nearest positioned ancestor, so a box that holds such a picture needs `position:
 * 'relative'`. The title over the medal is positioned as well; otherwise the picture would be
 * painted on top of it.
 */
const FILL_PICTURE: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** The white column of the pages around a test part. */
export const MT_PAGE: CSSProperties = {
  ...FULL_HEIGHT_COLUMN,
  background: '#FFFFFF',
  padding: '0 24px 32px',
};

/**
 * The request sits in a closure handed to the data source, so this function fetches nothing
 * itself. `milestoneIndex` goes to the API counted from zero, while the landing view shows it plus
 * one: index 0 is milestone 1 on screen.
 */
export function milestoneTestDataSource(milestoneIndex: number, part: number): ExerciseDataSource {
  return new ExerciseDataSource(
    identifier(milestoneIndex, part),
    async () =>
      (
        await ExerciseApi.get(ExerciseTypeEnum.MT, '', { mtIndex: milestoneIndex, mtPart: part })
      ).requireActivities(),
    undefined,
    ExerciseFactory,
  );
}

/**
 * `percent` is a fraction from 0 to 1, despite its name: 0.256 gives a bar 25.6% wide and an
 * announced value of 26. The bar doesn't listen to the data source, so its owner must rebuild it
 * for the progress to move.
 */
export function MTDownload({
  dataSource,
  color,
  height,
}: {
  readonly dataSource: ExerciseDataSource;
  readonly color: string;
  readonly height: number;
}): ReactNode {
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(dataSource.percent * 100)}
      style={{
        position: 'relative',
        height,
        borderRadius: height / 2,
        overflow: 'hidden',
        background: '#F3F3F3',
      }}
    >
      <div style={{ width: `${dataSource.percent * 100}%`, height: '100%', background: color }} />
      <span
        style={{
          ...CENTRED_FILL,
          color: '#FFFFFF',
          fontWeight: 600,
        }}
      >
        {tr('btn_downloading', 'Downloading')}
      </span>
    </div>
  );
}

/** The part's download bar while it downloads, else the pill that starts the part. */
export function MTStartButton({
  dataSource,
  downloading,
  color,
  height,
  label,
  onStart,
}: {
  /**
   * Read only by the download bar; the pill itself makes no use of it.
   */
  readonly dataSource: ExerciseDataSource;
  readonly downloading: boolean;
  readonly color: string;
  readonly height: number;
  readonly label: string;
  readonly onStart: () => void;
}): ReactNode {
  // The bar replaces the pill in the same colour and height, and with the pill gone a running
  // download can't be started a second time from here.
  if (downloading) return <MTDownload dataSource={dataSource} color={color} height={height} />;
  return (
    <button
      type="button"
      onClick={onStart}
      style={{
        height,
        borderRadius: Math.ceil(height / 2),
        border: 'none',
        background: color,
        color: '#FFFFFF',
        fontSize: 16,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

interface LandingProps {
  readonly milestoneIndex: number;
  readonly part: number;
  /**
   * Called from `build()`, at each build after the download has succeeded, so it should only
   * return a view and cause no side effects.
   */
  readonly onReady: (dataSource: ExerciseDataSource) => ReactNode;
}

/**
 * Control runs in a loop through the data source: `start()` begins the download, the source
 * notifies `dataChanged()`, and that rebuilds the view, which reads `loading` and `success`
 * straight from the source. No copy of the download's state is kept here.
 */
class MilestoneTestLandingState extends BeAutoPopPageMixin(UserActionMixin(BaseState<LandingProps>)) {
  /**
   * Assigned in `initState()`, before the first build, hence the `!`. It stays the same object for
   * the life of this state, so a retry works on the source that failed.
   */
  dataSource!: ExerciseDataSource;
  /**
   * Keeps a second `start()`, such as a retry after a network error, from registering the listener
   * again, which could report one change twice.
   */
  private listening = false;
  /**
   * Held in a field so that `dispose()` removes the very function `start()` added; a new arrow
   * function at each place would never match.
   */
  private readonly onData = () => this.dataChanged();

  override initState(): void {
    super.initState();
    this.dataSource = milestoneTestDataSource(this.widget.milestoneIndex, this.widget.part);
    this.doUserRoute('premium_lt_be', 'lt_home_page', {
      params: { milestone_index: String(this.widget.milestoneIndex) },
    });
  }

  /**
   * Without the removal, a download that ends after the view is gone would still call `setState()`
   * on it. It also runs when `start()` was never called and there is nothing to remove.
   */
  override dispose(): void {
    this.dataSource.removeListener(this.onData);
    super.dispose();
  }

  /**
   * The promise is dropped because the outcome is read from the source in `dataChanged()`. The
   * closing `setState()` rereads the source at once, so the bar can appear without waiting for the
   * first notification.
   */
  private start(): void {
    void this.dataSource.download();
    if (!this.listening) {
      this.listening = true;
      this.dataSource.addListener(this.onData);
    }
    this.setState();
  }

  /**
   * The error is tested first and brings a toast, after which the rebuild lets the user try again.
   * The last branch handles progress, where a rebuild is what moves the bar. The user action is
   * sent when the part has arrived, not at the tap itself.
   */
  private dataChanged(): void {
    if (this.dataSource.error) {
      PvWidgetToast.toast(tr('network_error_msg', 'Network Error'));
      this.setState();
    } else if (this.dataSource.success) {
      void this.doUserAction(this.widget.part === 1 ? 'click_start' : 'click_continue');
      this.setState();
    } else {
      this.setState();
    }
  }

  /**
   * Once the source has succeeded, the landing view gives its whole place to what `onReady`
   * returns; nothing below runs any more.
   */
  build(): ReactNode {
    const { milestoneIndex, part, onReady } = this.widget;
    if (this.dataSource.success) return onReady(this.dataSource);
    const number = String(milestoneIndex + 1);
    // Any part other than 1 gets the texts of the second part. The texts also serve as the list's
    // keys, so they have to differ from one another.
    const lines =
      part === 1
        ? [
            tr('lt_enter_desc_1', 'The test includes 2 parts, and each part takes 5 to 10 min.'),
            tr('lt_enter_desc_2', '100 is the perfect score. Try to get full marks.'),
          ]
        : [
            tr('lt_enter_desc_1_part2', 'A speaking challenge awaits, it will take 5 to 10 minutes.'),
            tr('lt_enter_desc_2_part2', 'Please get your headphones and microphone ready.'),
          ];
    // Common to both parts. Pushing is harmless because `lines` is a new array at each build and
    // can't grow from one build to the next.
    lines.push(
      tr(
        'lt_enter_desc_3',
        'In order to ensure the accuracy of the results, please do not quit during the test.',
      ),
    );
    return (
      <div data-mt-landing={part} style={MT_PAGE}>
        <div style={{ height: 56, ...MIDDLE_ROW }}>
          <button
            type="button"
            aria-label={tr('back', 'Back')}
            onClick={() => PvNavigator.pop(this.context)}
            style={{ all: 'unset', width: 44, height: 44, ...CENTRED, cursor: 'pointer' }}
          >
            <ChevronGlyph size={24} color="#1C2029" direction="left" />
          </button>
        </div>
        <div data-mt-medal="" style={{ position: 'relative', margin: '24px 0', height: 160, ...CENTRED }}>
          <img src={packagedAssetUrl('images/bg_be_mt_medal.png')} alt="" style={FILL_PICTURE} />
          <div style={{ position: 'relative', width: 120, height: 140, ...CENTRED, paddingTop: 32 }}>
            <img src={packagedAssetUrl('images/ic_be_mt_medal.png')} alt="" style={FILL_PICTURE} />
            <span style={{ position: 'relative', fontSize: 24, fontWeight: 800, color: '#FFFFFF' }}>
              {tr('mt_enter_title', 'Ms. %s', number)}
            </span>
          </div>
        </div>
        <h2 style={{ textAlign: 'center', fontSize: 18 }}>
          {part === 1
            ? tr('mt_enter_sub_title', 'This exam will test your learning from milestone %s', number)
            : tr('mt_enter_sub_title_part2', 'Welcome back to the Milestone Test')}
        </h2>
        <ul style={{ flex: 1, color: '#464D5C', fontSize: 14, lineHeight: 1.6 }}>
          {lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <MTStartButton
          dataSource={this.dataSource}
          downloading={this.dataSource.loading}
          color={AMBER}
          height={51}
          label={part === 1 ? tr('start_test', 'Start Test') : tr('lt_continue_test', 'Continue the test')}
          onStart={() => this.start()}
        />
      </div>
    );
  }
}

export const MilestoneTestLanding = statefulView(
  () => new MilestoneTestLandingState(),
  'MilestoneTestLanding',
);

interface CountdownProps {
  readonly part: number;
  /**
   * Called at each build after the count has run out, not just once.
   */
  readonly builder: () => ReactNode;
}

class MilestoneCountdownState extends CountDownMixin(BeAutoPopPageMixin(BaseState<CountdownProps>)) {
  build(): ReactNode {
    // The return comes before the `PopScope`, so going back is blocked during the count only and
    // the part's own view decides afterwards.
    if (this.count <= 0) return this.widget.builder();
    // Keyed by the count, the disc is a new element at each step and its one-second animation
    // starts over. Without the key React would merely change the number and the animation would
    // play once.
    return (
      <PopScope canPop={false}>
        <div
          data-mt-countdown={this.count}
          style={{
            height: '100%',
            background: '#FFFFFF',
            ...CENTRED_COLUMN,
            gap: 24,
          }}
        >
          <div style={{ fontSize: 32, fontWeight: 800, color: COURSE_BLUE }}>
            {tr('cc_part', 'Part %d', this.widget.part)}
          </div>
          <div
            key={this.count}
            style={{
              ...disc(112),
              background: COURSE_BLUE,
              color: '#FFFFFF',
              fontSize: 48,
              fontWeight: 800,
              ...CENTRED,
              animation: 'pv-mt-count 1s ease-in-out',
            }}
          >
            {this.count}
          </div>
        </div>
      </PopScope>
    );
  }
}

export const MilestoneCountdown = statefulView(() => new MilestoneCountdownState(), 'MilestoneCountdown');
