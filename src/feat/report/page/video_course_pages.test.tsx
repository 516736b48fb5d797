/*
 * Exercises the video-course report page and its share page in a test app, along with the two
 * functions that read and judge the shared score. The page tests start with open, which replaces
 * the shared app, so nothing carries over from one to the next. Reports reach the page in two ways
 * here: as the host's course model when the route opens, and as a later event on the host's
 * stream.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteRow } from '#/main/route/route_path_const';
import { declaredRow } from '#/main/route/route_row';
import type { JsonMap } from '#/utils/json';
import { EVENT_STREAMS } from '#host/channels/host_events';
import { startTestApp, type TestApp } from '#host/testing/app_test_env';
import { userActions } from '#host/testing/lesson_driver';
import { learnLanguage, serveJson } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { shareScoreOf, VideoCourseReport, VideoCourseShare } from './host_report_routes';
import { VideoCourseReportPage } from './video_course_report_page';
import { encouragementOf, VideoCourseSharePage } from './video_course_share_page';

const ROUTES: RouteRow[] = [
  ...probeRoutes('home'),
  declaredRow(VideoCourseReport, VideoCourseReportPage),
  declaredRow(VideoCourseShare, VideoCourseSharePage),
];

let app: TestApp;

/**
 * The work id and the version are the parameters because the tests tell reports apart by the first
 * and choose the title by the second.
 */
function videoReport(workId: string, version: string | null): JsonMap {
  return {
    type: 'VIDEO_COURSE',
    videoCourse: {
      version,
      courseId: 'video-1',
      workId,
      scoreReport: { fluency: 50, accuracy: 60, pronunciation: 70, tempo: 80, score: 66 },
      sentences: [{ sentence: 'See you soon.', type: 'BAD', rawSentenceReport: { overall: 40 } }],
    },
  };
}

/**
 * The course model is set before the push, so it is there when the page asks for it. Left out, it
 * is null, which stands for a host without a report.
 */
async function open(route: string, courseModel: JsonMap | null = null): Promise<void> {
  // The report's level-test banner asks for a study plan this learner has not made.
  app = await startTestApp('home', { routes: ROUTES, prepare: (env) => serveJson(env, {}) });
  learnLanguage('EN');
  app.env.reports.courseModel = courseModel;
  await act(async () => void app.navigator.pushNamed(route));
}

describe('the video-course report', () => {
  // Version 2.7.0 gets the simple title without a switch, while 2.8.0 gets the full one. A missing
  // version is treated like the newer one.
  it.each([
    ['2.7.0', 'simple', false],
    ['2.8.0', '', true],
    [null, '', true],
  ])('of version %s shows the %s title, with the detail switch %s', async (version, title, switchShown) => {
    await open('/report/video_course?source=network', videoReport('work-1', version));
    // The attribute carries the report's work id, so finding it means that this very report has
    // been drawn.
    await waitFor(() => expect(document.querySelector('[data-video-report="work-1"]')).not.toBeNull());
    const header = document.querySelector<HTMLElement>('[data-report-title]');
    expect(header?.getAttribute('data-report-title')).toBe(title);
    // Pinned at the height of every report's title, whatever it holds.
    const pinned = header?.parentElement;
    expect([pinned?.style.position, pinned?.style.height, header?.style.height]).toEqual([
      'sticky',
      '114px',
      '100%',
    ]);
    expect(screen.queryByRole('switch') !== null).toBe(switchShown);
    // The simple title shows the report's icon before its text.
    expect(header?.querySelector('img')?.getAttribute('data-asset') ?? null).toBe(
      switchShown ? null : 'images/ic_report_title_header.png',
    );
  });

  it('locks the details with its switch, and shows a later report of the host in place of the first', async () => {
    await open('/report/video_course?source=network', videoReport('work-1', '2.8.0'));
    await waitFor(() => expect(document.querySelector('[data-video-report="work-1"]')).not.toBeNull());
    // The details start unlocked; a single tap on the switch locks them and records one
    // click_diagnosis.
    expect(document.querySelector('[data-detail-locked]')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('switch')));
    expect(document.querySelector('[data-detail-locked]')?.textContent).toBe('Detailed report locked');
    expect(userActions(app.env, 'click_diagnosis')).toHaveLength(1);

    // The second report comes as JSON text on the event stream, not through the course model, so
    // the page must go on listening after its first report.
    await act(async () =>
      app.env.host.emit(EVENT_STREAMS.courseReport, JSON.stringify(videoReport('work-2', null))),
    );
    await waitFor(() => expect(document.querySelector('[data-video-report="work-2"]')).not.toBeNull());
  });

  // Neither a source nor a report is given. The chart is still drawn, with a score of 0, but the
  // title depends on having a report.
  it('without a report from the host shows the chart at zero and no title', async () => {
    await open('/report/video_course');
    await waitFor(() => expect(document.querySelector('[data-radar-score="0"]')).not.toBeNull());
    expect(document.querySelector('[data-report-title]')).toBeNull();
  });
});

describe('the video-course share page', () => {
  // The scores sit on both sides of each limit. 60, 75 and 90 already belong to the higher group,
  // so 74 still reads "Keep up the good work!" and 75 reads "Dubbing Expert!".
  it.each([
    [59, 'Congratulations for completing the dubbing!'],
    [60, 'Keep up the good work!'],
    [74, 'Keep up the good work!'],
    [75, 'Dubbing Expert!'],
    [89, 'Dubbing Expert!'],
    [90, 'Dubbing Master!'],
  ])('encourages a score of %i with "%s"', (score, text) => {
    expect(encouragementOf(score)).toBe(text);
  });

  // A missing score and one that is not a number both count as 0, so the share page can open
  // without a usable query.
  it.each([
    [undefined, 0],
    ['abc', 0],
    ['88', 88],
  ])('reads the query score %s as %i', (score, value) => {
    // For the undefined row the map has no score key at all, as with a query that omits it.
    expect(shareScoreOf(new Map(score === undefined ? [] : [['score', score]]))).toBe(value);
  });

  it('switches to the high picture at 90 and hands every share to the host, Instagram without an action', async () => {
    await open('/share/video_course?score=90');
    // 90 is the lowest score that gets the high picture, the same limit as for "Dubbing Master!".
    expect(document.querySelector('[data-video-share]')?.getAttribute('data-video-share')).toBe('high');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Instagram' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Facebook' })));
    const shared = app.env.reports
      .callsOf('videoCourseClickShare')
      .map((call) => JSON.parse(String(call.args)));
    // The host receives both shares in the order of the taps, each as JSON with the platform's
    // name in lower case.
    expect(shared).toEqual([{ result: 'instagram' }, { result: 'facebook' }]);
    expect(userActions(app.env, 'share_facebook')).toHaveLength(1);
    // Instagram's share did reach the host above; what it lacks is the user action that Facebook's
    // share records.
    expect(userActions(app.env, 'share_instagram')).toHaveLength(0);
  });
});
