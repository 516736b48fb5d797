/*
 * Drives the premium course's star map in a test app started against a demo service. `start`
 * launches the app for a numbered user and `open` pushes the page; the checks then read the DOM,
 * the navigator's routes, the messages sent to the host and the logs. Loads finish on their own
 * time, so most checks wait through `until`, while a check straight after a push is about the
 * first drawing. `app` is shared by the helpers and replaced by `start`, which therefore comes
 * first in each page test. The later groups cover the path's locating parameters and the main page
 * around the map.
 */
import { isDeepStrictEqual } from 'node:util';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { CommonEventChannel } from '#/channel/impl/common_event_channel';
import { StudyReportChannel } from '#/channel/impl/study_report_channel';
import { UserLevelChannel } from '#/channel/impl/user_level_channel';
import { CommonEvent, CommonEventType } from '#/channel/model/common_event';
import { PCLessonResult } from '#/channel/model/pc_lesson_result';
import { SYSTEM_CHROME_CHANNEL } from '#/channel/platform/system_chrome';
import { WEB_VIEW_PATH } from '#/common/route/web_view_path';
import { UserManager } from '#/common/user/user_manager';
import {
  NotificationNoticeHelper,
  NotificationNoticeLessonType,
} from '#/common/utils/notification_notice_helper';
import { TOGGLE_SWITCH_FOOTPRINT } from '#/common/widget/toggle_switch';
import { ExerciseSP } from '#/feat/exercise/framework/core/exercise_sp';
import { ReportApi } from '#/feat/exercise/framework/data/report_api';
import type { CoreLessonReportArguments } from '#/feat/exercise/framework/model/core_lesson_report_arguments';
import { UploadLessonResultRequest } from '#/feat/exercise/framework/model/lesson_result_requests';
import type { RouteRow } from '#/main/route/route_path_const';
import { CourseReport } from '#/model/report/course_report';
import { User } from '#/model/user';
import { AppBinding } from '#/toolkit/binding';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { JsonMap } from '#/utils/json';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { navigate, type TestApp } from '#host/testing/app_test_env';
import { startCourseApp } from '#host/testing/course_page_kit';
import { sentJson, settle } from '#host/testing/module_test_env';
import { pointerTap } from '#host/testing/presentation_lesson';
import { routesWithProbes } from '#host/testing/probe_page';
import { until } from '#host/testing/served_pages';
import { demoServiceForTests } from '#host/testing/test_service';
import course from '../../../../../server/fixtures/pc_course.json';
import users from '../../../../../server/fixtures/users.json';
import { locatingConfigOf } from '../../course_list_routes';
import { PCLevelStateNotifier } from '../model/pc_level_state';
import { GLOSSARIES_PATH, MISTAKE_LESSONS_PATH } from '../util/pc_navigator_util';
import { PCStarMapPage } from './pc_star_map_page';

/**
 * Set by `start`. The helpers below read it when they are called, so they see the current test's
 * app though they are defined once.
 */
let app: TestApp;
const service = demoServiceForTests();
// The unit path's pages are as wide as the page; jsdom lays nothing out.
beforeEach(() => {
  // Every element reports a width of 375, so a drag can be measured against a page. The swipe
  // test's drag from x 320 to x 60 is 260 of these 375, well over half a page; with jsdom's own
  // width of 0 there would be nothing to compare it with.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
});

/**
 * Leaves the app running with no star map open, so that a test can still change the user, the
 * network or the switches before it pushes the page. Without `routes` the kit's own table applies.
 */
async function start(user = 0, routes?: RouteRow[]): Promise<void> {
  app = await startCourseApp(service.origin, { user, routes });
}

/**
 * Returns once the push is through, which does not mean that the service has answered. Callers
 * wait for the level themselves, except where the first drawing is the point.
 */
async function open(route = 'pc_star_map'): Promise<void> {
  await navigate(() => app.navigator.pushNamed(route));
}

/** The page's actions sent so far, with their parameters. */
const sentActions = () =>
  (sentJson(app.env, 'com.parlova/common', 'doUserAction') as { action: string; params: unknown }[]).map(
    ({ action, params }) => ({ action, params }),
  );

