/**
 * The level test's panel under the unit path: where the learner stands with the test, the stars
 * or the score, and the buttons that start the test, take it again or go on to the next level.
 * Taps go to the star map's callbacks; the panel only reports them and sends its analytics.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { CENTRED_FILL } from '#/common/widget/layout/centred_fill';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { OUTFIT_FAMILY } from '#/common/widget/pv_text_style';
import { ThemeUtil } from '#/common/widget/theme_util';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { LessonTypeAttr, SensorAttr } from '#/user_context/sensors/sensor_attr';
import { PCLevelTestState } from '../model/pc_level_models';
import { PCLevelTestScoreNotifier } from '../notifier/pc_level_test_score_notifier';
import { PCCacheUtil } from '../util/pc_cache_util';

export interface PCLevelTestUnitWidgetProps {
  /**
   * Counted from zero: it selects the level's colours and cached score as it is, while analytics
   * report it plus one.
   */
  readonly levelIndex: number;
  /**
   * Shown on the star badge, which appears only in the STARS_NOT_ENOUGH state.
   */
  readonly starCount: number;
  /**
   * The stars still missing, not the total required; it is put into the STARS_NOT_ENOUGH
   * description.
   */
  readonly needStars: number;
  readonly state: PCLevelTestState;
  /**
   * Merged into the params of each user action the panel sends, but not into the sensor
   * attributes.
   */
  readonly trackParams: Readonly<Record<string, string>>;
  readonly onStartTest: () => void;
  readonly onNextLevel: () => void;
}

interface PanelTexts {
  /**
   * Null leaves the heading out altogether, while an empty string keeps an empty heading in place
   * until a score is there.
   */
  readonly headline: string | null;
  readonly description: string;
  /**
   * Null means no main button, which is how the two locked states offer nothing to tap.
   */
  readonly primary: string | null;
}

/**
 * Chooses the texts by state alone; the numbers only fill placeholders. There is no default
 * branch, so a new state needs its own case here and a matching branch in onTap if it has a main
 * button.
 */
function textsOf(state: PCLevelTestState, needStars: number, score: number | null): PanelTexts {
  switch (state) {
    case PCLevelTestState.UNITS_NOT_DONE:
      return {
        headline: null,
        description: tr(
          'lt_unfinished_all_course',
          "You can unlock the Level Test after completing all courses of this Level. After passing the level test, you can enter the next level of learning! Let's go!",
        ),
        primary: null,
      };
    case PCLevelTestState.STARS_NOT_ENOUGH:
      return {
        headline: null,
        description: tr(
          'lt_no_enough_star',
          'To make sure the learning effeciency, you still need to get %s stars to unlock the Level Test. You can re-learn the course that you are not satisfied with. After passing the Level Test, you will be able to access the next level.',
          String(needStars),
        ),
        primary: null,
      };
    case PCLevelTestState.UNFINISHED:
      return {
        headline: tr('level_test', 'Level Test'),
        description: tr(
          'lt_before_start',
          "Congratulations on completing all courses at this level. Take this test to know what you've learned. You can start the next level after taking in this test.",
        ),
        primary: tr('start_test', 'Start Test'),
      };
    // A finished test may have no cached score yet: null gives an empty headline, and 87 gives
    // "Scores: 87" once a rebuild finds it.
    case PCLevelTestState.FINISHED:
      return {
        headline: score === null ? '' : tr('lt_score', 'Scores: %s', String(score)),
        description: tr(
          'lt_enough_score',
          "Congratulations on completing the Level Test! It's time to start the new level!",
        ),
        primary: tr('lt_go_next_level', 'Go to next level'),
      };
  }
}

class PCLevelTestUnitWidgetState extends UserActionMixin(BaseState)<PCLevelTestUnitWidgetProps> {
  /**
   * Kept as one field so that addListener and removeListener receive the same function; a new
   * arrow at each call would leave the listener registered after dispose.
   */
  private readonly rebuild = () => this.setState();

  override initState(): void {
    super.initState();
    // The notifier's value is not read here. Its change only prompts a rebuild, so whoever
    // announces a score has to store it in PCCacheUtil first.
    PCLevelTestScoreNotifier.instance.addListener(this.rebuild);
  }

  override dispose(): void {
    // Removed before the base class is torn down, so a later score cannot call setState on a
    // disposed panel.
    PCLevelTestScoreNotifier.instance.removeListener(this.rebuild);
    super.dispose();
  }

