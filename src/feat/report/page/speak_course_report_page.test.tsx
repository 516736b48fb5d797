/*
 * Drives the speaking-course report page against a test host and a recording network, from the
 * route's query to the calls the host receives. The page tests go through openReport, which
 * assigns the shared app and network variables, so nothing may read them before it has run. The
 * native source covers share data, uploads, lost files and play records; the network source covers
 * the direct way to completion, the pinned title and the banner. Two tables check the time format
 * and the custom-course flag as plain functions, with no page open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlayerStateCode } from '#/channel/impl/audio_player_channel';
import { FileManager } from '#/channel/platform/file_manager';
import type { RouteRow } from '#/main/route/route_path_const';
import { declaredRow } from '#/main/route/route_row';
import type { JsonMap } from '#/utils/json';
import { AUDIO_PLAY, reportPlayState } from '#host/channels/audio_player';
import { FOLDERS } from '#host/host_state';
import type { TestApp } from '#host/testing/app_test_env';
import { userActions } from '#host/testing/lesson_driver';
import { probeRoutes } from '#host/testing/probe_page';
import { RecordingNetwork } from '#host/testing/recording_network';
import { startReportApp } from '#host/testing/report_fixtures';
import { demoServiceForTests } from '#host/testing/test_service';
import { getAudioFormatTime } from '../widget/speak_course_player_widget';
import { isTobCustomCourse, SpeakCourseReport } from './host_report_routes';
import { SpeakCourseReportPage } from './speak_course_report_page';

/**
 * Both the lesson's audio and the first sentence's raw recording, so this one path stands behind
 * the player and one of the uploads.
 */
const RECORDING = `${FOLDERS.userFiles}/user_audio/speak1.wav`;
const MODEL = `${FOLDERS.download}/speak/model1.mp3`;
/**
 * openReport writes this file too, so when it is not uploaded the reason is its folder, not a
 * missing file.
 */
const FOREIGN = '/data/other_app/secret.mp3';
const ROUTES: RouteRow[] = [...probeRoutes('home'), declaredRow(SpeakCourseReport, SpeakCourseReportPage)];

let app: TestApp;
let network: RecordingNetwork;
const service = demoServiceForTests();

/**
 * The two sentences give four paths with different fates: a recording that exists, a model in the
 * download folder, a recording that was never written, and an existing file outside the module's
 * folders. The four sub-scores all differ, so a wrong order on the chart would show.
 */
const speakReport = {
  type: 'SPEAK_COURSE',
  speakCourse: {
    courseId: 'speak-1',
    lessonId: 'speak-lesson-1',
    title: 'Ordering coffee',
    audioPath: RECORDING,
    scoreReport: { fluency: 70, accuracy: 80, pronunciation: 90, tempo: 60, score: 512 },
    sentences: [
      {
        sentence: 'A coffee, please.',
        rawRecord: RECORDING,
        originAudioRecordS3: MODEL,
        rawSentenceReport: { overall: 95 },
      },
      {
        sentence: 'With milk.',
        rawRecord: `${FOLDERS.userFiles}/user_audio/gone.wav`,
        originAudioRecordS3: FOREIGN,
        rawSentenceReport: { overall: 40 },
      },
    ],
  },
};

/**
 * The files and the host's course model must be in place before the route is pushed, because the
 * page asks for the model as soon as its state starts. The source goes into the query as it
 * stands, so a caller can append further parameters, as "network&is_tob_custom_course=TRUE" does.
 */
async function openReport(source: string): Promise<void> {
  network = new RecordingNetwork();
  app = await startReportApp({ routes: ROUTES, serviceOrigin: service.origin, network });
  await FileManager.initResourceDirPath();
  app.env.fs.createDirectory(`${FOLDERS.download}/speak`, true);
  app.env.fs.createDirectory('/data/other_app', true);
  // gone.wav is not among the written files, which makes the second sentence's recording the lost
  // one. The content does not matter to these tests, so three bytes are enough.
  for (const path of [RECORDING, MODEL, FOREIGN]) app.env.fs.writeFile(path, new Uint8Array([1, 2, 3]));
  app.env.reports.courseModel = speakReport;
  await act(async () => void app.navigator.pushNamed(`/report/speak_course?source=${source}`));
  // The page is drawn before the host's report arrives; the fixture's score on the chart shows
  // that the report has reached the state.
  await waitFor(() => expect(document.querySelector('[data-radar-score="512"]')).not.toBeNull());
}

