/*
 * Drives the module's developer pages by clicking through them in a frame, then checks the result
 * on the host side, where `window.simulatedHost` records the calls and uploads that the module
 * caused. The tests share one browser session and one mock API server, but start with a freshly
 * opened host and a newly signed-in guest. Host effects arrive asynchronously, so a test waits for
 * the recorded call or a visible message before it reads arguments or order.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type MockApiServer, type MockProject, startMockApiServer } from '../server/mock_api/mock_api_server';
import { browserSession } from './browser_session';
import { hostCalls, openFromPanel, openHost, scriptScores, signInNewGuest } from './host_page';

const session = browserSession();

/**
 * The API-mock test types this token into the page and later expects the second interface's body
 * back, so its literals have to change together with this object.
 */
const PROJECT: MockProject = {
  id: 7,
  token: 'e2e-mock-token-4242',
  name: 'e2e',
  interfaces: [
    { title: 'Home banner', path: '/home/banner', body: { banners: [] } },
    { title: 'Notifications', path: '/messages/unread', body: { unreadOfficialNum: 9, unreadOtherNum: 0 } },
  ],
};

let mockServer: MockApiServer;
// Started once for the file, so `mockRequests` gathers requests across its tests; the port is
// known only through `mockServer.origin`.
beforeAll(async () => {
  mockServer = await startMockApiServer([PROJECT]);
});
afterAll(() => mockServer.close());

/**
 * A locator is resolved again at each use, so a stored `top(frame)` follows whichever page is then
 * last and not inert. After a navigation it points at the new page, not at the one it was created
 * on.
 */
const top = (frame: Frame) => frame.locator('.pv-route:not([inert])').last();

/**
 * The host must be open before the guest can sign in through it. The feature and the current
 * milliseconds keep the guest names of different tests and runs apart.
 */
async function start(page: Page, feature: string): Promise<Frame> {
  await openHost(page);
  return signInNewGuest(page, `e2e-devtools-${feature}-${Date.now()}`);
}

/** What the host holds of the data events: each upload's methods and events. */
const uploads = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          simulatedHost: { dataEvents: { batches: { method: string; event: Record<string, unknown> }[][] } };
        }
      ).simulatedHost.dataEvents.batches,
  );

/** The arguments of the host calls of `method`. */
const argsOf = (page: Page, method: string) =>
  page.evaluate(
    (wanted) =>
      (
        window as unknown as { simulatedHost: { host: { calls: { method: string; args: unknown }[] } } }
      ).simulatedHost.host.calls
        .filter((call) => call.method === wanted)
        .map((call) => call.args),
    method,
  );

