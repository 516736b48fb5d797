/*
 * Plays a whole fixture lesson through the real page and a simulated host, from download to
 * result. The tests share one table of options: `showing` recognises the current activity by it,
 * and the first entry of each row is the right answer. They cover second tries, a time-out, the
 * volume warning, resuming and restarting, and what follows the last activity for different
 * session types. Steps are ordered by polling, so each answer waits until its activity is on
 * screen. Reopening a lesson reuses the running environment, as the stored progress lives there.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { SessionTypeEnum } from '#/feat/exercise/framework/model/session_enums';
import { ExerciseArgument } from '#/feat/exercise/framework/widget/exercise_argument';
import { PcExercise } from '#/feat/exercise/lesson_exercise_routes';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  answer,
  byText,
  judgement,
  next,
  nextShown,
  optionTexts,
  pump,
  pumpUntil,
  serveLessonsForTests,
  showLesson,
  startLessonModule,
  stored,
  tap,
} from '#host/testing/lesson_driver';

const lessons = serveLessonsForTests();

const LESSON = 'pc-fruit-market';
const ANSWER_KEY = LessonAnswerKey.lesson(LESSON);

/** The activities of the fixture lesson that the engine plays, by one option of each. */
const OPTIONS = [
  ['An apple', 'A lemon', 'A banana'],
  ['The banana', 'The lemon'],
  ['Three', 'Two', 'Five'],
  ['grapes', 'green', 'great'],
  ['A carrot', 'A cherry', 'A peach'],
];

/**
 * Returns a condition for `pumpUntil`. The first drawn option is enough to tell the activity,
 * because no text occurs in two rows, and any option of the row may be drawn first. An index
 * outside the table gives false.
 */
const showing = (activity: number) => () =>
  optionTexts().length > 0 && OPTIONS[activity]?.includes(optionTexts()[0] ?? '') === true;

/**
 * Reads "right" or "wrong" after a tap and undefined while nothing is judged, which is how the
 * tests notice a rollback.
 */
const chosen = judgement;

/** Opens the lesson over the first page, in a module started for it unless one runs. */
async function open(env?: SimulatedEnvironment, volume?: number): Promise<SimulatedEnvironment> {
  // The volume matters just for a newly started module; with an environment given it is ignored
  // and the lesson is pushed into the running one.
  if (!env) return lessons.open(LESSON, { volume });
  showLesson(LESSON);
  return env;
}

/**
 * Leaves the lesson midway, so whatever a later opening finds was stored while playing.
 */
function close(): void {
  globalNavigatorKey.currentState?.pop();
}

