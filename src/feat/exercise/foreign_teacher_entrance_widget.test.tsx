/*
 * Tests the tutor card at three levels: the tracker that counts shows and clicks, the function
 * that builds the detail address, and the rendered card. Before each test a host is installed and
 * `ScAction.trackAttr` is replaced by a stub that collects each event's sign into `signs`, so the
 * tracker tests can count and compare events. Zone, configured pages, routes and user are shared
 * state: a test sets what it needs before the call or the render, and the zone and the routes are
 * put back afterwards.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { WEB_VIEW_PATH } from '#/common/route/web_view_path';
import { UserManager } from '#/common/user/user_manager';
import { RoutePathConst } from '#/main/route/route_path_const';
import { User } from '#/model/user';
import { PvTimeZoneManager } from '#/services/device_info/pv_time_zone_manager';
import { ScAction } from '#/user_context/sensors/sc_action';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, resetModule } from '#host/testing/module_test_env';
import { routesWithProbes } from '#host/testing/probe_page';
import {
  ForeignTeacherEntrancePosition,
  ForeignTeacherEntranceWidget,
  ForeignTeacherEntranceWidgetTracker,
  tutorScheduleDetailUrl,
} from './foreign_teacher_entrance_widget';

const { PC_STAR_MAP, PC_REPORT } = ForeignTeacherEntrancePosition;
let env: SimulatedEnvironment;
let signs: unknown[];

beforeEach(() => {
  env = installTestHost();
  signs = [];
  // Keeps only the third argument, the event's sign, so `signs.length` is the number of events
  // tracked so far in the test.
  vi.spyOn(ScAction, 'trackAttr').mockImplementation((_attributes, _id, sign) => {
    signs.push(sign);
    return new Map();
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The address tests set a zone; left in place, it would choose the region for later tests.
  PvTimeZoneManager.localTimezone = null;
  resetModule();
});

describe('the tutor card’s show events', () => {
  it('counts one show per appearance above 110 points, re-armed only once the card has left entirely', () => {
    const tracker = new ForeignTeacherEntranceWidgetTracker('sched-food', 'Food');
    // Feeds one visible size to the same tracker and returns the running total of events, so the
    // expected array reads as the count after each step.
    const seen = (height: number, width = 343) => {
      tracker.trackShowIfNeed({ width, height }, PC_STAR_MAP);
      return signs.length;
    };
    // 100 is too little and 120 counts the first show; 180 and 3 change nothing while the flag is
    // set. Only 0 by 0 re-arms it, then 90 is again too little and 111 counts the second show.
    expect([seen(100), seen(120), seen(180), seen(3), seen(0, 0), seen(90), seen(111)]).toEqual([
      0, 1, 1, 1, 1, 1, 2,
    ]);
  });

  it('signs its events by where the card stands', () => {
    for (const position of [PC_STAR_MAP, PC_REPORT]) {
      // Each position gets a new tracker: a shared one would still hold the flag of the first show
      // and skip the second.
      const tracker = new ForeignTeacherEntranceWidgetTracker('sched-food', null);
      tracker.trackShowIfNeed({ width: 343, height: 200 }, position);
      tracker.trackClickIfNeed(position);
    }
    expect(signs).toEqual([
      'achatroom.b682.view.ViewLessonCardRecommendation',
      'achatroom.b682.click.ClickLessonCardRecommendation',
      'achatroom.b682.c683.view.ViewLessonCardRecommendation',
      'achatroom.b682.c683.click.ClickLessonCardRecommendation',
    ]);
  });
});

describe('the schedule’s detail address', () => {
  it.each([
    [
      'keeps the configured path and puts only its own query',
      'Asia/Tokyo',
      { 'tutorScheduleDetail.Asia': 'https://web.parlova.example/tutor/detail?lang=ja&code=old' },
      'https://web.parlova.example/tutor/detail?webviewFitMode=immersion&navigationStyle=dark&bgColor=ffffff&detailEntry=tutor_recommend&code=sched+food',
    ],
    [
      'takes the American address in an American zone',
      'America/New_York',
      {
        'tutorScheduleDetail.US': 'https://us.parlova.example/d',
        'tutorScheduleDetail.Asia': 'https://web.parlova.example/d',
      },
      'https://us.parlova.example/d?webviewFitMode=immersion&navigationStyle=dark&bgColor=ffffff&detailEntry=tutor_recommend&code=sched+food',
    ],
    ['opens nothing without an address', 'Asia/Tokyo', {}, null],
    [
      'refuses a plain http address',
      'Asia/Tokyo',
      { 'tutorScheduleDetail.Asia': 'http://web.parlova.example/d' },
      null,
    ],
    [
      'refuses a host of another domain',
      'Asia/Tokyo',
      { 'tutorScheduleDetail.Asia': 'https://evil.test/d' },
      null,
    ],
  ])('%s', async (_case, zone, pages, expected) => {
    // The zone picks which field is asked for, and `webPages` holds the answers by field name. In
    // the first row `lang=ja` and `code=old` vanish with the replaced query, and the space in the
    // code is written as a plus.
    PvTimeZoneManager.localTimezone = zone;
    env.state.webPages = pages;
    expect(await tutorScheduleDetailUrl('sched food')).toBe(expected);
  });
});

describe('the tutor card', () => {
  it('is left out while the web page its lesson opens in cannot be opened', () => {
    // Without the web page's row `opensPage` is false, and the card renders nothing.
    RoutePathConst.replaceRowsForTests(routesWithProbes().filter(([path]) => path !== WEB_VIEW_PATH));
    // Registered before the render, so the route table is restored even when an expectation below
    // fails.
    onTestFinished(() => RoutePathConst.resetForTests());
    const { container } = render(
      <ForeignTeacherEntranceWidget code="c" title="Food" position={PC_STAR_MAP} />,
    );
    expect(container.querySelector('[data-ft-entrance]')).toBeNull();
  });

  it.each([
    ['nyra', 'images/bg_foreign_teacher_nyra_avatar.png'],
    ['mirel', 'images/bg_foreign_teacher_mirel_avatar.png'],
  ])('shows the picture of the persona "%s"', (persona, picture) => {
    RoutePathConst.replaceRowsForTests(routesWithProbes(WEB_VIEW_PATH));
    onTestFinished(() => RoutePathConst.resetForTests());
    // Set before the render, because the picture is chosen from the current user while the card
    // renders.
    UserManager.get().user = User.fromJson({ login: 'amy', userInfoModel: { nyraTeacherName: persona } });
    const { container } = render(
      <ForeignTeacherEntranceWidget code="c" title="Food" localizedTitle="Food" position={PC_STAR_MAP} />,
    );
    // Only the mirel row proves that the persona is read, since the nyra picture is also the
    // fallback for other values.
    expect(container.querySelector('[data-avatar]')?.getAttribute('data-avatar')).toBe(picture);
    // A localized title equal to the title shows once.
    expect(container.textContent?.match(/Food/g)).toHaveLength(1);
  });
});
