/*
 * Runs the pause menu inside a whole lesson on a simulated host and checks what the learner sees
 * next to what the host was told. Each test opens its own lesson, waits for the first activity,
 * opens the menu through the pause button and picks an entry. Dialogs, answers and closes settle
 * over time, so steps wait on a condition with pumpUntil before the next click. Results are read
 * from the page, the recorded host calls, the stored answers and the account preference.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import {
  answer,
  next,
  optionTexts,
  pump,
  pumpUntil,
  serveLessonsForTests,
  stored,
} from '#host/testing/lesson_driver';
import { DONT_REMIND_JUMP_RECORD_KEY } from './lesson_pause_menu';

const lessons = serveLessonsForTests();
const COMMON = 'com.parlova/common';

/**
 * Returns a condition, not a result, because pumpUntil has to evaluate it again while the lesson
 * moves on.
 */
const showing = (first: string) => () => optionTexts().includes(first);
/**
 * The query form gives null when the sheet is absent, so the same helper can wait for the menu to
 * open and to close. The name matches the aria-label of the sheet's section.
 */
const sheet = () => screen.queryByRole('region', { name: 'Pause' });
const pauseButton = () => screen.getByRole('button', { name: 'Pause' });
/**
 * The search is limited to the sheet because the paused lesson behind it has a Continue button
 * too. The sheet must already be open, since `within` cannot search null.
 */
const inSheet = (label: string) => within(sheet() as HTMLElement).getByRole('button', { name: label });

/**
 * Returns only once the sheet is on the page, so callers may use `inSheet` straight away.
 */
async function pause(): Promise<void> {
  fireEvent.click(pauseButton());
  await pumpUntil(() => sheet() !== null, 2000, 'the pause menu');
}

const skipLogs = (env: SimulatedEnvironment) =>
  env.state.logs.map((line) => String(line.msg)).filter((msg) => msg.includes('Skip activity'));

