/*
 * Tests the trial report's ranking text, stars, queueing, sending, tutor invitation and view event
 * by opening the real page in a test app. openReport starts the app with a recording network and a
 * chosen learner, pushes the route with a report built by trialReport, and returns once the page's
 * root element is there. Tests then read the DOM, the ReportUploader queue and the network's
 * request counts. The app and network are shared variables that openReport replaces, so a test
 * that reads them must call it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEB_VIEW_PATH } from '#/common/route/web_view_path';
import { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { ExerciseType, ExerciseTypeEnum } from '#/feat/exercise/framework/model/exercise_type';
import { PcTrialReport } from '#/feat/exercise/lesson_report_routes';
import { ChatApi } from '#/feat/zentoclub/api/chat_api';
import type { RouteRow } from '#/main/route/route_path_const';
import { declaredRow } from '#/main/route/route_row';
import { CourseReport, ReportType } from '#/model/report/course_report';
import { ScAction } from '#/user_context/sensors/sc_action';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { RecordingNetwork } from '#host/testing/recording_network';
import { lessonMistakes, startReportApp } from '#host/testing/report_fixtures';
import { demoServiceForTests } from '#host/testing/test_service';
import users from '../../../../server/fixtures/users.json';
import { ReportUploader } from '../utils/report_uploader';
import {
  PCTrialReportPage,
  rankingTitle,
  TRIAL_REPORT_SHOWN_KEY,
  trialStarCount,
} from './pc_trial_report_page';

const LESSON = 'pc-fruit-market';
/**
 * The other pages a test can reach are probes, so leaving the report or retrying the lesson is
 * judged by route name and needs no real home or exercise page.
 */
const ROUTES: RouteRow[] = [
  ...probeRoutes('home', 'pc_trial_exercise', WEB_VIEW_PATH),
  declaredRow(PcTrialReport, PCTrialReportPage),
];

let app: TestApp;
let network: RecordingNetwork;
const service = demoServiceForTests();
// Returns the result of stopTestApp so that the runner waits for the shutdown before the next test
// starts another app.
afterEach(() => {
  vi.restoreAllMocks();
  return stopTestApp();
});

/**
 * The star count of 1 differs on purpose from what the page works out for 80 points, which is 4,
 * so a page that showed the given count would fail. There is no mistakeReport here, which makes
 * the page fill one in. Fields in extra come last and replace the defaults.
 */
function trialReport(extra: JsonMap = {}): CourseReport {
  return CourseReport.fromJson({
    type: 'PREMIUM_COURSE_TRIAL',
    premiumCourseTrial: {
      levelId: 'trial-level-1',
      unitId: 'trial-unit-1',
      lessonId: LESSON,
      score: 80,
      starCount: 1,
      sentences: [{ sentence: 'An apple, please', rawSentenceReport: { overall: 90 } }],
      ...extra,
    },
  });
}

/**
 * The unit id must match the one expected in the schedule request, because the page asks with the
 * id from the basic info and not with the report's.
 */
const basicInfo = () =>
  new BasicInfo({
    exerciseType: new ExerciseType(ExerciseTypeEnum.PC_TRIAL),
    milestoneId: 'trial-level-1',
    unitId: 'trial-unit-1',
    lessonId: LESSON,
  });

/**
 * Without options the learner uses English and belongs to no organisation, which is the case that
 * gets a tutor invitation. The value of failing names the request the network should refuse.
 */
interface Learner {
  readonly language?: string;
  readonly orgCode?: string;
  readonly failing?: string;
}

/**
 * The order matters: the failing request is registered before the app starts, and the "shown
 * before" flag is stored after the start but before the push, because the page reads it once in
 * initState.
 */
