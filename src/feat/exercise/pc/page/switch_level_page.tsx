/**
 * The level chooser: every level of the course, the current one with its exam equivalents, a
 * lock on levels not open, and the placement test for learners who never took it. A chosen level
 * only goes to `onSelect`; the caller decides whether it opens.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { PTChannel } from '#/channel/impl/pt_channel';
import { type CommonEvent, CommonEventType } from '#/channel/model/common_event';
import { BaseState } from '#/common/base/base_state';
import { PvNavigator } from '#/common/route/pv_navigator';
import { CommonLink } from '#/common/utils/common_link';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { PictureButton } from '#/common/widget/button/picture_button';
import { ChevronGlyph } from '#/common/widget/icon/glyphs';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { GradientText } from '#/common/widget/rich_text/styled_texts';
import { ThemeUtil } from '#/common/widget/theme_util';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { PtScoreTableMixin } from '#/feat/pt/pt_score_table_mixin';
import { openPtScoreTable } from '#/feat/pt/pt_score_table_opener';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { PvPageLocationAttr } from '#/user_context/sensors/sensor_attr';

export interface SwitchLevelPageProps {
  /**
   * Counted from zero, as are `unlockedLevels` and the index given to `onSelect`: index 0 is shown
   * as "Level 1".
   */
  readonly currentLevelIndex: number;
  /** The levels that are open; every other one shows a lock. */
  readonly unlockedLevels: readonly number[];
  /**
   * With 0 no level is listed; the placement-test card can still show.
   */
  readonly levelCount: number;
  /**
   * Called for each tapped level, the locked ones and the current one included, and the page does
   * not close itself afterwards.
   */
  readonly onSelect: (index: number) => void;
}

/**
 * Colours of the placement-test entrance, which belongs to no level and so takes none of the level
 * gradients.
 */
const GREEN: readonly [string, string] = ['#26D07C', '#A8EC3B'];
const cssGradient = (colors: readonly string[]) => `linear-gradient(to right, ${colors.join(', ')})`;

/**
 * Holds one piece of state, `ptDone`, which two sources feed: the host's answer after the start
 * and the finish event while the page is open. The level data comes in through the widget's props,
 * and the exam equivalents come from the score table mixin.
 */
export class SwitchLevelPageState extends PtScoreTableMixin(BaseState)<SwitchLevelPageProps> {
  /** The learner took the placement test at least once; until the host says otherwise, no card. */
  ptDone = true;
  /**
   * An arrow function in a field, so that `this` stays bound and `dispose` can remove the very
   * same function that `initState` added. The event only ever hides the card; nothing here brings
   * it back.
   */
  private readonly ptFinish = (event: CommonEvent) => {
    if (event.type === CommonEventType.PT_FINISH) this.setState(() => (this.ptDone = true));
  };

  override initState(): void {
    super.initState();
    // The answer may come after the page is gone, hence the check of `mounted` before `setState`.
    // A status without `everDone` counts as done, and a failed request is swallowed and leaves
    // `ptDone` at true, so in both cases no card appears.
    void PTChannel.getPTInfo().then(
      (status) => this.mounted && this.setState(() => (this.ptDone = status.everDone ?? true)),
      () => undefined,
    );
    CommonEventChannel.instance.notifier.addListener(this.ptFinish);
  }

  /**
   * The channel's notifier is shared and outlives the page; a listener left on it would call
   * `setState` on a disposed state.
   */
  override dispose(): void {
    CommonEventChannel.instance.notifier.removeListener(this.ptFinish);
    super.dispose();
  }

  /**
   * Closes the chooser before following the link, so the learner does not come back to it after
   * the test.
   */
  private onTapPt(): void {
    PvNavigator.pop(this.context);
    void CommonChannel.goParlovaLink(CommonLink.ptExercise('level'));
  }

  /**
   * Records the tap and then opens the table. Unlike the placement-test entrance it does not pop
   * the chooser.
   */
  private onTapComparisonTable(): void {
    ScAction.trackAttr(
      [PvPageLocationAttr.PC_CONTENT],
      243,
      'aEnglishCourse.b150.c152.d155.click.ClickTestTable',
    );
    void openPtScoreTable(this.context, 'SwitchLevelPage');
  }

  /**
   * `levelIndex` sets only the colours of the text and the chevron; the table that opens is not
   * told which level it was.
   */
  private comparisonTableEntrance(levelIndex: number): ReactNode {
    return (
      <button
        type="button"
        onClick={() => this.onTapComparisonTable()}
        style={{
          ...MIDDLE_ROW,
          gap: 2,
          padding: '4px 0',
          ...FRAMELESS_BUTTON,
          cursor: 'pointer',
        }}
      >
        <GradientText
          text={tr('pt_report_score_compare_table', 'Full test comparison table')}
          style={{ fontSize: 12, fontWeight: 600 }}
          gradient={{ colors: ThemeUtil.getGradientColorByLevel(levelIndex) }}
        />
        <ChevronGlyph size={12} color={ThemeUtil.getColorByLevel(levelIndex)} />
      </button>
    );
  }

