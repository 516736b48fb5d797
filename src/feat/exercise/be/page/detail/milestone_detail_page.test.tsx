/*
 * Runs the course app against a demo service and follows a lesson from its row to the screen it
 * opens. Each test first opens the same unit through `openUnitOfCalls`, which sets the shared
 * `app`, then taps and waits until the route on top has the expected name. The arguments of that
 * route are then compared, so the tests check what is handed from screen to screen: row to
 * preview, preview to lesson, and row straight to report under the developer switch.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import type { Route } from '#/toolkit/navigator/route';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { navigate, type TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { pointerTap } from '#host/testing/presentation_lesson';
import { demoServiceForTests } from '#host/testing/test_service';
import { BeLessonPreviewPageModel } from '../../util/be_lesson_preview';

/**
 * Set anew by `openUnitOfCalls`, so `top` and `named` may only be used after it; the service below
 * is shared by the tests.
 */
let app: TestApp;
const service = demoServiceForTests();

/**
 * Tries up to 300 times with 10 ms between, so it gives up after about three seconds. A falsy
 * result counts as not found yet. Waiting inside `act` lets React apply the updates that arrive in
 * the meantime.
 */
async function waitFor<T>(find: () => T | null | undefined, what: string): Promise<T> {
  for (let i = 0; i < 300; i++) {
    const found = find();
    if (found) return found;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const top = (): Route | undefined => app.navigator.routes.at(-1);
/**
 * Returns a function rather than a route, because `waitFor` has to look at the top of the stack
 * afresh on each try.
 */
const named = (name: string) => () => (top()?.settings.name === name ? top() : null);

/** The course's second unit of the first milestone as learner 1001 has it, with its lesson rows. */
async function openUnitOfCalls(): Promise<void> {
  app = await startCourseApp(service.origin);
  // Both indexes are 0-based, so `unit_index=1` is the second unit.
  await navigate(() => app.navigator.pushNamed('/milestone/detail?milestone_index=0&unit_index=1'));
  // The route can be open before its data has loaded, so the row itself is awaited; the tests
  // query it directly afterwards.
  await waitFor(() => document.querySelector('[data-lesson-id="be-call-dialog"]'), 'the lesson rows');
}

describe('a lesson of the milestone detail page', () => {
  it('opens its preview, whose start runs it with the course’s record of the lesson', async () => {
    await openUnitOfCalls();
    // The row leads with its kind's picture.
    expect(
      document.querySelector('[data-lesson-id="be-call-dialog"] [data-asset]')?.getAttribute('data-asset'),
    ).toMatch(/^images\/ic_be_lesson_[a-z_]+\.webp$/);
    pointerTap(document.querySelector('[data-lesson-id="be-call-dialog"]') as Element);
    const preview = await waitFor(named('lesson_preview'), 'the preview');
    const model = preview.settings.arguments as BeLessonPreviewPageModel;
    expect(model).toBeInstanceOf(BeLessonPreviewPageModel);
    // `isFirsLessonOfUnit` is spelled as the model writes it. False here, together with the true
    // `isLastLessonOfUnit` below, places the lesson at the end of a unit of more than one lesson.
    expect(model.toJson()).toMatchObject({
      planKind: 'BUSINESS_ENGLISH_COURSE',
      recommendFlag: 'UNKNOWN',
      levelId: 'be-milestone-1',
      unitId: 'be-unit-calls',
      lessonId: 'be-call-dialog',
      levelIndex: 0,
      unitIndex: 1,
      isFirsLessonOfUnit: false,
    });
    expect(model.basicInfo).toMatchObject({ isLastLessonOfUnit: true, isOtherUnitsFinished: true });

    const start = await waitFor(() => screen.queryByTestId('lesson-preview-start'), 'the preview’s start');
    pointerTap(start);
    const lesson = await waitFor(named('business_english'), 'the lesson');
    // The whole stack is searched, not just its top, so a preview left underneath the lesson would
    // fail the test.
    expect(app.navigator.routes.some((route) => route.settings.name === 'lesson_preview')).toBe(false);
    const argument = lesson.settings.arguments as ExerciseArgument;
    expect(argument).toBeInstanceOf(ExerciseArgument);
    // `toBe` asks for the same object: the lesson must run with the record made at the tap, not
    // with one built again.
    expect(argument.basicInfo).toBe(model.basicInfo);
  });

  it('runs from a preview the host opened with the preview’s record of the lesson and its source', async () => {
    await openUnitOfCalls();
    // No row is tapped here, so the record can only come from the query. Its indexes are text
    // there and must arrive as the numbers 0 and 1.
    await navigate(() =>
      app.navigator.pushNamed(
        'lesson_preview?plan_kind=BUSINESS_ENGLISH_COURSE&level_id=be-milestone-1&unit_id=be-unit-calls&lesson_id=be-call-dialog&level_index=0&unit_index=1&source_from=push',
      ),
    );
    pointerTap(await waitFor(() => screen.queryByTestId('lesson-preview-start'), 'the preview’s start'));
    const argument = (await waitFor(named('business_english'), 'the lesson')).settings
      .arguments as ExerciseArgument;
    // The query's `source_from` has to pass through the preview and come out as the lesson's
    // source.
    expect(argument.source).toBe('push');
    expect(argument.basicInfo).toMatchObject({
      milestoneId: 'be-milestone-1',
      unitId: 'be-unit-calls',
      lessonId: 'be-call-dialog',
      mileStoneIndex: 0,
      unitIndex: 1,
    });
    expect(argument.basicInfo.exerciseType.type).toBe(ExerciseTypeEnum.BE);
  });

  it('opens its report with an empty result at once under the developer finish-lesson switch', async () => {
    await openUnitOfCalls();
    // Stored after the page is open but before the tap, because `openLesson` looks at the switch
    // only when a lesson is tapped.
    await PvSharedPreference.getInstance().setBool('admin.bool.key_finish_lesson', true);
    pointerTap(document.querySelector('[data-lesson-id="be-call-dialog"]') as Element);
    const report = await waitFor(named('core_lesson_report'), 'the report');
    const args = report.settings.arguments as CoreLessonReportArguments;
    expect(args).toBeInstanceOf(CoreLessonReportArguments);
    // The source `admin` tells this report from one that follows a real run, while it is still
    // marked for upload.
    expect([args.reportSource, args.source, args.shouldUpload]).toEqual(['learning', 'admin', true]);
    expect(args.courseReport?.businessEnglish).toMatchObject({
      milestoneId: 'be-milestone-1',
      unitId: 'be-unit-calls',
      unitIndex: 1,
      lessonId: 'be-call-dialog',
      score: 0,
      starCount: 0,
    });
  });
});