/** The lessons of the selected unit with their states. */
function lessons(): string[] {
  // Gives one "id:state" string a row, such as "pc-fruit-market:unlocked", in document order, so
  // comparing the whole array checks the order of the rows too. It is empty while no unit's
  // lessons are drawn, for example under the level-test panel.
  return [...document.querySelectorAll('[data-lesson-id]')].map(
    (row) => `${row.getAttribute('data-lesson-id')}:${row.getAttribute('data-lesson-state')}`,
  );
}

/** The height of the room that ends the list after `content`, so that the pinned page switch covers none of it. */
function endRoomAfter(content: string): number {
  // The room is looked for as the last sibling of `content`. If the content is absent or its last
  // sibling carries no `data-end-room`, the answer is 0 and the caller's minimum fails with a
  // number instead of an exception. The height is read from the inline style, "120px" giving 120,
  // because jsdom computes no layout.
  const room = document.querySelector(content)?.parentElement?.lastElementChild as HTMLElement | null;
  return room?.dataset.endRoom === undefined ? 0 : Number.parseFloat(room.style.height);
}

/** The first level with six units: the sixth and the level test on the unit path's second page. */
function withSixUnits(): void {
  // The units go into the imported fixture object itself, not into a copy, so this has to run
  // before the page loads the level.
  const units = (course as { levels: { units: unknown[] }[] }).levels[0]?.units as unknown[];
  // The fixture's own count, 2, is kept for the clean-up; the four added below make six. With the
  // level test that is seven nodes: five on the first page, two on the second.
  const kept = units.length;
  for (const n of [3, 4, 5, 6])
    units.push({ id: `pc-unit-more-${n}`, lessons: [{ id: 'pc-reading-types', name: 'Reading a notice' }] });
  // Cuts the list back to its first two units when the test ends, also when it fails. Otherwise
  // the later tests in this module would find six units and two path pages.
  onTestFinished(() => void units.splice(kept));
}

/**
 * Undefined until the level is loaded, since the page's root carries the attribute only then. The
 * value is the zero-based index as a string: "0" is Level 1.
 */
const shownLevel = () => document.querySelector('[data-star-map-level]')?.getAttribute('data-star-map-level');
/**
 * Looks for a piece of text in all log lines the running app has gathered so far, not just the
 * latest one.
 */
const logged = (text: string) => app.env.state.logs.some((line) => String(line.msg).includes(text));

