/**
 * The developer panel's lesson tools in the browser: one activity run alone by its id under the
 * activity overlay, its answer in the history, and a unit's lesson finished through the real post.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost, signInNewGuest } from './host_page';
import { tapWhenAnswerable } from './lesson_steps';

const session = browserSession();

const top = (frame: Frame) => frame.locator('.pv-route:not([inert])').last();

/** Chooses a lesson type in the panel's type dialog. */
async function chooseType(frame: Frame, type: string): Promise<void> {
  await top(frame).getByRole('checkbox', { name: type, exact: true }).check();
}

interface Dispatch {
  readonly path: string;
  readonly httpMethod: string;
  readonly params: Record<string, unknown> | null;
}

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
    await top(frame).getByRole('switch', { name: '是否展示' }).check();

    await openFromPanel(page, frame, '/admin/be/custom_activity');
    await top(frame).getByLabel('ActivityID').fill('3000001');
    await top(frame).getByRole('button', { name: '确认', exact: true }).click();
    await chooseType(frame, 'BE');
    const lesson = frame.locator('[data-lesson="ADMIN_CUSTOM_ACTIVITY_LESSON_ID"]');
    await lesson.waitFor({ timeout: 20_000 });
    const info = lesson.locator('[data-admin-activity-info]');
    await expect.poll(() => info.textContent()).toContain('activityId: 3000001');
    expect(await info.textContent()).toContain('exerciseType: BE');
    expect(await info.textContent()).toContain('lessonId: ADMIN_CUSTOM_ACTIVITY_LESSON_ID');

    await tapWhenAnswerable(frame, 'An apple');
    const answer = lesson.locator('[data-admin-activity-answer]');
    await answer.waitFor();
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
    const frame = await signInNewGuest(page, `e2e-devlesson-${Date.now()}`);
    await openFromPanel(page, frame, '/admin/be/tools');
    await top(frame).getByRole('button', { name: '进入', exact: true }).click();
    await chooseType(frame, 'PC');
    await top(frame).getByRole('button', { name: '查询', exact: true }).waitFor();
    await top(frame).getByRole('button', { name: '查询', exact: true }).click();
    const rows = top(frame).getByRole('list', { name: 'Lessons' }).getByRole('listitem');
    await rows.first().waitFor({ timeout: 20_000 });
    const finish = rows.first().getByRole('button', { name: /^Finish / });
    await finish.click();
    await rows
      .first()
      .getByRole('button', { name: / finished$/ })
      .waitFor({ timeout: 20_000 });
    const posted = (await dispatches(page)).filter(
      (call) => call.httpMethod === 'POST' && call.path.startsWith('pc/lessons/'),
    );
    expect(posted).toHaveLength(1);
    expect(Object.keys(posted[0]?.params ?? {})).toEqual(['lessonId', 'unitId', 'levelId', 'score']);
    expect(posted[0]?.params?.score).toBe(100);
  }, 60_000);
});
