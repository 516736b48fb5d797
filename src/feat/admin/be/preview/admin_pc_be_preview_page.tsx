/**
 * Shortcuts into course pages otherwise reached only at the end of a lesson, a unit or a level,
 * each opened with fixed sample data, and two more of the panel's pages.
 */
import type { ReactNode } from 'react';
import { PvButton } from '#/common/widget/button/pv_button';
import { PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { MilestoneEntrance } from '#/feat/exercise/be/page/milestone_entrance_route';
import { MilestoneTest } from '#/feat/exercise/be/page/milestone_test_routes';
import { PCMainPageArgument, PcDashboard, PcStarMap } from '#/feat/exercise/course_list_routes';
import { LevelEndingArugments, UnitEndingArugments } from '#/feat/exercise/ending/ending_arguments';
import { LevelEnding, UnitEnding } from '#/feat/exercise/ending/ending_routes';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { BeLessonCongratulation } from '#/feat/exercise/lesson_report_routes';
import { BECourseReport, PremiumCourseReport } from '#/model/report/core_lesson_report_model';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { type AdminItem, opens } from '../../admin_base_widget/admin_base_list';
import { AdminBaseState } from '../../admin_base_widget/admin_base_state';
import { AdminMenuPage } from '../../admin_menu_page';
import { AdminPcBeWidget, AdminPendingUploadList } from '../admin_be_routes';

/**
 * Each id goes to the level result of its course line below. The page's tests open a result with
 * each of the three and expect no 'Loading failed', so a replacement has to be an id the service
 * can answer.
 */
const BE_MILESTONE_ID = '000000008892da692b8c8fe0';
const PC_LEVEL_ID = '5695c8242c11982262000000';
const ZENTO_LEVEL_ID = '0000000003815bc5603ccce4';

/**
 * A function and not a shared constant, so each sample gets its own info and its `ExerciseType` is
 * made at the tap, not when the module loads. No lesson id is given.
 */
const sampleInfo = (type: ExerciseTypeEnum) =>
  new BasicInfo({
    exerciseType: new ExerciseType(type),
    sessionType: SessionTypeEnum.SUPPORT,
    sessionKind: SessionKindEnum.LISTENING,
    suggestKind: SuggestKind.REGULAR,
    enterFrom: BasicInfoEnterFrom.UNKNOWN,
    mileStoneIndex: 0,
    totalActivityCount: 0,
  });

/** A lesson-completed sample; a preview uploads nothing. */
export function congratulationSample(course: 'BE' | 'PC'): CoreLessonReportArguments {
  // The report has a separate field for each course. Just one is filled, and the `ReportType`
  // passed beside it must name the same one, since the two are set independently here.
  const report = new CourseReport();
  if (course === 'BE') {
    // The report field takes the model's JSON form, not the model itself, so `toJson` is part of
    // the sample.
    report.businessEnglish = new BECourseReport({ milestoneIndex: 0, unitIndex: 0, score: 100 }).toJson();
    return new CoreLessonReportArguments(
      sampleInfo(ExerciseTypeEnum.BE),
      false,
      report,
      ReportType.BUSINESS_ENGLISH,
    );
  }
  report.premiumCourse = new PremiumCourseReport({ levelIndex: 0, unitIndex: 0, score: 80 }).toJson();
  // The premium-course report goes with the foreign-language course's type, as the sample always had it.
  return new CoreLessonReportArguments(
    sampleInfo(ExerciseTypeEnum.PC_ZENTO),
    false,
    report,
    ReportType.PREMIUM_COURSE,
  );
}

/**
 * The labels 0 to 4 are the zero-based milestone indexes handed on as they are, so the button '0'
 * opens the test of the first milestone. Opening with `replace` puts the test in the place of the
 * current route instead of on top of it.
 */
class MilestoneChoiceState extends AdminBaseState {
  build(): ReactNode {
    return (
      <div style={{ ...COLUMN, gap: 8, width: 200 }}>
        {[0, 1, 2, 3, 4].map((index) => (
          <PvButton
            key={index}
            label={String(index)}
            onPressed={() =>
              void MilestoneTest.open(this.context, { milestoneIndex: index }, { replace: true })
            }
          />
        ))}
      </div>
    );
  }
}

const MilestoneChoice = statefulView(() => new MilestoneChoiceState(), 'AdminMilestoneChoice');

/**
 * The background is transparent because the choice draws no box of its own, just a column of
 * buttons. A tap outside closes it without opening a test.
 */
const showMilestoneChoice = (context: BuildContext) =>
  PvCustomDialog.show(
    context,
    <MilestoneChoice />,
    new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true, backgroundColor: 'transparent' }),
    'AdminMilestoneChoice',
  );