describe('the premium-course lesson page', () => {
  it('downloads through the host, checks the volume, plays every activity and yields the lesson result', async () => {
    const env = await open();
    const progress: number[] = [];
    // The condition also records the progress bar each time it is polled, since the bar is gone
    // once the first activity shows.
    await pumpUntil(() => {
      const bar = document.querySelector('[role="progressbar"][aria-label="Downloading"]');
      if (bar) progress.push(Number(bar.getAttribute('aria-valuenow')));
      return showing(0)();
    }, 20_000);
    expect(env.host.callsOf('com.parlova/downloader', 'downloadScorerResource')).toHaveLength(1);
    // The first activity's files come first, the other activities' behind them (here in one piece),
    // asked for once the frame that shows the first activity is painted.
    await pumpUntil(() => env.host.callsOf('com.parlova/downloader', 'download').length === 2, 5000);
    // Each call carries its file list as JSON; the order of calls shows which activity's files
    // were asked for first.
    const batches = env.host
      .callsOf('com.parlova/downloader', 'download')
      .map((call) => (JSON.parse(call.args as string) as { items: { fileName: string }[] }).items);
    expect(batches[0]?.map((item) => item.fileName)).toEqual(['apple.svg', 'q_apple.mp3', 'tr_apple.mp3']);
    expect(batches).toHaveLength(2);
    expect(env.fs.readFile('/data/parlova/download/be/pc-fruit-market/apple.svg')).not.toBeNull();
    expect(env.host.callsOf('com.parlova/common', 'getVolume')).toHaveLength(1);
    // Progress may repeat but must not fall. The numeric comparator is needed because the default
    // sort compares as text and would put 100 before 20.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));

    // A right tap, the teacher's response, and the lesson waits for Next.
    await answer('An apple');
    expect(chosen()).toBe('right');
    await pumpUntil(nextShown, 10_000);
    // After a right answer the other options are removed, yet `showing(0)` still holds because the
    // remaining text is in the first row.
    expect(optionTexts()).toEqual(['An apple']);
    // Three seconds without a tap show that the lesson does not move on by itself here.
    await pump(3000);
    expect(showing(0)()).toBe(true);
    tap('Next');

    // A wrong tap rolls back for a second try.
    await pumpUntil(showing(1), 5000);
    await answer('The lemon');
    expect(chosen()).toBe('wrong');
    await pumpUntil(() => chosen() === undefined, 5000, 'the rollback');
    // A wrong first try must not offer Next; the activity has to be answered again.
    expect(nextShown()).toBe(false);
    await answer('The banana');
    await next();

    // The time runs out: result 3, then a try without a time limit.
    await pumpUntil(showing(2), 5000);
    expect(document.querySelector('[role="timer"]')?.textContent).toContain('00:25');
    // One second more than the 25 seconds on the timer, so the limit is certain to have passed.
    await pump(26_000);
    await pumpUntil(
      () => document.querySelector('[role="timer"]') === null,
      5000,
      'the rollback after time-out',
    );
    expect(
      env.state.logs.some((line) => String(line.msg).includes('The answer is {"state":null,"type":3')),
    ).toBe(true);
    // A time-out is recorded as an outcome but marks no option, so the second try starts unjudged.
    expect(chosen()).toBeUndefined();
    await answer('Three');
    await next();

    await pumpUntil(showing(3), 5000);
    await answer('grapes');
    await next();
    await pumpUntil(showing(4), 5000);
    await answer('A carrot');
    await next();

    // The second and third activities were solved on a second try and count 4 of 8 each, which
    // leaves 29 of 37 points, or 78.378 %, shown as 78.
    await pumpUntil(
      () => document.querySelector('[data-lesson-result]') !== null,
      10_000,
      'the lesson result',
    );
    // (8 + 4 + 4 + 5 + 8) × 0.3 of (8 + 8 + 8 + 5 + 8) × 0.3 is 78.4 %; a vocabulary lesson below 80 earns 1 star.
    expect(document.querySelector('[data-score]')?.getAttribute('data-score')).toBe('78');
    expect(document.querySelector('[data-stars]')?.getAttribute('data-stars')).toBe('1');
    // Gives the clearing of the stored run a moment to finish. A completed lesson must leave
    // neither answers nor progress, or the next opening would resume it.
    await pump(100);
    expect(stored(env, ANSWER_KEY)).toBeNull();
    expect(ExerciseSP.getProgress(LESSON)).toBeNull();
    // The lesson is looked at for a cut once, as its activities arrive, not at every draw.
    const cutLines = env.state.logs.filter((line) => String(line.msg).includes('filterMatchingActivities'));
    // The prefix names the learner's language and is cut off, so the comparison holds for any
    // value there; a second line would mean that the filtering ran again.
    expect(cutLines.map((line) => String(line.msg).replace(/^UserLang\(\w*\): /, ''))).toEqual([
      'filterMatchingActivities total count:5',
    ]);
  }, 60_000);

  it('waits for the confirm of the low-volume warning before the first activity', async () => {
    await open(undefined, 0.1874);
    await pumpUntil(() => byText('Confirm') !== null, 20_000, 'the volume warning');
    // Waiting a further second with no options on screen shows that the lesson is held by the
    // warning and not just slow to start.
    await pump(1000);
    expect(optionTexts()).toEqual([]);
    tap('Confirm');
    await pumpUntil(showing(0), 5000);
  }, 30_000);

  it('resumes a closed lesson at the stored activity with the earlier outcomes kept', async () => {
    const env = await open();
    await pumpUntil(showing(0), 20_000);
    await answer('An apple');
    await next();
    await pumpUntil(showing(1), 5000);
    // Progress is the index of the activity to resume, counted from 0: after one finished activity
    // it is 1, with one stored answer beside it.
    expect(ExerciseSP.getProgress(LESSON)).toBe(1);
    expect(stored(env, ANSWER_KEY)?.exerciseAnswers).toHaveLength(1);

    close();
    // Lets the closed page finish leaving before the same lesson is opened again.
    await pump(1000);
    await open(env);
    await pumpUntil(showing(1), 20_000, 'the stored activity');
    // The list starts at the second activity, hence `index + 1`: "The banana" at index 0 belongs
    // to activity 1.
    for (const [index, text] of ['The banana', 'Three', 'grapes', 'A carrot'].entries()) {
      await pumpUntil(showing(index + 1), 5000);
      await answer(text);
      await next();
    }
    await pumpUntil(() => document.querySelector('[data-lesson-result]') !== null, 10_000);
    // Every activity right at once, the first one from the earlier run: 100 %.
    expect(document.querySelector('[data-score]')?.getAttribute('data-score')).toBe('100');
  }, 60_000);

  it('restarts at the first activity without the outcomes of an earlier run', async () => {
    const env = await open();
    await pumpUntil(showing(0), 20_000);
    // Both tries are wrong on purpose. Were this outcome carried into the restarted run, the score
    // at the end could not be 100.
    await answer('A lemon');
    await pumpUntil(() => chosen() === undefined, 5000);
    await answer('A banana');
    await next();
    await pumpUntil(showing(1), 5000);
    close();
    await pump(1000);
    // The lesson became shorter than the stored progress: it starts again from its first activity.
    await AccountSharePreference.getInstance().setInt(`be.int.lesson_learning_index_${LESSON}`, 9);
    // The stored index 9 lies beyond the last of the five activities, index 4, so it cannot be
    // resumed.
    await open(env);
    for (const [index, [text]] of OPTIONS.entries()) {
      await pumpUntil(showing(index), 20_000);
      await answer(text as string);
      await next();
    }
    await pumpUntil(() => document.querySelector('[data-lesson-result]') !== null, 10_000);
    expect(document.querySelector('[data-score]')?.getAttribute('data-score')).toBe('100');
    fireEvent.click(byText('Save and quit') as HTMLElement);
  }, 60_000);
});

