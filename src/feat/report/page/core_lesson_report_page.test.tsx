/*
 * Drives the report page through a whole test app, with a demo service behind a recording network
 * and a scripted host, and checks what reaches the service, what stays queued and where the
 * learner ends up. Each test builds arguments with info and lessonReport, then calls openReport,
 * which sets the shared app and network that the helpers below it read, so a helper is of use only
 * after that call. From there the tests tap through the page and its dialogs and compare three
 * records: the upload queue, the accepted requests and the names of the open routes. A next start
 * of the app is imitated by resetting ReportUploader and asking for it again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { RecommendBeNotifier } from '#/channel/signal_notifiers';
import { LessonCompleteNotifier } from '#/feat/exercise/be/util/be_notifiers';
import { queueFinishedLesson } from '#/feat/exercise/framework/data/finished_lesson_queue';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { CoreLessonReport } from '#/feat/exercise/lesson_report_routes';
import { PCShownLessonNotifier } from '#/feat/exercise/pc/notifier/pc_course_notifiers';
import { PCCacheUtil } from '#/feat/exercise/pc/util/pc_cache_util';
import type { RouteRow } from '#/main/route/route_path_const';
import { declaredRow } from '#/main/route/route_row';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { NETWORK_CHANNEL } from '#/quex_network/method_channel_manager';
import type { JsonMap } from '#/utils/json';
import { FOLDERS } from '#host/host_state';
import { stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { dispatchedPaths } from '#host/testing/dispatched_paths';
import { learnLanguage } from '#host/testing/module_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { RecordingNetwork } from '#host/testing/recording_network';
import { lessonMistakes, startReportApp } from '#host/testing/report_fixtures';
import { demoServiceForTests } from '#host/testing/test_service';
import { ReportUploader } from '../utils/report_uploader';
import { CoreLessonReportPage } from './core_lesson_report_page';

const LESSON = 'pc-fruit-market';
/**
 * These two files are written to disk by openReport. The third sentence of lessonReport names
 * gone.wav, which nothing writes, so that one stands for a recording that was lost.
 */
const RECORDINGS = [1, 2].map((n) => `${FOLDERS.userFiles}/user_audio/s${n}.wav`);
/**
 * Only the report page is real here. The pages it can lead to are probes, so a test can tell by
 * route name where the learner landed without building those pages.
 */
const ROUTES: RouteRow[] = [
  ...probeRoutes('home', 'unit_ending', 'level_ending', 'pc_exercise'),
  declaredRow(CoreLessonReport, CoreLessonReportPage),
];

let app: TestApp;
let network: RecordingNetwork;
const service = demoServiceForTests();

const MISTAKES = lessonMistakes(LESSON);

/**
 * Builds a fresh report on each call, because the page writes to the report it is given (it sets
 * its type, for one) and a shared object would carry such changes into later tests. The overall
 * values 90 and 40 are chosen to give one GOOD and one BAD sentence card.
 */
function lessonReport(): CourseReport {
  return CourseReport.fromJson({
    type: 'PREMIUM_COURSE',
    premiumCourse: {
      levelId: 'pc-level-1',
      unitId: 'pc-unit-food',
      lessonId: LESSON,
      unitIndex: 1,
      score: 80,
      starCount: 3,
      sentences: [
        { sentence: 'An apple, please', rawRecord: RECORDINGS[0], rawSentenceReport: { overall: 90 } },
        { sentence: 'A lemon', rawRecord: RECORDINGS[1], rawSentenceReport: { overall: 40 } },
        { sentence: 'Three pears', rawRecord: `${FOLDERS.userFiles}/user_audio/gone.wav` },
      ],
    },
  });
}

/**
 * Flags left out stay undefined, which the page treats as not the last lesson of the unit, so by
 * default leaving the report goes back to the route beneath. The unit can be replaced to name one
 * that the lesson does not belong to.
 */
