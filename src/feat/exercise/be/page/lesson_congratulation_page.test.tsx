/*
 * Runs the congratulation page inside a started test app and watches the events it sends. A
 * premium-course lesson must send a page event and then a button event under the LearnCongrat page
 * name, while a business-English lesson must send none. Both cases follow the same path: open the
 * named route, tap the button, wait until the page is gone.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BasicInfo, BasicInfoEnterFrom } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionKindEnum, SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { SuggestKind } from '#/feat/exercise/framework/model/suggest_kind';
import { BECourseReport, PremiumCourseReport } from '#/model/report/core_lesson_report_model';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { ScActionV2 } from '#/services/sensors/sc_action_v2';
import { emptyService, navigate, startTestApp } from '#host/testing/app_test_env';
import { until } from '#host/testing/served_pages';

/**
 * Builds the route's input for either course. The score of 90 is stored as JSON in the report
 * field that belongs to the course, and the report type passed along has to match that field.
 */
function lessonEnd(type: ExerciseTypeEnum): CoreLessonReportArguments {
  const info = new BasicInfo({
    exerciseType: new ExerciseType(type),
    sessionType: SessionTypeEnum.PRESENTATION,
    sessionKind: SessionKindEnum.LISTENING,
    suggestKind: SuggestKind.REGULAR,
    enterFrom: BasicInfoEnterFrom.UNKNOWN,
    mileStoneIndex: 0,
    totalActivityCount: 0,
  });
  const report = new CourseReport();
  if (type === ExerciseTypeEnum.BE) {
    report.businessEnglish = new BECourseReport({ milestoneIndex: 0, unitIndex: 0, score: 90 }).toJson();
    return new CoreLessonReportArguments(info, false, report, ReportType.BUSINESS_ENGLISH);
  }
  report.premiumCourse = new PremiumCourseReport({ levelIndex: 0, unitIndex: 0, score: 90 }).toJson();
  return new CoreLessonReportArguments(info, false, report, ReportType.PREMIUM_COURSE);
}

describe('the lesson congratulation page', () => {
  // The expected rows list event name, page, category and button. A page event has no button,
  // hence the undefined.
  it.each([
    [
      'premium-course',
      ExerciseTypeEnum.PC,
      [
        ['PageShow', 'LearnCongrat', 'PC', undefined],
        ['ButtonClick', 'LearnCongrat', 'PC', 'LearnReport'],
      ],
    ],
    ['business-English', ExerciseTypeEnum.BE, []],
  ])(
    'of a %s lesson sends the premium course’s page and button events only for that course',
    async (_, type, expected) => {
      const app = await startTestApp('/home', emptyService);
      // The spy has to be in place before the navigation, since the page event is sent while the
      // page's state is being initialised.
      const events = vi.spyOn(ScActionV2, 'trackEvent');
      await navigate(() => app.navigator.pushNamed('be_lesson_congratulation', lessonEnd(type)));
      // The button is in the tree from the first build, merely transparent, so the test needn't
      // wait for it to fade in.
      await until(() => screen.queryByRole('button', { name: 'Tap to continue' }) !== null, 'the page');
      await act(async () => screen.getByRole('button', { name: 'Tap to continue' }).click());
      // The button disappears once the report has replaced the page; by then the tap's event has
      // been sent.
      await until(() => screen.queryByRole('button', { name: 'Tap to continue' }) === null, 'the report');
      // The app and the report may send events too, so the list is cut down to this page's name
      // before it is compared.
      const sent = events.mock.calls
        .map(([name, params]) => [
          name,
          params.get('page_name'),
          params.get('category'),
          params.get('button_name'),
        ])
        .filter(([, page]) => page === 'LearnCongrat');
      expect(sent).toEqual(expected);
    },
  );
});
