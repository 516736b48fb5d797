/*
 * Runs the placement-test banner inside a test app, on a bare page that supplies the report
 * environment. Each test goes through `openBanner`, which sets the host's test state, stubs the
 * study plan and opens the page; the assertions then read the DOM, the recorded host calls and the
 * tracking spy. The cases cover the three visible states with their links, the empty state, and
 * the refresh when the page returns to the top. The app is shared through a module variable, so
 * the helpers work only after `openBanner` has started it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BasePageState } from '#/common/base/base_page_state';
import { StudyPlanApi } from '#/feat/premium_course/api/study_plan_api';
import type { RouteRow } from '#/main/route/route_path_const';
import { StudyPlanResponse } from '#/model/study_plan';
import { LessonKind } from '#/model/user_action_event';
import { StatefulWidget } from '#/toolkit/state';
import { ScAction } from '#/user_context/sensors/sc_action';
import { EnterFromAttr } from '#/user_context/sensors/sensor_attr';
import { startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { userActions } from '#host/testing/lesson_driver';
import { learnLanguage } from '#host/testing/module_test_env';
import { probeRoutes, probeState } from '#host/testing/probe_page';
import { IpaTipProvider } from '../utils/ipa_table';
import { PtBannerWidget } from './pt_banner_widget';
import { ReportEnvironmentProvider } from './report_environment';

const ENTER_FROM = new Map<LessonKind, EnterFromAttr>([
  [LessonKind.SPEAK_COURSE, EnterFromAttr.SPEAKING_REPORT],
  [LessonKind.VIDEO_COURSE, EnterFromAttr.ZENTO_VIDEO_REPORT],
]);

/** A report page of one kind of lesson holding only the banner. */
class BannerPage extends StatefulWidget {
  constructor(readonly kind: LessonKind) {
    super();
  }

  createState(): BannerPageState {
    return new BannerPageState();
  }
}

class BannerPageState extends BasePageState<BannerPage> {
  build(): ReactNode {
    const kind = this.widget.kind;
    return (
      <ReportEnvironmentProvider
        value={{
          ipaTipProvider: new IpaTipProvider(),
          lessonKind: kind,
          // The banner reads only `lessonKind` from the environment; the other entries just
          // complete its shape.
          doUserAction: () => {},
          themeColor: '',
        }}
      >
        <PtBannerWidget enterFrom={ENTER_FROM.get(kind) ?? EnterFromAttr.SPEAKING_REPORT} />
      </ReportEnvironmentProvider>
    );
  }
}

const ROUTES: RouteRow[] = [
  ...probeRoutes('home', 'cover'),
  ['speak', 'BannerPage', () => new BannerPage(LessonKind.SPEAK_COURSE)],
  ['video', 'BannerPage', () => new BannerPage(LessonKind.VIDEO_COURSE)],
];

let app: TestApp;
// Spies are restored before the app stops, and the result is returned so that the runner waits for
// the shutdown if it is asynchronous.
afterEach(() => {
  vi.restoreAllMocks();
  return stopTestApp();
});

/**
 * `isDefault` is the one plan field that decides the status; the goal level stays fixed.
 */
const planOf = (isDefault: boolean) => StudyPlanResponse.fromJson({ goalLevelIndex: 3, isDefault });

/**
 * The host state and both spies must be in place before the route is pushed, because the banner
 * sends its first request as the page comes up.
 */
async function openBanner(route: string, everDone: boolean, inProgress: boolean, isDefault: boolean) {
  app = await startTestApp('home', { routes: ROUTES });
  learnLanguage('EN');
  app.env.state.ptStatus = { ...app.env.state.ptStatus, everDone };
  app.env.state.ptInProgress = inProgress;
  const getPlan = vi.spyOn(StudyPlanApi.impl, 'getPlan').mockResolvedValue(planOf(isDefault));
  const tracked = vi.spyOn(ScAction, 'trackAttr');
  // `void` drops the promise of `pushNamed`, so `act` does not wait on it.
  await act(async () => void app.navigator.pushNamed(route));
  await waitFor(() => expect(getPlan).toHaveBeenCalled());
  // The call to `getPlan` alone does not mean its answer has been applied. This empty `act` lets
  // the pending promises and the render settle; otherwise a test expecting no banner could pass on
  // the initial empty state.
  await act(async () => undefined);
  return { getPlan, tracked };
}

