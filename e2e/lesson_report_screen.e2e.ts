import type { Frame, Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { browserSession } from './browser_session';
import {
  hostLogs,
  openFromPanel,
  openHost,
  restartModule,
  scriptScores,
  signInNewGuest,
  topRoute,
} from './host_page';
import { finishOpenQuestion, speakUntilNext, waitForExercise } from './steps/speaking';

const session = browserSession();
const RED = 'rgb(255, 87, 61)';
const GREEN = 'rgb(14, 189, 102)';

/** The module frame's run: the host page counts its loads of the module in the address. */
const runOf = (frame: Frame) => new URL(frame.url()).searchParams.get('run');

/**
 * Passes the host's calls to the demo service through, noting each one the service accepted, up to
 * the first recording sent to the cloud: every call after it fails, until `reconnectAtRestart`.
 */
async function cutAfterFirstRecording(
  page: Page,
  module: Frame,
): Promise<{ accepted: string[]; reports: string[]; reconnectAtRestart(): void }> {
  const accepted: string[] = [];
  const reports: string[] = [];
  let network: 'up' | 'cut' | 'back' = 'up';
  // The module keeps calling after the test: its calls in flight as the browser closes are no fault.
  onTestFinished(() => page.unrouteAll({ behavior: 'ignoreErrors' }));
  await page.route('**/svc/**', async (route) => {
    const request = route.request();
    if (network === 'cut') return route.abort('internetdisconnected');
    const call = `${request.method()} ${new URL(request.url()).pathname}`;
    // Recordings upload side by side: the first one through cuts the network for every later call.
    if (network === 'up' && call.startsWith('PUT /svc/cloud/objects/')) network = 'cut';
    const response = await route.fetch();
    if (response.ok()) accepted.push(call);
    if (response.ok() && call.endsWith('/report/upload')) reports.push(request.postData() ?? '');
    await route.fulfill({ response });
  });
  return {
    accepted,
    reports,
    // The network comes back only once the module that saw it fail is gone: a send of its own that
    // the service took just as the module was stopped would otherwise go again from the next start.
    reconnectAtRestart: () => {
      const failedRun = runOf(module);
      const restarted = (frame: Frame) => {
        if (frame !== module || runOf(frame) === failedRun) return;
        network = 'back';
        page.off('framenavigated', restarted);
      };
      page.on('framenavigated', restarted);
    },
  };
}

/** Taps until `done` holds: the app ignores a tap that comes too soon after the one before. */
async function tapUntil(button: Locator, done: () => Promise<boolean>): Promise<void> {
  for (let tap = 0; tap < 5; tap++) {
    await button.click();
    try {
      await expect.poll(done, { timeout: 2_000 }).toBe(true);
      return;
    } catch {}
  }
  throw new Error('The tap never took');
}

/** The sources the host's player was asked to play. */
function played(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as {
        simulatedHost: { host: { calls: { channel: string; method: string; args: unknown }[] } };
      }
    ).simulatedHost.host.calls
      .filter((call) => call.channel === 'com.parlova/audio_play' && call.method === 'play')
      .map((call) => String((JSON.parse(String(call.args)) as { url: string }).url)),
  );
}

