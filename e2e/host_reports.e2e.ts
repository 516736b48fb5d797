/*
 * Checks the speaking-course and video-course reports and the dubbing share page from the host
 * page inwards. A report model is first put on the host window's simulatedHost object, then the
 * report's route is opened from the panel, so the hand-over has to come before each report opens.
 * What the module draws is read in its frame, and what it sends back is read from the host's call
 * log on that same object. One page serves all three parts, so the log keeps growing through the
 * test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser_session';
import { openFromPanel, openHost } from './host_page';

const session = browserSession();

interface HostWindow {
  simulatedHost: {
    reports: { courseModel: unknown };
    host: { calls: { channel: string; method: string; args: unknown }[] };
  };
}

const SCORES = { fluency: 70, accuracy: 80, pronunciation: 90, tempo: 60, score: 512 };
const SENTENCES = [
  { sentence: 'A coffee, please.', rawSentenceReport: { overall: 95 }, type: 'GOOD' },
  { sentence: 'With a little milk.', rawSentenceReport: { overall: 40 }, type: 'BAD' },
];

/**
 * Replaces the whole course model, so the video report below takes the place of the speaking one.
 * The model crosses into the page as a serialised copy.
 */
function handOver(page: Page, report: unknown): Promise<void> {
  return page.evaluate((model) => {
    (window as unknown as HostWindow).simulatedHost.reports.courseModel = model as never;
  }, report);
}

/**
 * Gives the parsed arguments of each logged report call with this method name, in call order, or
 * an empty list before the first one. The arguments are logged as JSON text, hence the parse.
 */
function reportCalls(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as HostWindow).simulatedHost.host.calls
        .filter((call) => call.channel === 'com.parlova/report' && call.method === name)
        .map((call) => JSON.parse(String(call.args))),
    method,
  );
}

describe('the speaking-course and video-course reports in the browser', () => {
  it('draws the host reports with their charts, shares the speaking card and celebrates a dubbing', async () => {
    const { page } = session;
    const frame = await openHost(page);

    await handOver(page, {
      type: 'SPEAK_COURSE',
      speakCourse: { lessonId: 'speak-1', scoreReport: SCORES, sentences: SENTENCES },
    });
    await openFromPanel(page, frame, '/report/speak_course?source=network');
    // The chart of the list and the smaller one of the share card both show the host's scores.
    const chart = frame.locator('[data-speak-report] [data-radar-score="512"]').last();
    // Waiting for the last of the matching charts lets the count below run once, without polling.
    await chart.waitFor({ timeout: 15_000 });
    expect(await frame.locator('[data-speak-report] [data-radar-score="512"]').count()).toBe(2);
    // The chart's order differs from that of SCORES: pronunciation 90, tempo 60, accuracy 80,
    // fluency 70.
    expect(await chart.getAttribute('data-radar-values')).toBe('90,60,80,70');
    // The chart is drawn: the canvas holds painted pixels.
    expect(
      await chart.evaluate((canvas) => {
        // Pixel data runs red, green, blue, alpha, so indexes 3, 7, 11 and so on hold the alpha.
        // An untouched canvas is fully transparent, and a missing context gives an empty list;
        // both come out false.
        const pixels =
          (canvas as HTMLCanvasElement)
            .getContext('2d')
            ?.getImageData(0, 0, canvas.clientWidth, canvas.clientHeight).data ?? [];
        return [...pixels].some((value, index) => index % 4 === 3 && value > 0);
      }),
    ).toBe(true);
    await frame.locator('[data-sentence-type="BAD"]').waitFor();

    // The share reaches the host some time after the tap, so its call is polled for before its
    // arguments are read.
    await frame.locator('[data-share-platform="SAVE_PIC"]').click();
    await expect
      .poll(async () => (await reportCalls(page, 'speakCourseClickShare')).length, { timeout: 15_000 })
      .toBe(1);
    const [share] = (await reportCalls(page, 'speakCourseClickShare')) as {
      shareChannel: string;
      shareData: { imgPath: string };
    }[];
    expect(share?.shareChannel).toBe('save_pic');
    expect(share?.shareData.imgPath).toMatch(/\.png$/);

    // The score of 88 replaces 512 while the other four stay, which lets the wait below tell this
    // chart from the speaking report's.
    await handOver(page, {
      type: 'VIDEO_COURSE',
      videoCourse: {
        version: '2.7.0',
        workId: 'work-1',
        scoreReport: { ...SCORES, score: 88 },
        sentences: SENTENCES,
      },
    });
    await openFromPanel(page, frame, '/report/video_course?source=network');
    await frame.locator('[data-video-report="work-1"] [data-radar-score="88"]').waitFor({ timeout: 15_000 });
    expect(await frame.locator('[data-report-title="simple"]').textContent()).toContain('Report');

    // This page takes its score from the route, so nothing is handed over first.
    await openFromPanel(page, frame, '/share/video_course?score=92');
    await frame.getByText('Dubbing Master!').waitFor({ timeout: 15_000 });
    expect(await frame.locator('[data-share-score]').textContent()).toBe('92');
    await frame.locator('[data-video-share] [data-share-platform="TWITTER"]').click();
    // Comparing the whole list also fails on a second share call.
    await expect
      .poll(async () => reportCalls(page, 'videoCourseClickShare'))
      .toEqual([{ result: 'twitter' }]);
  }, 120_000);
});
