/**
 * Learners sharing a phone: the host signs another learner in while a request made for the one
 * before is on its way, held in the host's dispatch or reaching it just as the host switches. The
 * request is answered for the learner it was made for or not at all: a refusal forgets only the
 * deleted account, and a queued lesson report lands on its owner's account once its owner is back.
 * A learner signed in over the end of a lesson the host opened first gets the host's first route.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NETWORK_CHANNEL } from '../src/quex_network/method_channel_manager';
import { OTHER_LEARNER_CODE } from '../src/quex_network/net_exception';
import { browserSession } from './browser_session';
import {
  hostCalls,
  hostLogs,
  makeGuest,
  openHost,
  restartModule,
  signInNewGuest,
  typeInPanel,
} from './host_page';
import { answerEach, goOnToReport } from './lesson_steps';
import { FIRST_LESSON_ANSWERS } from './star_map_steps';
import { deleteElsewhere } from './steps/account_service';
import { routeNames } from './steps/lost_code';
import { courseReportsOf } from './steps/service_store';

const session = browserSession();

const USER_INFO = 'com.parlova/user_info';

type Account = Record<string, unknown> & { login: string; accessToken: string };

/** What a switch armed by `switchAtDispatch` saw of its request. */
interface SwitchSeen {
  arrived: boolean;
  learner?: unknown;
  answer?: { code?: number };
}

interface SharedPhoneWindow {
  simulatedHost: {
    host: {
      behaviourOf(channel: string, method: string): ((args: unknown, call: unknown) => unknown) | undefined;
      script(channel: string, method: string, reply: (args: unknown, call: unknown) => unknown): void;
      callModule(channel: string, method: string, args: unknown): Promise<unknown>;
    };
    state: { user: { value: unknown } };
  };
  e2eSwitch?: SwitchSeen & { switchLearner(): void; release(): void };
}

/**
 * Arms the host for the next request to `path`: it signs `next` in and tells the module, as a
 * phone's host does, either while the request waits in its dispatch (`held`: the test switches and
 * releases it) or at the moment the request reaches the dispatch, before its token is read.
 */
function switchAtDispatch(page: Page, path: string, next: Account, held: boolean): Promise<void> {
  return page.evaluate(
    ([channel, userInfo, wanted, user, hold]) => {
      const w = window as unknown as SharedPhoneWindow;
      const { host, state } = w.simulatedHost;
      const dispatch = host.behaviourOf(channel, 'dispatch');
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      const switchLearner = () => {
        state.user.value = user;
        void host.callModule(userInfo, 'update_user_info', JSON.stringify(user));
      };
      const seen = { arrived: false, switchLearner, release };
      w.e2eSwitch = seen;
      host.script(channel, 'dispatch', async (args, call) => {
        if (seen.arrived || (args as { path: string }).path !== wanted) return dispatch?.(args, call);
        Object.assign(seen, { arrived: true, learner: (args as { learner: unknown }).learner });
        if (hold) await released;
        else switchLearner();
        const answer = await dispatch?.(args, call);
        Object.assign(seen, { answer });
        return answer;
      });
    },
    [NETWORK_CHANNEL, USER_INFO, path, next, held] as const,
  );
}

const seen = (page: Page) =>
  page.evaluate(() => {
    const { arrived, learner, answer } = (window as unknown as SharedPhoneWindow).e2eSwitch ?? {};
    return { arrived, learner, answer } as SwitchSeen;
  });

/** Signs `user` in at the host and tells the module, as the host app does. */
const pushUser = (page: Page, user: Account) =>
  page.evaluate(
    ([userInfo, signedIn]) => {
      const { host, state } = (window as unknown as SharedPhoneWindow).simulatedHost;
      state.user.value = signedIn;
      return host.callModule(userInfo, 'update_user_info', JSON.stringify(signedIn));
    },
    [USER_INFO, user] as const,
  );

/** Waits until the module has heard that `login` is signed in. */
const moduleSignedIn = (page: Page, login: string) =>
  expect
    .poll(async () =>
      (await hostLogs(page)).some((line) => line.tag === 'UserManager' && line.msg.endsWith(`: ${login}`)),
    )
    .toBe(true);

/** The held request, if the switch held it, goes on once the module has heard of the switch. */
async function switchWhileHeld(page: Page, next: Account, held: boolean): Promise<void> {
  await expect.poll(async () => (await seen(page)).arrived).toBe(true);
  if (held) await page.evaluate(() => (window as unknown as SharedPhoneWindow).e2eSwitch?.switchLearner());
  await moduleSignedIn(page, next.login);
  if (held) await page.evaluate(() => (window as unknown as SharedPhoneWindow).e2eSwitch?.release());
  await expect.poll(async () => (await seen(page)).answer).toBeDefined();
}

/** The keys the module stores for `login`, as stored. */
const keysOf = (page: Page, login: string) =>
  page.evaluate((own) => Object.keys(localStorage).filter((key) => key.startsWith(`pv.pref.${own}_`)), login);

/** A guest the demo service makes, signed in at the host; the module is left running as them. */
async function signedInGuest(page: Page, name: string): Promise<Account> {
  await signInNewGuest(page, `e2e-shared-${name}-${Date.now()}`);
  return page.evaluate(
    () => (window as unknown as SharedPhoneWindow).simulatedHost.state.user.value as Account,
  );
}