async function openReport(
  query: string,
  report = trialReport(),
  shownBefore = false,
  { language = 'EN', orgCode, failing }: Learner = {},
): Promise<void> {
  network = new RecordingNetwork();
  if (failing) network.failing.add(failing);
  const base = users[0] as JsonMap;
  // Copies the user and its userInfoModel instead of writing to them, since the imported fixture
  // is shared by all tests here.
  const learner = orgCode
    ? { ...base, userInfoModel: { ...(base.userInfoModel as JsonMap), orgCode } }
    : base;
  app = await startReportApp({ routes: ROUTES, serviceOrigin: service.origin, network, learner, language });
  if (shownBefore) await AccountSharePreference.getInstance().setBool(TRIAL_REPORT_SHOWN_KEY, true);
  // Only this exact query turns uploading on, so "?shouldUpload=TRUE" opens a report that is
  // neither queued nor sent.
  const upload = query === '?shouldUpload=true';
  const args = new CoreLessonReportArguments(basicInfo(), upload, report, ReportType.PREMIUM_COURSE_TRIAL, {
    mistake: lessonMistakes(LESSON),
    reportSource: 'learning',
  });
  // The push's own result is dropped; the wait for the page's root element decides when the page
  // is ready.
  await act(async () => void app.navigator.pushNamed(`/report/premium_course_trial${query}`, args));
  await waitFor(() => expect(document.querySelector('[data-trial-report]')).not.toBeNull());
}

const routes = () => app.navigator.routes.map((route) => route.settings.name);
const closeButton = () => document.querySelector('[data-close-visible]') as HTMLElement;

