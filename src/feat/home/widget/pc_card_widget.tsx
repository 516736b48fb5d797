/**
 * The learn tab's ways into the course: the full card opens the course catalogue (the premium
 * course's star map for English, the course list for other languages); the bottom card shows
 * where the learner stands and "Start learning": for English the recommended lesson's preview over
 * the star map once the learner has studied a lesson, else the star map; for other languages the
 * lesson being learnt over its course list.
 */

import type { ReactNode } from 'react';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import type { PCCurrentLevelModel } from '#/channel/model/pc_current_level_model';
import { BaseState } from '#/common/base/base_state';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import {
  PCMainPageArgument,
  PCStarMapLocatingConfig,
  PcStarMap,
  ZentoCourseList,
  ZentoCourseListPageArgument,
} from '#/feat/exercise/course_list_routes';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { openCourseLesson } from '#/feat/exercise/lesson_opening';
import { PlanKindEnum } from '#/feat/exercise/lesson_preview/learn_plan_models';
import { LessonPreviewPageModel, RecommendFlag } from '#/feat/exercise/lesson_preview/lesson_preview_models';
import { LessonPreview } from '#/feat/exercise/lesson_preview/lesson_preview_route';
import type { PCShownLessonModel } from '#/feat/exercise/pc/notifier/pc_course_notifiers';
import type { PvLesson } from '#/feat/exercise/pv/model/pv_course_models';
import { continueClickParams, continueLessonInfo } from '#/feat/exercise/pv/util/continue_lesson';
import { PvCacheUtil } from '#/feat/exercise/pv/util/pv_cache_util';
import { PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { statefulView } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { LessonTypeAttr, SensorAttr, TrackSignAttr } from '#/user_context/sensors/sensor_attr';
import { read } from '#/utils/json';
import { Pvlog } from '#/utils/pvlog';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import type { PcRecommendResponse } from '../model/pc_recommend_response';
import { learnPageActions } from '../page/learn_page_actions';

/**
 * The constant object and the type below share one name, so PCCardType.FULLCARD works as a value
 * and PCCardType as an annotation.
 */
export const PCCardType = selfNamed('FULLCARD', 'BOTTOMCARD');
export type PCCardType = ConstantOf<typeof PCCardType>;

const ENTRANCE_REQUIREMENT_ID = 123;
/**
 * Shared by the lesson clicks of English and of the other languages; the lesson type attribute
 * sent beside it tells them apart.
 */
const LESSON_CLICK_SIGN = 'aEnglishCourse.b114.c129.d139_17190.click.LessonClick';

/** The pinned bottom card's height; the learn tab ends with room for it. */
export const BOTTOM_CARD_HEIGHT = 76;

/**
 * Keyed by the learning language code exactly as currLang holds it. A language without an entry
 * gets the fallback picture in coursePictureOf.
 */
const ENTRANCE_PICTURES: Readonly<Record<string, string>> = {
  EN: 'images/learn_course_entrance_en.png',
  JA: 'images/learn_course_entrance_ja.png',
  KO: 'images/learn_course_entrance_ko.png',
  DE: 'images/learn_course_entrance_de.png',
  FR: 'images/learn_course_entrance_fr.png',
  ES: 'images/learn_course_entrance_sp.png',
};

/** The full card's picture: the learning language's flag on the catalogue's book. */
export function coursePictureOf(lang: string): string {
  return ENTRANCE_PICTURES[lang] ?? 'images/bg_learn_header_japan.png';
}

export interface PCCardWidgetProps {
  /**
   * Used for English only: it fills the bottom card's text and decides what goPcLesson opens.
   */
  readonly recommend: PcRecommendResponse;
  /**
   * Read at the moment the star map is opened; this card doesn't listen to it, so a change in it
   * does not redraw the card.
   */
  readonly shownLesson: PCShownLessonModel;
  /** The learner's premium-course lesson count. */
  readonly lessonCount: number;
  readonly type: PCCardType;
}

/**
 * "Lv.1: Unit 3" from the level and unit indexes, the first level and unit without a lesson; the
 * alphabet level of Japanese and Korean by its name.
 */
export function bottomCardTitle(levelIndex: number | null, unitIndex: number | null): string {
  // Units are stored from zero and shown from one: index 2 gives "Unit 3", and a null index counts
  // as 0 and gives "Unit 1".
  const unit = tr('nerin_pc_es_unit_index', 'Unit %s', (unitIndex ?? 0) + 1);
  // The comparison is strict, so a null level does not take the alphabet name; it falls through to
  // the numbered form below.
  if (levelIndex === 0 && PvCommonUtil.hasPreLevel) {
    const alphabet =
      UserLanguageNotifier.singleton.currLang === 'JA'
        ? tr('zento_course_levels_dialog_alphabet_title', 'Hiragana and Katakana')
        : tr('zento_course_levels_dialog_alphabet_title_ko', 'Hangul Alphabet');
    return `${alphabet} ${unit}`;
  }
  // The shift from index to shown number is left to showLevelIndex, since it depends on the
  // language: index 1 is "Lv.2" in Spanish, while in Japanese, where index 0 is the alphabet
  // level, index 2 is "Lv.2".
  return `Lv.${PvCommonUtil.showLevelIndex(levelIndex)}: ${unit}`;
}

/** The lesson the learner of another language studies: the cached one, else the course's first. */
async function learningLessonOf(): Promise<PvLesson | null> {
  // The cached lesson has to pass the checks on its level and unit ids because goToPcZentoExercise
  // uses those ids to find the lesson's place in the course list.
  const cached = PvCacheUtil.getLearningLesson();
  if (cached && cached.levelId !== '' && cached.unitId !== '') return cached;
  return PvCacheUtil.getHomeLearningLesson();
}

/** The level of the placement survey's result, when it gave one. */
function placementLevelIndex(): number | null {
  // A negative index counts as no result, so the caller's ?? moves on to the default level. Index
  // 0 is a real level and is kept: 0 stays 0, while -1 becomes null.
  const result = PTStateNotifier.instance.value.psResult;
  const index = result ? read.int(result, 'levelIndex') : null;
  return index !== null && index >= 0 ? index : null;
}

/**
 * Keeps one piece of state for each kind of course: highestLevelIndex serves the English star map,
 * learningLesson the course list of the other languages. Taps and builds choose between them by
 * the current language, so both may hold a value at once and only the fitting one is used.
 */
class PCCardState extends BaseState<PCCardWidgetProps> {
  /**
   * -1 means that no level has been reported yet; goPcStarMap tests for >= 0 before it uses the
   * value.
   */
  highestLevelIndex = -1;
  /** Never loaded for English. */
  learningLesson: PvLesson | null = null;
  /**
   * Arrow fields keep `this` bound when they are handed over as listeners in initState.
   */
  private readonly onLanguage = () => void this.fetchZentoCourse();
  private readonly onLevel = (level: PCCurrentLevelModel | null) => {
    // A report without a level, or with the level already held, is dropped here and causes no
    // rebuild.
    if (!level || level.highestLevelIndex === this.highestLevelIndex) return;
    this.highestLevelIndex = level.highestLevelIndex;
    this.setState();
  };

  override initState(): void {
    super.initState();
    // This first fetch covers the language in force at mounting; the language listener below
    // repeats it for later switches.
    void this.fetchZentoCourse();
    this.listenWhileMounted(UserLevelChannel.instance.notifier, this.onLevel);
    this.listenWhileMounted(UserLanguageNotifier.singleton, this.onLanguage);
  }

  private async fetchZentoCourse(): Promise<void> {
    if (this.english) return;
    // A failed fetch is only logged and learningLesson keeps its earlier value, so the card still
    // draws and its button still works.
    try {
      const lesson = await learningLessonOf();
      // The card may have left the page while the lesson was being fetched, and state may be set
      // only while it is mounted.
      if (this.mounted) this.setState(() => (this.learningLesson = lesson));
    } catch (error) {
      Pvlog.e('pc', 'PCCardState', `fetch zento course failed: ${String(error)}`);
    }
  }

  /**
   * Read afresh at each use instead of being stored, so a tap after a language switch follows the
   * new language.
   */
  private get english(): boolean {
    return UserLanguageNotifier.singleton.currLang === 'EN';
  }

  /**
   * The course of another learning language: its list at the learner's level, or, to start
   * learning, the lesson being learnt over its place in the list; false, doing nothing, for English.
   */
  private goToPcZentoExercise({ toList = false }: { toList?: boolean } = {}): boolean {
    // goPcStarMap relies on this false to go on to the English star map.
    if (this.english) return false;
    const lesson = this.learningLesson;
    if (toList) {
      // ?? replaces only a missing level, so a lesson at level index 0 opens the list at 0 and not
      // at the default level.
      const levelIndex = lesson?.levelIndex ?? PvCommonUtil.defaultLevelIndex();
      void ZentoCourseList.open(this.context, {
        place: new ZentoCourseListPageArgument({ levelIndex }),
        source: '',
      });
    } else if (lesson) {
      // The list is placed by the lesson's ids here, while the other two branches place it by
      // indexes.
      const place = new ZentoCourseListPageArgument({
        levelId: lesson.levelId,
        unitId: lesson.unitId,
        lessonId: lesson.id,
      });
      // The list is opened before the lesson so that it lies beneath it on the navigator. Neither
      // call is awaited, so one tap puts both pages up.
      void ZentoCourseList.open(this.context, { place, source: '' });
      ScAction.trackAttr([new TrackSignAttr(LESSON_CLICK_SIGN), LessonTypeAttr.PC_ZENTO]);
      void openCourseLesson(continueLessonInfo(lesson), this.context);
    } else {
      // Without a lesson the learner starts at the first unit and lesson of the level found by the
      // placement survey, or of the default level when the survey gave none. No lesson click is
      // tracked, because no lesson is opened.
      const levelIndex = placementLevelIndex() ?? PvCommonUtil.defaultLevelIndex();
      const place = new ZentoCourseListPageArgument({ levelIndex, unitIndex: 0, lessonIndex: 0 });
      void ZentoCourseList.open(this.context, { place, source: '' });
    }
    // True means the tap has been dealt with, so goPcStarMap must not open the star map as well.
    return true;
  }

  /**
   * Left out, unitIndex stays null and the star map is located by level alone.
   */
  private jumpStarMap(levelIndex: number | null, unitIndex: number | null = null): Promise<unknown> {
    return PcStarMap.open(
      this.context,
      new PCMainPageArgument('study_plan', new PCStarMapLocatingConfig(levelIndex, unitIndex), false),
    );
  }

  readonly goPcStarMap = (): void => {
    // For other languages the course list opens and the method ends here, before the "click_pc"
    // action, which is sent for English only.
    if (this.goToPcZentoExercise({ toList: true })) return;
    // The level of the lesson shown in the course wins over the highest level reached. With no
    // shown level and a highest level of 4 the map opens at 4; with neither known, level is -1 and
    // the map opens at level -1, unit 0.
    const level = this.widget.shownLesson.levelIndex ?? this.highestLevelIndex;
    void learnPageActions.doUserAction('click_pc');
    if (level >= 0) void this.jumpStarMap(level);
    else void this.jumpStarMap(-1, 0);
  };

  /** The recommended target: a level test's level on the star map, or a lesson's preview over it. */
  readonly goPcLesson = (): void => {
    // Has no language check of its own; within this class onStart calls it for English only, when
    // the learner's lesson count is not 0.
    const { recommend } = this.widget;
    void learnPageActions.doUserAction('click_pc');
    ScAction.trackAttr([
      new TrackSignAttr(LESSON_CLICK_SIGN),
      LessonTypeAttr.PC,
      SensorAttr.create('is_recommend', true),
      SensorAttr.create('is_review', recommend.suggestKind === SuggestKind.REVIEW),
    ]);
    if (recommend.kind === PlanKindEnum.PREMIUM_COURSE_LEVEL_TEST && recommend.pcLt) {
      // The test's level is one higher than the star map's index: a test for level 3 opens the map
      // at index 2.
      void this.jumpStarMap(recommend.pcLt.level - 1);
      return;
    }
    const pc = recommend.pc;
    // Past this point pc must exist, because the preview is built from its ids and indexes. A
    // level test that came without its pcLt also ends here.
    if (recommend.kind !== PlanKindEnum.PREMIUM_COURSE || !pc) return;
    // The star map is opened first so that the preview pushed below lies over it; swapping the two
    // would put the map on top.
    this.goPcStarMap();
    const pageModel = new LessonPreviewPageModel(
      true,
      false,
      PlanKindEnum.PREMIUM_COURSE,
      recommend.suggestKind,
      RecommendFlag.LATEST,
      pc.levelId,
      pc.unitId,
      pc.lessonId,
      pc.levelIndex,
      pc.unitIndex,
      false,
    );
    void LessonPreview.open(this.context, { target: { pageModel, basicInfo: null }, sourceFrom: '' });
  };

  private readonly onStart = () => {
    if (!this.english) {
      const lesson = this.learningLesson;
      // The tracked name follows the same test as goToPcZentoExercise: "Continue", with the
      // lesson's parameters, when a lesson will open, and "Learn" when only the list will.
      if (lesson) ScActionV2.trackButtonClick('Continue', continueClickParams(lesson), 'Learn', 'Learn');
      else ScActionV2.trackButtonClick('Learn', new Map(), 'Learn', 'Learn');
      this.goToPcZentoExercise();
    } else if (this.widget.lessonCount !== 0) this.goPcLesson();
    else this.goPcStarMap();
  };

  private readonly onCatalogue = () => {
    ScAction.trackAttr(
      [this.english ? LessonTypeAttr.PC : LessonTypeAttr.PC_ZENTO],
      ENTRANCE_REQUIREMENT_ID,
      'aEnglishCourse.b114.c129.d149.click.LearnPageEntranceClick',
    );
    ScActionV2.trackButtonClick('EnterCourseList', new Map(), 'Learn', 'Learn');
    // Despite its name this serves all languages: goPcStarMap turns to the course list unless the
    // language is English. Only the lesson type tracked above has to be chosen here.
    this.goPcStarMap();
  };

  build(): ReactNode {
    return this.widget.type === PCCardType.FULLCARD ? this.buildFull() : this.buildBottom();
  }

  private buildFull(): ReactNode {
    const picture = coursePictureOf(UserLanguageNotifier.singleton.currLang);
    return (
      <button
        type="button"
        data-testid="learn-course-card"
        onClick={this.onCatalogue}
        style={{
          position: 'relative',
          display: 'block',
          width: 'calc(100% - 32px)',
          margin: '0 16px',
          padding: 0,
          border: 'none',
          borderRadius: 16,
          overflow: 'hidden',
          background: 'none',
        }}
      >
        <img
          alt=""
          data-course-picture={picture}
          src={packagedAssetUrl(picture)}
          style={{ display: 'block', width: '100%', height: 'auto' }}
        />
        <span
          style={{
            position: 'absolute',
            left: 12,
            bottom: 12,
            ...MIDDLE_ROW,
            gap: 4,
            padding: '6px 10px',
            borderRadius: 16,
            background: '#FFFFFF',
            ...PvTextStyle.buttonSmall(),
          }}
        >
          {tr('learn_pc_entrance', 'Course Catalog')}
          <img alt="" src={packagedAssetUrl('images/learn_pc_card_arrow_right.png')} />
        </span>
      </button>
    );
  }

  private buildBottom(): ReactNode {
    const { recommend } = this.widget;
    // At most one of pc and lesson is set, since each is null in the other's language case. The ??
    // chains below therefore never mix two courses, and they keep index 0: a Korean lesson at
    // level 0, unit 0 reads "Hangul Alphabet Unit 1". With neither set, both indexes are null and
    // the lesson line stays blank.
    const pc = this.english ? recommend.pc : null;
    const lesson = this.english ? null : this.learningLesson;
    const levelIndex = pc?.levelIndex ?? lesson?.levelIndex ?? null;
    const unitIndex = pc?.unitIndex ?? lesson?.unitIndex ?? null;
    return (
      <div
        data-testid="learn-bottom-card"
        style={{
          ...MIDDLE_ROW,
          height: BOTTOM_CARD_HEIGHT,
          padding: '0 16px',
          borderRadius: '16px 16px 0 0',
          background: '#FFFFFF',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.05)',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={PvTextStyle.descCaption({ color: '#6B7280' })}>
            {bottomCardTitle(levelIndex, unitIndex)}
          </div>
          <div
            data-testid="learn-bottom-lesson"
            style={{
              ...PvTextStyle.titleRegular(),
              ...ONE_LINE,
            }}
          >
            {pc?.lessonLocalizedName ?? lesson?.localizedName ?? ''}
          </div>
        </div>
        <button
          type="button"
          data-testid="learn-start"
          onClick={this.onStart}
          style={{
            ...pill(40),
            padding: '0 16px',
            border: 'none',
            background: '#0EBD66',
            ...PvTextStyle.buttonMedium({ color: '#FFFFFF' }),
          }}
        >
          {tr('start_learning', 'Start learning')}
        </button>
      </div>
    );
  }
}

export const PCCardWidget = statefulView(() => new PCCardState(), 'PCCardWidget');