/** Opens `route` from the panel without waiting for it: the switch may close it at once. */
async function openRoute(page: Page, route: string): Promise<void> {
  await typeInPanel(page, 'Route path', route);
  await page.getByRole('button', { name: 'Open' }).click();
}

const variants = [
  ['held in the host’s dispatch while the host switches', true],
  ['reaching the dispatch as the host switches', false],
] as const;

describe('a learner switched while a request made for the one before is on its way', () => {
  it.each(variants)(
    'forgets nobody who was not deleted: the request %s goes out for nobody',
    async (_, held) => {
      const page = session.page;
      await openHost(page, { device: 'Phone' });
      const stamp = Date.now();
      const deleted = (await makeGuest(page, `e2e-shared-deleted-${stamp}`)) as Account;
      await deleteElsewhere(page, deleted.accessToken, `shared.deleted.${stamp}@example.com`);
      const kept = await signedInGuest(page, 'kept');
      await expect.poll(async () => (await keysOf(page, kept.login)).length).toBeGreaterThan(0);
      const keysBefore = await keysOf(page, kept.login);

      await switchAtDispatch(page, 'users/profile', deleted, held);
      await openRoute(page, 'account_info');
      await switchWhileHeld(page, deleted, held);
      expect(await seen(page)).toMatchObject({ learner: kept.login, answer: { code: OTHER_LEARNER_CODE } });

      // The deleted account's own calls have it forgotten and signed out.
      await expect.poll(async () => (await hostCalls(page)).includes(`${USER_INFO}#logout`)).toBe(true);
      const forgotten = (await hostLogs(page))
        .filter((line) => line.tag === 'DeletedAccount')
        .map((line) => line.msg.replace(/^UserLang\(\w+\): /, ''));
      expect(forgotten).toEqual([`The account ${deleted.login} is deleted: the device forgets it`]);
      expect(await keysOf(page, kept.login)).toEqual(expect.arrayContaining(keysBefore));
    },
    120_000,
  );

  it.each(variants)(
    'lands a queued lesson report on its owner’s account only: the upload %s waits for its owner',
    async (_, held) => {
      const page = session.page;
      await openHost(page, { device: 'Phone' });
      const other = (await makeGuest(page, `e2e-shared-other-${Date.now()}`)) as Account;
      const owner = await signedInGuest(page, 'owner');
      const reportList = `pv.pref.${owner.login}_parlova.report.report_list`;
      // A lesson the owner finished, its report still queued, as a run of the module leaves it.
      await page.evaluate((list) => {
        const keep = (key: string, kind: string, value: unknown) =>
          localStorage.setItem(key, JSON.stringify([kind, value]));
        keep(list, 'stringList', ['PREMIUM_COURSE.pc-fruit-market']);
        keep(
          `${list}.PREMIUM_COURSE.pc-fruit-market`,
          'string',
          JSON.stringify({
            type: 'PREMIUM_COURSE',
            reportAt: String(Date.now()),
            premiumCourse: {
              levelId: 'pc-level-1',
              unitId: 'pc-unit-food',
              lessonId: 'pc-fruit-market',
              score: 80,
            },
          }),
        );
      }, reportList);
      await switchAtDispatch(page, 'report/upload', other, held);
      await restartModule(page);
      await switchWhileHeld(page, other, held);
      expect(await seen(page)).toMatchObject({ learner: owner.login, answer: { code: OTHER_LEARNER_CODE } });
      expect([courseReportsOf(owner.login), courseReportsOf(other.login)]).toEqual([0, 0]);
      expect(await keysOf(page, owner.login)).toContain(reportList);

      await pushUser(page, owner);
      await expect.poll(() => courseReportsOf(owner.login), { timeout: 20_000 }).toBe(1);
      expect(courseReportsOf(other.login)).toBe(0);
      await expect
        .poll(async () =>
          page.evaluate((list) => JSON.parse(localStorage.getItem(list) ?? '[null, []]')[1], reportList),
        )
        .toEqual([]);
    },
    120_000,
  );

  it('opens the host’s first route for a learner signed in over the report of a lesson the host opened first, and lands nothing on their account', async () => {
    const page = session.page;
    const lesson =
      'pc_exercise?lessonId=pc-fruit-market&levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=0';
    await openHost(page, { device: 'Phone', route: lesson });
    const other = (await makeGuest(page, `e2e-shared-next-${Date.now()}`)) as Account;
    const owner = await signedInGuest(page, 'lesson-owner');
    const frame = await restartModule(page);
    await answerEach(frame, FIRST_LESSON_ANSWERS);
    await goOnToReport(frame);
    // The lesson's end stands in the place of the lesson the host opened.
    expect(await routeNames(frame)).toEqual(['core_lesson_report']);

    await pushUser(page, other);
    await expect.poll(() => routeNames(frame)).toEqual([lesson]);
    expect(await frame.locator('[data-lesson-result]').count()).toBe(0);
    expect(await keysOf(page, owner.login)).toContain(`pv.pref.${owner.login}_parlova.report.report_list`);
    expect(courseReportsOf(other.login)).toBe(0);
  }, 120_000);
});