describe('the lesson report screen in the browser', () => {
  it('shows the best and weakest sentences in their colours, a weak sound with its tip, plays both voices, and saves through a network failure', async () => {
    const { page } = session;
    await openHost(page);
    const frame = await signInNewGuest(page, `e2e-lesson-report-screen-${Date.now().toString(36)}`);
    await scriptScores(page, '95, 40, 40, 40, 40, 40, 40');
    // Opened as a lesson of the course, so that its report is analysed and queued.
    await openFromPanel(
      page,
      frame,
      'pc_exercise?lessonId=pc-speaking-cards&levelId=pc-level-2&unitId=pc-unit-listen',
    );

    for (const type of ['SentenceRepetitionExercise', 'ReadAfterExercise', 'OralReadingExercise']) {
      await waitForExercise(frame, type);
      await speakUntilNext(frame);
    }
    await finishOpenQuestion(frame);

    // The well-read sentence first, green word by word; the weak ones after it, in red.
    const good = frame.locator('[data-sentence-type="GOOD"]');
    const bad = frame.locator('[data-sentence-type="BAD"]');
    await good.first().waitFor({ timeout: 10_000 });
    expect(await good.count()).toBe(1);
    expect(await bad.count()).toBeGreaterThan(0);
    const colourOf = (card: typeof good, word: string) =>
      card
        .locator(`[data-word="${word}"] span[style]`)
        .first()
        .evaluate((node) => getComputedStyle(node).color);
    expect(await good.textContent()).toContain('I would like an apple, please.');
    expect(await colourOf(good, 'apple')).toBe(GREEN);
    const weakWord = (await bad.first().locator('[data-word]').first().getAttribute('data-word')) ?? '';
    expect(await colourOf(bad.first(), weakWord)).toBe(RED);

    // A word of the report opens its look-up over the report, which closes back onto it.
    const routes = frame.locator('.pv-route');
    const shown = await routes.count();
    await good.locator('[data-word="apple"]').first().click();
    await routes.last().locator('[data-word-view-details]').waitFor({ timeout: 10_000 });
    expect(await topRoute(frame)).toMatch(/^\/word\/detail\?style=popup&word=apple/);
    await frame.evaluate(() => history.back());
    await expect.poll(() => routes.count()).toBe(shown);
    expect((await hostLogs(page)).filter((line) => line.msg.includes('onUnknownRoute'))).toEqual([]);

    // A weak sound of a difficult word: its letters and symbol, its model clip and one tip.
    const sound = frame.locator('[data-word-card] [data-weak-phoneme]').first();
    await sound.waitFor({ timeout: 10_000 });
    const symbol = (await sound.getAttribute('data-weak-phoneme')) ?? '';
    const tip = sound.locator(`[data-ipa-tip="${symbol}"]`);
    expect((await tip.textContent())?.length).toBeGreaterThan(10);

    // The learner's recording and the model audio of the well-read sentence play on the host.
    await good.getByRole('button', { name: 'My recording' }).click();
    await expect.poll(async () => (await played(page)).some((url) => url.includes('user_audio'))).toBe(true);
    await tapUntil(good.getByRole('button', { name: 'Model audio' }), async () =>
      (await played(page)).some((url) => url.endsWith('/pre_apple.mp3')),
    );

    // Saving: the first recording reaches the cloud, then the network fails under the progress dialog.
    const service = await cutAfterFirstRecording(page, frame);
    const failed = frame.getByRole('alertdialog');
    await tapUntil(frame.getByRole('button', { name: 'Save and quit' }), () => failed.isVisible());
    await failed.getByRole('button', { name: 'Quit without saving' }).click();
    await frame.locator('[data-lesson-result]').waitFor({ state: 'detached', timeout: 20_000 });
    const recordings = service.accepted.filter((call) => call.startsWith('PUT /svc/cloud/objects/'));
    expect(recordings).toHaveLength(1);
    expect(service.accepted.filter((call) => call.endsWith('/report/upload'))).toEqual([]);

    // The next start sends what was left, each once.
    service.reconnectAtRestart();
    await restartModule(page);
    await page.waitForFunction(
      () =>
        (
          window as unknown as { simulatedHost: { state: { logs: { msg: string }[] } } }
        ).simulatedHost.state.logs.some((line) =>
          /报告\(.*PREMIUM_COURSE.*移除暂存记录$/.test(String(line.msg)),
        ),
      undefined,
      { timeout: 30_000 },
    );
    const once = (calls: string[]) => new Set(calls).size === calls.length;
    const stored = service.accepted.filter((call) => call.startsWith('PUT /svc/cloud/objects/'));
    expect(stored.length).toBeGreaterThan(1);
    expect(once(stored)).toBe(true);
    // The report names every stored recording, the one sent before the failure too.
    for (const call of stored) expect(service.reports[0]).toContain(call.split('/').pop());
    expect(service.accepted.filter((call) => call.endsWith('/report/upload'))).toHaveLength(1);
    expect(service.accepted.filter((call) => call.endsWith('/user_mistakes/upload'))).toHaveLength(1);
    expect(service.accepted.filter((call) => call.endsWith('/pc/lessons/pc-speaking-cards'))).toHaveLength(1);
    expect((await hostLogs(page)).some((line) => String(line.msg).includes('错题集'))).toBe(true);
  }, 240_000);
});
