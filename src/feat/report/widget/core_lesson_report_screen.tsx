/**
 * What the core lesson report shows: the greeting, the score panel with stars, encouragement and
 * this session's minutes, the highlights, the sentence report and the leaving buttons.
 */
import { type ReactNode, useState } from 'react';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { AssetPicture } from '#/common/widget/icon/icon_tap_target';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { PvColors } from '#/common/widget/pv_colors';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import { BECourseReport, type CoreLessonReportModel } from '#/model/report/core_lesson_report_model';
import { ReportType } from '#/model/report/course_report';
import type { SentenceReport } from '#/model/report/sentence_report';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { DazzlingPerformanceWidget } from './dazzling_performance_widget';
import { ReportTitleWidget } from './host_report_views';
import { useReportEnvironment } from './report_environment';
import { ReportNyraBackground, ReportNyraWidget } from './report_nyra_widget';
import { ReportWidget, type TrackingCallback } from './report_widget';
import { SCORE_WREATH } from './score_wreath';

/**
 * The position in the list is the star count, 0 to 4, so the order must not change. The English
 * text goes to `tr` along with its key.
 */
const ENCOURAGEMENTS: readonly (readonly [key: string, english: string])[] = [
  ['pc_lesson_encourage_star_0', 'Don’t give up, we believe in you!'],
  ['pc_lesson_encourage_star_1', 'Keep going, victory is at hand!'],
  ['pc_lesson_encourage_star_2', 'Good job, keep going!'],
  ['pc_lesson_encourage_star_3', 'You did a great job!'],
  ['pc_lesson_encourage_star_4', 'Superb! Keep up the impressive work.'],
];
/**
 * Ordered from lowest to highest, as cefrBandOf picks by position and treats the last entry as the
 * ceiling.
 */
const CEFR_BANDS = ['A1', 'A2', 'B1', 'B2'] as const;

/**
 * A star count without an entry, such as -1 or 5, gets the line for zero stars, so the result is
 * never missing.
 */
export function encouragementOf(stars: number): string {
  const [key, english] = ENCOURAGEMENTS[stars] ?? (ENCOURAGEMENTS[0] as readonly [string, string]);
  return tr(key, english);
}

/** The CEFR band of a foreign-language level: five levels a band; levels past the table stay in its last band. */
export function cefrBandOf(levelIndex: number): string {
  // Levels 0 to 4 give A1 and 5 to 9 give A2. Level 27 gives floor(27 / 5) = 5, which is capped to
  // 3 and shows B2; a negative level is raised to 0 and shows A1.
  return CEFR_BANDS[Math.min(CEFR_BANDS.length - 1, Math.max(0, Math.floor(levelIndex / 5)))] as string;
}

/** Minutes of this session: business-English reports count seconds. */
export function studyMinutesOf(type: ReportType, studyTime: number): number {
  // Part minutes are dropped: 119 seconds show as 1 and 59 as 0. For the other types the number is
  // taken as minutes already and passes through unchanged.
  return type === ReportType.BUSINESS_ENGLISH ? Math.floor(studyTime / 60) : studyTime;
}

/**
 * Business-English models keep their place in milestoneIndex. The model's class decides here, not
 * the report type, which also lets the compiler narrow the union to the right field.
 */
function levelIndexOf(model: CoreLessonReportModel): number {
  return model instanceof BECourseReport ? model.milestoneIndex : model.levelIndex;
}

export function levelUnitLine(type: ReportType, model: CoreLessonReportModel): string {
  // unitIndex counts from zero, so the first unit reads as Unit 1. The level number shown comes
  // from showLevelIndex, while the CEFR band below is worked out from the raw index.
  const line = tr(
    'pc_level_unit',
    'Level %d - Unit %d',
    PvCommonUtil.showLevelIndex(levelIndexOf(model)),
    model.unitIndex + 1,
  );
  // With a level index of 7 the line begins with `CEFR A2 - `, since floor(7 / 5) = 1.
  return type === ReportType.PC_ZENTO ? `CEFR ${cefrBandOf(levelIndexOf(model))} - ${line}` : line;
}

