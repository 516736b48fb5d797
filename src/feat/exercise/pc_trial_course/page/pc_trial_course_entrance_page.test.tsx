/*
 * Runs the trial entrance against a test host and a demo service, from pure level choice up to the
 * stored lesson and the opened pages. Probe pages stand in for the neighbouring routes, so the
 * route stack and the arguments handed over can be checked without running a lesson. A counting
 * fetch tells a cached course from a requested one. The tests share the app, the counter and the
 * notifier's singleton, which is why each opening zeroes the counter and the teardown resets the
 * notifier.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PTStatus } from '#/channel/model/pt_status';
import type { RouteRow } from '#/main/route/route_path_const';
import { declaredRow } from '#/main/route/route_row';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { LearnLanguageInfo, SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { hostUser, startTestApp, stopTestApp, type TestApp } from '#host/testing/app_test_env';
import { learnLanguage } from '#host/testing/module_test_env';
import { probeRoutes, probeStates } from '#host/testing/probe_page';
import { routeNames } from '#host/testing/route_names';
import { demoServiceForTests } from '#host/testing/test_service';
import users from '../../../../../server/fixtures/users.json';
import { PCTrialLevel } from '../model/pc_trial_course_content';
import { PCTrialCourseInfoNotifier } from '../notifier/pc_trial_course_info_notifier';
import { PCTrialCourseEntrancePage, suitableLevel, TRIAL_LESSON_KEY } from './pc_trial_course_entrance_page';
import { PcTrialCourseEntrance } from './pc_trial_course_entrance_route';

const ROUTES: RouteRow[] = [
  ...probeRoutes('home', 'pc_star_map', 'pc_trial_exercise'),
  declaredRow(PcTrialCourseEntrance, PCTrialCourseEntrancePage),
];
/** How often the trial course was fetched. */
let fetched = 0;
/**
 * Passes requests on to the real fetch and counts only those for the trial content. The input may
 * be a Request, whose address has to be read from `url`, or a string or URL, which `String` turns
 * into the address.
 */
const countingFetch: typeof fetch = (input, init) => {
  if (String(input instanceof Request ? input.url : input).includes('trial_course/pc/content')) fetched++;
  return globalThis.fetch(input, init);
};

let app: TestApp;
const service = demoServiceForTests();
// The notifier outlives the app, so a course left in it would spare the next test its fetch and
// upset the counts.
afterEach(() => {
  stopTestApp();
  PCTrialCourseInfoNotifier.resetForTests();
});

/**
 * Starts on the home page, then pushes the entrance. Placement status and language are set between
 * the two, because the page reads both while it loads.
 */
async function openEntrance(language: string, query = ''): Promise<void> {
  fetched = 0;
  app = await startTestApp('home', {
    routes: ROUTES,
    serviceOrigin: service.origin,
    fetch: countingFetch,
    prepare: hostUser(users[0] as Record<string, unknown>),
  });
  app.env.state.ptStatus = { everDone: false };
  learnLanguage(language);
  await act(async () => void app.navigator.pushNamed(`pc_trial_course_entrance${query}`));
}

const cards = () =>
  [...document.querySelectorAll('[data-trial-card]')].map((card) => card.getAttribute('data-trial-card'));
const middle = () =>
  document.querySelector('[data-carousel-card="middle"] [data-trial-card]')?.getAttribute('data-trial-card');

