/**
 * Step 1 of the goal survey: the learner's level, the levels above it on a strip to choose the
 * target from, what the target means and, in English, the matching exam scores.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { UserActionMixin } from '#/common/base/user_action_mixin';
import { FILL } from '#/common/widget/layout/fill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { getComparisonModelsOf } from '#/feat/pt/pt_score_table_mixin';
import { tr } from '#/l10n/tr';
import type { StudyPlanResponse } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { statefulView } from '#/toolkit/state';
import { chooseLevel, offerLevels, placementLevelNames, type SurveyChoice } from '../model/goal_survey_rules';
import { OptionStrip } from './option_strip';
import {
  captionStyle,
  EASE_IN_OUT,
  enterFrom,
  STUDY_PLAN_GREEN,
  StudyPlanStar,
} from './study_plan_animations';

/**
 * The contract the survey's steps share. A step never writes to the plan; it passes onChoose just
 * the fields it changes, such as the weekdays alone, and is drawn again from the plan it is given.
 */
export interface SurveyStepProps {
  /** The survey's plan, which only the survey changes. */
  readonly plan: Readonly<StudyPlanResponse>;
  /**
   * Used only for tracking, in the route report each step sends when it starts.
   */
  readonly enterFrom?: string;
  /** What the learner chose in the step. */
  readonly onChoose: (choice: SurveyChoice) => void;
}

/**
 * Ordered by level index, so entry 0 describes the level labelled Level1. A function and not a
 * constant, so that the texts are looked up at each build instead of once when the module loads.
 */
const englishTargets = (): readonly string[] => [
  tr(
    'pc_study_plan_level_1',
    'Ablility to introduce yourself, greet others, and understand the basic English like numbers, prices, and time',
  ),
  tr(
    'pc_study_plan_level_2',
    'Ablility to introduce yourself and your family; speak about daily topics in English',
  ),
  tr(
    'pc_study_plan_level_3',
    'Ablility to hold daily conversations with English speakers by using simple sentences',
  ),
  tr('pc_study_plan_level_4', 'Ablility to travel to English-speaking countries by yourself'),
  tr('pc_study_plan_level_5', 'Ablility to use English as a work language'),
  tr(
    'pc_study_plan_level_6',
    'Ablility to achieve good performance in TOEFL, IELTS, TOEIC, and study abroad',
  ),
  tr(
    'pc_study_plan_level_7',
    'Ablility to watch English TV series without subtitles and attend business negotiations',
  ),
  tr('pc_study_plan_level_8', 'Ablility to achieve the English level of well-educated native speakers'),
];

/**
 * Also ordered by level index, but on the shorter scale used for languages other than English. The
 * first entry has to stay, since it keeps the other three at indexes 1 to 3.
 */
const placementTargets = (): readonly string[] => [
  '',
  tr(
    'ps_study_plan_intermediate_desc',
    'Ablility to hold day-to-day conversations by using simple sentences',
  ),
  tr(
    'ps_study_plan_advanced_desc',
    'Ablility to watch videos without subtitles and attend business negotiations',
  ),
  tr('ps_study_plan_native_desc', 'Ablility to achieve the level of well-educated native speakers'),
];

/**
 * Holds no state of its own: the chosen page, the description and the exam scores all follow from
 * the plan and the current language, so they cannot disagree after a choice.
 */
class PCStudyPlanTargetLevelState extends UserActionMixin(BaseState<SurveyStepProps>) {
  override initState(): void {
    super.initState();
    this.doUserRoute('my_study_plan', 'goal_setting', {
      params: { enter_from: this.widget.enterFrom ?? '' },
    });
  }

  /**
   * Expects a level index, not a page of the strip; the caller adds the first offered level. The
   * strip reports taps and swipes through the same callback, so both are tracked as swipe_level.
   */
  private choose(english: boolean, levelIndex: number): void {
    void this.doUserAction('swipe_level');
    this.widget.onChoose(chooseLevel(english, levelIndex));
  }