  /**
   * `current` and `locked` are worked out separately, so a current level missing from
   * `unlockedLevels` shows both the tick and the lock. A locked item is not disabled, because its
   * tap must still reach `onSelect`.
   */
  private levelItem(index: number): ReactNode {
    const { currentLevelIndex, unlockedLevels, onSelect } = this.widget;
    const current = index === currentLevelIndex;
    const locked = !unlockedLevels.includes(index);
    // Only the current level looks up its equivalents. They are joined with three spaces, as in
    // `CEFR A2   IELTS 3+`, and the `whiteSpace: 'pre'` below keeps the browser from folding these
    // into one.
    const comparisons = current
      ? this.getComparisonModelsOf(currentLevelIndex, this.simpleComparisonNames)
          .map((model) => `${model.name} ${model.score}`)
          .join('   ')
      : '';
    // `|| undefined` drops the data attribute altogether when it does not apply. React would write
    // a plain false as the text "false", and a check for the attribute's presence would then
    // succeed on every level.
    return (
      <button
        key={index}
        type="button"
        data-level-item={index}
        data-current={current || undefined}
        data-locked={locked || undefined}
        onClick={() => onSelect(index)}
        style={{
          display: 'block',
          width: '100%',
          marginBottom: 12,
          padding: `${locked ? 20 : 26}px 20px`,
          border: 'none',
          borderRadius: 16,
          background: current ? cssGradient(ThemeUtil.getGradientColorByLevel(index)) : '#FFFFFF',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 20, fontWeight: 700, color: current ? '#FFFFFF' : '#1F1F21' }}>
            {`Level ${index + 1}`}
          </span>
          <span style={{ display: 'flex', gap: 8 }}>
            {current && (
              <TintedPicture
                asset="images/ic_be_lesson_done.webp"
                paint="#FFFFFF"
                style={{ width: 24, height: 24 }}
              />
            )}
            {locked && (
              <img
                alt="locked"
                src={packagedAssetUrl('images/ic_level_lock.png')}
                style={{ width: 24, height: 24 }}
              />
            )}
          </span>
        </span>
        {current && (
          <span
            data-comparisons=""
            style={{
              display: 'block',
              marginTop: 8,
              ...PvTextStyle.bodyExtraSmall('#FFFFFF'),
              whiteSpace: 'pre',
            }}
          >
            {comparisons}
          </span>
        )}
      </button>
    );
  }

  /**
   * The card grows downwards from its top edge, next to the Level 1 item it refers to, using the
   * keyframes that `build` puts on the page. The arrow lies 10 pixels above the card, its full
   * height, so it fills part of the gap between the two.
   */
  private ptItem(): ReactNode {
    return (
      <button
        type="button"
        data-pt-card=""
        onClick={() => this.onTapPt()}
        style={{
          position: 'relative',
          display: 'block',
          width: '100%',
          margin: '4px 0 16px',
          padding: 16,
          border: 'none',
          borderRadius: 16,
          background: '#FFFFFF',
          textAlign: 'center',
          cursor: 'pointer',
          animation: 'pv-switch-level-pt-in 300ms ease-out',
          transformOrigin: 'top center',
        }}
      >
        <img
          alt=""
          src={packagedAssetUrl('images/ic_exercise_guide_arrow.png')}
          style={{
            position: 'absolute',
            top: -10,
            left: '50%',
            width: 20,
            height: 10,
            transform: 'translateX(-50%) rotate(180deg)',
          }}
        />
        <span style={{ display: 'block', ...PvTextStyle.titleSmall() }}>
          {tr('pc_level_list_pt_desc', 'Level 1 is too simple for you?')}
        </span>
        <span style={{ ...CENTRED, gap: 2, marginTop: 8 }}>
          <GradientText
            text={tr('pc_level_list_pt_entrance', 'get precise level')}
            style={PvTextStyle.buttonSmall()}
            gradient={{ colors: GREEN }}
          />
          <TintedPicture
            asset="images/ic_nyra_foru_arrow_right.png"
            paint="#26D07C"
            style={{ width: 12, height: 12 }}
          />
        </span>
      </button>
    );
  }

  /**
   * Level 0 is drawn apart from the rest so that the card can stand between it and level 1: three
   * levels give 0, the card, 1, 2. The test `levelCount > 0` yields false for an empty course,
   * where a bare `levelCount &&` would make React print a 0.
   */
  private levelList(): ReactNode {
    const { levelCount } = this.widget;
    return (
      <>
        {levelCount > 0 && this.levelItem(0)}
        {!this.ptDone && this.ptItem()}
        {Array.from({ length: Math.max(0, levelCount - 1) }, (_, i) => this.levelItem(i + 1))}
      </>
    );
  }

  /**
   * The header stays in place and only the list scrolls, since it alone takes the remaining
   * height. The `33` appended to the level's colour is an alpha of about 20 percent, which works
   * only while `getColorByLevel` returns the form `#RRGGBB`. The style element must stay on the
   * page for the card's entry animation to find its keyframes.
   */
  build(): ReactNode {
    const { currentLevelIndex } = this.widget;
    return (
      <div
        data-switch-level-page=""
        style={{
          ...FILL,
          ...COLUMN,
          padding: '0 16px',
          // The tint lies on white: the page covers the star map under it.
          background: `linear-gradient(${ThemeUtil.getColorByLevel(currentLevelIndex)}33, #FFFFFF) #FFFFFF`,
        }}
      >
        <style>
          {'@keyframes pv-switch-level-pt-in { from { transform: scale(0); } to { transform: scale(1); } }'}
        </style>
        <PictureButton
          label="Close"
          picture="images/ic_share_close.png"
          width={24}
          onTap={() => PvNavigator.pop(this.context)}
          box={{ alignSelf: 'flex-start', width: 44, height: 44, padding: 10 }}
        />
        <h2 style={{ margin: '4px 0', ...PvTextStyle.titleLarge() }}>
          {tr('pc_change_level', 'Select your level')}
        </h2>
        {this.comparisonTableEntrance(currentLevelIndex)}
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: 12 }}>{this.levelList()}</div>
      </div>
    );
  }
}

/**
 * The factory builds a new state on each call, so `ptDone` and the listener are not shared between
 * two openings of the chooser.
 */
export const SwitchLevelPage = statefulView(() => new SwitchLevelPageState(), 'SwitchLevelPage');