/**
 * `type` and `model` must describe the same report: the type sets the unit of the study time and
 * the CEFR prefix, while the model's class sets where the level is read from.
 */
export interface CoreLessonReportScreenProps {
  readonly type: ReportType;
  readonly model: CoreLessonReportModel;
  /**
   * Adds the Exit button, the one place where onExit is used, and narrows the space below the
   * buttons.
   */
  readonly isAdminLesson: boolean;
  readonly onComplete: () => void;
  readonly onLearnAgain: () => void;
  readonly onExit: () => void;
  readonly trackingCallBack: TrackingCallback;
}

/**
 * Shared base of the three leaving buttons. Each spreads it first and then sets its own border and
 * colours, so the later keys win; in the same way the font size here stands after `pill(48)`.
 */
const PILL = {
  display: 'block',
  width: '100%',
  ...pill(48),
  fontSize: 16,
  fontWeight: 600,
  cursor: 'pointer',
} as const;

/**
 * Lays out the report in one scrolling column. The outer element is the one that scrolls, so its
 * scroll events are what the environment's uiModel gets to follow the title; a new scrolling
 * container inside would cut that link.
 */
export function CoreLessonReportScreen({
  type,
  model,
  isAdminLesson,
  onComplete,
  onLearnAgain,
  onExit,
  trackingCallBack,
}: CoreLessonReportScreenProps): ReactNode {
  // Every type other than business English counts as PC here, PC_ZENTO included. It picks the
  // background and is handed on to the highlights.
  const isPc = type !== ReportType.BUSINESS_ENGLISH;
  // The list may hold nulls for sentences without a report. The type guard drops them and narrows
  // the element type, so both the title check and ReportWidget work on real reports.
  const sentences = model.sentences.filter((sentence): sentence is SentenceReport => sentence !== null);
  // Checked after the nulls are gone: a model whose sentences are all null and that has no words
  // shows no title, whatever hasDiagnosis says.
  const showTitle = (sentences.length > 0 || model.sentenceWords.length > 0) && PvCommonUtil.hasDiagnosis;
  // Held here because the title's switch sets it and ReportWidget reads it. When the title is not
  // shown nothing can change it, so the details stay on.
  const [detailOn, setDetailOn] = useState(true);
  // uiModel may be absent, hence the optional call in the scroll handler; the report then scrolls
  // without a title being followed.
  const { uiModel } = useReportEnvironment();
  return (
    <div
      data-lesson-result
      data-mistakes={model.mistakeReport?.mistakeCount ?? 0}
      style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', boxSizing: 'border-box' }}
      onScroll={(event) => uiModel?.followTitle(event.currentTarget)}
    >
      <ReportNyraWidget
        background={isPc ? ReportNyraBackground.premium : ReportNyraBackground.businessEnglish}
      />
      <div style={{ padding: '0 16px', background: '#FFFFFF', borderRadius: '16px 16px 0 0' }}>
        <ScorePanel type={type} model={model} />
      </div>
      {showTitle && <ReportTitleWidget detailOn={detailOn} onSwitch={setDetailOn} />}
      <DazzlingPerformanceWidget isPc={isPc} performance={model.dazzlingPerformance} isTrial={false} />
      <ReportWidget
        sentences={sentences}
        words={model.sentenceWords}
        wordClickable={UserLanguageNotifier.singleton.currLang === 'EN'}
        trackingCallBack={trackingCallBack}
        detailOn={detailOn}
      />
      <LeavingButtons
        isAdminLesson={isAdminLesson}
        onComplete={onComplete}
        onLearnAgain={onLearnAgain}
        onExit={onExit}
      />
    </div>
  );
}

