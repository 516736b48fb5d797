/**
 * The placement survey's result: the recommended level among three bars, and the way on: to the
 * course for a learner with a plan of their own, else to the goal survey.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { BasePageState } from '#/common/base/base_page_state';
import { RouteHistoryObserver } from '#/common/base/route_history_observer';
import { StudyPlanPrivate } from '#/common/route/goal_survey_route';
import { InputPage } from '#/common/route/input_page';
import { PvNavigator } from '#/common/route/pv_navigator';
import { routePathOf } from '#/common/route/route_uri';
import { COLUMN, FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { tr } from '#/l10n/tr';
import { PSLevel } from '#/model/study_plan';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2, SensorsActionType } from '#/services/sensors/sc_action_v2';
import type { Route } from '#/toolkit/navigator/route';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';
import { catalogueLink } from '../../catalogue_link';
import { ZentoCourseList } from '../../course_list_routes';
import type { PSResultArugments } from '../model/ps_result_arguments';
import { PS_BACKGROUND, PS_CATEGORY, PS_GREEN, PsPillButton, PsTitleBar } from './ps_page_parts';
import { PS_REQUIREMENT_ID } from './zento_course_ps_start_page';

/**
 * Drawn from left to right in this order, lowest level first. The level also serves as the React
 * key, so it may appear only once.
 */
const BARS: readonly PSLevel[] = [PSLevel.BEGINNER, PSLevel.INTERMEDIATE, PSLevel.ADVANCED];

/**
 * Names five levels with three words: `NATIVE` reads as "Advanced", and `UNKNOWN` falls through to
 * "Beginner". It labels both the bars and the line below them, so the two agree.
 */
export function levelNameOf(level: PSLevel): string {
  if (level === PSLevel.INTERMEDIATE) return tr('nerin_ps_intermediate', 'Intermediate');
  if (level === PSLevel.ADVANCED || level === PSLevel.NATIVE) return tr('nerin_ps_advanced', 'Advanced');
  return tr('nerin_ps_beginner', 'Beginner');
}

/**
 * Heights in pixels, in steps of 50. The record type demands an entry for each `PSLevel`, so a new
 * level does not compile until it has a height here. `UNKNOWN` and `NATIVE` share the height of
 * the level whose name they share.
 */
const BAR_HEIGHT: Readonly<Record<PSLevel, number>> = {
  [PSLevel.UNKNOWN]: 70,
  [PSLevel.BEGINNER]: 70,
  [PSLevel.INTERMEDIATE]: 120,
  [PSLevel.ADVANCED]: 170,
  [PSLevel.NATIVE]: 170,
};

/** The note naming the learner's language, through the catalogue's variants per language. */
function recommendText(): string {
  // The language name goes in before the text is handed to `tr`, so the English text is already a
  // whole sentence. For `JA` it reads "... to start learning Japanese. You can change ...".
  const base =
    'This is the recommended level for you to start learning %s. You can change to a different level at anytime.';
  switch (UserLanguageNotifier.singleton.currLang) {
    case 'DE':
      return tr('nerin_ps_recommand_text_de', base.replace('%s', 'German'));
    case 'FR':
      return tr('nerin_ps_recommand_text_fr', base.replace('%s', 'French'));
    case 'JA':
      return tr('nerin_ps_recommand_text_ja', base.replace('%s', 'Japanese'));
    case 'KO':
      return tr('nerin_ps_recommand_text_ko', base.replace('%s', 'Korean'));
    // Spanish has no case of its own: `ES` ends here, as does any code not listed above.
    default:
      return tr('nerin_ps_recommand_text', base.replace('%s', 'Spanish'));
  }
}

/**
 * The input carries the score, the level, the level index and whether the learner has a plan. The
 * state reads them and requests nothing itself, so the caller must have the result before it opens
 * this page.
 */
export class ZentoCoursePsResultPage extends InputPage<PSResultArugments> {
  createState(): ZentoCoursePsResultPageState {
    return new ZentoCoursePsResultPageState();
  }
}

class ZentoCoursePsResultPageState extends BasePageState<ZentoCoursePsResultPage> {
  get arg(): PSResultArugments {
    return this.widget.input;
  }