function info(
  flags: { isLastLessonOfUnit?: boolean; isOtherUnitsFinished?: boolean; hasLearnedBefore?: boolean } = {},
  unitId = 'pc-unit-food',
) {
  return new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC),
    milestoneId: 'pc-level-1',
    unitId,
    lessonId: LESSON,
    mileStoneIndex: 0,
    unitIndex: 1,
    ...flags,
  });
}

/**
 * The module showing the report of `args` over the home probe, with a learner signed in and the
 * recordings on disk; the upload queue started with the module, `beforeOpen` run just before the
 * report opens.
 */
async function openReport(
  args: CoreLessonReportArguments,
  fresh = new RecordingNetwork(),
  beforeOpen: () => Promise<void> = async () => undefined,
): Promise<void> {
  network = fresh;
  app = await startReportApp({ routes: ROUTES, serviceOrigin: service.origin, network });
  // The first get creates the uploader, so the queue is already running when the report opens, as
  // it would be in the running module.
  ReportUploader.get();
  app.env.fs.createDirectory(`${FOLDERS.userFiles}/user_audio`, true);
  // Three bytes are enough: the page asks only whether the file exists before it lists a recording
  // for upload.
  for (const path of RECORDINGS) app.env.fs.writeFile(path, new Uint8Array([1, 2, 3]));
  await beforeOpen();
  // The promise of pushNamed is dropped with void, so act does not wait for the pushed route to be
  // done, only for the opening itself to settle.
  await act(async () => void app.navigator.pushNamed('core_lesson_report', args));
  // The result element takes the place of the loading indicator, so once this returns the report
  // has loaded and the page's buttons can be tapped.
  await waitFor(() => expect(document.querySelector('[data-lesson-result]')).not.toBeNull());
}

/**
 * A lesson that has just ended: the second argument is shouldUpload, so leaving the page goes
 * through the upload dialog, and the mistakes are there to be sent along.
 */
const finished = (flags = {}) =>
  new CoreLessonReportArguments(info(flags), true, lessonReport(), ReportType.PREMIUM_COURSE, {
    mistake: MISTAKES,
  });
/**
 * Names of the open routes from the bottom up, so ['home'] means the report and its dialog are
 * both gone.
 */
const routes = () => app.navigator.routes.map((route) => route.settings.name);
/**
 * Counts calls to the host's upload, not successes, so a recording that is stored a second time
 * shows up as a higher number.
 */
const awsUploads = () => app.env.host.callsOf('com.parlova/aws', 'upload').length;
/**
 * Gives the three lists in a fixed order: lesson results, mistakes, reports. Tests index into it,
 * so queue()[0] is the results and queue()[2] the reports. The uploader is fetched anew on each
 * call because some tests replace it.
 */
const queue = () => {
  const uploader = ReportUploader.get();
  return [uploader.pcLessonResultList, uploader.mistakeList, uploader.reportList];
};

async function saveAndQuit(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save and quit' })));
}

async function tapInDialog(name: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}

/**
 * Throws until the dialog with the alertdialog role is there, which is what waitFor needs in order
 * to keep trying.
 */
const errorShown = () => expect(screen.queryByRole('alertdialog')).not.toBeNull();

