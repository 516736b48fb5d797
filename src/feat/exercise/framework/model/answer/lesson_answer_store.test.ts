/*
 * Checks that lesson answers are stored per login and that answers left under a run's key alone
 * pass to a single login. Each test signs in through `as`, calls the store, and then looks at what
 * it returns or at the raw keys in the host's store. The environment is rebuilt before each test,
 * because both the stored answers and the recorded owner carry over from one call to the next.
 * Order matters within a test: the first signed-in login to use the store becomes the owner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { User } from '#/model/user';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installHomeDialogEnv, signIn } from '#host/testing/home_dialog_env';
import { LessonAnswerKey, LessonAnswerStore, UNOWNED_ANSWERS_OWNER_KEY } from './lesson_answer_store';

const as = (login: string) => signIn(User.fromJson({ login }));
const run = (of: string) => ({ exerciseAnswers: [{ activityId: of }], preAnswers: [] });
/**
 * Holds no login: `own` is worked out at each access, so this one constant follows whoever `as`
 * signed in last.
 */
const KEY = LessonAnswerKey.lesson('pc-1');

/** The answer keys in the host's store. */
const storedKeys = (env: SimulatedEnvironment) =>
  env.store
    .keys()
    .filter((key) => key.includes('lesson_answer_'))
    .map((key) => key.replace(/^persistence\./, ''))
    .sort();

let env: SimulatedEnvironment;

beforeEach(async () => {
  env = await installHomeDialogEnv();
});

describe('the stored answers of lesson runs', () => {
  it('names each run’s key after the signed-in login, its separators escaped', () => {
    as('a_b');
    // The underscore inside the login becomes `%5f`, so it cannot be mistaken for the one that
    // joins login and run key.
    expect([
      LessonAnswerKey.lesson('pc-1').own,
      LessonAnswerKey.milestoneTest(2, 1).own,
      LessonAnswerKey.mistakeLesson('pc-1').own,
    ]).toEqual(['a%5fb_lesson_answer_pc-1', 'a%5fb_lesson_answer_2_1', 'a%5fb_mistake_lesson_answer_pc-1']);
    expect(LessonAnswerKey.milestoneTest(2, 1).unowned).toBe('lesson_answer_2_1');
  });

  it('keeps the runs of one lesson by two logins apart, however alike the logins', async () => {
    as('1');
    await LessonAnswerStore.write(KEY, run('of 1'));
    as('10');
    expect(await LessonAnswerStore.read(KEY)).toBeNull();
    await LessonAnswerStore.write(KEY, run('of 10'));
    as('1');
    expect(await LessonAnswerStore.read(KEY)).toEqual(run('of 1'));
    await LessonAnswerStore.clear(KEY);
    as('10');
    expect(await LessonAnswerStore.read(KEY)).toEqual(run('of 10'));
    expect(storedKeys(env)).toEqual(['10_lesson_answer_pc-1']);
  });

  it('gives the answers stored for whoever was signed in to the first login that uses the store', async () => {
    // Written past the store, straight under the bare key, to stand for answers that carry no
    // login.
    await CommonChannel.persistenceSet(KEY.unowned, run('left'));
    await CommonChannel.persistenceSet(LessonAnswerKey.lesson('pc-2').unowned, run('left too'));
    as('1');
    // Writing an unrelated run is enough to claim ownership; no read has to come first.
    await LessonAnswerStore.write(LessonAnswerKey.lesson('pc-3'), run('new'));
    expect(PvSharedPreference.getInstance().getString(UNOWNED_ANSWERS_OWNER_KEY)).toBe('1');
    // Another login never reads them, nor takes them.
    as('10');
    expect(await LessonAnswerStore.read(KEY)).toBeNull();
    as('1');
    expect(await LessonAnswerStore.read(KEY)).toEqual(run('left'));
    // Reading pc-1 moved it to the login's own key; pc-2 stays under its bare key until it is read
    // or cleared.
    expect(storedKeys(env)).toEqual(['1_lesson_answer_pc-1', '1_lesson_answer_pc-3', 'lesson_answer_pc-2']);
    // Its own answers come first; clearing its own clears what was left.
    await LessonAnswerStore.write(LessonAnswerKey.lesson('pc-2'), run('own'));
    expect(await LessonAnswerStore.read(LessonAnswerKey.lesson('pc-2'))).toEqual(run('own'));
    await LessonAnswerStore.clear(LessonAnswerKey.lesson('pc-2'));
    expect(storedKeys(env)).toEqual(['1_lesson_answer_pc-1', '1_lesson_answer_pc-3']);
  });

  it('lets nobody signed in take the answers left', async () => {
    await CommonChannel.persistenceSet(KEY.unowned, run('left'));
    signIn(null);
    expect(await LessonAnswerStore.read(KEY)).toBeNull();
    // Without a login the ownership check stops before recording an owner, so login 1 can still
    // claim the answers below.
    expect(PvSharedPreference.getInstance().getString(UNOWNED_ANSWERS_OWNER_KEY)).toBeNull();
    as('1');
    expect(await LessonAnswerStore.read(KEY)).toEqual(run('left'));
  });
});
