/*
 * Plays a whole role play lesson through the real screens, with a fake audio backend and a
 * scripted scorer. Helpers read the page through its data attributes and advance it until a
 * condition holds, so the tests follow the exercise's own pace. One shared routine plays a full
 * attempt; the first test runs it twice, for a failed attempt and its retry. The other tests cover
 * a failed scoring during a pause and recordings that cannot start. The clock is set before the
 * lesson opens, since the learner's role depends on it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalNavigatorKey } from '#/common/route/global_navigator_key';
import { LessonAnswerKey } from '#/feat/exercise/framework/model/answer/lesson_answer_store';
import { pcExerciseRoute } from '#/feat/exercise/lesson_exercise_routes';
import { clock } from '#/user_context/date_util';
import type { JsonMap } from '#/utils/json';
import type { FakeAudioBackend } from '#host/audio/fake_audio_backend';
import {
  nextShown,
  pump,
  pumpUntil,
  serveLessonsForTests,
  startLessonModule,
  stored,
  tap,
} from '#host/testing/lesson_driver';
import { errorLines } from '#host/testing/module_test_env';
import { ExerciseRecorder } from '../util/exercise_recorder';

const lessons = serveLessonsForTests();

const LESSON = 'pc-roleplay';
/**
 * The first and third lines of the dialogue, which fall to the learner when the role is the first
 * speaker's.
 */
const LEARNER_LINES = ['Good morning! What would you like?', 'Here you are. Anything else?'];

const query = (selector: string) => document.querySelector<HTMLElement>(selector);
const userLine = () => query('[data-user-line]')?.textContent ?? null;
const countDown = () => query('[data-count-down]')?.getAttribute('data-count-down') ?? null;
const badge = () => query('[data-score-badge]');
/** The badge's scale, set on the white circle around it. */
const badgeScale = () => badge()?.parentElement?.style.transform ?? null;

async function open() {
  // An even millisecond: the learner takes the first speaker's role, the seller.
  const now = clock.nowMillis;
  // Rounds down to an even number, 1001 becoming 1000, so time still moves on. The original
  // function is kept in `now` beforehand; calling clock.nowMillis in here would call the mock
  // again without end.
  vi.spyOn(clock, 'nowMillis').mockImplementation(() => Math.floor(now() / 2) * 2);
  const env = await startLessonModule('/', { serviceOrigin: lessons.origin });
  void globalNavigatorKey.currentState?.pushNamed(pcExerciseRoute(LESSON));
  return env;
}

/** The dialogue lines played so far, by file name. */
function linesPlayed(env: Awaited<ReturnType<typeof open>>): string[] {
  // Keeps just the play actions on dialogue files, so other sounds and other player actions do not
  // disturb the counts and the order checked below.
  return (env.audio as FakeAudioBackend).actions.flatMap((action) => {
    const name = action.split('/').at(-1) ?? '';
    return action.startsWith('play ') && name.startsWith('rp_line_') ? [name] : [];
  });
}

/** Waits for the learner's line to be recorded and stops the recording as the learner would. */
async function sayLine(text: string): Promise<void> {
  // Both conditions are needed: the line's text shows whose turn it is, the panel shows that there
  // is a recording to stop.
  await pumpUntil(
    () => userLine() === text && query('[data-recording-panel]') !== null,
    10_000,
    `the recording of "${text}"`,
  );
  fireEvent.click(query('[data-recording-panel]') as HTMLElement);
}

/** Plays one attempt: avatars and tip, the count-down, the two learner lines around the partner's. */
async function playAttempt(env: Awaited<ReturnType<typeof open>>): Promise<void> {
  // The waits follow the order of the exercise, and each starts from the state the one before it
  // reached. None may be skipped or swapped.
  await pumpUntil(() => query('[data-process="appear"]') !== null, 20_000, 'the avatars');
  await pumpUntil(() => query('[data-role-tip]') !== null, 5000, 'the role tip');
  await pumpUntil(() => query('[data-role-tip]') === null, 2000, 'the tip closing by itself');
  await pumpUntil(() => countDown() === '3', 5000, 'the count-down');
  // Recording must not begin while the count-down still runs.
  expect(query('[data-recording-panel]')).toBeNull();
  // The count falls by one a second: two seconds after 3 it stands at 1.
  await pump(2000);
  expect(countDown()).toBe('1');
  await sayLine(LEARNER_LINES[0] as string);
  // Counted before the partner speaks. In a retry the list already holds the partner's line from
  // the first attempt, so only a growing length proves that it was played again.
  const plays = linesPlayed(env).length;
  await pumpUntil(() => userLine() === null, 5000, "the partner's turn");
  await pumpUntil(() => linesPlayed(env).length > plays, 2000, "the partner's line");
  expect(linesPlayed(env).at(-1)).toBe('rp_line_2.mp3');
  await sayLine(LEARNER_LINES[1] as string);
  await pumpUntil(() => badge() !== null, 10_000, 'the score badge');
  // It springs up from nothing, also after a rollback.
  expect(badgeScale()).toBe('scale(0)');
}