describe('the core lesson report page', () => {
  it('shows the lesson its run queued as it ended, then uploads recordings, result, mistakes and report under the dialog and goes back to the course', async () => {
    const args = finished();
    await openReport(args, new RecordingNetwork(), async () => {
      // Queues the lesson before the page exists, as a run does when it ends. The page then
      // readies the same arguments again, and the single report/upload counted at the end shows
      // that this does not send the report twice.
      await queueFinishedLesson(args);
      expect(queue()).toEqual([[LESSON], [LESSON], [`PREMIUM_COURSE.${LESSON}`]]);
      // Nothing has been accepted yet: queueing alone sends nothing, so the requests counted below
      // come from the page and its dialog.
      expect(network.accepted).toEqual([]);
    });
    const greeting = () =>
      document.querySelector('[data-report-greeting]')?.getAttribute('data-report-greeting');
    expect(greeting()).toBe('images/bg_report_nyra_pc.webp');
    expect((document.querySelector('[data-wreath]') as HTMLElement).style.backgroundImage).toContain(
      'images/bg_pc_lesson_reprot_wheat.svg',
    );
    // Only the well-read and the weak sentence stay in the report; the lost recording is reported.
    expect(
      [...document.querySelectorAll('[data-sentence-type]')].map((card) =>
        card.getAttribute('data-sentence-type'),
      ),
    ).toEqual(['GOOD', 'BAD']);

    await saveAndQuit();
    // Waits of up to ten seconds are longer than the five seconds vitest gives a test by default,
    // which is why these tests set a limit of 30_000 themselves.
    await waitFor(() => expect(routes()).toEqual(['home']), { timeout: 10_000 });
    expect(queue()).toEqual([[], [], []]);
    expect(awsUploads()).toBe(2);
    expect(network.count('report/upload')).toBe(1);
    // The dialog logs what the service answered for the report.
    const told = app.env.state.logs
      .filter((line) => line.tag === 'ReportUploadWidget')
      .map((line) => String(line.msg).match(/uploadReport succ data:(.*)$/)?.[1])
      .filter((answer) => answer !== undefined);
    expect(told.map((answer) => typeof JSON.parse(answer))).toEqual(['object']);
    expect(network.count('user_mistakes/upload')).toBe(1);
    // A lower bound is enough here, since this test does not wait for the early send before it
    // opens the dialog. The exact count of one is checked in the test that first waits for the
    // result to leave the queue.
    expect(network.count(`pc/lessons/${LESSON}`)).toBeGreaterThanOrEqual(1);
    const sent = network.bodies.find((body) => body.type === 'PREMIUM_COURSE') as JsonMap;
    const sentences = (sent.premiumCourse as JsonMap).sentences as JsonMap[];
    // Two sentences, each with the address of its stored recording as a string. The sentence whose
    // file was lost is not in the report that was sent.
    expect(sentences.map((sentence) => typeof sentence.userAudioRecordS3)).toEqual(['string', 'string']);
    expect(PCCacheUtil.instance.getPendingStateOfLesson(LESSON)).toBeNull();
    expect(StudyReportChannel.get().lessonResultNotifier.value).toMatchObject({
      levelId: 'pc-level-1',
      unitId: 'pc-unit-food',
      lessonId: LESSON,
      starCount: 3,
    });
    const methods = app.env.host.callsOf('com.parlova/report').map((call) => call.method);
    expect(methods).toEqual(expect.arrayContaining(['premiumCourseUnlockNextfNeed', 'showEmojiFeedback']));
  }, 30_000);

  // The page asks while it loads, so the request is already recorded when openReport returns. For
  // ES the list of paths must be empty, which also shows that the page opens without the schedule.
  it.each([
    ['EN', ['foreign_teacher/schedule/code?pcUnitIds=pc-unit-food&&nyraLessonId=0&option=PC_CLASS']],
    ['ES', []],
  ])(
    'asks for the tutor schedule of the unit only for a learner of English (%s)',
    async (language, asked) => {
      await openReport(finished(), new RecordingNetwork(), async () => learnLanguage(language));
      const paths = app.env.host
        .callsOf(NETWORK_CHANNEL, 'dispatch')
        .map((call) => (call.args as { path: string }).path)
        .filter((path) => path.startsWith('foreign_teacher/'));
      expect(paths).toEqual(asked);
    },
  );

  it('sends a result that the service took as the report opened no second time under the dialog', async () => {
    await openReport(finished());
    // Waiting for the result to leave the queue first is the point of the test: the service has
    // settled it before the dialog runs, so the count of 1 must be the same before and after
    // saving.
    await waitFor(() => expect(queue()[0]).toEqual([]));
    expect(network.count(`pc/lessons/${LESSON}`)).toBe(1);
    await saveAndQuit();
    await waitFor(() => expect(routes()).toEqual(['home']), { timeout: 10_000 });
    expect(network.count('report/upload')).toBe(1);
    expect(network.count(`pc/lessons/${LESSON}`)).toBe(1);
  }, 30_000);

  // With shouldUpload false the page skips the dialog and goes straight on, so only the flags
  // decide the route. A unit learned before goes home although its last lesson was done, and the
  // level ending needs both the last lesson and the other units finished.
  it.each([
    ['a lesson inside its unit', {}, ['home']],
    ['a unit learned before', { isLastLessonOfUnit: true, hasLearnedBefore: true }, ['home']],
    ['the last lesson of a unit', { isLastLessonOfUnit: true }, ['home', 'unit_ending']],
    [
      'the last lesson of a level',
      { isLastLessonOfUnit: true, isOtherUnitsFinished: true },
      ['home', 'level_ending'],
    ],
  ])(
    'leads on from %s',
    async (_, flags, expected) => {
      await openReport(
        new CoreLessonReportArguments(info(flags), false, lessonReport(), ReportType.PREMIUM_COURSE),
      );
      await saveAndQuit();
      await waitFor(() => expect(routes()).toEqual(expected), { timeout: 10_000 });
      expect(queue()).toEqual([[], [], []]);
    },
    30_000,
  );

  it('offers to try again after a failed report upload without storing the recordings again, and sends the report once', async () => {
    const failing = new RecordingNetwork();
    // Only the report itself is refused. Recordings go through, so what the retry repeats can be
    // told apart from what it keeps.
    failing.failing.add('report/upload');
    await openReport(finished(), failing);
    await saveAndQuit();
    await waitFor(errorShown, { timeout: 10_000 });
    await tapInDialog('Try again');
    await waitFor(errorShown, { timeout: 10_000 });
    // Still 2 after two failed tries, one upload for each recording. A retry that stored them
    // again would give 4.
    expect(awsUploads()).toBe(2);
    expect(queue()[2]).toEqual([`PREMIUM_COURSE.${LESSON}`]);

    failing.failing.clear();
    await tapInDialog('Try again');
    await waitFor(() => expect(routes()).toEqual(['home']), { timeout: 10_000 });
    expect(awsUploads()).toBe(2);
    // One after two refused tries and one that succeeded: the count holds what the service
    // accepted, not what was attempted.
    expect(network.count('report/upload')).toBe(1);
    expect(queue()).toEqual([[], [], []]);
  }, 30_000);

  it('tells under the dialog that a result the service refuses for good was not saved, and sends it no more', async () => {
    // The lesson is not one of the unit named: the service will never take its result.
    const args = new CoreLessonReportArguments(
      info({}, 'pc-unit-talk'),
      true,
      lessonReport(),
      ReportType.PREMIUM_COURSE,
      {
        mistake: MISTAKES,
      },
    );
    await openReport(args);
    // Counts requests as they were dispatched, refused ones included. network.count would stay at
    // 0 here and could not show whether the refused result was sent again.
    const posts = () => dispatchedPaths(app.env).filter((path) => path === `pc/lessons/${LESSON}`).length;
    // The refused result leaves the queue as well. It is settled, not kept for later, and the
    // single post so far was the one made as the page opened.
    await waitFor(() => expect(queue()[0]).toEqual([]));
    expect(posts()).toBe(1);
    expect(PCCacheUtil.instance.getPendingStateOfLesson(LESSON)).toBeNull();

    await saveAndQuit();
    await waitFor(errorShown, { timeout: 10_000 });
    expect(
      screen.getByText('The unsaved report will be lost. Are you sure you want to continue?'),
    ).toBeTruthy();
    await tapInDialog('Try again');
    await waitFor(errorShown, { timeout: 10_000 });
    await tapInDialog('Quit without saving');
    await waitFor(() => expect(routes()).toEqual(['home']), { timeout: 10_000 });
    // A new uploader takes up what the quit left in the queue. The report and mistakes go out and
    // the lists empty, while the number of posts for the lesson stays at 1.
    ReportUploader.resetForTests();
    ReportUploader.get();
    await waitFor(() => expect(queue()).toEqual([[], [], []]), { timeout: 10_000 });
    expect(posts()).toBe(1);
    expect(network.count(`pc/lessons/${LESSON}`)).toBe(0);
  }, 30_000);

  it('queues a business-English result as it opens and keeps it until the course takes it, which then hears of the lesson', async () => {
    const be = new BasicInfo({
      exerciseType: new ExerciseType(ExerciseTypeEnum.BE),
      milestoneId: 'be-milestone-1',
      unitId: 'be-unit-calls',
      lessonId: 'be-call-intro',
      mileStoneIndex: 0,
      unitIndex: 1,
    });
    const report = CourseReport.fromJson({
      type: 'BUSINESS_ENGLISH',
      businessEnglish: {
        milestoneId: 'be-milestone-1',
        unitId: 'be-unit-calls',
        lessonId: 'be-call-intro',
        score: 90,
        sentences: [
          { sentence: 'Good morning', rawRecord: RECORDINGS[0], rawSentenceReport: { overall: 90 } },
        ],
      },
    });
    const failing = new RecordingNetwork();
    // The result is refused while the rest would be accepted. It therefore stays queued, and the
    // dialog stops before the report, which is why report/upload is still at 0 after the first
    // try.
    failing.failing.add('be/user_milestones/lessons/be-call-intro');
    await openReport(new CoreLessonReportArguments(be, true, report, ReportType.BUSINESS_ENGLISH), failing);
    await waitFor(() => expect(ReportUploader.get().beLessonResultList).toEqual(['be-call-intro']));
    expect(document.querySelector('[data-report-greeting]')?.getAttribute('data-report-greeting')).toBe(
      'images/bg_report_nyra_be.webp',
    );
    await saveAndQuit();
    await waitFor(errorShown, { timeout: 10_000 });
    expect(network.count('report/upload')).toBe(0);
    expect(LessonCompleteNotifier.getInstance().value).toBeNull();

    failing.failing.clear();
    const recommendationReloads: boolean[] = [];
    const onReload = () => recommendationReloads.push(true);
    // The listener is added only after the first failed try, so the one reload it records belongs
    // to the retry that succeeded. It is removed when the test ends because the notifier is a
    // shared instance that outlives the app of this test.
    RecommendBeNotifier.instance.notifier.addListener(onReload);
    onTestFinished(() => RecommendBeNotifier.instance.notifier.removeListener(onReload));
    await tapInDialog('Try again');
    await waitFor(() => expect(routes()).not.toContain('core_lesson_report'), { timeout: 10_000 });
    expect(recommendationReloads).toEqual([true]);
    expect(ReportUploader.get().beLessonResultList).toEqual([]);
    expect(network.count('be/user_milestones/lessons/be-call-intro')).toBe(1);
    expect(network.bodies).toContainEqual({
      lessonId: 'be-call-intro',
      unitId: 'be-unit-calls',
      milestoneId: 'be-milestone-1',
      score: 90,
    });
    expect(LessonCompleteNotifier.getInstance().value).toMatchObject({ lessonId: 'be-call-intro' });
  }, 30_000);

  it('fails instead of hanging when the host names no address, and what the learner quits stays queued for the next start', async () => {
    // The answer is scripted only after the report has opened, so it meets the requests made by
    // the dialog and not anything asked while opening.
    await openReport(finished(), new RecordingNetwork());
    // Both recordings get no address; later asks are answered again.
    app.env.host.script('com.parlova/aws', 'getURL', { result: JSON.stringify({ result: null }) }, 2);
    await saveAndQuit();
    await waitFor(errorShown, { timeout: 10_000 });
    expect(network.count('report/upload')).toBe(0);
    await tapInDialog('Quit without saving');
    await waitFor(() => expect(routes()).toEqual(['home']), { timeout: 10_000 });
    // Quitting leaves the report in the queue, so the learner loses nothing that a later start can
    // still send.
    expect(queue()[2]).toEqual([`PREMIUM_COURSE.${LESSON}`]);

    ReportUploader.resetForTests();
    ReportUploader.get();
    await waitFor(() => expect(queue()).toEqual([[], [], []]), { timeout: 10_000 });
    expect(network.count('report/upload')).toBe(1);
    expect(network.count('user_mistakes/upload')).toBe(1);
  }, 30_000);

  it('keeps the recordings stored before a failed one with the queued report, so the next start stores only the rest', async () => {
    await openReport(finished(), new RecordingNetwork());
    // Just one request for an address comes back empty, so one of the two recordings ends up with
    // an address and the other without.
    app.env.host.script('com.parlova/aws', 'getURL', { result: JSON.stringify({ result: null }) }, 1);
    await saveAndQuit();
    await waitFor(errorShown, { timeout: 10_000 });
    expect(awsUploads()).toBe(2);
    await tapInDialog('Quit without saving');
    await waitFor(() => expect(routes()).toEqual(['home']), { timeout: 10_000 });

    ReportUploader.resetForTests();
    ReportUploader.get();
    await waitFor(() => expect(queue()).toEqual([[], [], []]), { timeout: 10_000 });
    // Two uploads before quitting and one after make 3: the recording that already had its address
    // is not stored again. Starting over with both would make 4.
    expect(awsUploads()).toBe(3);
    expect(network.count('report/upload')).toBe(1);
  }, 30_000);

  it('shows a stored report fetched from the service and queues nothing', async () => {
    const seeded = new RecordingNetwork();
    // This first run is there to put the report into the service, so that the second one has
    // something to fetch.
    await openReport(finished(), seeded);
    await saveAndQuit();
    await waitFor(() => expect(routes()).toEqual(['home']), { timeout: 10_000 });
    // The first app has to end before openReport starts the next one. The service carries on,
    // which is how the stored report reaches the second app.
    stopTestApp();

    // A null report makes the page fetch the latest one. The score of 80 below can then only come
    // from the service.
    await openReport(new CoreLessonReportArguments(info(), false, null, ReportType.PREMIUM_COURSE));
    expect(document.querySelector('[data-score]')?.getAttribute('data-score')).toBe('80');
    expect(queue()).toEqual([[], [], []]);
    await saveAndQuit();
    await waitFor(() => expect(routes()).toEqual(['home']), { timeout: 10_000 });
    // The network is new for the second app, so this is all that was accepted from opening to
    // leaving: one fetch and no upload.
    expect(network.accepted).toEqual(['report/latest']);
  }, 30_000);

  it('learns the lesson again only once the learner confirms that the stored report will be replaced', async () => {
    await openReport(new CoreLessonReportArguments(info(), false, lessonReport(), ReportType.PREMIUM_COURSE));
    const learnAgain = () =>
      act(async () => fireEvent.click(screen.getByRole('button', { name: 'Learn again' })));
    await learnAgain();
    expect(
      screen.getByRole('alertdialog', { name: 'The report will be overwritten after learning again.' }),
    ).toBeTruthy();
    // Cancelling must leave the report open and nothing changed. The single retry call expected at
    // the end also shows that the cancelled attempt did not reach the host.
    await tapInDialog('Cancel');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(routes()).toEqual(['home', 'core_lesson_report']);

    await learnAgain();
    await tapInDialog('Confirm to learn again');
    // The exercise takes the place of the report, so going back from it leads home and not to a
    // report that is about to be replaced.
    await waitFor(() => expect(routes()).toEqual(['home', 'pc_exercise']), { timeout: 10_000 });
    expect(app.env.host.callsOf('com.parlova/report', 'premiumCourseReportRetry')).toHaveLength(1);
    expect(PCShownLessonNotifier.instance.value).toMatchObject({ lessonId: LESSON, unitIndex: 1 });
    expect(queue()).toEqual([[], [], []]);
  }, 30_000);
});
