/**
 * The sign-up road of a new learner: the welcome step, a guest account, the questions (left in
 * the middle and resumed), the profile upload with the default plan, the guide step and the home
 * page with the learner's daily goal.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { hostCalls, hostPersisted, hostUrl, moduleFrame, openFromPanel, openHost } from './host_page';
import { expectBody } from './steps/request_bodies';

const session = browserSession();
const TAP_GAP_MILLIS = 550;

interface Dispatch {
  path: string;
  httpMethod: string;
  baseUrlType: string;
  params: Record<string, unknown> | null;
}

function dispatches(page: Page): Promise<Dispatch[]> {
  return page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { host: { calls: { method: string; args: Dispatch }[] } } }
    ).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch')
      .map((call) => call.args),
  );
}

/** The question the host's store holds as the one to resume the questions at; null before any answer. */
async function storedResumeIndex(page: Page): Promise<number | null> {
  return (
    (await hostPersisted<{ index: number }>(page, 'collect_base_profile_answer_last_index'))?.index ?? null
  );
}

function hostUser(page: Page): Promise<{ login?: string; isFullNewRegister?: boolean } | null> {
  return page.evaluate(
    () =>
      (window as unknown as { simulatedHost: { state: { user: { value: { login?: string } | null } } } })
        .simulatedHost.state.user.value,
  );
}

function top(frame: Frame): Locator {
  return frame.locator('.pv-route').last();
}

/**
 * Taps an option of the question on screen and waits for the next question's title. The options
 * take one tap in half a second, as a learner's double tap must not answer two questions.
 */
async function choose(frame: Frame, option: string | RegExp, next: string): Promise<void> {
  await frame.waitForTimeout(TAP_GAP_MILLIS);
  await top(frame).getByRole('button', { name: option, exact: true }).click();
  await top(frame).getByRole('heading', { name: next }).waitFor();
}

describe('signing up', () => {
  it('takes a new learner from the welcome step through the questions, resumed after a break, to the home page with a plan', async () => {
    const page = session.page;
    const frame = await openHost(page);
    await page.getByLabel('Signed-in user').selectOption({ label: 'Nobody signed in' });
    await openFromPanel(page, frame, '/welcome');
    await top(frame).getByRole('button', { name: "I'm new here, start now" }).click();
    await top(frame).getByRole('heading', { name: 'Which language would you like to learn?' }).waitFor();
    await expect.poll(async () => (await hostUser(page))?.login ?? null, { timeout: 10_000 }).not.toBeNull();
    const login = (await hostUser(page))?.login;
    expect((await dispatches(page)).filter((call) => call.path === 'guest')).toHaveLength(1);

    await choose(frame, 'Japanese', 'What is the main reason you want to learn Japanese?');
    await choose(frame, 'Daily conversation', 'Select your gender');
    await choose(frame, 'Male', 'Select your age range');

    // The page closes in the middle of the questions, once the host holds the last answer's place;
    // "/welcome" opens at the question it stopped on.
    await expect.poll(() => storedResumeIndex(page)).toBe(3);
    await page.goto(hostUrl({ route: '/welcome' }));
    const reopened = await moduleFrame(page);
    await top(reopened).getByRole('heading', { name: 'Select your age range' }).waitFor();
    expect((await hostUser(page))?.login).toBe(login);

    await choose(reopened, '25 ~ 34', 'Select your profession');
    await choose(reopened, 'Office Worker', 'Do you know any Japanese?');
    await choose(reopened, /^Beginner/, 'How do you know me?');
    await reopened.waitForTimeout(TAP_GAP_MILLIS);
    await top(reopened).getByRole('button', { name: 'Friend recommend', exact: true }).click();

    await top(reopened).getByRole('button', { name: 'Check Now' }).waitFor({ timeout: 15_000 });
    const calls = await dispatches(page);
    const profile = calls.filter((call) => call.path === 'users/profile' && call.httpMethod === 'PUT');
    expect(profile.map((call) => JSON.stringify(call.params))).toEqual([
      JSON.stringify({
        motivation: 'COMMUNICATION',
        gender: 1,
        ageRange: 'A25_34',
        profession: 2,
        userLang: {
          currLang: 'JA',
          langList: [
            { lang: 'JA', langLevel: 'ELEMENTARY' },
            { lang: 'KO', langLevel: 'UNSET' },
            { lang: 'DE', langLevel: 'UNSET' },
            { lang: 'FR', langLevel: 'UNSET' },
            { lang: 'ES', langLevel: 'UNSET' },
          ],
        },
        commonEmail: '',
        channelCollection: 'FRIEND_RECOMMEND',
        marry: 0,
        childBear: 0,
      }),
    ]);
    const plan = calls.filter((call) => ['duration_goal', 'zento/JA/users/setting'].includes(call.path));
    // The daily goal goes on the host's default kind, the settings on the main one.
    expect(plan.map((call) => [call.path, call.baseUrlType])).toEqual(
      expect.arrayContaining([
        ['duration_goal', ''],
        ['zento/JA/users/setting', 'main'],
      ]),
    );
    const body = (path: string, key: string) =>
      plan.find((call) => call.path === path && call.params !== null && key in call.params)?.params;
    expectBody(body('duration_goal', 'unlimited'), { studyDurationGoal: 900, unlimited: true });
    // The settings write sends every key, one it does not change as null.
    expectBody(body('zento/JA/users/setting', 'studyDailyRemind'), {
      studyDurationGoal: null,
      studyDailyRemind: true,
      studyDailyRemindAt: expect.any(Number),
      levelId: null,
    });
    expect(plan.map((call) => JSON.stringify(call.params))).toContain(
      JSON.stringify({ levelId: 'elementary' }),
    );
    const host = await hostCalls(page);
    for (const call of ['updateStudyPlan', 'updateLevel', 'updateUserInfo'])
      expect(host).toContain(`com.parlova/user_info#${call}`);

    await top(reopened).getByRole('button', { name: 'Check Now' }).click();
    await top(reopened).getByTestId('home-page').waitFor({ timeout: 15_000 });
    await top(reopened).getByText('/ 15 min').waitFor({ timeout: 15_000 });
  }, 90_000);
});