describe('the role play', () => {
  it('judges the truncated mean of the learner lines, retries once and replays the dialogue', async () => {
    const env = await open();
    // Two scores for each attempt: 70 and 69 give 139 / 2 = 69.5, cut to 69, just under the pass
    // score of 70; 80 and 91 give 171 / 2 = 85.5, cut to 85.
    env.scorer.scriptScores([70, 69, 80, 91]);
    await playAttempt(env);
    expect(badge()?.textContent).toBe('69');
    expect(badge()?.getAttribute('data-state')).toBe('wrong');

    // Once sprung up, the badge stays until the retry's avatars rise.
    await pumpUntil(() => badgeScale() === 'scale(1)', 2000, 'the badge sprung up');
    // Gathers each scale seen while waiting for the retry. A single value at the end means the
    // badge was not seen shrinking or springing up a second time.
    const scales = new Set<string | null>();
    await pumpUntil(
      () => {
        // The badge may be gone before the avatars appear, and a missing badge must not add a null
        // to the set.
        if (badge()) scales.add(badgeScale());
        return query('[data-process="appear"]') !== null;
      },
      5000,
      'the retry',
    );
    expect([...scales]).toEqual(['scale(1)']);

    // The retry starts over, with the tip and the count-down again.
    await playAttempt(env);
    expect(badge()?.textContent).toBe('85');
    expect(badge()?.getAttribute('data-state')).toBe('right');

    // The teacher response shows the whole dialogue and plays every line again, in order.
    await pumpUntil(() => query('[data-segment="RpTeacherSegment"][data-shown="true"]') !== null, 10_000);
    expect(
      [...document.querySelectorAll('[data-transcript-line]')].map((line) =>
        line.getAttribute('data-transcript-line'),
      ),
    ).toEqual(['user', 'partner', 'user', 'partner']);
    // Marks where the replay starts, so that lines played during the two attempts are left out of
    // the comparison.
    const replayFrom = linesPlayed(env).length;
    await pumpUntil(nextShown, 15_000, 'the Next button');
    expect(linesPlayed(env).slice(replayFrom)).toEqual([
      'rp_line_1.mp3',
      'rp_line_2.mp3',
      'rp_line_3.mp3',
      'rp_line_4.mp3',
    ]);
    tap('Next');

    // The outcome is stored with the lesson: the mean, and the learner's lines only.
    await pumpUntil(() => stored(env, LessonAnswerKey.lesson(LESSON)) !== null, 5000, 'the stored answers');
    // The lesson's first stored outcome is the one compared; it must hold the retry's 85, not the
    // 69 before it.
    const [outcome] = (stored(env, LessonAnswerKey.lesson(LESSON))?.exerciseAnswers ?? []) as JsonMap[];
    expect(outcome).toMatchObject({ activityId: '3200001', realScore: 85, right: true });
    expect(((outcome?.sentences ?? []) as JsonMap[]).map((line) => [line.rawRecord, line.sentence])).toEqual([
      ['/data/parlova/files/user_audio/rp-line-1.mp3', LEARNER_LINES[0]],
      ['/data/parlova/files/user_audio/rp-line-3.mp3', LEARNER_LINES[1]],
    ]);
  }, 90_000);

  it('goes on after a line whose scoring failed while the lesson was paused, that line scoring 0', async () => {
    const env = await open();
    // The first line's scoring fails and counts 0, the second gets 90: (0 + 90) / 2 = 45.
    env.scorer.scriptFailure('scoring');
    env.scorer.scriptScores([90]);
    await pumpUntil(
      () => userLine() === LEARNER_LINES[0] && query('[data-recording-panel]') !== null,
      20_000,
      'the first recording',
    );
    // The learner stops and pauses at once, before the scorer has answered.
    fireEvent.click(query('[data-recording-panel]') as HTMLElement);
    // Clicked straight after the stop with no pumping between, so the pause comes while the
    // scoring is still open.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    const sheet = () => screen.queryByRole('region', { name: 'Pause' });
    await pumpUntil(() => sheet() !== null, 2000, 'the pause menu');
    // Leaves the lesson paused for a while, so that the failure can arrive before Continue is
    // pressed.
    await pump(1000);
    fireEvent.click(within(sheet() as HTMLElement).getByRole('button', { name: 'Continue' }));
    // The partner's line playing shows that the dialogue moved past the failed one.
    await pumpUntil(() => linesPlayed(env).includes('rp_line_2.mp3'), 5000, "the partner's line");
    await sayLine(LEARNER_LINES[1] as string);
    await pumpUntil(() => badge() !== null, 10_000, 'the score badge');
    expect([badge()?.textContent, badge()?.getAttribute('data-state')]).toEqual(['45', 'wrong']);
  }, 60_000);

  it('goes on through a dialogue whose recordings cannot be started, scoring those lines 0', async () => {
    // Replaced on the prototype, so that the recorder the exercise makes for itself is affected as
    // well.
    const start = vi
      .spyOn(ExerciseRecorder.prototype, 'startRecord')
      .mockRejectedValue(new Error('no recorder'));
    const env = await open();
    await pumpUntil(() => badge() !== null, 30_000, 'the score badge');
    // One try for each of the learner's two lines: the first failure neither ended the dialogue
    // nor led to another try at the same line.
    expect(start).toHaveBeenCalledTimes(2);
    expect([badge()?.textContent, badge()?.getAttribute('data-state')]).toEqual(['0', 'wrong']);
    // The failure is also logged, so a score of 0 can be traced to the recorder.
    expect(errorLines(env, 'exercise', 'rp')).toEqual(
      expect.arrayContaining([expect.stringContaining('record error: Error: no recorder')]),
    );
  }, 60_000);
});