const hostCalls = (method: string) => app.env.reports.callsOf(method);

describe('the speaking-course report', () => {
  // Part seconds are cut off, not rounded: 59,999 ms is still 00:59. The hour appears from
  // 3,600,000 ms on, without a leading zero; 3,725,000 ms is 3,600 + 120 + 5 seconds, so 1:02:05.
  it.each([
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_600_000, '1:00:00'],
    [3_725_000, '1:02:05'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(getAudioFormatTime(ms)).toBe(text);
  });

  // Spaces around the value and its case are ignored, but no word other than "true" in this table
  // turns the flag on. The undefined row builds a map without the key, as when the query leaves it
  // out.
  it.each([
    [' TRUE ', true],
    ['true', true],
    ['yes', false],
    [undefined, false],
  ])('reads the custom-course flag %s as %s', (value, flag) => {
    expect(isTobCustomCourse(new Map(value === undefined ? [] : [['is_tob_custom_course', value]]))).toBe(
      flag,
    );
  });

  it('saves a report made on the device: its recording and its own model audio go to the cloud, a foreign path never', async () => {
    await openReport('native');
    await waitFor(() => expect(hostCalls('speakCourseUploadShareData')).toHaveLength(1));
    // The chart's order is pronunciation, tempo, accuracy, fluency, which differs from the order
    // of the fixture's fields.
    expect(document.querySelector('[data-radar-values]')?.getAttribute('data-radar-values')).toBe(
      '90,60,80,70',
    );

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save and quit' })));
    // The host hears of completion after the files and the report have gone out, so this wait gets
    // more time than the others.
    await waitFor(() => expect(hostCalls('speakCourseLessonComplete')).toHaveLength(1), { timeout: 10_000 });
    const uploaded = app.env.host
      .callsOf('com.parlova/aws', 'upload')
      .map((call) => JSON.stringify(call.args));
    // Of the four paths, the first sentence's recording and model go up; gone.wav does not exist
    // and the foreign path is passed over.
    expect(uploaded).toHaveLength(2);
    expect(uploaded.some((args) => args.includes('secret.mp3'))).toBe(false);
    // The one lost file is gone.wav. The foreign path is skipped before its existence is checked,
    // so it adds no second record.
    expect(userActions(app.env, 'report_file_lost')).toHaveLength(1);
    const sent = network.bodies.find((body) => body.type === 'SPEAK_COURSE') as JsonMap;
    const [first, second] = (sent.speakCourse as JsonMap).sentences as JsonMap[];
    expect(String(first?.userAudioRecordS3)).toMatch(/^https?:/);
    expect(String(first?.originAudioRecordS3)).toMatch(/^https?:/);
    // A path that was not uploaded stays in the sent report as it was, while the first sentence's
    // paths were replaced by web addresses.
    expect(second?.originAudioRecordS3).toBe(FOREIGN);
    expect(JSON.parse(String(hostCalls('speakCourseLessonComplete')[0]?.args))).toEqual({
      lessonId: 'speak-lesson-1',
      reportSucc: true,
    });
  });

  it('completes a report loaded from the service at once, without asking for share data or uploading', async () => {
    await openReport('network');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save and quit' })));
    await waitFor(() => expect(hostCalls('speakCourseLessonComplete')).toHaveLength(1));
    // Checked after completion has arrived, so a share request or an upload made on the way there
    // would already be counted.
    expect(hostCalls('speakCourseUploadShareData')).toHaveLength(0);
    expect(app.env.host.callsOf('com.parlova/aws', 'upload')).toHaveLength(0);
    expect(network.count('report/upload')).toBe(0);
  });

  it('draws the line along the report title until the title is pinned at the top of the list', async () => {
    await openReport('network');
    const title = document.querySelector('[data-report-title]') as HTMLElement;
    // The title fills its pinned header, 114 high.
    const pinned = title.parentElement as HTMLElement;
    expect([pinned.style.height, title.style.height]).toEqual(['114px', '100%']);
    const list = pinned.parentElement as HTMLElement;
    const scrollTitleTo = async (top: number) => {
      // The test DOM does no layout, so the title's position is supplied by hand; the scroll event
      // then makes the page compare it with the list's.
      title.getBoundingClientRect = () => DOMRect.fromRect({ y: top, height: 60 });
      await act(async () => fireEvent.scroll(list));
    };
    // With the list's top at 40, the title counts as pinned when its own top is 40 as well. One
    // pixel lower, at 41, the line has to come back.
    list.getBoundingClientRect = () => DOMRect.fromRect({ y: 40, height: 600 });
    const line = () => title.style.borderTop;
    expect(line()).not.toBe('');
    await scrollTitleTo(300);
    expect(line()).not.toBe('');
    await scrollTitleTo(40);
    expect(line()).toBe('');
    await scrollTitleTo(41);
    expect(line()).not.toBe('');
  });

  it("records a play of the learner's recording under the report's page", async () => {
    await openReport('native');
    expect(document.querySelector('[data-report-greeting]')?.getAttribute('data-report-greeting')).toBe(
      'images/bg_report_nyra_speak.webp',
    );
    // The player's button is the learner's avatar under the play, then the pause, picture.
    const pictures = () =>
      [...document.querySelectorAll('[data-speak-player] button img')].map((img) => img.getAttribute('src'));
    expect(pictures()).toEqual([expect.any(String), 'images/ic_audio_play.svg']);
    expect(document.querySelector('[data-speak-player] button')?.textContent).toBe('');
    // Several buttons may be named "Play"; the first in document order is taken for the lesson's
    // player.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Play' })[0] as HTMLElement));
    await waitFor(() => expect(pictures()[1]).toBe('images/ic_audio_pause.svg'));
    await waitFor(() => expect(app.env.host.callsOf(AUDIO_PLAY, 'play')).toHaveLength(1));
    // The player says it plays before the host is asked, and the host reports it again: a
    // further report, answered after the host's own, shows that both were heard.
    await act(() => reportPlayState(app.env.host, RECORDING, PlayerStateCode.playing));
    // The state "playing" was reported more than once for a single tap, yet one action is
    // recorded. The score is sent as text.
    expect(userActions(app.env, 'play_record')).toEqual([
      expect.objectContaining({
        category: 'learn',
        pageName: 'speak_lesson_report',
        params: { course_id: 'speak-1', lesson_id: 'speak-lesson-1', score: '512' },
      }),
    ]);

    await act(async () =>
      fireEvent.click(screen.getAllByRole('button', { name: 'Pause' })[0] as HTMLElement),
    );
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Play' })[0] as HTMLElement));
    await waitFor(() => expect(app.env.host.callsOf(AUDIO_PLAY, 'play')).toHaveLength(2));
    await act(() => reportPlayState(app.env.host, RECORDING, PlayerStateCode.playing));
    // Playing again after a pause is a new play and adds one record, however often the host
    // repeats the state.
    expect(userActions(app.env, 'play_record')).toHaveLength(2);
  });

  it.each([
    ['network', 'status3'],
    ['network&is_tob_custom_course=TRUE', null],
  ])('with the query "source=%s" shows the placement-test banner %s', async (query, status) => {
    await openReport(query);
    // The banner appears some time after the report, so its presence is waited for. For the custom
    // course the absence is checked straight away.
    if (status) await waitFor(() => expect(document.querySelector('[data-pt-banner]')).not.toBeNull());
    expect(document.querySelector('[data-pt-banner]')?.getAttribute('data-pt-banner') ?? null).toBe(status);
  });
});
