/*
 * Runs the result page against a local demo service that refuses the upload, since the learner's
 * test is still locked there. Each test first saves an answer for both parts, from which the page
 * works out its score, and then opens the page by its route name. One test follows the entrance
 * animations and the change of the control; the other counts the requests behind repeated taps.
 * The expected refusals are logged as warnings, and the tests take those lines from the console
 * guard to compare them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import {
  PersistenceExerciseAnswer,
  PersistenceLessonAnswer,
} from '#/feat/exercise/framework/model/answer/persistence_answer';
import { LessonScoreParser } from '#/feat/exercise/framework/util/lesson_score_parser';
import { ActivityType_Enum } from '#/proto_gen/core_course/enums_pb';
import { ActivityCategory_Enum } from '#/proto_gen/lq/course_pb';
import { navigate, type TestApp } from '#host/testing/app_test_env';
import { takeConsoleLines } from '#host/testing/console_guard';
import { startCourseApp } from '#host/testing/course_page_kit';
import { dispatchedPaths } from '#host/testing/dispatched_paths';
import { demoServiceForTests } from '#host/testing/test_service';

let app: TestApp;
const service = demoServiceForTests();

/**
 * A longer limit for waits that depend on the service's reply or on the saved answers being read.
 */
const LONG = { timeout: 10_000 };
const MCQ = ActivityType_Enum.MULTI_CHOICE_QUESTION_1A;
/**
 * Builds a finished answer that carries the full score of its type, so two of them make the page
 * show 100.
 */
const answer = (id: string) =>
  new PersistenceExerciseAnswer(
    id,
    MCQ,
    ActivityCategory_Enum.COMPREHENSION,
    LessonScoreParser.getScoreRatio(MCQ).fullScore,
    null,
    true,
  );

describe('the milestone test result page', () => {
  it('turns its badge into place and lets its lines rise one after another, the control last, which a refused upload keeps in place', async () => {
    app = await startCourseApp(service.origin);
    // Both parts have to be saved before the page opens, because it asks for the score in
    // initState. The last argument of the key is the part, 1 or 2.
    await new PersistenceLessonAnswer([answer('a')]).save(LessonAnswerKey.milestoneTest(0, 1));
    await new PersistenceLessonAnswer([answer('b')]).save(LessonAnswerKey.milestoneTest(0, 2));
    await navigate(() => app.navigator.pushNamed('milestone_test_result?milestone_index=0'));

    // The badge carries "0" at first and "1" once the animation has been started, so waiting for
    // "1" skips the frames before it.
    const badge = await waitFor(() => {
      const turning = document.querySelector<HTMLElement>('[data-mt-badge="1"]');
      expect(turning).not.toBeNull();
      return turning as HTMLElement;
    }, LONG);
    // The end of the turn: 180 + 180 * 1 gives 360 degrees at full size.
    expect(badge.style.transform).toBe('rotate(360deg) scale(1)');
    expect(badge.style.transition).toBe('transform 1200ms linear');
    expect(badge.getAttribute('src')).toBe('images/bg_be_mt_result.svg');

    const rising = () => [...document.querySelectorAll<HTMLElement>('.pv-animated-text')];
    await waitFor(() => expect(document.querySelector('[data-mt-score]')).not.toBeNull(), LONG);
    // Keeps the element itself, to be compared after the upload has failed.
    const control = rising().at(-1) as HTMLElement;
    // The lines start 600 ms apart. The last text is matched loosely because the refusal may
    // already have arrived and changed "Uploading" to "Let's go".
    expect(rising().map((line) => [line.style.animationDelay, line.textContent])).toEqual([
      ['1200ms', '100'],
      ['1800ms', 'Excellent'],
      ['2400ms', 'Congratulations for completing Ms.1 test, upgrade to the next milestone.'],
      ['3000ms', expect.stringMatching(/Uploading|Let's go/)],
    ]);
    // Learner 1001's test is still locked, so the service refuses the result.
    await waitFor(() => expect(document.querySelector('[data-mt-result="failed"]')).not.toBeNull(), LONG);
    // toBe() compares identity: the same element is still there, so the control changed its
    // content without being mounted again and rising a second time.
    expect(rising().at(-1)).toBe(control);
    expect(control.textContent).toBe("Let's go");
    expect(takeConsoleLines()).toEqual([
      expect.stringMatching(/^console\.warn: NetException: The milestone test is locked/),
    ]);
  });

  it('sends the result once for "Let\'s go" tapped again while its retry runs', async () => {
    app = await startCourseApp(service.origin);
    await new PersistenceLessonAnswer([answer('a')]).save(LessonAnswerKey.milestoneTest(0, 1));
    await new PersistenceLessonAnswer([answer('b')]).save(LessonAnswerKey.milestoneTest(0, 2));
    await navigate(() => app.navigator.pushNamed('milestone_test_result?milestone_index=0'));
    // Counts the requests sent to the result's path, whatever their outcome.
    const uploads = () => dispatchedPaths(app.env).filter((path) => path === 'be/mt/0');
    // Learner 1001's test is still locked, so the service refuses every upload.
    await waitFor(() => expect(document.querySelector('[data-mt-result="failed"]')).not.toBeNull(), LONG);
    const letsGo = screen.getByRole('button', { name: "Let's go" });
    // Both clicks fall into one act(), so the second comes while the retry started by the first is
    // still under way.
    act(() => {
      fireEvent.click(letsGo);
      fireEvent.click(letsGo);
    });
    const refusals: string[] = [];
    // The lines are gathered over the repeated tries of waitFor, since the two warnings need not
    // arrive together.
    await waitFor(() => {
      refusals.push(...takeConsoleLines());
      expect(refusals).toHaveLength(2);
    }, LONG);
    // One upload from opening the page and one from the two taps; a third would mean that the
    // second tap sent its own.
    expect(uploads()).toHaveLength(2);
  });
});