/** The lesson's place and title, its score in the wreath with stars and encouragement, and this session's minutes. */
function ScorePanel({
  type,
  model,
}: {
  /**
   * Needed beside the model for the level line and for the minutes, both of which depend on the
   * report type.
   */
  readonly type: ReportType;
  readonly model: CoreLessonReportModel;
}): ReactNode {
  // One count feeds the encouragement, the label and the row of pictures, so they agree. With 3
  // the label reads `3 / 4` and three stars are drawn; with 0 the row is empty but the label still
  // tells the result.
  const stars = model.starCount;
  return (
    <div
      data-score-title=""
      style={{
        marginTop: 16,
        padding: '20px 16px 16px',
        borderRadius: 16,
        background: PvColors.green,
        color: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <div data-level-unit="" style={{ fontSize: 14, fontWeight: 600 }}>
        {levelUnitLine(type, model)}
      </div>
      <div style={{ fontSize: 16, marginTop: 4 }}>{model.title}</div>
      <div
        data-wreath=""
        style={{
          margin: '12px auto 0',
          padding: '12px 0',
          ...SCORE_WREATH,
        }}
      >
        <div style={{ width: '49%', margin: '0 auto' }}>
          <strong data-score={model.score} style={{ display: 'block', fontSize: 48 }}>
            {model.score}
          </strong>
          <div data-encouragement="">{encouragementOf(stars)}</div>
          <div
            role="img"
            aria-label={`${stars} / 4`}
            data-stars={stars}
            style={{ display: 'flex', justifyContent: 'center', gap: 4 }}
          >
            {Array.from({ length: Math.max(0, stars) }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the stars are all alike
              <AssetPicture key={index} asset="images/ic_studyplan_star.png" width={22} />
            ))}
          </div>
        </div>
      </div>
      <div
        style={{
          marginTop: 12,
          padding: '12px 16px',
          borderRadius: 12,
          background: '#FFFFFF',
          color: '#1F1F21',
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <span>{tr('pc_lesson_report_daily_goal', 'This session')}</span>
        <span
          data-study-minutes={studyMinutesOf(type, model.studyTime)}
          style={{ color: PvColors.green, fontWeight: 600 }}
        >
          {tr('pc_lesson_report_add_min', '%d min', studyMinutesOf(type, model.studyTime))}
        </span>
      </div>
    </div>
  );
}

/** Save and quit, Learn again, and for a lesson opened from the developer panel, Exit. */
function LeavingButtons({
  isAdminLesson,
  onComplete,
  onLearnAgain,
  onExit,
}: Pick<CoreLessonReportScreenProps, 'isAdminLesson' | 'onComplete' | 'onLearnAgain' | 'onExit'>): ReactNode {
  // The last button needs the space below it: 48 pixels normally, 16 when Exit follows as an extra
  // row. onComplete passes through the tap filter before it is bound, while the other two handlers
  // are bound directly.
  return (
    <div
      style={{
        padding: `24px 24px ${isAdminLesson ? 16 : 48}px`,
        ...COLUMN,
        gap: 12,
      }}
    >
      <button
        type="button"
        onClick={TapFilterCallback.filter(onComplete)}
        style={{ ...PILL, border: 'none', background: PvColors.green, color: '#FFFFFF' }}
      >
        {tr('report_btn_complete', 'Save and quit')}
      </button>
      <button
        type="button"
        onClick={onLearnAgain}
        style={{
          ...PILL,
          border: `1px solid ${PvColors.green}`,
          background: '#FFFFFF',
          color: PvColors.green,
        }}
      >
        {tr('report_btn_restudy', 'Learn again')}
      </button>
      {isAdminLesson && (
        <button
          type="button"
          onClick={onExit}
          style={{ ...PILL, ...FRAMELESS_BUTTON, color: PvColors.green }}
        >
          Exit
        </button>
      )}
    </div>
  );
}
