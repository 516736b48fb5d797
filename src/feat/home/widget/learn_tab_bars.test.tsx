/*
 * Exercises the learn tab's two bars, the placement-test entrance and the top app bar, along with
 * the notice tracking and the language dialog behind them. `open` starts a test app and pushes the
 * view under test. The tests then change the shared notifiers inside `act` and read what the
 * mounted view shows, what the host was asked or what was tracked. Because those notifiers are
 * singletons, each test sets the values it relies on after opening.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InvitedFriendData } from '#/feat/activity/model/invite_friend_models';
import { PTStateData, PTStateNotifier } from '#/feat/pt/pt_state_notifier';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { SelfSelectedLevel, UserLearnLanguage } from '#/model/user_learn_language';
import { ScAction } from '#/user_context/sensors/sc_action';
import { attributeMap } from '#/user_context/sensors/sensor_attr';
import { COMMON } from '#host/channels/common';
import { emptyService, navigate, startTestApp, type TestApp } from '#host/testing/app_test_env';
import { probeRoutes } from '#host/testing/probe_page';
import { viewPageRoute } from '#host/testing/view_page';
import { InviteNotifier } from '../notifier/invite_notifier';
import { LearnPageUIModel } from '../page/learn_page_ui_model';
import { TabNotifier } from '../utils/tab_notifier';
import { EntranceBar, trackShownNotice } from './entrance_bar';
import { LearnPageAppBar, noticeBadgeText } from './learn_page_app_bar';

let app: TestApp;

/**
 * Must run before a test touches `app` or the screen: it starts a new app on the home probe and
 * waits for the pushed view to settle.
 */
async function open(view: () => ReactNode): Promise<void> {
  // The level-test entrance asks for a study plan this learner has not made.
  app = await startTestApp('home', {
    routes: [...probeRoutes('home', '/notify/list'), viewPageRoute('view', view)],
    ...emptyService,
  });
  await navigate(() => app.navigator.pushNamed('view'));
}

describe('the placement-test entrance', () => {
  // The running test changes the text for EN but not for KO, whose learners are offered a survey
  // instead; the last two rows differ in language alone.
  it.each([
    ['EN', false, null, 'Test my English level'],
    ['EN', true, false, 'Proficiency test ongoing'],
    ['KO', true, false, 'Not sure where to start? Take a survey'],
  ])(
    'invites a %s learner (test running: %s, done: %s) with its text',
    async (lang, inProgress, everDone, text) => {
      await open(() => <EntranceBar />);
      // Both notifiers change while the bar is mounted, so the text also proves that it listens to
      // them rather than reading them once.
      await act(async () => {
        UserLanguageNotifier.singleton.value = new UserLearnLanguage(lang, []);
        PTStateNotifier.instance.value = new PTStateData(inProgress, null, everDone);
      });
      expect(screen.getByTestId('learn-entrance-pt').textContent).toBe(text);
    },
  );

  it('is empty once the test is done, and opens the test through the host until then', async () => {
    await open(() => <EntranceBar />);
    await act(async () => {
      UserLanguageNotifier.singleton.value = new UserLearnLanguage('EN', []);
      PTStateNotifier.instance.value = new PTStateData(false, null, false);
    });
    fireEvent.click(screen.getByTestId('learn-entrance-pt'));
    // The click starts asynchronous work that the test has no promise for, so a short real wait
    // lets the call reach the host before it is counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.env.host.callsOf(COMMON, 'goParlovaLink').length).toBe(1);
    await act(async () => {
      // Only the done flag differs from the state above, so it alone must remove the entrance.
      PTStateNotifier.instance.value = new PTStateData(false, null, true);
    });
    expect(screen.queryByTestId('learn-entrance-pt')).toBeNull();
  });
});

describe('the placement-test entrance notice', () => {
  // A test known to be not done wins, even with 30 friends invited. If it is done or unknown, the
  // invitation counts as shown below 10 friends: 9 is tracked and 10 is not.
  it.each([
    [false, 30, 'pt'],
    [null, 9, 'invitefriends'],
    [true, 0, 'invitefriends'],
    [null, 10, null],
  ])('with the test done %s and %i friends invited counts %s as shown', async (everDone, invited, notice) => {
    // The view is empty, so no entrance bar is on screen to track anything itself.
    await open(() => null);
    InviteNotifier.instance.value = new InvitedFriendData(invited);
    // Spying starts after the app has opened, which keeps calls made during the start out of the
    // list.
    const track = vi.spyOn(ScAction, 'trackAttr');
    await trackShownNotice(everDone);
    // Attributes are turned into a plain object so they can be compared by value. Comparing the
    // whole list of calls also fails on a second, unwanted record.
    expect(
      track.mock.calls.map(([attributes, id, sign]) => [
        Object.fromEntries(attributeMap(attributes)),
        id,
        sign,
      ]),
    ).toEqual(
      notice ? [[{ noticetype: notice }, 136, 'aEnglishCourse.b114.c664.view.LearnPageNoticeShow']] : [],
    );
  });
});