describe('the premium-course star map', () => {
  it('loads a level from the service, then from the device at once when the service cannot be reached', async () => {
    await start();
    await open();
    await until(() => shownLevel() === '0', 'the first level');
    // On a first visit the device holds nothing. This line shows that the lookup was made and
    // missed, so the level above can only have come from the service.
    expect(logged('try to load cache, but got null')).toBe(true);
    // For a learner without results the unit's first lesson is open and the others wait for the
    // one before them.
    expect(lessons()).toEqual([
      'pc-fruit-market:unlocked',
      'pc-choice-types:locked',
      'pc-market-day:locked',
      'pc-speaking-mix:locked',
    ]);
    // Two units and the level test make three nodes, which fit on one path page. The units are
    // labelled from 1, although their indexes start at 0.
    expect([...document.querySelectorAll('[data-unit-node]')].map((node) => node.textContent)).toEqual([
      '1',
      '2',
      'Test',
    ]);
    // The page is left altogether, so the next `open` builds a new state that has to find the
    // level on the device again.
    await navigate(() => app.navigator.pop());

    // Cut before the page opens, so that its very first load fails and whatever it shows was kept
    // from the earlier visit.
    app.env.state.network.value = 'offline';
    await open();
    await until(() => shownLevel() === '0', 'the level kept on the device');
    expect(lessons()[0]).toBe('pc-fruit-market:unlocked');
    // The kept level is shown without waiting for the service, so the strip that reports the
    // failed load may come later and gets a wait of its own. Level and strip stand on the page
    // together.
    await until(() => screen.queryByRole('alert') !== null, 'the retry strip');

    // The network has to be back before the tap, because Retry starts the load there and then.
    app.env.state.network.value = 'wifi';
    pointerTap(screen.getByRole('button', { name: 'Retry' }));
    // Both halves matter: the strip must go, and the level must be on the page at that same
    // moment, not replaced by an empty map.
    await until(
      () => screen.queryByRole('alert') === null && shownLevel() === '0',
      'the level from the service',
    );
  }, 60_000);

  it('marks a finished lesson done and opens the next one once its score reached the service', async () => {
    await start();
    await open();
    await until(() => lessons().length === 4, 'the lessons');
    // The score is stored and awaited before the channel below announces the result. Announced
    // first, the page could ask the service while it still knew nothing of the 100 points, and the
    // lesson would not count as finished.
    await ReportApi.uploadLessonResult(
      'pc-fruit-market',
      new UploadLessonResultRequest('pc-fruit-market', 'pc-unit-food', 'pc-level-1', 100),
    );
    StudyReportChannel.get().lessonResultNotifier.value = new PCLessonResult(
      'pc-level-1',
      'pc-unit-food',
      'pc-fruit-market',
      4,
    );
    await until(() => lessons()[1] === 'pc-choice-types:unlocked', 'the next lesson');
    expect(lessons()[0]).toBe('pc-fruit-market:done');
    // A row's state is read from the cache, but its stars from the lesson's status in the level
    // model. The two need not change in the same drawing, so the stars are awaited separately.
    await until(
      () =>
        document
          .querySelector('[data-lesson-id="pc-fruit-market"] [data-stars]')
          ?.getAttribute('data-stars') === '4',
      'the stars of the service',
    );
  }, 60_000);

  it('opens a lesson’s preview, or its stored report unless a run of it was left half done', async () => {
    await start(2);
    // Two things are stored before the page opens: the result, which makes the lesson done, and
    // below it the report, which a tap on a done lesson can then open.
    await ReportApi.uploadLessonResult(
      'pc-fruit-market',
      new UploadLessonResultRequest('pc-fruit-market', 'pc-unit-food', 'pc-level-1', 100),
    );
    await ReportApi.uploadReport(
      CourseReport.fromJson({
        type: 'PREMIUM_COURSE',
        premiumCourse: { levelId: 'pc-level-1', unitId: 'pc-unit-food', lessonId: 'pc-fruit-market' },
      }),
    );
    await open();
    await until(() => lessons()[0] === 'pc-fruit-market:done', 'the lessons');
    // The spy lets the calls through, so each tap really opens a page. That is why the test pops
    // the report before it taps the row again.
    const opened = vi.spyOn(app.navigator, 'pushNamed');
    // Clearing the calls makes the first recorded one belong to this tap, and resetting the tap
    // filter keeps it from swallowing a second tap that follows quickly. Returns the name of the
    // route that was pushed.
    const tap = async (lessonId: string) => {
      opened.mockClear();
      TapFilterCallback.resetForTests();
      pointerTap(document.querySelector(`[data-lesson-id="${lessonId}"]`) as HTMLElement);
      await until(() => opened.mock.calls.length > 0, 'a page to open');
      return String(opened.mock.calls[0]?.[0]);
    };
    expect(await tap('pc-fruit-market')).toBe('core_lesson_report');
    await navigate(() => app.navigator.pop());
    // With progress stored for the lesson, the same tap on the same row must lead to the preview,
    // although the report still exists.
    await ExerciseSP.setProgress(2, 'pc-fruit-market');
    // The route is a path with a query and no host, which `URL` cannot parse alone, so a base is
    // supplied. It plays no part in the checks, which look at the path and the parameters.
    const preview = new URL(await tap('pc-fruit-market'), 'https://module.test/');
    expect(preview.pathname).toBe('/lesson_preview');
    expect(Object.fromEntries(preview.searchParams)).toMatchObject({
      lesson_id: 'pc-fruit-market',
      level_id: 'pc-level-1',
      has_learned_before: 'true',
      is_first_lesson_of_unit: 'true',
      fromNativePc: 'true',
      source_from: '',
    });
  }, 60_000);

  it('finishes a lesson at once with an empty result under the developer finish-lesson switch', async () => {
    await start();
    await open();
    await until(() => lessons().length === 4, 'the lessons');
    // Turned on after the lessons are drawn, so the tap itself has to heed it; nothing reloads in
    // between.
    await PvSharedPreference.getInstance().setBool('admin.bool.key_finish_lesson', true);
    const opened = vi.spyOn(app.navigator, 'pushNamed');
    pointerTap(document.querySelector('[data-lesson-id="pc-fruit-market"]') as HTMLElement);
    await until(() => opened.mock.calls.length > 0, 'a page to open');
    // The first pushed call holds the route's name and its arguments. The report's contents travel
    // in the arguments, so they are checked there and not in the name.
    const [route, args] = (opened.mock.calls[0] ?? []) as [string, CoreLessonReportArguments];
    expect(route).toBe('core_lesson_report');
    expect([args.reportSource, args.source, args.shouldUpload]).toEqual(['learning', 'admin', true]);
    expect(args.courseReport?.premiumCourse).toMatchObject({
      levelId: 'pc-level-1',
      unitId: 'pc-unit-food',
      lessonId: 'pc-fruit-market',
      score: 0,
    });
  }, 60_000);

  it('offers the notifications notice on its resume after every fifth finished lesson', async () => {
    await start();
    await open();
    await until(() => lessons().length === 4, 'the lessons');
    const notice = () => document.querySelector('[data-notification-notice="pc"]') !== null;
    // The count carries over from round to round: the first adds four finished lessons and expects
    // no notice, the second adds one more, the fifth, and expects it.
    for (const expected of [false, true]) {
      for (let i = 0; i < (expected ? 1 : 4); i++)
        NotificationNoticeHelper.addLessonFinishedTimes(NotificationNoticeLessonType.PC);
      // Covering the map with another page and popping that page again pauses and resumes the map.
      // The resume is what asks for the notice; adding to the count shows nothing by itself.
      await navigate(() => app.navigator.pushNamed('/nowhere'));
      await navigate(() => app.navigator.pop());
      // The first round expects that nothing appears, and there is no event to wait for in that
      // case. A fixed 600 ms gives a notice time to show up before it is looked for, in both
      // rounds alike.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(notice()).toBe(expected);
    }
  }, 60_000);

  it('explains a locked lesson, shows the level test and goes to the next level after its result', async () => {
    await start(1);
    await open();
    await until(() => lessons().length === 4, 'the lessons');
    // A locked row still takes the tap: it answers with the tip instead of opening a page.
    pointerTap(document.querySelector('[data-lesson-id="pc-choice-types"]') as HTMLElement);
    await until(
      () => screen.queryByText('Complete the previous course to unlock the next course.') !== null,
      'the tip',
    );
    pointerTap(screen.getByRole('button', { name: 'Got it' }));
    await until(() => document.querySelector('[data-lock-tip]') === null, 'the tip to close');

    // The page ends its list with 120 pixels of room, so this holds while the switch's footprint
    // is 104 or less. A taller switch needs a larger `END_ROOM` in the page.
    expect(endRoomAfter('[data-unit-lessons]')).toBeGreaterThanOrEqual(TOGGLE_SWITCH_FOOTPRINT + 16);

    // Selecting the test node replaces the unit's lessons by the level-test panel, which is why
    // the room at the end is measured a second time below.
    pointerTap(screen.getByRole('button', { name: 'Test' }));
    await until(() => document.querySelector('[data-level-test-panel]') !== null, 'the level-test panel');
    expect(document.querySelector('[data-level-test-panel]')?.getAttribute('data-level-test-panel')).toBe(
      'UNITS_NOT_DONE',
    );
    // Order and further actions do not matter here. The level is reported from 1, so index 0 is
    // sent as "1", and the values are strings.
    expect(sentActions()).toEqual(
      expect.arrayContaining([
        { action: 'click_level_test_point', params: expect.objectContaining({ is_unlock: '0', level: '1' }) },
        {
          action: 'show_level_test',
          params: expect.objectContaining({ level_test_status: 'unfinished_course' }),
        },
      ]),
    );
    expect(endRoomAfter('[data-level-test-panel]')).toBeGreaterThanOrEqual(TOGGLE_SWITCH_FOOTPRINT + 16);

    // The event's values are strings, as the "true" and "0" show. `level_index` names the level
    // just tested, index 0, so going on from it means index 1.
    CommonEventChannel.instance.notifier.value = new CommonEvent(CommonEventType.LT_RESULT_FINISH, {
      go_next: 'true',
      level_index: '0',
    });
    await until(() => shownLevel() === '1', 'the next level');
    // Rows follow their kinds: the vocabulary lesson shows above the reading one, which opens first.
    expect(lessons()).toEqual(['pc-ordering-types:locked', 'pc-reading-types:unlocked']);
  }, 60_000);

  it('moves to the level a finished placement test gave', async () => {
    await start(1);
    await open();
    await until(() => shownLevel() === '0', 'the first level');
    // The new status is in place before the event is sent, so that a page asking for it on the
    // event finds the finished test. The test's level counts from 1: a highest level of 2 leads to
    // index 1 on the map.
    app.env.state.ptStatus = { ...app.env.state.ptStatus, everDone: true, highestPtLevel: 2 };
    CommonEventChannel.instance.notifier.value = new CommonEvent(CommonEventType.PT_FINISH);
    await until(() => shownLevel() === '1', 'the placement level');
  }, 60_000);

  it('closes for a learner of an organisation who never took the placement test', async () => {
    await start(1);
    const learner = (users as JsonMap[])[1] as JsonMap;
    // A copy of the fixture's learner with an organisation code, so the fixture stays as it was
    // for other tests. It has to be set before the page opens, since the page turns the learner
    // away while loading.
    UserManager.get().user = User.fromJson({
      ...learner,
      userInfoModel: { ...(learner.userInfoModel as JsonMap), orgCode: 'ORG-7' },
    });
    app.env.state.ptStatus = { ...app.env.state.ptStatus, everDone: false };
    // The number of routes before the push. The page adds one and must take it away again by
    // itself, without a pop from the test.
    const before = app.navigator.routes.length;
    await open();
    await until(() => app.navigator.routes.length === before, 'the course page to close');
    // The count alone would also fit a page that never opened; the log line shows that it opened
    // and closed because of the missing placement test.
    expect(logged('Invalid user with pt: false')).toBe(true);
  }, 60_000);

  // The view tests' set-up fails a test whose views leave a listener behind.
  it('leaves no listener on the common-event and lesson-result channels once it is gone', async () => {
    // The app supplies the surroundings, but the page is rendered on its own, outside the
    // navigator, so that `unmount` alone decides when it goes.
    await start();
    const { container, unmount } = render(
      <PCStarMapPage source="" locatingConfig={null} levelStateNotifier={new PCLevelStateNotifier()} />,
    );
    await act(() => settle());
    // Makes sure the page really drew and had its chance to listen. Unmounting an empty view would
    // prove nothing.
    expect(container.childElementCount).toBeGreaterThan(0);
    unmount();
  });

  it('leaves out its key words and tutor class while their pages do not exist', async () => {
    // Both pages exist: the table is taken as before they landed.
    await start(
      0,
      routesWithProbes().filter(([path]) => path !== WEB_VIEW_PATH && path !== GLOSSARIES_PATH),
    );
    await open();
    // An absent button means something only once its surroundings are drawn, so the unit is
    // awaited before the two checks for null.
    await until(() => document.querySelector('[data-unit-lessons]') !== null, 'the unit');
    expect(document.querySelector('[data-glossary]')).toBeNull();
    expect(document.querySelector('[data-ft-entrance]')).toBeNull();
  });

  it('leads to the unit’s key words, master class and tutor class and to the level’s mistakes, explaining a locked unit', async () => {
    // Probe pages stand at the three side paths, so the entries are drawn and can be followed
    // without running the real pages.
    await start(0, routesWithProbes(GLOSSARIES_PATH, MISTAKE_LESSONS_PATH, WEB_VIEW_PATH));
    await open();
    await until(() => document.querySelector('[data-ft-entrance]') !== null, 'the tutor entrance');
    // The name keeps its query, so comparing it checks the parameters handed to the side page as
    // well.
    const top = () => app.navigator.routes.at(-1)?.settings.name;
    // Taps, waits until another route lies on top, notes its name and pops it, so each call begins
    // and ends on the map. The name must be read before the pop, after which the map is on top
    // again.
    const tapThenBack = async (element: Element | null) => {
      TapFilterCallback.resetForTests();
      pointerTap(element as HTMLElement);
      await until(() => top() !== 'pc_star_map', 'the side page');
      const opened = top();
      await navigate(() => app.navigator.pop());
      return opened;
    };
    // The entrance is drawn from the schedule entry kept under the selected unit's id. The second
    // unit has no such entry, so the entrance is gone once that unit is selected below.
    expect(document.querySelector('[data-ft-entrance]')?.getAttribute('data-ft-entrance')).toBe('sched-food');
    expect(await tapThenBack(document.querySelector('[data-glossary="open"]'))).toBe(
      'pc_glossaries?levelId=pc-level-1&unitId=pc-unit-food',
    );
    expect(await tapThenBack(document.querySelector('[data-mistake-book]'))).toBe(
      'mistake_lesson_list?courseType=PC&levelId=pc-level-1&levelIndex=0',
    );

    // The second unit's first lesson is still locked: its key words and master class explain why.
    pointerTap(screen.getByRole('button', { name: '2' }));
    await until(() => document.querySelector('[data-glossary="locked"]') !== null, 'the locked unit');
    // Sent when the unit's list comes into view, without a tap on the master class. Level and unit
    // count from 1, so unit index 1 is sent as "2".
    expect(sentActions()).toContainEqual({
      action: 'exposure_master_class',
      params: expect.objectContaining({ level: '1', unit: '2' }),
    });
    expect(document.querySelector('[data-ft-entrance]')).toBeNull();
    // Both entries give the same text, so each tip is closed and seen to go before the next tap.
    // Otherwise the second wait could be met by the first entry's tip.
    for (const entry of ['[data-glossary="locked"]', '[data-master-class="locked"]']) {
      TapFilterCallback.resetForTests();
      pointerTap(document.querySelector(entry) as HTMLElement);
      await until(
        () =>
          screen.queryByText('You can’t learn this unit yet, please complete the previous unit first.') !==
          null,
        `the tip of ${entry}`,
      );
      pointerTap(screen.getByRole('button', { name: 'Got it' }));
      await until(() => document.querySelector('[data-lock-tip]') === null, 'the tip to close');
    }

    // Back from the master class, the level reloads at the unit it left.
    pointerTap(screen.getByRole('button', { name: '1' }));
    // The list or the detail page may open, so the pattern accepts both. The indexes in this route
    // start at 0, unlike the numbers in the analytics.
    expect(await tapThenBack(document.querySelector('[data-master-class="open"]'))).toMatch(
      /^\/master_class\/(list|detail)\?levelId=pc-level-1&unitId=pc-unit-food&levelIndex=0&unitIndex=0/,
    );
    // The text is matched as it is logged, including the two spaces after "unit:".
    await until(() => logged('select unit:  level: 0, unit: 0'), 'the reload');
  }, 60_000);

  it('swipes the unit path to its next page, selecting the page’s first unit, and the indicator brings it back', async () => {
    withSixUnits();
    await start();
    await open();
    await until(() => shownLevel() === '0', 'the first level');
    const view = document.querySelector('.pv-page-view') as HTMLElement;
    // A leftward drag in two moves, from 320 through 200 to 60, all with the same pointer id so
    // that it counts as one gesture.
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 320, clientY: 100 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 60, clientY: 100 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 60, clientY: 100 });
    // The second page begins with the unit at index 5, the sixth. Only the lesson's id is
    // compared, as its state is beside the point here.
    await until(() => (lessons()[0] ?? '').startsWith('pc-reading-types:'), 'the sixth unit’s lessons');
    // The index is that of the page being left, 0, not of the page arrived at.
    expect(sentActions()).toContainEqual({
      action: 'swipe_map',
      params: expect.objectContaining({ index: '0', level: '1' }),
    });
    expect(screen.getByRole('button', { name: 'Page 2' }).getAttribute('aria-current')).toBe('true');

    TapFilterCallback.resetForTests();
    pointerTap(screen.getByRole('button', { name: 'Page 1' }));
    await until(() => (lessons()[0] ?? '').startsWith('pc-fruit-market:'), 'the first unit’s lessons');
    expect(sentActions()).toContainEqual({
      action: 'click_star_indicator',
      params: expect.objectContaining({ index: '0' }),
    });
    // The indicator moves the same pager as a finger does, so its tap also sends a `swipe_map`,
    // this time with 1 as the page left.
    expect(sentActions()).toContainEqual({
      action: 'swipe_map',
      params: expect.objectContaining({ index: '1', level: '1' }),
    });
  }, 60_000);

  it('draws only the path’s page in view when the level is kept on the device, the others after that frame', async () => {
    withSixUnits();
    await start();
    await open();
    await until(() => shownLevel() === '0', 'the first level');
    // This first visit is there to put the level on the device. Without it the next one would wait
    // for the service and its first drawing would hold no nodes.
    await navigate(() => app.navigator.pop());

    // Counts the nodes drawn on one path page; a page that is still held back counts 0.
    const nodesOn = (page: number) =>
      document.querySelectorAll(`[data-page="${page}"] [data-unit-node]`).length;
    // The page's first frame is painted when the test says so.
    const paints: (() => void)[] = [];
    // The page draws its other path pages after this promise. Here it stays pending until the test
    // calls the stored `resolve`, so the state before the paint can be looked at.
    const afterPaint = vi
      .spyOn(AppBinding.instance.scheduler, 'afterNextPaint')
      .mockImplementation(() => new Promise((resolve) => paints.push(resolve)));
    await open();
    // Read without a wait on purpose: the kept level has to be in the drawing that the push itself
    // brings.
    expect(shownLevel()).toBe('0');
    expect([nodesOn(0), nodesOn(1)]).toEqual([5, 0]);
    // The real method returns before the held promises are released, so anything asked of the
    // scheduler from then on runs as usual.
    afterPaint.mockRestore();
    // Resolving inside an async `act` lets the promise's follow-up and the redraw it causes finish
    // before the counts below.
    await act(async () => {
      for (const paint of paints) paint();
    });
    // The second page holds the sixth unit and the level test, hence 2, and the first keeps its
    // five.
    expect(nodesOn(1)).toBe(2);
    expect(nodesOn(0)).toBe(5);
  }, 60_000);

  it('switches to a level chosen in the level chooser, and explains one that is not open over the chooser', async () => {
    await start();
    await open();
    await until(() => shownLevel() === '0', 'the first level');
    // The level's title in the app bar is the button that opens the chooser.
    pointerTap(document.querySelector('.pc-level-title') as HTMLElement);
    await until(() => document.querySelector('[data-switch-level-page]') !== null, 'the level chooser');
    const item = (index: number) => document.querySelector(`[data-level-item="${index}"]`) as HTMLElement;
    expect(item(1).hasAttribute('data-locked')).toBe(true);
    pointerTap(item(1));
    await until(
      () =>
        screen.queryByText('You can’t learn this level yet, please complete the previous level first.') !==
        null,
      'the tip',
    );
    pointerTap(screen.getByRole('button', { name: 'Got it' }));
    await until(() => document.querySelector('[data-lock-tip]') === null, 'the tip to close');
    // The tip lay over the chooser; closing it must leave the chooser open for another choice.
    expect(document.querySelector('[data-switch-level-page]')).not.toBeNull();

    // The full comparison table opens over the chooser, in the dark status-bar style, and leads back
    // to it, whose light style comes back once the table has gone.
    const lastStyle = () =>
      app.env.host.callsOf(SYSTEM_CHROME_CHANNEL, 'setSystemUIOverlayStyle').at(-1)?.args;
    TapFilterCallback.resetForTests();
    pointerTap(screen.getByText('Full test comparison table'));
    await until(() => document.querySelector('[data-pt-score-table]') !== null, 'the comparison table');
    // The style is compared by value, since what was recorded at the host need not be the same
    // object. It is awaited apart from the table because the two may not arrive together.
    await until(() => isDeepStrictEqual(lastStyle(), PvSystemOverlay.dark), 'the table’s dark status bar');
    await navigate(() => app.navigator.pop());
    await until(() => document.querySelector('[data-pt-score-table]') === null, 'the table to close');
    await until(
      () => isDeepStrictEqual(lastStyle(), PvSystemOverlay.light),
      'the chooser’s light status bar',
    );

    // Level 0 is open, so the tap is accepted. It is also the level already shown, and choosing it
    // must still close the chooser.
    pointerTap(item(0));
    await until(() => document.querySelector('[data-switch-level-page]') === null, 'the chooser to close');
    await until(() => shownLevel() === '0', 'the chosen level');
  }, 60_000);
});

