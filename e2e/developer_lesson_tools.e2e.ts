/**
 * The developer panel's lesson tools in the browser: one activity run alone by its id under the
 * activity overlay, its answer in the history, and a unit's lesson finished through the real post.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { learnerOf, openFromPanel, openHost, restartModule, signInNewGuest } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';

const session = browserSession();

/**
 * The last route that is not inert. Inert elements take no input, so locators built on this look
 * only in a page that can be used.
 */
const top = (frame: Frame) => frame.locator('.pv-route:not([inert])').last();

/** Chooses a lesson type in the panel's type dialog. */
async function chooseType(frame: Frame, type: string): Promise<void> {
  // Names match by part unless exact is set, so 'PC' could also pick a longer name such as
  // 'PC_ZENTO'.
  await top(frame).getByRole('checkbox', { name: type, exact: true }).check();
}

/**
 * One service request as the host recorded it; params is null for a request that carries none.
 */
interface Dispatch {
  readonly path: string;
  readonly httpMethod: string;
  readonly params: Record<string, unknown> | null;
}

/**
 * The requests come back in the order they were made, which the test of the activity ids relies
 * on.
 */
const dispatches = (page: Page): Promise<Dispatch[]> =>
  page.evaluate(() =>
    (
      window as unknown as { simulatedHost: { host: { calls: { method: string; args: Dispatch }[] } } }
    ).simulatedHost.host.calls
      .filter((call) => call.method === 'dispatch')
      .map((call) => call.args),
  );