/**
 * The handlers build their arguments at the tap, so no sample is shared between two openings. The
 * page's tests find the level results by title, so a changed title has to be changed there too.
 */
const ITEMS: readonly AdminItem[] = [
  { title: 'BE MT', onTap: (context) => void showMilestoneChoice(context) },
  {
    title: 'BE List',
    // Both indexes are zero-based and point at the first unit of the first milestone.
    onTap: (context) =>
      void MilestoneEntrance.open(context, { milestoneIndex: 0, unitIndex: 0, source: 'admin' }),
  },
  {
    title: 'BE Lesson Congratulation',
    // Both congratulation samples replace the current route, unlike the unit and level results
    // below, which open on top of it.
    onTap: (context) =>
      void BeLessonCongratulation.open(context, congratulationSample('BE'), { replace: true }),
  },
  {
    title: 'PC Lesson Congratulation',
    onTap: (context) =>
      void BeLessonCongratulation.open(context, congratulationSample('PC'), { replace: true }),
  },
  opens('Upload Pending List', AdminPendingUploadList),
  opens('Widget Test', AdminPcBeWidget),
  opens('PC Dashboard', PcDashboard),
  {
    title: 'PC Star Map (星星地图)',
    onTap: (context) => void PcStarMap.open(context, new PCMainPageArgument('Admin', null, false)),
  },
  {
    title: 'BE Unit Result',
    // The three unit results share the numbers 1 and 7 and differ in the shape alone: a hexagon
    // for BE and PC_ZENTO, a circle for PC.
    onTap: (context) => void UnitEnding.open(context, new UnitEndingArugments(1, 7, 'hexagon')),
  },
  {
    title: 'PC Unit Result',
    onTap: (context) => void UnitEnding.open(context, new UnitEndingArugments(1, 7, 'circle')),
  },
  {
    title: 'PC_ZENTO Unit Result',
    onTap: (context) => void UnitEnding.open(context, new UnitEndingArugments(1, 7, 'hexagon')),
  },
  {
    title: 'BE Level Result',
    // The leading 0 is a zero-based position: the tests expect the heading 'Milestone 1' from it
    // here, and 'Level 1' in the two entries below.
    onTap: (context) =>
      void LevelEnding.open(
        context,
        new LevelEndingArugments(0, BE_MILESTONE_ID, 'be', 'blue', 'levelTest', 'BE_LEVEL_RESULT'),
      ),
  },
  {
    title: 'PC Level 1 Result',
    // In the tests this result marks itself as a 'level' ending, while the BE and PC_ZENTO results
    // mark themselves as 'milestone' endings.
    onTap: (context) =>
      void LevelEnding.open(
        context,
        new LevelEndingArugments(0, PC_LEVEL_ID, 'pc', 'yellow', 'levelTest', 'PC_LEVEL_RESULT'),
      ),
  },
  {
    title: 'PC_ZENTO Level 1 Result',
    // The one level sample that goes on to 'nextLevel' and not to 'levelTest'. Its last argument
    // is the same whatever the learner's language; the tests open it for ES and for EN.
    onTap: (context) =>
      void LevelEnding.open(
        context,
        new LevelEndingArugments(0, ZENTO_LEVEL_ID, 'pc_zento', 'yellow', 'nextLevel', 'PC_ES_LEVEL_RESULT'),
      ),
  },
];

/**
 * Supplies the title and the entries and leaves the drawing to `AdminMenuPage`.
 */
export class AdminPcBePreviewPage extends AdminMenuPage {
  readonly title = '预览 & 快捷入口';
  readonly items = ITEMS;
}