describe('where the course page opened by path locates', () => {
  // A `level_index` in the query is what makes a location. Present but unreadable, as in "two", it
  // still gives one, with null for the level; absent, as in "unit_index=3", it gives null and the
  // unit is dropped. An unreadable unit becomes null on its own and leaves the level as it is.
  it.each([
    ['level_index=2&unit_index=x', { levelIndex: 2, unitIndex: null }],
    ['level_index=1&unit_index=3', { levelIndex: 1, unitIndex: 3 }],
    ['level_index=two', { levelIndex: null, unitIndex: null }],
    ['unit_index=3', null],
    ['', null],
  ])('"%s"', (query, config) => {
    const located = locatingConfigOf(new URLSearchParams(query) as unknown as ReadonlyMap<string, string>);
    // Copying into a plain object compares the fields alone; null is passed on as null, because
    // spreading it would give an empty object.
    expect(located === null ? null : { ...located }).toEqual(config);
  });
});

describe('the premium course’s main page', () => {
  it('shows its skeleton until the current level is known, then the star map, and switches to the dashboard and back', async () => {
    await start();
    // Cleared after the start and before the push, so the main page has no current level to build
    // the map from and must show the skeleton first.
    const held = UserLevelChannel.instance.notifier;
    held.value = null;
    await navigate(() => app.navigator.pushNamed('pc_star_map?level_index=0'));
    const main = () => document.querySelector('[data-pc-main]');
    expect(main()?.querySelector('[data-pc-skeleton]')).not.toBeNull();
    await until(() => document.querySelector('[data-star-map-level="0"]') !== null, 'the star map');

    // Looked up afresh for each tap, since a redraw may replace the buttons. The first leads to
    // the lessons, the second to the dashboard.
    const segments = () => [...document.querySelectorAll('[data-pc-switch] [aria-pressed]')] as HTMLElement[];
    pointerTap(segments()[1] as HTMLElement);
    await until(() => main()?.getAttribute('data-pc-main') === 'dashboard', 'the dashboard');
    await until(() => document.querySelector('[data-pc-dashboard]') !== null, 'the dashboard drawn');
    // The dashboard counts levels from 1, so the map's level "0" reads "Level.1" here.
    expect(document.querySelector('[data-dashboard-level]')?.textContent).toBe('Level.1');
    pointerTap(segments()[0] as HTMLElement);
    await until(() => main()?.getAttribute('data-pc-main') === 'lessons', 'the star map again');
    // The star map kept its state while hidden.
    expect(document.querySelector('[data-star-map-level="0"]')).not.toBeNull();
  }, 60_000);

  it('keeps the skeleton under the star map only while its level loads, also on the next visit', async () => {
    await start();
    const skeletons = () => document.querySelectorAll('[data-pc-skeleton]').length;
    await navigate(() => app.navigator.pushNamed('pc_star_map?level_index=0'));
    // Straight after the push the service has not answered, so no level is marked. Exactly one
    // skeleton is expected: the main page and the map must not both draw theirs.
    expect(shownLevel()).toBeUndefined();
    expect(skeletons()).toBe(1);
    await until(() => shownLevel() === '0', 'the level from the service');
    // The skeleton lies under the map, so one left behind could go unseen on the screen; counting
    // it in the document finds it.
    expect(skeletons()).toBe(0);
    await navigate(() => app.navigator.pop());

    await navigate(() => app.navigator.pushNamed('pc_star_map?level_index=0'));
    // Kept on the device, the level is in the page's first drawing, without the skeleton.
    expect(shownLevel()).toBe('0');
    expect(skeletons()).toBe(0);
  }, 60_000);
});