describe('the developer lesson tools in the browser', () => {
  it('runs one activity by its id in the bare player under the overlay, its answer in the history', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openFromPanel(page, frame, '/admin/be/tools');
    // The switch is set before the lesson opens, because the test reads its facts from the overlay
    // drawn within the lesson.
    await top(frame).getByRole('switch', { name: '是否展示' }).check();

    await openFromPanel(page, frame, '/admin/be/custom_activity');
    await top(frame).getByLabel('ActivityID').fill('3000001');
    await top(frame).getByRole('button', { name: '确认', exact: true }).click();
    await chooseType(frame, 'BE');
    // The bare player runs the activity in a lesson with a fixed id of its own, so the lesson is
    // found by that id and not by the activity's.
    const lesson = frame.locator('[data-lesson="ADMIN_CUSTOM_ACTIVITY_LESSON_ID"]');
    await lesson.waitFor({ timeout: 20_000 });
    const info = lesson.locator('[data-admin-activity-info]');
    // The lesson can appear before the overlay is filled in, so the first read is polled. Once the
    // activity id is there, the other two facts are read just once.
    await expect.poll(() => info.textContent()).toContain('activityId: 3000001');
    expect(await info.textContent()).toContain('exerciseType: BE');
    expect(await info.textContent()).toContain('lessonId: ADMIN_CUSTOM_ACTIVITY_LESSON_ID');

    await tapWhenAnswerable(frame, 'An apple');
    const answer = lesson.locator('[data-admin-activity-answer]');
    await answer.waitFor();
    // Only the type is compared and other fields may vary. An empty answer makes JSON.parse throw,
    // which fails the test as well.
    expect(JSON.parse((await answer.textContent()) ?? '')).toMatchObject({ type: 1 });

    await lesson.getByRole('button', { name: '历史', exact: true }).click();
    const history = top(frame).getByRole('list', { name: 'Activity Answers' });
    await history.waitFor();
    const entry = history.getByRole('button').first();
    expect(await entry.textContent()).toContain('activityId: 3000001');
    await entry.click();
    const detail = top(frame).locator('[data-answers-detail]');
    await detail.waitFor();
    expect(await detail.textContent()).toContain('"type":"RIGHT"');
  }, 60_000);

  it('finishes a lesson of a premium-course unit through the real post, its mark turning finished', async () => {
    const { page } = session;
    await openHost(page);
    // A new guest has not finished any lesson, so the first row still offers its Finish button.
    const frame = await signInNewGuest(page, `e2e-devlesson-${Date.now()}`);
    await openFromPanel(page, frame, '/admin/be/tools');
    await top(frame).getByRole('button', { name: '进入', exact: true }).click();
    await chooseType(frame, 'PC');
    await top(frame).getByRole('button', { name: '查询', exact: true }).waitFor();
    await top(frame).getByRole('button', { name: '查询', exact: true }).click();
    const rows = top(frame).getByRole('list', { name: 'Lessons' }).getByRole('listitem');
    await rows.first().waitFor({ timeout: 20_000 });
    // The button's name tells its state: it begins with "Finish " before the post and ends with "
    // finished" after it. The second wait therefore needs a pattern of its own, as this one stops
    // matching.
    const finish = rows.first().getByRole('button', { name: /^Finish / });
    await finish.click();
    await rows
      .first()
      .getByRole('button', { name: / finished$/ })
      .waitFor({ timeout: 20_000 });
    // Filtered by method as well as path, so that reads under the same path do not count as posts.
    const posted = (await dispatches(page)).filter(
      (call) => call.httpMethod === 'POST' && call.path.startsWith('pc/lessons/'),
    );
    expect(posted).toHaveLength(1);
    // Comparing the key list checks the order in which the body is written, and that nothing else
    // is in it.
    expect(Object.keys(posted[0]?.params ?? {})).toEqual(['lessonId', 'unitId', 'levelId', 'score']);
    expect(posted[0]?.params?.score).toBe(100);
  }, 60_000);

  it('builds a lesson of activity ids in their order, leaving out an id the service has not', async () => {
    const { page } = session;
    const frame = await openHost(page);
    await openFromPanel(page, frame, '/admin/be/tools');
    await top(frame).getByRole('switch', { name: '是否展示' }).check();
    await openFromPanel(page, frame, '/admin/be/custom_lesson');
    // The larger id comes first and the unknown one has spaces around it, so the input tests the
    // order, the trimming and the gap together.
    await top(frame).getByLabel('Activity ids').fill('3000002\n no-such-activity \n3000001');
    await top(frame).getByRole('button', { name: '生成 lesson', exact: true }).click();
    await chooseType(frame, 'BE');
    const lesson = frame.locator('[data-lesson="ADMIN_CUSTOM_ACTIVITIES_LESSON_ID"]');
    await lesson.waitFor({ timeout: 20_000 });
    await expect
      .poll(() => lesson.locator('[data-admin-activity-info]').textContent())
      .toContain('activityId: 3000002');
    // Each id is asked for by a request of its own, in the typed order and without its spaces. The
    // unknown id is asked for too; it is dropped only from the lesson.
    const asked = (await dispatches(page))
      .filter((call) => call.path === 'debug/pc/activities')
      .map((call) => call.params?.resourceId);
    expect(asked).toEqual(['3000002', 'no-such-activity', '3000001']);
  }, 60_000);

  it('answers a course lesson alone under the rocket, the service recording the mock lesson score', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-devlesson-rocket-${Date.now()}`);
    await openFromPanel(page, frame, '/admin/be/tools');
    await top(frame).getByLabel('全自动').check();
    const score = top(frame).getByLabel('分数', { exact: true });
    await score.fill('77');
    // The button is looked for beside the score field, since another button with the same name on
    // the page would make the locator ambiguous.
    await score.locator('..').getByRole('button', { name: '确认', exact: true }).click();
    // Preferences are stored as a pair of type name and value. Waiting for the stored 77 makes
    // sure the score is saved before the lesson opens and may read it.
    await page.waitForFunction(
      () => localStorage.getItem('pv.pref.admin.string.key_be_lesson_score') === '["int",77]',
    );

    await openFromPanel(
      page,
      frame,
      'pc_exercise?lessonId=pc-fruit-market&levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=0',
    );
    // Reads the record afresh on each call and gives undefined until the lesson's post is there,
    // which is what ends the loop below.
    const posted = async () =>
      (await dispatches(page)).find(
        (call) => call.httpMethod === 'POST' && call.path === 'pc/lessons/pc-fruit-market',
      );
    // Every exercise is answered at once; the learner only goes on.
    for (let step = 0; step < 40 && (await posted()) === undefined; step++) {
      // Which of the two buttons is on screen depends on the step. A button may vanish between the
      // check and the click, so a failed click is dropped and the next pass looks again.
      for (const next of [
        frame.locator('[data-slid-in="true"] button'),
        frame.getByRole('button', { name: 'Tap to continue' }),
      ])
        if (await next.isVisible()) await next.click().catch(() => undefined);
      // With 40 passes the pauses alone allow 20 seconds. If no post has come by then, the
      // comparison below fails on undefined.
      await frame.waitForTimeout(500);
    }
    expect((await posted())?.params?.score).toBe(77);
  }, 90_000);

  it('opens a marked regression lesson of a learner of Japanese, and draws the unit path preview', async () => {
    const { page } = session;
    await openHost(page);
    await signInNewGuest(page, `e2e-devlesson-ja-${Date.now()}`, learnerOf(page, 'JA'));
    // The panel's stores live in the page's local storage, which the host page shares.
    await page.evaluate(() => {
      // The value is JSON within JSON: the outer pair names the type 'string', and the text beside
      // it is the encoded lesson list. Both layers are needed for the entry to have the stored
      // form.
      localStorage.setItem(
        'pv.pref.AdminZentoCoursePage_Lessons_Key',
        JSON.stringify([
          'string',
          JSON.stringify({ lessons: [{ lessonId: 'ja-fruit', exerciseType: 'PC_ZENTO' }] }),
        ]),
      );
      localStorage.setItem(
        'pv.pref.AdminZentoCoursePage_Activities_Key',
        JSON.stringify([
          'string',
          JSON.stringify({ activities: [{ lessonId: 'ja-fruit', activityId: '6000001', text: null }] }),
        ]),
      );
    });
    // The stores are filled before the restart, so the new process finds them from its start. The
    // restart also gives a new frame, and the steps below have to use that one.
    const restarted = await restartModule(page);
    await openFromPanel(page, restarted, '/admin/zento_course');
    await top(restarted).getByRole('button', { name: '标错课程列表', exact: true }).click();
    const rows = top(restarted).getByRole('list', { name: 'Lessons' }).getByRole('button');
    await rows.first().waitFor();
    // The row's text joins the exercise type and the lesson id without a space between them, and
    // the list holds just the one seeded lesson.
    expect(await rows.allTextContents()).toEqual(['PC_ZENTOja-fruit']);
    await rows.first().click();
    await restarted.locator('[data-lesson="ja-fruit"]').waitFor({ timeout: 20_000 });

    await openFromPanel(page, restarted, '/admin/pc_be/widget');
    const nodes = top(restarted).locator('[data-unit-node]');
    await nodes.first().waitFor();
    // The nodes are read in document order, so this checks their sequence as well as their labels.
    expect(
      await nodes.evaluateAll((found) => found.map((node) => node.getAttribute('data-unit-node'))),
    ).toEqual(['3', '4', '5', 'Test']);
  }, 90_000);
});