describe('the learn app bar', () => {
  // The rows sit on both sides of the cap: 3 + 7 = 10 gives "9+", 4 + 5 = 9 is still shown in
  // full, and 0 gives no badge.
  it.each([
    [3, 7, '9+'],
    [4, 5, '9'],
    [0, 0, null],
  ])('shows %i official and %i other unread notices as %s', (official, other, text) => {
    expect(noticeBadgeText(official + other)).toBe(text);
  });

  it('fades its background only, follows the unread counts and the language, and opens the notices', async () => {
    const uiModel = new LearnPageUIModel(0);
    let opened = 0;
    await open(() => <LearnPageAppBar uiModel={uiModel} onOpenNotices={() => opened++} />);
    await act(async () => {
      // 32 is halfway through the fade, hence the opacity of 0.5 expected below.
      uiModel.onScroll(32);
      // The count is changed in place, which the notifier cannot notice, so `update()` has to
      // follow to redraw the badge.
      TabNotifier.instance.value.unreadOfficialCount = 2;
      TabNotifier.instance.update();
    });
    expect(screen.getByTestId('learn-app-bar-background').style.opacity).toBe('0.5');
    expect(screen.getByTestId('learn-notice-badge').textContent).toBe('2');
    // The button's name says the count it shows.
    expect(screen.getByRole('button', { name: 'Notices 2' })).toBe(screen.getByTestId('learn-notice'));
    fireEvent.click(screen.getByTestId('learn-notice'));
    expect(opened).toBe(1);
    // The starting language is read rather than assumed, and the next step picks one that is sure
    // to differ from it.
    const before = screen.getByTestId('learn-language-icon').dataset.lang;
    await act(async () => {
      UserLanguageNotifier.singleton.value = new UserLearnLanguage(before === 'EN' ? 'DE' : 'EN', []);
    });
    expect(screen.getByTestId('learn-language-icon').dataset.lang).not.toBe(before);
  });
});

describe('the language switch', () => {
  // Looks the rows up afresh on each call, since the same dialog first lists languages and then
  // levels; a stored list would hold the rows of the earlier step.
  const rows = () => [...screen.getByRole('dialog').querySelectorAll<HTMLButtonElement>('.pv-collect-item')];

  it('opens from the arrow, changes the language, then asks for the level of a language without one', async () => {
    await open(() => <LearnPageAppBar uiModel={new LearnPageUIModel(0)} onOpenNotices={() => {}} />);
    const sent: string[] = [];
    // Replaces the session so that language requests are collected in `sent` instead of leaving
    // the test. It has to be in place before the first language change.
    UserLanguageNotifier.setSession({
      profileLanguage: () => null,
      send: async (request) => void sent.push(JSON.stringify(request)),
      storeInUser: async () => {},
    });
    await act(async () => {
      // The empty list means no level is recorded for any language, which is what makes the dialog
      // ask for one after the switch.
      UserLanguageNotifier.singleton.value = new UserLearnLanguage('EN', []);
    });
    fireEvent.click(screen.getByTestId('learn-language-arrow'));
    // The dialog's code is loaded on the first opening, so its text has to be waited for.
    await screen.findByText('Which language would you like to learn?');
    // English is missing because it is the current language, and no row starts out pressed.
    expect(rows().map((row) => [row.textContent, row.getAttribute('aria-pressed')])).toEqual([
      ['Japanese', 'false'],
      ['Korean', 'false'],
      ['German', 'false'],
      ['French', 'false'],
      ['Spanish', 'false'],
    ]);
    // The first row is Japanese, as the list above has just confirmed.
    await act(async () => rows()[0]?.click());
    await screen.findByText('Do you know any Japanese?');
    // The language has already changed while the level question is still open, so it does not
    // depend on an answer.
    expect(UserLanguageNotifier.singleton.currLang).toBe('JA');
    await act(async () => rows()[0]?.click());
    // The dialog does not vanish with the tap; this real wait gives it time to close before its
    // absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first level row stands for `ELEMENTARY`. Two requests are expected across the two
    // choices, so a choice that is not sent, or is sent twice, changes the count.
    expect([UserLanguageNotifier.singleton.value.level, sent.length]).toEqual([
      SelfSelectedLevel.ELEMENTARY,
      2,
    ]);
  });
});