describe('the trial report', () => {
  // The scores sit on both sides of each limit (60, 80 and 90), where the formula or the star
  // count changes. For example 79 gives 60 + 23 = 83 and 80 gives 75 + 16 = 91.
  it.each([
    [59, 'There is still room for improvement, see your performance!', 0],
    [60, 'Exceed 78% of same level learners!', 3],
    [79, 'Exceed 83% of same level learners!', 3],
    [80, 'Exceed 91% of same level learners!', 4],
    [89, 'Exceed 92% of same level learners!', 4],
    [90, 'Exceed 99.0% of same level learners!', 4],
    [100, 'Exceed 100.0% of same level learners!', 4],
  ])('ranks a score of %i as "%s" with %i stars', (score, text, stars) => {
    expect(rankingTitle(score)).toBe(text);
    expect(trialStarCount(score)).toBe(stars);
  });

  it('queues only the course report, with its own stars and mistake count, and sends it when the learner closes the page', async () => {
    await openReport('?shouldUpload=true');
    // Saving to the queue is asynchronous, so the key is waited for. It joins the report type and
    // the lesson id with a dot.
    await waitFor(() => expect(ReportUploader.get().reportList).toEqual([`PREMIUM_COURSE_TRIAL.${LESSON}`]));
    expect(document.querySelector('[data-trial-ranking]')?.textContent).toBe(
      'Exceed 91% of same level learners!',
    );
    expect(document.querySelector('[data-trial-stars]')?.getAttribute('data-trial-stars')).toBe('4');
    expect((document.querySelector('[data-wreath]') as HTMLElement).style.backgroundImage).toContain(
      'images/bg_pc_lesson_reprot_wheat.svg',
    );
    const queued = CourseReport.fromJson(
      JSON.parse(ReportUploader.get().getPendingUploadReport(`PREMIUM_COURSE_TRIAL.${LESSON}`)) as JsonMap,
    );
    // The report came without a mistake count, so the queued one must be the count of unmastered
    // mistakes from the route's arguments.
    expect(queued.getPc()?.mistakeReport?.mistakeCount).toBe(
      lessonMistakes(LESSON).lessonMistake.notMasteredCount,
    );
    // The first trial report: the close button is there but not shown.
    expect(closeButton().getAttribute('data-close-visible')).toBe('false');
    // The flag is stored as soon as the page opens, yet this page keeps its button hidden because
    // it works from the value read before.
    expect(AccountSharePreference.getInstance().getBool(TRIAL_REPORT_SHOWN_KEY)).toBe(true);

    await act(async () => fireEvent.click(closeButton()));
    await waitFor(() => expect(ReportUploader.get().reportList).toEqual([]));
    expect(routes()).toEqual(['home']);
    // One upload of the course report is expected, with no request for the lesson and no upload of
    // its mistakes.
    expect(network.count('report/upload')).toBe(1);
    expect(network.count(`pc/lessons/${LESSON}`)).toBe(0);
    expect(network.count('user_mistakes/upload')).toBe(0);
  });

  // The count of 7 must win over the one in the route's arguments, which is only a fallback.
  it('keeps the mistake count a report brings', async () => {
    await openReport('?shouldUpload=true', trialReport({ mistakeReport: { mistakeCount: 7 } }));
    await waitFor(() => expect(ReportUploader.get().reportList).toHaveLength(1));
    const queued = JSON.parse(ReportUploader.get().getPendingUploadReport(`PREMIUM_COURSE_TRIAL.${LESSON}`));
    expect(queued.premiumCourseTrial.mistakeReport).toEqual({ mistakeCount: 7 });
  });

  it('queues and sends nothing without "shouldUpload=true", shows its close button on a later report, and learns again in its place', async () => {
    await openReport('?shouldUpload=TRUE', trialReport({ score: 59 }), true);
    expect(closeButton().getAttribute('data-close-visible')).toBe('true');
    expect(document.querySelector('[data-trial-stars]')?.getAttribute('data-trial-stars')).toBe('0');
    expect(ReportUploader.get().reportList).toEqual([]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Learn again' })));
    // The confirm button belongs to a dialog that opens after the first click, so it is looked up
    // with a waiting query.
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Confirm to learn again' })),
    );
    await waitFor(() => expect(routes()).toEqual(['home', 'pc_trial_exercise']));
    expect(network.count('report/upload')).toBe(0);
  });

  // The third column is how many schedule requests are expected and the fourth is the code on the
  // invitation, null when no invitation appears. The failing request is still counted as asked.
  it.each([
    ['an English learner', {}, 1, 'sched-market'],
    ['a learner of another language', { language: 'JA' }, 0, null],
    ['a learner of an organisation', { orgCode: 'ORG-7' }, 0, null],
    ['a learner whose schedule request fails', { failing: 'foreign_teacher/schedule/code' }, 1, null],
  ] as const)("invites %s to the unit's tutor class", async (_, learner: Learner, asked, code) => {
    const schedules = vi.spyOn(ChatApi, 'scheduleCode');
    const tracked = vi.spyOn(ScAction, 'trackAttr');
    await openReport('', trialReport(), false, learner);
    // The page's view event follows the schedule's answer.
    await waitFor(() =>
      expect(tracked).toHaveBeenCalledWith(
        expect.anything(),
        133,
        'aParlovanTrial.b478.view.TrialCourseFinishShow',
      ),
    );
    // The view event is tracked just before the page's setState, so this empty act lets the
    // resulting render finish before the invitation is looked for.
    await act(async () => undefined);
    expect(schedules).toHaveBeenCalledTimes(asked);
    if (asked) expect(schedules.mock.calls[0]?.[0].pcUnitIds).toEqual(['trial-unit-1']);
    expect(document.querySelector('[data-ft-entrance]')?.getAttribute('data-ft-entrance') ?? null).toBe(code);
  });

  it.each([
    [false, 'first'],
    [true, 'other'],
  ])('with a trial report shown before %s counts its view as "%s"', async (shownBefore, kind) => {
    const tracked = vi.spyOn(ScAction, 'trackAttr');
    // Japanese skips the schedule request, so the view event depends on the stored flag alone.
    await openReport('', trialReport(), shownBefore, { language: 'JA' });
    await waitFor(() =>
      expect(tracked).toHaveBeenCalledWith(
        expect.anything(),
        133,
        'aParlovanTrial.b478.view.TrialCourseFinishShow',
      ),
    );
    // Picks the view event by the end of its name, as other events may go through the same spy.
    // The empty fallback makes a missing event fail the expectation instead of the destructuring.
    const [attributes] = tracked.mock.calls.find(([, , sign]) => sign?.endsWith('TrialCourseFinishShow')) ?? [
      [],
    ];
    expect(attributes.find((attribute) => attribute.key === 'FinishShowType')?.value).toBe(kind);
  });

  it('sends the report when the learner takes up the tutor invitation', async () => {
    await openReport('?shouldUpload=true');
    const card = await waitFor(() => {
      const found = document.querySelector('[data-ft-entrance]');
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    // The title comes from the demo service's schedule entry for the trial unit.
    expect(card.textContent).toContain('At the market');
    await act(async () => fireEvent.click(card));
    await waitFor(() => expect(network.count('report/upload')).toBe(1));
    await waitFor(() => expect(ReportUploader.get().reportList).toEqual([]));
  });
});