describe('the lesson pause menu', () => {
  it('pauses the lesson, ignores the back action, and continues', async () => {
    const env = await lessons.open('pc-fruit-market');
    await pumpUntil(showing('An apple'), 20_000);
    await pause();
    // The sheet's Continue and the paused lesson's play button.
    expect(screen.getAllByRole('button', { name: 'Continue' })).toHaveLength(2);
    // This stands for the system back action.
    globalNavigatorKey.currentState?.maybePop();
    // That something does not happen can only be checked after giving it time to happen; without
    // this wait the next check would pass even if the sheet were about to close.
    await pump(500);
    expect(sheet()).not.toBeNull();
    // A second pause request while the menu is open does nothing.
    fireEvent.click(screen.getAllByRole('button', { name: 'Continue' })[0] as HTMLElement);
    // Time for a wrongly accepted second pause to show up before the menu is closed.
    await pump(100);
    fireEvent.click(inSheet('Continue'));
    await pumpUntil(() => sheet() === null, 2000, 'the menu to close');
    // The menu rebuilds the lesson only after the sheet's promise completes, so the pause button
    // may come back slightly later than the sheet goes.
    await pump(50);
    expect(pauseButton()).toBeDefined();
    // The host receives each user action as a JSON string, so the arguments are parsed before the
    // action names are compared.
    const actions = env.host
      .callsOf(COMMON, 'doUserAction')
      .map((call) => (JSON.parse(call.args as string) as { action: string }).action);
    // The click is tracked only after the check that the lesson is running, so one entry shows
    // that the request made during the pause was dropped.
    expect(actions.filter((action) => action === 'click_pause')).toHaveLength(1);
    expect(actions).toContain('click_continue');
    // Answering and moving on shows that the lesson really runs again, not just that the menu has
    // gone.
    await answer('An apple');
    await next();
    await pumpUntil(showing('The banana'), 5000);
  }, 60_000);

  it('restarts from the first activity with the stored answers cleared and the streak at 0', async () => {
    const env = await lessons.open('pc-fruit-market');
    await pumpUntil(showing('An apple'), 20_000);
    await answer('An apple');
    await next();
    await pumpUntil(showing('The banana'), 5000);
    // One answer must be stored before the restart; otherwise finding none afterwards would prove
    // nothing.
    expect(stored(env, LessonAnswerKey.lesson('pc-fruit-market'))?.exerciseAnswers).toHaveLength(1);
    await pause();
    fireEvent.click(inSheet('Restart'));
    await pumpUntil(showing('An apple'), 5000, 'the first activity again');
    // The restart does not wait for the store to be cleared, so the first activity can appear
    // before the answers are gone.
    await pumpUntil(
      () => stored(env, LessonAnswerKey.lesson('pc-fruit-market')) === null,
      2000,
      'the answers cleared',
    );
    // Both the mistake answers and the lesson answers have to be cleared. The matcher accepts them
    // in either order and among other clears.
    expect(env.host.callsOf(COMMON, 'persistenceClear').map((call) => call.args)).toEqual(
      expect.arrayContaining([
        JSON.stringify({ result: LessonAnswerKey.mistakeLesson('pc-fruit-market').own }),
        JSON.stringify({ result: LessonAnswerKey.lesson('pc-fruit-market').own }),
      ]),
    );
    // The attribute is text, hence '0' in quotes. With no progress bar on the page the value is
    // undefined and the check fails.
    expect(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('0');
    expect(pauseButton()).toBeDefined();
  }, 60_000);

  it('skips the speaking activities after the confirmation, and remembers not to ask again', async () => {
    const env = await lessons.open('pc-speaking-mix');
    await pumpUntil(showing('An apple'), 20_000);
    await pause();
    fireEvent.click(inSheet('Skip recording'));
    await pumpUntil(() => screen.queryByRole('alertdialog') !== null, 2000, 'the confirmation');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('You will miss 2 speaking excercises in this lesson.');
    // The box starts checked, so confirming without touching it stores true, which is checked
    // below.
    expect((within(dialog).getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Sure to skip' }));
    await pumpUntil(
      () => document.body.textContent?.includes('Successfully skip 2 speaking excercises.') === true,
      2000,
    );
    expect(AccountSharePreference.getInstance().getBool(DONT_REMIND_JUMP_RECORD_KEY)).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // A support lesson goes on by itself after the teacher's response; the speaking activity after
    // the first is passed without being shown.
    await answer('An apple');
    await pumpUntil(showing('The banana'), 5000, 'the activity after the speaking one');
    expect(skipLogs(env)).toEqual([]);

    // A second request only says there is nothing left to skip.
    await pause();
    fireEvent.click(inSheet('Skip recording'));
    await pumpUntil(
      () => document.body.textContent?.includes('No speaking excercises in this session.') === true,
      3000,
    );
    // With nothing left to skip, the menu shows the toast and resumes before it reaches the code
    // that opens the confirmation.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pauseButton()).toBeDefined();
  }, 60_000);

  it('skips at once, without asking, once the learner chose not to be reminded', async () => {
    const env = await lessons.open('pc-speaking-mix');
    // The preference is read when Skip recording is tapped, so it only has to be set before that
    // tap.
    await AccountSharePreference.getInstance().setBool(DONT_REMIND_JUMP_RECORD_KEY, true);
    await pumpUntil(showing('An apple'), 20_000);
    await pause();
    fireEvent.click(inSheet('Skip recording'));
    await pumpUntil(
      () => document.body.textContent?.includes('Successfully skip 2 speaking excercises.') === true,
      2000,
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    const actions = env.host
      .callsOf(COMMON, 'doUserAction')
      .map((call) => (JSON.parse(call.args as string) as { action: string }).action);
    expect(actions).toEqual(expect.arrayContaining(['click_skip_speaking', 'lesson_skip']));
    // This action belongs to confirming the dialog with its box checked, a path that is not taken
    // when the preference is already set.
    expect(actions).not.toContain('lesson_skip_nomore');
  }, 60_000);
});