/** The tracking calls that hand over only an enter-from attribute: the banner's own. */
const bannerTracks = (tracked: MockInstance<typeof ScAction.trackAttr>) =>
  tracked.mock.calls.filter(
    ([attributes]) => attributes.length === 1 && attributes[0] instanceof EnterFromAttr,
  );

const banner = () => document.querySelector<HTMLElement>('[data-pt-banner]');
/**
 * The arguments are kept as JSON text, so a test can look for a link without knowing the shape of
 * the call.
 */
const links = () =>
  app.env.host.calls
    .filter((call) => call.method === 'goParlovaLink')
    .map((call) => JSON.stringify(call.args));

describe('the placement-test banner', () => {
  // The flags lead to the status in each row: not done and not running gives `status1`, running
  // gives `status2` whatever the plan, and done with a default plan gives `status3`.
  it.each([
    [
      'speak',
      false,
      false,
      true,
      'status1',
      '5-min English Test',
      'Start',
      'internal/pt_exercise?enter_from=speak_course_report&is_first=true&restart=false',
      'speak_course_report',
    ],
    [
      'video',
      false,
      true,
      false,
      'status2',
      'English Test (Ongoing)',
      'Continue',
      'internal/pt_exercise?enter_from=videowork_report&is_first=true&restart=false',
      'videowork_report',
    ],
    [
      'speak',
      true,
      false,
      true,
      'status3',
      'Get your personalized study plan based on your test result',
      'Got it',
      'internal/study_plan?enteryFrom=speak_course_report',
      'speak_course_report',
    ],
  ] as const)(
    'on the %s report (test done %s, running %s, default plan %s) shows %s and opens its link',
    async (route, everDone, inProgress, isDefault, status, title, button, link, source) => {
      await openBanner(route, everDone, inProgress, isDefault);
      const card = await waitFor(() => {
        expect(banner()?.getAttribute('data-pt-banner')).toBe(status);
        return banner() as HTMLElement;
      });
      // The title and the button are neighbouring spans with no space between them, so the first
      // row reads "5-min English TestStart".
      expect(card.textContent).toBe(`${title}${button}`);
      await act(async () => fireEvent.click(card));
      await waitFor(() => expect(links().join()).toContain(link));
      // Matching against a one-element array also demands exactly one `click_pt` action. The state
      // is the last character of the status, so `status2` is reported as "2".
      expect(userActions(app.env, 'click_pt')).toMatchObject([
        { pageName: 'pt_entrance', category: 'PT', params: { source, state: status.slice(-1) } },
      ]);
    },
  );

  it('shows nothing once the learner has a result and a plan of their own', async () => {
    // The test is marked as running too, which shows that a finished test takes precedence.
    const { tracked } = await openBanner('speak', true, true, false);
    expect(banner()).toBeNull();
    expect(bannerTracks(tracked)).toEqual([]);
  });

  it('asks again each time its page is back on top, tracks its first appearance once, and keeps its state when a refresh fails', async () => {
    const { getPlan, tracked } = await openBanner('speak', false, false, true);
    await waitFor(() => expect(banner()?.getAttribute('data-pt-banner')).toBe('status1'));

    // Covers the banner's page and uncovers it again, which resumes the page and sets off one more
    // refresh.
    const coverAndReturn = async () => {
      await act(async () => void app.navigator.pushNamed('cover'));
      await act(async () => probeState('cover').close());
    };
    // Changed before the round trip, so the refresh on return is the one that sees it.
    app.env.state.ptInProgress = true;
    await coverAndReturn();
    await waitFor(() => expect(banner()?.getAttribute('data-pt-banner')).toBe('status2'));
    expect(getPlan).toHaveBeenCalledTimes(2);

    // Rejects the third request only. The failed refresh assigns no status, so the banner keeps
    // `status2`.
    getPlan.mockRejectedValueOnce(new Error('offline'));
    await coverAndReturn();
    await waitFor(() => expect(getPlan).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    expect(banner()?.getAttribute('data-pt-banner')).toBe('status2');

    // Nothing is clicked in this test, since a tap tracks the same attribute. Three refreshes and
    // two visible states must still leave a single entry.
    const shows = tracked.mock.calls.filter(
      ([attributes]) => attributes[0] === EnterFromAttr.SPEAKING_REPORT,
    );
    expect(shows).toHaveLength(1);
  });
});