describe('the trial entrance', () => {
  const levels = [0, 1, 2, 3].map((index) => new PCTrialLevel(`L${index}`, null, index, []));
  // ELEMENTARY sets no bound of its own, so the placement result 2 decides that row; the other
  // rows have no placement test to fall back on.
  it.each([
    [SelfSelectedLevel.ADVANCED, null, 3],
    [SelfSelectedLevel.INTERMEDIATE, null, 1],
    [SelfSelectedLevel.ELEMENTARY, 2, 2],
    [SelfSelectedLevel.UNSET, null, 0],
  ])(
    'with the self-selected level %s and a placement test of %s preselects the card at %i',
    (self, pt, card) => {
      const status = pt === null ? null : new PTStatus(true, null, null, pt);
      expect(suitableLevel(levels, self, status)).toBe(card);
    },
  );

  // The bound is 0 here and the only level has index 5, so nothing matches and the starting
  // position 0 stays.
  it('preselects the first card when no level lies at or below the bound', () => {
    expect(suitableLevel([new PCTrialLevel('L5', null, 5, [])], SelfSelectedLevel.UNSET, null)).toBe(0);
  });

  it('shows a card for each level with a lesson, and starting one stores it and opens the course under the lesson', async () => {
    await openEntrance('EN', '?trial_course_from=signup');
    await waitFor(() => expect(cards()).toEqual(['trial-level-1', 'trial-level-2', 'trial-level-4']));
    expect(fetched).toBe(1);
    // A lower-case name is no enter-from: the home title shows.
    expect(screen.getByRole('heading').textContent).toBe('Get your free trial lesson!');
    expect(middle()).toBe('trial-level-1');
    expect(document.querySelector('[data-trial-grade]')?.textContent).toBe('Elementary');
    expect(screen.getAllByText('5 Minutes').length).toBeGreaterThan(0);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start Now' })));
    // The main page has to lie beneath the lesson, so that leaving the lesson leads there and not
    // straight back to the entrance.
    await waitFor(() =>
      expect(routeNames(app.navigator)).toEqual([
        'home',
        'pc_trial_course_entrance?trial_course_from=signup',
        'pc_star_map',
        'pc_trial_exercise',
      ]),
    );
    const stored = JSON.parse(AccountSharePreference.getInstance().getString(TRIAL_LESSON_KEY) ?? '{}');
    // Level and unit are stored with empty child lists; the lesson is kept once, beside them.
    expect(stored.level).toMatchObject({ id: 'trial-level-1', units: [] });
    expect(stored.unit).toMatchObject({ id: 'trial-unit-1', lessons: [] });
    expect(stored.lesson.pbString.length).toBeGreaterThan(0);
    const lesson = probeStates.get('pc_trial_exercise')?.widget.arguments as {
      basicInfo: { milestoneId: string; lessonId: string; trialInfo: { grade: number } };
    };
    expect(lesson.basicInfo).toMatchObject({ milestoneId: 'trial-level-1', lessonId: 'pc-fruit-market' });
  });

  it('shows a cached course at once, for an advanced learner on the advanced card, without asking the service', async () => {
    await openEntrance('EN');
    // Fills the shared notifier before the page is opened a second time.
    PCTrialCourseInfoNotifier.instance.value = await (async () => {
      await PCTrialCourseInfoNotifier.instance.update();
      return PCTrialCourseInfoNotifier.instance.value;
    })();
    // Taken after the update, so the last check measures the second opening alone.
    const asked = fetched;
    await act(async () => app.navigator.pop());
    // ADVANCED gives the bound 3, which puts the last card, trial-level-4, in the middle.
    UserLanguageNotifier.singleton.value = new UserLearnLanguage('EN', [
      new LearnLanguageInfo('EN', SelfSelectedLevel.ADVANCED),
    ]);
    await act(async () => void app.navigator.pushNamed('pc_trial_course_entrance'));
    await waitFor(() => expect(middle()).toBe('trial-level-4'));
    expect(fetched).toBe(asked);
  });

  it('has no cards and no error for a learner of another language', async () => {
    await openEntrance('JA');
    // The card list is empty from the start, so the test waits for the load to end before checking
    // that it stayed empty.
    await waitFor(() => expect(document.querySelector('[data-trial-entrance="settled"]')).not.toBeNull());
    expect(cards()).toEqual([]);
    expect(fetched).toBe(0);
    expect(screen.queryByText('Network Error')).toBeNull();
  });
});