  /**
   * The widget's trackParams are spread last and win over a key of the same name in params. With
   * has_done "0" and trackParams level "3", the event carries both. The result is discarded, so a
   * tap does not wait for the sending.
   */
  private trackUserAction(action: string, params: Record<string, string> = {}): void {
    void this.doUserAction(action, {
      params: { ...params, ...this.widget.trackParams },
      category: 'premium',
      pageName: 'stars_map',
    });
  }

  /**
   * Shared by the first start and the repeat. The sensor attributes are set first, then two events
   * go out, and the callback runs last. A first start sends "click_level_test_begin" and then
   * "click_level_test" with has_done "0"; a repeat sends "click_level_test_again" and then
   * has_done "1".
   */
  private jumpToLevelTest(again: boolean): void {
    ScAction.trackAttr([
      LessonTypeAttr.PC,
      SensorAttr.create('level_id', String(this.widget.levelIndex + 1)),
      SensorAttr.create('is_test', true),
    ]);
    this.trackUserAction(again ? 'click_level_test_again' : 'click_level_test_begin');
    this.trackUserAction('click_level_test', { has_done: again ? '1' : '0' });
    this.widget.onStartTest();
  }

  /**
   * The main button means something different in each open state: it starts the test when
   * UNFINISHED and goes on when FINISHED. The other two states have no main button, so they need
   * no branch.
   */
  private onTap(): void {
    if (this.widget.state === PCLevelTestState.UNFINISHED) this.jumpToLevelTest(false);
    else if (this.widget.state === PCLevelTestState.FINISHED) {
      this.trackUserAction('click_go_next_level');
      this.widget.onNextLevel();
    }
  }

  build(): ReactNode {
    const { levelIndex, starCount, needStars, state } = this.widget;
    // Read afresh on each build rather than kept in a field, which is why a bare setState from the
    // notifier is enough to show a new score.
    const score = PCCacheUtil.instance.getLevelTestScoreOfLevelIndex(levelIndex);
    const texts = textsOf(state, needStars, score);
    // The "Test again" button appends "12" to this value as a hex alpha of 18/255, about 7%
    // opacity, so the colour has to be in six-digit hex form.
    const color = ThemeUtil.getColorByLevel(levelIndex);
    // Shared by both buttons; each spreads it first and then adds its own background and text
    // colour.
    const button = {
      width: '100%',
      ...pill(48),
      border: 'none',
      fontSize: 16,
      fontWeight: 600,
      cursor: 'pointer',
    } as const;
    return (
      <div
        data-level-test-panel={PCLevelTestState[state]}
        style={{ background: ThemeUtil.levelGradientCss(levelIndex) }}
      >
        <div
          style={{
            background: '#FFFFFF',
            borderRadius: '16px 16px 0 0',
            padding: '8px 24px 32px',
            ...COLUMN,
            alignItems: 'center',
            gap: 16,
            minHeight: 320,
          }}
        >
          <div style={{ width: 48, ...pill(4), background: '#F6F6F6' }} />
          {state === PCLevelTestState.UNITS_NOT_DONE && (
            <img src={packagedAssetUrl('images/ic_ability_lock.png')} alt="" width={48} height={48} />
          )}
          {state === PCLevelTestState.STARS_NOT_ENOUGH && (
            <div data-star-badge={starCount} style={{ position: 'relative', width: 64, height: 64 }}>
              <img
                src={packagedAssetUrl('images/ic_pc_unit_lesson_star.png')}
                alt=""
                width={64}
                height={64}
              />
              <span
                style={{
                  ...CENTRED_FILL,
                  fontFamily: OUTFIT_FAMILY,
                  fontWeight: 700,
                  fontSize: 16,
                  color: '#FFFFFF',
                }}
              >
                {starCount}
              </span>
            </div>
          )}
          {texts.headline !== null && (
            <h2 data-level-test-headline style={{ margin: 0, fontSize: 20, textAlign: 'center' }}>
              {texts.headline}
            </h2>
          )}
          <p style={{ margin: 0, fontSize: 14, color: '#72707B', textAlign: 'center' }}>
            {texts.description}
          </p>
          {texts.primary !== null && (
            <button
              type="button"
              onClick={() => this.onTap()}
              style={{ ...button, background: ThemeUtil.levelGradientCss(levelIndex), color: '#FFFFFF' }}
            >
              {texts.primary}
            </button>
          )}
          {state === PCLevelTestState.FINISHED && (
            <button
              type="button"
              onClick={() => this.jumpToLevelTest(true)}
              style={{ ...button, background: `${color}12`, color }}
            >
              {tr('test_again', 'Test again')}
            </button>
          )}
        </div>
      </div>
    );
  }
}

export const PCLevelTestUnitWidget = statefulView(
  () => new PCLevelTestUnitWidgetState(),
  'PCLevelTestUnitWidget',
);