describe('the developer test tools in the browser', () => {
  it('refuse a session event without a duration, then hand it to the host as its JSON and have it uploaded', async () => {
    const { page } = session;
    const frame = await start(page, 'events');
    await openFromPanel(page, frame, '/admin/duration');
    await top(frame).getByRole('button', { name: 'SESSION', exact: true }).click();
    const compose = top(frame);
    await compose.getByText('Session').first().waitFor();
    await compose.getByRole('checkbox', { name: 'PT', exact: true }).check();
    // The id is waited for before submitting because the uploaded event below must carry exactly
    // this value.
    await compose.getByText('activityID: 13242440088894672833').waitFor();
    await compose.getByRole('button', { name: 'Submit' }).click();
    // Looked up in the whole frame, not in `compose`, so the match doesn't depend on which route
    // holds the message.
    await frame.getByText('Duration is required!').waitFor();
    await compose.getByRole('textbox', { name: 'Duration (s)' }).fill('1.5');
    await compose.getByRole('button', { name: 'Submit' }).click();
    // Uploading happens some time after the click; reading the batches at once could find an empty
    // list.
    await page.waitForFunction(
      () =>
        (window as unknown as { simulatedHost: { dataEvents: { batches: unknown[] } } }).simulatedHost
          .dataEvents.batches.length > 0,
    );
    // The comparison is exact: the first upload must hold this single event, so an extra event
    // from the refused submit in the same batch would fail it. The text '1.5' has to arrive as the
    // number 1.5.
    const [batch] = await uploads(page);
    expect(batch).toEqual([
      {
        method: 'uploadSession',
        event: {
          activityID: '13242440088894672833',
          courseID: '',
          lessonID: '',
          levelID: '',
          milestoneID: '',
          unitID: '',
          videoCourseID: '',
          duration: 1.5,
          kind: 'PT',
          bussinessKind: 'PLACEMENT_TEST',
          activityType: 0,
        },
      },
    ]);
    // Matching a piece of text pins what object equality can't: the duration is written unquoted
    // and directly before `kind`.
    expect((await argsOf(page, 'uploadSession'))[0]).toContain('"duration":1.5,"kind":"PT"');
  });

  it('open a route link through the host and a web address in the module', async () => {
    const { page } = session;
    const frame = await start(page, 'jump');
    await openFromPanel(page, frame, '/admin/page/route_jump');
    await top(frame).getByRole('textbox', { name: 'link' }).fill('parlova://home?tab=me');
    await top(frame).getByRole('button', { name: 'goLink' }).click();
    await page.waitForFunction(() =>
      (
        window as unknown as { simulatedHost: { host: { calls: { method: string }[] } } }
      ).simulatedHost.host.calls.some((call) => call.method === 'goParlovaLink'),
    );
    const [link] = await argsOf(page, 'goParlovaLink');
    // The link already has a query, so the study language must be joined with `&`: `?tab=me`
    // becomes `?tab=me&study_language=`. The pattern leaves the language's value open.
    expect(JSON.parse(String(link)).result).toMatch(/^parlova:\/\/home\?tab=me&study_language=/);

    await openFromPanel(page, frame, 'webview_entrance');
    const address = 'https://static.parlova.example/bridge_test.html';
    await top(frame).getByRole('textbox', { name: '请输入url地址' }).fill(address);
    await top(frame).getByRole('button', { name: 'submit' }).click();
    // Proves just that the web view route came out on top; whether the address itself loads isn't
    // checked. With no routes, the optional chaining gives undefined and the wait goes on.
    await frame.waitForFunction(() => {
      const routes = document.querySelectorAll<HTMLElement>('.pv-route');
      return routes[routes.length - 1]?.dataset.route === 'webview_page';
    });
  });

  it('try the scorer: every callback is logged, the result is read, and leaving cancels the recording', async () => {
    const { page } = session;
    const frame = await start(page, 'scorer');
    // The score is scripted before recording starts, and comes back below as `"overall":77`.
    await scriptScores(page, '77');
    await openFromPanel(page, frame, '/admin/page/score/test');
    const scorer = top(frame);
    await scorer.getByRole('button', { name: 'STARTR_RECORD' }).click();
    await scorer.getByRole('button', { name: 'STOP_RECORD' }).click();
    // The start button's return shows that the page has left its recording state.
    await scorer.getByRole('button', { name: 'STARTR_RECORD' }).waitFor();
    const log = scorer.locator('[data-scorer-log]');
    await log.filter({ hasText: 'on_result' }).waitFor();
    const lines = (await log.textContent())?.split('\n') ?? [];
    // Volume callbacks may come any number of times, so they are dropped; the other callbacks must
    // appear once and in this order.
    expect(lines.filter((line) => line.startsWith('on_') && line !== 'on_volume')).toEqual([
      'on_start',
      'on_stop',
      'on_result',
    ]);
    expect(lines[lines.indexOf('on_result') + 1]).toContain('"overall":77');

    await scorer.getByRole('button', { name: 'STARTR_WORD_RECORD' }).click();
    // Leaving before the stop button shows could come too early for there to be a recording to
    // cancel.
    await scorer.getByRole('button', { name: 'STOP_WORD_RECORD' }).waitFor();
    await frame.evaluate(() => history.back());
    await page.waitForFunction(() =>
      (
        window as unknown as { simulatedHost: { host: { calls: { method: string }[] } } }
      ).simulatedHost.host.calls.some((call) => call.method === 'cancelRecord'),
    );
    // Entries have the form `channel#method`, so the ending is enough to count the word recording,
    // which must have started once.
    expect(
      (await hostCalls(page)).filter((call) => call.endsWith('#startRecordWithWordScorer')),
    ).toHaveLength(1);
  });

  it('point the host at an API-mock server: the mock file is written before the host is told, then a ticked path is mocked', async () => {
    const { page } = session;
    const frame = await start(page, 'mock');
    await openFromPanel(page, frame, '/admin/mock/home');
    await top(frame).getByRole('button', { name: '配置项目基本信息' }).click();
    const project = top(frame);
    // The address field takes host and port without the scheme.
    await project
      .getByRole('textbox', { name: 'Server Address' })
      .fill(mockServer.origin.replace('http://', ''));
    await project.getByLabel('Token').fill(PROJECT.token);
    await project.getByRole('button', { name: '确定' }).click();
    await top(frame).getByText('Project Id: 7').waitFor();
    // The token has 19 characters, so 15 bullets and then its last four, 4242, are expected.
    await top(frame)
      .getByText(`Token: ${'•'.repeat(PROJECT.token.length - 4)}4242`)
      .waitFor();
    // The full token must not appear in what the module passed to the host's `write` calls.
    expect(JSON.stringify(await argsOf(page, 'write'))).not.toContain(PROJECT.token);

    await top(frame).getByRole('button', { name: '配置 Mock 列表' }).click();
    const list = top(frame);
    await list.getByRole('checkbox', { name: /Notifications/ }).check();
    await list.getByRole('button', { name: '确定' }).click();
    await top(frame).getByText('Project Id: 7').waitFor();
    const calls = await hostCalls(page);
    // Earlier steps may have written files too, so the last write is the one compared. It must be
    // found first, since -1 would make the next search start at the end of the list. A missing
    // `updateMockApi` gives -1 and fails as well.
    const wrote = calls.lastIndexOf('com.parlova.platform/file_system#writeFile');
    expect(wrote).toBeGreaterThan(-1);
    expect(calls.indexOf('com.parlova/admin#updateMockApi', wrote)).toBeGreaterThan(wrote);

    // Sends a network request straight to the host, as a module call would arrive, so the answer
    // shows the host's own mocking and not the page's state. The path has no leading slash here,
    // while the project's interface has one.
    const answer = await page.evaluate(async () => {
      const host = (
        window as unknown as {
          simulatedHost: { host: { receiveCall(c: string, m: string, a: unknown): Promise<unknown> } };
        }
      ).simulatedHost.host;
      return host.receiveCall('com.parlova.quex/network', 'dispatch', {
        path: 'messages/unread',
        baseUrlType: 'main',
        httpMethod: 'GET',
        params: null,
        heads: null,
      });
    });
    expect(JSON.parse((answer as { body: string }).body)).toEqual({
      unreadOfficialNum: 9,
      unreadOtherNum: 0,
    });
    // Confirms that the answer travelled through the mock server, not merely that the body
    // matched.
    expect(mockServer.mockRequests).toContain('GET /messages/unread');
  });

  it('reach the service from the push and badge tools, and highlight the tapped ruby unit', async () => {
    const { page } = session;
    const frame = await start(page, 'service');
    await openFromPanel(page, frame, '/admin/page/test_push');
    await top(frame).getByRole('textbox', { name: 'desc' }).fill('Hello from e2e');
    await top(frame).getByRole('textbox', { name: 'link' }).fill('parlova://home');
    await top(frame).getByRole('button', { name: 'submit' }).click();
    await frame.getByText('推送已发送, 请将 app 切到后台').waitFor();

    await openFromPanel(page, frame, 'admin_badge_progress');
    // Index 1 is the second option, chosen by position so that the test doesn't depend on badge
    // names.
    await top(frame).getByRole('combobox', { name: '徽章' }).selectOption({ index: 1 });
    await top(frame).getByRole('textbox', { name: 'growth' }).fill('2');
    await top(frame).getByRole('button', { name: '确认' }).click();
    await frame.getByText('进度更新成功').waitFor();

    await openFromPanel(page, frame, '/admin/ruby_text');
    // Found in the whole frame: the dialog becomes the top route.
    const unit = frame.locator('[data-ruby-view] .pv-ruby-base', { hasText: '駅前' });
    await unit.click();
    await frame.locator('.pv-route').last().getByText('駅前', { exact: true }).waitFor();
    // Browsers report computed colours in `rgb()` form, whatever notation the stylesheet uses.
    expect(await unit.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(33, 150, 243)',
    );
  });
});