describe('the end of a premium-course lesson', () => {
  const congratulation = () => document.querySelector('[data-lesson-congratulation]') !== null;
  const report = () => document.querySelector('[data-lesson-result]') !== null;

  // The flag in each row says whether the lesson is a presentation; it decides both how the
  // activities are stepped through and which end is expected.
  it.each([
    ['a presentation lesson: its congratulation, then its report', SessionTypeEnum.PRESENTATION, true],
    ['a lesson of another session type: its report at once', SessionTypeEnum.AUTO_GENERATED_MIX, false],
  ])(
    '%s',
    async (_, sessionType, presentation) => {
      // The module starts on its first page, and the lesson is pushed with an argument because
      // that is what carries the session type.
      await startLessonModule('/', { serviceOrigin: lessons.origin });
      const info = new BasicInfo({
        exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
        lessonId: LESSON,
        sessionType,
      });
      const argument = new ExerciseArgument(info);
      void globalNavigatorKey.currentState?.pushNamed(PcExercise.nameOf(argument), argument);
      for (const [index, [text]] of OPTIONS.entries()) {
        await pumpUntil(showing(index), 20_000);
        await answer(text as string);
        // Only a presentation lesson's teacher responds and waits for Next.
        if (presentation) await next();
      }
      await pumpUntil(() => congratulation() || report(), 10_000, 'the end of the lesson');
      // Comparing the pair checks that exactly one of the two views is shown and that it is the
      // right one.
      expect([congratulation(), report()]).toEqual([presentation, !presentation]);
      if (!presentation) return;
      tap('Tap to continue');
      // Well before the page would go on by itself.
      await pumpUntil(report, 1000, 'the report after the congratulation');
      expect(congratulation()).toBe(false);
    },
    60_000,
  );
});
