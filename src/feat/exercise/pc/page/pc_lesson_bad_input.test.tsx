/*
 * Opens lessons whose content, id or download is broken and checks that the page fails in a
 * controlled way. A lesson with nothing to play must end in the failure view with Retry and Close,
 * leave no stored answers or progress and raise no unhandled error. A lesson with at least one
 * good activity must drop the bad ones with a logged reason and play on to its result. Each test
 * opens a fixture lesson by id and polls the document, since loading runs asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { ToolkitErrors } from '#/toolkit/error_hook';
import {
  nextShown,
  optionTexts,
  pump,
  pumpUntil,
  serveLessonsForTests,
  stored,
  tap,
} from '#host/testing/lesson_driver';
import { errorLines } from '#host/testing/module_test_env';

const lessons = serveLessonsForTests();

/**
 * Yields a real false when no alert is shown, because the retry test compares it with
 * `toBe(false)`.
 */
const failed = () =>
  document.querySelector('[role="alert"]')?.textContent?.includes('Loading failed') === true;

describe('a lesson that cannot be played', () => {
  it.each([
    ['content that is not base64', 'pc-not-base64'],
    ['content that is not a lesson message', 'pc-not-a-message'],
    ['an empty lesson', 'pc-empty'],
    ['a picture the service does not have', 'pc-missing-asset'],
    ['a lesson the service does not know', 'pc-nowhere'],
    ['an id that would leave the lesson folder', '..'],
    ['every activity refused for an unsafe file name', 'pc-all-refused'],
    ['no activity with a view', 'pc-no-view'],
  ])(
    'shows the failure with a way back for %s, storing nothing',
    async (_case, lessonId) => {
      // Collects what reaches the toolkit's error hook, which must stay empty: a bad lesson is a
      // handled failure that belongs in the log. It is set before the lesson opens to catch errors
      // of the opening as well.
      const reported: unknown[] = [];
      ToolkitErrors.onError = (details) => reported.push(details);
      const env = await lessons.open(lessonId);
      await pumpUntil(failed, 20_000, 'the failure');
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(errorLines(env, '', 'BEDataSource').length).toBeGreaterThan(0);
      expect(stored(env, LessonAnswerKey.lesson(lessonId))).toBeNull();
      expect(ExerciseSP.getProgress(lessonId)).toBeNull();
      expect(reported).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      // One remaining route means that the lesson page was popped and the first page is showing
      // again.
      await pumpUntil(() => globalNavigatorKey.currentState?.routes.length === 1, 2000, 'the way back');
    },
    30_000,
  );

  it('fails when the host cannot download, and a retry starts again from the fetch', async () => {
    // The script answers one call, so the first attempt fails and the retry gets the host's normal
    // download.
    const env = await lessons.open('pc-fruit-market');
    // The host takes the job, but its one file never arrives.
    env.host.script(
      'com.parlova/downloader',
      'downloadScorerResource',
      (args) => {
        // The completion must carry the id of the job it ends. It is sent after a short delay so
        // that the call itself has returned first; progress 0 of 1 says that the single file is
        // absent.
        const { id } = JSON.parse(args as string) as { id: string };
        setTimeout(() => {
          void env.host.callModule(
            'com.parlova/downloader',
            'onComplete',
            JSON.stringify({ id, progress: 0, totalCount: 1 }),
          );
        }, 10);
        return '{}';
      },
      1,
    );
    await pumpUntil(failed, 20_000, 'the failure');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(failed()).toBe(false);
    await pumpUntil(() => optionTexts().length > 0, 20_000, 'the lesson after the retry');
    // Two calls in total prove that the retry repeated the download and did not reuse the failed
    // one.
    expect(env.host.callsOf('com.parlova/downloader', 'downloadScorerResource')).toHaveLength(2);
  }, 30_000);
});

describe('activities that cannot be shown', () => {
  // The lesson mixes refused and skipped activities with one playable one, and the log lines tell
  // the two apart: a refusal comes from the data source, a skip from the engine.
  it('refuses unsafe file names and skips unreadable content, with logged errors; mark-up is sanitised', async () => {
    const env = await lessons.open('pc-odd-content');
    await pumpUntil(() => optionTexts().length > 0, 20_000, 'the playable activity');
    expect(errorLines(env, '', 'BEDataSource').join('\n')).toMatch(/Refused activity 3200001: Unsafe path/);
    const skipped = errorLines(env, '', 'BE').join('\n');
    expect(skipped).toMatch(/Skip activity 3200002: the question has no right option/);
    expect(skipped).toMatch(/Skip activity 3200003: the activity holds no picture choice/);
    // The file named by the unsafe path must not exist outside the lesson's folder, and no
    // activity download may have been asked for.
    expect(env.fs.exists('/data/parlova/user_files/escape.png')).toBe(false);
    expect(env.host.callsOf('com.parlova/downloader', 'download')).toHaveLength(0);

    // Sanitising must keep harmless mark-up such as ruby readings while removing scripts, pictures
    // and event handlers.
    expect(document.querySelector('ruby rt')?.textContent).toBe('くだもの');
    expect(
      document.querySelector('[data-exercise] script, [data-exercise] img, [onclick], [onerror]'),
    ).toBeNull();
    // Stays undefined unless script from the lesson's content has run.
    expect((window as { pwned?: number }).pwned).toBeUndefined();
    // Sorted, so the check does not depend on the order in which the options are drawn.
    expect(optionTexts().sort()).toEqual(['fruit', 'vegetable']);

    await pump(700);
    tap('fruit');
    await pumpUntil(nextShown, 10_000);
    tap('Next');
    await pumpUntil(() => document.querySelector('[data-lesson-result]') !== null, 10_000, 'the result');
    // One right answer gives the full 100, so the dropped activities do not weigh on the score.
    expect(document.querySelector('[data-score]')?.getAttribute('data-score')).toBe('100');
  }, 30_000);
});