  build(): ReactNode {
    const { plan } = this.widget;
    // Decides between two level scales: names, descriptions and the range of offered levels all
    // depend on it, and the score table appears only for English.
    const english = UserLanguageNotifier.singleton.currLang === 'EN';
    // Here first is the level index of page 0. If it were 2, page 1 would stand for level index 3,
    // which the English label shows as Level4; adding first on settling leads back to the same
    // index.
    const { first, count, selected } = offerLevels(plan, english);
    // While no goal is chosen, the description and scores are those of the first offered level.
    // This is for display only and does not put a goal into the plan.
    const goal = plan.goalLevelIndex ?? first;
    const names = placementLevelNames();
    // Indexes count from 0 and the English labels from 1, so index 2 reads Lv.3. A missing level
    // shows as Lv.1 in English; elsewhere it looks up index -1, finds no name and shows a dash.
    const current = english
      ? tr('lv', 'Lv.%s', (plan.originalLevelIndex ?? 0) + 1)
      : (names[plan.originalLevelIndex ?? -1] ?? '–');
    // One label for each page, in page order, because the strip reports positions and not levels.
    const labels = Array.from({ length: count }, (_, page) =>
      english ? tr('level', 'Level%s', first + page + 1) : (names[first + page] ?? ''),
    );
    // Looked up by level index, not by page. An index beyond the list gives an empty paragraph
    // instead of failing.
    const description = (english ? englishTargets() : placementTargets())[goal] ?? '';
    // The star rests at 37.5, 47.5, and the two offsets passed to its animation are the distance
    // from there to the middle of the view. At 375 by 812 they are 150 and 358.5 pixels.
    const { width, height } = this.context.mediaQuery.size;
    return (
      <div data-step="goal_setting" style={{ ...FILL, overflowY: 'auto' }}>
        <StudyPlanStar
          style={
            {
              '--sp-fx': `${width / 2 - 37.5}px`,
              '--sp-fy': `${height / 2 - 47.5}px`,
              left: 37.5,
              top: 47.5,
              animation: `study-plan-star-fly 1000ms ${EASE_IN_OUT} both`,
            } as CSSProperties
          }
        />
        <div style={{ ...captionStyle, animation: 'study-plan-fade-out 400ms ease-in-out both' }}>
          {tr('pre_study_plan', 'Ready to setup your study plan')}
        </div>
        <div style={{ paddingTop: 130, ...enterFrom({ x: 0, y: -12 }, 800, 900) }}>
          <div style={{ marginLeft: 30, ...MIDDLE_ROW, fontSize: 16, color: '#1C2029' }}>
            <span data-testid="current-level">{current}</span>
            <img
              alt=""
              src={packagedAssetUrl('images/ic_studyplan_to_level.png')}
              style={{ width: 18, height: 18, margin: '0 12px' }}
            />
            <span>{english ? tr('lv', 'Lv.%s', '?') : '?'}</span>
          </div>
          <h1 style={{ margin: '16px 30px 0', ...PvTextStyle.chill_title_2('#1C2029') }}>
            {tr('pc_study_plan_level_title', 'What is your target level?')}
          </h1>
        </div>
        <div style={{ marginTop: 10, ...enterFrom({ x: 0, y: -12 }, 430, 1600) }}>
          <OptionStrip
            labels={labels}
            selected={selected}
            onSettle={(page) => this.choose(english, first + page)}
          />
        </div>
        <p
          style={{
            margin: '10px 30px',
            fontSize: 16,
            fontWeight: 600,
            color: STUDY_PLAN_GREEN,
            ...enterFrom({ x: 0, y: 60 }, 400, 1700),
          }}
        >
          {description}
        </p>
        {english && <ScoreTable levelIndex={goal} />}
      </div>
    );
  }
}

/**
 * Follows the goal, so another target brings other rows. Each row is keyed by its exam name, which
 * therefore has to be unique within a level.
 */
function ScoreTable({ levelIndex }: { levelIndex: number }): ReactNode {
  return (
    <div style={{ margin: '10px 30px 0', color: STUDY_PLAN_GREEN, ...enterFrom({ x: 0, y: 60 }, 400, 2100) }}>
      <div style={{ fontSize: 14, fontWeight: 700 }}>
        {tr('estimated_test_level_title', 'Estimated english test result')}
      </div>
      <table style={{ borderSpacing: 0 }}>
        <tbody>
          {getComparisonModelsOf(levelIndex).map((row) => (
            <tr key={row.name}>
              <th style={{ textAlign: 'left', fontSize: 16, fontWeight: 700, padding: '8px 20px 8px 0' }}>
                {row.name}
              </th>
              <td style={{ fontSize: 14, fontWeight: 400 }}>{row.score}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export const PCStudyPlanTargetLevel = statefulView(
  () => new PCStudyPlanTargetLevelState(),
  'PCStudyPlanTargetLevel',
);