  /**
   * Reports the page view once per state, not on each build. Both trackers get the same score and
   * the level in lower case, so `INTERMEDIATE` is sent as `intermediate`; a change to one set of
   * values belongs in the other too.
   */
  override initState(): void {
    super.initState();
    const { psScore, psLevel } = this.arg;
    const result = psLevel.toLowerCase();
    ScAction.trackAttr(
      [SensorAttr.create('ps_score', psScore), SensorAttr.create('ps_result', result)],
      PS_REQUIREMENT_ID,
      'aSpanishCourse.b607.view.PSResultPageShow',
    );
    ScActionV2.track(
      SensorsActionType.PageShow,
      new Map<string, unknown>([
        ['ps_score', psScore],
        ['ps_result', result],
      ]),
      PS_CATEGORY,
      'LevelSurveyResult',
    );
  }

  /**
   * The same `hasStudyPlan` picks the event name, the target and, in `build`, the button's label,
   * so the three have to change together. The click is tracked before the navigation starts.
   */
  private goOn(): void {
    const { hasStudyPlan } = this.arg;
    ScActionV2.trackButtonClick(
      hasStudyPlan ? 'SurveyStartLearn' : 'ContinueGoalSurvey',
      new Map(),
      PS_CATEGORY,
      'LevelSurvey',
    );
    if (hasStudyPlan) this.goToCataloguePage();
    else void StudyPlanPrivate.open(this.context, { enterFrom: undefined });
  }

  /** Back to the course list when the survey was opened from it, else the host's catalogue at the recommended level. */
  goToCataloguePage(): void {
    // Compares the path alone, since a route's name may carry a query, as in
    // `pc_zento_ps_start?enteryFrom=Learn`; comparing whole names would miss a course list opened
    // with parameters.
    const isCourseList = (route: Route) => routePathOf(route.settings.name) === ZentoCourseList.path;
    // The history is searched first because `popUntil` needs a route to stop at. Sharing one test
    // between the search and the pop means that a match found here is also where the popping ends.
    if (RouteHistoryObserver.navigationHistory.history.some(isCourseList))
      this.context.navigator?.popUntil(isCourseList);
    else void CommonChannel.goParlovaLink(catalogueLink(this.arg.levelIndex));
  }

  /**
   * Marks the bar whose level equals `psLevel` and writes that level's name below the row. The
   * title bar's close button pops just this page, without the choice made in `goOn`. The automatic
   * top margin around the button pushes it to the bottom of the full-height column.
   */
  build(): ReactNode {
    const { psLevel, hasStudyPlan } = this.arg;
    return (
      <div data-page="ps_result" style={{ ...FULL_HEIGHT_COLUMN, background: PS_BACKGROUND }}>
        <PsTitleBar onClose={() => PvNavigator.pop(this.context)} />
        <div
          style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end', marginTop: 60 }}
        >
          {BARS.map((level) => (
            <Bar key={level} level={level} mine={level === psLevel} />
          ))}
        </div>
        <div
          data-testid="ps-level"
          style={{ marginTop: 24, textAlign: 'center', fontSize: 22, fontWeight: 700, color: '#1C2029' }}
        >
          {levelNameOf(psLevel)}
        </div>
        <p style={{ margin: '12px 30px', textAlign: 'center', fontSize: 14, color: '#8C8C98' }}>
          {recommendText()}
        </p>
        <div style={{ marginTop: 'auto', marginBottom: 40 }}>
          <PsPillButton
            label={
              hasStudyPlan
                ? tr('nerin_ps_start_learn_btn', 'Start Learning')
                : tr('nerin_ps_continue_btn', 'Continue')
            }
            onTap={() => this.goOn()}
          />
        </div>
      </div>
    );
  }
}

/**
 * The flag's place takes 29 pixels in both cases, so a column is as tall marked as unmarked: 29 +
 * 120 = 149 for the intermediate bar. The flag image serves as a mask, which is why its colour
 * comes from `background`. `height` includes the bottom padding because of `border-box`. Tests
 * find the marked bar through `data-mine` and `data-bar`.
 */
function Bar({ level, mine }: { level: PSLevel; mine: boolean }): ReactNode {
  return (
    <div data-bar={level} data-mine={mine} style={{ ...COLUMN, alignItems: 'center' }}>
      {mine ? (
        <span
          style={{
            width: 24,
            height: 29,
            background: PS_GREEN,
            mask: `url(${packagedAssetUrl('images/ic_flag.png')}) center / contain no-repeat`,
          }}
        />
      ) : (
        <span style={{ height: 29 }} />
      )}
      <div
        style={{
          width: 61,
          height: BAR_HEIGHT[level],
          borderRadius: 4,
          background: mine ? PS_GREEN : 'rgba(14, 189, 102, 0.15)',
          color: mine ? '#FFFFFF' : PS_GREEN,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingBottom: 8,
          boxSizing: 'border-box',
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {levelNameOf(level)}
      </div>
    </div>
  );
}
